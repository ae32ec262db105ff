/** @jest-environment ./src/test/socketEnvironment.js */
import type { JsonObject } from './http';
import { aClock, aServerSuite, bearer, dataOf, send, signIn } from './testSupport';

/**
 * Exercises the notification endpoints through a test server whose clock the tests control:
 * listing, marking read, injecting, and choosing the alert sound. Expected counts, ages and texts
 * come from the rows that seedNotifications writes for two accounts, so a change to the seed shows
 * up here. Reads mostly go through one helper that signs in and unwraps the reply. Several tests
 * change state that others read, such as the starter account's sound, so they count on starting
 * from the seeded data.
 */
const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;

describe('member notifications', () => {
  const clock = aClock();
  const server = aServerSuite({ now: clock.now });

  // Signs in afresh on each call, so a test can switch accounts or move the clock between two
  // reads without carrying a token along.
  async function list(email: string, query: Record<string, string> = {}): Promise<JsonObject> {
    const { accessToken } = await signIn(server, email);
    return dataOf(await send(server, { method: 'GET', url: '/notifications', query, headers: bearer(accessToken) }));
  }

  const items = (data: JsonObject) => data.notifications as JsonObject[];

  it('limits the unread list, newest first, and tells the member\'s sound', async () => {
    const data = await list('pro@scorvane.test', { unread_only: 'true', limit: '20' });
    expect(items(data)).toHaveLength(20);
    // The count ignores the limit: the seed gives this account 6 unread rows plus 18 extra, so 24
    // are unread while 20 come back.
    expect(data.unread_count).toBeGreaterThan(20);
    expect(data.sound_name).toBe('chime');
    expect(items(data).every((item) => item.is_read === false)).toBe(true);
    const times = items(data).map((item) => Date.parse(String(item.created_at)));
    // The copy matters, because sort works in place: sorting `times` itself would compare the
    // array with itself and pass in whatever order the server answered.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('says of tipsters and plans what their pages show', async () => {
    const { accessToken } = await signIn(server, 'pro@scorvane.test');
    const read = async (url: string) => dataOf(await send(server, { method: 'GET', url, headers: bearer(accessToken) }));
    const bodies = items(await list('pro@scorvane.test', { limit: '50' })).map((item) => String(item.body));
    const amani = await read('/tipsters/7/analysis');
    const settled = Number(amani.total_won) + Number(amani.total_lost);
    // The seed rounds the accuracy when it writes the text, so the page's figure is rounded the
    // same way before the two are compared.
    expect(bodies).toContain(`The analysis of Amani Odds is in: ${Math.round(Number(amani.accuracy))}% accuracy over ${settled} settled slips.`);
    const plan = await read('/subscriptions/me');
    // Whole days, truncated, as the subscription page counts them.
    const daysLeft = Math.trunc((Date.parse(String(plan.end_date)) - clock.now()) / DAY_MS);
    // The number in the body is fixed at the seed while the computed one shrinks as the clock
    // advances, so this comparison has to be made before time moves on.
    expect(bodies).toContain(`Your plan ends in ${daysLeft} days. Renew to keep the full picks.`);
  });

  it('seeds every type, a blank body, a missing title and times that stay where the seed put them', async () => {
    // Moving the clock after the seed separates stored times from times worked out at each read:
    // the latter would come out three days too young below.
    clock.advance(3 * DAY_MS);
    // The limit of 50 leaves room for all 26 seeded rows, 8 written out and 18 generated, so the
    // oldest ones are not cut off.
    const data = await list('pro@scorvane.test', { unread_only: 'false', limit: '50' });
    const all = items(data);
    expect(new Set(all.map((item) => item.notification_type))).toEqual(
      new Set(['subscription_reminder', 'new_betslip', 'ai_analysis', 'system', 'custom']),
    );
    // A null title is left out of the JSON altogether, so the test looks for an absent key and not
    // for a null value.
    expect(all.some((item) => !('title' in item))).toBe(true);
    expect(all.some((item) => String(item.body).trim() === '')).toBe(true);
    // Seeded before the clock moved on: three days older now.
    const ages = all.map((item) => clock.now() - 3 * DAY_MS - Date.parse(String(item.created_at)));
    expect(ages).toEqual(expect.arrayContaining([30 * 1000, 59 * MINUTE_MS, 6 * DAY_MS, 8 * DAY_MS]));
  });

  it('marks only the caller\'s own notifications read, after which the unread list leaves them out', async () => {
    const pro = await signIn(server, 'pro@scorvane.test');
    const free = await list('free@scorvane.test', { unread_only: 'true' });
    const freeId = items(free)[0].id as number;
    // Read before the marking, since it supplies both the two ids to mark and the unread count to
    // compare with afterwards.
    const before = dataOf(await send(server, { method: 'GET', url: '/notifications', query: { unread_only: 'true', limit: '2' }, headers: bearer(pro.accessToken) }));
    const ids = items(before).map((item) => item.id as number);

    const marked = await send(server, {
      method: 'POST',
      url: '/notifications/mark-read',
      headers: bearer(pro.accessToken),
      payload: { notification_ids: [...ids, freeId] },
    });

    // Three ids are sent, but the free member's one belongs to another user and is skipped without
    // an error, so the answer is 2.
    expect(dataOf(marked)).toEqual({ updated: 2 });
    const after = dataOf(await send(server, { method: 'GET', url: '/notifications', query: { unread_only: 'true' }, headers: bearer(pro.accessToken) }));
    expect(items(after).map((item) => item.id)).not.toEqual(expect.arrayContaining([ids[0]]));
    // The line above looks for the first id alone; the count falling by exactly 2 accounts for
    // both, for example from 24 to 22.
    expect(after.unread_count).toBe(Number(before.unread_count) - 2);
    const freeAfter = await list('free@scorvane.test', { unread_only: 'true' });
    expect(items(freeAfter).map((item) => item.id)).toContain(freeId);
    expect(freeAfter.unread_count).toBe(free.unread_count);
  });

  // The label serves just the test's title. Rows with GET test the query and rows with POST the
  // body, hence the undefined payload in the first two.
  it.each<readonly [string, string, Record<string, string>, JsonObject | undefined]>([
    ['a limit of 0', 'GET', { limit: '0' }, undefined],
    ['an unread_only that is no truth value', 'GET', { unread_only: 'maybe' }, undefined],
    ['ids that are not numbers', 'POST', {}, { notification_ids: ['first'] }],
    ['a body without ids', 'POST', {}, {}],
  ])('refuses %s with a detail', async (_label, method, query, payload) => {
    // Signing in first makes sure the refusal is about the input and not the 401 an anonymous
    // caller gets.
    const { accessToken } = await signIn(server, 'pro@scorvane.test');
    const url = method === 'GET' ? '/notifications' : '/notifications/mark-read';
    const reply = await send(server, { method, url, query, payload, headers: bearer(accessToken) });
    expect(reply.status).toBe(422);
    expect(reply.body).toMatchObject({ success: false, detail: expect.any(String) });
  });

  it('needs a signed-in member', async () => {
    expect((await send(server, { method: 'GET', url: '/notifications' })).status).toBe(401);
  });

  it('injects a notification for one account and sets its sound', async () => {
    // The seed holds no rows for this account, so whatever appears later in the test must come
    // from the injection.
    expect(items(await list('starter@scorvane.test', { unread_only: 'true' }))).toEqual([]);

    const injected = await send(server, {
      method: 'POST',
      url: '/__control/notifications',
      payload: { email: 'starter@scorvane.test', title: 'Fresh pick', body: 'Over 2.5 goals', notification_type: 'new_betslip', sound_name: 'bell' },
    });

    expect(dataOf(injected)).toMatchObject({ title: 'Fresh pick', is_read: false });
    const data = await list('starter@scorvane.test', { unread_only: 'true' });
    expect(items(data).map((item) => item.title)).toEqual(['Fresh pick']);
    expect(data.sound_name).toBe('bell');
  });

  it('tells members without a sound of their own the one the admin set', async () => {
    // Expects the default sound, although the test before gave this same account "bell" as its
    // own; the seeded sounds must be back in place by now.
    expect((await list('starter@scorvane.test')).sound_name).toBe('tipster_alert');

    const { accessToken } = await signIn(server, 'admin@scorvane.test');
    const write = await send(server, {
      method: 'PUT',
      url: '/admin/settings/notifications_sound_name',
      headers: bearer(accessToken),
      payload: { value: ' bell ', category: 'app_config', is_enabled: true },
    });
    expect(write.status).toBe(200);

    expect((await list('starter@scorvane.test')).sound_name).toBe('bell');
    // A sound stored for the member wins over the admin's setting, so the seeded "chime" stays.
    expect((await list('pro@scorvane.test')).sound_name).toBe('chime');
  });
});
