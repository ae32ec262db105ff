/*
 * Lays out the top row of the member shell from values the parent supplies. It holds no state, and
 * presses on the bell and choices in the account menu go straight back through the callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BrandLogo } from '@/core/ui/BrandLogo';
import { MenuButton, type MenuItem } from '@/core/ui/MenuButton';
import { brandColors, typeface, useTheme, withOpacity } from '@/core/ui/theme';

import type { AccountMenuValue } from './accountMenu';
import { NotificationBell } from './NotificationBell';
import { ShellAvatar } from './ShellAvatar';

export interface ShellHeaderProps {
  /**
   * Null greets "User" and gives the avatar the initial "U". An empty string is not replaced in
   * the greeting, though the avatar still falls back to "U".
   */
  readonly username: string | null;
  readonly avatarUrl: string | null;
  /** "FREE" or the plan's name upper-cased. */
  readonly planBadge: string;
  /**
   * Passed on as a plain number; the bell works out the badge text.
   */
  readonly unreadCount: number;
  readonly menuItems: readonly MenuItem<AccountMenuValue>[];
  readonly onBell: () => void;
  readonly onMenu: (value: AccountMenuValue) => void;
}

/** Brand badge, greeting, plan badge, bell and account avatar. */
export function ShellHeader({ username, avatarUrl, planBadge, unreadCount, menuItems, onBell, onMenu }: ShellHeaderProps) {
  const { colors } = useTheme();
  // An exact, case-sensitive match, so the parent must pass the upper-case form: "FREE" is muted,
  // while any other text gets the brand blue.
  const free = planBadge === 'FREE';
  // One colour serves the text, the 10% fill and the 30% border, so the badge stays consistent
  // when it changes.
  const badgeColor = free ? colors.mutedText : brandColors.blue;
  return (
    <View style={styles.row}>
      <BrandLogo size={32} />
      <View style={styles.titles}>
        <Text style={[styles.product, typeface('semiBold'), { color: colors.mutedText }]}>Scorvane</Text>
        <Text numberOfLines={1} style={[styles.greeting, typeface('bold'), { color: colors.text }]}>
          Hello, {username ?? 'User'}
        </Text>
      </View>
      <View
        testID="plan-badge"
        style={[styles.badge, { backgroundColor: withOpacity(badgeColor, 0.1), borderColor: withOpacity(badgeColor, 0.3) }]}
      >
        <Text style={[styles.badgeText, typeface('extraBold'), { color: badgeColor }]}>{planBadge}</Text>
      </View>
      <NotificationBell count={unreadCount} onPress={onBell} />
      <MenuButton label="Account" items={menuItems} onSelect={onMenu}>
        <ShellAvatar url={avatarUrl} username={username} />
      </MenuButton>
    </View>
  );
}

/**
 * The titles take the leftover width, and minWidth 0 lets them shrink, so a long name is cut to
 * one line instead of pushing the bell and avatar out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 10 },
  titles: { flex: 1, minWidth: 0 },
  product: { fontSize: 11, letterSpacing: 0.4 },
  greeting: { fontSize: 16 },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, borderWidth: 1 },
  badgeText: { fontSize: 11, letterSpacing: 0.6 },
});
