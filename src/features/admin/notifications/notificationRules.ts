import { parseFlag } from '@/core/json';
import type { IconName } from '@/core/ui/icons';
import type { AppSetting } from '@/services/admin/AppSetting';

// The rules of the broadcast page: how a switch setting reads, the switches, the audiences, and
// the icon and label of a sent notification's type.

export const NOTIFICATION_CATEGORY = 'app_config';
export const SOUND_KEY = 'notifications_sound_name';
export const SOUND_DESCRIPTION = 'Android local notification sound resource name.';
export const DEFAULT_SOUND = 'tipster_alert';
export const SHOWN_NOTIFICATIONS = 20;

export type SwitchKey =
  | 'notifications_enabled'
  | 'notifications_auto_betslip'
  | 'notifications_auto_ai_analysis'
  | 'notifications_auto_subscription_reminders';

export interface NotificationSwitch {
  readonly key: SwitchKey;
  readonly title: string;
  readonly subtitle: string;
  /** Written with every change of the switch. */
  readonly description: string;
}

export const MASTER_SWITCH: SwitchKey = 'notifications_enabled';

export const NOTIFICATION_SWITCHES: readonly NotificationSwitch[] = [
  {
    key: 'notifications_enabled',
    title: 'Enable Notifications',
    subtitle: 'Master switch for all app notifications.',
    description: 'Global switch for in-app and push notification delivery.',
  },
  {
    key: 'notifications_auto_betslip',
    title: 'Auto: New Active Betslips',
    subtitle: 'Notify subscribers when fresh betslips are ingested.',
    description: 'Automatically notify users when new active betslips are ingested.',
  },
  {
    key: 'notifications_auto_ai_analysis',
    title: 'Auto: AI Analysis Results',
    subtitle: 'Notify subscribers when AI analysis finishes.',
    description: 'Automatically notify users when new AI analysis results are available.',
  },
  {
    key: 'notifications_auto_subscription_reminders',
    title: 'Auto: Subscription Reminders',
    subtitle: 'Notify users before subscriptions expire.',
    description: 'Automatically notify users before subscriptions expire.',
  },
];

export type SwitchValues = Readonly<Record<SwitchKey, boolean>>;

export const ALL_ON: SwitchValues = {
  notifications_enabled: true,
  notifications_auto_betslip: true,
  notifications_auto_ai_analysis: true,
  notifications_auto_subscription_reminders: true,
};

export const NOTIFICATION_AUDIENCES = [
  { value: 'all_users', label: 'All users' },
  { value: 'active_subscribers', label: 'Active subscribers' },
  { value: 'free_users', label: 'Free users only' },
] as const;

export type NotificationAudience = (typeof NOTIFICATION_AUDIENCES)[number]['value'];

/** No setting is on; a known word decides; any other value (the empty one too) is the enabled flag. */
export function parseNotificationSwitch(setting: AppSetting | null): boolean {
  return setting === null || parseFlag(setting.value, setting.isEnabled);
}

/** The switches and the sound name as the settings hold them; the last setting of a key wins. */
export function readNotificationSettings(settings: readonly AppSetting[]): { readonly switches: SwitchValues; readonly soundName: string } {
  const byKey = new Map<string, AppSetting>();
  for (const setting of settings) byKey.set(setting.key, setting);
  const switches = { ...ALL_ON };
  for (const { key } of NOTIFICATION_SWITCHES) switches[key] = parseNotificationSwitch(byKey.get(key) ?? null);
  const sound = byKey.get(SOUND_KEY);
  return { switches, soundName: sound === undefined ? DEFAULT_SOUND : sound.value.trim() };
}

/** The header's notifications icon, also the icon of any type not listed. */
export const NOTIFICATIONS_ICON: IconName = 'campaign';

export function notificationTypeIcon(type: string): IconName {
  switch (type.toLowerCase()) {
    case 'new_betslip':
      return 'confirmation-number';
    case 'ai_analysis':
      return 'psychology';
    case 'subscription_reminder':
      return 'workspace-premium';
    default:
      return NOTIFICATIONS_ICON;
  }
}

/** "subscription_reminder" reads SUBSCRIPTION REMINDER. */
export function notificationTypeLabel(type: string): string {
  return type.replaceAll('_', ' ').toUpperCase();
}

/** Both texts need three characters once trimmed. */
export function isComposeValid(title: string, message: string): boolean {
  return title.trim().length >= 3 && message.trim().length >= 3;
}
