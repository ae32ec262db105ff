// `npm run bench:server`: the stand-in backend under load. 50 clients, each with an account of its
// own, for about 10 s: one in five keeps signing in, the others keep reading their profile and
// refreshing their session in turn. Prints requests per second, p50 and p99 per kind, and the
// server's heap before and after (each after a forced collection), then the goal:
//   - refresh throughput in the last second within 1.5× of the first: not below a 1.5th of it, as
//     it would be if each refresh cost more as tokens pile up (a faster end is the warm-up's), and
//   - the heap after within 1.5× of the heap before (nothing piles up).
// Exits with 1 when the goal is not met.
//
//   npm run bench:server -- [--clients N] [--seconds S]
import { fork } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const GOAL_RATIO = 1.5;
const WARM_UP_MS = 2_000;
const PASSWORD = 'bench-member-secret';
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function readOption(argv, name, fallback, minimum) {
  const at = argv.indexOf(name);
  if (at === -1) return fallback;
  const value = Number(argv[at + 1]);
  if (!Number.isFinite(value) || value < minimum) throw new Error(`${name} needs a number of at least ${minimum}.`);
  return value;
}

function startStandIn() {
  const child = fork(path.join(repoRoot, 'scripts/bench/standInChild.ts'), [], {
    cwd: repoRoot,
    execArgv: ['--expose-gc', '--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const replies = [];
  const waiting = [];
  child.on('message', (message) => {
    const next = waiting.shift();
    if (next === undefined) replies.push(message);
    else next(message);
  });
  const nextMessage = () =>
    new Promise((resolve, reject) => {
      const ready = replies.shift();
      if (ready !== undefined) return resolve(ready);
      waiting.push(resolve);
      child.once('exit', (code) => reject(new Error(`the stand-in exited with ${code}`)));
    });
  return {
    child,
    async listening() {
      const message = await nextMessage();
      return message.url;
    },
    async heapBytes() {
      child.send({ type: 'heap' });
      const message = await nextMessage();
      return message.bytes;
    },
    stop() {
      return new Promise((resolve) => {
        child.once('exit', resolve);
        child.send({ type: 'stop' });
      });
    },
  };
}

async function call(baseUrl, method, route, { body, token } = {}) {
  const headers = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${baseUrl}${route}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const envelope = await response.json();
  return { status: response.status, data: envelope.data };
}

class Tally {
  constructor() {
    this.durations = { 'sign-in': [], read: [], refresh: [] };
    this.failed = { 'sign-in': 0, read: 0, refresh: 0 };
    /** Refreshes finished per whole second of the measured run. */
    this.refreshesPerSecond = [];
    this.measuringFrom = null;
  }

  add(kind, startedAt, ok) {
    if (this.measuringFrom === null) return;
    const finishedAt = performance.now();
    if (!ok) {
      this.failed[kind] += 1;
      return;
    }
    this.durations[kind].push(finishedAt - startedAt);
    if (kind === 'refresh') {
      const second = Math.floor((finishedAt - this.measuringFrom) / 1000);
      this.refreshesPerSecond[second] = (this.refreshesPerSecond[second] ?? 0) + 1;
    }
  }
}

function percentile(sorted, fraction) {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

async function runClient(baseUrl, index, tally, deadline) {
  const email = `bench.member${index}@scorvane.test`;
  const registered = await call(baseUrl, 'POST', '/auth/register', {
    body: { username: `bench_member_${index}`, email, password: PASSWORD },
  });
  if (registered.status !== 201) throw new Error(`registering ${email} answered ${registered.status}`);
  let session = registered.data;
  // One client in five signs in over and over; the others read and refresh in turn, so that the
  // refresh rate is not set by how many clients happen to be waiting for a password hash.
  const signsIn = index % 5 === 0;
  for (let round = 0; performance.now() < deadline; round += 1) {
    const startedAt = performance.now();
    if (signsIn) {
      const reply = await call(baseUrl, 'POST', '/auth/login', { body: { email, password: PASSWORD } });
      tally.add('sign-in', startedAt, reply.status === 200);
    } else if (round % 2 === 1) {
      const reply = await call(baseUrl, 'POST', '/auth/refresh', { body: { refresh_token: session.refresh_token } });
      if (reply.status === 200) session = reply.data;
      tally.add('refresh', startedAt, reply.status === 200);
    } else {
      const reply = await call(baseUrl, 'GET', '/auth/me', { token: session.access_token });
      tally.add('read', startedAt, reply.status === 200);
    }
  }
}

const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const pad = (text, width) => String(text).padStart(width);

async function main() {
  const argv = process.argv.slice(2);
  const clients = readOption(argv, '--clients', 50, 1);
  const seconds = readOption(argv, '--seconds', 10, 3);

  const standIn = startStandIn();
  try {
    const baseUrl = await standIn.listening();
    const heapBefore = await standIn.heapBytes();

    const tally = new Tally();
    const measuredMs = seconds * 1000;
    const started = performance.now();
    const deadline = started + WARM_UP_MS + measuredMs;
    const warmedUp = setTimeout(() => {
      tally.measuringFrom = performance.now();
    }, WARM_UP_MS);
    await Promise.all(Array.from({ length: clients }, (_, index) => runClient(baseUrl, index, tally, deadline)));
    clearTimeout(warmedUp);
    const elapsedMs = performance.now() - (tally.measuringFrom ?? started);

    const heapAfter = await standIn.heapBytes();

    console.log(`Stand-in under load: ${clients} clients for ${(elapsedMs / 1000).toFixed(1)} s (after ${WARM_UP_MS / 1000} s of warm-up)\n`);
    console.log(`${'request'.padEnd(10)}${pad('count', 8)}${pad('req/s', 9)}${pad('p50 ms', 9)}${pad('p99 ms', 9)}${pad('failed', 8)}`);
    const all = [];
    let failedTotal = 0;
    for (const kind of ['sign-in', 'read', 'refresh']) {
      const sorted = [...tally.durations[kind]].sort((a, b) => a - b);
      all.push(...sorted);
      failedTotal += tally.failed[kind];
      console.log(
        `${kind.padEnd(10)}${pad(sorted.length, 8)}${pad((sorted.length / (elapsedMs / 1000)).toFixed(0), 9)}` +
          `${pad(percentile(sorted, 0.5).toFixed(1), 9)}${pad(percentile(sorted, 0.99).toFixed(1), 9)}${pad(tally.failed[kind], 8)}`,
      );
    }
    all.sort((a, b) => a - b);
    console.log(
      `${'all'.padEnd(10)}${pad(all.length, 8)}${pad((all.length / (elapsedMs / 1000)).toFixed(0), 9)}` +
        `${pad(percentile(all, 0.5).toFixed(1), 9)}${pad(percentile(all, 0.99).toFixed(1), 9)}${pad(failedTotal, 8)}`,
    );

    // Whole seconds only: the last, partial one would understate the rate.
    const perSecond = tally.refreshesPerSecond.slice(0, Math.floor(elapsedMs / 1000));
    const first = perSecond[0] ?? 0;
    const last = perSecond.at(-1) ?? 0;
    const refreshRatio = first / Math.max(1, last);
    const heapRatio = heapAfter / heapBefore;
    console.log(`\nrefresh per second: ${perSecond.map((count) => count ?? 0).join(' ')}`);
    console.log(`heap before ${megabytes(heapBefore)}, after ${megabytes(heapAfter)} (×${heapRatio.toFixed(2)})`);

    const refreshMet = first > 0 && last > 0 && refreshRatio <= GOAL_RATIO;
    const heapMet = heapRatio <= GOAL_RATIO;
    console.log('\nGoal');
    console.log(
      `  refresh in the last second (${last}/s) no slower than the first (${first}/s) by more than ${GOAL_RATIO}×: ` +
        `first/last ×${refreshRatio.toFixed(2)}, ${refreshMet ? 'met' : 'not met'}`,
    );
    console.log(`  heap after within ${GOAL_RATIO}× of the heap before: ×${heapRatio.toFixed(2)}, ${heapMet ? 'met' : 'not met'}`);
    if (failedTotal > 0) console.log(`  (${failedTotal} requests failed; a sound run has none)`);
    process.exitCode = refreshMet && heapMet && failedTotal === 0 ? 0 : 1;
  } finally {
    await standIn.stop();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
