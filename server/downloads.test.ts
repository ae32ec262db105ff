/** @jest-environment ./src/test/socketEnvironment.js */
import http from 'node:http';

import { PACKAGE_BYTES } from './routes/downloads';
import { aServerSuite, send, sendRaw } from './testSupport';

const WEB_ORIGIN = 'http://127.0.0.1:8081';

const server = aServerSuite();

/** The body as it arrived: every piece the reader got, and all of them together. */
async function readPieces(response: Response): Promise<{ pieces: number; bytes: Buffer }> {
  // Reading through the stream instead of taking the body whole makes it possible to count the
  // pieces.
  const reader = response.body?.getReader();
  if (reader === undefined) throw new Error('The reply has no body.');
  const parts: Uint8Array[] = [];
  // The last read reports `done` and carries no bytes, so the loop leaves before storing it.
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
  }
  return { pieces: parts.length, bytes: Buffer.concat(parts) };
}

/**
 * The Origin header goes along with each fetch, so the reply can be checked for its CORS header.
 */
function fetchPackage(url: string, origin = WEB_ORIGIN): Promise<Response> {
  return sendRaw(server, { method: 'GET', url, headers: { Origin: origin } });
}

describe('update packages', () => {
  // The two forms exclude each other: a reply states its length or is chunked. Null in a column
  // means that the header must be absent.
  it.each<readonly [form: string, url: string, contentLength: string | null, transferEncoding: string | null]>([
    ['with a length', '/downloads/scorvane-1.1.0.apk', String(PACKAGE_BYTES), null],
    ['chunked', '/downloads/chunked/scorvane-1.1.0.apk', null, 'chunked'],
  ])('serves the package %s, in several pieces, to the web build', async (_form, url, contentLength, transferEncoding) => {
    const response = await fetchPackage(url);

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect(response.headers.get('content-length')).toBe(contentLength);
    expect(response.headers.get('transfer-encoding')).toBe(transferEncoding);
    expect(response.headers.get('access-control-allow-origin')).toBe(WEB_ORIGIN);
    const { pieces, bytes } = await readPieces(response);
    expect(bytes.length).toBe(PACKAGE_BYTES);
    // How the bytes are grouped depends on the network, so only a lower bound is stable. A body
    // handed over in one go would count as 1.
    expect(pieces).toBeGreaterThanOrEqual(4);
  });

  it('sends the same bytes for a version in both forms and on every run, and other bytes for another version', async () => {
    const read = async (url: string) => (await readPieces(await fetchPackage(url))).bytes;
    // The four downloads run at the same time, so equal bytes also show that parallel streams do
    // not mix.
    const [sized, chunked, again, other] = await Promise.all([
      read('/downloads/scorvane-1.1.0.apk'),
      read('/downloads/chunked/scorvane-1.1.0.apk'),
      read('/downloads/scorvane-1.1.0.apk'),
      read('/downloads/scorvane-1.2.0.apk'),
    ]);

    const header = 'SCORVANE FAKE UPDATE PACKAGE 1.1.0\n';
    // Latin-1 turns one byte into one character, so the length of the text is also the number of
    // bytes to cut off.
    expect(sized.subarray(0, header.length).toString('latin1')).toBe(header);
    expect(chunked.equals(sized)).toBe(true);
    expect(again.equals(sized)).toBe(true);
    expect(other.equals(sized)).toBe(false);
  });

  // Near misses of the valid name: a version that is not a number, another extension, another
  // product name, an empty version and no file name at all.
  it.each([
    '/downloads/scorvane-latest.apk',
    '/downloads/scorvane-1.1.0.zip',
    '/downloads/other-1.1.0.apk',
    '/downloads/chunked/scorvane-.apk',
    '/downloads/chunked',
  ])('answers 404 for %s', async (url) => {
    const reply = await send(server, { method: 'GET', url });
    expect(reply).toMatchObject({ status: 404, body: { success: false } });
  });

  it('fails a download on request, for the download page’s failure path', async () => {
    // No count is given, and the second fetch below succeeds, so a failure applies once by
    // default.
    await send(server, { method: 'POST', url: '/__control/fail', payload: { path: '/downloads', status: 503 } });
    expect((await fetchPackage('/downloads/chunked/scorvane-1.1.0.apk')).status).toBe(503);
    const after = await fetchPackage('/downloads/chunked/scorvane-1.1.0.apk');
    expect(after.status).toBe(200);
    expect((await readPieces(after)).bytes.length).toBe(PACKAGE_BYTES);
  });

  it('lets a client leave half way and serves the next one in full', async () => {
    // Node's own client, so that leaving really closes the socket at once.
    await new Promise<void>((resolve, reject) => {
      const request = http.get(`${server.url}/downloads/scorvane-1.1.0.apk`, (response) => {
        // Waiting for the first piece makes sure that the client leaves in the middle of the body
        // and not before the reply has begun.
        response.once('data', () => {
          request.destroy();
          resolve();
        });
      });
      // Rejects if the connection fails before any data. Once the promise has resolved, an error
      // caused by the destroyed request changes nothing.
      request.once('error', reject);
    });

    const next = await fetchPackage('/downloads/chunked/scorvane-1.1.0.apk');
    // Reading to the end matters: a status alone would not show that the abandoned stream left the
    // next one whole.
    expect((await readPieces(next)).bytes.length).toBe(PACKAGE_BYTES);
  });
});
