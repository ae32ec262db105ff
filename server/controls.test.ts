/** @jest-environment ./src/test/socketEnvironment.js */
import type { JsonObject } from './http';
import { aServer, aServerSuite, bearer, dataOf, send, sendRaw, signIn, type TestServer } from './testSupport';

describe('test controls', () => {
  const server = aServerSuite();

  // Checks the status itself, so a control that was refused fails here and not later as a puzzling
  // reply.
  const control = async (name: string, payload: JsonObject): Promise<void> => {
    expect((await send(server, { method: 'POST', url: `/__control/${name}`, payload })).status).toBe(200);
  };
  const maintenance = () => send(server, { method: 'GET', url: '/settings/maintenance' });

  it('fails the next requests of one path with a 5xx, then lets them through', async () => {
    // The first maintenance request uses one failure and the update request the second. The
    // registration request lies outside "/settings", so it passes without using one up, and the
    // fourth request gets through.
    await control('fail', { count: 2, status: 503, path: '/settings' });
    expect(await maintenance()).toMatchObject({ status: 503, body: { success: false, detail: 'Simulated server failure.' } });
    expect((await send(server, { method: 'GET', url: '/auth/registration-status' })).status).toBe(200);
    expect((await send(server, { method: 'GET', url: '/settings/mobile-update' })).status).toBe(503);
    expect((await maintenance()).status).toBe(200);
  });

  it('delays the next request', async () => {
    await control('delay', { ms: 300 });
    const started = Date.now();
    expect((await maintenance()).status).toBe(200);
    // The bound is 10 ms below the delay, which leaves room for rounding between the timer and the
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('answers the next request with a page that is not JSON', async () => {
    await control('non-json', { status: 502 });
    // The raw response is needed because this body is HTML and the test reads its headers and
    // text.
    const reply = await sendRaw(server, { method: 'GET', url: '/settings/maintenance' });
    expect(reply.status).toBe(502);
    expect(reply.headers.get('content-type')).toContain('text/html');
    expect(await reply.text()).toContain('<html>');
  });

  it('switches maintenance and registration through the settings the admin sees', async () => {
    await control('maintenance', { enabled: true, title: 'Upgrade night', message: 'Back soon.', end_time: '2026-03-02T21:00:00Z' });
    await control('registration', { enabled: false });
    // The end time went in without milliseconds and comes back with ".000", so the reply holds the
    // normalised form and not the text as sent.
    expect(dataOf(await maintenance())).toEqual({
      enabled: true,
      title: 'Upgrade night',
      message: 'Back soon.',
      end_time: '2026-03-02T21:00:00.000Z',
    });
    expect(dataOf(await send(server, { method: 'GET', url: '/auth/registration-status' })).enabled).toBe(false);

    // Signing in after both switches also shows that an administrator still gets in during
    // maintenance with registration closed.
    const { accessToken } = await signIn(server, 'admin@scorvane.test');
    const settings = await send(server, { method: 'GET', url: '/admin/settings', headers: bearer(accessToken) });
    // Other settings and their order are left open. The state appears twice, as the text `value`
    // and as the boolean `is_enabled`, and the two must agree.
    expect(settings.body.data).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ key: 'maintenance_enabled', value: 'true', is_enabled: true }),
        expect.objectContaining({ key: 'registration_enabled', value: 'false', is_enabled: false }),
      ]),
    );
  });

  it('resets the store to the seed', async () => {
    const registration = { username: 'temp_user', email: 'temp@scorvane.test', password: 'secret-1', phone: null };
    expect((await send(server, { method: 'POST', url: '/auth/register', payload: registration })).status).toBe(201);
    await control('maintenance', { enabled: true });
    // Five failures for any path are left pending on purpose. The reset below must still answer
    // 200 itself, so the control routes are not subject to them.
    await control('fail', { count: 5 });

    await control('reset', {});
    // A real answer here shows that the reset dropped the pending failures as well as the
    // maintenance switch; otherwise this request would get a 5xx.
    expect(dataOf(await maintenance()).enabled).toBe(false);
    // The login sends the very object that registered the account, so the 401 comes from the
    // account being gone and not from other credentials.
    const login = await send(server, { method: 'POST', url: '/auth/login', payload: registration });
    expect(login).toMatchObject({ status: 401, body: { detail: 'Invalid email or password.' } });
  });

  it('moves the clock on, so access tokens expire', async () => {
    const { accessToken } = await signIn(server, 'pro@scorvane.test');
    // Moves the server's clock by 900 seconds instead of waiting, so the token just issued must
    // live no longer than 15 minutes for this test to pass.
    await control('clock', { advance_seconds: 15 * 60 });
    expect((await send(server, { method: 'GET', url: '/auth/me', headers: bearer(accessToken) })).status).toBe(401);
  });
});

