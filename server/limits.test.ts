/** @jest-environment ./src/test/socketEnvironment.js */
import type { JsonObject } from './http';
import { KEYS_PER_COUNTER, parseRateLimits, RateCounters, type RateLimits } from './limits';
import { aClock, aServerSuite, bearer, dataOf, resetToSeed, send, signIn as sessionOf, TEST_DEMO_PASSWORD, textAt, type Reply } from './testSupport';

describe('rate limits as written in the environment', () => {
  // An absent or empty text overrides nothing. Blanks and a trailing comma are tolerated, and a
  // maximum of 0 is a legal value.
  it.each<readonly [string | undefined, Partial<RateLimits>]>([
    [undefined, {}],
    ['', {}],
    ['signInPerClient=5/60', { signInPerClient: { max: 5, windowSeconds: 60 } }],
    [
      ' registrationPerClient = 1000000/1 , passwordResetPerAccount=0/3600,',
      { registrationPerClient: { max: 1_000_000, windowSeconds: 1 }, passwordResetPerAccount: { max: 0, windowSeconds: 3600 } },
    ],
  ])('reads %j', (text, expected) => {
    expect(parseRateLimits(text)).toEqual(expected);
  });

  // A window must last at least a second, names are matched with their exact capitals, and
  // "constructor" must not pass as a known limit merely because every object inherits it.
  it.each<readonly [string, string]>([
    ['signInPerClient=5', 'Not a rate limit'],
    ['signInPerClient=-1/60', 'Not a rate limit'],
    ['signInPerClient=5/0', 'at least one second'],
    ['signinperclient=5/60', 'Unknown rate limit "signinperclient"'],
    ['constructor=5/60', 'Unknown rate limit'],
  ])('refuses %j', (text, message) => {
    expect(() => parseRateLimits(text)).toThrow(message);
  });
});

describe('rate counters', () => {
  const MINUTE_MS = 60_000;
  // Drives a store directly, without a server, on a clock the test sets by hand.
  function aStore(now: () => number) {
    const Store = new RateCounters(now).storeClass();
    const store = new Store({});
    // The store answers through a callback. The -1 stays if it never calls back, or calls back
    // only later, so either shows up as a wrong count and not as a plausible 0.
    const count = (method: 'incr' | 'read', key: string): number => {
      let current = -1;
      // Each count is made for a one-minute window with a limit of 5; the limit matters to the
      // flood test below.
      store[method]?.(key, (_error, result) => {
        current = result?.current ?? -1;
      }, MINUTE_MS, 5);
      return current;
    };
    return { count };
  }

  it('forgets the oldest window once a counter holds its most keys, and windows that have ended', () => {
    let now = 0;
    const { count } = aStore(() => now);
    // The loop includes KEYS_PER_COUNTER itself, so it adds one key more than fits and pushes out
    // exactly one: client-0, the oldest.
    for (let key = 0; key <= KEYS_PER_COUNTER; key += 1) count('incr', `client-${key}`);
    expect(count('read', 'client-0')).toBe(0);
    expect(count('read', 'client-1')).toBe(1);
    expect(count('read', `client-${KEYS_PER_COUNTER}`)).toBe(1);

    // The windows opened at 0 and last 60,000 ms, so at exactly that moment they have ended. A
    // read gives 0, and the next count starts again from 1.
    now = MINUTE_MS;
    expect(count('read', 'client-1')).toBe(0);
    expect(count('incr', 'client-1')).toBe(1);
  });

  it('keeps a window at its limit however many other keys flood the counter, until the window ends', () => {
    let now = 0;
    const { count } = aStore(() => now);
    // Five counts bring this key to its limit, which is what exempts it from being pushed out.
    // Otherwise a flood of other keys could be used to lift a lock.
    for (let attempt = 0; attempt < 5; attempt += 1) count('incr', 'locked@scorvane.test');
    // Twice as many keys as fit would have displaced any ordinary window, as the dropped flood-0
    // shows.
    for (let key = 0; key < 2 * KEYS_PER_COUNTER; key += 1) count('incr', `flood-${key}@scorvane.test`);
    expect(count('read', 'locked@scorvane.test')).toBe(5);
    expect(count('read', 'flood-0@scorvane.test')).toBe(0);

    // The exemption lasts no longer than the window: once that ends, the locked key is forgotten
    // like any other.
    now = MINUTE_MS;
    expect(count('read', 'locked@scorvane.test')).toBe(0);
  });
});

