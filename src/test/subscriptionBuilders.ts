import { Subscription, SubscriptionPlan } from '@/services/subscriptionRecords';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A plan as "/subscriptions/plans" lists it: Starter unless overridden. */
export function aPlanJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    plan: 'starter',
    price_amount: 5000,
    currency: 'TZS',
    period: 'monthly',
    features: ['Daily AI picks', 'Betslip codes'],
    ...overrides,
  };
}

/** A subscription as "/subscriptions/me" and the history send it: a running Pro month, 10 days in. */
export function aSubscriptionEntryJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const now = Date.now();
  return {
    plan: 'pro',
    price_amount: 15000,
    currency: 'TZS',
    start_date: new Date(now - 10 * DAY_MS).toISOString(),
    end_date: new Date(now + 20 * DAY_MS).toISOString(),
    is_active: true,
    created_at: new Date(now - 10 * DAY_MS).toISOString(),
    ...overrides,
  };
}

export function aPlan(overrides: Record<string, unknown> = {}): SubscriptionPlan {
  return SubscriptionPlan.fromJson(aPlanJson(overrides));
}

export function aSubscription(overrides: Record<string, unknown> = {}): Subscription {
  return Subscription.fromJson(aSubscriptionEntryJson(overrides));
}
