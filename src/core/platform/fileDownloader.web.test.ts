/** @jest-environment ./src/test/socketEnvironment.js */
import type { Socket } from 'node:net';

import { startSilentServer, startTcpServer, type LocalServer } from '@/test/localServers';

import { createFetchDownloader } from './fileDownloader.web';
import { DownloadCancelToken, isDownloadCancellation } from './fileDownloaderTypes';

/**
 * Gives only the type; the global itself has to exist when the tests run.
 */
declare const nodeFetch: typeof fetch;

/**
 * Far below the 5,000 ms default, so the time-out tests end quickly, yet well above the 20 ms
 * before the first body piece.
 */
const SHORT_MS = 300;

/** Answers each request with `head`, then each body piece 20 ms apart; "stall" stops there. */
function startPiecesServer(head: string, pieces: readonly string[], end: 'close' | 'stall' = 'close') {
  return startTcpServer((socket: Socket) => {
    socket.once('data', () => {
      socket.write(head);
      pieces.forEach((piece, index) => {
        setTimeout(() => {
          socket.write(piece);
          // With "stall" the socket stays open, so the reader waits for bytes that never come
          // instead of seeing an end.
          if (index === pieces.length - 1 && end === 'close') socket.end();
        }, 20 * (index + 1));
      });
    });
  });
}

function chunk(text: string): string {
  // One piece in chunked encoding: the size in hexadecimal, then the text, so "0123" becomes 4, a
  // line break, 0123 and a line break. The size counts characters, which equals bytes only for
  // ASCII text.
  return `${text.length.toString(16)}\r\n${text}\r\n`;
}

let server: LocalServer | null = null;

afterEach(async () => {
  await server?.close();
  server = null;
});

function downloadFrom(url: string, token = new DownloadCancelToken(), timeouts = { connect: 5_000, receive: 5_000 }) {
  const reports: (readonly [number, number])[] = [];
  const outcome = createFetchDownloader(nodeFetch)
    .download(url, 'memory://temp/scorvane_update_1.apk', {
      cancelToken: token,
      connectTimeoutMs: timeouts.connect,
      receiveTimeoutMs: timeouts.receive,
      onProgress: (received, total) => reports.push([received, total]),
    })
    .then(
      () => 'done' as const,
      (error: unknown) => error,
    );
  return { outcome, reports };
}

describe('the browser package downloader', () => {
  it('reports each piece against the announced length', async () => {
    server = await startPiecesServer('HTTP/1.1 200 OK\r\nContent-Length: 10\r\nConnection: close\r\n\r\n', [
      '01234',
      '56789',
    ]);

    const { outcome, reports } = downloadFrom(`${server.url}/app.apk`);

    await expect(outcome).resolves.toBe('done');
    // Only the last report is pinned, because the network may join or split the pieces on the way.
    expect(reports.at(-1)).toEqual([10, 10]);
    expect(reports.every(([, total]) => total === 10)).toBe(true);
  });

  it('reports an unknown length as -1 and still completes', async () => {
    // Without a Content-Length the header reads as an empty string, which converts to 0 and is
    // reported as -1. The two chunks hold 4 bytes each, hence 8 at the end, and the zero-sized
    // chunk closes the body.
    server = await startPiecesServer('HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\nConnection: close\r\n\r\n', [
      chunk('0123'),
      chunk('4567') + '0\r\n\r\n',
    ]);

    const { outcome, reports } = downloadFrom(`${server.url}/app.apk`);

    await expect(outcome).resolves.toBe('done');
    expect(reports.at(-1)).toEqual([8, -1]);
  });

  it('fails on an error status without reporting progress', async () => {
    server = await startPiecesServer('HTTP/1.1 404 Not Found\r\nContent-Length: 9\r\nConnection: close\r\n\r\n', [
      'not found',
    ]);

    const { outcome, reports } = downloadFrom(`${server.url}/app.apk`);

    // The status is checked before the body is read, so "not found" never counts as progress.
    await expect(outcome).resolves.toMatchObject({ kind: 'failed' });
    expect(reports).toEqual([]);
  });

  it.each<readonly [string, () => Promise<LocalServer>]>([
    ['a server that never answers', startSilentServer],
    [
      'a body that stops half-way',
      () => startPiecesServer('HTTP/1.1 200 OK\r\nContent-Length: 10\r\n\r\n', ['01234'], 'stall'),
    ],
  ])('fails, not cancels, on %s once its watchdog runs out', async (_label, start) => {
    server = await start();

    // The silent server runs into the connect watchdog. The half-way body has already shown a sign
    // of life, so there the receive watchdog ends it.
    const { outcome } = downloadFrom(`${server.url}/app.apk`, new DownloadCancelToken(), {
      connect: SHORT_MS,
      receive: SHORT_MS,
    });

    const error = await outcome;
    expect(error).toMatchObject({ kind: 'timedOut' });
    expect(isDownloadCancellation(error)).toBe(false);
  });

  it('ends as a cancellation when its token is cancelled half-way', async () => {
    server = await startPiecesServer('HTTP/1.1 200 OK\r\nContent-Length: 10\r\n\r\n', ['01234'], 'stall');
    const token = new DownloadCancelToken();

    const { outcome, reports } = downloadFrom(`${server.url}/app.apk`, token);
    // Waits for the first report, so that the cancel lands in the middle of the body and not
    // before the reply. If no report came, the loop would run until Jest's own time limit.
    while (reports.length === 0) await new Promise((settle) => setTimeout(settle, 10));
    token.cancel('user_cancelled');

    expect(isDownloadCancellation(await outcome)).toBe(true);
  });
});
