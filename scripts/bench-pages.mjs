// `npm run bench:pages`: how fast the signed-in pages of the web build come up, served as
// `npm start` serves it, in headless Chromium at 4× CPU slow-down on the Fast 3G profile, whose
// 562 ms round trip every request pays at a delaying proxy in front of both servers, CORS
// preflights included. Beside the member profile page and a bare Expo Router page it measures
//   - every signed-in page, warm (the same tab loading it again) and cold (a new tab, no cache):
//     the time from the navigation to the first frame that shows the page's own data (answered by
//     the backend, not the stored session nor the shell) with no spinner on screen;
//   - the start-up figures under the same throttling: the first contentful frame and the usable
//     sign-in page, cold, beside the bare page;
//   - a keystroke in the admin users search and in the sign-in e-mail field: from the key to the
//     frame after it, and the long tasks in between;
//   - the React commits of the idle member dashboard over 30 s;
//   - whether a member page loads any of the admin console's code;
// and prints each with its median, spread, goal and whether the goal is met. Loads of the pages are
// interleaved, a few tabs at a time, so a busy spell on the machine weighs on all of them alike. A
// benchmark: it fails only when it cannot measure, or with --strict when a goal is not met.
//
//   npm run bench:pages -- [--runs N] [--parallel P] [--strict]
//     N warm and N cold loads of each page, at least 3 (default 5); P tabs at once (default 4).
import { chromium } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { readDemoPassword } from '../server/cli.ts';
import { CHROMIUM_ARGS, chromiumPath, startWebStack } from '../e2e/webStack.mjs';
import { BASELINE_TEXT, exportBaseline } from './bench/baselineProject.mjs';
import { median, printTable, readCount, spread } from './bench/figures.mjs';
import { startDelayProxy } from './bench/delayProxy.mjs';
import { precompress } from './exportWeb.mjs';
import { serveStatic } from './serveStatic.mjs';

const GOALS = { warm: 1.25, cold: 1.6, signIn: 1.3, keystroke: 1.3, idleCommits: 25 };
const CPU_SLOWDOWN = 4;
// Chromium's own "Fast 3G" preset: its round trip is paid at the delaying proxy in front of both
// servers (Chromium's latency emulation skips CORS preflights), its throughput in Chromium.
const ROUND_TRIP_MS = 562.5;
const FAST_3G = { offline: false, latency: 0, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (750e3 / 8) * 0.9 };
const IDLE_MS = 30_000;
const KEYSTROKES = 10;
const ACCOUNTS = { member: 'pro@scorvane.test', admin: 'admin@scorvane.test' };
const SESSION_KEY = 'scorvane_auth_session';
// The user name of the stored session, so that a page showing the stored session's user is told
// apart from one showing the user `/auth/me` answered.
const STORED_NAME = 'stored-session-name';
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The mark of each page: it is ready in the first frame that shows every one of its texts (exact),
 * patterns (regular expressions, on one text each), test ids and labels, none of its `absent`
 * texts, and no spinner. Each mark is the page's own data, as the stand-in answers it, never the
 * shell's header or the page's app bar; `name` stands for the account's user name as `/auth/me`
 * answers it (the stored session holds another). `startUp` pages are measured signed out, with
 * twice the loads, for the start-up figures.
 */
