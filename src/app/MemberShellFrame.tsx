import type { ReactNode } from 'react';

import { UserShell } from '@/features/member/shell/UserShell';
import type { UserTab } from '@/features/member/shell/UserTab';
import { useAppStateObject } from '@/state/AppStateContext';

import { memberShellSeams } from './memberShellSeams';

/** The member routes shown inside the shell, and the tab each highlights. */
export const MEMBER_SHELL_ROUTES = {
  '/user/home': 'home',
  '/user/recommendations': 'picks',
  '/user/more': 'more',
  '/user/betslips': 'more',
  '/user/tipsters': 'more',
  '/user/profile': 'more',
  '/user/updates': 'more',
  '/user/subscription': 'more',
} as const satisfies Record<string, UserTab>;

export type MemberShellRoute = keyof typeof MEMBER_SHELL_ROUTES;

/**
 * A member page inside a shell of its own, keyed by the route's path: moving to another member
 * route tears this shell down and sets a new one up.
 */
export function MemberShellFrame({ path, children }: { readonly path: MemberShellRoute; readonly children: ReactNode }) {
  const appState = useAppStateObject();
  return (
    <UserShell key={path} appState={appState} tab={MEMBER_SHELL_ROUTES[path]} seams={memberShellSeams}>
      {children}
    </UserShell>
  );
}
