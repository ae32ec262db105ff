/*
 * Supplies the data behind the More page's menu, which the page maps to tiles one by one. Only the
 * Betslips entry depends on the argument; signing out is not an entry here, since the page adds
 * that tile itself.
 */
import type { IconName } from '@/core/ui/icons';
import { brandColors, levelColors } from '@/core/ui/theme';

export interface MoreMenuEntry {
  readonly icon: IconName;
  /**
   * Also the React key of the tile, so no two entries may share a title.
   */
  readonly title: string;
  readonly subtitle: string;
  /**
   * Passed to `go` on a press, for locked entries too: the lock does not stop navigation, so a
   * locked entry needs a route that makes sense.
   */
  readonly route: string;
  readonly accent: string;
  readonly locked: boolean;
}

/**
 * Accents for My Profile and Notifications; the other tiles take theirs from the theme module.
 */
const VIOLET = '#7C3AED';
const PINK = '#DB2777';

/** The More page's tiles, in order; Betslips is locked for a member without a subscription object. */
export function moreMenuEntries(subscribed: boolean): readonly MoreMenuEntry[] {
  // With `subscribed` false, Betslips leads to `/user/subscription`, the same route as the
  // Subscription tile; with true it leads to `/user/betslips`.
  return [
    {
      icon: 'receipt-long',
      title: 'Betslips',
      subtitle: subscribed ? 'View your active & past betslips' : 'Upgrade to unlock betslips access',
      route: subscribed ? '/user/betslips' : '/user/subscription',
      accent: brandColors.teal,
      locked: !subscribed,
    },
    {
      icon: 'leaderboard',
      title: 'Tipsters',
      subtitle: 'Browse & follow expert tipsters',
      route: '/user/tipsters',
      accent: brandColors.blue,
      locked: false,
    },
    {
      icon: 'workspace-premium',
      title: 'Subscription',
      subtitle: 'Manage plan, upgrades and history',
      route: '/user/subscription',
      accent: levelColors.amber,
      locked: false,
    },
    {
      icon: 'person-outline',
      title: 'My Profile',
      subtitle: 'Edit your account & preferences',
      route: '/user/profile',
      accent: VIOLET,
      locked: false,
    },
    {
      icon: 'notifications-none',
      title: 'Notifications',
      subtitle: 'View alerts, picks and subscription updates',
      route: '/user/notifications',
      accent: PINK,
      locked: false,
    },
    {
      icon: 'system-update',
      title: 'App Updates',
      subtitle: 'Check latest version, notes and update now',
      route: '/user/updates',
      accent: levelColors.green,
      locked: false,
    },
  ];
}
