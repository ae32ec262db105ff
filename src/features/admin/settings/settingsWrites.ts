import { DEFAULT_UPDATE_MESSAGE, DEFAULT_UPDATE_TITLE, SETTING_KEYS as K } from '@/core/settings/settingKeys';
import { isRefusedByStatus } from '@/features/admin/shared/writeThenReload';
import type { AdminService } from '@/services/AdminService';
import type { AppSetting } from '@/services/admin/AppSetting';

import type { SettingWrite } from './planSettings';
import {
  findSetting,
  forceUpdateEnabled,
  latestVersion,
  maintenanceMessage,
  maintenanceTitle,
  minimumSupportedVersion,
  settingText,
  updateChecksEnabled,
} from './settingRules';

// The writes behind the settings page's cards, as data, so each flow's order can be read and tested.

const APP_CONFIG = 'app_config';

const appWrite = (key: string, value: string, description: string, isEnabled: boolean): SettingWrite => ({
  key,
  value,
  description,
  category: APP_CONFIG,
  isEnabled,
});

const TITLE_DESCRIPTION = 'Maintenance overlay title shown to non-admin users.';
const MESSAGE_DESCRIPTION = 'Maintenance overlay message shown to non-admin users.';

export function registrationWrite(open: boolean): SettingWrite {
  return appWrite(K.registrationEnabled, String(open), 'Controls whether new user registration is allowed.', open);
}

/**
 * The switch, then, only when switching on, the overlay copy the server does not hold yet (so the
 * members see a title and a message). A stored copy is never overwritten, even a blank one.
 */
export function maintenanceSwitchWrites(on: boolean, settings: readonly AppSetting[]): SettingWrite[] {
  const writes = [
    appWrite(K.maintenanceEnabled, String(on), 'Global maintenance toggle. Non-admin API access is blocked when enabled.', on),
  ];
  if (!on) return writes;
  if (findSetting(settings, K.maintenanceTitle) === null) {
    writes.push(appWrite(K.maintenanceTitle, maintenanceTitle(settings), TITLE_DESCRIPTION, true));
  }
  if (findSetting(settings, K.maintenanceMessage) === null) {
    writes.push(appWrite(K.maintenanceMessage, maintenanceMessage(settings), MESSAGE_DESCRIPTION, true));
  }
  return writes;
}

export interface MaintenanceCopy {
  readonly title: string;
  readonly message: string;
}

export function maintenanceCopyPrefill(settings: readonly AppSetting[]): MaintenanceCopy {
  return { title: maintenanceTitle(settings), message: maintenanceMessage(settings) };
}

/** The refusal of the copy as typed, or null. */
export function checkMaintenanceCopy(copy: MaintenanceCopy): string | null {
  return copy.title.trim() === '' || copy.message.trim() === '' ? 'Title and message are required.' : null;
}

export function maintenanceCopyWrites(copy: MaintenanceCopy): SettingWrite[] {
  return [
    appWrite(K.maintenanceTitle, copy.title.trim(), TITLE_DESCRIPTION, true),
    appWrite(K.maintenanceMessage, copy.message.trim(), MESSAGE_DESCRIPTION, true),
  ];
}

export interface UpdateConfigValues {
  readonly checksEnabled: boolean;
  readonly force: boolean;
  readonly latestVersion: string;
  readonly minimumVersion: string;
  readonly title: string;
  readonly message: string;
  readonly changelog: string;
  readonly downloadUrlAndroid: string;
  readonly storeUrlAndroid: string;
  readonly storeUrlIos: string;
  readonly releaseHistoryJson: string;
}

export type UpdateConfigText = Exclude<keyof UpdateConfigValues, 'checksEnabled' | 'force'>;

export function updateConfigPrefill(settings: readonly AppSetting[]): UpdateConfigValues {
  const text = (key: string, fallback = '') => settingText(settings, key, fallback);
  return {
    checksEnabled: updateChecksEnabled(settings),
    force: forceUpdateEnabled(settings),
    latestVersion: latestVersion(settings),
    minimumVersion: minimumSupportedVersion(settings),
    title: text(K.updateTitle, DEFAULT_UPDATE_TITLE),
    message: text(K.updateMessage, DEFAULT_UPDATE_MESSAGE),
    changelog: text(K.updateChangelog),
    downloadUrlAndroid: text(K.updateDownloadUrlAndroid),
    storeUrlAndroid: text(K.updateStoreUrlAndroid),
    storeUrlIos: text(K.updateStoreUrlIos),
    releaseHistoryJson: text(K.updateReleaseHistoryJson),
  };
}

