/** @jest-environment ./src/test/socketEnvironment.js */
import {
  closedAfterEachTest,
  closedPortUrl,
  startRawReplyServer,
  startResettingServer,
  startSelfSignedHttpsServer,
  startSilentServer,
  type ScriptedReply,
} from '@/test/localServers';
import { createHttpClient } from '@/core/platform/http';
import { deferred } from '@/test/deferred';
import { FormatError } from '@/core/records/FormatError';

import { ApiClient, type ApiClientOptions } from './ApiClient';
import { ApiError } from './ApiError';

/**
 * Declared without a value, so a global of this name has to exist at run time, which is up to the
 * jest environment named at the top. `clientOptions` hands it to `createHttpClient`, so requests
 * go over real sockets to servers started by the tests, and the checks compare both what the
 * client answers and what those servers recorded.
 */
declare const nodeFetch: typeof fetch;

/**
 * The texts are written out here instead of being imported from `./exchange`, so a change of
 * wording there fails these tests.
 */
const UNAVAILABLE = 'Scorvane servers are temporarily unavailable. Please try again shortly.';
const INSECURE = 'Insecure connection blocked. SSL Pinning requires HTTPS.';

/**
 * `serve` starts a server that gives the listed replies in order. When more requests come than
 * replies were listed, the last one is given again: the test of a second 401 lists a single 401
 * and expects two requests to meet it.
 */
const { track, serve } = closedAfterEachTest();

/**
 * The defaults describe a signed-in user whose session cannot be refreshed. `overrides` is spread
 * last, so a test names just the option it is about. Development hosts are allowed because the
 * test servers speak plain http, which the client refuses otherwise.
 */
function clientOptions(baseUrl: string, overrides: Partial<ApiClientOptions> = {}): ApiClientOptions {
  return {
    baseUrl,
    tokenProvider: async () => 'token-1',
    extraHeadersProvider: () => ({}),
    // With false, the client's retry callback answers null and a 401 becomes the final failure;
    // tests of the refresh replace this.
    sessionRefresher: async () => false,
    httpClient: createHttpClient({ fetch: nodeFetch }),
    developmentHostsAllowed: true,
    timeoutMs: 2_000,
    ...overrides,
  };
}
const aClient = (baseUrl: string, overrides: Partial<ApiClientOptions> = {}): ApiClient =>
  new ApiClient(clientOptions(baseUrl, overrides));

