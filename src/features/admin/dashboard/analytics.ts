import { isJsonObject, jsonText, jsonToDouble, jsonToInt, type JsonObject } from '@/core/json';
import { statusColors } from '@/features/admin/shared/adminColors';

// Readers of the analytics summary. None of them fails: a missing or odd value reads as nothing.

export type Analytics = JsonObject;

/** A breakdown entry: a plan or a payment status and how many there are. */
export interface CountEntry {
  readonly label: string;
  readonly count: number;
}

/** A KPI number made whole (its fraction dropped); 0 when missing or not a number. */
export function kpiNumber(analytics: Analytics, key: string): number {
  return jsonToInt(analytics[key]) ?? 0;
}

/** A KPI value as a real number, for the compact form; 0 when missing or not a number. */
export function kpiValue(analytics: Analytics, key: string): number {
  return jsonToDouble(analytics[key]) ?? 0;
}

const POINT_KEYS = ['value', 'amount', 'count', 'revenue'] as const;

function pointValue(item: unknown): number {
  if (isJsonObject(item)) {
    const key = POINT_KEYS.find((k) => item[k] !== undefined && item[k] !== null);
    return key === undefined ? 0 : (jsonToDouble(item[key]) ?? 0);
  }
  return jsonToDouble(item) ?? 0;
}

/** One point per item, in order: an object gives its "value", "amount", "count" or "revenue". */
export function seriesOf(analytics: Analytics, key: string): number[] {
  const value = analytics[key];
  return Array.isArray(value) ? value.map(pointValue) : [];
}

function countsOf(analytics: Analytics, key: string): CountEntry[] {
  const value = analytics[key];
  if (!isJsonObject(value)) return [];
  return Object.entries(value).map(([label, count]) => ({ label, count: jsonToInt(count) ?? 0 }));
}

/** "subs_by_plan" in the object's own order. */
export function planCounts(analytics: Analytics): CountEntry[] {
  return countsOf(analytics, 'subs_by_plan');
}

/** "payment_statuses" in the object's own order. */
export function paymentStatusCounts(analytics: Analytics): CountEntry[] {
  return countsOf(analytics, 'payment_statuses');
}

/** The object items of "recent_transactions", copied; anything else is skipped. */
export function recentTransactions(analytics: Analytics): JsonObject[] {
  const value = analytics.recent_transactions;
  return Array.isArray(value) ? value.filter(isJsonObject).map((item) => ({ ...item })) : [];
}

export interface TransactionRow {
  /** The first of "user", "username", "email" that is there; "User" when that is empty. */
  readonly name: string;
  readonly plan: string;
  readonly amount: number;
  readonly currency: string;
  readonly status: string;
  readonly statusColor: string;
}

export function statusColorOf(status: string): string {
  switch (status.toLowerCase()) {
    case 'completed':
    case 'success':
      return statusColors.success;
    case 'failed':
    case 'error':
      return statusColors.failure;
    case 'pending':
      return statusColors.pending;
    default:
      return statusColors.neutral;
  }
}

export function transactionRow(transaction: JsonObject): TransactionRow {
  const nameKey = (['user', 'username', 'email'] as const).find((k) => transaction[k] !== undefined && transaction[k] !== null);
  const name = nameKey === undefined ? '' : (jsonText(transaction[nameKey]) ?? '');
  const status = jsonText(transaction.status) ?? '';
  return {
    name: name === '' ? 'User' : name,
    plan: jsonText(transaction.plan) ?? '',
    amount: jsonToDouble(transaction.amount) ?? 0,
    currency: jsonText(transaction.currency) ?? 'TZS',
    status,
    statusColor: statusColorOf(status),
  };
}

/** Each entry's share of the total in whole per cent; the shares need not add up to 100. */
export function sharePercent(count: number, total: number): number {
  return total === 0 ? 0 : Math.round((count / total) * 100);
}
