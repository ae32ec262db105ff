import { isJsonObject, readBool, readOptionalText, readText, readTextList, type JsonObject } from '@/core/json';

// The update policy published by GET "/settings/mobile-update" and the result of one check.

export interface ReleaseNote {
  readonly version: string;
  readonly title: string;
  /** Shown as the server wrote it; never parsed. */
  readonly date: string | null;
  readonly highlights: readonly string[];
}

export interface UpdateConfig {
  readonly enabled: boolean;
  readonly latestVersion: string;
  readonly minimumSupportedVersion: string | null;
  readonly forceUpdate: boolean;
  readonly message: string;
  readonly changelog: readonly string[];
  readonly downloadUrlAndroid: string | null;
  readonly storeUrlAndroid: string | null;
  readonly releaseHistory: readonly ReleaseNote[];
}

export interface UpdateStatus {
  /** The installed version the check compared against. */
  readonly currentVersion: string;
  readonly config: UpdateConfig;
  readonly updateAvailable: boolean;
  readonly forceUpdate: boolean;
  readonly remindLaterActive: boolean;
}

/** The argument of the update download route. */
export interface UpdatePayload {
  readonly status: UpdateStatus;
  /** The download page offers no way back while this is true. */
  readonly force: boolean;
}

export const DEFAULT_UPDATE_MESSAGE = 'A new version is available.';

function readReleaseNote(json: JsonObject): ReleaseNote {
  return {
    version: readText(json, 'version').trim(),
    title: readText(json, 'title').trim(),
    date: readOptionalText(json, 'date'),
    highlights: readTextList(json, 'highlights'),
  };
}

export function readUpdateConfig(json: JsonObject): UpdateConfig {
  const history = json.release_history;
  return {
    enabled: readBool(json, 'enabled', true),
    latestVersion: readText(json, 'latest_version').trim(),
    minimumSupportedVersion: readOptionalText(json, 'minimum_supported_version'),
    forceUpdate: readBool(json, 'force_update'),
    // Only a missing message falls back; an empty one is the admin's choice.
    message:
      json.message === undefined || json.message === null
        ? DEFAULT_UPDATE_MESSAGE
        : readText(json, 'message').trim(),
    changelog: readTextList(json, 'changelog'),
    downloadUrlAndroid: readOptionalText(json, 'download_url_android'),
    storeUrlAndroid: readOptionalText(json, 'store_url_android'),
    releaseHistory: Array.isArray(history) ? history.filter(isJsonObject).map(readReleaseNote) : [],
  };
}

function isUpdateStatus(value: unknown): value is UpdateStatus {
  return (
    isJsonObject(value) &&
    typeof value.currentVersion === 'string' &&
    typeof value.updateAvailable === 'boolean' &&
    typeof value.forceUpdate === 'boolean' &&
    typeof value.remindLaterActive === 'boolean' &&
    isJsonObject(value.config) &&
    typeof value.config.latestVersion === 'string'
  );
}

/** Route arguments arrive untyped; the download page checks what it was given. */
export function isUpdatePayload(value: unknown): value is UpdatePayload {
  return isJsonObject(value) && typeof value.force === 'boolean' && isUpdateStatus(value.status);
}
