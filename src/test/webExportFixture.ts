// A small web export in the shape Metro writes it, for the tests of the export's last steps
// (scripts/foldCommonChunk.mjs, scripts/exportWeb.mjs): the entry loads the member and admin
// areas on demand, and the member area uses the shared modules 100 and 101 of the common chunk.
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

export const JS_DIR = '/_expo/static/js/web/';
const chunkName = (chunk: string, digit: string) => `${chunk}-${digit.repeat(32)}.js`;
export const RUNTIME = chunkName('__expo-metro-runtime', '1');
export const COMMON = chunkName('__common', '2');
export const ENTRY = chunkName('entry', '3');
export const MEMBER = chunkName('memberPages', '4');
export const ADMIN = chunkName('adminPages', '5');

/** One module definition as Metro writes it; `body` marks it so a test can find its copies. */
export const define = (id: number, deps: unknown, body = `/*${id}*/`) => `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`;

export const scriptTags = (files: readonly string[]) => files.map((file) => `<script src="${JS_DIR}${file}" defer></script>`).join('');

export interface ExportOverrides {
  readonly html?: string;
  readonly common?: string;
  readonly member?: string;
  readonly admin?: string;
}

/** The files of the export, index.html first, each chunk by its file name. */
export function anExport(overrides: ExportOverrides = {}): Record<string, string> {
  return {
    'index.html':
      overrides.html ?? `<!DOCTYPE html><html><head><meta charset="utf-8" /><title>x</title>${scriptTags([RUNTIME, COMMON, ENTRY])}</head><body></body></html>`,
    [RUNTIME]: '(function(g){g.__d=function(){};g.__r=function(){};})(this);',
    [COMMON]: overrides.common ?? [define(100, [101]), define(101, []), define(102, [])].join('\n'),
    [ENTRY]: [define(0, { 0: 1, 1: 200, 2: 300, paths: { 200: `${JS_DIR}${MEMBER}`, 300: `${JS_DIR}${ADMIN}` } }), define(1, []), '__r(0);'].join('\n'),
    [MEMBER]: overrides.member ?? define(200, { 0: 100 }),
    [ADMIN]: overrides.admin ?? define(300, []),
  };
}

/** Writes `files` (as `anExport` gives them) into `dir`. */
export async function writeExport(dir: string, files: Record<string, string>): Promise<void> {
  for (const [file, text] of Object.entries(files)) {
    const target = file === 'index.html' ? path.join(dir, file) : path.join(dir, ...JS_DIR.split('/').filter(Boolean), file);
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, text);
  }
}

/** The chunk file names in the export, sorted. */
export async function chunkFiles(dir: string): Promise<string[]> {
  return (await readdir(path.join(dir, ...JS_DIR.split('/').filter(Boolean)))).sort();
}

/** The text of the one chunk whose name starts with `prefix-`. */
export async function readChunk(dir: string, prefix: string): Promise<string> {
  const file = (await chunkFiles(dir)).find((chunk) => chunk.startsWith(`${prefix}-`));
  if (file === undefined) throw new Error(`The export holds no ${prefix} chunk.`);
  return readFile(path.join(dir, ...JS_DIR.split('/').filter(Boolean), file), 'utf8');
}
