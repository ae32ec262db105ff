// `npm run bench:startup`: how fast the web build starts, beside a bare page of the same Expo
// Router set-up, both exported here and served gzipped. Prints, with the median and the spread:
//   (a) the first painted frame (the splash), in headless Chromium,
//   (b) the usable sign-in page (the "Sign In" button shown and enabled; for the bare page, its text),
//   the first bundle (the scripts index.html loads) gzipped, and the JavaScript in all,
//   (c) the largest and (d) the first contentful paint on Lighthouse's mobile preset,
// each with the ratio to the baseline and whether its goal is met. Loads of the two pages are
// interleaved, so a busy spell on the machine weighs on both alike. A benchmark: it fails only when
// it cannot measure, or with --strict when a goal is not met.
//
//   npm run bench:startup -- [--runs N] [--lighthouse-runs M] [--strict]
//     N cold loads of each page in Chromium, at least 21 (default 21);
//     M Lighthouse audits of each page, at least 3 (default 3).
// Lighthouse uses CHROME_PATH, else the system Chromium.
import { chromium } from '@playwright/test';
import { mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { CHROMIUM_ARGS, chromiumPath, startWebStack } from '../e2e/webStack.mjs';
import { BASELINE_TEXT, exportBaseline } from './bench/baselineProject.mjs';
import { median, printTable, readCount, spread } from './bench/figures.mjs';
import { startLighthouseBrowser } from './bench/lighthouseRun.mjs';
import { measureLoad } from './bench/measureLoad.mjs';
import { precompress } from './exportWeb.mjs';
import { serveStatic } from './serveStatic.mjs';

const GOALS = { firstPaint: 1.2, ready: 1.3, bundle: 1.2, lcp: 1.5, fcp: 1.5 };
const MIN_RUNS = 21;
const MIN_LIGHTHOUSE_RUNS = 3;
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Gzipped bytes of the scripts `index.html` loads, and of all the JavaScript the build holds. */
async function bundleSizes(buildDir) {
  const html = await readFile(path.join(buildDir, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  if (first.length === 0) throw new Error(`${buildDir}/index.html loads no script.`);
  let firstGzipped = 0;
  for (const src of first) firstGzipped += gzipSync(await readFile(path.join(buildDir, src.replace(/^\//, '')))).length;

  const jsDir = path.join(buildDir, '_expo', 'static', 'js', 'web');
  let allGzipped = 0;
  for (const entry of await readdir(jsDir, { recursive: true })) {
    const file = path.join(jsDir, entry);
    if (!file.endsWith('.js') || !(await stat(file)).isFile()) continue;
    allGzipped += gzipSync(await readFile(file)).length;
  }
  return { firstGzipped, allGzipped };
}

async function main() {
  const argv = process.argv.slice(2);
  const runs = readCount(argv, '--runs', MIN_RUNS, MIN_RUNS);
  const lighthouseRuns = readCount(argv, '--lighthouse-runs', MIN_LIGHTHOUSE_RUNS, MIN_LIGHTHOUSE_RUNS);
  const strict = argv.includes('--strict');
  process.chdir(repoRoot);
  const cleanup = [];
  try {
    console.log('Exporting the app against the stand-in backend…');
    const app = await startWebStack({ testMode: false, encodings: ['gzip'] });
    cleanup.push(app.stop);

    console.log('Exporting the bare Expo Router page…');
    const baselineDir = await mkdtemp(path.join(os.tmpdir(), 'scorvane-baseline-web-'));
    cleanup.push(() => rm(baselineDir, { recursive: true, force: true }));
    await exportBaseline({ repoRoot, outputDir: baselineDir });
    // The server sends the compressed copies an export writes; it compresses nothing itself.
    await precompress(baselineDir);
    const baseline = await serveStatic({ root: baselineDir, port: 0, encodings: ['gzip'] });
    cleanup.push(baseline.close);

    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
    cleanup.push(() => browser.close());

    const targets = {
      app: { url: `${app.webUrl}/`, ready: { kind: 'button', name: 'Sign In' }, loads: [], audits: [] },
      baseline: { url: `${baseline.url}/`, ready: { kind: 'text', name: BASELINE_TEXT }, loads: [], audits: [] },
    };
    console.log(`Measuring ${runs} cold loads of each page…`);
    // One load of each first, not counted: it warms the disk cache and the servers, not the browser.
    for (const target of Object.values(targets)) await measureLoad(browser, target.url, target.ready);
    for (let run = 0; run < runs; run += 1) {
      for (const target of Object.values(targets)) target.loads.push(await measureLoad(browser, target.url, target.ready));
    }
    const chromiumVersion = browser.version();
    await browser.close();
    cleanup.pop();

    console.log(`Auditing each page ${lighthouseRuns} times with Lighthouse's mobile preset…`);
    const lighthouse = await startLighthouseBrowser({ chromePath: process.env.CHROME_PATH || chromiumPath(), args: CHROMIUM_ARGS });
    cleanup.push(() => lighthouse.close());
    for (let run = 0; run < lighthouseRuns; run += 1) {
      for (const target of Object.values(targets)) target.audits.push(await lighthouse.audit(target.url));
    }

    const appBundle = await bundleSizes(app.buildDir);
    const baseBundle = await bundleSizes(baselineDir);
    const ms = (value) => value.toFixed(0);
    const kib = (bytes) => (bytes / 1024).toFixed(1);
    const sampled = (key, samples) => samples.map((sample) => sample[key]);
    const verdicts = [];
    const row = (label, appValues, baseValues, format, goal) => {
      const ratio = median(appValues) / median(baseValues);
      const met = goal === null ? null : ratio <= goal;
      if (met !== null) verdicts.push(met);
      return [
        label,
        format(median(appValues)),
        appValues.length > 1 ? spread(appValues, format) : '',
        format(median(baseValues)),
        baseValues.length > 1 ? spread(baseValues, format) : '',
        `${ratio.toFixed(2)}×`,
        goal === null ? '' : `≤ ${goal}×`,
        met === null ? '' : met ? 'met' : 'not met',
      ];
    };
    const { app: a, baseline: b } = targets;
    console.log(
      `\nStart-up: ${runs} interleaved cold loads of each page in headless Chromium (${chromiumVersion}), ` +
        `${lighthouseRuns} Lighthouse ${await lighthouseVersion()} mobile audits of each; both served gzipped.\n`,
    );
    printTable([
      ['', 'app', 'app spread', 'baseline', 'baseline spread', 'app / baseline', 'goal', ''],
      row('(a) first splash frame, ms', sampled('firstPaintMs', a.loads), sampled('firstPaintMs', b.loads), ms, GOALS.firstPaint),
      row('(b) interactive sign-in page, ms', sampled('readyMs', a.loads), sampled('readyMs', b.loads), ms, GOALS.ready),
      row('first bundle gzipped, KiB', [appBundle.firstGzipped], [baseBundle.firstGzipped], kib, GOALS.bundle),
      row('all JavaScript gzipped, KiB', [appBundle.allGzipped], [baseBundle.allGzipped], kib, null),
      row('(c) largest contentful paint, mobile, ms', sampled('lcpMs', a.audits), sampled('lcpMs', b.audits), ms, GOALS.lcp),
      row('(d) first contentful paint, mobile, ms', sampled('fcpMs', a.audits), sampled('fcpMs', b.audits), ms, GOALS.fcp),
      row('performance score, mobile', sampled('score', a.audits), sampled('score', b.audits), String, null),
    ]);
    const allMet = verdicts.every(Boolean);
    console.log(`\n${allMet ? 'Every goal met.' : `${verdicts.filter((met) => !met).length} goal(s) not met.`}`);
    if (strict && !allMet) process.exitCode = 1;
  } finally {
    while (cleanup.length > 0) await cleanup.pop()();
  }
}

async function lighthouseVersion() {
  return JSON.parse(await readFile(path.join(repoRoot, 'node_modules', 'lighthouse', 'package.json'), 'utf8')).version;
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