const WRONG_PASSWORD = 'not-the-password';

describe('rate-limited requests', () => {
  // Time stands still unless a test moves it, so windows never end by accident and waits can be
  // checked to the second.
  const clock = aClock();
  const generous = { max: 100, windowSeconds: 60 };
  // Limits small enough to reach quickly. Each limit per account is lower than its counterpart per
  // client, so requests for one account meet the account's limit first. Created users get a
  // generous limit so that it never interferes with the registration cases.
  const server = aServerSuite({
    now: clock.now,
    rateLimits: {
      signInPerClient: { max: 6, windowSeconds: 60 },
      signInPerAccount: { max: 3, windowSeconds: 15 * 60 },
      registrationPerClient: { max: 3, windowSeconds: 3600 },
      registrationPerAccount: { max: 2, windowSeconds: 3600 },
      passwordResetPerClient: { max: 4, windowSeconds: 15 * 60 },
      passwordResetPerAccount: { max: 2, windowSeconds: 3600 },
      usersCreatedPerClient: generous,
      changePasswordPerClient: { max: 4, windowSeconds: 15 * 60 },
      changePasswordPerAccount: { max: 2, windowSeconds: 15 * 60 },
      resendVerificationPerClient: { max: 4, windowSeconds: 3600 },
      resendVerificationPerAccount: { max: 2, windowSeconds: 3600 },
    },
  });

  const signIn = (email: string, password = TEST_DEMO_PASSWORD) =>
    send(server, { method: 'POST', url: '/auth/login', payload: { email, password } });
  const advance = (seconds: number) => clock.advance(seconds * 1000);
  const statuses = (replies: readonly Reply[]) => replies.map((reply) => reply.status);
  // Waits for each reply before sending the next, which makes the order of the statuses
  // predictable.
  async function inTurn(count: number, request: (index: number) => Promise<Reply>): Promise<Reply[]> {
    const replies: Reply[] = [];
    for (let index = 0; index < count; index += 1) replies.push(await request(index));
    return replies;
  }

  it('refuses sign-ins from one client past its limit with a 429 that says how long to wait, until the window ends', async () => {
    // Six sign-ins fill the client's limit although all of them succeed, so the seventh is
    // refused.
    const replies = await inTurn(7, () => signIn('pro@scorvane.test'));
    expect(statuses(replies)).toEqual([200, 200, 200, 200, 200, 200, 429]);
    expect(replies[6].body).toEqual({ success: false, detail: 'Too many sign-in attempts. Please wait a minute and try again.' });
    expect(replies[6].headers.get('retry-after')).toBe('60');

    // At 59 seconds the window still holds; one second more completes the 60, and sign-in works
    // again.
    advance(59);
    expect((await signIn('pro@scorvane.test')).status).toBe(429);
    advance(1);
    expect((await signIn('pro@scorvane.test')).status).toBe(200);
  });

  it('refuses an account after its failed sign-ins, a right password included, and leaves other accounts alone', async () => {
    const failures = await inTurn(3, () => signIn('starter@scorvane.test', WRONG_PASSWORD));
    expect(statuses(failures)).toEqual([401, 401, 401]);
    // The capitals and the trailing blank show that the count belongs to the account and not to
    // the text as typed.
    const locked = await signIn('STARTER@scorvane.test ');
    expect(locked).toMatchObject({ status: 429, body: { success: false } });
    expect(textAt(locked.body, 'detail')).toBe('Too many failed sign-in attempts for this account. Please wait 15 minutes and try again.');
    // The fifth request from this client, still under its limit of 6, so the refusal above can
    // only be the account's.
    expect((await signIn('pro@scorvane.test')).status).toBe(200);
  });

  it('does not count successful sign-ins against the account', async () => {
    // Five successes are more than the account's limit of 3 failures. The wrong password after
    // them is the sixth request, the last the client's limit allows, and must still get 401.
    expect(statuses(await inTurn(5, () => signIn('free@scorvane.test')))).toEqual([200, 200, 200, 200, 200]);
    expect((await signIn('free@scorvane.test', WRONG_PASSWORD)).status).toBe(401);
  });

  it('limits an unknown e-mail as it limits a known one, so the 429 tells nothing about who has an account', async () => {
    // No such account exists, yet the fourth attempt is refused just as it would be for a real one
    // with a limit of 3.
    const replies = await inTurn(4, () => signIn('nobody@scorvane.test', WRONG_PASSWORD));
    expect(statuses(replies)).toEqual([401, 401, 401, 429]);
  });

  // The index keeps user names distinct, so a 409 in these cases is about the e-mail.
  const register = (email: string, index: number) =>
    send(server, {
      method: 'POST',
      url: '/auth/register',
      payload: { username: `newcomer${index}`, email, password: 'a-new-secret' },
    });
  const forgot = (email: string) => send(server, { method: 'POST', url: '/auth/forgot-password', payload: { email } });
  const reset = () =>
    send(server, { method: 'POST', url: '/auth/reset-password', payload: { token: 'guessed-token', new_password: 'a-new-secret' } });
  // Signed in on first use only, so the tests of the sign-in limits count no sign-in of their own.
  let token: Promise<string> | null = null;
  // The store is reset between tests, so a session from an earlier one must not be carried over.
  beforeEach(() => {
    token = null;
  });
  const memberToken = (): Promise<string> => {
    // Keeps the promise and not the finished token, so calls made before the sign-in completes
    // share that one sign-in.
    token ??= sessionOf(server, 'free@scorvane.test').then((session) => session.accessToken);
    return token;
  };
  // The new password equals the current one, so a successful change leaves the account usable for
  // the next request.
  const changePassword = async (current: string, accessToken?: string) =>
    send(server, {
      method: 'POST',
      url: '/auth/change-password',
      headers: bearer(accessToken ?? (await memberToken())),
      payload: { current_password: current, new_password: TEST_DEMO_PASSWORD },
    });
  // With a token the request is counted for the signed-in user; without one, for the e-mail in the
  // body.
  const resend = (email: string, accessToken?: string) =>
    send(server, {
      method: 'POST',
      url: '/auth/resend-verification',
      headers: accessToken === undefined ? {} : bearer(accessToken),
      payload: { email },
    });

  // Each row reaches one limit while staying under its neighbours. Registrations for one e-mail
  // give 201, 409, 429, since the refused second attempt counts too. Password changes from one
  // client make one wrong attempt and three right ones: that fills the client's 4 but leaves the
  // account below its 2 wrong ones. Rows for a client vary the e-mail for the same reason.
  it.each<readonly [string, (index: number) => Promise<Reply>, readonly number[], string]>([
    [
      'registrations from one client',
      (index) => register(`newcomer${index}@scorvane.test`, index),
      [201, 201, 201, 429],
      'Too many registration attempts. Please wait 60 minutes and try again.',
    ],
    [
      'registrations for one e-mail',
      (index) => register('taken@scorvane.test', index),
      [201, 409, 429],
      'Too many registration attempts for this email. Please wait 60 minutes and try again.',
    ],
    [
      'reset links for one e-mail',
      () => forgot('pro@scorvane.test'),
      [200, 200, 429],
      'Too many password reset requests for this email. Please wait 60 minutes and try again.',
    ],
    [
      'reset links and reset tokens from one client, counted together',
      (index) => (index % 2 === 0 ? forgot(`person${index}@scorvane.test`) : reset()),
      [200, 400, 200, 400, 429],
      'Too many password reset requests. Please wait 15 minutes and try again.',
    ],
    [
      'wrong current passwords for one account, the right one after them included',
      (index) => changePassword(index < 2 ? WRONG_PASSWORD : TEST_DEMO_PASSWORD),
      [400, 400, 429],
      'Too many wrong current passwords for this account. Please wait 15 minutes and try again.',
    ],
    [
      'password changes from one client, right ones included',
      (index) => changePassword(index === 0 ? WRONG_PASSWORD : TEST_DEMO_PASSWORD),
      [400, 200, 200, 200, 429],
      'Too many password change attempts. Please wait 15 minutes and try again.',
    ],
    [
      'verification mails for one e-mail',
      () => resend('New.Member@scorvane.test '),
      [200, 200, 429],
      'Too many verification email requests for this account. Please wait 60 minutes and try again.',
    ],
    [
      'verification mails for one signed-in user, whatever e-mail the body names',
      async (index) => resend(`other${index}@scorvane.test`, await memberToken()),
      [200, 200, 429],
      'Too many verification email requests for this account. Please wait 60 minutes and try again.',
    ],
    [
      'verification mails from one client',
      (index) => resend(`person${index}@scorvane.test`),
      [200, 200, 200, 200, 429],
      'Too many verification email requests. Please wait 60 minutes and try again.',
    ],
  ])('refuses %s past the limit', async (_label, request, expected, detail) => {
    // The expected list also sets how many requests are sent; its last entry is the refusal whose
    // text is checked.
    const replies = await inTurn(expected.length, request);
    expect(statuses(replies)).toEqual(expected);
    expect(replies.at(-1)?.body).toEqual({ success: false, detail });
  });

  it('limits the mails of e-mail changes together with resends, by the address mailed, and a refused change changes nothing', async () => {
    // Signing in here keeps the session for the whole test, while the account's e-mail changes
    // underneath it.
    const accessToken = await memberToken();
    const changeEmail = (email: string) =>
      send(server, { method: 'PATCH', url: '/auth/profile', headers: bearer(accessToken), payload: { username: 'rehema.swai', email } });
    const stranger = 'stranger@scorvane.test';
    const replies = [
      await changeEmail(stranger),
      await resend('ignored@scorvane.test', accessToken),
      await changeEmail('free@scorvane.test'),
      await changeEmail(stranger),
    ];
    // The limit is 2 for each address. The first change and the resend both mail the stranger's
    // address, the resend ignoring the e-mail in its body. Changing back mails free@ and counts
    // there, so the fourth request is the stranger's third and is refused.
    expect(statuses(replies)).toEqual([200, 200, 200, 429]);
    expect(replies[3].body).toEqual({
      success: false,
      detail: 'Too many verification email requests for this account. Please wait 60 minutes and try again.',
    });
    // The refusal must come before the profile is saved, so the e-mail is still the one from the
    // third request.
    const me = dataOf(await send(server, { method: 'GET', url: '/auth/me', headers: bearer(accessToken) }));
    expect(me.email).toBe('free@scorvane.test');
    // A change that keeps the e-mail sends nothing, so nothing counts.
    expect((await changeEmail('FREE@scorvane.test')).status).toBe(200);
  });

  it('counts wrong current passwords per account, so another member is not locked out with it', async () => {
    // Two wrong passwords fill the account's limit, so even the right one is refused next. The
    // other member's change is the fourth from this client, which its limit of 4 still allows.
    await inTurn(2, () => changePassword(WRONG_PASSWORD));
    expect((await changePassword(TEST_DEMO_PASSWORD)).status).toBe(429);
    const other = (await sessionOf(server, 'pro@scorvane.test')).accessToken;
    expect((await changePassword(TEST_DEMO_PASSWORD, other)).status).toBe(200);
  });

  it('starts every limit afresh when the store is reset', async () => {
    await inTurn(3, () => signIn('starter@scorvane.test', WRONG_PASSWORD));
    expect((await signIn('starter@scorvane.test')).status).toBe(429);
    // The clock has not moved, so the sign-in that follows can succeed only because the reset
    // cleared the counts.
    await resetToSeed(server);
    expect((await signIn('starter@scorvane.test')).status).toBe(200);
  });

  it('leaves requests that are not limited alone', async () => {
    const payload: JsonObject = { email: 'pro@scorvane.test', password: TEST_DEMO_PASSWORD };
    const session = dataOf(await send(server, { method: 'POST', url: '/auth/login', payload }));
    let refreshToken = textAt(session, 'refresh_token');
    // Ten rounds exceed the client's limit of 6 sign-ins, so refreshing cannot be sharing that
    // count. Each round spends the refresh token from the reply before it.
    for (let round = 0; round < 10; round += 1) {
      const next = await send(server, { method: 'POST', url: '/auth/refresh', payload: { refresh_token: refreshToken } });
      refreshToken = textAt(dataOf(next), 'refresh_token');
    }
  });
});

