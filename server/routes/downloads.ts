/*
 * Update packages for the download page, in the two forms a real file host may use:
 *
 *   GET /downloads/scorvane-<version>.apk          with a Content-Length
 *   GET /downloads/chunked/scorvane-<version>.apk  chunked, without a Content-Length
 *
 * <version> is digits and dots, e.g. 1.1.0. The bytes are a fake package, the same for a version
 * on every run, so a download can be checked byte for byte; nothing can install it. Both forms
 * come in several pieces with short pauses, so a download page's progress has time to move.
 * Point "mobile_update_download_url_android" at one of them to offer it.
 */
import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';

import { Type } from '@sinclair/typebox';
import type { FastifyReply } from 'fastify';

import { binaryReplies, Input, type RouteModule } from '../api';
import { HttpError } from '../http';

export const PACKAGE_BYTES = 320 * 1024;
const PACKAGE_PIECES = 8;
const PAUSE_MS = 120;
const PACKAGE_NAME = /^scorvane-(\d{1,6}(?:\.\d{1,6}){0,3})\.apk$/;
const APK_TYPE = 'application/vnd.android.package-archive';

/** The fake package of `version`: a header naming it, then noise seeded by the version. */
function makePackage(version: string): Buffer {
  const bytes = Buffer.alloc(PACKAGE_BYTES);
  const header = bytes.write(`SCORVANE FAKE UPDATE PACKAGE ${version}\n`, 'latin1');
  // FNV-1a of the version seeds a xorshift32: cheap, and different for every version.
  let state = 0x811c9dc5;
  for (const char of version) state = Math.imul(state ^ char.charCodeAt(0), 0x01000193) >>> 0;
  for (let i = header; i < PACKAGE_BYTES; i += 1) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    bytes[i] = state & 0xff;
  }
  return bytes;
}

/** The package in pieces with a pause before each but the first; stops when the client goes. */
function pacedPieces(bytes: Buffer): Readable {
  const size = Math.ceil(bytes.length / PACKAGE_PIECES);
  async function* pieces(): AsyncGenerator<Buffer> {
    for (let start = 0; start < bytes.length; start += size) {
      if (start > 0) await sleep(PAUSE_MS);
      yield bytes.subarray(start, start + size);
    }
  }
  return Readable.from(pieces());
}

// Made once per version and shared by every download of it; only read from, never written.
const madePackages = new Map<string, Buffer>();
const KEPT_PACKAGES = 8;

function packageBytes(version: string): Buffer {
  let bytes = madePackages.get(version);
  if (bytes === undefined) {
    bytes = makePackage(version);
    // Any version in the pattern is served, so only the latest few are kept.
    const oldest = madePackages.keys().next().value;
    if (madePackages.size >= KEPT_PACKAGES && oldest !== undefined) madePackages.delete(oldest);
    madePackages.set(version, bytes);
  }
  return bytes;
}

function readVersion(name: string): string {
  const match = PACKAGE_NAME.exec(name);
  if (match === null) throw new HttpError(404, 'Package not found.');
  return match[1];
}

function sendPackage(reply: FastifyReply, name: string, withLength: boolean): FastifyReply {
  const bytes = packageBytes(readVersion(name));
  reply
    .header('Content-Type', APK_TYPE)
    .header('Content-Disposition', `attachment; filename="${name}"`)
    .header('Cache-Control', 'no-store');
  // A stream goes out chunked unless its length is announced.
  if (withLength) reply.header('Content-Length', String(bytes.length));
  return reply.send(pacedPieces(bytes));
}

const schema = {
  tags: ['downloads'],
  params: Input({ name: Type.String({ maxLength: 100 }) }),
  response: binaryReplies(APK_TYPE),
};

export const downloadRoutes: RouteModule = (api) => {
  api.get('/downloads/:name', { schema }, async (request, reply) => sendPackage(reply, request.params.name, true));
  api.get('/downloads/chunked/:name', { schema }, async (request, reply) => sendPackage(reply, request.params.name, false));
};
