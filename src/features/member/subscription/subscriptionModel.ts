import { formatDatePattern } from '@/core/dateFormat';
import type { Subscription, SubscriptionPlan } from '@/services/subscriptionRecords';

// What the subscription page shows, as plain functions of its data and the time.

const DAY_MS = 24 * 60 * 60 * 1000;

/** The lower-cased plan of a subscription that says it is active, else the empty text. */
export function activePlanKey(current: Subscription | null): string {
  return current !== null && current.isActive ? current.plan.toLowerCase() : '';
}

export type PlanButton =
  | { readonly kind: 'current' }
  | { readonly kind: 'buy'; readonly label: 'Subscribe' | 'Upgrade to Pro' | 'Unavailable'; readonly enabled: boolean };

/** The button of a plan card, by the active plan and the card's plan (both compared lower-cased). */
export function planButton(current: Subscription | null, cardPlanKey: string): PlanButton {
  const active = activePlanKey(current);
  const card = cardPlanKey.toLowerCase();
  if (active === '') return { kind: 'buy', label: 'Subscribe', enabled: true };
  if (active === card) return { kind: 'current' };
  if (active === 'starter' && card === 'pro') return { kind: 'buy', label: 'Upgrade to Pro', enabled: true };
  return { kind: 'buy', label: 'Unavailable', enabled: false };
}

/** Whole days from `from` to `to`, cut toward zero (so 0 or negative once `to` has passed). */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS) + 0;
}

/** The header's line under "Subscription". */
export function headerLine(current: Subscription | null, now: Date): string {
  if (current === null || !current.isActive) return 'No active plan — choose below';
  const plan = `${current.plan.toUpperCase()} plan`;
  return current.endDate === null ? plan : `${plan} · ${wholeDaysBetween(now, current.endDate)} days left`;
}

export interface PlanProgress {
  readonly daysRemaining: number;
  readonly planDays: number;
  /** How much of the plan has been used, 0 to 1. */
  readonly fraction: number;
}

/** Days left of days bought, none left once it has ended; null unless both dates are known. */
export function planProgress(subscription: Subscription, now: Date): PlanProgress | null {
  const { startDate, endDate } = subscription;
  if (startDate === null || endDate === null) return null;
  const daysRemaining = Math.max(0, wholeDaysBetween(now, endDate));
  const planDays = wholeDaysBetween(startDate, endDate);
  const fraction = planDays >= 1 ? Math.min(1, Math.max(0, (planDays - daysRemaining) / planDays)) : 0;
  return { daysRemaining, planDays, fraction };
}

export type HistoryStatus = 'active' | 'expired' | 'cancelled';

/** Active while it says so and today lies within its dates (both ends included). */
export function historyStatus(subscription: Subscription, now: Date): HistoryStatus {
  const { isActive, startDate, endDate } = subscription;
  if (!isActive) return 'cancelled';
  if (startDate !== null && endDate !== null && now >= startDate && now <= endDate) return 'active';
  return 'expired';
}

/** The server has marked it cancelled; it may still run to its end date. */
export function isMarkedCancelled(subscription: Subscription): boolean {
  return subscription.status.trim().toLowerCase() === 'cancelled';
}

export interface CurrentPlanFacts {
  /** The card's pill: active only while the subscription says so and has not ended. */
  readonly status: HistoryStatus;
  /** "Cancel Plan" is offered: active, and not cancelled already. */
  readonly canCancel: boolean;
}

/**
 * The current plan card's pill and its way out. Unlike a history row, the card has no dates to
 * prove a running plan: the server's flag says it runs, until its end date has passed.
 */
export function currentPlanFacts(subscription: Subscription, now: Date): CurrentPlanFacts {
  const { isActive, endDate } = subscription;
  const ended = endDate !== null && now > endDate;
  const cancelled = isMarkedCancelled(subscription);
  let status: HistoryStatus = 'cancelled';
  if (isActive && !ended) status = 'active';
  else if (ended && !cancelled) status = 'expired';
  return { status, canCancel: status === 'active' && !cancelled };
}

/** "Mar 5, 2025 09:05", or "-" for no date. */
export function formatDateTime(date: Date | null): string {
  if (date === null || Number.isNaN(date.getTime())) return '-';
  return formatDatePattern(date, 'MMM d, yyyy HH:mm');
}

/** The currency and the amount as a whole number (halves up), e.g. "TZS 5000". */
export function priceLabel(currency: string, amount: number): string {
  return `${currency} ${wholeAmount(amount)}`;
}

export function wholeAmount(amount: number): string {
  return String(Math.round(amount) + 0);
}

/** The first plan with this key, ignoring letter case. */
export function planWithKey(plans: readonly SubscriptionPlan[], planKey: string): SubscriptionPlan | undefined {
  const key = planKey.toLowerCase();
  return plans.find((plan) => plan.plan.toLowerCase() === key);
}
