/** @jest-environment ./src/test/socketEnvironment.js */

import type { JsonObject } from './http';
import {
  aSeededSuite,
  aServerSuite,
  bearer,
  dataOf,
  send,
  sendBytes,
  sendUnfinished,
  signIn,
  TEST_DEMO_PASSWORD,
  writeSetting,
} from './testSupport';

/**
 * The blocks below share this server and its token, except the time limits, which use a second
 * server with shorter timeouts. The helpers read `suite.server` and `suite.token` when they are
 * called, not when they are defined.
 */
const suite = aSeededSuite('pro@scorvane.test');

/**
 * Builds a request as plain text, so a test can send addresses and bodies that an ordinary HTTP
 * client might correct or refuse. `head` is the request line plus any further headers joined by
 * \r\n; it must not end in \r\n, because that would close the header block before Host and
 * Content-Length.
 */
function rawRequest(head: string, body = ''): string {
  return `${head}\r\nHost: 127.0.0.1\r\nConnection: close\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
}

describe('bodies the framework cannot read', () => {
  // The request carries a valid token, so a refusal concerns the body and not the sign-in. The
  // extra headers travel inside `head`, after the request line.
  const upload = (contentType: string, body: string) =>
    sendBytes(
      suite.server,
      rawRequest(
        `POST /auth/profile/avatar HTTP/1.1\r\nAuthorization: Bearer ${suite.token}\r\nContent-Type: ${contentType}`,
        body,
      ),
    );
  // Opens one file part and leaves the rest to `ending`: the closing delimiter completes the form,
  // an empty string leaves the part open. Content-Length still matches what is sent, so the HTTP
  // request is complete and only the form inside it is cut short.
  const form = (boundary: string, ending: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
    `Content-Type: application/octet-stream\r\n\r\n\x89PNG\r\n\x1a\n....${ending}`;

  // Each row gives a label, the Content-Type header and the body. The first body is a complete
  // form, so the missing boundary in its header is the only thing wrong with it.
  it.each<readonly [string, string, string]>([
    ['a multipart type without a boundary', 'multipart/form-data', form('b0und', '\r\n--b0und--\r\n')],
    ['a form cut off before its end', 'multipart/form-data; boundary=b0und', form('b0und', '')],
    ['a form cut off in its part headers', 'multipart/form-data; boundary=b0und', '--b0und\r\nContent-Dispo'],
    ['garbage under a multipart type', 'multipart/form-data; boundary=b0und', '\u0000\u0001 not a form at all \uffff'],
  ])('answers %s with 400 and a detail', async (_label, contentType, body) => {
    const reply = await upload(contentType, body);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ success: false, detail: expect.any(String) });
    // A refused upload must not leave a half-read picture behind, so the account is read back. The
    // check relies on the seeded account having no avatar to begin with.
    expect(dataOf(await send(suite.server, { method: 'GET', url: '/auth/me', headers: bearer(suite.token) })).avatar_url).toBeNull();
  });

  // Each row holds a whole request and its status. In the first, the last escape has a single hex
  // digit before the slash, so it cannot be decoded. The 300-character key is far below the header
  // limit and meets the separate limit on path parameters, hence 414 and not 431. The half-way
  // JSON announces exactly the 10 bytes it sends, so parsing fails rather than the wait for more
  // data. No row carries a token, so the admin addresses must be refused before the sign-in
  // matters.
  it.each<readonly [string, string, number]>([
    ['a bad percent escape in a path parameter', rawRequest('GET /admin/settings/%E0%A4%A/toggle HTTP/1.1'), 400],
    ['a path parameter past any key length', rawRequest(`PATCH /admin/settings/${'k'.repeat(300)}/toggle HTTP/1.1`), 414],
    ['an address longer than the header limit', rawRequest(`GET /settings/maintenance?q=${'x'.repeat(20_000)} HTTP/1.1`), 431],
    ['a header longer than the header limit', rawRequest(`GET /settings/maintenance HTTP/1.1\r\nX-Filler: ${'x'.repeat(20_000)}`), 431],
    ['a request line that is not HTTP', 'HELLO THERE\r\n\r\n', 400],
    ['JSON that ends half way', rawRequest('POST /auth/login HTTP/1.1\r\nContent-Type: application/json', '{"email": '), 400],
  ])('answers %s in the envelope', async (_label, request, status) => {
    const reply = await sendBytes(suite.server, request);
    expect(reply.status).toBe(status);
    // Some of these requests fail before a route is chosen, yet the reply must still be the usual
    // JSON envelope. The wording of the detail is left free here.
    expect(reply.body).toMatchObject({ success: false, detail: expect.any(String) });
  });
});

it('refuses a JSON body past the size limit with 413 in the envelope', async () => {
  // The password alone is 2,097,152 characters, so the body exceeds 2 MiB whatever the JSON around
  // it adds. It also breaks the 256-character password limit, which would give 422; the expected
  // 413 shows that the size is checked first.
  const payload = { email: 'pro@scorvane.test', password: 'x'.repeat(2 * 1024 * 1024) };
  const reply = await send(suite.server, { method: 'POST', url: '/auth/login', payload });
  expect(reply).toMatchObject({ status: 413, body: { success: false, detail: 'The request body is too large.' } });
});

describe('time limits', () => {
  // The two limits lie far apart, 400 ms for a request to arrive and 2,000 ms for an idle
  // connection, so the time taken tells which of them closed it. Without a reset between tests,
  // the second test meets the same server after the stalled upload.
  const slow = aServerSuite({ timeouts: { requestMs: 400, idleMs: 2_000 } }, { resetBeforeEach: false });

  /** Sends the head and part of the body, then nothing; resolves with what came back once closed. */
  const stallAfter = (token: string, sent: string, announcedLength: number) =>
    sendUnfinished(
      slow,
      `POST /auth/profile/avatar HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
        `Content-Type: multipart/form-data; boundary=b0und\r\nContent-Length: ${announcedLength}\r\n\r\n${sent}`,
    );

  it('closes an upload that stops half way, with a 408 in the envelope', async () => {
    const { accessToken } = await signIn(slow, 'pro@scorvane.test');
    // The head announces 100,000 bytes but only the start of one part follows, so the server is
    // left waiting for a body that never completes.
    const { text, elapsedMs } = await stallAfter(accessToken, '--b0und\r\nContent-Disposition: form-data; name="file"\r\n\r\n\x89PNG', 100_000);
    // The reply is examined as raw text, starting with its status line, because the helper returns
    // what came over the socket and not a parsed body.
    expect(text).toMatch(/^HTTP\/1\.1 408 /);
    expect(text).toContain('"detail":"The request took too long to arrive."');
    // Staying below 1,900 ms rules out the idle limit of 2,000 ms, so the request limit must have
    // ended the wait. Raising `requestMs` or lowering `idleMs` above means choosing this bound
    // again.
    expect(elapsedMs).toBeLessThan(1_900);
  });

  it('still serves requests that arrive in time', async () => {
    const reply = await send(slow, { method: 'GET', url: '/settings/maintenance' });
    expect(reply.status).toBe(200);
  });
});

