// `npm run bench:pages`: how fast the signed-in pages of the web build come up, served as
// `npm start` serves it, in headless Chromium at 4× CPU slow-down on the Fast 3G profile (562 ms
// round trip). Beside the member profile page (one read) and a bare Expo Router page it measures
//   - each page, warm (the same tab loading it again) and cold (a new tab, no cache): the time from
//     the navigation to the first frame that shows the page with every read it sent answered;
//   - a keystroke in the admin users search and in the sign-in e-mail field: from the key to the
//     frame after it, and the long tasks in between;
//   - the React commits of the idle member dashboard over 30 s;
//   - whether a member page loads any of the admin console's code;
// and prints each with its median, spread, goal and whether the goal is met. Loads of the pages are
// interleaved, a few tabs at a time, so a busy spell on the machine weighs on all of them alike. A
// benchmark: it fails only when it cannot measure, or with --strict when a goal is not met.
//
//   npm run bench:pages -- [--runs N] [--parallel P] [--strict]
//     N warm and N cold loads of each page, at least 3 (default 7); P tabs at once (default 4).
import { chromium } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { readDemoPassword } from '../server/cli.ts';
import { CHROMIUM_ARGS, chromiumPath, startWebStack } from '../e2e/webStack.mjs';
import { BASELINE_TEXT, exportBaseline } from './bench/baselineProject.mjs';
import { median, printTable, readCount, spread } from './bench/figures.mjs';
import { precompress } from './exportWeb.mjs';
import { serveStatic } from './serveStatic.mjs';

const GOALS = { warm: 1.25, dashboardCold: 1.8, keystroke: 1.3, idleCommits: 25 };
const CPU_SLOWDOWN = 4;
// Chromium's own "Fast 3G" preset.
const FAST_3G = { offline: false, latency: 562.5, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (750e3 / 8) * 0.9 };
const IDLE_MS = 30_000;
const KEYSTROKES = 10;
const ACCOUNTS = { member: 'pro@scorvane.test', admin: 'admin@scorvane.test' };
const SESSION_KEY = 'scorvane_auth_session';
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// What shows that each page is up; `absent` must be gone too. The reads are awaited separately.
const PAGES = [
  { key: 'bare', label: 'bare Expo Router page', bare: true, ready: { texts: [BASELINE_TEXT] } },
  { key: 'profile', label: 'member profile', account: 'member', path: '/user/profile', ready: { texts: [ACCOUNTS.member] } },
  { key: 'dashboard', label: 'member dashboard', account: 'member', path: '/user/home', ready: { prefixes: ['Hello, '] } },
  { key: 'tipsters', label: 'tipsters', account: 'member', path: '/user/tipsters', ready: { suffixes: [' tipster results'] } },
  { key: 'tipster', label: 'tipster detail', account: 'member', path: '/user/tipsters/7', ready: { texts: ['Rank #1'] } },
  { key: 'betslips', label: 'betslips', account: 'member', path: '/user/betslips', ready: { testIds: ['active-betslips'] } },
  { key: 'picks', label: 'picks', account: 'member', path: '/user/recommendations', ready: { prefixes: ['Showing best '] } },
  {
    key: 'subscription',
    label: 'subscription',
    account: 'member',
    path: '/user/subscription',
    ready: { texts: ['Subscription'], absent: ['Loading subscription...'] },
  },
  { key: 'notifications', label: 'notifications', account: 'member', path: '/user/notifications', ready: { labels: ['Back'] } },
  { key: 'adminHome', label: 'admin dashboard', account: 'admin', path: '/admin/home', ready: { texts: ['Daily revenue (last 7 days)'] } },
  { key: 'adminUsers', label: 'admin users', account: 'admin', path: '/admin/users', ready: { texts: ['User Management'] } },
  { key: 'adminTasks', label: 'admin tasks', account: 'admin', path: '/admin/tasks', ready: { testIds: ['task-card-sync_fixtures'] } },
  { key: 'adminSettings', label: 'admin settings', account: 'admin', path: '/admin/settings', ready: { labels: ['Under Maintenance'] } },
];

/**
 * In the page before its scripts: counts the backend reads under way, and keeps the time of the
 * first frame that shows the page's marks, lacks its `absent` texts and has had no read under way
 * for two frames (so the last answer has been drawn).
 */