/**
 * Turns a rejection into a value, so a test can look at the class and the fields of one error
 * without sending the request again.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      // Both handlers go to the same `then`, so this throw does not reach the second one: a
      // request that succeeds by mistake fails the test instead of handing this error back as if
      // it were the client's.
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('ApiClient envelope', () => {
  // `get` answers `reply.data ?? null` on what `decodeBody` made of the body. The text "hello" in
  // quotes parses to a string, is wrapped as {"data": "hello"} and comes back as hello; an empty
  // body does not parse, becomes {} and so gives null. A "success" that is absent or null counts
  // as no failure.
  it.each<readonly [string, ScriptedReply, unknown]>([
    ['an empty 2xx body', { status: 200, body: '' }, null],
    ['a JSON list', { status: 200, body: [1, 2] }, [1, 2]],
    ['a JSON text', { status: 200, body: '"hello"' }, 'hello'],
    ['"success" true', { status: 200, body: { success: true, data: { a: 1 } } }, { a: 1 }],
    ['"success" absent', { status: 201, body: { data: 5 } }, 5],
    ['"success" null', { status: 200, body: { success: null, data: 'x' } }, 'x'],
    ['no "data" member', { status: 204 }, null],
  ])('get answers the data of %s', async (_label, reply, expected) => {
    const server = await serve([reply]);
    await expect(aClient(server.url).get('/tipsters')).resolves.toEqual(expected);
  });

  it('request answers the whole decoded object, or {} for an empty body', async () => {
    // The replies are used up in order: the object goes to /a, the empty body to /b. Unlike `get`,
    // `request` keeps "meta" and does not turn a reply without data into null.
    const server = await serve([{ body: { success: true, data: [], meta: { page: 1 } } }, { body: '' }]);
    const client = aClient(server.url);
    await expect(client.request('GET', '/a')).resolves.toEqual({ success: true, data: [], meta: { page: 1 } });
    await expect(client.request('GET', '/b')).resolves.toEqual({});
  });

  // The last column is the status that caused the failure, hence null where a 2xx reply fails
  // through "success" false. In the mixed "detail" list, the item without "msg", the empty "msg"
  // and null are skipped, while 'plain', 7 and the "msg" 3 are turned into text and joined: 'plain
  // | 7 | 3'. A 5xx hides the server's "detail" behind the fixed text.
  it.each<readonly [string, ScriptedReply, string, number | null]>([
    [
      'a 422 with a "detail" list',
      { status: 422, body: { detail: [{ msg: 'email is invalid' }, { msg: 'password is short' }] } },
      'email is invalid | password is short',
      422,
    ],
    [
      'a "detail" list of mixed items',
      { status: 422, body: { detail: [{ loc: ['body'] }, { msg: '' }, 'plain', null, 7, { msg: 3 }] } },
      'plain | 7 | 3',
      422,
    ],
    ['a "detail" text', { status: 400, body: { detail: 'Plan not found.' } }, 'Plan not found.', 400],
    [
      'a 429 with a "detail" text and a wait',
      { status: 429, headers: { 'retry-after': '900' }, body: { success: false, detail: 'Too many requests. Please wait 15 minutes.' } },
      'Too many requests. Please wait 15 minutes.',
      429,
    ],
    [
      'an "error" object after an empty "detail"',
      { status: 409, body: { detail: '', error: { message: 'Already subscribed.' } } },
      'Already subscribed.',
      409,
    ],
    ['a "detail" list with nothing to say', { status: 400, body: { detail: [null, {}] } }, 'API request failed.', 400],
    ['a 404 that is not JSON', { status: 404, body: '<html>Not Found</html>' }, 'API request failed.', 404],
    ['a 503 whatever it says', { status: 503, body: { detail: 'db down' } }, UNAVAILABLE, 503],
    ['a 500 with no body', { status: 500 }, UNAVAILABLE, 500],
    ['a 3xx', { status: 304 }, 'API request failed.', 304],
    [
      'a 2xx with "success" false and an "error"',
      { status: 200, body: { success: false, error: { message: 'Payment declined.' } } },
      'Payment declined.',
      null,
    ],
    ['a 2xx with "success" false only', { status: 200, body: { success: false } }, 'API request failed.', null],
  ])('fails on %s', async (_label, reply, message, statusCode) => {
    const server = await serve([reply]);
    const error = await failureOf(aClient(server.url).request('GET', '/x'));
    // The class is checked on its own, because `toMatchObject` would accept another error that
    // happens to have the same fields.
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message, statusCode });
  });

  // The text 'true' is not read as the boolean. The resulting `FormatError` keeps its class here,
  // whereas `AuthApiClient` turns the same reply into its "could not reach" text.
  it('fails with a format error, not an ApiError, on a "success" that is no truth value', async () => {
    const server = await serve([{ body: { success: 'true', data: {} } }]);
    const error = await failureOf(aClient(server.url).request('GET', '/x'));
    expect(error).toBeInstanceOf(FormatError);
    expect(error).not.toBeInstanceOf(ApiError);
  });
});

describe('ApiClient requests', () => {
  it('sends method, URL, headers and JSON body', async () => {
    const server = await serve([{ body: { data: { ok: true } } }]);
    const client = aClient(server.url, { extraHeadersProvider: () => ({ 'X-Act-As-User': 'true' }) });

    // Three rules in one call: the lower-case method is sent as POST, the given query replaces the
    // one already in the path (stale=1 is gone), and values are percent-encoded, so 'a b&c'
    // becomes a%20b%26c and its ampersand cannot start a new parameter.
    await client.request('post', '/payments?stale=1', { body: { plan: 'pro', amount: 5000 }, query: { page: '1', q: 'a b&c' } });

    const [sent] = server.requests;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('/payments?page=1&q=a%20b%26c');
    // Node lower-cases the names of received headers, so the expected names are in lower case
    // whatever spelling the client used.
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer token-1',
      'x-act-as-user': 'true',
    });
    expect(JSON.parse(sent.bodyText)).toEqual({ plan: 'pro', amount: 5000 });
  });

  it('lets a later header replace one of the same name in any letter case', async () => {
    const server = await serve([{ body: {} }]);
    // `lateHeaders` answers { ...extra, Authorization }, and object keys are case-sensitive, so
    // 'authorization' and 'Authorization' both stand in that object. The later one has to win when
    // the headers are put together: the provider may replace the accept and content types, but not
    // the token.
    const client = aClient(server.url, {
      extraHeadersProvider: () => ({ accept: 'text/csv', 'CONTENT-TYPE': 'application/merge-patch+json', authorization: 'Bearer stale' }),
    });

    await client.request('PATCH', '/thing', { body: { plan: 'pro' } });

    const [sent] = server.requests;
    expect(sent.headers).toMatchObject({ accept: 'text/csv', 'content-type': 'application/merge-patch+json', authorization: 'Bearer token-1' });
  });

  // The body and its content type are decided in different places. `send` adds the JSON content
  // type whenever a body was given, while the method table in `RULES` decides whether the body
  // goes out. A DELETE with a body therefore still carries application/json but sends no text; a
  // PATCH without a body carries neither.
  it.each<readonly [string, string, { plan: string } | undefined, string, string | undefined]>([
    ['GET', 'GET', undefined, '', undefined],
    ['put', 'PUT', { plan: 'pro' }, '{"plan":"pro"}', 'application/json'],
    ['PATCH', 'PATCH', undefined, '', undefined],
    ['DELETE', 'DELETE', { plan: 'pro' }, '', 'application/json'],
  ])('%s goes out as %s; a DELETE drops its body', async (method, verb, body, sentBody, contentType) => {
    const server = await serve([{ body: {} }]);
    await aClient(server.url).request(method, '/thing', { body });
    const [sent] = server.requests;
    expect(sent.method).toBe(verb);
    expect(sent.bodyText).toBe(sentBody);
    expect(sent.headers['content-type']).toBe(contentType);
  });

  // Known methods are accepted in any letter case, but a refused one appears in the message just
  // as the caller wrote it, and the failure has no status because no reply caused it.
  it('refuses a method it does not know, as given, before sending', async () => {
    const server = await serve([{ body: {} }]);
    const error = await failureOf(aClient(server.url).request('head', '/x'));
    expect(error).toMatchObject({ message: 'Unsupported HTTP method: head', statusCode: null });
    expect(server.requests).toHaveLength(0);
  });

  it('carries "X-Act-As-User" only while the extra headers give it', async () => {
    const server = await serve([{ body: {} }]);
    let actingAsUser = true;
    const client = aClient(server.url, {
      // The provider is asked again for every request, so switching the flag between two calls on
      // the same client must show in the second. A client that kept the headers from its
      // construction would send 'true' twice.
      extraHeadersProvider: (): Record<string, string> => (actingAsUser ? { 'X-Act-As-User': 'true' } : {}),
    });

    await client.get('/tipsters');
    actingAsUser = false;
    await client.get('/tipsters');

    expect(server.requests.map((sent) => sent.headers['x-act-as-user'])).toEqual(['true', undefined]);
  });

  it('without auth sends no "Authorization", asks for no token and does not refresh on a 401', async () => {
    const server = await serve([{ status: 401, body: { detail: 'Not authenticated' } }]);
    const tokenProvider = jest.fn(async () => 'token-1');
    // Answers true on purpose: if the client did ask for a refresh, it would also repeat the
    // request instead of failing quietly in the same way.
    const sessionRefresher = jest.fn(async () => true);

    const error = await failureOf(
      aClient(server.url, { tokenProvider, sessionRefresher }).get('/settings/maintenance', { auth: false }),
    );

    // Without auth, `lateHeaders` returns before it reaches the token provider and no retry
    // callback is set, so the 401 reply is the outcome.
    expect(error).toMatchObject({ message: 'Not authenticated', statusCode: 401 });
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(tokenProvider).not.toHaveBeenCalled();
    expect(sessionRefresher).not.toHaveBeenCalled();
  });

  // Null and the empty text both mean that no token is held. `lateHeaders` then throws an
  // `ApiError` with status 401 although no server answered. That status must not start the
  // refresh, which is meant for a token the server has refused.
  it.each<readonly [string | null]>([[null], ['']])('fails with 401 before sending when the token is %p', async (token) => {
    const server = await serve([{ body: {} }]);
    const sessionRefresher = jest.fn(async () => true);
    const error = await failureOf(aClient(server.url, { tokenProvider: async () => token, sessionRefresher }).get('/x'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'No access token found.', statusCode: 401 });
    expect(server.requests).toHaveLength(0);
    expect(sessionRefresher).not.toHaveBeenCalled();
  });
});

describe('ApiClient 401 refresh', () => {
  // Token provider and refresher share the `token` variable, as they would share a session store.
  // A successful refresh changes it before answering true, so the repeated request reads
  // 'new-token'; a failed one leaves 'old-token' in place.
  function refreshingClient(url: string, refreshed: boolean): { client: ApiClient; sessionRefresher: jest.Mock } {
    let token = 'old-token';
    const sessionRefresher = jest.fn(async (_sentWith: string) => {
      if (refreshed) token = 'new-token';
      return refreshed;
    });
    return { client: aClient(url, { tokenProvider: async () => token, sessionRefresher }), sessionRefresher };
  }

  it('refreshes once and repeats the same request with the new token', async () => {
    const server = await serve([{ status: 401, body: { detail: 'expired' } }, { body: { data: { id: 3 } } }]);
    const { client, sessionRefresher } = refreshingClient(server.url, true);

    // The repeat is a second `send` with the same method, path, body and query, so even a PUT goes
    // out twice. `request` then answers the whole second reply, "data" wrapper included.
    await expect(client.request('PUT', '/me', { body: { a: 1 }, query: { v: '2' } })).resolves.toEqual({ data: { id: 3 } });

    // The refresher gets the token the refused request carried, which is not necessarily the one
    // held by the time it runs. Comparing the whole call list also proves that it ran once.
    expect(sessionRefresher.mock.calls).toEqual([['old-token']]);
    expect(server.requests.map((sent) => [sent.method, sent.url, sent.bodyText, sent.headers.authorization])).toEqual([
      ['PUT', '/me?v=2', '{"a":1}', 'Bearer old-token'],
      ['PUT', '/me?v=2', '{"a":1}', 'Bearer new-token'],
    ]);
  });

  it('gives up after a second 401 without a second refresh', async () => {
    // The single 401 answers both attempts. The repeat goes out with `retryOn401: false`, and that
    // keeps a server refusing every token from causing an endless loop: two requests, one refresh,
    // then the failure.
    const server = await serve([{ status: 401, body: { detail: 'Token revoked.' } }]);
    const { client, sessionRefresher } = refreshingClient(server.url, true);

    const error = await failureOf(client.get('/x'));

    expect(error).toMatchObject({ message: 'Token revoked.', statusCode: 401 });
    expect(sessionRefresher).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(2);
  });

  it('answers the 401 itself when the refresh fails', async () => {
    const server = await serve([{ status: 401, body: { detail: 'Session expired.' } }]);
    // The refresher answers false, so the retry callback gives null and the error is built from
    // the first reply. The request count of 1 shows that nothing was repeated with the old token.
    const { client, sessionRefresher } = refreshingClient(server.url, false);

    const error = await failureOf(client.get('/x'));

    expect(error).toMatchObject({ message: 'Session expired.', statusCode: 401 });
    expect(sessionRefresher).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(1);
  });

  it('does not refresh when asked not to retry', async () => {
    const server = await serve([{ status: 401, body: {} }]);
    // The refresh would succeed here, so the untouched mock shows that the option alone prevents
    // it.
    const { client, sessionRefresher } = refreshingClient(server.url, true);
    await expect(client.request('GET', '/x', { retryOn401: false })).rejects.toMatchObject({ statusCode: 401 });
    expect(sessionRefresher).not.toHaveBeenCalled();
  });
});

describe('ApiClient 503', () => {
  it('waits for the maintenance check before an authenticated request fails, with the text a 503 always has', async () => {
    const server = await serve([{ status: 503, body: { success: false, detail: 'Back after the break.' } }]);
    // `asked` tells the test that the client has met the 503 and called the check; `check` keeps
    // that check open until the test lets it end. Together they give a moment at which the request
    // must still be pending.
    const asked = deferred<void>();
    const check = deferred<void>();
    const onUnavailable = jest.fn(() => {
      asked.resolve();
      return check.promise;
    });
    let settled = false;
    // `failureOf` is attached at once, so the rejection has a handler from the start, and
    // `finally` records the end without changing the error passed on.
    const failure = failureOf(aClient(server.url, { onUnavailable }).get('/tipsters')).finally(() => {
      settled = true;
    });

    await asked.promise;
    // A timer runs after the pending promise callbacks, so a failure that did not wait for the
    // check would have set `settled` by now. Without this step the next expectation could pass
    // merely because it came too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    check.resolve();
    await expect(failure).resolves.toMatchObject({ message: UNAVAILABLE, statusCode: 503 });
    expect(onUnavailable).toHaveBeenCalledTimes(1);
  });

  // The check needs status 503 and auth together. The last row matters most: the maintenance read
  // goes without auth, and if its own 503 started another check, the two could call each other
  // without end.
  it.each<readonly [string, ScriptedReply, boolean]>([
    ['a 500', { status: 500, body: { detail: 'db down' } }, true],
    ['a 502', { status: 502 }, true],
    ['a 503 to a request without auth (the maintenance read itself)', { status: 503, body: { detail: 'Back soon.' } }, false],
  ])('does not check on %s', async (_label, reply, auth) => {
    const server = await serve([reply]);
    const onUnavailable = jest.fn(async () => undefined);
    await expect(aClient(server.url, { onUnavailable }).get('/x', { auth })).rejects.toMatchObject({ statusCode: reply.status });
    expect(onUnavailable).not.toHaveBeenCalled();
  });
});

describe('ApiClient transport rules and failures', () => {
  // The host has to match as a whole: localhost.example.com merely begins with an allowed name,
  // and example.com/localhost has it in the path. An allowed host does not excuse a scheme such as
  // ftp.
  it.each<readonly [string, string, boolean]>([
    ['plain http while development hosts are off', 'http://127.0.0.1:9', false],
    ['a development host only as part of a longer host', 'http://localhost.example.com', true],
    ['a development host only in the path', 'http://example.com/localhost', true],
    ['another scheme', 'ftp://localhost', true],
  ])('refuses %s before asking for a token', async (_label, baseUrl, developmentHostsAllowed) => {
    const tokenProvider = jest.fn(async () => 'token-1');
    const error = await failureOf(aClient(baseUrl, { developmentHostsAllowed, tokenProvider }).get('/x'));
    expect(error).toMatchObject({ message: INSECURE, statusCode: null });
    // The refusal has to come before `lateHeaders` runs, so no token is even read for an address
    // that will not be used.
    expect(tokenProvider).not.toHaveBeenCalled();
  });

  // The address is given as a function because the table is built before the tests run; calling it
  // inside the test starts the server just for that test, and `track` has it closed afterwards.
  it.each<readonly [string, () => Promise<string>, string]>([
    [
      'a closed port',
      () => closedPortUrl(),
      'We could not reach Scorvane. Please check your internet connection and try again.',
    ],
    [
      'a reset connection',
      async () => (await track(startResettingServer())).url,
      'We could not reach Scorvane. Please check your internet connection and try again.',
    ],
    [
      'a server that never answers',
      async () => (await track(startSilentServer())).url,
      'Scorvane is taking too long to respond right now. Please try again in a moment.',
    ],
    [
      'a self-signed certificate',
      async () => (await track(startSelfSignedHttpsServer())).url,
      'Security verification failed. This could be due to an untrusted connection or a Man-in-the-Middle attack.',
    ],
    [
      'a reply that is not HTTP',
      async () => (await track(startRawReplyServer('HELLO\r\n\r\n'))).url,
      'We could not connect to Scorvane right now. Please try again shortly.',
    ],
  ])('maps %s to its text, without status', async (_label, address, message) => {
    // The silent server uses up the whole time limit, so 300 ms replaces the usual 2,000 to keep
    // that row quick.
    const error = await failureOf(aClient(await address(), { timeoutMs: 300 }).get('/x'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message, statusCode: null });
  });

  it('refuses a redirect with the insecure-connection text, and nothing reaches the other address', async () => {
    // Started first because its address goes into the Location header. A 307 asks for the same
    // method and body again, so a client that followed it would post the body to this server, and
    // its request list would show it.
    const elsewhere = await serve([{ body: { data: 'taken' } }]);
    const origin = await serve([{ status: 307, headers: { Location: `${elsewhere.url}/collect` } }]);

    const error = await failureOf(aClient(origin.url).request('POST', '/me', { body: { a: 1 } }));

    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: INSECURE, statusCode: null });
    expect(origin.requests).toHaveLength(1);
    expect(elsewhere.requests).toHaveLength(0);
  });

  it('passes other exceptions through unchanged', async () => {
    const server = await serve([{ body: {} }]);
    // `toBe` below checks for this very object: the error must be neither wrapped nor copied, so
    // that a caller can still recognise it.
    const locked = new Error('keychain locked');
    await expect(aClient(server.url, { tokenProvider: () => Promise.reject(locked) }).get('/x')).rejects.toBe(locked);

    // A space is not allowed in a header name, so the HTTP layer refuses the request itself. The
    // client has no text of its own for that and lets the error out as it is.
    const badHeader = await failureOf(aClient(server.url, { extraHeadersProvider: () => ({ 'Bad Header': '1' }) }).get('/x'));
    expect(badHeader).not.toBeInstanceOf(ApiError);
    expect(String(badHeader)).toMatch(/invalid header name/);
  });

  it('waits 18 s by default', () => {
    // The explicit undefined overrides the 2,000 ms from `clientOptions`, and the constructor's
    // `??` then falls back to the default. No request is sent.
    expect(new ApiClient({ ...clientOptions('https://api.example.com'), timeoutMs: undefined }).timeoutMs).toBe(18_000);
  });
});

describe('ApiClient.decodeBody', () => {
  // An object stays as it is and any other JSON value is wrapped, including false and null, which
  // are real values and must not look like an empty reply. The empty text and HTML both make
  // `JSON.parse` throw and give {}.
  it.each<readonly [string, Record<string, unknown>]>([
    ['{"a":1}', { a: 1 }],
    ['[1]', { data: [1] }],
    ['"text"', { data: 'text' }],
    ['12', { data: 12 }],
    ['false', { data: false }],
    ['null', { data: null }],
    ['', {}],
    ['<html>', {}],
  ])('%p decodes to %p', (text, expected) => {
    expect(ApiClient.decodeBody(text)).toEqual(expected);
  });
});
