import {
  DownloadError,
  type DownloadOptions,
  type FileDownloaderApi,
} from '@/core/platform/fileDownloaderTypes';

/** What one download does: its progress reports, then how it ends ("hold" waits for the test). */
export interface DownloadStep {
  readonly reports?: readonly (readonly [received: number, total: number])[];
  readonly outcome: 'complete' | 'hold' | Error;
}

export interface RunningDownload {
  readonly url: string;
  readonly targetPath: string;
  readonly options: DownloadOptions;
  report(received: number, total: number): void;
  complete(): void;
  fail(error: Error): void;
}

/**
 * The package downloader with one scripted step per download. A download that is still running
 * ends as a cancellation when its token is cancelled, as the real adapters do.
 */
export class ScriptedDownloader implements FileDownloaderApi {
  directory = 'file:///data/cache';
  readonly downloads: RunningDownload[] = [];
  private steps: DownloadStep[] = [];

  reply(...steps: DownloadStep[]): this {
    this.steps.push(...steps);
    return this;
  }

  reset(): void {
    this.steps = [];
    this.downloads.length = 0;
  }

  /** The most recent download. */
  get current(): RunningDownload {
    const last = this.downloads.at(-1);
    if (last === undefined) throw new Error('No download has started');
    return last;
  }

  async temporaryDirectory(): Promise<string> {
    return this.directory;
  }

  download(url: string, targetPath: string, options: DownloadOptions): Promise<void> {
    const step = this.steps.shift();
    if (step === undefined) return Promise.reject(new Error(`No scripted download for ${url}`));
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      const settle = (error: Error | null) => {
        if (settled) return;
        settled = true;
        unsubscribe();
        if (error === null) resolve();
        else reject(error);
      };
      const unsubscribe = options.cancelToken.onCancel(() =>
        settle(new DownloadError('cancelled', 'The download was cancelled.')),
      );
      const running: RunningDownload = {
        url,
        targetPath,
        options,
        report: (received, total) => {
          if (!settled) options.onProgress(received, total);
        },
        complete: () => settle(null),
        fail: (error) => settle(error),
      };
      this.downloads.push(running);
      for (const [received, total] of step.reports ?? []) running.report(received, total);
      if (step.outcome === 'complete') running.complete();
      else if (step.outcome instanceof Error) running.fail(step.outcome);
    });
  }
}

/** One instance that a test's module mock and the test itself both reach. */
export const scriptedDownloader = new ScriptedDownloader();
