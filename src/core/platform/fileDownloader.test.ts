/*
 * Drives the native downloader through a fake download task, so the test decides when progress,
 * success or failure arrives. Starting a download records its task in a shared list, from which
 * the test takes the newest and then settles or cancels it. The list is emptied before each test.
 */
import { fileDownloader } from './fileDownloader';
import { DownloadCancelToken, isDownloadCancellation } from './fileDownloaderTypes';

interface MockTask {
  readonly url: string;
  readonly onProgress: (progress: { bytesWritten: number; totalBytes: number }) => void;
  finish: (uri: string | null) => void;
  fail: (error: Error) => void;
  cancelled: boolean;
  released: boolean;
}

/**
 * Jest hoists the mock factory above the imports and lets it use outer variables only when their
 * names begin with "mock". The list is touched only when a task is constructed, by which time it
 * exists.
 */
const mockTasks: MockTask[] = [];

// The native download task, driven by the test; a cancelled one never settles, as can happen.
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///data/user/0/com.scorvane.app/cache/' } },
  File: class {},
  DownloadTask: class {
    private readonly task: MockTask;
    constructor(url: string, _file: unknown, options: { onProgress: MockTask['onProgress'] }) {
      this.task = {
        url,
        onProgress: options.onProgress,
        finish: () => undefined,
        fail: () => undefined,
        cancelled: false,
        released: false,
      };
      mockTasks.push(this.task);
    }
    /**
     * finish and fail do nothing until this has run, because only here do they get a promise to
     * settle.
     */
    downloadAsync() {
      return new Promise((resolve, reject) => {
        this.task.finish = (uri) => resolve(uri === null ? null : { uri });
        this.task.fail = reject;
      });
    }
    cancel() {
      this.task.cancelled = true;
    }
    release() {
      this.task.released = true;
    }
  },
}));

function start(token = new DownloadCancelToken()) {
  const reports: (readonly [number, number])[] = [];
  const outcome = fileDownloader
    .download('https://downloads.scorvane.com/app.apk', 'file:///cache/scorvane_update_1.apk', {
      cancelToken: token,
      connectTimeoutMs: 20_000,
      receiveTimeoutMs: 300_000,
      onProgress: (received, total) => reports.push([received, total]),
    })
    .then(
      () => 'done' as const,
      (error: unknown) => error,
    );
  // download builds its task before its first await, so the newest entry already belongs to this
  // call.
  const task = mockTasks[mockTasks.length - 1];
  return { outcome, reports, task };
}

beforeEach(() => {
  mockTasks.length = 0;
});

describe('the device package downloader', () => {
  it('names the cache directory without its trailing "/"', async () => {
    await expect(fileDownloader.temporaryDirectory()).resolves.toBe('file:///data/user/0/com.scorvane.app/cache');
  });

  it.each<readonly [string, readonly (readonly [number, number])[], readonly (readonly [number, number])[]]>([
    ['an announced length', [[5, 10], [10, 10]], [[5, 10], [10, 10]]],
    // The task's closing "all of it" report must not turn an unknown length into a known one.
    ['no length', [[5, -1], [10, 10]], [[5, -1], [10, -1]]],
  ])('passes on the reports of a download with %s', async (_label, sent, expected) => {
    const { outcome, reports, task } = start();
    await Promise.resolve();

    // In the second row the first report, 5 of -1, fixes the length as unknown, so the later 10 of
    // 10 is passed on as 10 of -1.
    for (const [bytesWritten, totalBytes] of sent) task.onProgress({ bytesWritten, totalBytes });
    task.finish('file:///cache/scorvane_update_1.apk');

    await expect(outcome).resolves.toBe('done');
    expect(reports).toEqual(expected);
    // The task is released in a finally block, after the transfer has settled.
    expect(task.released).toBe(true);
  });

  it('ends as a cancellation even when the native task never settles', async () => {
    const token = new DownloadCancelToken();
    const { outcome, task } = start(token);
    await Promise.resolve();

    // Cancelling calls the guard's listener, which cancels the task and rejects its own promise;
    // that rejection wins the race while downloadAsync stays pending.
    token.cancel('user_cancelled');

    expect(isDownloadCancellation(await outcome)).toBe(true);
    expect(task.cancelled).toBe(true);
  });

  it('reads a native failure as a failed download', async () => {
    const { outcome, task } = start();
    await Promise.resolve();

    // A plain Error is wrapped in a DownloadError of kind "failed" that keeps its message.
    task.fail(new Error('HTTP 404'));

    await expect(outcome).resolves.toMatchObject({ kind: 'failed', message: 'HTTP 404' });
  });
});
