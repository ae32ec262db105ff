/** @jest-environment ./src/test/socketEnvironment.js */
import { aUserJson } from '@/test/builders';
import {
  closedAfterEachTest,
  closedPortUrl,
  startResettingServer,
  startSelfSignedHttpsServer,
  startSilentServer,
  startTcpServer,
  type RecordedRequest,
  type ScriptedReply,
} from '@/test/localServers';
import { createHttpClient } from '@/core/platform/http';
import { AuthSession } from '@/core/records/AuthSession';
import { FormatError } from '@/core/records/FormatError';
import { User } from '@/core/records/User';

import { AuthApiClient, type AuthApiClientOptions } from './AuthApiClient';
import { AuthApiError } from './AuthApiError';

/**
 * This client too talks to real servers through the environment's own fetch. As the module gives
 * the name no value, `clientOptions` would throw a ReferenceError if the docblock at the top were
 * dropped or named an environment without it.
 */
declare const nodeFetch: typeof fetch;

const UNAVAILABLE = 'Scorvane servers are temporarily unavailable. Please try again shortly.';
/**
 * Stands for several causes in this client: a closed port, a reset connection, a certificate that
 * is not accepted, a "success" that is no boolean and a header the HTTP client refuses.
 * `ApiClient` has a separate text for the certificate and lets the last two through unchanged.
 */
const UNREACHABLE = 'We could not reach Scorvane right now. Please check your internet and try again.';
const TOO_SLOW = 'Scorvane is taking too long to respond. Please try again in a moment.';
const INSECURE = 'Insecure connection blocked. SSL Pinning requires HTTPS.';

/**
 * `serve` is for scripted HTTP replies; `track` takes a server started in another way, such as the
 * raw TCP one below, and hands it back once it runs.
 */
const { track, serve } = closedAfterEachTest();

/**
 * No token provider or refresher is among the options: the endpoints that need an access token
 * take it as an argument. A test's overrides come last and win over these defaults.
 */
function clientOptions(baseUrl: string, overrides: Partial<AuthApiClientOptions> = {}): AuthApiClientOptions {
  return {
    baseUrl,
    httpClient: createHttpClient({ fetch: nodeFetch }),
    timeoutMs: 2_000,
    developmentHostsAllowed: true,
    ...overrides,
  };
}
const aClient = (baseUrl: string, overrides: Partial<AuthApiClientOptions> = {}): AuthApiClient =>
  new AuthApiClient(clientOptions(baseUrl, overrides));

/**
 * A session reply that reads without error. Overrides can spoil one field, as in `access_token:
 * 5`, or add fields next to the session's own.
 */
const aSessionJson = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  access_token: 'access-2',
  refresh_token: 'refresh-2',
  expires_in: 3600,
  user: aUserJson(),
  ...overrides,
});
/**
 * The envelope of a successful reply. No status is given, and the test server then answers with a
 * successful one.
 */
const ok = (data: unknown): ScriptedReply => ({ body: { success: true, data } });

