/** @jest-environment node */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { foldCommonChunk } from './foldCommonChunk.mjs';

const JS = '/_expo/static/js/web/';
const name = (chunk: string, digit: string) => `${chunk}-${digit.repeat(32)}.js`;
const RUNTIME = name('__expo-metro-runtime', '1');
const COMMON = name('__common', '2');
const ENTRY = name('entry', '3');
const MEMBER = name('memberPages', '4');
const ADMIN = name('adminPages', '5');

const define = (id: number, deps: unknown, body = `/*${id}*/`) => `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`;

/** A web export in Metro's shape: the entry loads two areas on demand, the member area uses shared modules 100 and 101. */
function anExport(overrides: { html?: string; common?: string; member?: string; admin?: string } = {}) {
  const scripts = [RUNTIME, COMMON, ENTRY].map((file) => `<script src="${JS}${file}" defer></script>`).join('');
  return {
    'index.html': overrides.html ?? `<!DOCTYPE html><html><head><title>x</title>${scripts}</head><body></body></html>`,
    [RUNTIME]: '(function(g){g.__d=function(){};g.__r=function(){};})(this);',
    [COMMON]: overrides.common ?? [define(100, [101]), define(101, []), define(102, [])].join('\n'),
    [ENTRY]: [define(0, { 0: 1, 1: 200, 2: 300, paths: { 200: `${JS}${MEMBER}`, 300: `${JS}${ADMIN}` } }), define(1, []), '__r(0);'].join('\n'),
    [MEMBER]: overrides.member ?? define(200, { 0: 100 }),
    [ADMIN]: overrides.admin ?? define(300, []),
  };
}

let dir: string;

async function writeExport(files: Record<string, string>): Promise<string> {
  for (const [file, text] of Object.entries(files)) {
    const target = file === 'index.html' ? path.join(dir, file) : path.join(dir, '_expo/static/js/web', file);
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, text);
  }
  return dir;
}

const chunkFiles = async () => (await readdir(path.join(dir, '_expo/static/js/web'))).sort();
const readChunk = async (prefix: string) => {
  const file = (await chunkFiles()).find((chunk) => chunk.startsWith(`${prefix}-`));
  return readFile(path.join(dir, '_expo/static/js/web', file ?? 'none'), 'utf8');
};

beforeEach(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'scorvane-fold-'));
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('foldCommonChunk', () => {
  it('gives each chunk the shared modules it needs, and leaves index.html loading the entry alone', async () => {
    await writeExport(anExport());

    await expect(foldCommonChunk(dir)).resolves.toEqual([expect.stringMatching(/^memberPages-/)]);

    const files = await chunkFiles();
    expect(files).toHaveLength(3);
    expect(files.some((file) => /^(__common|__expo-metro-runtime)-/.test(file))).toBe(false);
    const member = await readChunk('memberPages');
    expect(member).toContain('/*100*/');
    expect(member).toContain('/*101*/');
    expect(member).not.toContain('/*102*/');
    const entry = await readChunk('entry');
    expect(entry.startsWith('(function(g){g.__d=')).toBe(true);
    const memberFile = files.find((file) => file.startsWith('memberPages-')) ?? '';
    expect(memberFile).not.toBe(MEMBER);
    expect(entry).toContain(`${JS}${memberFile}`);
    const html = await readFile(path.join(dir, 'index.html'), 'utf8');
    expect([...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => match[1])).toEqual([
      `${JS}${files.find((file) => file.startsWith('entry-'))}`,
    ]);
  });

  it.each<readonly [string, Parameters<typeof anExport>[0], RegExp]>([
    ['the common chunk holds two definitions on one line', { common: `${define(100, [101])}${define(101, [])}\n${define(102, [])}` }, /__common-2+\.js holds 3 module definitions, but only 2 could be read/],
    ['an area chunk is written on one line', { member: `var x=1;${define(200, { 0: 100 })}` }, /memberPages-4+\.js holds 1 module definitions, but only 0 could be read/],
    [
      'index.html names a removed script outside its script elements',
      {
        html: `<html><head><link rel="preload" as="script" href="${JS}${RUNTIME}">${[RUNTIME, COMMON, ENTRY].map((file) => `<script src="${JS}${file}" defer></script>`).join('')}</head></html>`,
      },
      /index\.html still names __expo-metro-runtime-1+\.js, which the fold removed/,
    ],
    ['a chunk names the common chunk in a form the fold does not rewrite', { admin: define(300, { 0: 900, paths: { 900: `./${COMMON}` } }) }, /adminPages-5+\.js still names __common-2+\.js/],
  ])('stops the build when %s', async (_case, overrides, message) => {
    await writeExport(anExport(overrides));

    await expect(foldCommonChunk(dir)).rejects.toThrow(message);
  });

  it('leaves a build without a common chunk as it is', async () => {
    const files = anExport();
    const html = `<html><head><script src="${JS}${ENTRY}" defer></script></head></html>`;
    await writeExport({ 'index.html': html, [ENTRY]: files[ENTRY], [MEMBER]: files[MEMBER] });

    await expect(foldCommonChunk(dir)).resolves.toEqual([]);
    expect(await chunkFiles()).toEqual([ENTRY, MEMBER].sort());
    expect(await readFile(path.join(dir, 'index.html'), 'utf8')).toBe(html);
  });
});
