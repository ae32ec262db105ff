/*
 * Builds the More page as one list whose rows come from a fixed array: the header, a section
 * label, the tool tiles and the sign-out tile. Tool tiles navigate straight to their location,
 * while the sign-out tile starts the confirmation flow. The header reads the user through
 * useAppState, whereas the appState prop is used for signing out, so both must refer to the same
 * state.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { go } from '@/core/navigation/navigation';
import { Icon, type IconName } from '@/core/ui/icons';
import { typeface, useTheme, withOpacity } from '@/core/ui/theme';
import { useMounted } from '@/core/useMounted';
import type { AppState } from '@/state/AppState';
import { useAppState } from '@/state/AppStateContext';

import { adminAccents } from '@/features/admin/shared/adminColors';
import { signOutAfterConfirmation } from './signOutFlow';

/**
 * Data of one tool row. location is both the route opened by a press and the row's list key, so it
 * must be unique among the tiles.
 */
interface ToolTile {
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle: string;
  readonly location: string;
  readonly accent: string;
}

/** The tools the bottom bar does not name. */
export const ADMIN_TOOL_TILES: readonly ToolTile[] = [
  { icon: 'people', title: 'Users', subtitle: 'Manage users & roles', location: '/admin/users', accent: adminAccents.blue },
  { icon: 'psychology', title: 'AI Engine', subtitle: 'Manage AI tipsters & models', location: '/admin/ai', accent: adminAccents.violet },
  {
    icon: 'campaign',
    title: 'Notifications',
    subtitle: 'Broadcast alerts and automate push events',
    location: '/admin/notifications',
    accent: adminAccents.teal,
  },
  { icon: 'manage-accounts', title: 'Profile', subtitle: 'Update admin account details', location: '/admin/profile', accent: adminAccents.amber },
  { icon: 'tune', title: 'Settings', subtitle: 'Platform configuration & toggles', location: '/admin/settings', accent: adminAccents.slate },
  {
    icon: 'system-update',
    title: 'App Updates',
    subtitle: 'Manual checks, release notes and update flow',
    location: '/admin/updates',
    accent: adminAccents.green,
  },
];

/**
 * Draws a tool row or, with danger set, the sign-out row. The accent colours the icon and its
 * badge in both cases; danger also applies it to the title, the chevron, the border and a faint
 * background, where a normal tile uses theme colours.
 */
function Tile({ icon, title, subtitle, accent, danger = false, onPress }: {
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle: string;
  readonly accent: string;
  readonly danger?: boolean;
  readonly onPress: () => void;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        {
          backgroundColor: danger ? withOpacity(accent, 0.08) : colors.surface,
          borderColor: danger ? withOpacity(accent, 0.25) : colors.border,
        },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.badge, { backgroundColor: withOpacity(accent, 0.12) }]}>
        <Icon name={icon} size={22} color={accent} />
      </View>
      <View style={styles.tileText}>
        <Text style={[styles.tileTitle, typeface('bold'), { color: danger ? accent : colors.text }]}>{title}</Text>
        <Text style={[styles.tileSubtitle, typeface('regular'), { color: colors.mutedText }]}>{subtitle}</Text>
      </View>
      <Icon name="chevron-right" size={22} color={danger ? accent : colors.mutedText} />
    </Pressable>
  );
}

/**
 * Shows the signed-in person. Name and email are selected separately from the app state, each with
 * its own answer for when there is no user.
 */