/**
 * Gives the error back as a value, so its class and its fields can both be checked after a single
 * request. A promise that resolves makes the test fail, since the throw below is not caught by the
 * second handler of the same `then`.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('AuthApiClient envelope', () => {
  // The rows differ from `ApiClient` in three ways. A "detail" list is not read, so the 422 shows
  // the general text. A body that is no JSON object is named with its path and keeps its status,
  // even on a 200, and this comes before the 5xx rule: the 502 with HTML is an invalid response,
  // the 503 with JSON is "unavailable". A "data" that is no object fails without a status.
  it.each<readonly [string, ScriptedReply, string, number | null]>([
    ['a 422 with a "detail" list', { status: 422, body: { detail: [{ msg: 'bad email' }] } }, 'Authentication request failed.', 422],
    ['a 401 with a "detail" text', { status: 401, body: { detail: 'Invalid credentials.' } }, 'Invalid credentials.', 401],
    [
      'a 429 with a "detail" text and a wait',
      {
        status: 429,
        headers: { 'retry-after': '60' },
        body: { success: false, detail: 'Too many sign-in attempts. Please wait a minute and try again.' },
      },
      'Too many sign-in attempts. Please wait a minute and try again.',
      429,
    ],
    [
      'a 403 with an "error" object',
      { status: 403, body: { detail: '', error: { message: 'Account banned.' } } },
      'Account banned.',
      403,
    ],
    ['a 502 with an HTML page', { status: 502, body: '<html>Bad Gateway</html>' }, 'Invalid API response from /auth/login', 502],
    ['a 503 with a JSON body', { status: 503, body: { detail: 'db down' } }, UNAVAILABLE, 503],
    ['a 200 that is not JSON', { status: 200, body: 'OK' }, 'Invalid API response from /auth/login', 200],
    ['a 200 whose body is a list', { status: 200, body: [1] }, 'Invalid API response from /auth/login', 200],
    ['a 2xx whose "data" is a list', ok([1]), 'Unexpected response format.', null],
    ['a 2xx without "data"', { body: { success: true } }, 'Unexpected response format.', null],
    ['"success" false', { body: { success: false, detail: 'Email not verified.' } }, 'Email not verified.', null],
    ['"success" as the text "true"', { body: { success: 'true', data: {} } }, UNREACHABLE, null],
  ])('fails on %s', async (_label, reply, message, statusCode) => {
    const server = await serve([reply]);
    // `login` stands for the JSON endpoints here, which is why /auth/login appears in the texts
    // above.
    const error = await failureOf(aClient(server.url).login('amina@example.com', 'secret'));
    expect(error).toBeInstanceOf(AuthApiError);
    expect(error).toMatchObject({ message, statusCode });
  });

  // Only the avatar upload shows the server's own text for a 5xx (below).
  it.each<readonly [number]>([[500], [501], [502], [504], [599]])(
    'shows the unavailable text, not the "detail", on a %p with a JSON body',
    async (status) => {
      // The "detail" holds a database error that means nothing to a user, so the fixed text must
      // replace it while the status stays readable on the error. The statuses run up to 599 to
      // cover the range and not just the common ones.
      const server = await serve([{ status, body: { success: false, detail: 'psycopg2.OperationalError: db down' } }]);
      const error = await failureOf(aClient(server.url).login('amina@example.com', 'secret'));
      expect(error).toBeInstanceOf(AuthApiError);
      expect(error).toMatchObject({ message: UNAVAILABLE, statusCode: status });
    },
  );

  // The one scripted reply answers both calls, so the difference between the results comes from
  // the methods alone: `request` unwraps "data" and drops "meta".
  it('send answers the whole object, request only its "data" object', async () => {
    const server = await serve([{ body: { data: { a: 1 }, meta: 2 } }]);
    const client = aClient(server.url);
    await expect(client.send('GET', '/x')).resolves.toEqual({ data: { a: 1 }, meta: 2 });
    await expect(client.request('GET', '/x')).resolves.toEqual({ a: 1 });
  });

  // This client is stricter than `ApiClient`, which accepts PUT and DELETE and takes methods in
  // any letter case. Here even 'get' is refused, because the name has to match exactly, and
  // nothing reaches the server.
  it.each<readonly [string]>([['PUT'], ['DELETE'], ['get']])('refuses the method %s before sending', async (method) => {
    const server = await serve([ok({})]);
    const error = await failureOf(aClient(server.url).send(method, '/x'));
    expect(error).toMatchObject({ message: `Unsupported HTTP method: ${method}`, statusCode: null });
    expect(server.requests).toHaveLength(0);
  });

  it('passes a record that does not read through unchanged', async () => {
    // The envelope is in order and the number in place of the token is noticed when the session
    // record is read. That failure keeps its own class, unlike a wrong "success", which is part of
    // the envelope and becomes an `AuthApiError`.
    const server = await serve([ok(aSessionJson({ access_token: 5 }))]);
    await expect(aClient(server.url).login('a@b.c', 'pw')).rejects.toBeInstanceOf(FormatError);
  });
});

describe('AuthApiClient endpoints', () => {
  // What a row leaves out is checked as well: without `authorization` the header must be absent,
  // and without `body` the request must have neither text nor content type.
  interface Expected {
    readonly method: string;
    readonly url: string;
    readonly authorization?: string;
    readonly body?: unknown;
  }
  // Written out in the `resendVerification` rows to show that a null or empty token means no
  // header at all, not a "Bearer" with nothing after it.
  const noToken = undefined;

  // The phone rows hold a difference that is easy to lose: `register` sends a null phone as null,
  // while `updateProfile` leaves the key out for null and sends the empty text as it is. The
  // `verifyEmail` token goes into the URL, so 'v 1&x' has to become v%201%26x or the server would
  // see it cut at the ampersand.
  it.each<readonly [string, (client: AuthApiClient) => Promise<unknown>, Expected]>([
    ['login', (c) => c.login('a@b.c', 'pw'), { method: 'POST', url: '/auth/login', body: { email: 'a@b.c', password: 'pw' } }],
    [
      'register with a phone',
      (c) => c.register('amina', 'a@b.c', 'pw', '+255700'),
      { method: 'POST', url: '/auth/register', body: { username: 'amina', email: 'a@b.c', password: 'pw', phone: '+255700' } },
    ],
    [
      'register without a phone',
      (c) => c.register('amina', 'a@b.c', 'pw', null),
      { method: 'POST', url: '/auth/register', body: { username: 'amina', email: 'a@b.c', password: 'pw', phone: null } },
    ],
    ['refresh', (c) => c.refresh('r-1'), { method: 'POST', url: '/auth/refresh', body: { refresh_token: 'r-1' } }],
    ['me', (c) => c.me('t-1'), { method: 'GET', url: '/auth/me', authorization: 'Bearer t-1' }],
    ['forgotPassword', (c) => c.forgotPassword('a@b.c'), { method: 'POST', url: '/auth/forgot-password', body: { email: 'a@b.c' } }],
    [
      'resetPassword',
      (c) => c.resetPassword('reset-1', 'new-pw'),
      { method: 'POST', url: '/auth/reset-password', body: { token: 'reset-1', new_password: 'new-pw' } },
    ],
    [
      'changePassword',
      (c) => c.changePassword('t-1', 'old', 'new'),
      {
        method: 'POST',
        url: '/auth/change-password',
        authorization: 'Bearer t-1',
        body: { current_password: 'old', new_password: 'new' },
      },
    ],
    [
      'resendVerification with a token',
      (c) => c.resendVerification('t-1', 'a@b.c'),
      { method: 'POST', url: '/auth/resend-verification', authorization: 'Bearer t-1', body: { email: 'a@b.c' } },
    ],
    [
      'resendVerification with an empty token',
      (c) => c.resendVerification('', 'a@b.c'),
      { method: 'POST', url: '/auth/resend-verification', authorization: noToken, body: { email: 'a@b.c' } },
    ],
    [
      'resendVerification without a token',
      (c) => c.resendVerification(null, 'a@b.c'),
      { method: 'POST', url: '/auth/resend-verification', authorization: noToken, body: { email: 'a@b.c' } },
    ],
    ['verifyEmail', (c) => c.verifyEmail('v 1&x'), { method: 'GET', url: '/auth/verify-email?token=v%201%26x' }],
    [
      'updateProfile with a phone',
      (c) => c.updateProfile('t-1', 'amina', 'a@b.c', ''),
      { method: 'PATCH', url: '/auth/profile', authorization: 'Bearer t-1', body: { username: 'amina', email: 'a@b.c', phone: '' } },
    ],
    [
      'updateProfile without a phone',
      (c) => c.updateProfile('t-1', 'amina', 'a@b.c', null),
      { method: 'PATCH', url: '/auth/profile', authorization: 'Bearer t-1', body: { username: 'amina', email: 'a@b.c' } },
    ],
  ])('%s sends its request', async (_label, call, expected) => {
    // Every endpoint's "data" is read by one of these three readers; a user object suits all.
    const server = await serve([ok(aSessionJson({ ...aUserJson() }))]);
    // The answer is not looked at here, but the call must not fail while reading it, or the test
    // would end before the request is checked.
    await call(aClient(server.url));

    const [sent] = server.requests;
    expect(sent.method).toBe(expected.method);
    expect(sent.url).toBe(expected.url);
    expect(sent.headers.accept).toBe('application/json');
    expect(sent.headers.authorization).toBe(expected.authorization);
    // A GET has no body, so a content type would describe something that is not there. For the
    // others the text is parsed before comparing, which leaves the order of the keys free.
    if (expected.body === undefined) {
      expect(sent.bodyText).toBe('');
      expect(sent.headers['content-type']).toBeUndefined();
    } else {
      expect(sent.headers['content-type']).toBe('application/json');
      expect(JSON.parse(sent.bodyText)).toEqual(expected.body);
    }
  });

  it('reads a session and a user from "data"', async () => {
    // The first reply is for `login` and the second for `me`; swapping the calls would hand each
    // reader the other's record.
    const server = await serve([ok(aSessionJson()), ok(aUserJson({ username: 'baraka' }))]);
    const client = aClient(server.url);

    const session = await client.login('a@b.c', 'pw');
    // `toMatchObject` compares fields, so the class is checked separately: callers should get a
    // real record, not the decoded JSON with its snake_case names.
    expect(session).toBeInstanceOf(AuthSession);
    expect(session).toMatchObject({ accessToken: 'access-2', refreshToken: 'refresh-2', expiresIn: 3600 });
    const user = await client.me('t');
    expect(user).toBeInstanceOf(User);
    expect(user.username).toBe('baraka');
  });

  // The client's own text stands in for a "message" that is absent or null, not for one that is
  // merely falsy: the empty text stays empty. A number is turned into text, so 42 gives '42'.
  it.each<readonly [string, unknown, string]>([
    ['absent', {}, 'Password reset email requested.'],
    ['null', { message: null }, 'Password reset email requested.'],
    ['a text', { message: 'Check your inbox.' }, 'Check your inbox.'],
    ['a number', { message: 42 }, '42'],
    ['empty', { message: '' }, ''],
  ])('answers a "message" that is %s', async (_label, data, expected) => {
    const server = await serve([ok(data)]);
    await expect(aClient(server.url).forgotPassword('a@b.c')).resolves.toBe(expected);
  });

  // An empty "data" object is enough for success. The endpoints must not share one fallback, since
  // the text tells the user which action was completed.
  it.each<readonly [string, (client: AuthApiClient) => Promise<string>, string]>([
    ['resetPassword', (c) => c.resetPassword('t', 'p'), 'Password reset completed.'],
    ['changePassword', (c) => c.changePassword('t', 'a', 'b'), 'Password changed successfully.'],
    ['resendVerification', (c) => c.resendVerification(null, 'a@b.c'), 'Verification email sent.'],
    ['verifyEmail', (c) => c.verifyEmail('t'), 'Email verified successfully.'],
  ])('%s answers its own text when the server gives none', async (_label, call, expected) => {
    const server = await serve([ok({})]);
    await expect(call(aClient(server.url))).resolves.toBe(expected);
  });
});

/** The parts of a multipart/form-data body, split at the boundary named in its content type. */
function multipartParts(request: RecordedRequest): { headers: string; content: Uint8Array }[] {
  // The boundary is made up anew by the sender, so it has to be read from the request. Without a
  // content type the pattern runs on an empty text, finds nothing and the next line throws, which
  // is clearer than an empty list of parts.
  const boundary = /boundary=(.+)$/.exec(request.headers['content-type'] ?? '')?.[1];
  if (boundary === undefined) throw new Error('no boundary');
  // The search works on bytes, not on decoded text, because the file content may hold bytes that
  // do not survive decoding.
  const body = Buffer.from(request.body);
  const parts: { headers: string; content: Uint8Array }[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  // Points just behind the first delimiter. Take boundary B and the body --B CRLF H CRLF CRLF X
  // CRLF --B--: the delimiter is 3 bytes long and found at 0, so `start` is 3. The next one is at
  // 13, the part is bytes 5 to 10, and `start` moves to 16, where no further delimiter follows and
  // the loop ends.
  let start = body.indexOf(delimiter) + delimiter.length;
  for (;;) {
    const next = body.indexOf(delimiter, start);
    // The closing delimiter also begins with the plain one, so it ends the last part; the search
    // after it finds nothing.
    if (next === -1) break;
    const part = body.subarray(start + 2, next - 2); // drop the CRLF after and before the delimiters
    // The first blank line ends the part's headers. Later ones belong to the content and stay in
    // it, and the 4 added below skips the two line ends themselves.
    const split = part.indexOf('\r\n\r\n');
    parts.push({ headers: part.subarray(0, split).toString('utf8'), content: new Uint8Array(part.subarray(split + 4)) });
    start = next + delimiter.length;
  }
  return parts;
}

describe('AuthApiClient.uploadAvatar', () => {
  // The byte 0xff does not occur in valid UTF-8, so an upload that went through text on its way
  // would not arrive equal to this.
  const image = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff]);

  it('posts the image as the one "file" part and answers the user', async () => {
    const server = await serve([ok(aUserJson({ avatar_url: '/avatars/7.png' }))]);

    const user = await aClient(server.url).uploadAvatar('t-1', image, 'me.png');

    expect(user.avatarUrl).toBe('/avatars/7.png');
    const [sent] = server.requests;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('/auth/profile/avatar');
    expect(sent.headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer t-1' });
    // The boundary changes from upload to upload, so just its form is checked. It must be named
    // here, because without it the receiver could not split the body.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    const parts = multipartParts(sent);
    expect(parts).toHaveLength(1);
    // Compared as a whole to pin the field name, the given file name and the order of the headers.
    // The type is application/octet-stream even for a .png name: it is not derived from the
    // ending.
    expect(parts[0].headers).toBe(
      'Content-Disposition: form-data; name="file"; filename="me.png"\r\nContent-Type: application/octet-stream',
    );
    // Turned into plain arrays so that the bytes alone are compared.
    expect(Array.from(parts[0].content)).toEqual(Array.from(image));
  });

  // Uploads follow the envelope rules with one exception: a 5xx with a JSON body shows the
  // server's own "detail", here for a 500, where the other endpoints show the unavailable text.
  // The number 1 does not pass for true, just as the text "true" does not.
  it.each<readonly [string, ScriptedReply, string, number | null]>([
    ['a 500 with a "detail"', { status: 500, body: { detail: 'Image too large.' } }, 'Image too large.', 500],
    ['a 413 with nothing to say', { status: 413, body: {} }, 'Authentication request failed.', 413],
    ['a 502 with an HTML page', { status: 502, body: '<html/>' }, 'Invalid API response from /auth/profile/avatar', 502],
    ['"success" false', { body: { success: false, error: { message: 'Not an image.' } } }, 'Not an image.', null],
    ['"success" as a number', { body: { success: 1, data: aUserJson() } }, UNREACHABLE, null],
    ['"data" that is a text', ok('done'), 'Unexpected response format.', null],
  ])('fails on %s', async (_label, reply, message, statusCode) => {
    const server = await serve([reply]);
    const error = await failureOf(aClient(server.url).uploadAvatar('t-1', image, 'me.png'));
    expect(error).toBeInstanceOf(AuthApiError);
    expect(error).toMatchObject({ message, statusCode });
  });

  // Both rows send the head of the reply in time, so they show that the limit also covers reading
  // the body. Null stands for a body that is not sent; 400 ms lies well past the 150 ms limit set
  // below.
  it.each<readonly [string, number | null]>([
    ['a body that stalls after the head', null],
    ['a body that comes after the limit', 400],
  ])('fails with the time-out text on %s', async (_label, bodyDelayMs) => {
    const body = JSON.stringify(ok(aUserJson()).body);
    // A raw TCP server is used because head and body have to leave at different moments, which the
    // scripted replies do not offer.
    const server = await track(
      startTcpServer((socket) => {
        let received = '';
        socket.on('data', (chunk: Buffer) => {
          // The upload may arrive in several chunks, so they are gathered before looking for its
          // end. Latin-1 turns each byte into one character, so image bytes cannot disturb the
          // comparison.
          received += chunk.toString('latin1');
          if (!received.endsWith('--\r\n')) return; // the closing boundary of the upload
          // From here on the request counts as complete, and further data must not trigger a
          // second reply on the same socket.
          socket.removeAllListeners('data');
          // The length promises a body that has not been sent yet, so the client has to keep
          // waiting for it. It is counted in bytes, as HTTP requires, not in characters.
          socket.write(`HTTP/1.1 200 OK\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n`);
          if (bodyDelayMs === null) return;
          const timer = setTimeout(() => socket.end(body), bodyDelayMs);
          // The client gives up at 150 ms, before the timer is due. Clearing it when the socket
          // closes prevents a late write to a closed connection and leaves no timer running after
          // the test.
          socket.once('close', () => clearTimeout(timer));
        });
      }),
    );

    const error = await failureOf(aClient(server.url, { timeoutMs: 150 }).uploadAvatar('t-1', image, 'me.png'));

    expect(error).toBeInstanceOf(AuthApiError);
    expect(error).toMatchObject({ message: TOO_SLOW, statusCode: null });
  });
});

