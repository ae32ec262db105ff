import { isJsonObject, jsonText } from '@/core/json';
import type { ApiClient } from '@/core/net/ApiClient';
import { localNotifications as defaultLocalNotifications } from '@/core/platform/localNotifications';
import type { LocalNotificationsApi } from '@/core/platform/localNotificationsTypes';
import { permissions as defaultPermissions } from '@/core/platform/permissions';
import { preferences as defaultPreferences } from '@/core/platform/preferences';
import type { PreferencesApi } from '@/core/platform/preferencesTypes';
import { FormatError } from '@/core/records/FormatError';
import { explainerTurns, type ExplainerTurns } from '@/core/ui/explainerTurns';
import { showSnackBar as defaultShowSnackBar } from '@/core/ui/feedback/FeedbackHost';
import type { SnackBarOptions } from '@/core/ui/feedback/feedbackTypes';
import { showNotificationRationaleDialog } from '@/core/ui/NotificationRationaleDialog';
import { markNotificationsRead, NOTIFICATIONS_PATH } from '@/features/member/notifications/notificationsApi';

import {
  alertChannelFor,
  androidNotificationInitSettings,
  channelIdForSound,
  normalizeNotificationSound,
  OLD_CHANNEL_IDS,
  type NotificationSound,
} from './notificationSound';

/** What the member shell lends its unread poll and local alerts. */
export interface UnreadAlertsHost {
  readonly apiClient: ApiClient;
  hasSession(): boolean;
  setUnreadCount(count: number): void;
  isShown(): boolean;
}

/** The unread poll and local alerts of one shell: set up with it, disposed with it. */
export interface UnreadAlerts {
  initLocalNotifications(): Promise<void>;
  startUnreadPoll(): void;
  dispose(): void;
}

/** The platform pieces; the app's own unless a test hands in fakes. */
export interface UnreadAlertsDeps {
  readonly localNotifications: LocalNotificationsApi;
  readonly preferences: Pick<PreferencesApi, 'getBool' | 'setBool'>;
  readonly openAppSettings: () => Promise<unknown>;
  readonly showRationale: () => Promise<boolean>;
  /** Keeps the rationale from opening while another first-run explainer is up. */
  readonly explainerTurns: ExplainerTurns;
  readonly showSnackBar: (options: SnackBarOptions) => void;
  readonly log: (line: string) => void;
}

export const POLL_INTERVAL_MS = 10_000;
export const CHANNELS_REBUILT_KEY = 'channels_rebuilt_v3';
export const RATIONALE_SHOWN_KEY = 'notif_permission_rationale_v1';
/** An alert that fails to show is tried again on this many later polls, then given up. */
export const MAX_SHOW_RETRIES = 3;
const DEFAULT_TITLE = 'Scorvane';
const LOG_PREFIX = '[Scorvane] ';

const defaultDeps: UnreadAlertsDeps = {
  localNotifications: defaultLocalNotifications,
  preferences: defaultPreferences,
  openAppSettings: () => defaultPermissions.openAppSettings(),
  showRationale: showNotificationRationaleDialog,
  explainerTurns,
  showSnackBar: defaultShowSnackBar,
  log: (line) => console.log(line),
};

/**
 * - pending: alerts can be shown here, but the set-up has not finished; a poll only counts.
 * - ready: new notifications are alerted and marked read.
 * - off: no alerts, ever, in this shell (another system, or a failed set-up); a poll only counts.
 *
 * Only what an alert showed is marked read here; the rest stays unread on the bell until the
 * Notifications page shows it.
 */
type AlertMode = 'pending' | 'ready' | 'off';

/**
 * Every 10 s while the shell is shown and a session exists: the unread notifications, the
 * badge count, an alert for each new one on a channel of the server's sound, and the mark-read.
 */
