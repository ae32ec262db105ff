/** @jest-environment ./src/test/socketEnvironment.js */
import { AuthSession } from '@/core/records/AuthSession';
import { User } from '@/core/records/User';
import type { JsonObject } from './http';
import {
  aClock,
  aServer,
  aServerSuite,
  bearer,
  dataOf,
  send,
  signIn,
  TEST_DEMO_PASSWORD,
  textAt,
  type TestClock,
  type TestServer,
} from './testSupport';

/**
 * The test clock moves in milliseconds, so one minute is 60 * 1000 = 60,000.
 */
const MINUTE_MS = 60 * 1000;

/**
 * Reads the newest token of one kind through the control route, in place of the link a user would
 * receive by e-mail. The route answers 404 when no such token was issued, which the resend test
 * uses as its proof.
 */
async function lastToken(app: TestServer, kind: 'reset' | 'verification', email: string): Promise<string> {
  const reply = await send(app, { method: 'GET', url: '/__control/last-token', query: { kind, email } });
  return textAt(dataOf(reply), 'token');
}

/**
 * The overrides are spread last, so a test can spoil one field while the others stay valid. With {
 * password: '12345' } the name and e-mail are still acceptable, so a refusal can only come from
 * the password.
 */
function aRegistration(overrides: JsonObject = {}): JsonObject {
  return { username: 'new_member', email: 'new.member@scorvane.test', password: 'secret-1', phone: null, ...overrides };
}

describe('sign-in and the seeded accounts', () => {
  // These tests only sign in and change no account, so they can do without a reset between them.
  const app = aServerSuite({}, { resetBeforeEach: false });

  // A wrong password and an unknown e-mail must give the same status and text, otherwise the reply
  // would tell which addresses have an account. A missing field is a form error and gets 422
  // instead.
  it.each<readonly [string, JsonObject, number, string]>([
    ['a wrong password', { email: 'pro@scorvane.test', password: 'wrong-password' }, 401, 'Invalid email or password.'],
    ['an unknown e-mail', { email: 'nobody@scorvane.test', password: TEST_DEMO_PASSWORD }, 401, 'Invalid email or password.'],
    ['a missing password', { email: 'pro@scorvane.test' }, 422, 'Email and password are required.'],
  ])('refuses %s', async (_label, payload, status, detail) => {
    const reply = await send(app, { method: 'POST', url: '/auth/login', payload });
    expect(reply).toMatchObject({ status, body: { success: false, detail } });
  });

  it('refuses a body that is not JSON with a detail text', async () => {
    // The text breaks off after the colon, so it cannot be parsed. The reply must still have the
    // usual shape with success and detail, because that is what a client reads.
    const reply = await send(app, {
      method: 'POST',
      url: '/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"email": ',
    });
    expect(reply).toMatchObject({ status: 400, body: { success: false, detail: 'The request body is not valid JSON.' } });
  });

  // Read with the app's own records, so the subscription form is the one the member area expects.
  it.each<readonly [string, 'admin' | 'user', string | null, boolean]>([
    ['admin@scorvane.test', 'admin', null, false],
    ['pro@scorvane.test', 'user', 'Pro', false],
    ['starter@scorvane.test', 'user', 'Starter', false],
    ['expired@scorvane.test', 'user', 'Starter', true],
    ['free@scorvane.test', 'user', null, false],
  ])('%s signs in as %s with plan %s, expired: %s', async (email, role, plan, expired) => {
    // The address goes out in capitals while the expectation below keeps it in lower case. Sign-in
    // must therefore ignore letter case and answer with the stored form.
    const reply = await send(app, {
      method: 'POST',
      url: '/auth/login',
      payload: { email: email.toUpperCase(), password: TEST_DEMO_PASSWORD },
    });
    const session = AuthSession.fromJson(dataOf(reply));
    // An expired subscription keeps its plan label and is told apart only by the flag: the expired
    // account still reads "Starter", while an account without a plan reads null.
    expect(session.user).toMatchObject({ email, role, planLabel: plan, isSubscriptionExpired: expired });
    // The lifetime is given in seconds: 15 * 60 = 900 when the suite overrides nothing.
    expect(session.expiresIn).toBe(15 * 60);
  });

  it('never sends the password hash with the user', async () => {
    const { user } = await signIn(app, 'pro@scorvane.test');
    // Searching the serialized text instead of named fields catches a key such as password_hash at
    // any depth and in any letter case.
    expect(JSON.stringify(user)).not.toMatch(/password|salt|hash/i);
  });
});

