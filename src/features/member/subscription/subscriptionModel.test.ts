/*
 * Checks the rules behind the subscription page by calling its plain functions with built
 * subscriptions and comparing the buttons, statuses, facts and texts they return. Time is an
 * argument rather than read from the clock: `NOW` is fixed and `day` places dates around it, so
 * the expected day counts can be written as plain numbers. `entry` supplies a running
 * subscription, and a case overrides just the fields it is about.
 */
import type { Subscription } from '@/services/subscriptionRecords';
import { aSubscription } from '@/test/subscriptionBuilders';

import {
  formatDateTime,
  headerLine,
  currentPlanFacts,
  historyStatus,
  planButton,
  planProgress,
  priceLabel,
  type PlanButton,
} from './subscriptionModel';

/**
 * Months count from zero, so this is 15 March at local noon. Noon leaves room for a same-day
 * moment on either side, which the part-day cases need.
 */
const NOW = new Date(2026, 2, 15, 12, 0);
/**
 * Day numbers outside the month roll over: `day(-20)` asks for March -5, which is 23 February.
 */
const day = (offset: number, hours = 12) => new Date(2026, 2, 15 + offset, hours, 0).toISOString();
/**
 * The spread comes last, so an explicit `null` replaces a default date instead of falling back to
 * it.
 */
const entry = (overrides: Record<string, unknown> = {}) =>
  aSubscription({ start_date: day(-20), end_date: day(10), ...overrides });

describe('plan buttons', () => {
  const none = null;
  const starter = entry({ plan: 'starter' });
  // Upper case on purpose: the row pairing it with the 'pro' card matches only because both sides
  // are lower-cased.
  const pro = entry({ plan: 'PRO' });
  const inactiveStarter = entry({ plan: 'starter', is_active: false });
  const buy = (label: 'Subscribe' | 'Upgrade to Pro' | 'Unavailable', enabled: boolean): PlanButton => ({
    kind: 'buy',
    label,
    enabled,
  });
  // An inactive starter has an empty active key, so even its own card offers 'Subscribe'. Starter
  // to pro is the one switch that is enabled.
  it.each<readonly [string, Subscription | null, string, PlanButton]>([
    ['no subscription', none, 'starter', buy('Subscribe', true)],
    ['no subscription', none, 'pro', buy('Subscribe', true)],
    ['an inactive starter', inactiveStarter, 'starter', buy('Subscribe', true)],
    ['starter', starter, 'Starter', { kind: 'current' }],
    ['starter', starter, 'pro', buy('Upgrade to Pro', true)],
    ['starter', starter, 'weekly', buy('Unavailable', false)],
    ['pro', pro, 'pro', { kind: 'current' }],
    ['pro', pro, 'starter', buy('Unavailable', false)],
    ['pro', pro, 'weekly', buy('Unavailable', false)],
  ])('on %s the %s card gets %j', (_label, current, card, expected) => {
    expect(planButton(current, card)).toEqual(expected);
  });
});

describe('days of a plan', () => {
  it('10 days left of 30 show a bar two thirds full', () => {
    const progress = planProgress(entry(), NOW);
    // The bar shows time used, not time left: (30 - 10) / 30.
    expect(progress).toEqual({ daysRemaining: 10, planDays: 30, fraction: 20 / 30 });
    expect(headerLine(entry({ plan: 'pro' }), NOW)).toBe('PRO plan · 10 days left');
  });

  it('an end in the past leaves no days, never fewer, and fills the bar', () => {
    // The end lies 10.25 days back, which truncates to -10 and is raised to 0. The fraction is
    // then (30 - 0) / 30 = 1.
    const progress = planProgress(entry({ start_date: day(-40, 6), end_date: day(-10, 6) }), NOW);
    expect(progress).toMatchObject({ daysRemaining: 0, planDays: 30, fraction: 1 });
  });

  it('part of a day left counts as none', () => {
    // Six hours are 0.25 of a day, truncated to 0.
    expect(planProgress(entry({ end_date: day(0, 18) }), NOW)?.daysRemaining).toBe(0);
  });

  it('without an end date there is no bar and the header names the plan alone', () => {
    expect(planProgress(entry({ end_date: null }), NOW)).toBeNull();
    expect(headerLine(entry({ plan: 'starter', end_date: null }), NOW)).toBe('STARTER plan');
  });

  it('a plan shorter than a day shows an empty bar', () => {
    // Twelve hours give `planDays` 0. The fraction is then set to 0 without dividing, since 0 / 0
    // would be NaN.
    expect(planProgress(entry({ start_date: day(0, 6), end_date: day(0, 18) }), NOW)?.fraction).toBe(0);
  });

  it.each<readonly [string, Subscription | null]>([
    ['no subscription', null],
    ['an inactive one', entry({ is_active: false })],
  ])('the header invites a choice with %s', (_label, current) => {
    expect(headerLine(current, NOW)).toBe('No active plan — choose below');
  });
});