describe('the built-in limits', () => {
  // No overrides: a default that changes must change here too.
  const server = aServerSuite();
  const post = (url: string, payload: JsonObject, headers?: Record<string, string>) =>
    send(server, { method: 'POST', url, payload, headers });
  // The same account every time, so that its own limit of 10 is reached before the client's 20.
  const wrongSignIn = () => post('/auth/login', { email: 'pro@scorvane.test', password: WRONG_PASSWORD });
  // Each fails with 409 on the user name, so nothing is created and only the attempt counts.
  const refusedRegistration = (email: string) => post('/auth/register', { username: 'baraka_mwakyusa', email, password: 'a-new-secret' });
  const changePassword = (token: string, current: string) =>
    post('/auth/change-password', { current_password: current, new_password: TEST_DEMO_PASSWORD }, bearer(token));

  const signInAs = async (email: string) => (await sessionOf(server, email)).accessToken;

  // The numbers are the limit and its window in seconds. Each row is built to avoid the limits
  // beside its own: sign-ins per client use a new e-mail each time, since one account would be
  // refused after 10. Registrations per client fail with 409, since successful ones would be
  // stopped at 5 by the limit on created users.
  it.each<readonly [string, number, number, (index: number) => Promise<Reply>]>([
    ['signInPerClient', 20, 60, (index) => post('/auth/login', { email: `nobody${index}@scorvane.test`, password: WRONG_PASSWORD })],
    ['signInPerAccount', 10, 15 * 60, () => wrongSignIn()],
    ['registrationPerClient', 10, 3600, (index) => refusedRegistration(`newcomer${index}@scorvane.test`)],
    ['registrationPerAccount', 5, 3600, () => refusedRegistration('newcomer@scorvane.test')],
    [
      'usersCreatedPerClient',
      5,
      3600,
      (index) => post('/auth/register', { username: `newcomer${index}`, email: `newcomer${index}@scorvane.test`, password: 'a-new-secret' }),
    ],
    ['passwordResetPerClient', 10, 15 * 60, (index) => post('/auth/forgot-password', { email: `person${index}@scorvane.test` })],
    ['passwordResetPerAccount', 5, 3600, () => post('/auth/forgot-password', { email: 'pro@scorvane.test' })],
    [
      'changePasswordPerClient',
      10,
      15 * 60,
      async (index) => changePassword(await signInAs(index % 2 === 0 ? 'pro@scorvane.test' : 'free@scorvane.test'), TEST_DEMO_PASSWORD),
    ],
    ['changePasswordPerAccount', 5, 15 * 60, async () => changePassword(await signInAs('pro@scorvane.test'), WRONG_PASSWORD)],
    ['resendVerificationPerClient', 10, 3600, (index) => post('/auth/resend-verification', { email: `person${index}@scorvane.test` })],
    ['resendVerificationPerAccount', 3, 3600, () => post('/auth/resend-verification', { email: 'person@scorvane.test' })],
  ])('%s lets %i through and then refuses for %i seconds', async (_name, max, windowSeconds, request) => {
    // Allowed requests answer differently from row to row, from 200 to 409, so all that is asked
    // here is that none is a 429.
    for (let index = 0; index < max; index += 1) expect((await request(index)).status).not.toBe(429);
    // Indexes start at 0, so this is the first request past the limit.
    const refused = await request(max);
    expect(refused).toMatchObject({ status: 429, body: { success: false, detail: expect.stringMatching(/^Too many .+ Please wait/) } });
    // The server's own clock runs on between the first request and this one.
    const retryAfter = Number(refused.headers.get('retry-after'));
    expect(retryAfter).toBeLessThanOrEqual(windowSeconds);
    // Allows just under five seconds for the requests before it. For a window of 3600 the header
    // must lie from 3596 to 3600.
    expect(retryAfter).toBeGreaterThan(windowSeconds - 5);
  });
});

