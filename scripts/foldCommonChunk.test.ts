/** @jest-environment node */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import {
  anExport,
  chunkFiles,
  COMMON,
  define,
  ENTRY,
  type ExportOverrides,
  JS_DIR as JS,
  MEMBER,
  readChunk,
  RUNTIME,
  scriptTags,
  writeExport,
} from '@/test/webExportFixture';

import { foldCommonChunk } from './foldCommonChunk.mjs';

/**
 * Each test writes a small web export into its own temporary directory, runs foldCommonChunk over
 * it, and judges the result by the returned names and by the chunks and index.html left on disk.
 * The tests cover a full fold, inputs that must reject with a message naming the chunk or page at
 * fault, and a build with nothing to fold.
 */
let dir: string;

// The fold rewrites and removes files in place, so no two tests may share a directory.
beforeEach(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'scorvane-fold-'));
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('foldCommonChunk', () => {
  it('gives each chunk the shared modules it needs, and leaves index.html loading the entry alone', async () => {
    await writeExport(dir, anExport());

    // The returned list holds only the area chunk that took in shared modules, here memberPages.
    await expect(foldCommonChunk(dir)).resolves.toEqual([expect.stringMatching(/^memberPages-/)]);

    const files = await chunkFiles(dir);
    expect(files).toHaveLength(3);
    expect(files.some((file) => /^(__common|__expo-metro-runtime)-/.test(file))).toBe(false);
    const member = await readChunk(dir, 'memberPages');
    expect(member).toContain('/*100*/');
    expect(member).toContain('/*101*/');
    // Module 102 is in the common chunk too, but the member chunk does not need it, so a copy here
    // would mean the fold hands out everything.
    expect(member).not.toContain('/*102*/');
    const entry = await readChunk(dir, 'entry');
    // The code that sets __d must lead the entry, because module definitions call it as soon as
    // they run.
    expect(entry.startsWith('(function(g){g.__d=')).toBe(true);
    const memberFile = files.find((file) => file.startsWith('memberPages-')) ?? '';
    // The member chunk's content changed, so its name must change too, and the entry must carry
    // the new name to load it on demand.
    expect(memberFile).not.toBe(MEMBER);
    expect(entry).toContain(`${JS}${memberFile}`);
    const html = await readFile(path.join(dir, 'index.html'), 'utf8');
    expect([...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => match[1])).toEqual([
      `${JS}${files.find((file) => file.startsWith('entry-'))}`,
    ]);
  });

  // Each row spoils one piece of the export. In the first, 100 and 101 share a line and 102 has
  // its own, so three definitions are counted but two are read.
  it.each<readonly [string, ExportOverrides, RegExp]>([
    ['the common chunk holds two definitions on one line', { common: `${define(100, [101])}${define(101, [])}\n${define(102, [])}` }, /__common-2+\.js holds 3 module definitions, but only 2 could be read/],
    ['an area chunk is written on one line', { member: `var x=1;${define(200, { 0: 100 })}` }, /memberPages-4+\.js holds 1 module definitions, but only 0 could be read/],
    [
      'index.html names a removed script outside its script elements',
      {
        html: `<html><head><link rel="preload" as="script" href="${JS}${RUNTIME}">${scriptTags([RUNTIME, COMMON, ENTRY])}</head></html>`,
      },
      /index\.html still names __expo-metro-runtime-1+\.js, which the fold removed/,
    ],
    ['a chunk names the common chunk in a form the fold does not rewrite', { admin: define(300, { 0: 900, paths: { 900: `./${COMMON}` } }) }, /adminPages-5+\.js still names __common-2+\.js/],
  ])('stops the build when %s', async (_case, overrides, message) => {
    await writeExport(dir, anExport(overrides));

    // A rejection is what stops the build, and the pattern also pins which file the message
    // blames.
    await expect(foldCommonChunk(dir)).rejects.toThrow(message);
  });

  it('leaves a build without a common chunk as it is', async () => {
    const files = anExport();
    const html = `<html><head><script src="${JS}${ENTRY}" defer></script></head></html>`;
    await writeExport(dir, { 'index.html': html, [ENTRY]: files[ENTRY], [MEMBER]: files[MEMBER] });

    await expect(foldCommonChunk(dir)).resolves.toEqual([]);
    // toEqual compares arrays in order, so the expected names are sorted.
    expect(await chunkFiles(dir)).toEqual([ENTRY, MEMBER].sort());
    expect(await readFile(path.join(dir, 'index.html'), 'utf8')).toBe(html);
  });
});
