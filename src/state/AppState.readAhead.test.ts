/** @jest-environment ./src/test/socketEnvironment.js */
// The reads of the page the app opens, sent while the stored session is checked, against the
// stand-in backend with the real clients: what reaches the network tells whether the page was
// answered from a read sent ahead or sent its own.
import { aClock, aServer, TEST_DEMO_PASSWORD, type TestClock, type TestServer } from '../../server/testSupport';
import type { AheadRead } from '@/core/net/ApiClient';
import { AuthApiClient } from '@/core/net/AuthApiClient';
import { createHttpClient, TransportError, type HttpClient } from '@/core/platform/http';
import { anAppState } from '@/test/appStates';
import { deferred, type Deferred } from '@/test/deferred';

/**
 * Declares the type only; the value must exist as a global in the Jest environment named at the
 * top.
 */
declare const nodeFetch: typeof fetch;

const ACCESS_TOKEN_TTL_SECONDS = 60;
const SUMMARY: AheadRead = { path: '/analytics/summary' };
/**
 * A later request takes this read over only when its query matches too: page_size 50 instead of 12
 * sends a request of its own.
 */
const TRENDING: AheadRead = { path: '/tipsters/trending', query: { page: '1', page_size: '12' } };

let server: TestServer;
let clock: TestClock;

beforeEach(async () => {
  // The clock comes first because the server reads the time through it; advancing it ages tokens
  // without waiting.
  clock = aClock();
  server = await aServer({ now: clock.now, accessTokenTtlSeconds: ACCESS_TOKEN_TTL_SECONDS });
});
afterEach(() => server.close());

/** Every request sent, as "METHOD /path?query", and a switch that makes `/auth/me` unreachable. */
function recordingHttp() {
  const http = createHttpClient({ fetch: nodeFetch });
  const sent: string[] = [];
  const sentBeforeMeAnswered: string[] = [];
  const faults = { meUnreachable: false, failing: new Set<string>(), held: new Map<string, Deferred<void>>() };
  const client: HttpClient = {
    send: async (request) => {
      const url = new URL(request.url);
      // Recorded before any fault applies, so requests that are failed or never reach the server
      // count as well.
      sent.push(`${request.method} ${url.pathname}${url.search}`);
      if (faults.failing.has(url.pathname)) return { status: 500, bodyText: '{"detail": "down"}' };
      if (url.pathname !== '/auth/me') {
        const reply = await http.send(request);
        // The server has already answered here; only the handover waits. A path with no entry
        // gives undefined and goes straight on.
        await faults.held.get(url.pathname)?.promise;
        return reply;
      }
      if (faults.meUnreachable) throw new TransportError('socket', 'refused');
      const reply = await http.send(request);
      // Copies the list as it stands when /auth/me replies, because sent keeps growing. A read
      // sent only afterwards would be absent from the copy.
      sentBeforeMeAnswered.push(...sent);
      return reply;
    },
  };
  // Lines are compared whole, so the query string and the order of its parameters must match as
  // well.
  return { client, sent, sentBeforeMeAnswered, faults, count: (line: string) => sent.filter((item) => item === line).length };
}

/**
 * An app starting with a stored session of `email` (signed in beforehand), reading `reads` ahead.
 */
async function startingWith(email: string, reads: readonly AheadRead[]) {
  const http = recordingHttp();
  const authApi = new AuthApiClient({ baseUrl: server.url, httpClient: http.client, developmentHostsAllowed: true });
  // Signs in through the API client alone, so the app state itself has not signed in and finds the
  // session only in storage, as at a real start.
  const stored = await authApi.login(email, TEST_DEMO_PASSWORD);
  const appState = anAppState({ authApi, httpClient: http.client, developmentHostsAllowed: true, readsAheadAtStart: () => reads });
  await appState.secureStore.writeSession(stored);
  // Emptied in place because the client and count hold this same array. It drops the sign-in
  // request, so the tests count from start-up on.
  http.sent.length = 0;
  return { appState, http };
}

