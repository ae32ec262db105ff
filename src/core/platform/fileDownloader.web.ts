import { guardedDownload } from './downloadGuard';
import { DownloadError, type DownloadOptions, type FileDownloaderApi } from './fileDownloaderTypes';

// Browsers have no file system and no installer: the body is read through, for the progress and
// to know the transfer worked, and then dropped. The path only names the download.
const TEMPORARY_DIRECTORY = 'memory://temp';

function announcedLength(response: Response): number {
  const length = Number(response.headers.get('Content-Length') ?? '');
  return Number.isSafeInteger(length) && length > 0 ? length : -1;
}

/** The browser downloader over a given `fetch` (the global one in the app). */
export function createFetchDownloader(fetchImpl: typeof fetch): FileDownloaderApi {
  async function download(url: string, _targetPath: string, options: DownloadOptions): Promise<void> {
    const controller = new AbortController();
    await guardedDownload(
      options,
      () => controller.abort(),
      async (alive) => {
        const response = await fetchImpl(url, { signal: controller.signal });
        alive();
        if (!response.ok) throw new DownloadError('failed', `The server answered ${response.status}.`);
        const total = announcedLength(response);
        const reader = response.body?.getReader();
        if (reader === undefined) {
          const body = await response.arrayBuffer();
          options.onProgress(body.byteLength, total);
          return;
        }
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) return;
          alive();
          received += value.byteLength;
          options.onProgress(received, total);
        }
      },
    );
  }
  return { temporaryDirectory: async () => TEMPORARY_DIRECTORY, download };
}

export const fileDownloader = createFetchDownloader((input, init) => fetch(input, init)) satisfies FileDownloaderApi;
