/*
 * Draws one user as a pressable card and reports a press with the whole user object. It keeps no
 * state and is memoised, so it redraws when its props or the theme change; the badge for the
 * account status is worked out by accountStatusOf.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatShortDate } from '@/core/dates';
import { Icon } from '@/core/ui/icons';
import { InitialsAvatar } from '@/core/ui/InitialsAvatar';
import { typeface, useTheme } from '@/core/ui/theme';
import type { AdminUser } from '@/services/admin/AdminUser';

import { AdminStatusBadge } from './AdminStatusBadge';
import { accountStatusOf, isAdminRole } from './usersLogic';
import { usersColors } from './usersColors';

/**
 * All three are compared by identity when the memo decides whether to redraw.
 */
export interface UserCardProps {
  readonly user: AdminUser;
  /**
   * Replaces the arrow by a spinner and disables the press, so no second flow can be started from
   * this card meanwhile.
   */
  readonly busy: boolean;
  /**
   * Needs the same identity across the parent's renders; an inline function would defeat the memo
   * and redraw all the cards. It takes the user as an argument so that one function can serve the
   * whole list.
   */
  readonly onPress: (user: AdminUser) => void;
}

/** One user of the page: identity, badges, joined date and ban reason; a spinner while busy. */
export const UserCard = memo(function UserCard({ user, busy, onPress }: UserCardProps) {
  const { colors } = useTheme();
  // Gives text and colour together, so the badge's wording and colour cannot disagree.
  const status = accountStatusOf(user);
  // Null becomes the empty text, which leaves one test for missing and blank reasons alike. That
  // test trims, so a reason of spaces is not shown, and a kept reason is dropped from view once
  // the user is no longer banned.
  const reason = user.bannedReason ?? '';
  const phone = user.phone ?? '';
  // The plan badge takes its text and colour from different fields: the text from planKey, the
  // colour from hasActiveSubscription. A user with a plan key but no active subscription shows the
  // plan's name in the noPlan colour.
  return (
    <Pressable
      accessibilityRole="button"
      aria-busy={busy}
      disabled={busy}
      onPress={() => onPress(user)}
      style={({ pressed }) => [styles.card, { backgroundColor: colors.surface, borderColor: colors.border, opacity: pressed ? 0.9 : 1 }]}
      testID={`user-card-${user.id}`}
    >
      <View style={styles.cardHead}>
        <View style={styles.avatar}>
          <InitialsAvatar name={user.username} />
        </View>
        <View style={styles.cardTexts}>
          <Text style={[styles.username, typeface('bold'), { color: colors.text }]}>{user.username}</Text>
          <Text style={[styles.detail, typeface('regular'), { color: colors.mutedText }]}>{user.email}</Text>
          {phone !== '' ? <Text style={[styles.detail, typeface('regular'), { color: colors.mutedText }]}>{phone}</Text> : null}
        </View>
        {busy ? <ActivityIndicator size="small" color={colors.accent} /> : <Icon name="chevron-right" size={22} color={colors.mutedText} />}
      </View>
      <View style={styles.badges}>
        <AdminStatusBadge text={user.role.toUpperCase()} color={isAdminRole(user.role) ? usersColors.adminRole : colors.accent} />
        <AdminStatusBadge text={status.text} color={status.color} />
        {user.isEmailVerified ? (
          <AdminStatusBadge text="Verified" color={usersColors.active} />
        ) : (
          <AdminStatusBadge text="Unverified" color={usersColors.pending} />
        )}
        <AdminStatusBadge
          text={user.planKey === null ? 'NO SUB' : user.planKey.toUpperCase()}
          color={user.hasActiveSubscription ? usersColors.plan : usersColors.noPlan}
        />
      </View>
      <Text style={[styles.detail, typeface('regular'), { color: colors.mutedText }]}>{`Joined ${formatShortDate(user.createdAt)}`}</Text>
      {user.isBanned && reason.trim() !== '' ? (
        <Text style={[styles.detail, typeface('medium'), { color: usersColors.banned }]}>{`Reason: ${reason}`}</Text>
      ) : null}
    </Pressable>
  );
});

/**
 * The avatar's radius of 22 is half its 44 size, which with the hidden overflow cuts it to a
 * circle.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 14, gap: 10 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden' },
  cardTexts: { flex: 1 },
  username: { fontSize: 15.5 },
  detail: { fontSize: 13 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