// The app downloads from these links or opens them, so only secure ones are taken (a store link
// may also open the Android store app).
const LINK_RULES: readonly (readonly [UpdateConfigText, string, readonly string[]])[] = [
  ['downloadUrlAndroid', 'Android direct download URL', ['https://']],
  ['storeUrlAndroid', 'Android store URL', ['https://', 'market://']],
  ['storeUrlIos', 'iOS store URL', ['https://']],
];

/** The refusal of the sheet's values as typed, or null when they can be written. */
export function checkUpdateConfig(values: UpdateConfigValues): string | null {
  if (values.latestVersion.trim() === '' || values.title.trim() === '' || values.message.trim() === '') {
    return 'Latest version, title, and message are required.';
  }
  const history = values.releaseHistoryJson.trim();
  if (history !== '') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(history);
    } catch {
      return 'Release history JSON is invalid.';
    }
    if (!Array.isArray(parsed)) return 'Release history JSON must be a JSON array.';
  }
  for (const [field, label, schemes] of LINK_RULES) {
    const link = values[field].trim();
    if (link !== '' && !schemes.some((scheme) => link.toLowerCase().startsWith(scheme))) {
      return `${label} must start with ${schemes.map((scheme) => `"${scheme}"`).join(' or ')}.`;
    }
  }
  return null;
}

/** The eleven writes, all enabled; empty optional fields are written too, so clearing one clears it. */
export function updateConfigWrites(values: UpdateConfigValues): SettingWrite[] {
  const write = (key: string, value: string, description: string) => appWrite(key, value.trim(), description, true);
  return [
    write(K.updateEnabled, String(values.checksEnabled), 'Enable mobile update checks and prompts.'),
    write(K.updateLatestVersion, values.latestVersion, 'Latest mobile app version available for users.'),
    write(K.updateMinSupportedVersion, values.minimumVersion, 'Minimum mobile app version currently supported.'),
    write(K.updateForce, String(values.force), 'Force users to update before continuing in the app.'),
    write(K.updateTitle, values.title, 'Title displayed in update prompts.'),
    write(K.updateMessage, values.message, 'Message displayed in update prompts.'),
    write(K.updateChangelog, values.changelog, 'Update changelog, newline-separated items.'),
    write(K.updateDownloadUrlAndroid, values.downloadUrlAndroid, 'Direct Android APK download URL for updates.'),
    write(K.updateStoreUrlAndroid, values.storeUrlAndroid, 'Android store listing URL for updates.'),
    write(K.updateStoreUrlIos, values.storeUrlIos, 'iOS App Store listing URL for updates.'),
    write(K.updateReleaseHistoryJson, values.releaseHistoryJson, 'Release history JSON for update center timeline.'),
  ];
}

export interface WritesOutcome {
  /** How many writes went through before the first failure (all of them without one). */
  readonly written: number;
  /** The failure that stopped the writes; null when all went through. */
  readonly failure: unknown;
  readonly failed: boolean;
}

/** Writes one after another and stops at the first failure; earlier writes are not undone. */
export async function writeInOrder(service: AdminService, writes: readonly SettingWrite[]): Promise<WritesOutcome> {
  let written = 0;
  for (const write of writes) {
    try {
      await service.updateSetting(write.key, write.value, write.description, write.category, write.isEnabled);
    } catch (failure) {
      return { written, failure, failed: true };
    }
    written += 1;
  }
  return { written, failure: null, failed: false };
}

/**
 * Whether the server may hold something of a failed run of writes: some went through, or the one
 * that failed was not refused by status (a time-out, a lost connection, a reply not understood).
 */
export function serverMayHaveChanged(outcome: WritesOutcome): boolean {
  if (!outcome.failed) return outcome.written > 0;
  return outcome.written > 0 || !isRefusedByStatus(outcome.failure);
}
