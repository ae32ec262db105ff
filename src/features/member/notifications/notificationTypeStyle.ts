/*
 * Maps the type text of a notification to the colour and icon it is drawn with.
 */
import type { IconName } from '@/core/ui/icons';
import { brandColors, levelColors, roleColors } from '@/core/ui/theme';

export interface NotificationTypeStyle {
  readonly color: string;
  readonly icon: IconName;
}

const STYLES: Readonly<Record<string, NotificationTypeStyle>> = {
  subscription_reminder: { color: levelColors.amber, icon: 'workspace-premium' },
  new_betslip: { color: brandColors.teal, icon: 'receipt-long' },
  ai_analysis: { color: brandColors.blue, icon: 'auto-awesome' },
  system: { color: roleColors.notice, icon: 'info-outline' },
};

const DEFAULT_STYLE: NotificationTypeStyle = { color: brandColors.blue, icon: 'notifications' };

/** By exact type (letter case counts); every other type, "custom" included, gets the default. */
export function notificationTypeStyle(notificationType: string): NotificationTypeStyle {
  // The type is free text from the server, so the own-property check matters: a plain lookup of
  // "constructor" would find an inherited function and return it instead of a style.
  return Object.hasOwn(STYLES, notificationType) ? STYLES[notificationType] : DEFAULT_STYLE;
}