describe('length limits', () => {
  const long = (length: number) => 'x'.repeat(length);
  const longEmail = `${long(250)}@a.test`;
  // A registration that is valid as it stands. The overrides are spread last and win, so a row
  // that changes one field can be refused for that field alone.
  const registration = (overrides: JsonObject) => ({
    username: 'new_member',
    email: 'new.member@scorvane.test',
    password: 'secret-1',
    ...overrides,
  });

  // The length rows other than the e-mails go one character past their limit, so a limit moved by
  // one shows up here. The count of 0 lies just under its range, and 'yes' must not be converted
  // to true. Each detail is compared word for word, so changing a message in the server means
  // changing it here.
  it.each<readonly [string, string, string, JsonObject, string]>([
    ['an e-mail of 257 characters', 'POST', '/auth/register', registration({ email: longEmail }), 'Email must be at most 254 characters.'],
    ['a user name of 41 characters', 'POST', '/auth/register', registration({ username: long(41) }), 'Username must be at most 40 characters.'],
    ['a phone of 33 characters', 'POST', '/auth/register', registration({ phone: long(33) }), '"phone" must be at most 32 characters.'],
    ['a password of 257 characters', 'POST', '/auth/register', registration({ password: long(257) }), 'Password must be at most 256 characters.'],
    ['a sign-in password of 257 characters', 'POST', '/auth/login', { email: 'pro@scorvane.test', password: long(257) }, 'Password must be at most 256 characters.'],
    ['a sign-in e-mail of 257 characters', 'POST', '/auth/login', { email: longEmail, password: TEST_DEMO_PASSWORD }, 'Email must be at most 254 characters.'],
    ['a maintenance title of 201 characters', 'POST', '/__control/maintenance', { enabled: true, title: long(201) }, '"title" must be at most 200 characters.'],
    ['a maintenance message of 2,001 characters', 'POST', '/__control/maintenance', { enabled: true, message: long(2001) }, '"message" must be at most 2000 characters.'],
    ['a count out of range', 'POST', '/__control/fail', { count: 0 }, '"count" must be a whole number from 1 to 1000.'],
    ['a flag that is not a truth value', 'POST', '/__control/registration', { enabled: 'yes' }, '"enabled" must be true or false.'],
  ])('refuses %s with a 422 that says why', async (_label, method, url, payload, detail) => {
    const reply = await send(suite.server, { method, url, payload });
    expect(reply).toMatchObject({ status: 422, body: { success: false, detail } });
  });

  it('refuses a setting value of 10,001 characters and keeps the stored one', async () => {
    const { accessToken } = await signIn(suite.server, 'admin@scorvane.test');
    // The limit is 10,000 characters, so this value is one too long.
    const reply = await writeSetting(suite.server, accessToken, 'maintenance_message', long(10_001));
    expect(reply).toMatchObject({ status: 422, body: { detail: 'A setting value must be at most 10000 characters.' } });
    // The value consists of nothing but "x", so looking for "xxx" catches a message stored whole
    // as well as one stored after being shortened.
    expect(dataOf(await send(suite.server, { method: 'GET', url: '/settings/maintenance' })).message).not.toContain('xxx');
  });

  // The counterpart of the refusals above: 40, 32 and 256 characters are exactly the limits for
  // user name, phone and password, and must pass. The e-mail comes to 246 + 7 = 253 characters,
  // within the 254 allowed.
  it('takes values at their limits', async () => {
    const reply = await send(suite.server, {
      method: 'POST',
      url: '/auth/register',
      payload: registration({ username: long(40), email: `${long(246)}@a.test`, phone: long(32), password: long(256) }),
    });
    expect(reply.status).toBe(201);
  });

  // Undeclared members are ignored and not refused, so the registration succeeds. What matters is
  // that they have no effect: nobody can register as an administrator or with an e-mail already
  // verified.
  it('drops members a request does not declare', async () => {
    const reply = await send(suite.server, {
      method: 'POST',
      url: '/auth/register',
      payload: registration({ role: 'admin', is_email_verified: true }),
    });
    expect(dataOf(reply).user).toMatchObject({ role: 'user', is_email_verified: false });
  });
});

