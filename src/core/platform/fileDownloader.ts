import { DownloadTask, File, Paths } from 'expo-file-system';

import { guardedDownload } from './downloadGuard';
import { DownloadError, type DownloadOptions, type FileDownloaderApi } from './fileDownloaderTypes';

async function temporaryDirectory(): Promise<string> {
  return Paths.cache.uri.replace(/\/+$/, '');
}

async function download(url: string, targetPath: string, options: DownloadOptions): Promise<void> {
  let alive: () => void = () => undefined;
  // The first report tells whether the server sent a length. Without one the task still ends with
  // a made-up "all of it" report, which must not pass for a known length.
  let lengthAnnounced: boolean | null = null;
  const task = new DownloadTask(url, new File(targetPath), {
    onProgress: ({ bytesWritten, totalBytes }) => {
      alive();
      lengthAnnounced ??= totalBytes > 0;
      options.onProgress(bytesWritten, lengthAnnounced ? totalBytes : -1);
    },
  });
  try {
    await guardedDownload(
      options,
      () => task.cancel(),
      async (markAlive) => {
        alive = markAlive;
        const file = await task.downloadAsync();
        if (file === null) throw new DownloadError('failed', 'The download stopped before it finished.');
      },
    );
  } finally {
    task.release();
  }
}

export const fileDownloader = { temporaryDirectory, download } satisfies FileDownloaderApi;