describe('the built-in limits under requests sent at once', () => {
  // The limits are counted before the password hash's wait: however the attempts arrive, no more
  // than the limit get through.
  const server = aServerSuite();
  const post = (url: string, payload: JsonObject, headers?: Record<string, string>) =>
    send(server, { method: 'POST', url, payload, headers });
  // Counts replies by status, because requests sent together finish in no fixed order.
  const tally = (replies: readonly Reply[]) =>
    replies.reduce<Record<number, number>>((counts, reply) => ({ ...counts, [reply.status]: (counts[reply.status] ?? 0) + 1 }), {});
  // Starts every request before waiting for any reply. That exposes a limit that is checked before
  // the password hash but counted only after it.
  const atOnce = (count: number, request: (index: number) => Promise<Reply>) =>
    Promise.all(Array.from({ length: count }, (_, index) => request(index)));

  it('lets 10 of 20 wrong sign-ins for one account through', async () => {
    // Twenty attempts are exactly what one client may make, so the ten refusals come from the
    // account's limit of 10.
    const replies = await atOnce(20, () => post('/auth/login', { email: 'pro@scorvane.test', password: WRONG_PASSWORD }));
    expect(tally(replies)).toEqual({ 401: 10, 429: 10 });
  });

  it('creates 5 of 10 accounts registered from one client', async () => {
    // Ten registrations stay within the client's limit of attempts, so it is the limit of 5
    // created users that stops the rest.
    const replies = await atOnce(10, (index) =>
      post('/auth/register', { username: `together${index}`, email: `together${index}@scorvane.test`, password: 'a-new-secret' }),
    );
    expect(tally(replies)).toEqual({ 201: 5, 429: 5 });
    const { accessToken } = await sessionOf(server, 'admin@scorvane.test');
    const created = await send(server, { method: 'GET', url: '/admin/users', query: { search: 'together' }, headers: bearer(accessToken) });
    // Confirms from the user list that the refused registrations left no account behind.
    expect(dataOf(created).total).toBe(5);
  });

  it('lets 5 of 10 wrong current passwords for one account through', async () => {
    const { accessToken } = await sessionOf(server, 'pro@scorvane.test');
    // Ten changes are all the client's limit permits, so the five refusals are due to the
    // account's limit of 5 wrong passwords.
    const replies = await atOnce(10, () =>
      post('/auth/change-password', { current_password: WRONG_PASSWORD, new_password: 'a-new-secret' }, bearer(accessToken)),
    );
    expect(tally(replies)).toEqual({ 400: 5, 429: 5 });
  });

  it('gives back the count of a right password, so an owner among wrong guesses is not locked out', async () => {
    // Indexes 0, 3 and 6 carry the right password. Nine attempts stay below the account's limit of
    // 10 even while all of them are still counted, so none is refused.
    const guesses = await atOnce(9, (index) =>
      post('/auth/login', { email: 'pro@scorvane.test', password: index % 3 === 0 ? TEST_DEMO_PASSWORD : WRONG_PASSWORD }),
    );
    expect(tally(guesses)).toEqual({ 200: 3, 401: 6 });
    const more = await atOnce(5, () => post('/auth/login', { email: 'pro@scorvane.test', password: WRONG_PASSWORD }));
    // The three right passwords were given back, which leaves 6 counted. Four more wrong ones
    // reach 10 and the fifth is refused; without the refund only one would have got through.
    expect(tally(more)).toEqual({ 401: 4, 429: 1 });
  });
});

