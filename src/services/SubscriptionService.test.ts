/** @jest-environment ./src/test/socketEnvironment.js */
import { ApiError } from '@/core/net/ApiError';
import { FormatError } from '@/core/records/FormatError';
import { aLocalApiClient } from '@/test/apiClients';
import { closedAfterEachTest, type ScriptedReply } from '@/test/localServers';

import { SubscriptionService } from './SubscriptionService';
import { Subscription, SubscriptionPlan } from './subscriptionRecords';

/**
 * Registered once at module level, so the tests of both suites start their servers through the
 * same `serve`.
 */
const { serve } = closedAfterEachTest();

/**
 * Each call starts a server holding only the given replies and points a new service at its URL.
 * `requests` is that server's own record, so the tests judge what went over HTTP, including
 * headers and the serialized body.
 */
async function serviceAnswering(replies: readonly ScriptedReply[]) {
  const started = await serve(replies);
  return { service: new SubscriptionService(aLocalApiClient(started.url, 'member-token')), requests: started.requests };
}

/**
 * Wraps a value in the backend's success envelope; the service then works with what stood under
 * "data".
 */
const data = (value: unknown): ScriptedReply => ({ body: { success: true, data: value } });

describe('SubscriptionService requests', () => {
  // Columns: label, call, reply, then the expected method, URL and body text. Each reply must have
  // the shape its method reads, or the call rejects before the request is compared.
  // `cancelPayment` and `resendPaymentPush` ignore the reply, so one row leaves out "data" and the
  // other answers plain text. Bodies are compared as exact strings, so key order counts: "plan"
  // comes before "phone_number".
  it.each<readonly [string, (service: SubscriptionService) => Promise<unknown>, ScriptedReply, string, string, string]>([
    ['fetchPlans', (s) => s.fetchPlans(), data([]), 'GET', '/subscriptions/plans', ''],
    ['fetchCurrentSubscription', (s) => s.fetchCurrentSubscription(), data(null), 'GET', '/subscriptions/me', ''],
    ['fetchHistory', (s) => s.fetchHistory(), data([]), 'GET', '/subscriptions/history?limit=50', ''],
    ['cancelSubscription', (s) => s.cancelSubscription(), data({ plan: 'pro' }), 'POST', '/subscriptions/cancel', '{}'],
    [
      'initiatePayment',
      (s) => s.initiatePayment('255712345678', 'pro'),
      data({ payment_id: 9 }),
      'POST',
      '/payments/initiate',
      '{"plan":"pro","phone_number":"255712345678"}',
    ],
    ['initiatePayment without a number', (s) => s.initiatePayment('', 'starter'), data({ payment_id: 9 }), 'POST', '/payments/initiate', '{"plan":"starter"}'],
    ['fetchPaymentStatus', (s) => s.fetchPaymentStatus(17), data({ status: 'pending' }), 'GET', '/payments/17/status', ''],
    ['cancelPayment', (s) => s.cancelPayment(17), { body: { success: true } }, 'POST', '/payments/17/cancel', '{}'],
    ['resendPaymentPush', (s) => s.resendPaymentPush(17), { body: 'ok' }, 'POST', '/payments/17/resend-push', '{}'],
  ])('%s', async (_label, call, reply, method, url, bodyText) => {
    const { service, requests } = await serviceAnswering([reply]);
    await call(service);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method, url, bodyText });
  });

  // Replies are used up in call order, so the list for the plans has to come before the null for
  // the subscription.
  it('asks for the plans without a token and the rest with one', async () => {
    const { service, requests } = await serviceAnswering([data([]), data(null)]);
    await service.fetchPlans();
    await service.fetchCurrentSubscription();
    expect(requests[0].headers.authorization).toBeUndefined();
    expect(requests[1].headers.authorization).toBe('Bearer member-token');
  });
});

describe('SubscriptionService replies', () => {
  it('reads the plans and the history in the reply’s order', async () => {
    const { service } = await serviceAnswering([
      data([{ plan: 'starter', price_amount: 3000 }, { plan: 'pro', price_amount: 5000 }]),
      data([{ plan: 'pro', is_active: true }, { plan: 'starter' }]),
    ]);
    const plans = await service.fetchPlans();
    const history = await service.fetchHistory();
    expect(plans.map((plan) => plan.plan)).toEqual(['starter', 'pro']);
    expect(plans[0]).toBeInstanceOf(SubscriptionPlan);
    // The second entry has no "is_active", which must read as false rather than fail.
    expect(history.map((entry) => [entry.plan, entry.isActive])).toEqual([
      ['pro', true],
      ['starter', false],
    ]);
  });

  // Null means two things here: for lists it becomes an empty array, while for the current
  // subscription it stays null.
  it('reads a null list as empty and a null subscription as none', async () => {
    const { service } = await serviceAnswering([data(null), data(null), data(null)]);
    expect(await service.fetchPlans()).toEqual([]);
    expect(await service.fetchHistory()).toEqual([]);
    expect(await service.fetchCurrentSubscription()).toBeNull();
  });

  it('answers the cancelled subscription', async () => {
    const { service } = await serviceAnswering([data({ plan: 'pro', is_active: false })]);
    const cancelled = await service.cancelSubscription();
    expect(cancelled).toBeInstanceOf(Subscription);
    expect(cancelled).toMatchObject({ plan: 'pro', isActive: false });
  });

  // The last column is the value put under "data"; `undefined` stands for a reply without that
  // key.
  it.each<readonly [string, (service: SubscriptionService) => Promise<unknown>, unknown]>([
    ['plans that are not a list', (s) => s.fetchPlans(), { plan: 'pro' }],
    ['a plan that is not an object', (s) => s.fetchPlans(), ['pro']],
    ['a history entry that is not an object', (s) => s.fetchHistory(), [1]],
    ['a subscription that is a list', (s) => s.fetchCurrentSubscription(), []],
    ['a cancellation reply without "data"', (s) => s.cancelSubscription(), undefined],
    ['an initiation reply without "data"', (s) => s.initiatePayment('255712345678', 'pro'), undefined],
    ['a status that is not an object', (s) => s.fetchPaymentStatus(3), 'completed'],
  ])('fails with a format error for %s', async (_label, call, value) => {
    // An absent key is tested apart from null, because null is a valid answer for the lists and
    // for the current subscription.
    const { service } = await serviceAnswering([{ body: value === undefined ? { success: true } : { success: true, data: value } }]);
    await expect(call(service)).rejects.toThrow(FormatError);
  });

  it('passes the client’s error through with the backend’s text', async () => {
    const { service } = await serviceAnswering([{ status: 400, body: { detail: 'Number not registered.' } }]);
    // The promise is kept and examined twice. A second call would send another request, and only
    // one reply is scripted.
    const failure = service.initiatePayment('255712345678', 'pro');
    await expect(failure).rejects.toThrow(ApiError);
    await expect(failure).rejects.toMatchObject({ message: 'Number not registered.', statusCode: 400 });
  });

  it('sends nothing for a payment id the backend cannot have issued', async () => {
    // With no reply scripted, any request would go unanswered. Both 0 and -1 fail the `paymentId
    // <= 0` test while the path is being built, and since the methods are async the `RangeError`
    // arrives as a rejection.
    const { service, requests } = await serviceAnswering([]);
    await expect(service.fetchPaymentStatus(0)).rejects.toThrow(RangeError);
    await expect(service.cancelPayment(-1)).rejects.toThrow(RangeError);
    expect(requests).toHaveLength(0);
  });
});
