import { buildSettings, isSecureTransportUrl } from '@/core/config';
import { appVersion as defaultAppVersion } from '@/core/platform/appVersion';
import type { AppVersionApi } from '@/core/platform/appVersionTypes';
import { DownloadError, type DownloadCancelToken, type FileDownloaderApi } from '@/core/platform/fileDownloaderTypes';
import { packageInstaller as defaultPackageInstaller } from '@/core/platform/packageInstaller';
import type { PackageInstallerApi } from '@/core/platform/packageInstallerTypes';
import { preferences as defaultPreferences } from '@/core/platform/preferences';
import type { PreferencesApi } from '@/core/platform/preferencesTypes';
import { urlLauncher as defaultUrlLauncher, type UrlLauncherApi } from '@/core/platform/urlLauncher';
import type { ApiClient } from '@/core/net/ApiClient';
import { isJsonObject } from '@/core/json';

import { readUpdateConfig, type UpdateConfig, type UpdateStatus } from './updateConfig';
import { ValueNotifier } from '@/core/valueNotifier';
import { compareVersions } from '@/core/versions';

/** How long a check is answered from memory; also the interval of the root app's and the member shell's checks. */
export const UPDATE_CHECK_INTERVAL_MS = 20 * 60 * 1000;
const REMIND_LATER_MS = 12 * 60 * 60 * 1000;

const LAST_SEEN_VERSION_KEY = 'scorvane_last_seen_app_version';
const REMIND_LATER_VERSION_KEY = 'scorvane_update_remind_later_version';
const REMIND_LATER_UNTIL_KEY = 'scorvane_update_remind_later_until_epoch';

const UNKNOWN_VERSION = '0.0.0';

const CONNECT_TIMEOUT_MS = 20 * 1000;
const RECEIVE_TIMEOUT_MS = 300 * 1000;
const APK_MIME_TYPE = 'application/vnd.android.package-archive';

// The downloader's code loads with the first download, not at start-up.
const loadFileDownloader = async () => (await import('@/core/platform/fileDownloader')).fileDownloader;
const defaultFileDownloader: FileDownloaderApi = {
  temporaryDirectory: async () => (await loadFileDownloader()).temporaryDirectory(),
  download: async (url, targetPath, options) => (await loadFileDownloader()).download(url, targetPath, options),
};

// Update links leave the app for a browser or the store; the package they lead to must not come
// over cleartext or through some other app's scheme.
const STORE_LINK = /^market:\/\/\S+$/i;

export interface UpdateServiceDeps {
  readonly preferences?: PreferencesApi;
  readonly appVersion?: AppVersionApi;
  readonly urlLauncher?: UrlLauncherApi;
  readonly fileDownloader?: FileDownloaderApi;
  readonly packageInstaller?: PackageInstallerApi;
  /** Plain HTTP to the development hosts; the build setting unless given. */
  readonly developmentHostsAllowed?: boolean;
  /** Milliseconds since the Unix epoch. */
  readonly now?: () => number;
}

/**
 * The update check, remind-later, the update link and the package download. One instance, built by
 * `createServices`, holds the published status and the time of the last successful fetch.
 */
export class UpdateService {
  /** The last published status, followed by the update card, the member shell and App Updates. */
  readonly statusNotifier = new ValueNotifier<UpdateStatus | null>(null);

  private lastFetchAt: number | null = null;
  /** The fetch under way; unforced checks that arrive meanwhile wait for it instead of sending another. */
  private running: Promise<UpdateStatus | null> | null = null;

  /** When the last successful fetch completed (ms since the epoch); kept in memory only. */
  get lastCheckTime(): number | null {
    return this.lastFetchAt;
  }

  private readonly preferences: PreferencesApi;
  private readonly appVersion: AppVersionApi;
  private readonly urlLauncher: UrlLauncherApi;
  private readonly fileDownloader: FileDownloaderApi;
  private readonly packageInstaller: PackageInstallerApi;
  private readonly developmentHostsAllowed: boolean;
  private readonly now: () => number;

  constructor(
    private readonly apiClient: Pick<ApiClient, 'get'>,
    deps: UpdateServiceDeps = {},
  ) {
    this.preferences = deps.preferences ?? defaultPreferences;
    this.appVersion = deps.appVersion ?? defaultAppVersion;
    this.urlLauncher = deps.urlLauncher ?? defaultUrlLauncher;
    this.fileDownloader = deps.fileDownloader ?? defaultFileDownloader;
    this.packageInstaller = deps.packageInstaller ?? defaultPackageInstaller;
    this.developmentHostsAllowed = deps.developmentHostsAllowed ?? buildSettings.developmentHostsAllowed;
    this.now = deps.now ?? Date.now;
  }

  /** The installed version name; "0.0.0" when the platform cannot tell, so updates still show. */
  async currentVersion(): Promise<string> {
    try {
      const name = (await this.appVersion.getVersionName())?.trim() ?? '';
      return name === '' ? UNKNOWN_VERSION : name;
    } catch {
      return UNKNOWN_VERSION;
    }
  }

