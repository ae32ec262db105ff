// `npm run bench:startup`: how fast the web build starts in headless Chromium, beside a bare page
// of the same Expo Router set-up. Reports the median of cold loads of
//   (a) the first painted frame (the splash), and
//   (b) the usable sign-in page (the "Sign In" button shown and enabled; for the bare page, its text),
// and the size of each web bundle. A benchmark: it prints figures and fails only when it cannot measure.
//
//   npm run bench:startup -- [--runs N]     N cold loads of each page, at least 10 (default 11)
import { chromium } from '@playwright/test';
import { mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { CHROMIUM_ARGS, chromiumPath, startWebStack } from '../e2e/webStack.mjs';
import { BASELINE_TEXT, exportBaseline } from './bench/baselineProject.mjs';
import { measureLoad } from './bench/measureLoad.mjs';
import { serveStatic } from './serveStatic.mjs';

const GOAL_RATIO = 1.3;
const MIN_RUNS = 10;
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function readRuns(argv) {
  const at = argv.indexOf('--runs');
  if (at === -1) return 11;
  const runs = Number(argv[at + 1]);
  if (!Number.isInteger(runs) || runs < MIN_RUNS) {
    throw new Error(`--runs needs a whole number of at least ${MIN_RUNS}.`);
  }
  return runs;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Raw and gzipped bytes of the JavaScript the web build loads. */
async function bundleSize(buildDir) {
  const jsDir = path.join(buildDir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzipped = 0;
  for (const entry of await readdir(jsDir, { recursive: true })) {
    const file = path.join(jsDir, entry);
    if (!file.endsWith('.js') || !(await stat(file)).isFile()) continue;
    const bytes = await readFile(file);
    raw += bytes.length;
    gzipped += gzipSync(bytes).length;
  }
  return { raw, gzipped };
}

function printTable(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const [index, row] of rows.entries()) {
    console.log(row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('   '));
    if (index === 0) console.log(widths.map((width) => '-'.repeat(width)).join('   '));
  }
}

async function main() {
  const runs = readRuns(process.argv.slice(2));
  process.chdir(repoRoot);
  const cleanup = [];
  try {
    console.log('Exporting the app against the stand-in backend…');
    const app = await startWebStack({ testMode: false });
    cleanup.push(app.stop);

    console.log('Exporting the bare Expo Router page…');
    const baselineDir = await mkdtemp(path.join(os.tmpdir(), 'scorvane-baseline-web-'));
    cleanup.push(() => rm(baselineDir, { recursive: true, force: true }));
    await exportBaseline({ repoRoot, outputDir: baselineDir });
    const baseline = await serveStatic({ root: baselineDir, port: 0 });
    cleanup.push(baseline.close);

    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
    cleanup.push(() => browser.close());

    const targets = {
      app: { url: `${app.webUrl}/`, ready: { kind: 'button', name: 'Sign In' }, samples: [] },
      baseline: { url: `${baseline.url}/`, ready: { kind: 'text', name: BASELINE_TEXT }, samples: [] },
    };
    console.log(`Measuring ${runs} cold loads of each page…`);
    // One load of each first, not counted: it warms the disk cache and the servers, not the browser.
    for (const target of Object.values(targets)) await measureLoad(browser, target.url, target.ready);
    // Interleaved, so that a busy spell on the machine weighs on both pages alike.
    for (let run = 0; run < runs; run += 1) {
      for (const target of Object.values(targets)) target.samples.push(await measureLoad(browser, target.url, target.ready));
    }

    const figure = (target, key) => median(target.samples.map((sample) => sample[key]));
    const appPaint = figure(targets.app, 'firstPaintMs');
    const basePaint = figure(targets.baseline, 'firstPaintMs');
    const appReady = figure(targets.app, 'readyMs');
    const baseReady = figure(targets.baseline, 'readyMs');
    const appBundle = await bundleSize(app.buildDir);
    const baseBundle = await bundleSize(baselineDir);

    const ms = (value) => value.toFixed(1);
    const kib = (bytes) => (bytes / 1024).toFixed(1);
    const ratio = (a, b) => `${(a / b).toFixed(2)}×`;
    console.log(`\nStart-up in headless Chromium (${await browser.version()}), median of ${runs} cold loads\n`);
    printTable([
      ['', 'app', 'baseline', 'app / baseline'],
      ['(a) first splash frame, ms', ms(appPaint), ms(basePaint), ratio(appPaint, basePaint)],
      ['(b) interactive sign-in page, ms', ms(appReady), ms(baseReady), ratio(appReady, baseReady)],
      ['web bundle, KiB', kib(appBundle.raw), kib(baseBundle.raw), ratio(appBundle.raw, baseBundle.raw)],
      ['web bundle gzipped, KiB', kib(appBundle.gzipped), kib(baseBundle.gzipped), ratio(appBundle.gzipped, baseBundle.gzipped)],
    ]);
    const met = appPaint <= GOAL_RATIO * basePaint;
    console.log(
      `\nGoal: (a) within ${GOAL_RATIO}× of the baseline — ${met ? 'met' : 'not met'} (${ratio(appPaint, basePaint)}).`,
    );
  } finally {
    while (cleanup.length > 0) await cleanup.pop()();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
