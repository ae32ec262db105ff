/** @jest-environment ./src/test/socketEnvironment.js */
// Parallel 401s against the stand-in backend, which rotates refresh tokens: a refresh token
// works once, so any refresh beyond the first would sign the member out.
import { aClock, aServer, bearer, send, signIn, TEST_DEMO_PASSWORD, type TestClock, type TestServer } from '../../server/testSupport';
import { AuthApiClient } from '@/core/net/AuthApiClient';
import { createHttpClient, type HttpClient } from '@/core/platform/http';
import { anAppState } from '@/test/appStates';


declare const nodeFetch: typeof fetch;

const ACCESS_TOKEN_TTL_SECONDS = 60;

let server: TestServer;
let clock: TestClock;

beforeEach(async () => {
  clock = aClock();
  server = await aServer({ now: clock.now, accessTokenTtlSeconds: ACCESS_TOKEN_TTL_SECONDS });
});
afterEach(() => server.close());

/** A member signed in through the real clients, and the number of refreshes sent since. */
async function signedInMember() {
  const http = createHttpClient({ fetch: nodeFetch });
  const refreshes = { count: 0 };
  const counting: HttpClient = {
    send: (request) => {
      // Only the auth client goes through this counter; the app's other requests use the plain
      // client. The sign-in below has another path, so the count starts at 0.
      if (request.url.endsWith('/auth/refresh')) refreshes.count += 1;
      return http.send(request);
    },
  };
  const authApi = new AuthApiClient({ baseUrl: server.url, httpClient: counting, developmentHostsAllowed: true });
  const appState = anAppState({ authApi, httpClient: http, developmentHostsAllowed: true });
  expect(await appState.login('pro@scorvane.test', TEST_DEMO_PASSWORD)).toBe(true);
  return { appState, refreshes };
}

/**
 * 61 seconds with a 60 second lifetime, so every access token issued before the call has expired.
 */
const expireAccessToken = (): void => clock.advance((ACCESS_TOKEN_TTL_SECONDS + 1) * 1000);

describe('one session refresh at a time', () => {
  it('answers 40 parallel reads after expiry with one refresh', async () => {
    const { appState, refreshes } = await signedInMember();
    expireAccessToken();

    // Waits for all 40 to settle instead of stopping at the first rejection, so the check below
    // lists every failed one.
    const replies = await Promise.allSettled(Array.from({ length: 40 }, () => appState.apiClient.get('/auth/me')));

    expect(replies.filter((reply) => reply.status === 'rejected')).toEqual([]);
    expect(refreshes.count).toBe(1);
    expect(appState.isSignedIn).toBe(true);
  });

  it('keeps the member signed in through two user refreshes at once, and the kept token still works', async () => {
    const { appState, refreshes } = await signedInMember();
    expireAccessToken();

    await Promise.all([appState.refreshUser(), appState.refreshUser()]);

    expect(appState.isSignedIn).toBe(true);
    expect(refreshes.count).toBe(1);

    // The second expiry proves that the rotated refresh token was kept: refreshing with the used
    // one would be refused. The count goes from 1 to 2.
    expireAccessToken();
    await expect(appState.apiClient.get('/auth/me')).resolves.toMatchObject({ email: 'pro@scorvane.test' });
    expect(refreshes.count).toBe(2);
  });

  it('signs the member out once when an administrator bans him, and keeps nothing of the session', async () => {
    const { appState, refreshes } = await signedInMember();
    // The administrator signs in to the server directly, so neither the member's app state nor its
    // refresh count is touched.
    const admin = await signIn(server, 'admin@scorvane.test');
    const banned = await send(server, {
      method: 'POST',
      url: `/admin/users/${appState.user?.id}/ban`,
      headers: bearer(admin.accessToken),
      payload: {},
    });
    expect(banned.status).toBe(200);

    // The ban makes the server refuse the reads and then the refresh as well, so all 20 must fail
    // on the outcome of one refresh attempt.
    const replies = await Promise.allSettled(Array.from({ length: 20 }, () => appState.apiClient.get('/notifications')));

    expect(replies.every((reply) => reply.status === 'rejected')).toBe(true);
    expect(refreshes.count).toBe(1);
    expect(appState.isSignedIn).toBe(false);
    // The stored copy has to go too, or the next start would try the refused session again.
    expect(await appState.secureStore.readSession()).toBeNull();
    expect(appState.pendingSignOutNotice).toBe('Your session has expired. Please sign in again.');
  });
});
