import type { ReactNode } from 'react';

import { AdminShell } from '@/features/admin/shell/AdminShell';
import type { AdminTab } from '@/features/admin/shell/AdminTab';
import { useAppStateObject } from '@/state/AppStateContext';

/** The admin routes shown inside the shell, and the tab of each. */
export const ADMIN_SHELL_ROUTES = {
  '/admin/home': 'dashboard',
  '/admin/tasks': 'tasks',
  '/admin/more': 'more',
  '/admin/users': 'more',
  '/admin/ai': 'more',
  '/admin/notifications': 'more',
  '/admin/profile': 'more',
  '/admin/settings': 'more',
  '/admin/updates': 'more',
} as const satisfies Record<string, AdminTab>;

export type AdminShellRoute = keyof typeof ADMIN_SHELL_ROUTES;

/**
 * An admin page inside a shell of its own, keyed by the route's path: moving to another admin
 * route tears this shell down and sets a new one up.
 */
export function AdminShellFrame({ path, children }: { readonly path: AdminShellRoute; readonly children: ReactNode }) {
  const appState = useAppStateObject();
  return (
    <AdminShell key={path} appState={appState} tab={ADMIN_SHELL_ROUTES[path]}>
      {children}
    </AdminShell>
  );
}