describe('sign-in timing', () => {
  // High enough for the 19 sign-ins of the test below, as a 429 would skip the very work being
  // timed.
  const many = { max: 1000, windowSeconds: 60 };
  const server = aServerSuite({ rateLimits: { signInPerClient: many, signInPerAccount: many } }, { resetBeforeEach: false });

  // With nine samples this is the fifth smallest, so a few slow outliers do not move it. The sort
  // reorders the array passed in, which does not affect a second call.
  const median = (times: number[]): number => times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
  // Insists on 401, so that a request refused for any other reason is never taken as a timing.
  async function timedRefusal(email: string): Promise<number> {
    const started = performance.now();
    expect((await send(server, { method: 'POST', url: '/auth/login', payload: { email, password: WRONG_PASSWORD } })).status).toBe(401);
    return performance.now() - started;
  }

  it('takes as long to refuse an unknown e-mail as a known one with a wrong password', async () => {
    // Not recorded: the first request bears one-time costs that would distort the comparison.
    await timedRefusal('warm-up@scorvane.test');
    const known: number[] = [];
    const unknown: number[] = [];
    // In turns, so that a busy machine slows both alike.
    for (let round = 0; round < 9; round += 1) {
      known.push(await timedRefusal('pro@scorvane.test'));
      unknown.push(await timedRefusal(`nobody${round}@scorvane.test`));
    }
    // A skipped hash answers in well under a tenth of the time.
    expect(median(unknown)).toBeGreaterThan(median(known) * 0.4);
    // The margins are wide because timings vary from run to run. With a known median of 100 ms,
    // the unknown one may lie between 40 and 250 ms.
    expect(median(unknown)).toBeLessThan(median(known) * 2.5);
  });
});
