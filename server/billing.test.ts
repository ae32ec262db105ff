/** @jest-environment ./src/test/socketEnvironment.js */
import { isJsonObject, type JsonObject } from './http';
import { aServerSuite, bearer, dataOf, send, signIn, type Reply } from './testSupport';

const server = aServerSuite();
let freeToken: string;

// A new sign-in before each test. The helpers below take freeToken as a default, which is
// evaluated at each call, so they pick up the current token although they are defined before the
// first sign-in.
beforeEach(async () => {
  freeToken = (await signIn(server, 'free@scorvane.test')).accessToken;
});

/**
 * The token comes before the query, so a call with a query has to name its token too.
 */
const get = (url: string, token = freeToken, query?: Record<string, string>): Promise<Reply> =>
  send(server, { method: 'GET', url, query, headers: bearer(token) });
const post = (url: string, payload: JsonObject = {}, token = freeToken): Promise<Reply> =>
  send(server, { method: 'POST', url, payload, headers: bearer(token) });

/**
 * For replies whose "data" is a list. Entries that are not objects are dropped, so lengths taken
 * from the result count objects only.
 */
function listOf(reply: Reply): JsonObject[] {
  const data = reply.body.data;
  if (!Array.isArray(data)) throw new Error(`Not a list: ${JSON.stringify(reply.body)}`);
  return data.filter(isJsonObject);
}

/**
 * Throws when the reply has no payment id, so a test stops here instead of asking for the status
 * of "undefined". The numbers ending in 7 and 8 give no id and are therefore posted directly.
 */
async function startPayment(phone: string, plan = 'pro', token = freeToken): Promise<number> {
  const id = dataOf(await post('/payments/initiate', { plan, phone_number: phone }, token)).payment_id;
  if (typeof id !== 'number') throw new Error('No payment id.');
  return id;
}

/**
 * Each status check can move a payment on, so the checks run one after another and their number
 * matters: a number ending in 5 completes on the third. The reads use the free member's token and
 * so suit only his payments.
 */
async function statusesOf(paymentId: number, checks: number): Promise<unknown[]> {
  const statuses: unknown[] = [];
  for (let i = 0; i < checks; i += 1) statuses.push(dataOf(await get(`/payments/${paymentId}/status`)).status);
  return statuses;
}

/**
 * Null stands both for no subscription and for one that is no longer active.
 */
const activePlanOf = async (token = freeToken): Promise<unknown> => {
  const subscription = dataOf(await get('/auth/me', token)).active_subscription;
  return isJsonObject(subscription) && subscription.is_active === true ? subscription.plan : null;
};

describe('plans and subscriptions', () => {
  it('lists the plans without a sign-in', async () => {
    const plans = listOf(await send(server, { method: 'GET', url: '/subscriptions/plans' }));
    expect(plans.map((plan) => [plan.plan, plan.price_amount, plan.currency])).toEqual([
      ['starter', 5000, 'TZS'],
      ['pro', 15000, 'TZS'],
    ]);
  });

  it('shows the member’s current subscription and the history, newest first', async () => {
    const { accessToken } = await signIn(server, 'pro@scorvane.test');
    expect(dataOf(await get('/subscriptions/me', accessToken))).toMatchObject({
      plan: 'pro',
      price_amount: 15000,
      is_active: true,
    });
    const history = listOf(await get('/subscriptions/history', accessToken, { limit: '50' }));
    expect(history.map((entry) => [entry.plan, entry.status])).toEqual([
      ['pro', 'active'],
      ['starter', 'expired'],
    ]);
    expect(listOf(await get('/subscriptions/history', accessToken, { limit: '1' }))).toHaveLength(1);
    // A limit of 0 is refused, not answered with an empty list.
    expect((await get('/subscriptions/history', accessToken, { limit: '0' })).status).toBe(422);
  });

  it('answers null for a member who never subscribed', async () => {
    // Having no subscription is a success with null data, not a 404.
    expect((await get('/subscriptions/me')).body).toEqual({ success: true, data: null });
    expect(listOf(await get('/subscriptions/history'))).toEqual([]);
  });

  it('asks for a sign-in', async () => {
    const reply = await send(server, { method: 'GET', url: '/subscriptions/me' });
    expect(reply).toMatchObject({ status: 401, body: { success: false } });
  });
});

