/** @jest-environment ./src/test/socketEnvironment.js */
import type { JsonObject } from './http';
import { aSeededSuite, bearer, send, signIn, TEST_DEMO_PASSWORD, type Reply } from './testSupport';

/**
 * The suite acts as this administrator: suite.request carries out the bans, while the helpers
 * below send as whichever member they are given.
 */
const suite = aSeededSuite('admin@scorvane.test');
const MEMBER = 'starter@scorvane.test';
/**
 * Must be the id of the MEMBER account, because the admin routes address it by id and sign-in by
 * e-mail.
 */
const MEMBER_ID = 3;
const SECOND_ADMIN = 'amani.mrema@scorvane.test';
const BANNED = 'This account has been banned. Please contact support.';
const DISABLED = 'This account has been disabled. Please contact support.';

const login = (email: string) => send(suite.server, { method: 'POST', url: '/auth/login', payload: { email, password: TEST_DEMO_PASSWORD } });
const me = (token: string) => send(suite.server, { method: 'GET', url: '/auth/me', headers: bearer(token) });
const refresh = (token: string) => send(suite.server, { method: 'POST', url: '/auth/refresh', payload: { refresh_token: token } });

/**
 * The arguments of one suite.request call, kept as a tuple so that a table row can hold a request
 * and the test can spread it.
 */
type Step = readonly [method: string, url: string, payload?: JsonObject];

describe('a ban or a disable ends access', () => {
  // Each row holds a step that ends access, the text shown at sign-in, and the step that lifts it.
  // An account both banned and disabled gets the ban text, so that check takes precedence. Its
  // edit has to set both flags to let the member back in.
  it.each<readonly [string, Step, string, Step]>([
    ['a ban', ['POST', `/admin/users/${MEMBER_ID}/ban`, { deactivate: false }], BANNED, ['POST', `/admin/users/${MEMBER_ID}/unban`, {}]],
    [
      'a ban that also disables',
      ['POST', `/admin/users/${MEMBER_ID}/ban`, { reason: 'Shared codes', deactivate: true }],
      BANNED,
      ['PATCH', `/admin/users/${MEMBER_ID}`, { is_banned: false, is_active: true }],
    ],
    ['a disable', ['POST', `/admin/users/${MEMBER_ID}/disable`, {}], DISABLED, ['POST', `/admin/users/${MEMBER_ID}/enable`, {}]],
    ['a ban by an edit', ['PATCH', `/admin/users/${MEMBER_ID}`, { is_banned: true }], BANNED, ['PATCH', `/admin/users/${MEMBER_ID}`, { is_banned: false }]],
    ['a disable by an edit', ['PATCH', `/admin/users/${MEMBER_ID}`, { is_active: false }], DISABLED, ['PATCH', `/admin/users/${MEMBER_ID}`, { is_active: true }]],
  ])('%s: every session ends, sign-in is refused with why, and lifting it lets only new sign-ins in', async (_name, end, detail, lift) => {
    // Two sessions are opened so that ending only the latest one would fail the test.
    const phone = await signIn(suite.server, MEMBER);
    const tablet = await signIn(suite.server, MEMBER);
    expect((await suite.request(...end)).status).toBe(200);

    for (const session of [phone, tablet]) {
      expect(await me(session.accessToken)).toMatchObject({ status: 401, body: { success: false } });
      expect((await refresh(session.refreshToken)).status).toBe(401);
    }
    // The password is right here, so the refusal is 403 with its reason and not the 401 for bad
    // credentials.
    expect(await login(MEMBER)).toMatchObject({ status: 403, body: { success: false, detail } });

    expect((await suite.request(...lift)).status).toBe(200);
    const again = await signIn(suite.server, MEMBER);
    expect((await me(again.accessToken)).status).toBe(200);
    // The old tokens are tried again after the lift, an access token from one device and a refresh
    // token from the other. Both must stay dead, as lifting does not revive sessions.
    expect((await me(phone.accessToken)).status).toBe(401);
    expect((await refresh(tablet.refreshToken)).status).toBe(401);
  });

  it('tells a banned account nothing new without its password', async () => {
    await suite.request('POST', `/admin/users/${MEMBER_ID}/ban`, { deactivate: true });
    // With a wrong password the banned account answers like any other, so only someone who knows
    // the password learns of the ban.
    const guess = await send(suite.server, { method: 'POST', url: '/auth/login', payload: { email: MEMBER, password: 'a-guess' } });
    expect(guess).toMatchObject({ status: 401, body: { detail: 'Invalid email or password.' } });
  });

  it.each<readonly [string, string]>([
    ['a seeded banned account', 'eliya.mrema@scorvane.test'],
    ['a seeded disabled account', 'daudi.mrema@scorvane.test'],
  ])('refuses %s at sign-in', async (_name, email) => {
    // No step is taken first: the blocked state comes from the seed data and must work the same as
    // one set through the routes.
    expect((await login(email)).status).toBe(403);
  });

  it('shuts a banned administrator out of every admin route, banning the others included', async () => {
    // The sign-in has to come before the ban, because the account can no longer obtain a token
    // afterwards.
    const second = await signIn(suite.server, SECOND_ADMIN);
    const secondId = Number(second.user.id);
    expect((await suite.request('POST', `/admin/users/${secondId}/ban`, { deactivate: true })).status).toBe(200);
    const asSecond = (method: string, url: string, payload?: JsonObject): Promise<Reply> =>
      send(suite.server, { method, url, payload, headers: bearer(second.accessToken) });
    // The answer is 401 and not a lack of rights: the ban ended the session, so the administrator
    // role is never a help.
    expect(await asSecond('GET', '/admin/users')).toMatchObject({ status: 401, body: { success: false } });
    expect((await asSecond('POST', '/admin/users/1/ban', { deactivate: true })).status).toBe(401);
    expect((await asSecond('GET', '/tipsters')).status).toBe(401);
    // The suite's own administrator still gets through, so the refusals above belong to the banned
    // account and not to the routes.
    expect((await suite.request('GET', '/admin/users/1')).status).toBe(200);
  });
});