function watchPage({ ready, apiUrl }) {
  let pending = 0;
  let quietFrames = 0;
  const originalFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.startsWith(apiUrl)) return originalFetch(input, init);
    pending += 1;
    const answer = originalFetch(input, init);
    // Counted until the whole body is in, not just the headers.
    answer
      .then((response) => response.clone().arrayBuffer())
      .catch(() => undefined)
      .finally(() => {
        pending -= 1;
      });
    return answer;
  };
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
  };
  const leaves = () => Array.from(document.querySelectorAll('body *')).filter((element) => element.childElementCount === 0);
  const textShown = (test) => leaves().some((element) => test(element.textContent?.trim() ?? '') && shown(element));
  const labelShown = (test) =>
    Array.from(document.querySelectorAll('[aria-label]')).some((element) => test(element.getAttribute('aria-label') ?? '') && shown(element));
  const isReady = () =>
    (ready.texts ?? []).every((text) => textShown((t) => t === text)) &&
    (ready.prefixes ?? []).every((text) => textShown((t) => t.startsWith(text))) &&
    (ready.suffixes ?? []).every((text) => textShown((t) => t.endsWith(text))) &&
    (ready.labels ?? []).every((label) => labelShown((l) => l === label)) &&
    (ready.labelPrefixes ?? []).every((label) => labelShown((l) => l.startsWith(label))) &&
    (ready.testIds ?? []).every((id) => Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some(shown)) &&
    !(ready.absent ?? []).some((text) => textShown((t) => t === text));
  const onFrame = (frameTime) => {
    quietFrames = pending === 0 ? quietFrames + 1 : 0;
    if (quietFrames >= 2 && isReady()) {
      window.__pageReadyAt = frameTime;
      return;
    }
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

/** In the page before its scripts: a stand-in for React's developer tools that counts commits. */
function countCommits() {
  window.__reactCommits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject: (renderer) => {
      window.__REACT_DEVTOOLS_GLOBAL_HOOK__.renderers.set(1, renderer);
      return 1;
    },
    onScheduleFiberRoot: () => undefined,
    onCommitFiberRoot: () => {
      window.__reactCommits += 1;
    },
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    setStrictMode: () => undefined,
    checkDCE: () => undefined,
  };
}

/** In the page: every long task, for the keystroke measure. */
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

async function throttle(context, page, { cacheDisabled }) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', FAST_3G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (cacheDisabled) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
}

/** A tab for one target: signed in with the stored session the app reads at start-up, throttled. */
async function openTab(browser, { target, apiUrl, cacheDisabled, extraScripts = [] }) {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 412, height: 915 } });
  const session = target.account ? await signIn(apiUrl, ACCOUNTS[target.account]) : null;
  await context.addInitScript(
    ({ key, value }) => {
      // As after an earlier visit: the first-run questions would cover the page.
      for (const flag of ['permissions_flow_v1', 'notif_permission_rationale_v1']) window.localStorage.setItem(flag, 'true');
      if (value !== null && window.sessionStorage.getItem(key) === null) window.sessionStorage.setItem(key, value);
    },
    { key: SESSION_KEY, value: session },
  );
  await context.addInitScript(watchPage, { ready: target.ready, apiUrl });
  for (const script of extraScripts) await context.addInitScript(script);
  const page = await context.newPage();
  const scripts = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await throttle(context, page, { cacheDisabled });
  return { context, page, scripts, key: target.key };
}

/** Loads the target's page in the tab and resolves with the time to its content, in ms. */
async function load(tab, url) {
  tab.scripts.length = 0;
  await tab.page.goto(url, { waitUntil: 'commit' });
  try {
    await tab.page.waitForFunction(() => window.__pageReadyAt !== undefined, undefined, { timeout: 60_000, polling: 200 });
  } catch (error) {
    const shot = path.join(repoRoot, 'test-results', `bench-pages-${tab.key}.png`);
    await tab.page.screenshot({ path: shot }).catch(() => undefined);
    throw new Error(`${url} showed no content within a minute (${shot}).`, { cause: error });
  }
  return tab.page.evaluate(() => window.__pageReadyAt);
}

/** Runs the jobs, `parallel` at a time, in the order given. */
async function runPool(jobs, parallel) {
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const job = jobs[next];
      next += 1;
      await job();
    }
  };
  await Promise.all(Array.from({ length: Math.min(parallel, jobs.length) }, worker));
}

/**
 * A session of its own for each tab, signed in at the backend: tabs sharing one would each rotate
 * its refresh token under the others.
 */