describe('a cancelled plan', () => {
  const asAdmin = async (method: string, url: string, payload?: JsonObject): Promise<Reply> =>
    send(server, { method, url, payload, headers: bearer((await signIn(server, 'admin@scorvane.test')).accessToken) });
  // Collects the three places that report a subscription and one route that depends on it, so that
  // a test can require them to agree at each stage.
  const current = async (token: string) => ({
    me: dataOf(await get('/auth/me', token)).active_subscription,
    subscription: (await get('/subscriptions/me', token)).body.data,
    newest: listOf(await get('/subscriptions/history', token))[0],
    betslips: (await get('/betslips', token)).status,
  });
  const advanceDays = async (days: number) => {
    dataOf(await send(server, { method: 'POST', url: '/__control/clock', payload: { advance_seconds: days * 86_400 } }));
  };

  it('stays in force, marked cancelled, until its end date, then expires', async () => {
    const { accessToken } = await signIn(server, 'pro@scorvane.test');
    // "status" and "is_active" are separate facts: a cancelled plan still gives access until its
    // period ends, so access must not be decided from the status.
    expect(dataOf(await post('/subscriptions/cancel', {}, accessToken))).toMatchObject({ plan: 'pro', is_active: true, status: 'cancelled' });

    const running = { plan: 'pro', is_active: true, status: 'cancelled' };
    expect(await current(accessToken)).toEqual({
      me: expect.objectContaining(running),
      subscription: expect.objectContaining(running),
      newest: expect.objectContaining(running),
      betslips: 200,
    });
    // Cancelling again is a conflict while the plan still runs; once it has ended, the same
    // request finds nothing to cancel and gets 404.
    expect(await post('/subscriptions/cancel', {}, accessToken)).toMatchObject({
      status: 409,
      body: { success: false, detail: 'This subscription is already cancelled. It stays active until the end of the current period.' },
    });

    // The seeded pro plan has 20.5 days left.
    await advanceDays(21);
    const { accessToken: later } = await signIn(server, 'pro@scorvane.test');
    // Only is_active changes at the end date. The status stays "cancelled" and does not become
    // "expired", as a plan that ran out uncancelled does in the seeded history.
    const ended = { plan: 'pro', is_active: false, status: 'cancelled' };
    expect(await current(later)).toEqual({
      me: expect.objectContaining(ended),
      subscription: expect.objectContaining(ended),
      newest: expect.objectContaining(ended),
      betslips: 403,
    });
    expect(await post('/subscriptions/cancel', {}, later)).toMatchObject({ status: 404, body: { success: false } });
  });

  it('ends at once when an administrator cancels it, as the console’s dialog says', async () => {
    const { accessToken } = await signIn(server, 'pro@scorvane.test');
    // The member cancels first, so the administrator meets a plan that is cancelled but still
    // running. It must count as one to cancel, and it loses access at once.
    await post('/subscriptions/cancel', {}, accessToken);
    expect(dataOf(await asAdmin('POST', '/admin/users/2/subscriptions/cancel', {}))).toEqual({ cancelled: 1 });
    expect(await current(accessToken)).toMatchObject({ me: { is_active: false, status: 'cancelled' }, betslips: 403 });
    // With nothing left running the answer is a count of 0, not an error.
    expect(dataOf(await asAdmin('POST', '/admin/users/2/subscriptions/cancel', {}))).toEqual({ cancelled: 0 });
  });
});

