// Plans, subscriptions and mobile-money payments of the stand-in. A payment's course is fixed by
// the last digit of its phone number (see PAYMENT_SCRIPTS), so every run of a case looks alike.
import type {
  BilledSubscriptionJson,
  PaymentInitiationJson,
  PaymentJson,
  PlanJson,
  ResentJson,
} from './billingShapes';
import { HttpError, isoTime } from './http';
import { planTermsFromSettings } from './publicSettings';
import { isInForce, subscriptionStatus, type Store, type SubscriptionRecord, type UserRecord } from './store';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

export interface PlanOffer {
  readonly plan: string;
  readonly priceAmount: number;
  readonly currency: string;
  readonly period: string;
  readonly lengthDays: number;
  readonly features: readonly string[];
}

export const PLAN_OFFERS: readonly PlanOffer[] = [
  {
    plan: 'starter',
    priceAmount: 5000,
    currency: 'TZS',
    period: 'monthly',
    lengthDays: 30,
    features: ['Daily AI picks', 'Tipster rankings & accuracy', 'Betslip codes'],
  },
  {
    plan: 'pro',
    priceAmount: 15000,
    currency: 'TZS',
    period: 'monthly',
    lengthDays: 30,
    features: ['Everything in Starter', 'Per-tipster AI analysis', 'Advanced statistics & trends', 'Priority alerts'],
  },
];

/** A seeded subscription at its plan's built-in price, started and ending so many days from now. */
export function seededSubscription(
  now: number,
  id: number,
  userId: number,
  terms: { readonly plan: string; readonly startedDaysAgo: number; readonly lengthDays: number; readonly cancelled?: boolean },
): SubscriptionRecord {
  const offer = PLAN_OFFERS.find((candidate) => candidate.plan === terms.plan);
  const startsAt = now - terms.startedDaysAgo * DAY_MS;
  return {
    id,
    userId,
    plan: terms.plan,
    priceAmount: offer?.priceAmount ?? 0,
    currency: offer?.currency ?? 'TZS',
    startsAt,
    endsAt: startsAt + terms.lengthDays * DAY_MS,
    createdAt: startsAt,
    cancelled: terms.cancelled ?? false,
  };
}

/** A plan's terms as the admin console last saved them, over the built-in ones; offered or not. */
export function planTerms(store: Store, plan: string): (PlanOffer & { readonly enabled: boolean }) | undefined {
  const builtIn = PLAN_OFFERS.find((offer) => offer.plan === plan.toLowerCase());
  return builtIn === undefined ? undefined : { plan: builtIn.plan, ...planTermsFromSettings(store, builtIn.plan, builtIn) };
}

/** The plans members can buy: those the admin console has not switched off. */
export function planOffers(store: Store): PlanOffer[] {
  return PLAN_OFFERS.flatMap((builtIn) => {
    const terms = planTerms(store, builtIn.plan);
    return terms === undefined || !terms.enabled ? [] : [terms];
  });
}

export function planOffer(store: Store, plan: string): PlanOffer | undefined {
  return planOffers(store).find((offer) => offer.plan === plan.toLowerCase());
}

/** What a payment does, one entry per status check; the last entry repeats. */
type PaymentScript =
  | { readonly kind: 'checks'; readonly statuses: readonly string[] }
  | { readonly kind: 'refused'; readonly detail: string }
  | { readonly kind: 'noPaymentId' };

/** By the phone number's last digit; the README lists the same table. */
export const PAYMENT_SCRIPTS: readonly PaymentScript[] = [
  /* 0 */ { kind: 'checks', statuses: ['completed'] },
  /* 1 */ { kind: 'checks', statuses: ['pending', 'failed'] },
  /* 2 */ { kind: 'checks', statuses: ['pending', 'expired'] },
  /* 3 */ { kind: 'checks', statuses: ['pending', 'voided'] },
  /* 4 */ { kind: 'checks', statuses: ['Completed'] },
  /* 5 */ { kind: 'checks', statuses: ['pending', 'pending', 'completed'] },
  /* 6 */ { kind: 'checks', statuses: ['pending'] },
  /* 7 */ { kind: 'refused', detail: 'This number is not registered for mobile money.' },
  /* 8 */ { kind: 'noPaymentId' },
  /* 9 */ { kind: 'checks', statuses: ['failed'] },
];

const FINAL_STATUSES: readonly string[] = ['completed', 'failed', 'expired', 'voided', 'cancelled'];