describe('historyStatus', () => {
  // The active flag is tested before the dates, so a switched-off row is 'cancelled' even while
  // they still run. A flagged row needs both dates to count as active, hence 'expired' without a
  // start.
  it.each<readonly [string, Record<string, unknown>, string]>([
    ['running', {}, 'active'],
    ['starting this very moment', { start_date: NOW.toISOString() }, 'active'],
    ['ending this very moment', { end_date: NOW.toISOString() }, 'active'],
    ['ended', { end_date: day(-1) }, 'expired'],
    ['not started yet', { start_date: day(1) }, 'expired'],
    ['without dates', { start_date: null }, 'expired'],
    ['switched off within its dates', { is_active: false }, 'cancelled'],
  ])('%s is %s', (_label, overrides, status) => {
    expect(historyStatus(entry(overrides), NOW)).toBe(status);
  });
});

describe('currentPlanFacts', () => {
  // Here a missing end date means the plan has not ended, unlike in the history. A 'cancelled'
  // status leaves a running plan 'active' but removes the cancel option; after the end it decides
  // between 'cancelled' and 'expired'.
  it.each<readonly [string, Record<string, unknown>, string, boolean]>([
    ['running', {}, 'active', true],
    ['ending this very moment', { end_date: NOW.toISOString() }, 'active', true],
    ['running without an end date', { end_date: null }, 'active', true],
    ['ended, still flagged active', { end_date: day(-1) }, 'expired', false],
    ['ended and switched off', { end_date: day(-1), is_active: false }, 'expired', false],
    ['cancelled, running to its end date', { status: 'cancelled' }, 'active', false],
    ['cancelled in other letters', { status: ' Cancelled ' }, 'active', false],
    ['cancelled and ended', { end_date: day(-1), status: 'cancelled' }, 'cancelled', false],
    ['switched off within its dates', { is_active: false }, 'cancelled', false],
    ['switched off without an end date', { is_active: false, end_date: null }, 'cancelled', false],
  ])('%s reads %s, cancellable: %s', (_label, overrides, status, canCancel) => {
    expect(currentPlanFacts(entry(overrides), NOW)).toEqual({ status, canCancel });
  });
});

describe('texts', () => {
  it.each<readonly [Date | null, string]>([
    [null, '-'],
    [new Date(2025, 2, 5, 9, 5), 'Mar 5, 2025 09:05'],
    [new Date(2025, 11, 31, 23, 59), 'Dec 31, 2025 23:59'],
  ])('formatDateTime(%s) is %s', (date, text) => {
    expect(formatDateTime(date)).toBe(text);
  });

  // The rows on both sides of the half pin the rounding: 2999.5 goes up, 2999.49 goes down.
  it.each<readonly [number, string]>([
    [5000, 'TZS 5000'],
    [2999.5, 'TZS 3000'],
    [2999.49, 'TZS 2999'],
    [0, 'TZS 0'],
  ])('prices %d as %s', (amount, text) => {
    expect(priceLabel('TZS', amount)).toBe(text);
  });
});