describe('one record per subscription, whatever made it', () => {
  const adminToken = async () => (await signIn(server, 'admin@scorvane.test')).accessToken;
  // The last entry of the daily list is taken as today's.
  const subscriptionsToday = async (): Promise<number> =>
    Number((dataOf(await get('/admin/analytics', await adminToken())).subscriptions_daily as JsonObject[]).at(-1)?.count);

  it('two payments and an assignment: every read shows the same plan, and Cancel cancels that one', async () => {
    const before = await subscriptionsToday();
    // A number ending in 0 completes on its first status check, so one check is enough to make the
    // subscription. The order of the two payments and the assignment decides which plan is
    // current.
    await statusesOf(await startPayment('255712345670', 'starter'), 1);
    await statusesOf(await startPayment('255712345670', 'pro'), 1);
    const assigned = await send(server, {
      method: 'POST',
      url: '/admin/users/5/subscriptions/assign',
      headers: bearer(await adminToken()),
      payload: { plan: 'starter', duration_days: 7, price_amount: 1234 },
    });
    const id = dataOf(assigned).subscription_id;
    // Each of the three counts once, including the two that a later one replaced.
    expect(await subscriptionsToday()).toBe(before + 3);

    // The id comes from the assignment's reply, so the reads below must show that very record and
    // not a copy with the same plan.
    const plan = { id, plan: 'starter', price_amount: 1234, is_active: true, status: 'active' };
    expect(dataOf(await get('/auth/me')).active_subscription).toMatchObject(plan);
    expect(dataOf(await get('/subscriptions/me'))).toMatchObject(plan);
    const history = listOf(await get('/subscriptions/history'));
    // A new subscription marks the running one "cancelled", so at most the newest is active.
    expect(history.map((entry) => [entry.plan, entry.price_amount, entry.status])).toEqual([
      ['starter', 1234, 'active'],
      ['pro', 15_000, 'cancelled'],
      ['starter', 5000, 'cancelled'],
    ]);
    expect(new Set(history.map((entry) => entry.id)).size).toBe(3);
    expect(history[0].id).toBe(id);

    expect(dataOf(await post('/subscriptions/cancel'))).toMatchObject({ id, status: 'cancelled' });
    // The member's own cancel leaves the plan active until its end, unlike the replaced ones.
    expect(dataOf(await get('/auth/me')).active_subscription).toMatchObject({ id, is_active: true, status: 'cancelled' });
    // The same ids in the same order: cancelling changes the newest record and adds none.
    expect(listOf(await get('/subscriptions/history')).map((entry) => [entry.id, entry.status])).toEqual(
      history.map((entry) => [entry.id, 'cancelled']),
    );
    // Reading is not subscribing.
    expect(await subscriptionsToday()).toBe(before + 3);
  });

  it('an assignment without a price costs what the plan does', async () => {
    await send(server, {
      method: 'POST',
      url: '/admin/users/5/subscriptions/assign',
      headers: bearer(await adminToken()),
      payload: { plan: 'pro', duration_days: 30 },
    });
    // With no price sent, the plan's own 15,000 is recorded; a sent price, such as the 1234 above,
    // is kept as it is.
    expect(dataOf(await get('/subscriptions/me'))).toMatchObject({ plan: 'pro', price_amount: 15_000, currency: 'TZS' });
  });
});