describe('outside test mode', () => {
  // The requests in this block must change nothing, so they share one server without a reset in
  // between.
  const server = aServerSuite({ testMode: false }, { resetBeforeEach: false });

  it.each<readonly [string, string]>([
    ['POST', '/__control/reset'],
    ['POST', '/__control/maintenance'],
    ['POST', '/__control/fail'],
    ['GET', '/__control/last-token'],
  ])('%s %s does not exist', async (method, url) => {
    const reply = await send(server, { method, url, payload: method === 'POST' ? { enabled: true } : undefined });
    expect(reply).toMatchObject({ status: 404, body: { success: false, detail: 'Not found.' } });
    // A 404 alone would not rule out a side effect. The payload asked for `enabled: true`, so
    // maintenance still being off shows that nothing was applied.
    expect(dataOf(await send(server, { method: 'GET', url: '/settings/maintenance' })).enabled).toBe(false);
  });
});

describe('CORS for the web build', () => {
  // The allowed origin is given when a server is built, so the tests here start servers of their
  // own and collect them for closing at the end.
  const servers: TestServer[] = [];
  afterAll(() => Promise.all(servers.map((server) => server.close())));

  // Asks as a browser would before a PATCH with a token, a JSON body and the "X-Act-As-User"
  // header. An undefined `corsOrigin` leaves the server on its default rule.
  async function preflight(origin: string, corsOrigin?: string): Promise<Response> {
    const server = await aServer({ corsOrigin });
    servers.push(server);
    return sendRaw(server, {
      method: 'OPTIONS',
      url: '/auth/profile',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization,content-type,x-act-as-user',
      },
    });
  }

  it.each<readonly [string, string | undefined, boolean]>([
    ['http://localhost:8081', undefined, true],
    ['http://127.0.0.1:19006', undefined, true],
    ['http://localhost', undefined, true],
    ['https://localhost:8081', undefined, false],
    ['http://localhost.evil.example', undefined, false],
    ['https://app.scorvane.test', 'https://app.scorvane.test', true],
    ['http://localhost:8081', 'https://app.scorvane.test', false],
  ])('preflight from %s (configured %s) allowed: %s', async (origin, corsOrigin, allowed) => {
    const reply = await preflight(origin, corsOrigin);
    // The reply must repeat the asking origin exactly; null means the header is absent.
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) {
      expect(reply.status).toBe(204);
      expect(reply.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, PATCH, DELETE');
      expect(reply.headers.get('access-control-allow-headers')).toBe('Accept, Content-Type, Authorization, X-Act-As-User');
    }
  });

  it('marks ordinary and error replies for an allowed origin', async () => {
    const server = await aServer();
    servers.push(server);
    const headers = { Origin: 'http://localhost:8081' };
    const ok = await sendRaw(server, { method: 'GET', url: '/settings/maintenance', headers });
    // Sent without a token to get a 401, since an error reply needs the header as much as a normal
    // one.
    const refused = await sendRaw(server, { method: 'GET', url: '/auth/me', headers });
    expect([ok.status, refused.status]).toEqual([200, 401]);
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(refused.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});