const PAGES = [
  { key: 'bare', label: 'bare Expo Router page', bare: true, startUp: true, ready: { texts: [BASELINE_TEXT] } },
  { key: 'signIn', label: 'interactive sign-in page', path: '/', startUp: true, ready: { enabledButtons: ['Sign In'] } },
  { key: 'profile', label: 'member profile', account: 'member', path: '/user/profile', ready: { names: true, texts: ['Verified'] } },
  {
    key: 'dashboard',
    label: 'member dashboard',
    account: 'member',
    path: '/user/home',
    ready: { patterns: ['^\\d+ active tipsters • \\d+ picks today', '^\\d+\\.\\d% accuracy • \\d+ slips$'] },
  },
  {
    key: 'tipsters',
    label: 'tipsters',
    account: 'member',
    path: '/user/tipsters',
    ready: { patterns: ['^[1-9]\\d* tipster results$', '^Trending \\([1-9]\\d*\\)$', '^Top \\([1-9]\\d*\\)$'] },
  },
  { key: 'tipster', label: 'tipster detail', account: 'member', path: '/user/tipsters/7', ready: { texts: ['Rank #1'], patterns: ['^Betslips \\(\\d+\\)$'] } },
  {
    key: 'betslips',
    label: 'betslips',
    account: 'member',
    path: '/user/betslips',
    ready: { patterns: ['^Active \\([1-9]\\d*\\)$', '^History \\([1-9]\\d*\\)$'], testIds: ['active-betslips'] },
  },
  { key: 'picks', label: 'picks', account: 'member', path: '/user/recommendations', ready: { patterns: ['^Showing best [1-9]\\d* of [1-9]\\d* picks$'] } },
  {
    key: 'subscription',
    label: 'subscription',
    account: 'member',
    path: '/user/subscription',
    ready: { patterns: ['^PRO plan · \\d+ days? left$', '^TZS \\d+$'], absent: ['Loading subscription...'] },
  },
  { key: 'pricing', label: 'pricing (to subscription)', account: 'member', path: '/user/pricing', ready: { patterns: ['^PRO plan · \\d+ days? left$', '^TZS \\d+$'], absent: ['Loading subscription...'] } },
  { key: 'notifications', label: 'notifications', account: 'member', path: '/user/notifications', ready: { texts: ['AI analysis ready', 'Your Pro plan'] } },
  { key: 'more', label: 'member more', account: 'member', path: '/user/more', ready: { names: true, texts: ['MENU'] } },
  { key: 'updates', label: 'member app updates', account: 'member', path: '/user/updates', ready: { texts: ['You are on the latest version right now.'] } },
  {
    key: 'adminHome',
    label: 'admin dashboard',
    account: 'admin',
    path: '/admin/home',
    ready: { texts: ['Subscriptions by plan'], patterns: ['^TZS [\\d.]+K$', '^[1-9]\\d*(\\.\\d)?K?$'] },
  },
  { key: 'adminUsers', label: 'admin users', account: 'admin', path: '/admin/users', ready: { patterns: ['^Total [1-9]\\d*$', '\\.mrema@scorvane\\.test$'] } },
  { key: 'adminTasks', label: 'admin tasks', account: 'admin', path: '/admin/tasks', ready: { testIds: ['task-card-sync_fixtures'], patterns: ['^\\d+/\\d+ · \\d+% success$'] } },
  { key: 'adminSettings', label: 'admin settings', account: 'admin', path: '/admin/settings', ready: { texts: ['Open — new users can sign up'], patterns: ['^\\d+/\\d+ on$'] } },
  {
    key: 'adminAi',
    label: 'admin AI engine',
    account: 'admin',
    path: '/admin/ai',
    ready: { patterns: ['^Latest: ', '^\\d+ / [1-9]\\d* healthy$', '^Analysis #\\d+$'] },
  },
  { key: 'adminNotifications', label: 'admin notifications', account: 'admin', path: '/admin/notifications', ready: { texts: ['Weekend promo'] } },
  { key: 'adminFinance', label: 'admin finance (to notifications)', account: 'admin', path: '/admin/finance', ready: { texts: ['Weekend promo'] } },
  { key: 'adminProfile', label: 'admin profile', account: 'admin', path: '/admin/profile', ready: { names: true, texts: ['Open User View'] } },
  { key: 'adminMore', label: 'admin more', account: 'admin', path: '/admin/more', ready: { names: true, texts: ['ADMIN TOOLS'] } },
  { key: 'adminUpdates', label: 'admin app updates', account: 'admin', path: '/admin/updates', ready: { texts: ['You are on the latest version right now.'] } },
];

/**
 * In the page before its scripts: keeps the time of the first frame that shows the page's mark
 * and no spinner (a running ActivityIndicator), and of the first contentful paint.
 */
