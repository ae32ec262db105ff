/*
 * Runs `guardedDownload` against transfers the test controls, under a faked clock. `openTransfer`
 * gives a transfer that the test keeps alive or ends by hand, and `run` starts the guard and turns
 * its result into a value to inspect. Together they cover the two time limits, cancellation
 * before, during and after a transfer, and how errors are reported.
 */
import { guardedDownload } from './downloadGuard';
import { DownloadCancelToken, DownloadError, isDownloadCancellation } from './fileDownloaderTypes';

const CONNECT_MS = 20_000;
const RECEIVE_MS = 300_000;

/** A transfer that stays open until the test ends it, with its sign-of-life hook. */
function openTransfer() {
  // Does nothing until the guard has called the transfer, which puts the real hooks in place.
  let alive: () => void = () => undefined;
  let finish: (error?: Error) => void = () => undefined;
  const transfer = jest.fn(
    (markAlive: () => void) =>
      new Promise<void>((resolve, reject) => {
        alive = markAlive;
        finish = (error) => (error === undefined ? resolve() : reject(error));
      }),
  );
  // The wrappers look the variables up when called; returning `alive` and `finish` directly would
  // hand out the initial empty functions.
  return { transfer, alive: () => alive(), finish: (error?: Error) => finish(error) };
}

function run(token: DownloadCancelToken, transfer: (alive: () => void) => Promise<void>, abort = jest.fn()) {
  // A rejection is turned into a plain value, so a test can advance the clock first and read the
  // error later without an unhandled rejection.
  const outcome = guardedDownload(
    { cancelToken: token, connectTimeoutMs: CONNECT_MS, receiveTimeoutMs: RECEIVE_MS },
    abort,
    transfer,
  ).then(
    () => 'done' as const,
    (error: unknown) => error,
  );
  return { outcome, abort };
}

beforeEach(() => {
  // `process.nextTick` stays real, so work queued on it still runs while the timers are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('guardedDownload', () => {
  it('ends as done when the transfer finishes', async () => {
    const open = openTransfer();
    const { outcome, abort } = run(new DownloadCancelToken(), open.transfer);

    // This relies on the guard having called the transfer before `run` returned; otherwise
    // `finish` would still be the empty function and the outcome would stay open.
    open.finish();

    await expect(outcome).resolves.toBe('done');
    expect(abort).not.toHaveBeenCalled();
  });

  it.each<readonly [string, (alive: () => void) => Promise<void>, number]>([
    ['no sign of the server', () => new Promise<void>(() => undefined), CONNECT_MS],
    [
      'silence after the first piece',
      (alive) => {
        // The sign of life comes before the promise is even returned, so the longer receive limit
        // applies instead of the connect limit.
        alive();
        return new Promise<void>(() => undefined);
      },
      RECEIVE_MS,
    ],
  ])('fails, not cancels, on %s', async (_label, transfer, limit) => {
    const { outcome, abort } = run(new DownloadCancelToken(), transfer);

    // Stops one millisecond short of the limit, for example at 19,999 of 20,000, to show that
    // nothing is aborted early; the next millisecond must trigger it.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(abort).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);

    const error = await outcome;
    expect(error).toMatchObject({ kind: 'timedOut' });
    expect(isDownloadCancellation(error)).toBe(false);
    expect(abort).toHaveBeenCalledTimes(1);
  });

  it('gives a slow but steady server the receive time-out from each piece', async () => {
    const open = openTransfer();
    const { outcome } = run(new DownloadCancelToken(), open.transfer);

    await jest.advanceTimersByTimeAsync(CONNECT_MS - 1);
    open.alive();
    for (let piece = 0; piece < 3; piece += 1) {
      // Each wait ends 1 ms before the receive limit. The three add up to 899,997 ms, well past
      // 300,000, so the test passes only if every piece restarts the limit.
      await jest.advanceTimersByTimeAsync(RECEIVE_MS - 1);
      open.alive();
    }
    open.finish();

    await expect(outcome).resolves.toBe('done');
  });

  it('ends as a cancellation at once, even when the transfer never gives up', async () => {
    const token = new DownloadCancelToken();
    const { outcome, abort } = run(token, () => new Promise<void>(() => undefined));

    // The transfer never settles, so the outcome can only come from the token.
    token.cancel('user_cancelled');

    const error = await outcome;
    expect(isDownloadCancellation(error)).toBe(true);
    expect(abort).toHaveBeenCalledTimes(1);
  });

  it('starts nothing with a token already cancelled', async () => {
    const token = new DownloadCancelToken();
    token.cancel('dispose');
    const open = openTransfer();

    const error = await run(token, open.transfer).outcome;

    expect(isDownloadCancellation(error)).toBe(true);
    expect(open.transfer).not.toHaveBeenCalled();
  });

  it('reads any other error of the transfer as a failure', async () => {
    const open = openTransfer();
    const { outcome } = run(new DownloadCancelToken(), open.transfer);

    open.finish(new TypeError('Network request failed'));

    await expect(outcome).resolves.toMatchObject({ kind: 'failed', message: 'Network request failed' });
  });

  it('leaves a finished download alone when the token is cancelled afterwards', async () => {
    const token = new DownloadCancelToken();
    const open = openTransfer();
    const { outcome, abort } = run(token, open.transfer);

    open.finish();
    await expect(outcome).resolves.toBe('done');
    // The token still records its reason after the download is over, but the cancellation must no
    // longer reach `abort`.
    token.cancel('dispose');

    expect(abort).not.toHaveBeenCalled();
    expect(token.reason).toBe('dispose');
  });

  it('keeps a failure of its own kind unchanged', async () => {
    const failure = new DownloadError('failed', 'The server answered 404.');
    const { outcome } = run(new DownloadCancelToken(), () => Promise.reject(failure));

    // `toBe` asks for the same object, so wrapping the failure in a new `DownloadError` would not
    // pass.
    await expect(outcome).resolves.toBe(failure);
  });
});
