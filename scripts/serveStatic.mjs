// The static server of the exported web build, serving it as a production host would, on
// Fastify with @fastify/static and @fastify/helmet:
//   - text files compressed, brotli where the browser accepts it and gzip otherwise, from the
//     copies the export writes beside them (a file without a copy goes out as it is);
//   - the content-hashed files under _expo/static/ and assets/ cached for a year as immutable;
//     everything else (index.html, the fonts) revalidated on every use, answered 304 when unchanged;
//   - every other path answers index.html (the router draws the page), except the build's own
//     folders and file names, which answer 404 rather than a page in place of a script;
//   - GET and HEAD only, and only to this machine's names (see server/hostNames.mjs);
//   - the build's content security policy (webPolicy.mjs) and the usual hardening headers.
// The validators are kept here, not in @fastify/send: its entity tag is weak and the same for
// two codings of one file whenever their sizes and times agree, while each coding of a file must
// have its own tag, and If-Match and If-Range need a strong one. So each response carries
// `"<size>-<mtime>-<coding>"`, and the preconditions are judged against that tag as RFC 9110
// orders them.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import helmet from '@fastify/helmet';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { isOwnHost, readAllowedHosts } from '../server/hostNames.mjs';
import { inlineScriptHashes, policyDirectives, readPolicy } from './webPolicy.mjs';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const HASHED_DIRS = ['_expo/static/', 'assets/'];
// Missing files here are missing files, not routes of the app.
const BUILD_DIRS = ['/_expo/', '/assets/', '/fonts/'];
const FILE_TYPES = new Set(['.js', '.css', '.map', '.json', '.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg', '.ico', '.ttf', '.otf', '.woff', '.woff2', '.txt', '.xml', '.webmanifest']);
const ALLOW = 'GET, HEAD';

const FILE = Symbol('file');
const CONDITIONS = Symbol('conditions');
const POLICY = Symbol('policy');

/** The conditional headers this server judges itself, taken off the request before send sees them. */
function takeConditions(headers) {
  const conditions = {
    ifMatch: headers['if-match'],
    ifNoneMatch: headers['if-none-match'],
  };
  delete headers['if-match'];
  delete headers['if-none-match'];
  // A server ignores If-Unmodified-Since beside If-Match and If-Modified-Since beside
  // If-None-Match; send's date checks then see only the date fields that count.
  if (conditions.ifMatch !== undefined) delete headers['if-unmodified-since'];
  if (conditions.ifNoneMatch !== undefined) delete headers['if-modified-since'];
  // If-Range would need this server's tag before the range is cut; the whole file is a valid
  // answer to any If-Range, so a conditional range is answered in full.
  if (headers['if-range'] !== undefined) {
    delete headers['if-range'];
    delete headers.range;
  }
  return conditions;
}

/** The entity tags of an If-Match or If-None-Match list, or '*'. */
function entityTags(field) {
  if (field.trim() === '*') return '*';
  return [...field.matchAll(/(W\/)?"([^"]*)"/g)].map((match) => ({ weak: Boolean(match[1]), opaque: match[2] }));
}

/** Whether `field` lists `tag` (strong and unquoted): strong comparison for If-Match, weak for If-None-Match. */
function listsTag(field, tag, { strong }) {
  const tags = entityTags(field);
  if (tags === '*') return true;
  return tags.some((listed) => listed.opaque === tag && !(strong && listed.weak));
}

/** Only the codings offered stay in Accept-Encoding, so the plugin picks among them. */
function offeredOnly(acceptEncoding, encodings) {
  const kept = String(acceptEncoding)
    .split(',')
    .filter((part) => {
      const coding = part.split(';')[0].trim().toLowerCase();
      // The plugin reads "*" as gzip.
      return encodings.includes(coding) || coding === 'identity' || (coding === '*' && encodings.includes('gzip'));
    });
  return kept.join(',');
}

