/** @jest-environment node */
import { createHash } from 'node:crypto';
import { access, mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import PAGE_READ_TABLE from '@/app/firstReads.json';
import { ADMIN, anExport, chunkFiles, COMMON, ENTRY, JS_DIR, RUNTIME, scriptTags, writeExport } from '@/test/webExportFixture';

import { finishExport } from './exportWeb.mjs';

/**
 * The trailing slash and the /media path are there to be dropped: the tests below expect the
 * backend without its slash and the avatar store as a bare origin.
 */
const BUILD = { apiBaseUrl: 'https://api.scorvane.test/', avatarStoreUrl: 'http://127.0.0.1:9000/media', developmentHostsAllowed: false };

let dir: string;

beforeEach(async () => {
  // Each test needs its own folder, because finishExport renames, deletes and rewrites the files
  // of the export in place.
  dir = await mkdtemp(path.join(os.tmpdir(), 'scorvane-finish-'));
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('finishExport', () => {
  it('leaves index.html loading the entry alone, preloading the area chunks, under a policy that allows its own inline script', async () => {
    await writeExport(dir, anExport());

    await finishExport(dir, BUILD);

    const html = await readFile(path.join(dir, 'index.html'), 'utf8');
    const files = await chunkFiles(dir);
    // The fold renames a changed chunk after the MD5 of its new content, so the names are found by
    // pattern, 32 hex digits, and not known beforehand.
    const entry = files.find((file) => /^entry-[0-9a-f]{32}\.js$/.test(file));
    const member = files.find((file) => /^memberPages-[0-9a-f]{32}\.js$/.test(file));
    expect([...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1])).toEqual([`${JS_DIR}${entry}`]);
    // Matches only script tags without attributes, so the entry's tag, which has a src, is not
    // counted.
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
    expect(inline).toHaveLength(1);
    expect(inline[0]).toContain(`${JS_DIR}${member}`);
    // The start-up reads go to the build's backend, the page's own from the app's table.
    expect(inline[0]).toContain('"https://api.scorvane.test"');
    expect(inline[0]).toContain(JSON.stringify(PAGE_READ_TABLE));
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
    // A browser runs the inline script only if this hash fits its exact text, so any edit to the
    // script after the hash is taken would block it.
    expect(policy).toContain(`script-src 'self' 'sha256-${createHash('sha256').update(inline[0]).digest('base64')}'`);
    // The closing semicolon ends the directive, so an extra source after these, such as a
    // development host, would fail here.
    expect(policy).toContain("connect-src 'self' data: blob: https: https://api.scorvane.test http://127.0.0.1:9000;");
    await expect(access(path.join(dir, 'index.html.br'))).resolves.toBeUndefined();
    await expect(access(path.join(dir, 'index.html.gz'))).resolves.toBeUndefined();
  });

  const withoutAdmin = () => Object.fromEntries(Object.entries(anExport()).filter(([name]) => name !== ADMIN));

  // In the first case the fold removes the runtime and common tags but leaves /analytics.js beside
  // the entry, hence "loads 2".
  it.each<readonly [string, () => Record<string, string>, RegExp]>([
    [
      'index.html loads a script the fold does not know',
      () => ({ ...anExport(), 'index.html': `<html><head>${scriptTags([RUNTIME, COMMON, ENTRY])}<script src="/analytics.js"></script></head></html>` }),
      /index\.html must load exactly one script, the entry; it loads 2/,
    ],
    ['the build has no admin area chunk', withoutAdmin, /The build should hold one adminPages chunk; it holds 0/],
  ])('stops the build when %s', async (_case, files, message) => {
    await writeExport(dir, files());

    // Matching the message keeps a failure for some other reason from passing as the expected one.
    await expect(finishExport(dir, BUILD)).rejects.toThrow(message);
  });
});