interface PaymentRecord extends PaymentEntry {
  readonly id: number;
  /** Only the last three digits are kept: the rest is never needed, so never held. */
  readonly phoneTail: string;
  readonly statuses: readonly string[];
  checks: number;
  status: string;
}

/** One payment as the admin's figures count it. */
export interface PaymentEntry {
  readonly userId: number;
  readonly plan: string;
  readonly amount: number;
  readonly currency: string;
  readonly createdAt: number;
  readonly status: string;
}

/** Payments of the seeded history that did not complete: [e-mail, plan, status, hours ago, phone tail]. */
const SEEDED_UNPAID: readonly (readonly [email: string, plan: string, status: string, hoursAgo: number, phoneTail: string])[] = [
  ['starter@scorvane.test', 'pro', 'pending', 2, '306'],
  ['expired@scorvane.test', 'starter', 'failed', 20, '409'],
  ['expired@scorvane.test', 'starter', 'expired', 30, '402'],
  ['free@scorvane.test', 'pro', 'cancelled', 52, '506'],
];

/** Digits only; a ten-digit national number starting with 0 gets the country code instead. */
export function normalisedPhone(text: string): string | null {
  let digits = text.replace(/\D/g, '');
  if (digits.length === 10 && digits.startsWith('0')) digits = `255${digits.slice(1)}`;
  return /^255\d{9}$/.test(digits) ? digits : null;
}

export class Billing {
  private payments: PaymentRecord[] = [];
  private nextPaymentId = 1;

  constructor(
    private readonly store: Store,
    private readonly now: () => number,
  ) {}

  /** After the store is seeded: each paid seeded subscription was a completed payment; a few more failed. */
  reseed(): void {
    const now = this.now();
    this.payments = [];
    this.nextPaymentId = 1;
    for (const subscription of this.store.subscriptions) {
      if (subscription.priceAmount > 0) this.record(subscription.userId, subscription, 'completed', subscription.createdAt, '000');
    }
    for (const [email, plan, status, hoursAgo, phoneTail] of SEEDED_UNPAID) {
      const user = this.store.userByEmail(email);
      const offer = planTerms(this.store, plan);
      if (user !== undefined && offer !== undefined) {
        this.record(user.id, { plan, priceAmount: offer.priceAmount, currency: offer.currency }, status, now - hoursAgo * HOUR_MS, phoneTail);
      }
    }
    this.payments.sort((a, b) => a.createdAt - b.createdAt);
  }

  private record(
    userId: number,
    terms: { readonly plan: string; readonly priceAmount: number; readonly currency: string },
    status: string,
    createdAt: number,
    phoneTail: string,
  ): void {
    const payment: PaymentRecord = {
      id: this.nextPaymentId,
      userId,
      plan: terms.plan,
      amount: terms.priceAmount,
      currency: terms.currency,
      phoneTail,
      statuses: [status],
      createdAt,
      checks: 0,
      status,
    };
    this.nextPaymentId += 1;
    this.payments.push(payment);
  }

  /** Every payment, the seeded history and those made since, oldest first. */
  ledger(): readonly PaymentEntry[] {
    return this.payments;
  }

  /** The user's current subscription, in force or not. */
  current(user: UserRecord): BilledSubscriptionJson | null {
    const now = this.now();
    return user.subscription === null ? null : subscriptionJson(user.subscription, isInForce(user.subscription, now), now);
  }

  /**
   * Newest first, the current one included. A row stays active unless it was cancelled and has
   * ended; the app tells the expired rows by their dates.
   */
  history(user: UserRecord, limit: number): BilledSubscriptionJson[] {
    const now = this.now();
    return this.store
      .subscriptionsOf(user.id)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
      .slice(0, limit)
      .map((subscription) => subscriptionJson(subscription, isInForce(subscription, now) || !subscription.cancelled, now));
  }

  /** The plan keeps running to its end date, as cancelled: it is not renewed, then it expires. */
  cancelCurrent(user: UserRecord): BilledSubscriptionJson {
    const now = this.now();
    const current = user.subscription;
    if (current === null || !isInForce(current, now)) throw new HttpError(404, 'You have no active subscription to cancel.');
    if (current.cancelled) {
      throw new HttpError(409, 'This subscription is already cancelled. It stays active until the end of the current period.');
    }
    current.cancelled = true;
    return subscriptionJson(current, true, now);
  }

