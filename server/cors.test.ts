/** @jest-environment ./src/test/socketEnvironment.js */

import { aServerSuite, send, sendBytes, sendUnfinished, type TestServer } from './testSupport';

/**
 * Plain http on localhost is allowed by default, so neither server below configures an origin.
 */
const ORIGIN = 'http://localhost:8081';

// Without the CORS header the web build cannot read a reply at all and says "Unable to connect
// right now" instead of the reply's own text, so every status carries it.
describe('the CORS headers on every reply', () => {
  // A maximum of 0 makes the very first password reset request hit the limit, so the 429 row needs
  // no warm-up requests.
  const server = aServerSuite({ rateLimits: { passwordResetPerClient: { max: 0, windowSeconds: 60 } } });
  // The request is written out as text so that a row can choose its Host header and send a broken
  // escape as it stands. The length is counted in bytes, because that is what Content-Length
  // means.
  const request = (line: string, { host = '127.0.0.1', origin = ORIGIN, body = '' } = {}) =>
    sendBytes(
      server,
      `${line} HTTP/1.1\r\nHost: ${host}\r\nOrigin: ${origin}\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );

  // The rows hold functions, so a request goes out only when its own row runs.
  it.each<readonly [string, number, () => ReturnType<typeof request>]>([
    ['an answer', 200, () => request('GET /settings/maintenance')],
    ['a missing token', 401, () => request('GET /auth/me')],
    ['an unknown route', 404, () => request('GET /no/such/route')],
    ['a path parameter past its length', 414, () => request(`PATCH /admin/settings/${'k'.repeat(300)}/toggle`)],
    ['a broken escape in the path', 400, () => request('GET /admin/settings/%E0%A4%A/toggle')],
    ['a foreign host', 421, () => request('GET /settings/maintenance', { host: 'rebound.evil.example' })],
    ['a body the schema refuses', 422, () => request('POST /auth/login', { body: '{"email": 1}' })],
    ['a body past the size limit', 413, () => request('POST /auth/login', { body: JSON.stringify({ password: 'x'.repeat(2 * 1024 * 1024) }) })],
    ['a limit reached', 429, () => request('POST /auth/forgot-password', { body: '{"email": "pro@scorvane.test"}' })],
    [
      'a server failure',
      500,
      async () => {
        // A count of 1 is used up by the request that follows, so no failure is left for another
        // row. No status is given, which makes 500 the default.
        await send(server, { method: 'POST', url: '/__control/fail', payload: { path: '/settings/maintenance', count: 1 } });
        return request('GET /settings/maintenance');
      },
    ],
  ])('%s (%i)', async (_label, status, sent) => {
    const reply = await sent();
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ success: status === 200 });
    expect(reply.headers['access-control-allow-origin']).toBe(ORIGIN);
    // `Vary` tells caches that the reply depends on the asking origin, so one origin's copy is not
    // served to another.
    expect(reply.headers.vary).toMatch(/\bOrigin\b/);
  });

  it.each([
    ['a refusal by the router', `PATCH /admin/settings/${'k'.repeat(300)}/toggle`],
    ['a refusal by a hook', 'GET /auth/me'],
  ])('names no origin it does not allow, in %s', async (_label, line) => {
    const reply = await request(line, { origin: 'http://evil.example' });
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    // Leaving the header out also depends on the origin, so `Vary` is needed here too.
    expect(reply.headers.vary).toMatch(/\bOrigin\b/);
  });
});

describe('the CORS header on a reply Node writes itself', () => {
  // The request limit of 300 ms lies well below the idle limit of 2,000 ms, so it is the one that
  // ends the stalled request.
  const slow = aServerSuite({ timeouts: { requestMs: 300, idleMs: 2_000 } }, { resetBeforeEach: false });

  /** A request whose body never arrives; resolves with the raw reply once the server closes. */
  const stalled = async (target: TestServer, origin: string) =>
    (
      await sendUnfinished(
        target,
        `POST /auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nOrigin: ${origin}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"em`,
      )
    ).text;

  it('answers a body that stops half way with a 408 the web build can read', async () => {
    // The headers promise 100 bytes but only 4 arrive, so the server keeps waiting for the rest
    // until the request limit runs out.
    const text = await stalled(slow, ORIGIN);
    expect(text).toMatch(/^HTTP\/1\.1 408 /);
    expect(text).toContain(`Access-Control-Allow-Origin: ${ORIGIN}\r\n`);
    // A second stalled request from a foreign origin shows that the header depends on the origin
    // and is not a fixed part of the reply.
    expect(await stalled(slow, 'http://evil.example')).not.toContain('Access-Control-Allow-Origin');
  });
});