describe('access tokens', () => {
  let app: TestServer;
  let clock: TestClock;
  // Every test here gets its own clock and server, because time moved forward in one test would
  // otherwise expire tokens in the next.
  beforeEach(async () => {
    clock = aClock();
    // The server takes the time from the test clock, so expiry needs no real waiting. The 60
    // second lifetime keeps the sums below short.
    app = await aServer({ now: clock.now, accessTokenTtlSeconds: 60 });
  });
  afterEach(() => app.close());

  // Without a token no authorization header is sent at all, which the server answers differently
  // from a token it does not know.
  const me = (token?: string) =>
    send(app, { method: 'GET', url: '/auth/me', headers: token === undefined ? {} : bearer(token) });

  // The detail depends on whether a bearer token was presented. Without one, the caller is asked
  // to sign in, and a Basic header counts as none; a bearer token the server does not know is
  // reported as an expired session.
  it.each<readonly [string, Record<string, string>, string]>([
    ['no token', {}, 'Authentication required. Please sign in.'],
    ['an unknown token', bearer('not-a-token'), 'Your session has expired. Please sign in again.'],
    ['a header of another scheme', { authorization: 'Basic abc' }, 'Authentication required. Please sign in.'],
  ])('answers 401 to %s', async (_label, headers, detail) => {
    const reply = await send(app, { method: 'GET', url: '/auth/me', headers });
    expect(reply).toMatchObject({ status: 401, body: { success: false, detail } });
  });

  it('expires the access token after its lifetime', async () => {
    const { accessToken } = await signIn(app, 'pro@scorvane.test');
    // The lifetime is 60 s = 60,000 ms. At 59,999 ms the token still works and at exactly 60,000
    // ms it is refused, so the end is exclusive. The successful call just before the end also
    // shows that using a token does not extend it.
    clock.advance(59_999);
    expect((await me(accessToken)).status).toBe(200);
    clock.advance(1);
    expect(await me(accessToken)).toMatchObject({ status: 401, body: { detail: 'Your session has expired. Please sign in again.' } });
  });

  it('rotates both tokens on refresh and spends the old refresh token', async () => {
    const first = await signIn(app, 'starter@scorvane.test');
    // Two minutes is past the 60 second access lifetime, so the first access token has already run
    // out. Refreshing must work with the refresh token alone, as it does for a client that comes
    // back late.
    clock.advance(2 * MINUTE_MS);
    const refresh = (token: string) => send(app, { method: 'POST', url: '/auth/refresh', payload: { refresh_token: token } });

    const second = AuthSession.fromJson(dataOf(await refresh(first.refreshToken)));
    expect(second.accessToken).not.toBe(first.accessToken);
    expect(second.refreshToken).not.toBe(first.refreshToken);
    expect(second.user.email).toBe('starter@scorvane.test');
    // A token that merely differs would pass the checks above, so the new one is also used on a
    // protected route.
    expect(dataOf(await me(second.accessToken)).email).toBe('starter@scorvane.test');

    // The new refresh token is tried before the spent one, so its success cannot depend on how the
    // server reacts to a token being reused.
    expect((await refresh(second.refreshToken)).status).toBe(200);
    expect(await refresh(first.refreshToken)).toMatchObject({ status: 401, body: { success: false } });
  });
});