function watchPage({ ready }) {
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none' && style.opacity !== '0';
  };
  const leafTexts = () =>
    Array.from(document.querySelectorAll('body *'))
      .filter((element) => element.childElementCount === 0 && shown(element))
      .map((element) => element.textContent?.trim() ?? '');
  const labelled = (label) => Array.from(document.querySelectorAll('[aria-label]')).filter((element) => element.getAttribute('aria-label') === label && shown(element));
  const patterns = (ready.patterns ?? []).map((source) => new RegExp(source));
  // React Native Web draws ActivityIndicator as a progressbar whose child spins for ever.
  const spinning = () =>
    Array.from(document.querySelectorAll('[role="progressbar"] > *')).some((element) => {
      const style = getComputedStyle(element);
      return style.animationIterationCount === 'infinite' && style.animationPlayState !== 'paused' && shown(element);
    });
  const isReady = () => {
    const texts = leafTexts();
    return (
      (ready.texts ?? []).every((text) => texts.includes(text)) &&
      (ready.name === undefined || texts.includes(ready.name)) &&
      patterns.every((pattern) => texts.some((text) => pattern.test(text))) &&
      (ready.labels ?? []).every((label) => labelled(label).length > 0) &&
      (ready.enabledButtons ?? []).every((label) =>
        labelled(label).some((element) => element.getAttribute('aria-disabled') !== 'true' && !element.hasAttribute('disabled')),
      ) &&
      (ready.testIds ?? []).every((id) => Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some(shown)) &&
      !(ready.absent ?? []).some((text) => texts.includes(text)) &&
      !spinning()
    );
  };
  const onFrame = (frameTime) => {
    if (isReady()) {
      window.__pageReadyAt = frameTime;
      return;
    }
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
  window.__firstPaintAt = new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntries().find((item) => item.name === 'first-contentful-paint');
      if (entry) {
        observer.disconnect();
        resolve(entry.startTime);
      }
    }).observe({ type: 'paint', buffered: true });
  });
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

/**
 * A tab for one target: signed in with the stored session the app reads at start-up (its user name
 * changed, see STORED_NAME), throttled.
 */
async function openTab(browser, { target, backendUrl, cacheDisabled, extraScripts = [] }) {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 412, height: 915 } });
  const session = target.account ? await signIn(backendUrl, ACCOUNTS[target.account]) : null;
  const stored = session === null ? null : JSON.stringify({ ...session, user: { ...session.user, username: STORED_NAME } });
  await context.addInitScript(
    ({ key, value }) => {
      // As after an earlier visit: the first-run questions would cover the page.
      for (const flag of ['permissions_flow_v1', 'notif_permission_rationale_v1']) window.localStorage.setItem(flag, 'true');
      if (value !== null && window.sessionStorage.getItem(key) === null) window.sessionStorage.setItem(key, value);
    },
    { key: SESSION_KEY, value: stored },
  );
  const ready = { ...target.ready, name: target.ready.names ? session.user.username : undefined };
  await context.addInitScript(watchPage, { ready });
  for (const script of extraScripts) await context.addInitScript(script);
  const page = await context.newPage();
  const scripts = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await throttle(context, page, { cacheDisabled });
  return { context, page, scripts, key: target.key };
}

