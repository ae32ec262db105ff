// `npm run bench:lists`: how the betslips page copes with long lists in headless Chromium. The
// stand-in is told to answer every slip whatever "page_size" asks for, and the page is opened with
// 30 and with 300 active slips, and with 1,000 past slips. For each it reports the median of
//   - the time from the press that opens the page to the first betslip card painted (the page
//     opens on its active tab, so that is an active card in every case),
//   - the total long-task time while the list is scrolled to its end, and
//   - the JS heap after that scroll (after a garbage collection),
// with the ratios 300:30 and 1,000:30. A benchmark: it prints figures and fails only when it
// cannot measure.
//
//   npm run bench:lists -- [--runs N]     N loads of each case (default 3)
import { chromium } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { readDemoPassword } from '../server/cli.ts';
import { CHROMIUM_ARGS, chromiumPath, startWebStack } from '../e2e/webStack.mjs';
import { median, printTable, readCount } from './bench/figures.mjs';

const FIRST_CARD_GOAL = 1.3;
const HEAP_GOAL = 2;
const EMAIL = 'pro@scorvane.test';
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const CASES = [
  { key: 'a30', label: '30 active slips', active: 30, history: 40, tab: 'active' },
  { key: 'a300', label: '300 active slips', active: 300, history: 40, tab: 'active' },
  { key: 'h1000', label: '1,000 past slips', active: 30, history: 1000, tab: 'history' },
];

const LIST_IDS = { active: 'active-betslips', history: 'history-betslips' };

async function control(apiUrl, body) {
  const response = await fetch(`${apiUrl}/__control/betslips`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`The betslip control answered ${response.status}.`);
}

/** In the page before its scripts: the time of the first frame showing a card, and every long task. */
function watchPage() {
  window.__longTasks = [];
  // The navigation starts with the press that opens the page.
  window.addEventListener('pointerdown', () => {
    if (window.__navStart === null) window.__navStart = performance.now();
  }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const onFrame = (frameTime) => {
    const card = document.querySelector('[data-testid="active-betslip-card"], [data-testid="history-betslip-card"]');
    const box = card?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) {
      window.__firstCardAt = frameTime;
      return;
    }
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

/** Scrolls the list to its end, a screen or two per frame, until it stops growing. */
async function scrollToEnd(page, listId) {
  return page.evaluate(async (id) => {
    const list = document.querySelector(`[data-testid="${id}"]`);
    if (!list) throw new Error(`No list ${id} on the page.`);
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const startedAt = performance.now();
    let still = 0;
    let lastHeight = -1;
    while (still < 20 && performance.now() - startedAt < 120_000) {
      list.scrollTop += list.clientHeight * 1.5;
      await frame();
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      still = atEnd && list.scrollHeight === lastHeight ? still + 1 : 0;
      lastHeight = list.scrollHeight;
    }
    if (list.scrollTop + list.clientHeight < list.scrollHeight - 2) throw new Error(`The list ${id} did not reach its end.`);
    return { startedAt, endedAt: performance.now(), scrolledPx: list.scrollTop };
  }, listId);
}

async function signIn(page, webUrl) {
  await page.goto(`${webUrl}/login`);
  await page.getByLabel('Email address').fill(EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(readDemoPassword(process.env));
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForURL((url) => url.pathname === '/user/home', { timeout: 30_000 });
}

async function measure(browser, webUrl, benchCase) {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 412, height: 915 } });
  try {
    // As after an earlier visit: the first-run questions would cover the page.
    await context.addInitScript(() => {
      for (const key of ['permissions_flow_v1', 'notif_permission_rationale_v1']) window.localStorage.setItem(key, 'true');
    });
    await context.addInitScript(watchPage);
    const page = await context.newPage();
    await signIn(page, webUrl);

    // Opened from the home page as a member does: a reload would start at the splash again.
    await page.evaluate(() => {
      window.__navStart = null;
    });
    await page.getByRole('button', { name: 'Betslips', exact: true }).click();
    await page.waitForFunction(() => window.__firstCardAt !== undefined, undefined, { timeout: 60_000 }).catch(async (error) => {
      await page.screenshot({ path: path.join(repoRoot, 'test-results', `bench-${benchCase.key}.png`) });
      throw error;
    });
    const firstCardMs = await page.evaluate(() => window.__firstCardAt - window.__navStart);

    if (benchCase.tab === 'history') await page.getByRole('tab', { name: /^History/ }).click();
    await page.waitForTimeout(300);
    const { startedAt, endedAt } = await scrollToEnd(page, LIST_IDS[benchCase.tab]);
    const longTaskMs = await page.evaluate(
      ({ from, to }) =>
        window.__longTasks.filter((task) => task.start + task.duration >= from && task.start <= to).reduce((sum, task) => sum + task.duration, 0),
      { from: startedAt, to: endedAt },
    );

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { firstCardMs, longTaskMs, heapMiB: usedSize / (1024 * 1024) };
  } finally {
    await context.close();
  }
}

