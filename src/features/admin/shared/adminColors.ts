import { brandColors, levelColors } from '@/core/ui/theme';

/** The accents of the admin console's tiles, charts and actions. */
export const adminAccents = {
  blue: brandColors.blue,
  teal: brandColors.teal,
  violet: '#7C3AED',
  amber: levelColors.amber,
  green: levelColors.green,
  red: levelColors.red,
  slate: '#64748B',
} as const;

/** Status colours: success and active, failure and banned, pending and queued, anything else. */
export const statusColors = {
  success: levelColors.green,
  failure: levelColors.red,
  pending: levelColors.amber,
  neutral: '#64748B',
} as const;