describe('AuthApiClient transport rules and failures', () => {
  it.each<readonly [string, string, boolean]>([
    ['plain http while development hosts are off', 'http://127.0.0.1:9', false],
    ['a development host only as part of a longer host', 'http://localhost.example.com', true],
    ['a development host only in the path', 'http://example.com/10.0.2.2', true],
  ])('refuses %s before sending', async (_label, baseUrl, developmentHostsAllowed) => {
    const client = aClient(baseUrl, { developmentHostsAllowed });
    // JSON requests and uploads are both tried, so the address rule cannot hold for one and be
    // forgotten for the other.
    for (const call of [() => client.login('a@b.c', 'pw'), () => client.uploadAvatar('t', new Uint8Array([1]), 'a.png')]) {
      const error = await failureOf(call());
      expect(error).toBeInstanceOf(AuthApiError);
      expect(error).toMatchObject({ message: INSECURE, statusCode: null });
    }
  });

  it('sends nothing over plain http while development hosts are off', async () => {
    // A server that would gladly answer: the refusal must come from the client's rule, and the
    // empty request list proves that the refresh token did not leave over plain http.
    const server = await serve([ok(aSessionJson())]);
    await expect(aClient(server.url, { developmentHostsAllowed: false }).refresh('r')).rejects.toMatchObject({
      message: INSECURE,
    });
    expect(server.requests).toHaveLength(0);
  });

  // The self-signed certificate gets the "could not reach" text here, not a security text as in
  // `ApiClient`. Addresses are functions so that each server starts inside its own test.
  it.each<readonly [string, () => Promise<string>, string]>([
    ['a closed port', () => closedPortUrl(), UNREACHABLE],
    ['a reset connection', async () => (await track(startResettingServer())).url, UNREACHABLE],
    ['a server that never answers', async () => (await track(startSilentServer())).url, TOO_SLOW],
    ['a self-signed certificate', async () => (await track(startSelfSignedHttpsServer())).url, UNREACHABLE],
  ])('maps %s to its text, without status, for requests and uploads', async (_label, address, message) => {
    // The short limit counts twice for the silent server, once for the request and once for the
    // upload, so that row takes about 600 ms.
    const client = aClient(await address(), { timeoutMs: 300 });
    for (const call of [() => client.me('t'), () => client.uploadAvatar('t', new Uint8Array([1, 2]), 'a.png')]) {
      const error = await failureOf(call());
      expect(error).toBeInstanceOf(AuthApiError);
      expect(error).toMatchObject({ message, statusCode: null });
    }
  });

  it('refuses a redirect with the insecure-connection text, and the password and token go nowhere else', async () => {
    // It has a valid session ready, so a client that followed the redirect would succeed and
    // `failureOf` would fail the test. A 307 repeats method and body, which here hold the password
    // or the image.
    const elsewhere = await serve([ok(aSessionJson())]);
    const origin = await serve([{ status: 307, headers: { Location: `${elsewhere.url}/collect` } }]);
    const client = aClient(origin.url);
    for (const call of [() => client.login('a@b.c', 'pw'), () => client.uploadAvatar('t-1', new Uint8Array([1]), 'a.png')]) {
      const error = await failureOf(call());
      expect(error).toBeInstanceOf(AuthApiError);
      expect(error).toMatchObject({ message: INSECURE, statusCode: null });
    }
    // One request for each of the two calls reaches the first server: the redirect is seen and
    // refused, without a second try.
    expect(origin.requests).toHaveLength(2);
    expect(elsewhere.requests).toHaveLength(0);
  });

  it('maps a failure the HTTP client throws on its own, such as a header it refuses, to the "could not reach" text', async () => {
    const server = await serve([ok(aUserJson()), ok(aUserJson())]);
    const client = aClient(server.url);
    // A line break is not allowed in a header value, so the request fails while it is being built
    // and the server sees nothing. `ApiClient` would pass such an error on unchanged; here it is
    // wrapped, so these callers deal with `AuthApiError`.
    for (const call of [() => client.me('t\n1'), () => client.uploadAvatar('t\n1', new Uint8Array([1]), 'a.png')]) {
      const error = await failureOf(call());
      expect(error).toBeInstanceOf(AuthApiError);
      expect(error).toMatchObject({ message: UNREACHABLE, statusCode: null });
    }
    expect(server.requests).toHaveLength(0);
  });

  it('waits 15 s by default', () => {
    // Undefined replaces the 2,000 ms from `clientOptions`, so the constructor has to treat an
    // explicit undefined like an option left out. The default is 3 s shorter than the one of
    // `ApiClient`.
    expect(new AuthApiClient({ ...clientOptions('https://api.example.com'), timeoutMs: undefined }).timeoutMs).toBe(15_000);
  });
});