describe('reads sent ahead at start-up', () => {
  it('answers the page from the reads sent with the session check, each sent once', async () => {
    const { appState, http } = await startingWith('pro@scorvane.test', [SUMMARY, TRENDING]);
    await appState.bootstrap();
    // Sent beside /auth/me, not after it has answered.
    expect(http.sentBeforeMeAnswered).toEqual(expect.arrayContaining(['GET /analytics/summary', 'GET /tipsters/trending?page=1&page_size=12']));

    const [summary, trending] = await Promise.all([
      appState.apiClient.get('/analytics/summary'),
      appState.apiClient.get('/tipsters/trending', { query: { page: '1', page_size: '12' } }),
    ]);

    expect(summary).toMatchObject({ active_betslips: expect.any(Number) });
    expect(trending).not.toBeNull();
    expect([http.count('GET /analytics/summary'), http.count('GET /tipsters/trending?page=1&page_size=12')]).toEqual([1, 1]);
  });

  it('reads ahead only at the first start-up, even one that found no stored session', async () => {
    const { appState, http } = await startingWith('pro@scorvane.test', [SUMMARY]);
    const stored = await appState.secureStore.readSession();
    // The session is set aside so that the first start-up finds none and uses up the only chance
    // to read ahead.
    await appState.secureStore.deleteSession();
    await appState.bootstrap();

    // As the profile page's Retry runs it again, with a session stored meanwhile.
    if (stored !== null) await appState.secureStore.writeSession(stored);
    await appState.bootstrap();

    expect(appState.isSignedIn).toBe(true);
    expect(http.count('GET /analytics/summary')).toBe(0);
  });

  it('hands over a read whose reply is still on its way when the page asks', async () => {
    const { appState, http } = await startingWith('pro@scorvane.test', [SUMMARY]);
    const held = deferred<void>();
    http.faults.held.set('/analytics/summary', held);
    // Start-up ends although the summary reply is still held, so it must not wait for reads sent
    // ahead; if it did, this line would never finish.
    await appState.bootstrap();

    const asked = appState.apiClient.get('/analytics/summary');
    held.resolve();

    await expect(asked).resolves.toMatchObject({ active_betslips: expect.any(Number) });
    expect(http.count('GET /analytics/summary')).toBe(1);
  });

  it('hands a read that failed over as it failed, without sending it again', async () => {
    const { appState, http } = await startingWith('pro@scorvane.test', [SUMMARY]);
    http.faults.failing.add('/analytics/summary');
    // A read ahead that ends in a 500 must not make start-up itself fail; the error surfaces when
    // the page asks.
    await appState.bootstrap();

    await expect(appState.apiClient.get('/analytics/summary')).rejects.toMatchObject({ statusCode: 500 });

    expect(http.count('GET /analytics/summary')).toBe(1);
  });

  it.each<readonly [string, (appState: ReturnType<typeof anAppState>) => Promise<unknown>]>([
    ['another query', (appState) => appState.apiClient.get('/tipsters/trending', { query: { page: '1', page_size: '50' } })],
    ['the same read a second time', async (appState) => {
      // This first request takes the read sent ahead, so the one below has to go to the network:
      // one ahead plus one own makes two.
      await appState.apiClient.get('/tipsters/trending', { query: { page: '1', page_size: '12' } });
      return appState.apiClient.get('/tipsters/trending', { query: { page: '1', page_size: '12' } });
    }],
  ])('sends its own read for %s', async (_case, ask) => {
    const { appState, http } = await startingWith('pro@scorvane.test', [TRENDING]);
    await appState.bootstrap();
    await ask(appState);
    expect(http.sent.filter((line) => line.startsWith('GET /tipsters/trending'))).toHaveLength(2);
  });

  it('does not hand an admin-mode read to the member view', async () => {
    const { appState, http } = await startingWith('admin@scorvane.test', [SUMMARY]);
    await appState.bootstrap();
    // The path and query stay the same while the view changes, so matching on those alone would
    // give the member view an admin's answer.
    appState.setActingAsUser(true);

    await appState.apiClient.get('/analytics/summary');

    expect(http.count('GET /analytics/summary')).toBe(2);
  });

  it('never uses a read whose session check failed', async () => {
    const { appState, http } = await startingWith('pro@scorvane.test', [SUMMARY]);
    http.faults.meUnreachable = true;
    await appState.bootstrap();
    expect(appState.isSignedIn).toBe(false);

    http.faults.meUnreachable = false;
    expect(await appState.login('pro@scorvane.test', TEST_DEMO_PASSWORD)).toBe(true);
    await appState.apiClient.get('/analytics/summary');

    // One request was sent ahead beside the failed check and one by the page after the sign-in.
    expect(http.count('GET /analytics/summary')).toBe(2);
  });

  it('does not hand one account’s read to another signed in soon after', async () => {
    const { appState, http } = await startingWith('pro@scorvane.test', [{ path: '/subscriptions/me' }]);
    await appState.bootstrap();
    await appState.signOut();
    expect(await appState.login('starter@scorvane.test', TEST_DEMO_PASSWORD)).toBe(true);

    const subscription = await appState.apiClient.get('/subscriptions/me');

    // The reply must be the second account's own; the first account's read, sent at start-up,
    // would show whose plan was handed over.
    expect(subscription).toMatchObject({ plan: 'starter' });
    expect(http.count('GET /subscriptions/me')).toBe(2);
  });

  it('takes its 401 through the one shared refresh when the stored token has expired', async () => {
    const { appState, http } = await startingWith('pro@scorvane.test', [SUMMARY, TRENDING]);
    // Moves 61 seconds on, one past the 60 second lifetime, so the stored access token is refused
    // while the refresh token still works.
    clock.advance((ACCESS_TOKEN_TTL_SECONDS + 1) * 1000);

    await appState.bootstrap();
    expect(appState.isSignedIn).toBe(true);
    await appState.apiClient.get('/analytics/summary');

    // The session check and both reads ahead go out with the expired token, yet they must share a
    // single refresh.
    expect(http.count('POST /auth/refresh')).toBe(1);
    // The refused read and its retry with the new token; the page sent none of its own.
    expect(http.count('GET /analytics/summary')).toBe(2);
  });
});