async function main() {
  const runs = readCount(process.argv.slice(2), '--runs', 3, 1);
  process.chdir(repoRoot);
  const cleanup = [];
  try {
    console.log('Exporting the app against the stand-in backend…');
    const stack = await startWebStack({ testMode: true });
    cleanup.push(stack.stop);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
    cleanup.push(() => browser.close());

    const results = {};
    for (const benchCase of CASES) {
      await control(stack.apiUrl, { active_count: benchCase.active, history_count: benchCase.history, ignore_page_size: true });
      console.log(`Measuring ${benchCase.label} (${runs} loads)…`);
      // One load first, not counted: it warms the servers and the disk cache.
      await measure(browser, stack.webUrl, benchCase);
      const samples = [];
      for (let run = 0; run < runs; run += 1) samples.push(await measure(browser, stack.webUrl, benchCase));
      results[benchCase.key] = {
        firstCardMs: median(samples.map((sample) => sample.firstCardMs)),
        longTaskMs: median(samples.map((sample) => sample.longTaskMs)),
        heapMiB: median(samples.map((sample) => sample.heapMiB)),
      };
    }

    const base = results.a30;
    // A ratio to nothing says nothing: long tasks of the short list are often none at all.
    const ratio = (value, of) => (of > 0 ? `${(value / of).toFixed(2)}×` : '—');
    console.log(`\nBetslips page in headless Chromium (${await browser.version()}), median of ${runs} loads\n`);
    printTable([
      ['', 'first card, ms', 'long tasks while scrolling, ms', 'JS heap after scrolling, MiB'],
      ...CASES.map((benchCase) => {
        const result = results[benchCase.key];
        return [benchCase.label, result.firstCardMs.toFixed(1), result.longTaskMs.toFixed(1), result.heapMiB.toFixed(1)];
      }),
      ['300 : 30', ratio(results.a300.firstCardMs, base.firstCardMs), ratio(results.a300.longTaskMs, base.longTaskMs), ratio(results.a300.heapMiB, base.heapMiB)],
      ['1,000 : 30', ratio(results.h1000.firstCardMs, base.firstCardMs), ratio(results.h1000.longTaskMs, base.longTaskMs), ratio(results.h1000.heapMiB, base.heapMiB)],
    ]);
    const cardMet = [results.a300, results.h1000].every((result) => result.firstCardMs <= FIRST_CARD_GOAL * base.firstCardMs);
    const heapMet = [results.a300, results.h1000].every((result) => result.heapMiB <= HEAP_GOAL * base.heapMiB);
    console.log(`\nGoal: the first card within ${FIRST_CARD_GOAL}× of the 30-slip run — ${cardMet ? 'met' : 'not met'}.`);
    console.log(`Goal: the JS heap within ${HEAP_GOAL}× of the 30-slip run — ${heapMet ? 'met' : 'not met'}.`);
  } finally {
    while (cleanup.length > 0) await cleanup.pop()();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
