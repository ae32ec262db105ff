/** @jest-environment ./src/test/socketEnvironment.js */
import {
  closedAfterEachTest,
  closedPortUrl,
  startHttpServer,
  startResettingServer,
  startSelfSignedHttpsServer,
  startSilentServer,
  startTcpServer,
  type LocalServer,
} from '@/test/localServers';
import { sentRequestsAreNotApiCalls } from '@/test/sentRequests';

import {
  classifyTransportFailure,
  createHttpClient,
  isSameAddress,
  isTransportFailure,
  TransportError,
  type HttpRequest,
  type TransportFailureKind,
} from './http';

/**
 * Real network access for these tests; the line only declares the type, and the global must be
 * there at run time.
 */
declare const nodeFetch: typeof fetch;

// Made-up requests that test the wire, not the backend's API.
sentRequestsAreNotApiCalls();

/** An error as a platform reports it: plain objects stand in for errors of another realm. */
function failure(message: string, cause?: unknown, name = 'TypeError'): unknown {
  // The result is no instance of Error, so a classifier that relied on instanceof would miss it
  // and must read name, message and cause.
  return { name, message, cause };
}
/**
 * The message repeats the code unless one is given. A row with its own message, such as
 * UND_ERR_SOCKET with "other side closed", therefore carries the code in the code field alone.
 */
const withCode = (code: string, message = code): unknown => ({ name: 'Error', code, message });

// Pins which kind each platform's wording leads to. "fetch failed" says nothing by itself and
// gives "other"; the same message with a cause of ECONNREFUSED gives "socket", and with
// CERT_HAS_EXPIRED "tls". Android puts the Java exception's name in the message text instead of a
// cause. Where a platform hides the reason, as with "Failed to fetch", the answer is "socket".
describe('classifyTransportFailure', () => {
  it.each<readonly [string, unknown, TransportFailureKind]>([
    ['our own abort', failure('This operation was aborted', undefined, 'AbortError'), 'timeout'],
    ['a TimeoutError', failure('signal timed out', undefined, 'TimeoutError'), 'timeout'],
    ['undici connect time-out', failure('fetch failed', withCode('UND_ERR_CONNECT_TIMEOUT')), 'timeout'],
    ['Android read time-out', new Error('fetch failed: java.net.SocketTimeoutException: timeout'), 'timeout'],
    ['React Native time-out', new TypeError('Network request timed out'), 'timeout'],
    ['self-signed leaf', failure('fetch failed', withCode('DEPTH_ZERO_SELF_SIGNED_CERT')), 'tls'],
    ['self-signed chain', failure('fetch failed', withCode('SELF_SIGNED_CERT_IN_CHAIN')), 'tls'],
    ['unverifiable leaf', failure('fetch failed', withCode('UNABLE_TO_VERIFY_LEAF_SIGNATURE')), 'tls'],
    ['expired certificate', failure('fetch failed', withCode('CERT_HAS_EXPIRED')), 'tls'],
    ['wrong host name', failure('fetch failed', withCode('ERR_TLS_CERT_ALTNAME_INVALID')), 'tls'],
    ['OpenSSL failure', failure('fetch failed', withCode('ERR_SSL_WRONG_VERSION_NUMBER')), 'tls'],
    [
      'Android handshake',
      new Error(
        'fetch failed: javax.net.ssl.SSLHandshakeException: java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
      ),
      'tls',
    ],
    ['Android path validation', new Error('java.security.cert.CertPathValidatorException: x'), 'tls'],
    ['connection refused', failure('fetch failed', withCode('ECONNREFUSED')), 'socket'],
    ['connection reset', failure('fetch failed', withCode('ECONNRESET')), 'socket'],
    ['host not found', failure('fetch failed', withCode('ENOTFOUND')), 'socket'],
    ['name look-up retry', failure('fetch failed', withCode('EAI_AGAIN')), 'socket'],
    ['host unreachable', failure('fetch failed', withCode('EHOSTUNREACH')), 'socket'],
    ['network unreachable', failure('fetch failed', withCode('ENETUNREACH')), 'socket'],
    ['undici socket closed', failure('terminated', withCode('UND_ERR_SOCKET', 'other side closed')), 'socket'],
    ['a cause two levels down', failure('fetch failed', { message: 'wrapped', cause: withCode('ECONNRESET') }), 'socket'],
    ['Android connect', new Error('fetch failed: java.net.ConnectException: Failed to connect to /10.0.2.2:8000'), 'socket'],
    ['Android unknown host', new Error('java.net.UnknownHostException: Unable to resolve host "api"'), 'socket'],
    ['Android socket', new Error('java.net.SocketException: Connection reset'), 'socket'],
    ['React Native, any cause', new TypeError('Network request failed'), 'socket'],
    ['Chrome, any cause', new TypeError('Failed to fetch'), 'socket'],
    ['Firefox, any cause', new TypeError('NetworkError when attempting to fetch resource.'), 'socket'],
    ['an HTTP parser error', failure('fetch failed', withCode('HPE_INVALID_CONSTANT', 'Expected HTTP/')), 'other'],
    ['fetch failed without a cause', failure('fetch failed'), 'other'],
    ['not an error at all', 42, 'other'],
  ])('%s', (_label, error, kind) => {
    expect(classifyTransportFailure(error)).toBe(kind);
  });
});