describe('registration and e-mail verification', () => {
  // Two tests below register the same name and e-mail, which the server refuses once they are
  // taken. They pass only if accounts do not carry over from one test to the next.
  const app = aServerSuite();

  it('creates an unverified member and verifies the e-mail with the issued token once', async () => {
    // The blanks around the phone number are deliberate: the expected user has it trimmed at both
    // ends, with the inner spaces kept.
    const reply = await send(app, { method: 'POST', url: '/auth/register', payload: aRegistration({ phone: ' +255 700 111 222 ' }) });
    expect(reply.status).toBe(201);
    const session = AuthSession.fromJson(dataOf(reply));
    // The fixed id ties this test to the seeded accounts and to nobody having registered before
    // it, so a change to the seed data may require a new number here.
    expect(session.user).toMatchObject({ id: 42, role: 'user', isEmailVerified: false, phone: '+255 700 111 222', activeSubscription: null });

    const token = await lastToken(app, 'verification', 'new.member@scorvane.test');
    // Called twice with the same token: the first call verifies the address and spends the token,
    // the second must be refused with 400.
    const verify = () => send(app, { method: 'GET', url: '/auth/verify-email', query: { token } });
    expect(dataOf(await verify())).toEqual({ message: 'Email verified successfully.' });
    expect(await verify()).toMatchObject({ status: 400, body: { detail: 'Invalid or expired verification token.' } });
    // This uses the access token handed out at registration, so registering signs the member in at
    // once, and the same session sees the verified state without a new sign-in.
    expect(dataOf(await send(app, { method: 'GET', url: '/auth/me', headers: bearer(session.accessToken) })).is_email_verified).toBe(true);
  });

  // A clash with an existing account gives 409, a malformed field 422. Both e-mail and user name
  // are compared without regard to letter case. The name '  ab  ' has six characters as sent but
  // two once trimmed, so its length must be measured after trimming.
  it.each<readonly [string, JsonObject, number, string]>([
    ['a taken e-mail in other letters', { email: 'PRO@scorvane.test' }, 409, 'Email already registered.'],
    ['a taken user name in other letters', { username: 'Baraka_Mwakyusa' }, 409, 'Username already taken.'],
    ['a short user name', { username: '  ab  ' }, 422, 'Username must be at least 3 characters.'],
    ['an e-mail without "@"', { email: 'member.scorvane.test' }, 422, 'Enter a valid email address.'],
    ['a five-character password', { password: '12345' }, 422, 'Password must be at least 6 characters.'],
    ['a phone that is not text', { phone: 255700 }, 422, '"phone" must be text.'],
  ])('refuses %s', async (_label, overrides, status, detail) => {
    const reply = await send(app, { method: 'POST', url: '/auth/register', payload: aRegistration(overrides) });
    expect(reply).toMatchObject({ status, body: { success: false, detail } });
  });

  it('answers every resend request alike but issues a token only to an unverified account', async () => {
    await send(app, { method: 'POST', url: '/auth/register', payload: aRegistration() });
    const first = await lastToken(app, 'verification', 'new.member@scorvane.test');
    const resend = (email: string) => send(app, { method: 'POST', url: '/auth/resend-verification', payload: { email } });

    // The three addresses belong to an unverified account, to an account that gets no token, and
    // to nobody.
    const answers = [await resend('new.member@scorvane.test'), await resend('pro@scorvane.test'), await resend('x@y.test')];
    // Equal bodies collapse to one entry in the set, so a size of 1 means that the replies cannot
    // be used to find out who is registered.
    expect(new Set(answers.map((reply) => JSON.stringify(reply.body))).size).toBe(1);
    const second = await lastToken(app, 'verification', 'new.member@scorvane.test');
    expect(second).not.toBe(first);
    // The newer link replaces the older one.
    expect((await send(app, { method: 'GET', url: '/auth/verify-email', query: { token: first } })).status).toBe(400);
    // The equal replies hide whether a token was made, so the control route is asked directly. Its
    // 404 shows that none was issued for this account.
    expect((await send(app, { method: 'GET', url: '/__control/last-token', query: { kind: 'verification', email: 'pro@scorvane.test' } })).status).toBe(404);
  });
});