describe('payments by the number’s last digit', () => {
  // Each row lists the answer to each check in turn, then the plan in force after the last one. A
  // repeated last status shows that further checks change nothing. Only the exact "completed"
  // brings a plan: the capitalised "Completed" of digit 4 leaves the member without one.
  it.each<readonly [digit: string, statuses: readonly string[], activePlan: string | null]>([
    ['0', ['completed', 'completed'], 'pro'],
    ['1', ['pending', 'failed', 'failed'], null],
    ['2', ['pending', 'expired'], null],
    ['3', ['pending', 'voided'], null],
    ['4', ['Completed', 'Completed', 'Completed'], null],
    ['5', ['pending', 'pending', 'completed', 'completed'], 'pro'],
    ['6', ['pending', 'pending', 'pending', 'pending'], null],
    ['9', ['failed', 'failed'], null],
  ])('%s: %j', async (digit, statuses, activePlan) => {
    const paymentId = await startPayment(`25571234567${digit}`);
    expect(await statusesOf(paymentId, statuses.length)).toEqual(statuses);
    expect(await activePlanOf()).toBe(activePlan);
  });

  it('a completed payment becomes the current subscription and the head of the history', async () => {
    await statusesOf(await startPayment('255712345670', 'starter'), 1);
    expect(dataOf(await get('/subscriptions/me'))).toMatchObject({ plan: 'starter', price_amount: 5000, is_active: true });
    expect(listOf(await get('/subscriptions/history'))[0]).toMatchObject({ plan: 'starter', status: 'active' });
  });

  it('an upgrade ends the running plan in the history', async () => {
    const { accessToken } = await signIn(server, 'starter@scorvane.test');
    // statusesOf reads with the free member's token, so this payment's status is asked for
    // directly with its owner's. That first read completes it.
    const paymentId = await startPayment('255712345670', 'pro', accessToken);
    expect(dataOf(await get(`/payments/${paymentId}/status`, accessToken)).status).toBe('completed');
    const history = listOf(await get('/subscriptions/history', accessToken));
    // The replaced plan reads "cancelled", not "expired", although its member never cancelled it.
    expect(history.map((entry) => [entry.plan, entry.status])).toEqual([
      ['pro', 'active'],
      ['starter', 'cancelled'],
    ]);
  });

  it('7: refused with the provider’s text', async () => {
    const reply = await post('/payments/initiate', { plan: 'pro', phone_number: '255712345677' });
    expect(reply).toMatchObject({ status: 400, body: { success: false, detail: 'This number is not registered for mobile money.' } });
  });

  it('8: answered without a payment id', async () => {
    const data = dataOf(await post('/payments/initiate', { plan: 'pro', phone_number: '255712345678' }));
    // The request itself succeeds, so a client cannot take a successful reply as proof that there
    // is an id to poll.
    expect(data).not.toHaveProperty('payment_id');
  });

  it('takes the registered number when none is sent', async () => {
    // The free member's number ends in 5: two pending checks, then completed.
    const id = dataOf(await post('/payments/initiate', { plan: 'starter' })).payment_id;
    // startPayment would send a phone number, so the payment is started by hand here. The three
    // statuses match those of digit 5 in the table above, which shows that the registered number
    // was used.
    expect(await statusesOf(Number(id), 3)).toEqual(['pending', 'pending', 'completed']);
  });

  // 254 is Kenya's country code, while 255 is Tanzania's. All three are refused as invalid input,
  // before any payment exists.
  it.each<readonly [string, JsonObject, number]>([
    ['an unknown plan', { plan: 'gold', phone_number: '255712345670' }, 422],
    ['a number that is not Tanzanian', { plan: 'pro', phone_number: '254712345670' }, 422],
    ['no plan', { phone_number: '255712345670' }, 422],
  ])('refuses %s', async (_label, payload, status) => {
    expect(await post('/payments/initiate', payload)).toMatchObject({ status, body: { success: false } });
  });

  // The conflict is about the same plan: the starter member above may pay for pro while his own
  // plan runs.
  it('refuses the plan the member already has running', async () => {
    const { accessToken } = await signIn(server, 'pro@scorvane.test');
    const reply = await post('/payments/initiate', { plan: 'pro', phone_number: '255712345670' }, accessToken);
    expect(reply).toMatchObject({ status: 409, body: { success: false } });
  });

  it('cancels a pending payment, once', async () => {
    // A number ending in 6 stays pending however often it is checked, so the payment cannot finish
    // before it is cancelled.
    const paymentId = await startPayment('255712345676');
    expect(dataOf(await post(`/payments/${paymentId}/cancel`))).toMatchObject({ status: 'cancelled' });
    expect(await statusesOf(paymentId, 1)).toEqual(['cancelled']);
    expect((await post(`/payments/${paymentId}/cancel`)).status).toBe(409);
    // A payment that is no longer pending can be neither cancelled nor pushed again.
    expect((await post(`/payments/${paymentId}/resend-push`)).status).toBe(409);
  });

  it('resends the push of a pending payment, naming only the number’s end', async () => {
    const paymentId = await startPayment('255712345676');
    const data = dataOf(await post(`/payments/${paymentId}/resend-push`));
    // Only the last three digits of 255712345676 appear in the message.
    expect(data.message).toBe('USSD push resent to the number ending 676.');
  });

  it('hides a payment from every other member', async () => {
    const paymentId = await startPayment('255712345676');
    const { accessToken } = await signIn(server, 'pro@scorvane.test');
    for (const reply of [
      await get(`/payments/${paymentId}/status`, accessToken),
      await post(`/payments/${paymentId}/cancel`, {}, accessToken),
      await post(`/payments/${paymentId}/resend-push`, {}, accessToken),
    ]) {
      // Another member's payment gets 404, not 403, so the reply does not tell him that it exists.
      expect(reply).toMatchObject({ status: 404, body: { success: false, detail: 'Payment not found.' } });
    }
    // The owner still finds it pending, so the foreign cancel changed nothing.
    expect(await statusesOf(paymentId, 1)).toEqual(['pending']);
  });

  // An id that is not a positive whole number is invalid input (422), unlike a well-formed id that
  // is not found (404).
  it.each<readonly [string]>([['0'], ['-3'], ['abc']])('refuses the payment id %s', async (id) => {
    expect((await get(`/payments/${id}/status`)).status).toBe(422);
  });

  it('accepts a cancel without a body', async () => {
    const paymentId = await startPayment('255712345676');
    // The post helper sends at least an empty object, so the request is built here to leave the
    // body out.
    const reply = await send(server, { method: 'POST', url: `/payments/${paymentId}/cancel`, headers: bearer(freeToken) });
    expect(reply.status).toBe(200);
  });
});