// Separates failures on the wire from mistakes in the calling code. The error's class cannot
// decide it, since a TypeError stands for both "Network request failed" and a bad header name.
// Having a cause with a code is not enough either: ERR_INVALID_URL has one and still counts as a
// mistake.
describe('isTransportFailure', () => {
  it.each<readonly [string, unknown, boolean]>([
    ['undici network failure', failure('fetch failed', withCode('ECONNREFUSED')), true],
    ['Expo native failure', new Error('fetch failed: Unknown error'), true],
    ['React Native network failure', new TypeError('Network request failed'), true],
    ['our own abort', failure('This operation was aborted', undefined, 'AbortError'), true],
    ['a URL that does not parse', failure('Failed to parse URL from x', withCode('ERR_INVALID_URL', 'Invalid URL')), false],
    ['a bad header name', new TypeError('Headers.append: "a b" is an invalid header name.'), false],
    ['undici called wrongly', failure('invalid method', undefined, 'InvalidArgumentError'), false],
    ['undici called wrongly, by code', { name: 'InvalidArgumentError', code: 'UND_ERR_INVALID_ARG', message: 'x' }, false],
    ['a bug in our code', new TypeError("Cannot read properties of undefined (reading 'x')"), false],
  ])('%s: %s', (_label, error, expected) => {
    expect(isTransportFailure(error)).toBe(expected);
  });
});