describe('the OpenAPI document', () => {
  it('describes every route with its request and reply shapes, and none of the test controls', async () => {
    const document = (await send(suite.server, { method: 'GET', url: '/openapi.json' })).body as {
      openapi: string;
      paths: Record<string, Record<string, { requestBody?: unknown; responses: Record<string, unknown> }>>;
    };
    expect(document.openapi).toBe('3.1.0');
    // The comparison is exact, so adding, removing or renaming a documented path means editing
    // this list. The "/__control/" paths used above must stay out of it. Entries follow the order
    // of `sort()`, which puts "{" after the letters: "/downloads/chunked/{name}" comes before
    // "/downloads/{name}".
    expect(Object.keys(document.paths).sort()).toEqual([
      '/admin/ai/analyses',
      '/admin/ai/analyses/{id}',
      '/admin/ai/analyze',
      '/admin/ai/latest',
      '/admin/ai/provider-status',
      '/admin/ai/providers',
      '/admin/analytics',
      '/admin/notifications',
      '/admin/notifications/send',
      '/admin/settings',
      '/admin/settings/{key}',
      '/admin/settings/{key}/toggle',
      '/admin/tasks/available',
      '/admin/tasks/history',
      '/admin/tasks/logs/{id}',
      '/admin/tasks/stats',
      '/admin/tasks/status/{id}',
      '/admin/tasks/trigger',
      '/admin/users',
      '/admin/users/{id}',
      '/admin/users/{id}/ban',
      '/admin/users/{id}/disable',
      '/admin/users/{id}/enable',
      '/admin/users/{id}/subscriptions/assign',
      '/admin/users/{id}/subscriptions/cancel',
      '/admin/users/{id}/unban',
      '/analytics/summary',
      '/auth/change-password',
      '/auth/forgot-password',
      '/auth/login',
      '/auth/me',
      '/auth/profile',
      '/auth/profile/avatar',
      '/auth/refresh',
      '/auth/register',
      '/auth/registration-status',
      '/auth/resend-verification',
      '/auth/reset-password',
      '/auth/verify-email',
      '/betslips',
      '/betslips/active',
      '/betslips/companies',
      '/downloads/chunked/{name}',
      '/downloads/{name}',
      '/media/avatars/{name}',
      '/notifications',
      '/notifications/mark-read',
      '/payments/initiate',
      '/payments/{id}/cancel',
      '/payments/{id}/resend-push',
      '/payments/{id}/status',
      '/recommendations/today',
      '/settings/maintenance',
      '/settings/mobile-update',
      '/subscriptions/cancel',
      '/subscriptions/history',
      '/subscriptions/me',
      '/subscriptions/plans',
      '/tipsters',
      '/tipsters/top',
      '/tipsters/trending',
      '/tipsters/{id}/analysis',
    ]);
    const login = document.paths['/auth/login'].post;
    // These checks search the serialised JSON, so they hold however deeply a schema nests the
    // field.
    expect(JSON.stringify(login.requestBody)).toContain('"password"');
    expect(JSON.stringify(login.responses['200'])).toContain('"refresh_token"');
    // Either spelling of the key for the whole range of client errors is accepted.
    expect(JSON.stringify(login.responses['4XX'] ?? login.responses['4xx'])).toContain('"detail"');
    expect(JSON.stringify(document.paths['/admin/settings/{key}'].put)).toContain('"bearer"');
  });
});