export function createUnreadAlerts(host: UnreadAlertsHost, deps: UnreadAlertsDeps = defaultDeps): UnreadAlerts {
  const notifications = deps.localNotifications;
  let mode: AlertMode = notifications.supported ? 'pending' : 'off';
  let channelReady = false;
  let soundName: NotificationSound = 'alert';
  let channelId = channelIdForSound(soundName);
  const shownNotificationIds = new Set<number>();
  const failedShows = new Map<number, number>();
  let unreadPollTimer: ReturnType<typeof setInterval> | null = null;
  let polling = false;
  let pollAgain = false;

  const settingsAction = {
    label: 'Settings',
    onPress: () => void deps.openAppSettings().catch(() => undefined),
  };

  async function ensureNotificationChannel(sound: string | null): Promise<void> {
    const normalized = normalizeNotificationSound(sound);
    const id = channelIdForSound(normalized);
    if (channelReady && channelId === id) return;
    if (!notifications.supported) return;
    await notifications.createChannel(alertChannelFor(normalized));
    channelId = id;
    soundName = normalized;
    channelReady = true;
  }

  async function rebuildNotificationChannelsOnce(): Promise<void> {
    if ((await deps.preferences.getBool(CHANNELS_REBUILT_KEY)) === true) return;
    if (!notifications.supported) return;
    for (const id of OLD_CHANNEL_IDS) {
      try {
        await notifications.deleteChannel(id);
      } catch {
        // A channel that is not there, or cannot go, changes nothing for the new ones.
      }
    }
    await deps.preferences.setBool(CHANNELS_REBUILT_KEY, true);
  }

  async function requestNotificationPermission(): Promise<void> {
    // Where no alert can be shown (the web build), explaining them would offer what is never used.
    if (!notifications.supported) return;
    if ((await deps.preferences.getBool(RATIONALE_SHOWN_KEY)) === true) {
      await notifications.requestPermission();
      return;
    }
    if (!host.isShown()) return;
    // The system's prompt is part of the turn, so the next explainer waits for it too.
    await deps.explainerTurns(async () => {
      // Gone while another explainer was up: the flag stays unset, so it is offered next time.
      if (!host.isShown()) return;
      const answer = await deps.showRationale();
      await deps.preferences.setBool(RATIONALE_SHOWN_KEY, true);
      if (answer !== true || !host.isShown()) {
        if (host.isShown()) {
          deps.showSnackBar({
            message: 'You can enable notifications anytime in Settings.',
            durationMs: 6000,
            action: settingsAction,
          });
        }
        return;
      }
      const granted = await notifications.requestPermission();
      if (granted === false && host.isShown()) {
        deps.showSnackBar({
          message: 'Enable notifications in Settings to get the latest tips & picks.',
          durationMs: 7000,
          action: settingsAction,
        });
      }
    });
  }

  /** Shown, to be tried again on a later poll, or given up after its retries (left unread). */
  async function showAlert(id: number, title: string, body: string): Promise<'shown' | 'retry' | 'given-up'> {
    try {
      await notifications.show({ id, title, body, channel: alertChannelFor(soundName) });
      failedShows.delete(id);
      return 'shown';
    } catch (error) {
      deps.log(`${LOG_PREFIX}Failed to show notification ${id}: ${String(error)}`);
      const failures = (failedShows.get(id) ?? 0) + 1;
      if (failures <= MAX_SHOW_RETRIES) {
        failedShows.set(id, failures);
        return 'retry';
      }
      failedShows.delete(id);
      return 'given-up';
    }
  }

  /** `followUp`: when a poll is running, run once more after it instead of skipping. */
  async function pollUnreadNotifications(followUp = false): Promise<void> {
    if (!host.hasSession() || !host.isShown()) return;
    // A tick that finds a poll still running is skipped, so one shell never alerts a notification twice.
    if (polling) {
      if (followUp) pollAgain = true;
      return;
    }
    polling = true;
    try {
      const data = await host.apiClient.get(NOTIFICATIONS_PATH, { query: { unread_only: 'true', limit: '20' } });
      if (!isJsonObject(data)) return;
      if (mode === 'ready') await ensureNotificationChannel(jsonText(data.sound_name));

      const list = data.notifications ?? [];
      if (!Array.isArray(list)) throw new FormatError('The reply\'s "notifications" is not a list.');
      // Every entry counts, also those skipped below.
      if (host.isShown()) host.setUnreadCount(list.length);
      // Without alerts nothing is marked read: the member has not seen it yet.
      if (mode !== 'ready') return;

      const seen: number[] = [];
      for (const entry of list) {
        if (!isJsonObject(entry)) continue;
        const rawId = entry.id;
        if (rawId === undefined || rawId === null) continue;
        if (typeof rawId !== 'number') {
          deps.log(`${LOG_PREFIX}Skipped a notification whose id is not a number: ${JSON.stringify(rawId)}`);
          continue;
        }
        const id = Math.trunc(rawId);
        if (shownNotificationIds.has(id)) continue;
        const title = jsonText(entry.title) ?? DEFAULT_TITLE;
        const body = jsonText(entry.body) ?? '';
        // Nothing to say: neither shown nor marked read, so it stays unread on the server.
        if (body.trim() === '') continue;
        const outcome = await showAlert(id, title, body);
        if (outcome === 'retry') continue;
        shownNotificationIds.add(id);
        if (outcome === 'shown') seen.push(id);
      }
      if (seen.length > 0) await markNotificationsRead(host.apiClient, seen);
    } catch (error) {
      deps.log(`${LOG_PREFIX}Notification poll error: ${String(error)}`);
    } finally {
      polling = false;
      // Here, so that a poll that stopped early (nothing to alert) still runs the follow-up.
      if (pollAgain) {
        pollAgain = false;
        await pollUnreadNotifications();
      }
    }
  }

  return {
    async initLocalNotifications() {
      try {
        await notifications.initialize(androidNotificationInitSettings);
        await rebuildNotificationChannelsOnce();
        await ensureNotificationChannel(soundName);
        await requestNotificationPermission();
        if (mode === 'pending') mode = 'ready';
        // The first poll that can alert; one that is running now still only counted.
        void pollUnreadNotifications(true);
      } catch (error) {
        mode = 'off';
        deps.log(`${LOG_PREFIX}Local notification init failed: ${String(error)}`);
      }
    },
    startUnreadPoll() {
      if (unreadPollTimer !== null) clearInterval(unreadPollTimer);
      unreadPollTimer = setInterval(() => void pollUnreadNotifications(), POLL_INTERVAL_MS);
      void pollUnreadNotifications();
    },
    dispose() {
      if (unreadPollTimer !== null) clearInterval(unreadPollTimer);
      unreadPollTimer = null;
    },
  };
}
