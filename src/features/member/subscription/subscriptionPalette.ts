import { brandColors, levelColors, roleColors, withOpacity } from '@/core/ui/theme';

import type { HistoryStatus } from './subscriptionModel';

// The subscription page's own colours, by what they mark; the rest come from the theme's roles.

export const subscriptionPalette = {
  /** The Pro plan's accent and the dark end of its gradient. */
  pro: '#7C3AED',
  proDeep: '#5B21B6',
  /** The success view and an active plan. */
  success: roleColors.success,
  successTint: '#ECFDF5',
  /** The waiting card's light blue. */
  waitingTint: '#EFF6FF',
  /** The failure card and error banner. */
  danger: roleColors.danger,
  dangerTint: '#FEF2F2',
  /** "Cancel Plan". */
  destructive: '#EF4444',
  caution: roleColors.caution,
  cautionTint: withOpacity(roleColors.caution, 0.1),
  brand: brandColors.blue,
  brandSecondary: brandColors.teal,
  onColor: roleColors.onColor,
  /** The confetti's gold. */
  gold: '#FBBF24',
} as const;

/** A subscription's status pill, on the history cards and the current plan card. */
export const subscriptionStatusColors: Readonly<Record<HistoryStatus, string>> = {
  active: levelColors.green,
  expired: levelColors.amber,
  cancelled: levelColors.red,
};

/** The accent pair of a plan: purple for Pro, the brand pair for the others. */
export function planAccentPair(planKey: string | null): readonly [string, string] {
  return (planKey ?? '').toLowerCase() === 'pro'
    ? [subscriptionPalette.pro, subscriptionPalette.proDeep]
    : [brandColors.blue, brandColors.teal];
}

/** The success view's title gradient, green through the brand pair and back. */
export const congratulationsGradient: readonly string[] = [
  subscriptionPalette.success,
  brandColors.teal,
  brandColors.blue,
  brandColors.teal,
  subscriptionPalette.success,
];

export const confettiColors: readonly string[] = [
  brandColors.blue,
  brandColors.teal,
  subscriptionPalette.pro,
  subscriptionPalette.gold,
  subscriptionPalette.success,
  roleColors.onColor,
];
