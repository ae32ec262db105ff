/** @jest-environment ./src/test/socketEnvironment.js */
import type { JsonObject } from './http';
import { aSeededSuite, bearer, dataListOf, dataOf, send, signIn } from './testSupport';

const suite = aSeededSuite('admin@scorvane.test');

/**
 * Used wherever a test needs the administrator's session; the access tests call send themselves,
 * because they choose the token and headers.
 */
const asAdmin = suite.request;

// Every row names its body, none included: jest would take a missing last argument for `done`.
const ROUTES: readonly (readonly [string, string, JsonObject | undefined])[] = [
  ['GET', '/admin/analytics', undefined],
  ['GET', '/admin/users', undefined],
  ['POST', '/admin/users/2/ban', { deactivate: false }],
  ['POST', '/admin/users/2/subscriptions/cancel', {}],
  ['GET', '/admin/tasks/history', undefined],
  ['POST', '/admin/tasks/trigger', { task_id: 'sync_fixtures' }],
  ['GET', '/admin/ai/providers', undefined],
  ['POST', '/admin/ai/analyze', undefined],
  ['GET', '/admin/notifications', undefined],
  ['POST', '/admin/notifications/send', { title: 'Hi', body: 'There', target: 'all_users' }],
];

describe('admin access', () => {
  it.each(ROUTES)('%s %s: 401 without a token, 403 for a member whatever "X-Act-As-User" says', async (method, url, payload) => {
    // The member's token is a valid one, so the 403 below is about the role and not about a failed
    // sign-in.
    const member = await signIn(suite.server, 'pro@scorvane.test');
    // The same method, address and body go out with and without a token, so the change from 401 to
    // 403 can come only from the headers.
    expect(await send(suite.server, { method, url, payload })).toMatchObject({ status: 401, body: { success: false } });
    // Leaving the header out and sending either value must give the same refusal: a member cannot
    // gain access by claiming not to act as one.
    const actingHeaders: readonly Record<string, string>[] = [{}, { 'X-Act-As-User': 'true' }, { 'X-Act-As-User': 'false' }];
    for (const acting of actingHeaders) {
      const reply = await send(suite.server, { method, url, payload, headers: { ...bearer(member.accessToken), ...acting } });
      expect(reply).toMatchObject({ status: 403, body: { success: false, detail: 'Administrator access is required.' } });
    }
  });

  it('keeps an administrator acting as a member an administrator', async () => {
    // This is the counterpart of the member's case: the header is the same, but the token belongs
    // to an administrator, so access has to follow the account and not the header.
    const reply = await send(suite.server, {
      method: 'GET',
      url: '/admin/analytics',
      headers: { ...bearer(suite.token), 'X-Act-As-User': 'true' },
    });
    expect(reply.status).toBe(200);
  });
});

describe('GET /admin/analytics', () => {
  it('counts the accounts, tipsters, slips and seeded payments, newest payment first', async () => {
    const data = dataOf(await asAdmin('GET', '/admin/analytics'));
    // The 7 pro and 7 starter subscriptions make up the 14 active ones, and a plan without
    // subscribers is still listed, with 0.
    expect(data).toMatchObject({ total_users: 41, active_subscriptions: 14, subs_by_plan: { pro: 7, starter: 7, vip: 0 } });
    const [tipsters, active, history] = await Promise.all(['/tipsters', '/betslips/active', '/betslips'].map((url) => asAdmin('GET', url)));
    // The totals are compared with what the public lists report rather than with fixed numbers, so
    // the two answers have to agree whatever the seed holds.
    expect(data.total_tipsters).toBe(dataOf(tipsters).total);
    // Active and past slips come from two lists, so a slip that appeared in both or in neither
    // would break this sum.
    expect(data.total_betslips).toBe(Number(dataOf(active).total) + Number(dataOf(history).total));

    const statuses = data.payment_statuses as Record<string, number>;
    // JSON.parse keeps the order of keys like these, so this checks the order in which the
    // statuses are sent as well as their names.
    expect(Object.keys(statuses)).toEqual(['completed', 'pending', 'failed', 'expired', 'cancelled']);
    // Each payment has to be counted under exactly one status for the counts to add up to the
    // total.
    expect(Object.values(statuses).reduce((sum, count) => sum + count, 0)).toBe(data.total_payments);
    const transactions = data.recent_transactions as JsonObject[];
    const times = transactions.map((t) => Date.parse(String(t.created_at)));
    // The times are copied before sorting because sort works in place; without the copy the list
    // would be compared with itself and the check would always pass.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(transactions[0]).toMatchObject({ user: 'zawadi.kimaro', status: 'pending' });

    const series = (key: string) => data[key] as JsonObject[];
    for (const key of ['revenue_daily', 'user_registrations_daily', 'subscriptions_daily', 'betslips_daily']) expect(series(key)).toHaveLength(7);
    // Number turns a missing or unreadable revenue into NaN, which spreads through the sum and
    // fails both comparisons below.
    const revenueThisWeek = series('revenue_daily').reduce((sum, point) => sum + Number(point.revenue), 0);
    expect(revenueThisWeek).toBeGreaterThan(0);
    // The week is a part of the whole, so its sum may equal the total revenue but not exceed it.
    expect(revenueThisWeek).toBeLessThanOrEqual(Number(data.total_revenue));
  });
});

