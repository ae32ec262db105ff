import { jsonToLocalDateTime } from '@/core/json';

import type { User } from './User';

/**
 * What the screens draw of a member's subscription. Read for drawing, so no value the server sends
 * can make it throw: an "is_active" that is not `true` counts as not active, a "plan" that is not
 * text counts as absent, an "end_date" that cannot be read counts as no end.
 */
export interface SubscriptionFacts {
  /** The presence test: the user has an "active_subscription" object. */
  readonly present: boolean;
  /** The "plan" text as sent; null when absent, empty or not text. */
  readonly plan: string | null;
  /** "Pro", "Starter", another plan's lower-cased name, or null. */
  readonly planLabel: string | null;
  /** Present, and switched off or past its end date. */
  readonly expired: boolean;
  /** The activity test: present and not expired. */
  readonly active: boolean;
  /** The plan pill: "FREE" without a subscription, else the plan upper-cased, "PRO" without a plan. Expiry is not looked at. */
  readonly badge: string;
}

const NONE: SubscriptionFacts = {
  present: false,
  plan: null,
  planLabel: null,
  expired: false,
  active: false,
  badge: 'FREE',
};

function labelOf(plan: string | null): string | null {
  const name = (plan ?? '').toLowerCase();
  if (name === 'pro') return 'Pro';
  if (name === 'starter') return 'Starter';
  return name === '' ? null : name;
}

function hasEnded(endDate: unknown, now: number): boolean {
  const end = jsonToLocalDateTime(endDate);
  return end !== null && end.getTime() < now;
}

/** The subscription facts of the signed-in user, or of nobody (`null`). */
export function subscriptionFacts(user: Pick<User, 'activeSubscription'> | null, now: number = Date.now()): SubscriptionFacts {
  const subscription = user?.activeSubscription ?? null;
  if (subscription === null) return NONE;
  const plan = typeof subscription.plan === 'string' && subscription.plan !== '' ? subscription.plan : null;
  const expired = subscription.is_active !== true || hasEnded(subscription.end_date, now);
  return {
    present: true,
    plan,
    planLabel: labelOf(plan),
    expired,
    active: !expired,
    badge: plan === null ? 'PRO' : plan.toUpperCase(),
  };
}
