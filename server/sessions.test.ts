/** @jest-environment ./src/test/socketEnvironment.js */
import { SESSIONS_PER_USER, TokenBook } from './tokens';
import { aServerSuite, bearer, dataOf, send, signIn, TEST_DEMO_PASSWORD, textAt } from './testSupport';

const server = aServerSuite();

/**
 * Serves as the probe for an access token: 200 while its session accepts it, 401 once it does not.
 */
const me = (accessToken: string) => send(server, { method: 'GET', url: '/auth/me', headers: bearer(accessToken) });
/**
 * A successful refresh spends the token it is given, so this probe changes the session it looks
 * at. Calling it twice with one token is a replay, not a repeated check.
 */
const refresh = (refreshToken: string) =>
  send(server, { method: 'POST', url: '/auth/refresh', payload: { refresh_token: refreshToken } });

describe('sessions', () => {
  // Two sign-ins to one account stand for two devices. The password change is sent with the first
  // one's access token, which is what makes that session the one to keep. Both kinds of token are
  // tried on each side, since ending a session has to stop its refresh token as well.
  it('ends the other sessions when the password is changed, and keeps this one', async () => {
    const here = await signIn(server, 'starter@scorvane.test');
    const elsewhere = await signIn(server, 'starter@scorvane.test');
    const change = await send(server, {
      method: 'POST',
      url: '/auth/change-password',
      headers: bearer(here.accessToken),
      payload: { current_password: TEST_DEMO_PASSWORD, new_password: 'changed-secret' },
    });
    expect(change.status).toBe(200);

    expect((await me(here.accessToken)).status).toBe(200);
    expect((await refresh(here.refreshToken)).status).toBe(200);
    expect((await me(elsewhere.accessToken)).status).toBe(401);
    expect((await refresh(elsewhere.refreshToken)).status).toBe(401);
  });

  // The replayed token is refused, and the pair issued by the rightful refresh dies with it,
  // because the server cannot tell which of the two holders is the owner. The second sign-in shows
  // that only the session of that token ends, not all of the user's.
  it('ends the whole session when a spent refresh token comes back', async () => {
    const first = await signIn(server, 'pro@scorvane.test');
    const other = await signIn(server, 'pro@scorvane.test');
    const second = dataOf(await refresh(first.refreshToken));

    // Whoever copied the first refresh token tries it after the owner has used it.
    expect(await refresh(first.refreshToken)).toMatchObject({ status: 401, body: { success: false } });
    expect((await me(textAt(second, 'access_token'))).status).toBe(401);
    expect((await refresh(textAt(second, 'refresh_token'))).status).toBe(401);
    // The user's other devices are not touched.
    expect((await me(other.accessToken)).status).toBe(200);
  });

  it('answers one of several refreshes sent together with one token, and then ends that session', async () => {
    const session = await signIn(server, 'pro@scorvane.test');
    const replies = await Promise.all(Array.from({ length: 8 }, () => refresh(session.refreshToken)));
    // The order in which the replies succeed is not fixed, so the statuses are sorted before they
    // are compared. The default sort compares as text, which is enough for codes of three digits.
    const statuses = replies.map((reply) => reply.status).sort();
    expect(statuses).toEqual([200, 401, 401, 401, 401, 401, 401, 401]);
    // The assertion above has already proved that one reply is a 200, so the fallback only
    // satisfies the type checker. The seven losers count as replays of a spent token, which is why
    // the winner's new access token is refused as well.
    const winner = dataOf(replies.find((reply) => reply.status === 200) ?? replies[0]);
    expect((await me(textAt(winner, 'access_token'))).status).toBe(401);
  });

  it.each(['', 'no-dot-here', '.', 'unknown.session', `${'a'.repeat(22)}.${'b'.repeat(43)}`])(
    'refuses the refresh token %j without ending anything',
    async (token) => {
      const session = await signIn(server, 'pro@scorvane.test');
      const reply = await refresh(token);
      expect(reply.status).toBe(token === '' ? 422 : 401);
      // The live session still refreshes, which shows that a token matching no session is merely
      // refused, unlike a spent one, which ends the session it came from.
      expect((await refresh(session.refreshToken)).status).toBe(200);
    },
  );

  // An access token outlives one refresh but not two: after the first refresh the first token
  // still answers 200, after the second it gets 401, and the second token takes over the place of
  // the one just replaced.
  it('keeps the access token just replaced, for requests already on their way, but not the one before', async () => {
    const first = await signIn(server, 'pro@scorvane.test');
    const second = dataOf(await refresh(first.refreshToken));
    expect((await me(first.accessToken)).status).toBe(200);
    dataOf(await refresh(textAt(second, 'refresh_token')));
    expect((await me(first.accessToken)).status).toBe(401);
    expect((await me(textAt(second, 'access_token'))).status).toBe(200);
  });
});

