// The stand-in as `npm run bench:server` drives it: its own process (started with --expose-gc),
// rate limits raised so that the load is not refused, and the heap reported on request.
import { buildServer } from '../../server/app';
import { listen } from '../../server/cli';
import { DEFAULT_RATE_LIMITS, type LimitName, type RateLimits } from '../../server/limits';

type Message = { readonly type: 'heap' } | { readonly type: 'stop' };

const raised = Object.fromEntries(
  Object.keys(DEFAULT_RATE_LIMITS).map((name) => [name as LimitName, { max: 1_000_000_000, windowSeconds: 60 }]),
) as unknown as RateLimits;

function heapAfterCollection(): number {
  const collect = (globalThis as { gc?: () => void }).gc;
  if (collect === undefined) throw new Error('Start this process with --expose-gc.');
  // Twice: the first pass can leave garbage that only finalisers made unreachable.
  collect();
  collect();
  return process.memoryUsage().heapUsed;
}

async function main(): Promise<void> {
  const app = buildServer({ testMode: false, demoPassword: process.env.SCORVANE_DEMO_PASSWORD ?? 'bench-demo', rateLimits: raised });
  const url = await listen(app, 0, '127.0.0.1');
  process.on('message', (message: Message) => {
    if (message.type === 'heap') process.send?.({ type: 'heap', bytes: heapAfterCollection() });
    if (message.type === 'stop') void app.close().then(() => process.exit(0));
  });
  process.send?.({ type: 'listening', url });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
