import {
  DEFAULT_LATEST_VERSION,
  DEFAULT_MAINTENANCE_MESSAGE,
  DEFAULT_MAINTENANCE_TITLE,
  isMaintenanceSwitchOn,
  isRegistrationSwitchOpen,
  isTruthySettingText,
  SETTING_KEYS,
} from '@/core/settings/settingKeys';
import type { IconName } from '@/core/ui/icons';
import type { AppSetting } from '@/services/admin/AppSetting';

// How the settings page reads the loaded settings. Registration, maintenance and the update flags
// are read by different rules on purpose: each card follows what the server does with its key.

/** The first setting of the key, in list order; the key is compared exactly. */
export function findSetting(settings: readonly AppSetting[], key: string): AppSetting | null {
  return settings.find((setting) => setting.key === key) ?? null;
}

/** The trimmed value, or the fallback when the setting is missing or blank. */
export function settingText(settings: readonly AppSetting[], key: string, fallback: string): string {
  const value = findSetting(settings, key)?.value.trim() ?? '';
  return value === '' ? fallback : value;
}

/** The fallback when the setting is missing, else whether its value is truthy; `isEnabled` is not read. */
export function settingFlag(settings: readonly AppSetting[], key: string, fallback: boolean): boolean {
  const setting = findSetting(settings, key);
  return setting === null ? fallback : isTruthySettingText(setting.value);
}

export function isMaintenanceOn(settings: readonly AppSetting[]): boolean {
  return isMaintenanceSwitchOn(findSetting(settings, SETTING_KEYS.maintenanceEnabled));
}

export function isRegistrationOpen(settings: readonly AppSetting[]): boolean {
  return isRegistrationSwitchOpen(findSetting(settings, SETTING_KEYS.registrationEnabled));
}

export const maintenanceTitle = (settings: readonly AppSetting[]) =>
  settingText(settings, SETTING_KEYS.maintenanceTitle, DEFAULT_MAINTENANCE_TITLE);
export const maintenanceMessage = (settings: readonly AppSetting[]) =>
  settingText(settings, SETTING_KEYS.maintenanceMessage, DEFAULT_MAINTENANCE_MESSAGE);
export const updateChecksEnabled = (settings: readonly AppSetting[]) =>
  settingFlag(settings, SETTING_KEYS.updateEnabled, true);
export const forceUpdateEnabled = (settings: readonly AppSetting[]) =>
  settingFlag(settings, SETTING_KEYS.updateForce, false);
export const latestVersion = (settings: readonly AppSetting[]) =>
  settingText(settings, SETTING_KEYS.updateLatestVersion, DEFAULT_LATEST_VERSION);
export const minimumSupportedVersion = (settings: readonly AppSetting[]) =>
  settingText(settings, SETTING_KEYS.updateMinSupportedVersion, '');

// ---- configuration areas -----------------------------------------------------------------

export interface ConfigArea {
  /** The settings category the area stands for. */
  readonly key: string;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: IconName;
  /** Two colours; the first is the area's accent. */
  readonly gradient: readonly [string, string];
}

const APP_GRADIENT: readonly [string, string] = ['#0B4F9E', '#2563EB'];
const PAYMENTS_GRADIENT: readonly [string, string] = ['#0E9180', '#10B981'];
const EMAILS_GRADIENT: readonly [string, string] = ['#6366F1', '#8B5CF6'];
const DATA_GRADIENT: readonly [string, string] = ['#F59E0B', '#F97316'];
const AI_GRADIENT: readonly [string, string] = ['#7C3AED', '#DB2777'];
const PLANS_GRADIENT: readonly [string, string] = ['#DC2626', '#F43F5E'];

export const SUBSCRIPTION_PLANS_AREA = 'subscription_plans';

export const configAreas: readonly ConfigArea[] = [
  { key: 'app_config', title: 'App', subtitle: 'General configuration', icon: 'tune', gradient: APP_GRADIENT },
  { key: 'payment_gateway', title: 'Payments', subtitle: 'Snippe, Stripe & gateways', icon: 'payments', gradient: PAYMENTS_GRADIENT },
  { key: 'email_gateway', title: 'Emails', subtitle: 'SMTP & email providers', icon: 'email', gradient: EMAILS_GRADIENT },
  { key: 'datasource_api', title: 'Data Sources', subtitle: 'APIs & external feeds', icon: 'storage', gradient: DATA_GRADIENT },
  { key: 'ai_model', title: 'AI Engine', subtitle: 'Model & inference config', icon: 'psychology', gradient: AI_GRADIENT },
  { key: SUBSCRIPTION_PLANS_AREA, title: 'Subscriptions', subtitle: 'Plan & pricing config', icon: 'workspace-premium', gradient: PLANS_GRADIENT },
];

export interface AreaCount {
  readonly settingCount: number;
  readonly enabledCount: number;
}

/** Settings and enabled settings per area; "registration_enabled" has its own card and is not counted. */
export function areaCounts(settings: readonly AppSetting[]): ReadonlyMap<string, AreaCount> {
  const counts = new Map<string, AreaCount>(configAreas.map((area) => [area.key, { settingCount: 0, enabledCount: 0 }]));
  for (const setting of settings) {
    if (setting.key === SETTING_KEYS.registrationEnabled) continue;
    const count = counts.get(setting.category);
    if (count === undefined) continue;
    counts.set(setting.category, {
      settingCount: count.settingCount + 1,
      enabledCount: count.enabledCount + (setting.isEnabled ? 1 : 0),
    });
  }
  return counts;
}

/** What an area page lists: every setting of the category, in list order. */
export function areaSettings(settings: readonly AppSetting[], areaKey: string): AppSetting[] {
  return settings.filter((setting) => setting.category === areaKey);
}