// Runs the client against local servers, so that the errors and replies come from a real fetch and
// not from made-up objects. Servers are handed to track as they start, and one client is shared by
// the tests that need no special fetch.
describe('createHttpClient over real sockets', () => {
  const { track } = closedAfterEachTest();
  const client = createHttpClient({ fetch: nodeFetch });
  // Overrides are spread last and replace whole fields, so passing headers drops the default
  // object instead of merging with it. The default address is only a filler for tests that never
  // get as far as connecting.
  const aRequest = (overrides: Partial<HttpRequest>): HttpRequest => ({
    method: 'GET',
    url: 'http://127.0.0.1:1/',
    headers: {},
    timeoutMs: 2_000,
    ...overrides,
  });
  /** Shadows members of a real reply, as a platform's own Response would answer them. */
  const answering = (response: Response, values: Record<string, unknown>): Response =>
    Object.defineProperties(
      response,
      Object.fromEntries(Object.entries(values).map(([key, value]) => [key, { value }])),
    );

  it('sends the method, headers and bytes and answers status and text', async () => {
    // The accented text takes 6 bytes in UTF-8 for 4 characters, so a wrong decoding of the reply
    // would show.
    const server = await track(startHttpServer([{ status: 201, body: 'créé' }]));
    // The value 255 cannot occur in UTF-8, so a body that passed through a string on its way would
    // arrive changed. The zero and the line-break bytes must survive as well.
    const bytes = new Uint8Array([0, 255, 13, 10, 45, 45]);

    const response = await client.send(
      aRequest({ method: 'POST', url: `${server.url}/up?x=1`, headers: { 'X-Test': 'yes' }, body: bytes }),
    );

    expect(response).toEqual({ status: 201, bodyText: 'créé' });
    expect(server.requests).toHaveLength(1);
    const [received] = server.requests;
    expect(received.method).toBe('POST');
    expect(received.url).toBe('/up?x=1');
    expect(received.headers['x-test']).toBe('yes');
    // Both sides become plain arrays, so only the byte values are compared and not the kind of
    // buffer the server collected them in.
    expect(Array.from(received.body)).toEqual(Array.from(bytes));
  });

  // The rows hold functions because the table is read while tests are being registered; each
  // server must start only inside its own test.
  it.each<readonly [string, () => Promise<string>, TransportFailureKind]>([
    ['a closed port', () => closedPortUrl(), 'socket'],
    ['a reset connection', async () => (await track(startResettingServer())).url, 'socket'],
    ['a server that never answers', async () => (await track(startSilentServer())).url, 'timeout'],
    ['a self-signed certificate', async () => (await track(startSelfSignedHttpsServer())).url, 'tls'],
  ])('reports %s as a %s failure', async (_label, address, kind) => {
    const url = await address();
    // Turns the rejection into a value. Should the send succeed, the value is an ordinary reply
    // and the instance check below fails. The 300 ms limit is what ends the row with the silent
    // server.
    const error: unknown = await client.send(aRequest({ url, timeoutMs: 300 })).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({ kind });
  });

  describe('time-out', () => {
    // Sends the head at once and the body only after 500 ms.
    const slowBody = (): Promise<LocalServer> =>
      track(
        startTcpServer((socket) => {
          socket.once('data', () => {
            socket.write('HTTP/1.1 200 OK\r\nContent-Length: 4\r\nConnection: close\r\n\r\n');
            // The client gives up at 200 ms and closes the connection; clearing the timer then
            // avoids writing to a closed socket and keeps no timer running after the test.
            const timer = setTimeout(() => socket.end('late'), 500);
            socket.once('close', () => clearTimeout(timer));
          });
        }),
      );

    it('counts the body, so a slow body times out', async () => {
      const server = await slowBody();
      // The head arrives at once and the body after 500 ms. A limit that stopped counting at the
      // head would let this request succeed, so the 200 ms must cover both.
      const error: unknown = await client.send(aRequest({ url: server.url, timeoutMs: 200 })).catch((e: unknown) => e);
      expect(error).toMatchObject({ kind: 'timeout' });
    });

    it('holds where the platform reads the body without listening to the abort', async () => {
      const server = await slowBody();
      // text() never settles here, whatever happens to the abort signal. The send can end only if
      // the client also waits on its own timer, beside the body.
      const deaf: typeof fetch = async (input, init) =>
        answering(await nodeFetch(input, init), { text: () => new Promise<string>(() => undefined) });
      const error: unknown = await createHttpClient({ fetch: deaf })
        .send(aRequest({ url: server.url, timeoutMs: 200 }))
        .catch((e: unknown) => e);
      expect(error).toMatchObject({ kind: 'timeout' });
    });
  });

  it('passes a programming error through unchanged', async () => {
    // The header name is rejected before a connection is tried. Had the request gone out to the
    // default address, it would have failed as a transport error instead.
    const error: unknown = await client
      .send(aRequest({ headers: { 'Bad Header': 'x' } }))
      .catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(TransportError);
    expect(String(error)).toMatch(/invalid header name/);
  });

  it('uses the global fetch of the moment it sends', async () => {
    const server = await track(startHttpServer([{ body: 'ok' }]));
    const original = globalThis.fetch;
    // Created before the global is replaced, so a client that stored fetch at creation would miss
    // the replacement.
    const lateClient = createHttpClient();
    globalThis.fetch = nodeFetch;
    try {
      expect(await lateClient.send(aRequest({ url: server.url }))).toEqual({ status: 200, bodyText: 'ok' });
    } finally {
      // Restored even when the expectation fails, since the tests that follow share the same
      // global.
      globalThis.fetch = original;
    }
  });

  describe('redirects', () => {
    // redirect comes after the spread, so it overrides whatever mode the client asked for.
    const following: typeof fetch = (input, init) => nodeFetch(input, { ...init, redirect: 'follow' });

    // How each platform's fetch meets a redirect, each over real sockets. The browser's opaque
    // redirect stands in for every reply, so it is only among the refusing ones.
    const platforms: readonly (readonly [string, typeof fetch])[] = [
      ['Node, which honours "manual"', nodeFetch],
      ['a fetch that follows and says so', following],
      ['React Native, which follows and shows only the final address', async (input, init) =>
        answering(await following(input, init), { redirected: undefined })],
    ];
    // An opaque redirect shows neither the real status nor the target: status 0 and the type are
    // what the client has to recognise.
    const withBrowser: readonly (readonly [string, typeof fetch])[] = [
      ...platforms,
      ['a browser, which answers an opaque redirect', async (input, init) =>
        answering(await nodeFetch(input, init), { type: 'opaqueredirect', status: 0 })],
    ];

    // A 307 repeats the method and body at the new address, which is how a password could travel
    // on. Nothing is expected of the second server here, because a fetch that follows has already
    // reached it before the client can refuse the reply. The single request at the origin shows
    // that the refusal is not followed by a retry.
    it.each(withBrowser)('refuses the redirected reply on %s', async (_label, platformFetch) => {
      const elsewhere = await track(startHttpServer([{ body: 'taken' }]));
      const origin = await track(startHttpServer([{ status: 307, headers: { Location: `${elsewhere.url}/collect` } }]));

      const error: unknown = await createHttpClient({ fetch: platformFetch })
        .send(aRequest({ method: 'POST', url: `${origin.url}/auth/login`, body: '{"password":"pw"}' }))
        .catch((e: unknown) => e);

      expect(error).toBeInstanceOf(TransportError);
      expect(error).toMatchObject({ kind: 'redirect' });
      expect(origin.requests).toHaveLength(1);
    });

    // Goes further than the test above for a fetch that honours "manual": the second server must
    // see no request at all, although a 308 would carry the token and body along unchanged.
    it('sends nothing to the other address where the platform does not follow', async () => {
      const elsewhere = await track(startHttpServer([{ body: 'taken' }]));
      const origin = await track(startHttpServer([{ status: 308, headers: { Location: elsewhere.url } }]));
      const request = aRequest({
        method: 'POST',
        url: origin.url,
        headers: { Authorization: 'Bearer t-1' },
        body: '{"password":"pw"}',
      });

      await expect(client.send(request)).rejects.toMatchObject({ kind: 'redirect' });
      expect(elsewhere.requests).toHaveLength(0);
    });

    // A 302 without a Location leads nowhere, so fetch returns it as an ordinary reply and the
    // client must pass it on. The status alone is therefore no reason to refuse. The query in the
    // address makes sure that the comparison with the final address copes with one.
    it.each(platforms)('answers a reply from the address asked for on %s', async (_label, platformFetch) => {
      const server = await track(startHttpServer([{ status: 302, body: 'no location, so no redirect' }]));
      const response = await createHttpClient({ fetch: platformFetch }).send(aRequest({ url: `${server.url}/a?b=1` }));
      expect(response).toEqual({ status: 302, bodyText: 'no location, so no redirect' });
    });
  });
});