describe('lifting a ban', () => {
  // The flag decides whether the ban also disables the account, and with it what an unban has to
  // undo.
  const ban = (deactivate: boolean): Step => ['POST', `/admin/users/${MEMBER_ID}/ban`, { deactivate }];
  const UNBAN: Step = ['POST', `/admin/users/${MEMBER_ID}/unban`, {}];
  const DISABLE: Step = ['POST', `/admin/users/${MEMBER_ID}/disable`, {}];
  const ENABLE: Step = ['POST', `/admin/users/${MEMBER_ID}/enable`, {}];

  // An unban takes back only the disable that the ban itself made. After DISABLE, ban(true), UNBAN
  // the ban is gone but the earlier disable remains, so sign-in gives 403 with the disabled text.
  // A DISABLE sent during the ban counts as a separate decision and also outlives it; only ENABLE
  // removes it.
  it.each<readonly [string, readonly Step[], number, string | undefined]>([
    ['an unban after a ban that disabled enables again', [ban(true), UNBAN], 200, undefined],
    ['an edit that lifts a ban that disabled enables again', [ban(true), ['PATCH', `/admin/users/${MEMBER_ID}`, { is_banned: false }]], 200, undefined],
    ['an unban leaves an account disabled before the ban disabled', [DISABLE, ban(true), UNBAN], 403, DISABLED],
    ['an unban leaves an account disabled by hand during the ban disabled', [ban(true), DISABLE, UNBAN], 403, DISABLED],
    ['an unban after a ban that did not disable leaves the account active', [ban(false), UNBAN], 200, undefined],
    ['an enable after such an unban lets the user in', [DISABLE, ban(true), UNBAN, ENABLE], 200, undefined],
  ])('%s', async (_name, steps, status, detail) => {
    // The steps run strictly one after another, since their order decides the result. Each must
    // succeed, including a disable of an account that is already disabled.
    for (const step of steps) expect((await suite.request(...step)).status).toBe(200);
    const reply = await login(MEMBER);
    expect(reply.status).toBe(status);
    // Only the refused rows carry a text; a successful sign-in has no detail to compare.
    if (detail !== undefined) expect(reply.body.detail).toBe(detail);
  });
});

describe('sessions end when access ends, not when they are next used', () => {
  // Lifted at once, before the old tokens are tried: a ban that only refused them on use would
  // let them in again here.
  it.each<readonly [string, Step, Step]>([
    ['a ban', ['POST', `/admin/users/${MEMBER_ID}/ban`, { deactivate: false }], ['POST', `/admin/users/${MEMBER_ID}/unban`, {}]],
    ['a ban that disables', ['POST', `/admin/users/${MEMBER_ID}/ban`, { deactivate: true }], ['POST', `/admin/users/${MEMBER_ID}/unban`, {}]],
    ['a disable', ['POST', `/admin/users/${MEMBER_ID}/disable`, {}], ['POST', `/admin/users/${MEMBER_ID}/enable`, {}]],
    ['a ban by an edit', ['PATCH', `/admin/users/${MEMBER_ID}`, { is_banned: true }], ['PATCH', `/admin/users/${MEMBER_ID}`, { is_banned: false }]],
    ['a disable by an edit', ['PATCH', `/admin/users/${MEMBER_ID}`, { is_active: false }], ['PATCH', `/admin/users/${MEMBER_ID}`, { is_active: true }]],
  ])('%s', async (_name, end, lift) => {
    const before = await signIn(suite.server, MEMBER);
    expect((await suite.request(...end)).status).toBe(200);
    expect((await suite.request(...lift)).status).toBe(200);
    expect((await me(before.accessToken)).status).toBe(401);
    expect((await refresh(before.refreshToken)).status).toBe(401);
    // A fresh sign-in shows that the lift took effect, so the two refusals above come from the
    // ended sessions and not from a block still in place.
    expect((await login(MEMBER)).status).toBe(200);
  });
});