  /**
   * Fetches the policy unless a fetch succeeded in the last 20 minutes or one is under way (then
   * its answer is shared). Never fails: on any error it answers the last published status (null
   * before the first success) and publishes nothing.
   */
  async checkForUpdates(force = false): Promise<UpdateStatus | null> {
    if (!force) {
      const last = this.lastFetchAt;
      if (last !== null && this.now() - last < UPDATE_CHECK_INTERVAL_MS) return this.statusNotifier.value;
      // The root app and the member shell both check as they start.
      if (this.running !== null) return this.running;
    }
    const run = this.fetchStatus();
    this.running = run;
    try {
      return await run;
    } finally {
      if (this.running === run) this.running = null;
    }
  }

  private async fetchStatus(): Promise<UpdateStatus | null> {
    try {
      const data = await this.apiClient.get('/settings/mobile-update', { auth: false });
      if (!isJsonObject(data)) return this.statusNotifier.value;
      const config = readUpdateConfig(data);
      const current = await this.currentVersion();

      const latest = config.latestVersion.trim();
      const available = config.enabled && latest !== '' && compareVersions(current, latest) === -1;
      const minimum = config.minimumSupportedVersion?.trim() ?? '';
      const belowMinimum = minimum !== '' && compareVersions(current, minimum) === -1;
      const forced = available && (config.forceUpdate || belowMinimum);
      // A forced update cannot be postponed, so the postponement is not even read for it.
      const remindLaterActive =
        available && !forced && (await this.isRemindLaterActive(config.latestVersion));

      const status: UpdateStatus = {
        currentVersion: current,
        config,
        updateAvailable: available,
        forceUpdate: forced,
        remindLaterActive,
      };
      this.statusNotifier.set(status);
      this.lastFetchAt = this.now();
      return status;
    } catch {
      // Leaving the time alone makes the next unforced call try again.
      return this.statusNotifier.value;
    }
  }

  /** The member postponed exactly this version and the postponement has not run out. */
  async isRemindLaterActive(latest: string): Promise<boolean> {
    const version = (await this.preferences.getString(REMIND_LATER_VERSION_KEY)) ?? '';
    const until = (await this.preferences.getInt(REMIND_LATER_UNTIL_KEY)) ?? 0;
    if (version !== latest) return false;
    return this.now() < until;
  }

  /** Postpones the prompt for this version by 12 hours and republishes the held status. */
  async remindLater(version: string): Promise<void> {
    await this.preferences.setString(REMIND_LATER_VERSION_KEY, version);
    await this.preferences.setInt(REMIND_LATER_UNTIL_KEY, this.now() + REMIND_LATER_MS);
    const held = this.statusNotifier.value;
    if (held !== null && held.config.latestVersion === version) {
      this.statusNotifier.set({ ...held, remindLaterActive: true });
    }
  }

  /** The installed version, once, after an upgrade; a fresh install or a downgrade only records it. */
  async takeUpgradedVersion(): Promise<string | null> {
    const current = await this.currentVersion();
    const stored = ((await this.preferences.getString(LAST_SEEN_VERSION_KEY)) ?? '').trim();
    const comparison = stored === '' ? null : compareVersions(current, stored);
    if (comparison === 0) return null;
    await this.preferences.setString(LAST_SEEN_VERSION_KEY, current);
    return comparison === 1 ? current : null;
  }

  hasApkDownload(config: UpdateConfig): boolean {
    return (config.downloadUrlAndroid?.trim() ?? '') !== '';
  }

  /** The direct download when there is one, else the store page. */
  updateLink(config: UpdateConfig): string | null {
    const download = config.downloadUrlAndroid?.trim() ?? '';
    if (download !== '') return download;
    const store = config.storeUrlAndroid?.trim() ?? '';
    return store === '' ? null : store;
  }

  /** True when the link was handed to another app; false without a usable https or store link. */
  async openUpdateLink(config: UpdateConfig): Promise<boolean> {
    const link = this.updateLink(config);
    if (link === null || /\s/.test(link)) return false;
    if (!STORE_LINK.test(link) && !isSecureTransportUrl(link, this.developmentHostsAllowed)) return false;
    return this.urlLauncher.openExternalUrl(link);
  }

  /**
   * Downloads the package into the temporary directory and answers its path. `onProgress` gets
   * fractions only while the server announced a length. Fails with a `DownloadError`; its kind
   * tells a cancellation from everything else.
   */
  async downloadApk(
    cancelToken: DownloadCancelToken,
    url: string,
    onProgress: (fraction: number) => void,
  ): Promise<string> {
    // A package is code the user is asked to install: it never comes over cleartext.
    if (!isSecureTransportUrl(url, this.developmentHostsAllowed)) {
      throw new DownloadError('failed', 'Update packages are only downloaded over HTTPS.');
    }
    const directory = await this.fileDownloader.temporaryDirectory();
    const target = `${directory}/scorvane_update_${this.now()}.apk`;
    await this.fileDownloader.download(url, target, {
      cancelToken,
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
      onProgress: (received, total) => {
        if (total > 0) onProgress(Math.min(1, Math.max(0, received / total)));
      },
    });
    return target;
  }

  /** True only when the system installer was opened on the file. */
  async openApk(path: string): Promise<boolean> {
    try {
      return await this.packageInstaller.openPackage(path, APK_MIME_TYPE);
    } catch {
      return false;
    }
  }
}
