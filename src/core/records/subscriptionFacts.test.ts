/*
 * Checks the subscription facts against a fixed moment, so that expiry does not depend on when the
 * tests run. Each case builds a user around one subscription object and compares only the facts
 * that matter to it. Malformed values appear beside good ones because the function must answer for
 * them too, never throw.
 */
import { aSubscriptionJson, aUser } from '@/test/builders';

import { subscriptionFacts, type SubscriptionFacts } from './subscriptionFacts';

/**
 * Handed in as the second argument, in place of the default `Date.now()`.
 */
const NOW = Date.parse('2025-06-01T12:00:00Z');
const DAY_MS = 24 * 60 * 60 * 1000;

function factsOf(subscription: Record<string, unknown> | null): SubscriptionFacts {
  return subscriptionFacts(aUser({ activeSubscription: subscription }), NOW);
}

describe('subscriptionFacts', () => {
  it('answers FREE, absent and not expired for nobody and for a user without a subscription', () => {
    // Compared with `toEqual`, so every fact is pinned here, unlike the partial cases below.
    const none = { present: false, plan: null, planLabel: null, expired: false, active: false, badge: 'FREE' };
    expect(subscriptionFacts(null, NOW)).toEqual(none);
    expect(factsOf(null)).toEqual(none);
  });

  // The badge follows the plan alone: a switched-off "pro" is expired and still shows "PRO", and a
  // missing or unreadable plan shows "PRO" with a null label. The label and the badge change case
  // in opposite ways, so "Gold" gives "gold" and "GOLD".
  it.each<readonly [string, Record<string, unknown>, Partial<SubscriptionFacts>]>([
    ['a running starter plan', aSubscriptionJson({ plan: 'starter' }), { active: true, badge: 'STARTER', planLabel: 'Starter' }],
    ['a plan of another name', aSubscriptionJson({ plan: 'Gold' }), { active: true, badge: 'GOLD', planLabel: 'gold' }],
    ['no plan', { is_active: true }, { active: true, badge: 'PRO', planLabel: null, plan: null }],
    ['an empty plan', { is_active: true, plan: '' }, { badge: 'PRO', planLabel: null }],
    ['a plan that is a number', { is_active: true, plan: 3 }, { active: true, badge: 'PRO', planLabel: null, plan: null }],
    ['a plan that is an object', { is_active: true, plan: { name: 'pro' } }, { badge: 'PRO', planLabel: null }],
    ['a switched-off plan', { plan: 'pro', is_active: false }, { expired: true, active: false, badge: 'PRO' }],
    ['"is_active" absent', { plan: 'pro' }, { expired: true, active: false }],
    ['"is_active" as the text "true"', { plan: 'pro', is_active: 'true' }, { expired: true, active: false }],
    ['"is_active" as 1', { plan: 'pro', is_active: 1 }, { expired: true }],
    ['an end date in the past', { plan: 'pro', is_active: true, end_date: new Date(NOW - DAY_MS).toISOString() }, { expired: true, badge: 'PRO' }],
    ['an end date ahead', { plan: 'pro', is_active: true, end_date: new Date(NOW + DAY_MS).toISOString() }, { expired: false, active: true }],
    ['an unreadable end date', { plan: 'pro', is_active: true, end_date: 'soon' }, { expired: false, active: true }],
    ['an end date that is a number', { plan: 'pro', is_active: true, end_date: 5 }, { expired: false }],
  ])('reads %s without throwing', (_name, subscription, expected) => {
    // `present` is expected in every case, since even a malformed subscription object is still a
    // subscription.
    expect(factsOf(subscription)).toMatchObject({ present: true, ...expected });
  });

  it('reads a date-only end date as local midnight', () => {
    // 2025-06-01 00:00 in Dar es Salaam is 2025-05-31 21:00 UTC, before NOW.
    expect(factsOf({ plan: 'pro', is_active: true, end_date: '2025-06-01' }).expired).toBe(true);
    // Midnight of 2 June there is 1 June 21:00 UTC, nine hours after NOW. Both answers rely on the
    // tests running in that time zone.
    expect(factsOf({ plan: 'pro', is_active: true, end_date: '2025-06-02' }).expired).toBe(false);
  });
});