/** Loads the target's page in the tab; resolves with the times to its mark and its first contentful paint, in ms. */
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
  return tab.page.evaluate(async () => ({ readyMs: window.__pageReadyAt, firstPaintMs: await window.__firstPaintAt }));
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
async function signIn(backendUrl, email) {
  const response = await fetch(`${backendUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: readDemoPassword(process.env) }),
  });
  if (!response.ok) throw new Error(`Signing in as ${email} answered ${response.status}.`);
  // The app keeps the session as the sign-in answers it.
  return (await response.json()).data;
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
  const runs = readCount(argv, '--runs', 5, 3);
  const parallel = readCount(argv, '--parallel', 4, 1);
  const strict = argv.includes('--strict');
  process.chdir(repoRoot);
  const cleanup = [];
  const startedAt = Date.now();
  const front = (url) => startDelayProxy({ target: url, roundTripMs: ROUND_TRIP_MS });
  try {
    console.log('Exporting the app against the stand-in backend…');
    // Every tab signs in, many more times than the sign-in limits allow a person.
    const stack = await startWebStack({
      testMode: false,
      env: { SCORVANE_RATE_LIMITS: 'signInPerClient=1000000/60,signInPerAccount=1000000/60' },
      front,
    });
    cleanup.push(stack.stop);
    console.log('Exporting the bare Expo Router page…');
    const baselineDir = await mkdtemp(path.join(os.tmpdir(), 'scorvane-baseline-web-'));
    cleanup.push(() => rm(baselineDir, { recursive: true, force: true }));
    await exportBaseline({ repoRoot, outputDir: baselineDir });
    await precompress(baselineDir);
    const baseline = await serveStatic({ root: baselineDir, port: 0 });
    cleanup.push(baseline.close);
    const baselineFront = await front(baseline.url);
    cleanup.push(baselineFront.close);

    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
    cleanup.push(() => browser.close());
    const urlOf = (target) => (target.bare ? `${baselineFront.url}/` : `${stack.webUrl}${target.path}`);
    const tabOptions = (target, cacheDisabled) => ({ target, backendUrl: stack.backendUrl, cacheDisabled });

    const results = Object.fromEntries(PAGES.map((target) => [target.key, { warm: [], cold: [] }]));
    const adminChunkLoads = [];
    const noteScripts = (target, tab) => {
      if (target.account === 'member' && tab.scripts.some((url) => /\/adminPages-[0-9a-f]+\.js/.test(url))) adminChunkLoads.push(target.label);
    };

    console.log(`Opening each of ${PAGES.length} pages in its own tab and loading it ${runs} times warm, ${parallel} tabs at a time…`);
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

    console.log(`Loading each page ${runs} times cold (the start-up pages ${runs * 2} times)…`);
    const coldJobs = [];
    for (let run = 0; run < runs * 2; run += 1) {
      for (const target of PAGES) {
        if (run >= runs && !target.startUp) continue;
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
    const signInField = { key: 'signInField', ready: { labels: ['Email address'] } };
    await runPool(
      [
        async () => {
          const tab = await openTab(browser, { ...tabOptions(signInField, false), extraScripts: [watchLongTasks] });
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
    const ready = (key, kind) => results[key][kind].map((sample) => sample.readyMs);
    const rows = [['', 'median', 'spread', 'ratio', 'goal', '']];
    const row = (label, values, base, baseName, goal) => {
      const ratio = median(values) / median(base);
      rows.push([label, ms(median(values)), spread(values, ms), `${ratio.toFixed(2)}× ${baseName}`, goal === null ? '' : `≤ ${goal}×`, verdict(goal === null ? null : ratio <= goal)]);
    };
    const signedIn = PAGES.filter((target) => target.account !== undefined);
    const firstPaints = (key) => results[key].cold.map((sample) => sample.firstPaintMs);
    row('(a) first splash frame, cold, ms', firstPaints('signIn'), firstPaints('bare'), 'bare', null);
    row('(b) interactive sign-in page, cold, ms', ready('signIn', 'cold'), ready('bare', 'cold'), 'bare', GOALS.signIn);
    for (const target of signedIn) row(`${target.label}, warm, ms`, ready(target.key, 'warm'), ready('profile', 'warm'), 'profile', target.key === 'profile' ? null : GOALS.warm);
    row('bare Expo Router page, cold, ms', ready('bare', 'cold'), ready('bare', 'cold'), 'bare', null);
    for (const target of signedIn) row(`${target.label}, cold, ms`, ready(target.key, 'cold'), ready('bare', 'cold'), 'bare', GOALS.cold);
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
      `\nPages: ${runs} warm and ${runs} cold loads of each (the start-up pages ${runs * 2} cold) in headless Chromium ` +
        `(${chromiumVersion}) at ${CPU_SLOWDOWN}× CPU slow-down on Fast 3G (${ROUND_TRIP_MS} ms round trip on every request, ` +
        `preflights included), served as \`npm start\` serves them; ${((Date.now() - startedAt) / 60_000).toFixed(1)} min.\n`,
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
