import { accentColors, brandColors, levelColors } from '@/core/ui/theme';

/** The accents of the admin console's tiles, charts and actions. */
export const adminAccents = {
  blue: brandColors.blue,
  teal: brandColors.teal,
  violet: accentColors.violet,
  amber: levelColors.amber,
  green: levelColors.green,
  red: levelColors.red,
  slate: accentColors.slate,
} as const;

/** Status colours: success and active, failure and banned, pending and queued, anything else. */
export const statusColors = {
  success: levelColors.green,
  failure: levelColors.red,
  pending: levelColors.amber,
  neutral: accentColors.slate,
} as const;
