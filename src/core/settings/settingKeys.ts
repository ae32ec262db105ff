// The server settings read by name, the texts a missing one stands for, and the switches the
// public endpoints obey: one table for the admin console and the stand-in backend, so what an
// administrator's card shows is what the apps are served. It imports nothing, so the backend can
// run it outside the app's build.

export const SETTING_KEYS = {
  registrationEnabled: 'registration_enabled',
  maintenanceEnabled: 'maintenance_enabled',
  maintenanceTitle: 'maintenance_title',
  maintenanceMessage: 'maintenance_message',
  maintenanceEndTime: 'maintenance_end_time',
  updateEnabled: 'mobile_update_enabled',
  updateLatestVersion: 'mobile_update_latest_version',
  updateMinSupportedVersion: 'mobile_update_min_supported_version',
  updateForce: 'mobile_update_force',
  updateTitle: 'mobile_update_title',
  updateMessage: 'mobile_update_message',
  updateChangelog: 'mobile_update_changelog',
  updateDownloadUrlAndroid: 'mobile_update_download_url_android',
  updateStoreUrlAndroid: 'mobile_update_store_url_android',
  updateStoreUrlIos: 'mobile_update_store_url_ios',
  updateReleaseHistoryJson: 'mobile_update_release_history_json',
} as const;

export const DEFAULT_MAINTENANCE_TITLE = 'We are improving Scorvane';
export const DEFAULT_MAINTENANCE_MESSAGE = 'The app is temporarily under maintenance. Please check back shortly.';
export const DEFAULT_LATEST_VERSION = '0.1.0';
export const DEFAULT_UPDATE_TITLE = 'Update Available';
export const DEFAULT_UPDATE_MESSAGE = 'A new version of Scorvane is available.';

/** A stored setting as these rules read it. */
export interface SwitchSetting {
  readonly value: string;
  readonly isEnabled: boolean;
}

const TRUE_TEXTS: readonly string[] = ['true', '1', 'yes', 'on'];

/** "true", "1", "yes" or "on" in any case, blanks around allowed. */
export function isTruthySettingText(text: string | null | undefined): boolean {
  return TRUE_TEXTS.includes((text ?? '').trim().toLowerCase());
}

/** On only with a truthy value and the setting enabled; missing means off. */
export function isMaintenanceSwitchOn(setting: SwitchSetting | null | undefined): boolean {
  return setting !== null && setting !== undefined && isTruthySettingText(setting.value) && setting.isEnabled;
}

/** Open only for an untrimmed "true" (any case) on an enabled setting; missing means closed. */
export function isRegistrationSwitchOpen(setting: SwitchSetting | null | undefined): boolean {
  return setting !== null && setting !== undefined && setting.value.toLowerCase() === 'true' && setting.isEnabled;
}
