import { jsonText, parseFlag } from '@/core/json';
import type { AppSetting } from '@/services/admin/AppSetting';

// The plans are settings of the "subscription_plans" category. Each item is read from its
// "plan_" key first and from the older key when that is missing; saving always writes "plan_".

export const PLAN_CATEGORY = 'subscription_plans';

export type PlanPeriod = 'daily' | 'weekly' | 'monthly';

export const planPeriods: readonly { readonly value: PlanPeriod; readonly label: string; readonly days: number }[] = [
  { value: 'daily', label: 'Daily (1 day)', days: 1 },
  { value: 'weekly', label: 'Weekly (7 days)', days: 7 },
  { value: 'monthly', label: 'Monthly (30 days)', days: 30 },
];

export interface PlanFields {
  readonly amount: string;
  readonly currency: string;
  /** One feature per line. */
  readonly features: string;
  readonly enabled: boolean;
  readonly period: PlanPeriod;
}

export interface PlanEditor extends PlanFields {
  readonly id: string;
  readonly label: string;
}

export const INITIAL_PLAN_EDITORS: readonly PlanEditor[] = [
  { id: 'starter', label: 'Starter', amount: '', currency: 'TZS', features: '', enabled: true, period: 'daily' },
  { id: 'pro', label: 'Pro', amount: '', currency: 'TZS', features: '', enabled: true, period: 'daily' },
];

type SettingsByKey = ReadonlyMap<string, AppSetting>;

/** By key; of two settings with one key the later wins. */
export function indexSettings(settings: readonly AppSetting[]): SettingsByKey {
  return new Map(settings.map((setting) => [setting.key, setting]));
}

function firstExisting(byKey: SettingsByKey, keys: readonly string[]): AppSetting | null {
  for (const key of keys) {
    const setting = byKey.get(key);
    if (setting !== undefined) return setting;
  }
  return null;
}

/** The first existing key decides: a clear yes or no by its value, anything else by its own flag. */
export function readPlanFlag(byKey: SettingsByKey, keys: readonly string[]): boolean {
  const setting = firstExisting(byKey, keys);
  return setting === null || parseFlag(setting.value, setting.isEnabled);
}

/** A JSON list's non-blank items, else the non-blank lines. */
export function parseFeatures(text: string | null): string[] {
  if (text === null || text.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  const items = Array.isArray(parsed) ? parsed.map((item) => jsonText(item) ?? 'null') : text.split(/\r?\n/);
  return items.map((item) => item.trim()).filter((item) => item !== '');
}

function asPeriod(text: string): PlanPeriod {
  const value = text.trim().toLowerCase();
  return value === 'weekly' || value === 'monthly' ? value : 'daily';
}

/** The editor of a plan as the server holds it. */
export function readPlan(byKey: SettingsByKey, editor: PlanEditor): PlanEditor {
  const x = editor.id;
  const value = (keys: readonly string[]) => firstExisting(byKey, keys)?.value ?? null;
  return {
    ...editor,
    amount: value([`plan_${x}_amount`, `${x}_price_amount`]) ?? (x === 'starter' ? '1000' : '2000'),
    currency: value([`plan_${x}_currency`, `${x}_currency`]) ?? 'TZS',
    period: asPeriod(value([`plan_${x}_period`, `${x}_period`]) ?? 'daily'),
    enabled: readPlanFlag(byKey, [`plan_${x}_enabled`, `${x}_enabled`]),
    features: parseFeatures(value([`plan_${x}_features`, `${x}_features`])).join('\n'),
  };
}

const AMOUNT = /^\d+(\.\d+)?$/;

/**
 * A plain, non-negative decimal; null for anything else ("", "1e3", "-1", "Infinity") and for an
 * amount too large to write as whole digits.
 */
export function parsePlanAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!AMOUNT.test(trimmed)) return null;
  const amount = Number(trimmed);
  return Number.isSafeInteger(Math.round(amount)) ? amount : null;
}

export interface SettingWrite {
  readonly key: string;
  readonly value: string;
  readonly description: string | null;
  readonly category: string;
  readonly isEnabled: boolean;
}

/** The six writes of a save, in order; null when the amount is not a valid amount. */
export function planWrites(editor: PlanEditor): SettingWrite[] | null {
  const amount = parsePlanAmount(editor.amount);
  if (amount === null) return null;
  const features = editor.features
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
  const currency = editor.currency.trim().toUpperCase();
  const days = planPeriods.find((period) => period.value === editor.period)?.days ?? 1;
  const write = (suffix: string, value: string, description: string): SettingWrite => ({
    key: `plan_${editor.id}${suffix}`,
    value,
    description: `${editor.label}${description}`,
    category: PLAN_CATEGORY,
    isEnabled: editor.enabled,
  });
  return [
    // Math.round sends a half up, as the price is meant to be rounded.
    write('_amount', Math.round(amount).toFixed(0), ' plan price amount.'),
    write('_currency', currency === '' ? 'TZS' : currency, ' plan billing currency.'),
    write('_period', editor.period, ' plan billing period (daily/weekly/monthly).'),
    write('_duration_days', String(days), ' plan duration in days.'),
    write('_features', JSON.stringify(features), ' plan feature list.'),
    write('_enabled', editor.enabled ? 'true' : 'false', ' plan availability.'),
  ];
}
