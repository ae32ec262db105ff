import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resolveAvatarUrl } from '@/core/avatar';
import { go, push } from '@/core/navigation/navigation';
import { subscriptionFacts } from '@/core/records/subscriptionFacts';
import { GradientBackdrop } from '@/core/ui/GradientBackdrop';
import { useTheme } from '@/core/ui/theme';
import { useMounted } from '@/core/useMounted';
import { useUpdateStatus } from '@/services/useUpdateStatus';
import type { AppState } from '@/state/AppState';
import { useAppState } from '@/state/AppStateContext';

import { accountMenuItems, type AccountMenuValue } from './accountMenu';
import { BottomNavigation } from './BottomNavigation';
import { ShellHeader } from './ShellHeader';
import type { MemberShellSeams } from './shellSeams';
import { createUnreadAlerts } from './unreadAlerts';
import { UpdateBanner, showsUpdateBanner } from './UpdateBanner';
import { USER_TAB_LOCATIONS, USER_TABS, userTabIndex, type UserTab } from './UserTab';

export interface UserShellProps {
  readonly appState: AppState;
  /** The highlighted tab. */
  readonly tab: UserTab;
  readonly seams: MemberShellSeams;
  /** The member page. */
  readonly children: ReactNode;
}

export const NOTIFICATIONS_LOCATION = '/user/notifications';

/**
 * The frame of a member page: header, update banner, the page, bottom navigation. Each member
 * route builds its own, so its background work (alerts, onboarding, update checks) starts with
 * the route and stops when the route is left; a page pushed above keeps it alive.
 */
export function UserShell({ appState, tab, seams, children }: UserShellProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const user = useAppState((s) => s.user);
  // Read at every build, as the header is built.
  const actingAsUser = useAppState((s) => s.isActingAsUser);
  const [unreadCount, setUnreadCount] = useState(0);

  // Set-up steps 1 to 3: local notifications and the onboarding, neither awaited, then the poll.
  const { runPermissionOnboarding } = seams;
  useEffect(() => {
    let shown = true;
    const isShown = () => shown;
    const alerts = createUnreadAlerts({
      apiClient: appState.apiClient,
      hasSession: () => appState.isSignedIn,
      setUnreadCount: (count) => {
        if (shown) setUnreadCount(count);
      },
      isShown,
    });
    alerts.initLocalNotifications().catch(() => undefined);
    runPermissionOnboarding({ isShown }).catch(() => undefined);
    alerts.startUnreadPoll();
    return () => {
      shown = false;
      alerts.dispose();
    };
  }, [appState, runPermissionOnboarding]);
  // Steps 4 to 7 run inside the prompt's hook, declared after the effect above so they follow it.
  const prompt = seams.useUpdatePrompt();
  const status = useUpdateStatus();

  const openNotifications = () => {
    setUnreadCount(0);
    push(NOTIFICATIONS_LOCATION);
  };

  const signOut = async () => {
    await appState.signOut();
    if (mounted.current) go('/login');
  };

  const onAccountMenuSelected = (value: AccountMenuValue) => {
    switch (value) {
      case 'admin_return':
        appState.setActingAsUser(false);
        go('/admin/home');
        return;
      case 'profile':
        go('/user/profile');
        return;
      case 'subscription':
        go('/user/subscription');
        return;
      case 'logout':
        signOut().catch(() => undefined);
    }
  };

  return (
    <GradientBackdrop>
      <View style={[styles.frame, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
        <ShellHeader
          username={user?.username ?? null}
          avatarUrl={resolveAvatarUrl(appState, user?.avatarUrl)}
          planBadge={subscriptionFacts(user).badge}
          unreadCount={unreadCount}
          menuItems={accountMenuItems(actingAsUser)}
          onBell={openNotifications}
          onMenu={onAccountMenuSelected}
        />
        {showsUpdateBanner(status) ? (
          <UpdateBanner status={status} onPress={() => prompt.showUpdatePrompt(status).catch(() => undefined)} />
        ) : null}
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
        <View style={styles.page}>{children}</View>
      </View>
      <BottomNavigation
        selectedIndex={userTabIndex(tab)}
        onSelect={(index) => {
          const target = USER_TABS[index];
          if (target !== undefined) go(USER_TAB_LOCATIONS[target]);
        }}
      />
    </GradientBackdrop>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth },
  page: { flex: 1 },
});