describe('the admin figures follow the payments', () => {
  const analytics = async (): Promise<JsonObject> => dataOf(await get('/admin/analytics', (await signIn(server, 'admin@scorvane.test')).accessToken));
  // A status nobody has yet is missing from the map and counts as 0. The keys keep their case, so
  // "Completed" and "completed" are counted apart.
  const statusCount = (data: JsonObject, status: string) => Number((data.payment_statuses as JsonObject)[status] ?? 0);
  const today = (data: JsonObject) => Number((data.revenue_daily as JsonObject[]).at(-1)?.revenue);

  // Revenue comes only with the exact "completed". The two rows for digit 5 show the same kind of
  // payment before and after that point: one check leaves it pending with 0, three bring 15,000.
  it.each<readonly [digit: string, checks: number, status: string, revenue: number]>([
    ['0', 1, 'completed', 15_000],
    ['5', 3, 'completed', 15_000],
    ['5', 1, 'pending', 0],
    ['1', 2, 'failed', 0],
    ['2', 2, 'expired', 0],
    ['3', 2, 'voided', 0],
    ['4', 1, 'Completed', 0],
  ])('a payment from a number ending %s, checked %i times, counts once as %s with %i of revenue', async (digit, checks, status, revenue) => {
    // The seeded store already holds payments, so the figures are compared with a reading taken
    // before, not with fixed totals.
    const before = await analytics();
    await statusesOf(await startPayment(`25571234567${digit}`), checks);
    const after = await analytics();

    expect(after.total_payments).toBe(Number(before.total_payments) + 1);
    expect(statusCount(after, status)).toBe(statusCount(before, status) + 1);
    // Each payment stands under one status, so the counts have to add up to the total, also after
    // a payment has moved from "pending" to another status.
    expect(Object.values(after.payment_statuses as JsonObject).reduce((sum: number, n) => sum + Number(n), 0)).toBe(after.total_payments);
    expect(after.total_revenue).toBe(Number(before.total_revenue) + revenue);
    expect(today(after)).toBe(today(before) + revenue);
    // The amount is the plan's price even where the payment brought no revenue.
    expect((after.recent_transactions as JsonObject[])[0]).toMatchObject({ user: 'rehema.swai', plan: 'pro', amount: 15_000, currency: 'TZS', status });
  });

  it('lists the 12 newest payments as recent transactions', async () => {
    // Created in this order, they must come back reversed: the one ending in 9, which fails on its
    // first check, leads the two pending ones.
    for (const digit of ['6', '6', '9']) await statusesOf(await startPayment(`25571234567${digit}`), 1);
    const data = await analytics();
    const recent = data.recent_transactions as JsonObject[];
    // With 12 payments or fewer, the length check below would not show that the list is cut.
    expect(Number(data.total_payments)).toBeGreaterThan(12);
    expect(recent).toHaveLength(12);
    const times = recent.map((transaction) => Date.parse(String(transaction.created_at)));
    // Sorts a copy, because sort works in place and would otherwise reorder the list it is
    // compared with.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(recent.slice(0, 3).map((transaction) => transaction.status)).toEqual(['failed', 'pending', 'pending']);
  });

  it('counts a cancelled payment, and none for a refused initiation', async () => {
    const before = await analytics();
    // The cancelled payment stays in the total under its new status, while the refused number
    // ending in 7 adds nothing, so the total grows by exactly one.
    await post(`/payments/${await startPayment('255712345676')}/cancel`);
    await post('/payments/initiate', { plan: 'pro', phone_number: '255712345677' });
    const after = await analytics();
    expect(after.total_payments).toBe(Number(before.total_payments) + 1);
    expect(statusCount(after, 'cancelled')).toBe(statusCount(before, 'cancelled') + 1);
  });
});
