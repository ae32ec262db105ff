import { DownloadError, type DownloadOptions } from './fileDownloaderTypes';

/**
 * Runs one transfer under the cancel token and the two watchdogs. `transfer` calls `alive`
 * whenever the server shows a sign of life; `abort` stops the transfer underneath. A stop
 * settles at once, even when the platform is slow to give up its own request.
 */
export async function guardedDownload(
  options: Pick<DownloadOptions, 'cancelToken' | 'connectTimeoutMs' | 'receiveTimeoutMs'>,
  abort: () => void,
  transfer: (alive: () => void) => Promise<void>,
): Promise<void> {
  const { cancelToken, connectTimeoutMs, receiveTimeoutMs } = options;
  if (cancelToken.isCancelled) throw new DownloadError('cancelled', 'The download was cancelled.');

  let stopped: DownloadError | null = null;
  let settleStopped: (error: DownloadError) => void = () => undefined;
  const whenStopped = new Promise<never>((_resolve, reject) => {
    settleStopped = reject;
  });
  whenStopped.catch(() => undefined);

  const stop = (error: DownloadError) => {
    if (stopped !== null) return;
    stopped = error;
    abort();
    settleStopped(error);
  };

  let watchdog = setTimeout(
    () => stop(new DownloadError('timedOut', `No answer from the server within ${connectTimeoutMs} ms.`)),
    connectTimeoutMs,
  );
  const alive = () => {
    if (stopped !== null) return;
    clearTimeout(watchdog);
    watchdog = setTimeout(
      () => stop(new DownloadError('timedOut', `Nothing received for ${receiveTimeoutMs} ms.`)),
      receiveTimeoutMs,
    );
  };
  const unsubscribe = cancelToken.onCancel(() => stop(new DownloadError('cancelled', 'The download was cancelled.')));

  try {
    await Promise.race([transfer(alive), whenStopped]);
  } catch (error) {
    if (stopped !== null) throw stopped;
    if (error instanceof DownloadError) throw error;
    throw new DownloadError('failed', error instanceof Error ? error.message : String(error), { cause: error });
  } finally {
    clearTimeout(watchdog);
    unsubscribe();
  }
}
