import { FormatError } from '@/core/records/FormatError';
import {
  isJsonObject,
  readText,
  strictBool,
  strictDouble,
  strictInt,
  strictTextList,
  type JsonObject,
} from '@/core/json';
import { parseIsoDateTime } from '@/core/dates';

// The subscription and payment payloads. A missing key or a null gives the default; a value of the
// wrong JSON kind fails the read, so a changed backend shows up as an error and not as zeros.

/** The value's text form as an ISO date-time in local time; absent or unreadable gives null. */
function dateOrNull(obj: JsonObject, key: string): Date | null {
  return parseIsoDateTime(readText(obj, key));
}

/** A plan on offer. */
export class SubscriptionPlan {
  constructor(
    readonly plan: string,
    readonly priceAmount: number,
    readonly currency: string,
    readonly period: string,
    readonly features: readonly string[],
  ) {
    Object.freeze(this);
  }

  static fromJson(obj: Record<string, unknown>): SubscriptionPlan {
    const record = 'SubscriptionPlan';
    return new SubscriptionPlan(
      readText(obj, 'plan', 'unknown'),
      strictDouble(record, obj, 'price_amount', 0),
      readText(obj, 'currency', 'TZS'),
      readText(obj, 'period', 'daily'),
      strictTextList(record, obj, 'features'),
    );
  }
}

/** One subscription of the signed-in member, the current one or a past one. */
export class Subscription {
  constructor(
    readonly plan: string,
    readonly priceAmount: number,
    readonly currency: string,
    readonly startDate: Date | null,
    readonly endDate: Date | null,
    readonly isActive: boolean,
    readonly createdAt: Date | null,
    /**
     * The server's word for it ("active", "cancelled", "expired"), as sent; empty when it sends
     * none. A cancelled plan may still run to its end date, so only this tells it apart.
     */
    readonly status: string = '',
  ) {
    Object.freeze(this);
  }

  static fromJson(obj: Record<string, unknown>): Subscription {
    const record = 'Subscription';
    return new Subscription(
      readText(obj, 'plan', 'unknown'),
      strictDouble(record, obj, 'price_amount', 0),
      readText(obj, 'currency', 'TZS'),
      dateOrNull(obj, 'start_date'),
      dateOrNull(obj, 'end_date'),
      strictBool(record, obj, 'is_active', false),
      dateOrNull(obj, 'created_at'),
      readText(obj, 'status'),
    );
  }
}

/** The backend's answer to a new payment: only its id is kept. */
export class PaymentInitiation {
  constructor(readonly paymentId: number) {
    Object.freeze(this);
  }

  static fromJson(obj: Record<string, unknown>): PaymentInitiation {
    return new PaymentInitiation(strictInt('PaymentInitiation', obj, 'payment_id', 0));
  }
}

/** The state of one payment while the app waits for it. */
export class Payment {
  constructor(readonly status: string) {
    Object.freeze(this);
  }

  static fromJson(obj: Record<string, unknown>): Payment {
    return new Payment(readText(obj, 'status', 'pending'));
  }
}

const TERMINAL_STATUSES: readonly string[] = ['completed', 'failed', 'expired', 'voided', 'cancelled'];

/** Whether the payment has reached a final state; the test is exact, letter case included. */
export function isTerminalPaymentStatus(payment: Payment): boolean {
  return TERMINAL_STATUSES.includes(payment.status);
}

/** A reply's "data" that must be an object. */
export function objectData(data: unknown, what: string): Record<string, unknown> {
  if (!isJsonObject(data)) throw new FormatError(`${what}: "data" must be an object`);
  return data;
}

/** A reply's "data" that must be a list of objects, or null for none. */
export function objectListData(data: unknown, what: string): readonly Record<string, unknown>[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new FormatError(`${what}: "data" must be a list`);
  return data.map((item) => objectData(item, what));
}