  /** A new payment for `plan`, or the refusal its number is scripted for. */
  initiate(user: UserRecord, plan: string, phoneNumber: string | undefined): PaymentInitiationJson {
    const offer = planOffer(this.store, plan);
    if (offer === undefined) throw new HttpError(422, 'This plan is not on offer.');
    const phone = normalisedPhone(phoneNumber ?? user.phone ?? '');
    if (phone === null) throw new HttpError(422, 'Enter a valid Tanzania number, e.g. 255712345678.');
    const now = this.now();
    if (user.subscription !== null && isInForce(user.subscription, now) && user.subscription.plan === offer.plan) {
      throw new HttpError(409, `You already have an active ${offer.plan} plan.`);
    }
    const script = PAYMENT_SCRIPTS[Number(phone.slice(-1))];
    if (script.kind === 'refused') throw new HttpError(400, script.detail);
    if (script.kind === 'noPaymentId') return { status: 'pending', message: 'USSD push sent.' };
    const payment: PaymentRecord = {
      id: this.nextPaymentId,
      userId: user.id,
      plan: offer.plan,
      amount: offer.priceAmount,
      currency: offer.currency,
      phoneTail: phone.slice(-3),
      statuses: script.statuses,
      createdAt: now,
      checks: 0,
      status: 'pending',
    };
    this.nextPaymentId += 1;
    this.payments.push(payment);
    return { payment_id: payment.id, status: payment.status, message: 'USSD push sent.' };
  }

  /** One status check: moves the payment along its script until it is final. */
  checkStatus(user: UserRecord, paymentId: number): PaymentJson {
    const payment = this.paymentOf(user, paymentId);
    if (!FINAL_STATUSES.includes(payment.status)) {
      payment.checks += 1;
      payment.status = payment.statuses[Math.min(payment.checks, payment.statuses.length) - 1];
      if (payment.status === 'completed') this.complete(user, payment);
    }
    return paymentJson(payment);
  }

  cancelPayment(user: UserRecord, paymentId: number): PaymentJson {
    const payment = this.paymentOf(user, paymentId);
    if (FINAL_STATUSES.includes(payment.status)) throw new HttpError(409, `This payment is already ${payment.status}.`);
    payment.status = 'cancelled';
    return paymentJson(payment);
  }

  resendPush(user: UserRecord, paymentId: number): ResentJson {
    const payment = this.paymentOf(user, paymentId);
    if (FINAL_STATUSES.includes(payment.status)) throw new HttpError(409, 'This payment is no longer pending.');
    return { payment_id: payment.id, message: `USSD push resent to the number ending ${payment.phoneTail}.` };
  }

  /** Another member's payment does not exist as far as this member can tell. */
  private paymentOf(user: UserRecord, paymentId: number): PaymentRecord {
    const payment = this.payments.find((p) => p.id === paymentId && p.userId === user.id);
    if (payment === undefined) throw new HttpError(404, 'Payment not found.');
    return payment;
  }

  /** The paid plan starts now; a plan it replaces ends in the history as cancelled. */
  private complete(user: UserRecord, payment: PaymentRecord): void {
    const lengthDays = planTerms(this.store, payment.plan)?.lengthDays ?? 30;
    this.store.startSubscription(user, { plan: payment.plan, priceAmount: payment.amount, currency: payment.currency, lengthDays }, this.now());
  }
}

export function planJson(offer: PlanOffer): PlanJson {
  return {
    plan: offer.plan,
    price_amount: offer.priceAmount,
    currency: offer.currency,
    period: offer.period,
    features: [...offer.features],
  };
}

/** `isActive` is the caller's: "/subscriptions/me" (like "/auth/me") and the history differ. */
function subscriptionJson(subscription: SubscriptionRecord, isActive: boolean, now: number): BilledSubscriptionJson {
  const status = subscriptionStatus(subscription, now);
  return {
    id: subscription.id,
    plan: subscription.plan,
    price_amount: subscription.priceAmount,
    currency: subscription.currency,
    start_date: isoTime(subscription.startsAt),
    end_date: isoTime(subscription.endsAt),
    is_active: isActive,
    status,
    created_at: isoTime(subscription.createdAt),
  };
}

function paymentJson(payment: PaymentRecord): PaymentJson {
  return {
    payment_id: payment.id,
    status: payment.status,
    plan: payment.plan,
    amount: payment.amount,
    currency: payment.currency,
  };
}
