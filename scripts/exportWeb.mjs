// Exports the web build with the build settings pointing at a given backend. The settings are
// inlined when a module is transformed, and Metro's cache does not know them: always --clear.
// After the export, what the on-demand chunks share is folded into each of them (see
// foldCommonChunk.mjs), index.html gets the area preload and the content security policy, and
// every text file gets a brotli and a gzip copy beside it, which serveStatic.mjs sends to the
// browsers that accept them.
import { spawn } from 'node:child_process';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { foldCommonChunk } from './foldCommonChunk.mjs';
import { areaChunks, assertOneScript, earlyReadsBase, withAreaPreload } from './indexHtml.mjs';
import { inlineScriptHashes, originsOf, policyDirectives, withPolicy } from './webPolicy.mjs';

export const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.map', '.ico', '.txt']);

// From the project folder, where `expo export` runs too: neither Jest's nor Playwright's transform of
// this module keeps `import.meta.url`.
const PAGE_READS_FILE = path.join('src', 'app', 'firstReads.json');

/** Where the avatar store of a build against `apiBaseUrl` is: the stand-in serves it. */
const avatarStoreOf = (apiBaseUrl) => apiBaseUrl.replace(/\/$/, '') + '/media';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function runExport({ apiBaseUrl, outputDir, quiet }) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear'], {
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
        EXPO_PUBLIC_AVATAR_STORE_URL: avatarStoreOf(apiBaseUrl),
        EXPO_PUBLIC_DEV_HOSTS_ALLOWED: '1',
      },
    });
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`expo export exited with ${code}`))));
  });
}

/** Writes `<file>.br` (brotli, best) and `<file>.gz` (gzip, best) beside every text file in `dir`. */
export async function precompress(dir) {
  const jobs = [];
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !COMPRESSIBLE.has(path.extname(entry.name).toLowerCase())) continue;
    const file = path.join(entry.parentPath ?? entry.path, entry.name);
    jobs.push(
      readFile(file).then(async (bytes) => {
        const params = { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length };
        await writeFile(`${file}.br`, await brotli(bytes, { params }));
        await writeFile(`${file}.gz`, await gzipped(bytes, { level: 9 }));
      }),
    );
  }
  await Promise.all(jobs);
}

/**
 * What follows `expo export` for every web build: the shared modules folded, the area preload
 * and the content security policy (which lets the build reach `apiBaseUrl`, `avatarStoreUrl` and,
 * where the build allows them, the development hosts)
 * written into index.html, which must then load exactly one script, and the compressed copies.
 * @param {string} outputDir
 * @param {{ apiBaseUrl: string, avatarStoreUrl: string, developmentHostsAllowed: boolean }} build
 */
export async function finishExport(outputDir, { apiBaseUrl, avatarStoreUrl, developmentHostsAllowed }) {
  await foldCommonChunk(outputDir);
  const htmlFile = path.join(outputDir, 'index.html');
  const pageReads = JSON.parse(await readFile(PAGE_READS_FILE, 'utf8'));
  let html = withAreaPreload(await readFile(htmlFile, 'utf8'), await areaChunks(outputDir), {
    apiBaseUrl: earlyReadsBase(apiBaseUrl, developmentHostsAllowed),
    pageReads,
  });
  assertOneScript(html);
  const directives = policyDirectives({
    apiOrigins: originsOf([apiBaseUrl, avatarStoreUrl]),
    scriptHashes: inlineScriptHashes(html),
    developmentHostsAllowed,
  });
  html = withPolicy(html, directives);
  await writeFile(htmlFile, html);
  await precompress(outputDir);
}

export async function exportWeb({ apiBaseUrl, outputDir = 'dist', quiet = false }) {
  await runExport({ apiBaseUrl, outputDir, quiet });
  await finishExport(outputDir, { apiBaseUrl, avatarStoreUrl: avatarStoreOf(apiBaseUrl), developmentHostsAllowed: true });
}