async function signIn(apiUrl, email) {
  const response = await fetch(`${apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: readDemoPassword(process.env) }),
  });
  if (!response.ok) throw new Error(`Signing in as ${email} answered ${response.status}.`);
  // The app keeps the session as the sign-in answers it.
  return JSON.stringify((await response.json()).data);
}

/**
 * Types KEYSTROKES letters into the field, one at a time with a pause between, and measures for
 * each the time from the key to the frame after it and the long tasks in that span.
 */
async function measureKeystrokes(page, field) {
  await field.click();
  const samples = [];
  for (let key = 0; key < KEYSTROKES; key += 1) {
    await page.evaluate(() => {
      window.__keystroke = null;
      const onKey = (event) => {
        window.removeEventListener('keydown', onKey, true);
        const from = event.timeStamp;
        requestAnimationFrame(() => {
          // A message after the frame's callbacks: the frame with the keystroke has been drawn.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            window.__keystroke = { from, to: performance.now() };
          };
          channel.port2.postMessage(null);
        });
      };
      window.addEventListener('keydown', onKey, true);
    });
    await page.keyboard.press('abcdefghij'[key]);
    await page.waitForFunction(() => window.__keystroke !== null, undefined, { timeout: 10_000 });
    await page.waitForTimeout(600);
    samples.push(
      await page.evaluate(() => {
        const { from, to } = window.__keystroke;
        const long = window.__longTasks.filter((task) => task.start + task.duration >= from && task.start <= to);
        return { ms: to - from, longTasks: long.length };
      }),
    );
  }
  return samples;
}

async function main() {
  const argv = process.argv.slice(2);
  const runs = readCount(argv, '--runs', 7, 3);
  const parallel = readCount(argv, '--parallel', 4, 1);
  const strict = argv.includes('--strict');
  process.chdir(repoRoot);
  const cleanup = [];
  const startedAt = Date.now();
  try {
    console.log('Exporting the app against the stand-in backend…');
    // Every tab signs in, many more times than the sign-in limits allow a person.
    const stack = await startWebStack({ testMode: false, env: { SCORVANE_RATE_LIMITS: 'signInPerClient=1000000/60,signInPerAccount=1000000/60' } });
    cleanup.push(stack.stop);
    console.log('Exporting the bare Expo Router page…');
    const baselineDir = await mkdtemp(path.join(os.tmpdir(), 'scorvane-baseline-web-'));
    cleanup.push(() => rm(baselineDir, { recursive: true, force: true }));
    await exportBaseline({ repoRoot, outputDir: baselineDir });
    await precompress(baselineDir);
    const baseline = await serveStatic({ root: baselineDir, port: 0 });
    cleanup.push(baseline.close);

    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
    cleanup.push(() => browser.close());
    const urlOf = (target) => (target.bare ? `${baseline.url}/` : `${stack.webUrl}${target.path}`);
    const tabOptions = (target, cacheDisabled) => ({ target, apiUrl: stack.apiUrl, cacheDisabled });

    const results = Object.fromEntries(PAGES.map((target) => [target.key, { warm: [], cold: [] }]));
    const adminChunkLoads = [];
    const noteScripts = (target, tab) => {
      if (target.account === 'member' && tab.scripts.some((url) => /\/adminPages-[0-9a-f]+\.js/.test(url))) adminChunkLoads.push(target.label);
    };

    console.log(`Opening each page in its own tab and loading it ${runs} times warm, ${parallel} tabs at a time…`);
    const warmTabs = new Map();
    const unready = [];
    await runPool(
      PAGES.map((target) => async () => {
        const tab = await openTab(browser, tabOptions(target, false));
        warmTabs.set(target.key, tab);
        // The first load fills the cache; it is not counted.
        await load(tab, urlOf(target)).catch((error) => unready.push(error.message));
      }),
      parallel,
    );
    if (unready.length > 0) throw new Error(unready.join('\n'));
    const warmJobs = [];
    for (let run = 0; run < runs; run += 1) {
      for (const target of PAGES) {
        warmJobs.push(async () => {
          const tab = warmTabs.get(target.key);
          results[target.key].warm.push(await load(tab, urlOf(target)));
          noteScripts(target, tab);
        });
      }
    }
    await runPool(warmJobs, parallel);
    for (const tab of warmTabs.values()) await tab.context.close();

    console.log(`Loading each page ${runs} times cold…`);
    const coldJobs = [];
    for (let run = 0; run < runs; run += 1) {
      for (const target of PAGES) {
        coldJobs.push(async () => {
          const tab = await openTab(browser, tabOptions(target, true));
          try {
            results[target.key].cold.push(await load(tab, urlOf(target)));
            noteScripts(target, tab);
          } finally {
            await tab.context.close();
          }
        });
      }
    }
    await runPool(coldJobs, parallel);

    console.log(`Typing in the two fields, and watching the idle dashboard for ${IDLE_MS / 1000} s…`);
    const keystrokes = {};
    let idleCommits = null;
    const byKey = Object.fromEntries(PAGES.map((target) => [target.key, target]));
    const signInPage = { key: 'signIn', ready: { labels: ['Email address'] } };
    await runPool(
      [
        async () => {
          const tab = await openTab(browser, { ...tabOptions(signInPage, false), extraScripts: [watchLongTasks] });
          await load(tab, `${stack.webUrl}/login`);
          keystrokes.signIn = await measureKeystrokes(tab.page, tab.page.getByLabel('Email address'));
          await tab.context.close();
        },
        async () => {
          const tab = await openTab(browser, { ...tabOptions(byKey.adminUsers, false), extraScripts: [watchLongTasks] });
          await load(tab, urlOf(byKey.adminUsers));
          keystrokes.search = await measureKeystrokes(tab.page, tab.page.getByLabel('Search username or email'));
          await tab.context.close();
        },
        async () => {
          const tab = await openTab(browser, { ...tabOptions(byKey.dashboard, false), extraScripts: [countCommits] });
          await load(tab, urlOf(byKey.dashboard));
          await tab.page.waitForTimeout(1000);
          const before = await tab.page.evaluate(() => window.__reactCommits);
          await tab.page.waitForTimeout(IDLE_MS);
          idleCommits = (await tab.page.evaluate(() => window.__reactCommits)) - before;
          await tab.context.close();
        },
      ],
      parallel,
    );
    const chromiumVersion = browser.version();

    const ms = (value) => value.toFixed(0);
    const verdicts = [];
    const verdict = (met) => {
      if (met === null) return '';
      verdicts.push(met);
      return met ? 'met' : 'not met';
    };
    const rows = [['', 'median', 'spread', 'ratio', 'goal', '']];
    const profileWarm = median(results.profile.warm);
    const bareCold = median(results.bare.cold);
    for (const target of PAGES) {
      const values = results[target.key].warm;
      const ratio = median(values) / profileWarm;
      const goal = target.bare ? null : GOALS.warm;
      rows.push([
        `${target.label}, warm, ms`,
        ms(median(values)),
        spread(values, ms),
        `${ratio.toFixed(2)}× profile`,
        goal === null ? '' : `≤ ${goal}×`,
        verdict(goal === null ? null : ratio <= goal),
      ]);
    }
    for (const target of PAGES) {
      const values = results[target.key].cold;
      const ratio = median(values) / bareCold;
      const goal = target.key === 'dashboard' ? GOALS.dashboardCold : null;
      rows.push([
        `${target.label}, cold, ms`,
        ms(median(values)),
        spread(values, ms),
        `${ratio.toFixed(2)}× bare`,
        goal === null ? '' : `≤ ${goal}×`,
        verdict(goal === null ? null : ratio <= goal),
      ]);
    }
    const keyMs = (samples) => samples.map((sample) => sample.ms);
    const longTasks = (samples) => samples.reduce((sum, sample) => sum + sample.longTasks, 0);
    const keyRatio = median(keyMs(keystrokes.search)) / median(keyMs(keystrokes.signIn));
    rows.push([
      `sign-in e-mail field, keystroke, ms (long tasks in ${KEYSTROKES} keys)`,
      ms(median(keyMs(keystrokes.signIn))),
      spread(keyMs(keystrokes.signIn), ms),
      `${longTasks(keystrokes.signIn)} long`,
      '',
      '',
    ]);
    rows.push([
      `admin users search, keystroke, ms (long tasks in ${KEYSTROKES} keys)`,
      ms(median(keyMs(keystrokes.search))),
      spread(keyMs(keystrokes.search), ms),
      `${keyRatio.toFixed(2)}× sign-in, ${longTasks(keystrokes.search)} long`,
      `≤ ${GOALS.keystroke}×, 0 long`,
      verdict(keyRatio <= GOALS.keystroke && longTasks(keystrokes.search) === 0),
    ]);
    rows.push([`idle member dashboard, React commits in ${IDLE_MS / 1000} s`, String(idleCommits), '', '', `≤ ${GOALS.idleCommits}`, verdict(idleCommits <= GOALS.idleCommits)]);
    rows.push([
      'member page loads that fetched admin code',
      String(adminChunkLoads.length),
      adminChunkLoads.length === 0 ? '' : [...new Set(adminChunkLoads)].join(', '),
      '',
      'none',
      verdict(adminChunkLoads.length === 0),
    ]);

    console.log(
      `\nPages: ${runs} warm and ${runs} cold loads of each in headless Chromium (${chromiumVersion}) at ${CPU_SLOWDOWN}× CPU ` +
        `slow-down on Fast 3G (${FAST_3G.latency} ms round trip), served as \`npm start\` serves them; ` +
        `${((Date.now() - startedAt) / 60_000).toFixed(1)} min.\n`,
    );
    printTable(rows);
    const allMet = verdicts.every(Boolean);
    console.log(`\n${allMet ? 'Every goal met.' : `${verdicts.filter((met) => !met).length} goal(s) not met.`}`);
    if (strict && !allMet) process.exitCode = 1;
  } finally {
    while (cleanup.length > 0) await cleanup.pop()();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
