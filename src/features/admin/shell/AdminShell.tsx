import { useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { loadableAvatarUrl } from '@/core/avatar';
import { go } from '@/core/navigation/navigation';
import { PageStackHost } from '@/core/navigation/PageStack';
import { GradientBackdrop } from '@/core/ui/GradientBackdrop';
import { useTheme } from '@/core/ui/theme';
import { useMounted } from '@/core/useMounted';
import type { AppState } from '@/state/AppState';
import { useAppState } from '@/state/AppStateContext';

import { AdminBottomBar } from './AdminBottomBar';
import { AdminSideNav } from './AdminSideNav';
import {
  ADMIN_TAB_DESTINATIONS,
  ADMIN_TABS,
  adminTabIndex,
  FULL_ADMIN_TAB_DESTINATIONS,
  FULL_ADMIN_TABS,
  shellLayoutFor,
  sideNavIndexFor,
  type AdminTab,
} from './AdminTab';
import { AdminTopBar } from './AdminTopBar';
import { openUserView } from './openUserView';
import { signOutAfterConfirmation } from './signOutFlow';

export interface AdminShellProps {
  readonly appState: AppState;
  /** The tab of the route: it names the page and picks the highlight. */
  readonly tab: AdminTab;
  /** The page. */
  readonly children: ReactNode;
}

/**
 * The frame of an admin page. Each admin route builds its own, so it keeps nothing between
 * routes: from 900 px wide a side navigation beside the top bar and the page, below that the top
 * bar, the page and a bottom bar of three tabs.
 */
export function AdminShell({ appState, tab, children }: AdminShellProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const window = useWindowDimensions();
  // The window is the best guess until the shell itself has been measured.
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const width = measuredWidth ?? window.width - insets.left - insets.right;
  const user = useAppState((s) => s.user);

  const onLayout = (event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width);
  const signOut = () => void signOutAfterConfirmation(appState, () => mounted.current);

  const topBar = (
    <AdminTopBar
      title={ADMIN_TAB_DESTINATIONS[tab].label}
      username={user?.username ?? null}
      avatarUrl={loadableAvatarUrl(appState, user?.avatarUrl)}
      onOpenUserView={() => openUserView(appState)}
      onOpenProfile={() => go('/admin/profile')}
      onSignOut={signOut}
    />
  );
  const divider = <View style={[styles.horizontalDivider, { backgroundColor: colors.border }]} />;
  // Pages an admin page pushes (with inputs no route can carry) stack over the page, under the bars.
  const page = (
    <View style={styles.page}>
      <PageStackHost>{children}</PageStackHost>
    </View>
  );

  return (
    <GradientBackdrop>
      <View
        testID="admin-shell"
        onLayout={onLayout}
        style={[styles.frame, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}
      >
        {shellLayoutFor(width) === 'wide' ? (
          <View style={[styles.row, { paddingBottom: insets.bottom }]}>
            <AdminSideNav
              selectedIndex={sideNavIndexFor(tab)}
              onSelect={(index) => {
                const section = FULL_ADMIN_TABS[index];
                if (section !== undefined) go(FULL_ADMIN_TAB_DESTINATIONS[section].location);
              }}
              onSignOut={signOut}
            />
            <View style={[styles.verticalDivider, { backgroundColor: colors.border }]} />
            <View style={styles.column}>
              {topBar}
              {divider}
              {page}
            </View>
          </View>
        ) : (
          <View style={styles.column}>
            {topBar}
            {divider}
            {page}
            <AdminBottomBar
              selectedIndex={adminTabIndex(tab)}
              onSelect={(index) => {
                const target = ADMIN_TABS[index];
                if (target !== undefined) go(ADMIN_TAB_DESTINATIONS[target].location);
              }}
            />
          </View>
        )}
      </View>
    </GradientBackdrop>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  column: { flex: 1, minWidth: 0 },
  verticalDivider: { width: 1 },
  horizontalDivider: { height: StyleSheet.hairlineWidth },
  page: { flex: 1 },
});