/**
 * Serves `root` on `host:port` (0 = a free port); resolves with its URL and `close`. `encodings`
 * are the compressions offered, in order of preference: brotli then gzip unless given
 * (`['gzip']` for gzip only, `[]` for none). `allowedHosts` are host names answered besides this
 * machine's own; SCORVANE_ALLOWED_HOSTS unless given.
 * @param {{ root: string, port?: number, host?: string, encodings?: ('br' | 'gzip')[], allowedHosts?: string[] }} options
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function serveStatic({
  root,
  port = 0,
  host = '127.0.0.1',
  encodings = ['br', 'gzip'],
  allowedHosts = readAllowedHosts(process.env),
}) {
  const base = path.resolve(root);
  const app = Fastify({ logger: false, forceCloseConnections: true, routerOptions: { maxParamLength: 4096 } });

  // The policy follows the build in the folder (which the browser suite fills after the server
  // has started), read again whenever index.html changes.
  let policyCache = { key: '', directives: policyDirectives() };
  const buildPolicy = async () => {
    const indexFile = path.join(base, 'index.html');
    const info = await stat(indexFile).catch(() => null);
    const key = info ? `${info.size}:${info.mtimeMs}` : '';
    if (key !== policyCache.key) {
      const html = info ? await readFile(indexFile, 'utf8') : '';
      const fallback = policyDirectives({ scriptHashes: inlineScriptHashes(html) });
      policyCache = { key, directives: { ...fallback, ...readPolicy(html) } };
    }
    return policyCache.directives;
  };

  app.addHook('onRequest', async (request, reply) => {
    reply.raw[POLICY] = await buildPolicy();
  });
  const fromBuild = (name) => [(_req, res) => res[POLICY][name].join(' ')];
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        ...Object.fromEntries(Object.keys(policyDirectives()).map((name) => [name, fromBuild(name)])),
        'frame-ancestors': ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    // Served over plain HTTP on this machine, where a browser ignores it anyway.
    strictTransportSecurity: false,
  });

  app.addHook('onRequest', async (request, reply) => {
    if (!isOwnHost(request.headers.host, allowedHosts)) {
      return reply.code(421).type('text/plain; charset=utf-8').send('This server answers only to the names of this machine.');
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(405).header('allow', ALLOW).type('text/plain; charset=utf-8').send('Method not allowed.');
    }
    reply[CONDITIONS] = takeConditions(request.headers);
    if (encodings.length > 0 && request.headers['accept-encoding'] !== undefined) {
      request.headers['accept-encoding'] = offeredOnly(request.headers['accept-encoding'], encodings);
    }
  });

  await app.register(fastifyStatic, {
    root: base,
    preCompressed: encodings.length > 0,
    // Cache-Control and the entity tag are set below, per file and per coding.
    cacheControl: false,
    etag: false,
    setHeaders: (reply, file, info) => {
      const relative = path.relative(base, file).split(path.sep).join('/');
      reply.header('cache-control', HASHED_DIRS.some((dir) => relative.startsWith(dir)) ? IMMUTABLE : 'no-cache');
      reply[FILE] = info;
    },
  });

  // The tag needs the coding, which the plugin sets after setHeaders; the preconditions need the tag.
  app.addHook('onSend', async (request, reply, payload) => {
    const info = reply[FILE];
    if (info === undefined) return payload;
    const coding = String(reply.getHeader('content-encoding') ?? 'identity');
    const tag = `${info.size.toString(36)}-${Math.round(info.mtimeMs * 1000).toString(36)}-${coding}`;
    reply.header('etag', `"${tag}"`);
    const { ifMatch, ifNoneMatch } = reply[CONDITIONS] ?? {};
    let status = null;
    if (ifMatch !== undefined && !listsTag(ifMatch, tag, { strong: true })) status = 412;
    else if (ifNoneMatch !== undefined && listsTag(ifNoneMatch, tag, { strong: false })) status = 304;
    if (status === null) return payload;
    payload?.destroy?.();
    reply.code(status);
    for (const name of ['content-length', 'content-range', 'accept-ranges']) reply.removeHeader(name);
    if (status === 304) {
      for (const name of ['content-type', 'content-encoding']) reply.removeHeader(name);
      return null;
    }
    reply.removeHeader('content-encoding');
    reply.header('content-type', 'text/plain; charset=utf-8');
    return 'Precondition failed.';
  });

  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    const isFile = BUILD_DIRS.some((dir) => urlPath.startsWith(dir)) || FILE_TYPES.has(path.posix.extname(urlPath).toLowerCase());
    const index = await stat(path.join(base, 'index.html')).catch(() => null);
    if (isFile || !index?.isFile()) return reply.code(404).type('text/plain; charset=utf-8').send('Not found.');
    return reply.sendFile('index.html');
  });

  await app.listen({ port, host });
  const url = `http://${host === '127.0.0.1' ? 'localhost' : host}:${app.server.address().port}`;
  return { url, close: () => app.close() };
}
