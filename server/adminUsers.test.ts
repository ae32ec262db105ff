/** @jest-environment ./src/test/socketEnvironment.js */
import type { JsonObject } from './http';
import { aSeededSuite, bearer, dataOf, send, signIn, type Reply } from './testSupport';

/**
 * Exercises the admin user endpoints through real requests to a seeded server: listing, paging,
 * filters, detail, edits, bans and the rules that protect the caller's own account. Most checks
 * send a request as the administrator and then read the user back through the list or the detail,
 * so they see stored state and not just the reply. Ids, names and counts such as 41 users come
 * from the seed and have to change with it.
 */
const suite = aSeededSuite('admin@scorvane.test');
const SECOND_ADMIN = 'amani.mrema@scorvane.test';

/**
 * Sends with the token of someone other than the suite's administrator. `suite.server` is read on
 * each call, not at load, so it is the server the suite holds while the test runs.
 */
function as(token: string, method: string, url: string, payload?: JsonObject, query?: Record<string, string>): Promise<Reply> {
  return send(suite.server, { method, url, payload, query, headers: bearer(token) });
}

/**
 * Acts as user 1, which the own-account refusals below depend on. It is taken off `suite` as a
 * bare function, so it cannot rely on `this`.
 */
const asAdmin = suite.request;

/**
 * One page of 100 holds all 41 seeded users. With more than 100, the checks built on this would
 * silently miss the rest.
 */
async function allUsers(): Promise<JsonObject[]> {
  return dataOf(await asAdmin('GET', '/admin/users', undefined, { page_size: '100' })).users as JsonObject[];
}

describe('the last login', () => {
  it('moves to the time a user signs in, and only for that user', async () => {
    const loginOf = async (email: string) => (await allUsers()).find((u) => u.email === email)?.last_login_at;
    // Both are read before the sign-in. The starter account needs a seeded login time: a null
    // would parse to NaN, and the comparison with it below would fail.
    const [before, other] = [await loginOf('starter@scorvane.test'), await loginOf('pro@scorvane.test')];
    const signedInAt = Date.now();
    await signIn(suite.server, 'starter@scorvane.test');

    const after = Date.parse(String(await loginOf('starter@scorvane.test')));
    // The second of slack allows for a time stored without milliseconds: a sign-in at 700 ms past
    // the second, stored as the full second, is 700 ms before `signedInAt` and still passes.
    expect(after).toBeGreaterThanOrEqual(signedInAt - 1000);
    expect(after).toBeGreaterThan(Date.parse(String(before)));
    expect(await loginOf('pro@scorvane.test')).toBe(other);
  });
});

describe('the seeded users', () => {
  it('fill three pages and hold every status, role, plan and odd record the console tells apart', async () => {
    const users = await allUsers();
    expect(users).toHaveLength(41);
    // The ban is looked at first, so a user who is both banned and inactive counts as banned.
    const statusOf = (u: JsonObject) => (u.is_banned === true ? 'banned' : u.is_active === true ? 'active' : 'disabled');
    expect(new Set(users.map(statusOf))).toEqual(new Set(['active', 'disabled', 'banned']));
    // Comparing sets works both ways: each spelling has to occur, and no other may.
    expect(new Set(users.map((u) => u.role))).toEqual(new Set(['admin', 'Admin', 'user']));
    const plans = users.map((u) => u.active_subscription as JsonObject | null);
    expect(plans).toContainEqual(expect.objectContaining({ plan: 'pro', is_active: true }));
    expect(plans).toContainEqual(expect.objectContaining({ plan: 'starter', is_active: false }));
    expect(plans).toContain(null);
    expect(users.some((u) => u.phone === null)).toBe(true);
    expect(users.some((u) => u.is_banned === true && u.banned_reason === null)).toBe(true);
    const events = users.flatMap((u) => u.recent_subscription_events as JsonObject[]);
    // Events are free-form, so their time may sit under different keys or be missing. `in` asks
    // whether the key is there, whatever its value.
    expect(events.some((e) => 'at' in e)).toBe(true);
    expect(events.some((e) => !('at' in e) && !('created_at' in e) && !('timestamp' in e))).toBe(true);
  });

  it('are paged 20 at a time', async () => {
    // 41 users at 20 a page make 20, 20 and 1, so the third page holds a single user.
    const third = dataOf(await asAdmin('GET', '/admin/users', undefined, { page: '3', page_size: '20' }));
    expect(third).toMatchObject({ total: 41 });
    expect(third.users).toHaveLength(1);
  });
});

describe('GET /admin/users filters', () => {
  // Each row gives a title, the query, and the same rule written again as a test on one user, so
  // that the server's choice can be compared with one made here.
  it.each<readonly [string, Record<string, string>, (u: JsonObject) => boolean]>([
    ['a search on the e-mail, in any case', { search: '  AMANI.MREMA@ ' }, (u) => u.username === 'amani.mrema'],
    ['the admin role, whatever its case', { role: 'admin' }, (u) => String(u.role).toLowerCase() === 'admin'],
    ['the disabled status', { status: 'disabled' }, (u) => u.is_active === false && u.is_banned === false],
  ])('%s counts only the matching users', async (_name, query, matches) => {
    const page = dataOf(await asAdmin('GET', '/admin/users', undefined, { ...query, page_size: '100' }));
    const users = page.users as JsonObject[];
    // `every` is true for an empty list, so without this line a filter that finds nobody would
    // pass.
    expect(users.length).toBeGreaterThan(0);
    expect(users.every(matches)).toBe(true);
    // The total has to follow the filter, not stay at 41.
    expect(page.total).toBe(users.length);
    // The other half of the check: above, no wrong user was included; here, no matching user was
    // left out.
    expect((await allUsers()).filter(matches)).toHaveLength(users.length);
  });

  it('does not search the phone or the full name', async () => {
    // A count of 0 says something only while the seed holds a user with this phone, and below one
    // with this name.
    expect(dataOf(await asAdmin('GET', '/admin/users', undefined, { search: '+255712000101' })).total).toBe(0);
    expect(dataOf(await asAdmin('GET', '/admin/users', undefined, { search: 'Neema Mushi' })).total).toBe(0);
  });
});

