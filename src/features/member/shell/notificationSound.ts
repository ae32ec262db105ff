import type { AlertChannel, AlertSound, LocalNotificationsInitSettings } from '@/core/platform/localNotificationsTypes';
import { brandColors } from '@/core/ui/theme';

export type NotificationSound = 'alert' | 'chime' | 'bell' | 'none' | 'default';

interface SoundEntry {
  readonly channelId: string;
  readonly sound: AlertSound;
}

const SOUNDS: Readonly<Record<NotificationSound, SoundEntry>> = {
  alert: { channelId: 'tipster_alerts_alert', sound: { kind: 'resource', name: 'tipster_alert' } },
  chime: { channelId: 'tipster_alerts_chime', sound: { kind: 'resource', name: 'tipster_chime' } },
  // The app ships no bell of its own; the chime stands in for it.
  bell: { channelId: 'tipster_alerts_bell', sound: { kind: 'resource', name: 'tipster_chime' } },
  none: { channelId: 'tipster_alerts_silent', sound: { kind: 'none' } },
  default: { channelId: 'tipster_alerts_default', sound: { kind: 'default' } },
};

const ALIASES: Readonly<Record<string, NotificationSound>> = {
  alert: 'alert',
  tipster_alert: 'alert',
  chime: 'chime',
  tipster_chime: 'chime',
  bell: 'bell',
  none: 'none',
  silent: 'none',
};

/** The server's sound name, trimmed and in any letter case; anything unknown plays the system's sound. */
export function normalizeNotificationSound(name: string | null | undefined): NotificationSound {
  const key = (name ?? '').trim().toLowerCase();
  return Object.hasOwn(ALIASES, key) ? ALIASES[key] : 'default';
}

export function channelIdForSound(sound: NotificationSound): string {
  return SOUNDS[sound].channelId;
}

export const CHANNEL_NAME = 'Tipster Alerts';
export const CHANNEL_DESCRIPTION = 'Notifications for betslips, AI updates and subscription reminders.';

/** The Android channel that plays `sound`. */
export function alertChannelFor(sound: NotificationSound): AlertChannel {
  return {
    id: SOUNDS[sound].channelId,
    name: CHANNEL_NAME,
    description: CHANNEL_DESCRIPTION,
    sound: SOUNDS[sound].sound,
    vibrationPattern: [0, 250, 100, 250],
    lightColor: brandColors.blue,
  };
}

export const androidNotificationInitSettings: LocalNotificationsInitSettings = {
  defaultIcon: '@drawable/ic_stat_tipster',
};

/** Channels of earlier versions, deleted once in this order; the silent one was never among them. */
export const OLD_CHANNEL_IDS: readonly string[] = [
  'tipster_alerts_tipster_alert',
  'tipster_alerts_default',
  'tipster_alerts_chime',
  'tipster_alerts_bell',
  'tipster_alerts_none',
  'tipster_alerts_alert',
];
