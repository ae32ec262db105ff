import type { IconName } from '@/core/ui/icons';

/** The tabs of the admin shell's bottom bar, in bar order. */
export const ADMIN_TABS = ['dashboard', 'tasks', 'more'] as const;
export type AdminTab = (typeof ADMIN_TABS)[number];

/** The sections of the wide layout's side navigation, in list order. */
export const FULL_ADMIN_TABS = ['dashboard', 'users', 'tasks', 'ai', 'notifications', 'settings'] as const;
export type FullAdminTab = (typeof FULL_ADMIN_TABS)[number];

export interface Destination {
  readonly label: string;
  readonly location: string;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
}

export const ADMIN_TAB_DESTINATIONS: Readonly<Record<AdminTab, Destination>> = {
  dashboard: { label: 'Dashboard', location: '/admin/home', icon: 'space-dashboard', selectedIcon: 'dashboard' },
  tasks: { label: 'Tasks', location: '/admin/tasks', icon: 'playlist-play', selectedIcon: 'playlist-add-check' },
  more: { label: 'More', location: '/admin/more', icon: 'menu', selectedIcon: 'menu-open' },
};

export const FULL_ADMIN_TAB_DESTINATIONS: Readonly<Record<FullAdminTab, Destination>> = {
  dashboard: ADMIN_TAB_DESTINATIONS.dashboard,
  users: { label: 'Users', location: '/admin/users', icon: 'people-outline', selectedIcon: 'people' },
  tasks: ADMIN_TAB_DESTINATIONS.tasks,
  ai: { label: 'AI Engine', location: '/admin/ai', icon: 'psychology', selectedIcon: 'psychology-alt' },
  notifications: {
    label: 'Notifications',
    location: '/admin/notifications',
    icon: 'notifications-none',
    selectedIcon: 'notifications-active',
  },
  settings: { label: 'Settings', location: '/admin/settings', icon: 'settings', selectedIcon: 'settings-suggest' },
};

/** From this width up (inclusive) the shell shows the side navigation instead of the bottom bar. */
export const WIDE_LAYOUT_MIN_WIDTH = 900;

export type ShellLayout = 'wide' | 'narrow';

export function shellLayoutFor(width: number): ShellLayout {
  return width >= WIDE_LAYOUT_MIN_WIDTH ? 'wide' : 'narrow';
}

/** The position of the tab in the bottom bar. */
export function adminTabIndex(tab: AdminTab): number {
  return ADMIN_TABS.indexOf(tab);
}

/**
 * The side navigation's highlight follows the tab, not the route: every page of the More tab
 * (users, AI, notifications, profile, updates, More itself) highlights Settings.
 */
export function sideNavIndexFor(tab: AdminTab): number {
  const section: FullAdminTab = tab === 'dashboard' ? 'dashboard' : tab === 'tasks' ? 'tasks' : 'settings';
  return FULL_ADMIN_TABS.indexOf(section);
}
