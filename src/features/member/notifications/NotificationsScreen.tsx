import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePausedLoads } from '@/core/load/loadPause';
import { popOrGo } from '@/core/navigation/navigation';
import { messageOf } from '@/core/net/messageOf';
import { onBackAction } from '@/core/platform/backAction';
import { Icon } from '@/core/ui/icons';
import { keyboardScrollable } from '@/core/ui/keyboardScrollable';
import { LoadingView } from '@/core/ui/LoadingView';
import { typeface, useTheme } from '@/core/ui/theme';
import { useMounted } from '@/core/useMounted';
import type { AppState } from '@/state/AppState';

import { markNotificationsRead, NOTIFICATIONS_PATH } from './notificationsApi';
import { NotificationsEmptyView } from './NotificationsEmptyView';
import { NotificationsErrorView } from './NotificationsErrorView';
import { NotificationTile } from './NotificationTile';
import { readNotificationList, type UserNotification } from './UserNotification';

/** Where the back arrow leads when the page was not pushed above another. */
const PARENT_LOCATION = '/user/more';

interface ScreenState {
  readonly notifications: readonly UserNotification[];
  readonly loading: boolean;
  readonly errorText: string | null;
  /** When the list arrived; ages are counted to it. */
  readonly loadedAt: Date;
}

/** The member's latest notifications; opening it tells the server that the unread ones were seen. */
export function NotificationsScreen({ appState }: { readonly appState: AppState }) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const [state, setState] = useState<ScreenState>({
    notifications: [],
    loading: true,
    errorText: null,
    loadedAt: new Date(),
  });

  // Called only once a pause ends, by when `loadNotifications` is defined.
  const paused = usePausedLoads(() => void loadNotifications());
  const loadNotifications = useCallback(async (): Promise<void> => {
    paused.started();
    setState((current) => ({ ...current, loading: true, errorText: null }));
    try {
      const data = await appState.apiClient.get(NOTIFICATIONS_PATH, { query: { unread_only: 'false', limit: '50' } });
      const notifications = readNotificationList(data);
      if (!mounted.current) return;
      setState({ notifications, loading: false, errorText: null, loadedAt: new Date() });
    } catch (error) {
      // Behind the maintenance screen the page keeps loading, and loads again once it goes.
      if (!mounted.current || paused.failed()) return;
      setState((current) => ({ ...current, loading: false, errorText: messageOf(error, 'Failed to load notifications') }));
    }
  }, [appState, mounted, paused]);

  useEffect(() => {
    void loadNotifications();
  }, [loadNotifications]);

  // Marks read what was drawn, once it is on screen: a member who left before the list came, or a
  // list another load replaced before it was drawn, leaves its items unread.
  const shown = state.notifications;
  useEffect(() => {
    const unreadIds = shown.filter((item) => !item.isRead).map((item) => item.id);
    // Not awaited: whatever the server answers, the list stays as loaded.
    if (unreadIds.length > 0) markNotificationsRead(appState.apiClient, unreadIds).catch(() => undefined);
  }, [appState, shown]);

  // The system back does what the arrow does, so a page opened with "go" does not close the app.
  useEffect(
    () =>
      onBackAction(() => {
        popOrGo(PARENT_LOCATION);
        return true;
      }),
    [],
  );

  const reload = () => void loadNotifications();

  let body;
  if (state.loading) body = <LoadingView />;
  else if (state.errorText !== null) body = <NotificationsErrorView onRetry={reload} />;
  else if (state.notifications.length === 0) body = <NotificationsEmptyView colors={colors} />;
  else {
    body = (
      <FlatList
        data={state.notifications}
        keyExtractor={keyOf}
        renderItem={({ item }) => <NotificationTile notification={item} colors={colors} now={state.loadedAt} />}
        ItemSeparatorComponent={Divider}
        {...keyboardScrollable}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} colors={[colors.accent]} />}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: colors.surface, paddingTop: insets.top }]}>
      <View style={[styles.appBar, { borderBottomColor: colors.border }]}>
        <AppBarButton icon="arrow-back" label="Back" color={colors.text} onPress={() => popOrGo(PARENT_LOCATION)} />
        <Text accessibilityRole="header" style={[styles.appBarTitle, typeface('bold'), { color: colors.text }]}>
          Notifications
        </Text>
        <AppBarButton icon="refresh" label="Refresh" color={colors.text} onPress={reload} />
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

function keyOf(item: UserNotification, index: number): string {
  return `${item.id}-${index}`;
}

// Declared once: a separator component made in render would be a new type, and remounted, each time.
function Divider() {
  const { colors } = useTheme();
  return <View style={[styles.divider, { backgroundColor: colors.border }]} />;
}

function AppBarButton({
  icon,
  label,
  color,
  onPress,
}: {
  readonly icon: 'arrow-back' | 'refresh';
  readonly label: string;
  readonly color: string;
  readonly onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} aria-label={label} onPress={onPress} style={styles.iconButton}>
      <Icon name={icon} size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  appBarTitle: { flex: 1, fontSize: 19, marginLeft: 8 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  // Starts under the texts: the icon box is 44 wide after a 16 margin and a 14 gap.
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 74 },
});