function Header() {
  const { colors } = useTheme();
  // Nobody signed in reads "Admin"; an empty name of a signed-in user stays empty.
  const username = useAppState((s) => (s.user === null ? 'Admin' : s.user.username));
  // Without a user the email is an empty text, so the line stays in place but blank.
  const email = useAppState((s) => s.user?.email ?? '');
  return (
    <View style={[styles.header, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={[styles.personCircle, { backgroundColor: withOpacity(colors.accent, 0.12) }]}>
        <Icon name="person" size={30} color={colors.accent} />
      </View>
      <View style={styles.headerText}>
        <Text testID="more-username" numberOfLines={1} style={[styles.name, typeface('extraBold'), { color: colors.text }]}>
          {username}
        </Text>
        <Text testID="more-email" numberOfLines={1} ellipsizeMode="tail" style={[styles.email, typeface('regular'), { color: colors.mutedText }]}>
          {email}
        </Text>
      </View>
      <View style={[styles.adminBadge, { backgroundColor: withOpacity(colors.accent, 0.12) }]}>
        <Text style={[styles.adminBadgeText, typeface('extraBold'), { color: colors.accent }]}>ADMIN</Text>
      </View>
    </View>
  );
}

/**
 * The kind decides which fields a row has: only 'tool' carries a tile, so item.tile can be read
 * only after the kind has been checked.
 */
type Row = { readonly kind: 'header' } | { readonly kind: 'label' } | { readonly kind: 'tool'; readonly tile: ToolTile } | { readonly kind: 'signOut' };

/**
 * Built once at module level, so the list receives the same array on each render. The order here
 * is the order on screen, and a tile added to ADMIN_TOOL_TILES appears before the sign-out row
 * without a change here.
 */
const ROWS: readonly Row[] = [
  { kind: 'header' },
  { kind: 'label' },
  ...ADMIN_TOOL_TILES.map((tile) => ({ kind: 'tool' as const, tile })),
  { kind: 'signOut' },
];

/** The More page: who is signed in, every admin tool, and signing out. */
export function AdminMoreTab({ appState }: { readonly appState: AppState }) {
  const { colors } = useTheme();
  const mounted = useMounted();
  // The flow gets a function rather than the current value, so it can ask whether the page is
  // still shown at the moment it needs to know, after the user has answered.
  const signOut = () => void signOutAfterConfirmation(appState, () => mounted.current);

  // There is no default case, so a new Row kind needs its own case here or its row would return
  // nothing to draw.
  const renderRow = ({ item }: { readonly item: Row }) => {
    switch (item.kind) {
      case 'header':
        return <Header />;
      case 'label':
        return <Text style={[styles.sectionLabel, typeface('bold'), { color: colors.mutedText }]}>ADMIN TOOLS</Text>;
      case 'tool':
        // The spread hands over the tile's texts, icon and accent; Tile does not read location, so
        // the press handler has to pass it to go.
        return <Tile {...item.tile} onPress={() => go(item.tile.location)} />;
      case 'signOut':
        return (
          <Tile icon="logout" title="Sign Out" subtitle="Log out of the admin console" accent={colors.error} danger onPress={signOut} />
        );
    }
  };

  // Tool rows are keyed by location and the others by kind and position, for example "header0" and
  // "label1". The kind in front keeps those keys distinct from the routes.
  return (
    <FlatList
      data={ROWS}
      keyExtractor={(row, index) => (row.kind === 'tool' ? row.tile.location : `${row.kind}${index}`)}
      renderItem={renderRow}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * The list fills a narrow window and stops at 760 on a wide one, centred. flex: 1 with minWidth: 0
 * lets the text columns shrink, so a long name or email is shortened instead of pushing the ADMIN
 * badge out of the row.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 10, maxWidth: 760, width: '100%', alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16, borderRadius: 18, borderWidth: 1 },
  personCircle: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, minWidth: 0 },
  name: { fontSize: 17 },
  email: { fontSize: 13, marginTop: 2 },
  adminBadge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  adminBadgeText: { fontSize: 11, letterSpacing: 0.8 },
  sectionLabel: { fontSize: 12, letterSpacing: 1.2, marginTop: 12, marginBottom: 2, marginLeft: 4 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14, borderRadius: 16, borderWidth: 1 },
  badge: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileText: { flex: 1, minWidth: 0 },
  tileTitle: { fontSize: 15 },
  tileSubtitle: { fontSize: 12.5, marginTop: 2 },
  pressed: { opacity: 0.75 },
});
