// What the public endpoints make of the settings the admin console writes. Each rule reads the
// settings the way the console's cards do, so what an administrator sees is what the apps get.
import {
  DEFAULT_LATEST_VERSION,
  DEFAULT_MAINTENANCE_MESSAGE,
  DEFAULT_MAINTENANCE_TITLE,
  DEFAULT_UPDATE_MESSAGE,
  DEFAULT_UPDATE_TITLE,
  isMaintenanceSwitchOn,
  isRegistrationSwitchOpen,
  isTruthySettingText as isTruthy,
  SETTING_KEYS as KEYS,
} from '../src/core/settings/settingKeys';
import { isJsonObject, isoTime, type JsonObject } from './http';
import type { MaintenanceJson, MobileUpdateJson, RegistrationStatusJson } from './shapes';
import type { Store } from './store';
import { storedJson } from './storedJson';

// Contains "disabled", which is how the registration page knows to show its closed card.
export const REGISTRATION_CLOSED_MESSAGE = 'New registrations are currently disabled. Please contact support.';

function isFalsy(text: string): boolean {
  return ['false', '0', 'no', 'off'].includes(text.trim().toLowerCase());
}

/** A switch as the console reads it: a known word decides, else the enabled flag; none stored is on. */
export function switchIsOn(setting: { readonly value: string; readonly isEnabled: boolean } | null | undefined): boolean {
  if (setting === null || setting === undefined) return true;
  if (isTruthy(setting.value)) return true;
  if (isFalsy(setting.value)) return false;
  return setting.isEnabled;
}

function settingText(store: Store, key: string, fallback: string): string {
  const trimmed = store.setting(key)?.value.trim() ?? '';
  return trimmed === '' ? fallback : trimmed;
}

function settingFlag(store: Store, key: string, fallback: boolean): boolean {
  const setting = store.setting(key);
  return setting === undefined ? fallback : isTruthy(setting.value);
}

function optionalSettingText(store: Store, key: string): string | null {
  const text = settingText(store, key, '');
  return text === '' ? null : text;
}

/** Open only with the exact value "true" (any case) and the setting enabled; missing means closed. */
export function isRegistrationOpen(store: Store): boolean {
  return isRegistrationSwitchOpen(store.setting(KEYS.registrationEnabled));
}

export function registrationStatusJson(store: Store): RegistrationStatusJson {
  return isRegistrationOpen(store) ? { enabled: true } : { enabled: false, message: REGISTRATION_CLOSED_MESSAGE };
}

export function isMaintenanceOn(store: Store): boolean {
  return isMaintenanceSwitchOn(store.setting(KEYS.maintenanceEnabled));
}

/** An ISO text of a time that parses; null for anything else. */
export function normalisedTime(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const epochMs = Date.parse(trimmed);
  return Number.isFinite(epochMs) ? isoTime(epochMs) : null;
}

export function maintenanceJson(store: Store): MaintenanceJson {
  const enabled = isMaintenanceOn(store);
  return {
    enabled,
    title: settingText(store, KEYS.maintenanceTitle, DEFAULT_MAINTENANCE_TITLE),
    message: settingText(store, KEYS.maintenanceMessage, DEFAULT_MAINTENANCE_MESSAGE),
    // Only while maintenance is on: a stale end time would make every quiet refresh count as a change.
    end_time: enabled ? normalisedTime(store.setting(KEYS.maintenanceEndTime)?.value ?? '') : null,
  };
}

function releaseHistory(text: string): JsonObject[] {
  const stored = storedJson(text);
  return stored.kind === 'json' && Array.isArray(stored.value) ? stored.value.filter(isJsonObject) : [];
}