describe('admin users', () => {
  it('pages, searches and filters', async () => {
    const page = dataOf(await asAdmin('GET', '/admin/users', undefined, { page: '1', page_size: '2' }));
    // The total counts every match, not the page: 41 accounts although only two are returned.
    expect(page.total).toBe(41);
    expect(page.users).toHaveLength(2);
    // The search is in capitals while the username is in small letters, so a match proves that
    // case is ignored; the role filter applies together with the search.
    const found = dataOf(await asAdmin('GET', '/admin/users', undefined, { page: '1', page_size: '20', search: 'ZAWADI', role: 'user' }));
    expect(found).toMatchObject({ total: 1, users: [{ username: 'zawadi.kimaro', is_banned: false }] });
  });

  it('bans with a reason, lists the user as banned, and unbans', async () => {
    // With deactivate set, the ban also disables the account, which is why is_active turns false
    // along with the ban mark.
    const banned = dataOf(await asAdmin('POST', '/admin/users/3/ban', { reason: 'Chargebacks', deactivate: true }));
    expect(banned).toMatchObject({ id: 3, is_banned: true, banned_reason: 'Chargebacks', is_active: false });
    const listed = dataOf(await asAdmin('GET', '/admin/users', undefined, { status: 'banned' }));
    // Three of the seeded accounts are banned already.
    expect(listed.total).toBe(4);
    // Only the id is matched, because a listed user carries many more fields and toContainEqual
    // would otherwise compare all of them.
    expect(listed.users).toContainEqual(expect.objectContaining({ id: 3 }));
    // Lifting the ban has to clear the reason too, or an old reason would stay beside an account
    // that is no longer banned.
    expect(dataOf(await asAdmin('POST', '/admin/users/3/unban', {}))).toMatchObject({ is_banned: false, banned_reason: null });
  });

  it('assigns a subscription and cancels it once', async () => {
    await asAdmin('POST', '/admin/users/5/subscriptions/assign', { plan: 'pro', duration_days: 7, price_amount: 0 });
    const user = dataOf(await asAdmin('GET', '/admin/users', undefined, { search: 'rehema' })).users as JsonObject[];
    expect(user[0].active_subscription).toMatchObject({ plan: 'pro', is_active: true });
    // The answer is the number of subscriptions ended. Repeating the call finds none left and
    // answers 0 rather than an error, so a second click does no harm.
    expect(dataOf(await asAdmin('POST', '/admin/users/5/subscriptions/cancel', {}))).toEqual({ cancelled: 1 });
    expect(dataOf(await asAdmin('POST', '/admin/users/5/subscriptions/cancel', {}))).toEqual({ cancelled: 0 });
  });

  // Each row stops at a different check: a malformed id gives 422, a well-formed id without an
  // account 404, and a name already taken 409. The last row uses a new e-mail, so that the
  // username is what clashes.
  it.each<readonly [string, string, string, JsonObject | undefined, number]>([
    ['an id that is not a number', 'PATCH', '/admin/users/abc', {}, 422],
    ['an unknown user', 'POST', '/admin/users/999/enable', {}, 404],
    ['a username in use', 'POST', '/admin/users', { username: 'Baraka_Mwakyusa', email: 'new@scorvane.test', password: 'secret12', role: 'user' }, 409],
  ])('refuses %s', async (_name, method, url, payload, status) => {
    const reply = await asAdmin(method, url, payload);
    expect(reply).toMatchObject({ status, body: { success: false } });
  });
});

describe('admin tasks, AI and notifications', () => {
  it('pages the task history by offset and limit', async () => {
    const first = dataOf(await asAdmin('GET', '/admin/tasks/history', undefined, { offset: '0', limit: '12' }));
    // The offset counts runs, not pages: skipping 12 of the 15 seeded runs leaves 3, fewer than
    // the limit.
    const third = dataOf(await asAdmin('GET', '/admin/tasks/history', undefined, { offset: '12', limit: '12' }));
    expect(first.total).toBe(15);
    expect(first.runs).toHaveLength(12);
    expect(third.runs).toHaveLength(3);
  });

  it('triggers a task and answers its queue status', async () => {
    const triggered = dataOf(await asAdmin('POST', '/admin/tasks/trigger', { task_id: 'rank_tipsters' }));
    // The status is asked for at once, within the one second of QUEUE_WAIT_MS, so the task is
    // still pending.
    const status = dataOf(await asAdmin('GET', `/admin/tasks/status/${encodeURIComponent(String(triggered.celery_id))}`));
    expect(status).toMatchObject({ state: 'PENDING', error: null });
  });

  it('refuses a queue id of ".." even when encoded', async () => {
    // The URL standard reads "%2E%2E" as a parent-directory segment, so the path may be shortened
    // before a route sees it. The test therefore accepts any error status and only insists that
    // the body reports failure.
    const reply = await asAdmin('GET', '/admin/tasks/status/%2E%2E');
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.body.success).toBe(false);
  });

  it('answers providers and their health separately, and a latest analysis', async () => {
    expect(dataListOf(await asAdmin('GET', '/admin/ai/providers'))).toHaveLength(7);
    // A dotted path makes toHaveProperty step into the nested object, here the enabled flag inside
    // the anthropic entry.
    expect(dataOf(await asAdmin('GET', '/admin/ai/provider-status'))).toHaveProperty('anthropic.enabled', false);
    expect(dataOf(await asAdmin('GET', '/admin/ai/latest'))).toHaveProperty('provider');
  });

  it('sends to the subscribed members only and lists the notification first', async () => {
    expect(dataOf(await asAdmin('POST', '/admin/notifications/send', { title: 'Pro tip', body: 'Kick-off soon', target: 'active_subscribers', notification_type: 'custom' }))).toEqual({ created: 11 });
    const sent = dataListOf(await asAdmin('GET', '/admin/notifications', undefined, { limit: '120' }));
    // The newest seeded notification is already three hours old, so one sent now belongs ahead of
    // it.
    expect(sent[0]).toMatchObject({ title: 'Pro tip', notification_type: 'custom' });
  });
});