describe('one user', () => {
  it('answers the detail of one user, and 404 for an unknown one', async () => {
    expect(dataOf(await asAdmin('GET', '/admin/users/5'))).toMatchObject({ id: 5, username: 'rehema.swai', is_banned: false });
    expect(await asAdmin('GET', '/admin/users/999')).toMatchObject({ status: 404, body: { success: false } });
  });

  it('lists the newest subscription event first after an assignment', async () => {
    await asAdmin('POST', '/admin/users/2/subscriptions/assign', { plan: 'starter', duration_days: 3 });
    const events = dataOf(await asAdmin('GET', '/admin/users/2')).recent_subscription_events as JsonObject[];
    // The match is exact, so user 2 has to start with a single `subscribed` event.
    expect(events.map((e) => e.event)).toEqual(['assigned', 'subscribed']);
    // The member sees it at once.
    const member = await signIn(suite.server, 'pro@scorvane.test');
    // Read with the member's own token, to show that the assignment reaches the member's side and
    // not only the admin detail.
    const me = dataOf(await as(member.accessToken, 'GET', '/auth/me'));
    expect(me.active_subscription).toMatchObject({ plan: 'starter', is_active: true });
  });
});

describe('PATCH /admin/users/{id}', () => {
  it('bans with a reason, changes the reason, and lifts the ban', async () => {
    // The three edits build on one another. The spaces around the reason are trimmed before it is
    // stored.
    expect(dataOf(await asAdmin('PATCH', '/admin/users/5', { is_banned: true, banned_reason: ' Chargebacks ' }))).toMatchObject({
      is_banned: true,
      banned_reason: 'Chargebacks',
    });
    // An empty reason is stored as null, so there is one way to say that none was given.
    expect(dataOf(await asAdmin('PATCH', '/admin/users/5', { banned_reason: '' }))).toMatchObject({ banned_reason: null });
    expect(dataOf(await asAdmin('PATCH', '/admin/users/5', { is_banned: false }))).toMatchObject({ is_banned: false, banned_reason: null });
  });

  it('clears the phone with null', async () => {
    // Null is a value to store here; an undefined member would be dropped from the JSON and never
    // reach the server.
    expect(dataOf(await asAdmin('PATCH', '/admin/users/5', { phone: null }))).toMatchObject({ phone: null });
  });
});

describe('an administrator cannot lock the console out', () => {
  // Only the title fills the `%s`. The last three rows reach the same results through PATCH, which
  // has to refuse them just as the separate endpoints do.
  it.each<readonly [string, string, string, JsonObject | undefined, string]>([
    ['delete', 'DELETE', '/admin/users/1', undefined, 'You cannot delete your own account.'],
    ['ban', 'POST', '/admin/users/1/ban', { deactivate: true }, 'You cannot ban your own account.'],
    ['disable', 'POST', '/admin/users/1/disable', {}, 'You cannot disable your own account.'],
    ['demote', 'PATCH', '/admin/users/1', { role: 'user' }, 'You cannot demote your own account.'],
    ['disable by an edit', 'PATCH', '/admin/users/1', { is_active: false }, 'You cannot disable your own account.'],
    ['ban by an edit', 'PATCH', '/admin/users/1', { is_banned: true }, 'You cannot ban your own account.'],
  ])('refuses to %s their own account with 409', async (_name, method, url, payload, detail) => {
    expect(await asAdmin(method, url, payload)).toMatchObject({ status: 409, body: { success: false, detail } });
    // A refusal must also leave the account as it was, so the stored user is read again after the
    // 409.
    expect((await allUsers()).find((u) => u.id === 1)).toMatchObject({ role: 'admin', is_active: true, is_banned: false });
  });

  it('lets one administrator disable another, whose token then no longer acts on the first', async () => {
    // The token is issued while the second administrator is still active; the test is about what
    // it can do afterwards.
    const second = await signIn(suite.server, SECOND_ADMIN);
    const secondId = Number(second.user.id);
    expect((await asAdmin('POST', `/admin/users/${secondId}/disable`, {})).status).toBe(200);
    for (const [method, url, payload] of [
      ['POST', '/admin/users/1/ban', { deactivate: false }],
      ['DELETE', '/admin/users/1', undefined],
    ] as const) {
      // 401, since the token no longer counts for anything, rather than the 409 of the own-account
      // rule.
      expect(await as(second.accessToken, method, url, payload)).toMatchObject({ status: 401, body: { success: false } });
    }
    expect((await allUsers()).find((u) => u.id === 1)).toMatchObject({ is_active: true, is_banned: false });
  });

  it('still acts on other users', async () => {
    // Shows that the refusals above depend on whose account it is, not on the action. The ban
    // comes first because the deletion takes its target away.
    expect((await asAdmin('POST', '/admin/users/5/ban', { deactivate: true })).status).toBe(200);
    expect((await asAdmin('DELETE', '/admin/users/5')).status).toBe(200);
  });
});