export function mobileUpdateJson(store: Store): MobileUpdateJson {
  return {
    enabled: settingFlag(store, KEYS.updateEnabled, true),
    latest_version: settingText(store, KEYS.updateLatestVersion, DEFAULT_LATEST_VERSION),
    minimum_supported_version: optionalSettingText(store, KEYS.updateMinSupportedVersion),
    force_update: settingFlag(store, KEYS.updateForce, false),
    title: settingText(store, KEYS.updateTitle, DEFAULT_UPDATE_TITLE),
    message: settingText(store, KEYS.updateMessage, DEFAULT_UPDATE_MESSAGE),
    changelog: settingText(store, KEYS.updateChangelog, '')
      .split(/\r?\n/)
      .map((line) => line.trim())
      .filter((line) => line !== ''),
    download_url_android: optionalSettingText(store, KEYS.updateDownloadUrlAndroid),
    store_url_android: optionalSettingText(store, KEYS.updateStoreUrlAndroid),
    store_url_ios: optionalSettingText(store, KEYS.updateStoreUrlIos),
    release_history: releaseHistory(settingText(store, KEYS.updateReleaseHistoryJson, '')),
  };
}

// ---- plans and the alert sound -------------------------------------------------------------

export interface PlanTerms {
  readonly priceAmount: number;
  readonly currency: string;
  readonly period: string;
  readonly lengthDays: number;
  readonly features: readonly string[];
  readonly enabled: boolean;
}

const PERIOD_DAYS = { daily: 1, weekly: 7, monthly: 30 } as const;

/** The value of the first of the keys that is stored (even when empty), else null. */
function firstValue(store: Store, keys: readonly string[]): { value: string; isEnabled: boolean } | null {
  for (const key of keys) {
    const setting = store.setting(key);
    if (setting !== undefined) return setting;
  }
  return null;
}

/** The features a stored text lists; null when it is JSON too deep to read. */
function featureList(text: string): string[] | null {
  const stored = storedJson(text);
  if (stored.kind === 'tooDeep') return null;
  const parsed = stored.kind === 'json' ? stored.value : undefined;
  const items = Array.isArray(parsed) ? parsed.map((item) => (typeof item === 'string' ? item : JSON.stringify(item))) : text.split(/\r?\n/);
  return items.map((item) => item.trim()).filter((item) => item !== '');
}

/**
 * A plan's terms as the admin console saved them ("plan_<id>_..." keys, the older "<id>_..." keys
 * as a fall-back), each item left at `fallback` when nothing usable is stored.
 */
export function planTermsFromSettings(store: Store, plan: string, fallback: Omit<PlanTerms, 'enabled'>): PlanTerms {
  const read = (item: string, older: string = item) => firstValue(store, [`plan_${plan}_${item}`, `${plan}_${older}`]);
  const amountText = read('amount', 'price_amount')?.value.trim() ?? '';
  const amount = /^\d+(\.\d+)?$/.test(amountText) ? Number(amountText) : Number.NaN;
  const periodText = read('period')?.value.trim().toLowerCase() ?? '';
  const known = periodText === 'daily' || periodText === 'weekly' || periodText === 'monthly' ? periodText : null;
  const period = known ?? fallback.period;
  const daysText = firstValue(store, [`plan_${plan}_duration_days`])?.value.trim() ?? '';
  const days = /^\d+$/.test(daysText) && Number(daysText) > 0 ? Number(daysText) : known !== null ? PERIOD_DAYS[known] : fallback.lengthDays;
  const currency = read('currency')?.value.trim().toUpperCase() ?? '';
  const features = read('features');
  return {
    priceAmount: Number.isFinite(amount) ? Math.round(amount) : fallback.priceAmount,
    currency: currency === '' ? fallback.currency : currency,
    period,
    lengthDays: days,
    features: (features === null ? null : featureList(features.value)) ?? fallback.features,
    enabled: switchIsOn(read('enabled')),
  };
}

export const DEFAULT_NOTIFICATION_SOUND = 'tipster_alert';

/** The alert sound the broadcast page set ("notifications_sound_name"), trimmed; the default when unset. */
export function notificationSoundName(store: Store): string {
  const setting = store.setting('notifications_sound_name');
  return setting === undefined ? DEFAULT_NOTIFICATION_SOUND : setting.value.trim();
}