describe('the e-mail address', () => {
  it('counts as unverified once changed, and a new link verifies it', async () => {
    const { accessToken } = await signIn(server, 'free@scorvane.test');
    const patch = (email: string) =>
      send(server, { method: 'PATCH', url: '/auth/profile', headers: bearer(accessToken), payload: { username: 'rehema.swai', email } });

    // Only the letter case differs from the seeded address, so it counts as the same address and
    // stays verified. The next call really changes it and loses the mark.
    expect(dataOf(await patch('FREE@scorvane.test')).is_email_verified).toBe(true);
    expect(dataOf(await patch('rehema@scorvane.test')).is_email_verified).toBe(false);
    // No mail is sent, so the token is fetched through the control route, looked up under the new
    // address. The link is then opened without a bearer header, as from a mail program.
    const link = await send(server, {
      method: 'GET',
      url: '/__control/last-token',
      query: { kind: 'verification', email: 'rehema@scorvane.test' },
    });
    expect((await send(server, { method: 'GET', url: '/auth/verify-email', query: { token: textAt(dataOf(link), 'token') } })).status).toBe(200);
    expect(dataOf(await me(accessToken)).is_email_verified).toBe(true);
  });
});

describe('the token book', () => {
  const TTL_SECONDS = 60;

  it(`keeps at most ${SESSIONS_PER_USER} sessions per user, ending the oldest`, () => {
    const book = new TokenBook();
    // One sign-in more than the limit, all for user 7 at time 0. The first pair is pushed out and
    // the second is now the oldest that still works.
    const pairs = Array.from({ length: SESSIONS_PER_USER + 1 }, () => book.signIn(7, 0, TTL_SECONDS));
    expect(book.size.sessions).toBe(SESSIONS_PER_USER);
    expect(book.sessionOfAccessToken(pairs[0].accessToken, 0)).toBeNull();
    expect(book.sessionOfAccessToken(pairs[1].accessToken, 0)?.userId).toBe(7);
  });

  it('holds no more tokens after many refreshes than before them, and forgets expired ones', () => {
    const book = new TokenBook();
    const pairs = [1, 2, 3].map((userId) => book.signIn(userId, 0, TTL_SECONDS));
    let tokens = pairs.map((pair) => pair.refreshToken);
    // The rounds move the clock by under 500 milliseconds against a life of 60 seconds, so nothing
    // expires during the loop. The six access tokens are therefore two for each of three sessions,
    // the current one and the one just replaced; the older ones went with the refreshes. A refused
    // rotation would give an empty token and fail in the rounds after it.
    for (let round = 0; round < 500; round += 1) {
      tokens = tokens.map((token) => book.rotate(token, round, TTL_SECONDS)?.pair.refreshToken ?? '');
    }
    expect(book.size).toEqual({ sessions: 3, accessTokens: 6 });
    // A sign-in long after sweeps what has expired on the way.
    book.signIn(4, 31 * 24 * 60 * 60 * 1000, TTL_SECONDS);
    // After 31 days only the new sign-in remains, with a single access token because it has not
    // been refreshed yet.
    expect(book.size).toEqual({ sessions: 1, accessTokens: 1 });
  });
});
