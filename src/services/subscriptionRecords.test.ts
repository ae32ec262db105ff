/*
 * Pins down how the subscription and payment records read JSON: missing keys and nulls give
 * defaults, text fields accept numbers, and a wrong kind in a strictly read field throws
 * FormatError. Expectations compare with a record built directly by its constructor, or with
 * chosen fields of the result. The last table checks which payment statuses count as final.
 */
import { FormatError } from '@/core/records/FormatError';

import {
  isTerminalPaymentStatus,
  Payment,
  PaymentInitiation,
  Subscription,
  SubscriptionPlan,
} from './subscriptionRecords';

describe('SubscriptionPlan.fromJson', () => {
  it('reads every field, numbers and texts alike', () => {
    const plan = SubscriptionPlan.fromJson({
      plan: 'pro',
      price_amount: 5000,
      currency: 'KES',
      period: 'weekly',
      features: [7, 'Expert picks'],
    });
    // toEqual compares field by field, so the feature 7 has to have become the text "7".
    expect(plan).toEqual(new SubscriptionPlan('pro', 5000, 'KES', 'weekly', ['7', 'Expert picks']));
  });

  it('gives the defaults for missing keys and nulls', () => {
    expect(SubscriptionPlan.fromJson({ price_amount: null, features: null })).toEqual(
      new SubscriptionPlan('unknown', 0, 'TZS', 'daily', []),
    );
  });

  it('takes a numeric plan key in its decimal form', () => {
    expect(SubscriptionPlan.fromJson({ plan: 3, price_amount: 12.5 })).toMatchObject({ plan: '3', priceAmount: 12.5 });
  });
});

describe('Subscription.fromJson', () => {
  it('reads a full entry', () => {
    const subscription = Subscription.fromJson({
      plan: 'starter',
      price_amount: 3000.5,
      currency: 'TZS',
      start_date: '2025-03-01T06:00:00Z',
      end_date: '2025-03-31',
      is_active: true,
      created_at: '2025-03-01T09:15:00',
    });
    expect(subscription).toMatchObject({ plan: 'starter', priceAmount: 3000.5, currency: 'TZS', isActive: true });
    // A UTC time becomes local time (UTC+3 here); times without an offset stay as they are.
    expect(subscription.startDate).toEqual(new Date(2025, 2, 1, 9, 0));
    // A date without a time reads as midnight in local time, so the day stays the 31st.
    expect(subscription.endDate).toEqual(new Date(2025, 2, 31, 0, 0));
    expect(subscription.createdAt).toEqual(new Date(2025, 2, 1, 9, 15));
  });

  it.each<readonly [string, unknown]>([
    ['missing', undefined],
    ['empty', ''],
    ['unparsable', '31/03/2025'],
    ['a number that is no date', 1743379200000],
  ])('reads a %s date as none', (_label, value) => {
    // A number is read by its text form, and the thirteen digits in the last row form no date
    // there.
    expect(Subscription.fromJson({ end_date: value }).endDate).toBeNull();
  });

  it('reads a number by its text form, which may be a compact date', () => {
    // 20250331 becomes the text "20250331", read as year 2025, month 03, day 31; the 2 given to
    // Date is March, counted from zero.
    expect(Subscription.fromJson({ end_date: 20250331 }).endDate).toEqual(new Date(2025, 2, 31, 0, 0));
  });

  it('gives the defaults for an empty object', () => {
    // The last argument is the status: empty when absent, unlike the status of a Payment, which
    // defaults to "pending".
    expect(Subscription.fromJson({})).toEqual(new Subscription('unknown', 0, 'TZS', null, null, false, null, ''));
  });

  it.each<readonly [unknown, string]>([
    ['cancelled', 'cancelled'],
    [' Cancelled ', ' Cancelled '],
    [null, ''],
    [undefined, ''],
  ])('keeps the status %j as %j', (status, expected) => {
    // Neither trimmed nor lower-cased, so code that compares this status meets the server's
    // spelling as it came.
    expect(Subscription.fromJson({ status }).status).toBe(expected);
  });
});

describe('PaymentInitiation and Payment', () => {
  it.each<readonly [Record<string, unknown>, number]>([
    [{ payment_id: 42 }, 42],
    [{ payment_id: 42.9 }, 42],
    [{}, 0],
    [{ payment_id: null }, 0],
  ])('reads %j as payment %d', (json, paymentId) => {
    // The fraction is dropped, not rounded: 42.9 gives 42.
    expect(PaymentInitiation.fromJson(json).paymentId).toBe(paymentId);
  });

  it('reads a status reply without "status" as pending', () => {
    expect(Payment.fromJson({}).status).toBe('pending');
  });
});

describe('the wrong JSON kind fails the read', () => {
  it.each<readonly [string, () => unknown]>([
    ['a price given as text', () => SubscriptionPlan.fromJson({ price_amount: '5000' })],
    ['features that are not a list', () => SubscriptionPlan.fromJson({ features: 'Expert picks' })],
    ['a subscription price given as text', () => Subscription.fromJson({ price_amount: '5000' })],
    ['"is_active" given as text', () => Subscription.fromJson({ is_active: 'true' })],
    ['a payment id given as text', () => PaymentInitiation.fromJson({ payment_id: '42' })],
  ])('%s', (_label, read) => {
    // A text that looks right is still the wrong kind: '5000' must not become 5000, nor 'true'
    // become true.
    expect(read).toThrow(FormatError);
  });
});

describe('isTerminalPaymentStatus', () => {
  it.each<readonly [string, boolean]>([
    ['completed', true],
    ['failed', true],
    ['expired', true],
    ['voided', true],
    ['cancelled', true],
    ['pending', false],
    ['Completed', false],
    ['FAILED', false],
    ['processing', false],
  ])('%s is final: %s', (status, terminal) => {
    // Letter case decides: "completed" is in the list of final statuses and "Completed" is not, so
    // the latter counts as not final, just like an unlisted word such as "processing".
    expect(isTerminalPaymentStatus(new Payment(status))).toBe(terminal);
  });
});