describe('passwords', () => {
  let app: TestServer;
  let clock: TestClock;
  // These tests change passwords and move time, so each one starts with a fresh server and clock.
  beforeEach(async () => {
    clock = aClock();
    app = await aServer({ now: clock.now });
  });
  afterEach(() => app.close());

  const forgot = (email: string) => send(app, { method: 'POST', url: '/auth/forgot-password', payload: { email } });
  const reset = (token: string, password: string) =>
    send(app, { method: 'POST', url: '/auth/reset-password', payload: { token, new_password: password } });
  const login = (email: string, password: string) =>
    send(app, { method: 'POST', url: '/auth/login', payload: { email, password } });

  it('resets the password with the issued token, once, and signs the old sessions out', async () => {
    // This session is opened before the reset and kept until the end, where its refresh token has
    // to be dead.
    const old = await signIn(app, 'free@scorvane.test');
    const answer = await forgot('free@scorvane.test');
    // A known and an unknown address must get the same body, as with the resend request.
    expect(answer.body).toEqual((await forgot('nobody@scorvane.test')).body);
    const token = await lastToken(app, 'reset', 'free@scorvane.test');

    // The order matters. The refused short password must not spend the token, since the next call
    // succeeds with the same one; only after that success is the token used up and answered with
    // 400.
    expect(await reset(token, '12345')).toMatchObject({ status: 422, body: { detail: 'Password must be at least 6 characters.' } });
    expect((await reset(token, 'new-secret')).status).toBe(200);
    expect(await reset(token, 'other-secret')).toMatchObject({ status: 400, body: { detail: 'Invalid or expired reset token.' } });

    expect((await login('free@scorvane.test', 'new-secret')).status).toBe(200);
    // Checking the old password as well shows that it was replaced and does not work beside the
    // new one.
    expect((await login('free@scorvane.test', TEST_DEMO_PASSWORD)).status).toBe(401);
    expect((await send(app, { method: 'POST', url: '/auth/refresh', payload: { refresh_token: old.refreshToken } })).status).toBe(401);
  });

  it('refuses a reset token after an hour', async () => {
    await forgot('free@scorvane.test');
    const token = await lastToken(app, 'reset', 'free@scorvane.test');
    // 60 * 60,000 = 3,600,000 ms, exactly one hour. The token is refused at that very moment, so
    // the hour is exclusive, as with the access token.
    clock.advance(60 * MINUTE_MS);
    expect(await reset(token, 'new-secret')).toMatchObject({ status: 400, body: { detail: 'Invalid or expired reset token.' } });
  });

  it('changes the password only with the right current one', async () => {
    const { accessToken } = await signIn(app, 'starter@scorvane.test');
    const change = (current: string) =>
      send(app, {
        method: 'POST',
        url: '/auth/change-password',
        headers: bearer(accessToken),
        payload: { current_password: current, new_password: 'changed-secret' },
      });
    // The status is 400 and not 401, because the caller's session is valid and only the submitted
    // password is wrong.
    expect(await change('not-it')).toMatchObject({ status: 400, body: { detail: 'Current password is incorrect.' } });
    expect(dataOf(await change(TEST_DEMO_PASSWORD))).toEqual({ message: 'Password changed successfully.' });
    // The reply only claims success, so a sign-in with the new password confirms that it was
    // stored.
    expect((await login('starter@scorvane.test', 'changed-secret')).status).toBe(200);
  });
});

describe('profile', () => {
  // The group holds a single test, so there is nothing to reset between.
  const app = aServerSuite({}, { resetBeforeEach: false });

  it('updates the signed-in user and refuses a name another user holds', async () => {
    const { accessToken } = await signIn(app, 'free@scorvane.test');
    const patch = (payload: JsonObject) => send(app, { method: 'PATCH', url: '/auth/profile', headers: bearer(accessToken), payload });

    // The e-mail sent is the user's own, which must not count as taken. An empty phone clears the
    // field, so it reads back as null and not as ''.
    const updated = User.fromJson(dataOf(await patch({ username: 'rehema_s', email: 'free@scorvane.test', phone: '' })));
    expect(updated).toMatchObject({ username: 'rehema_s', phone: null });
    // Only the user name clashes here, since the e-mail is again the caller's own; the 409 and its
    // text match those of registration.
    expect(await patch({ username: 'zawadi.kimaro', email: 'free@scorvane.test' })).toMatchObject({
      status: 409,
      body: { detail: 'Username already taken.' },
    });
  });
});