// Two spellings of one address must match, or a harmless rewrite by the platform would look like a
// redirect. Letter case in scheme and host, a default port (443 for https, 80 for http), a missing
// root path and percent-encoding make no difference: q=%31 equals q=1. A trailing slash, another
// scheme, port or host does, even when the expected address appears in the query. Text that is no
// URL matches nothing, not even itself.
describe('isSameAddress', () => {
  it.each<readonly [string, string, boolean]>([
    ['https://api.example.com/auth/me', 'https://api.example.com/auth/me', true],
    ['https://API.Example.com/auth/me', 'HTTPS://api.example.com/auth/me', true],
    ['https://api.example.com:443/auth/me', 'https://api.example.com/auth/me', true],
    ['http://10.0.2.2:80/x', 'http://10.0.2.2/x', true],
    ['https://api.example.com', 'https://api.example.com/', true],
    ['https://api.example.com/a%20b?q=1', 'https://api.example.com/a b?q=%31', true],
    ['https://api.example.com/auth/me', 'https://api.example.com/auth/me/', false],
    ['https://api.example.com/auth/me', 'http://api.example.com/auth/me', false],
    ['https://api.example.com/auth/me', 'https://api.example.com:8443/auth/me', false],
    ['https://api.example.com/auth/me', 'https://evil.example.com/auth/me', false],
    ['https://api.example.com/auth/me', 'https://evil.example/auth/me?https://api.example.com', false],
    ['not a url', 'not a url', false],
  ])('%s and %s: %s', (a, b, expected) => {
    expect(isSameAddress(a, b)).toBe(expected);
    // The order of the two addresses must not matter, so each row is checked both ways round.
    expect(isSameAddress(b, a)).toBe(expected);
  });
});
