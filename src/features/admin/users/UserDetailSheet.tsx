/*
 * Presents one user's details and a list of action tiles, and reports the chosen action by name
 * through onChoose; it changes nothing itself. The blocks are wrapped in StaggeredReveal with
 * rising delays, so they appear from top to bottom. The user's state decides which tiles are
 * offered: enable or disable, ban or unban, and whether a subscription can be cancelled. A tile
 * without a handler is drawn as disabled, and that is also how the lock-out actions are withheld
 * from the administrator's own account.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatShortDate } from '@/core/dates';
import { Sheet } from '@/core/ui/feedback/Sheet';
import { Icon, type IconName } from '@/core/ui/icons';
import { InitialsAvatar } from '@/core/ui/InitialsAvatar';
import { typeface, useTheme, withOpacity } from '@/core/ui/theme';
import { useMounted } from '@/core/useMounted';
import { formatActivityTime } from '@/features/admin/shared/adminDates';
import type { AdminUser } from '@/services/admin/AdminUser';

import { AdminStatusBadge } from './AdminStatusBadge';
import {
  accountStatusOf,
  buildActivityItems,
  isAdminRole,
  SHOWN_ACTIVITY_ITEMS,
  type UserActivityItem,
} from './usersLogic';
import { usersColors } from './usersColors';

/** The flows the sheet's tiles start, once the sheet has closed. */
export type UserFlow = 'edit' | 'toggleEnabled' | 'toggleBan' | 'assign' | 'cancelSubscriptions' | 'delete';

/**
 * A curve that starts fast and slows towards the end, shared by all three movements so that they
 * settle alike.
 */
const REVEAL_EASING = Easing.bezier(0.215, 0.61, 0.355, 1);
/**
 * The native animation driver does not exist on the web, so animations run in JavaScript there. It
 * handles opacity and transforms but not layout properties, which is one reason to animate nothing
 * else with it.
 */
const useNativeDriver = Platform.OS !== 'web';

/** Fades, grows and slides its child in once `delay` ms have passed. */
export function StaggeredReveal({ delay, children }: { readonly delay: number; readonly children: ReactNode }) {
  // Read inside the timer, which may fire after the component is gone.
  const mounted = useMounted();
  // Turns true once and never goes back, so the animation plays a single time per mount.
  const [visible, setVisible] = useState(false);
  // The measured height of the child; 0 until the first layout, and needed to make the slide
  // proportional.
  const [height, setHeight] = useState(0);
  // The three animated values sit in state with a function as initial value, so each is created
  // once and survives every redraw. A new value per render would throw the block back to its
  // starting look. Only the values' contents change, so no setter is taken.
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.975));
  // Runs from 0 to 1 as a share of the slide, not as a distance, because the height is not yet
  // known when it is created.
  const [shift] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Never cancelled: a firing after the sheet has gone changes nothing.
    setTimeout(() => {
      // Only flips the flag; the effect below reacts to it and starts the movement.
      if (mounted.current) setVisible(true);
    }, delay);
  }, [delay, mounted]);

  // The values never change identity, so in practice this runs at mount, where it returns at once,
  // and again when visible turns true.
  useEffect(() => {
    if (!visible) return;
    // Keeps curve and driver the same for the three animations, since only target and duration
    // differ.
    const timing = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, { toValue, duration, easing: REVEAL_EASING, useNativeDriver });
    // All start together, the scale ending 20 ms after the others. A block with delay 40 is thus
    // finished about 400 ms after mounting, and the last one, with delay 350, after about 710 ms.
    Animated.parallel([timing(opacity, 1, 340), timing(scale, 1, 360), timing(shift, 1, 340)]).start();
  }, [visible, opacity, scale, shift]);

  // Starts 4 percent of the block's own height too low and ends in place: for a height of 200 the
  // offset goes from 8 at shift 0 through 4 at 0.5 to 0 at 1. Rebuilt on each render, so it picks
  // up the height as soon as that is measured.
  const translateY = shift.interpolate({ inputRange: [0, 1], outputRange: [height * 0.04, 0] });
  // The child is laid out from the start and is merely invisible, so the sheet has its full height
  // at once and does not jump as blocks appear. Transforms leave the layout untouched, so the
  // movement does not alter the height being measured. The translation stands before the scale in
  // the list, which keeps the offset itself unscaled.
  return (
    <Animated.View
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={{ opacity, transform: [{ translateY }, { scale }] }}
    >
      {children}
    </Animated.View>
  );
}

/**
 * Describes one tile. There is no separate disabled flag: leaving out onPress is the way to
 * disable it, so a tile cannot look active and do nothing.
 */
export interface AdminActionTileProps {
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle: string;
  /**
   * One colour for icon, title, arrow, border and, thinned by opacity, the background.
   */
  readonly color: string;
  /** None draws the tile at half opacity and ignores taps. */
  readonly onPress?: () => void;
  /**
   * Strengthens the start of the background gradient slightly, from 0.15 to 0.18; it has no effect
   * on behaviour.
   */
  readonly emphasised?: boolean;
}

/**
 * A full-width action button. The gradient comes first among the children and is placed
 * absolutely, so it lies behind the icon and texts without taking up room.
 */
export function AdminActionTile({ icon, title, subtitle, color, onPress, emphasised = false }: AdminActionTileProps) {
  const { colors } = useTheme();
  // Decides the look, the accessibility state and the press together. A disabled tile is drawn at
  // 0.5 opacity, an enabled one at 0.85 while pressed and at 1 otherwise.
  const disabled = onPress === undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { borderColor: withOpacity(color, 0.3), opacity: disabled ? 0.5 : pressed ? 0.85 : 1 }]}
    >
      <LinearGradient
        colors={[withOpacity(color, emphasised ? 0.18 : 0.15), withOpacity(color, 0.04)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.tileIcon, { backgroundColor: withOpacity(color, 0.16) }]}>
        <Icon name={icon} size={20} color={color} />
      </View>
      <View style={styles.tileTexts}>
        <Text style={[styles.tileTitle, typeface('bold'), { color }]}>{title}</Text>
        <Text style={[styles.tileSubtitle, typeface('regular'), { color: colors.mutedText }]}>{subtitle}</Text>
      </View>
      <Icon name="chevron-right" size={22} color={color} />
    </Pressable>
  );
}

/**
 * One timeline entry: a round marker with the icon, and a box with title, time and subtitle. The
 * line below the marker stretches to fill the row's height and so reaches towards the next marker;
 * the last row leaves it out, having nothing to lead to. Placeholder entries get a fainter marker
 * and time.
 */
function ActivityRow({ item, last }: { readonly item: UserActivityItem; readonly last: boolean }) {
  const { colors } = useTheme();
  return (
    <View style={styles.activityRow} accessibilityLabel={`${item.title}, ${formatActivityTime(item.time)}`}>
      <View style={styles.marker}>
        <View style={[styles.markerDot, { backgroundColor: withOpacity(item.color, item.placeholder ? 0.12 : 0.18) }]}>
          <Icon name={item.icon} size={16} color={item.color} />
        </View>
        {last ? null : <View style={[styles.connector, { backgroundColor: withOpacity(item.color, 0.3) }]} />}
      </View>
      <View style={[styles.activityBox, { backgroundColor: withOpacity(item.color, 0.06), borderColor: withOpacity(item.color, 0.3) }]}>
        <View style={styles.activityHead}>
          <Text style={[styles.activityTitle, typeface('bold'), { color: item.color }]}>{item.title}</Text>
          <Text style={[styles.activityTime, typeface('medium'), { color: withOpacity(colors.text, item.placeholder ? 0.5 : 0.72) }]}>
            {formatActivityTime(item.time)}
          </Text>
        </View>
        <Text style={[styles.activitySubtitle, typeface('regular'), { color: colors.mutedText }]}>{item.subtitle}</Text>
      </View>
    </View>
  );
}

/**
 * Derives its rows from the user record alone and fetches nothing.
 */
function ActivityTimeline({ user }: { readonly user: AdminUser }) {
  const { colors } = useTheme();
  // Keeps the first SHOWN_ACTIVITY_ITEMS in the order in which buildActivityItems returns them.
  // The cut is made before drawing, so the last row is the last one shown and not the last one
  // built. The index is part of the row key because two entries may share a title.
  const items = buildActivityItems(user).slice(0, SHOWN_ACTIVITY_ITEMS);
  return (
    <View style={[styles.card, { borderColor: colors.border, backgroundColor: colors.background }]} testID="activity-timeline">
      <Text accessibilityRole="header" style={[styles.heading, typeface('bold'), { color: colors.text }]}>
        Quick Activity Timeline
      </Text>
      <Text style={[styles.note, typeface('regular'), { color: colors.mutedText }]}>Shows backend-provided activity fields when available.</Text>
      {items.map((item, index) => (
        <ActivityRow key={`${index}-${item.title}`} item={item} last={index === items.length - 1} />
      ))}
    </View>
  );
}

/**
 * The sheet works on the user as passed in; it does not load or refresh the record.
 */
export interface UserDetailSheetProps {
  readonly user: AdminUser;
  /** The signed-in administrator's own record: the lock-out actions are disabled. */
  readonly ownAccount: boolean;
  /**
   * Receives the name of the flow and nothing else. 'toggleEnabled' and 'toggleBan' each stand for
   * both directions, so the receiver has to tell from the user's state which one is meant.
   */
  readonly onChoose: (flow: UserFlow) => void;
}

/**
 * Lays out the blocks and settles which tiles are live. The user's isActive and isBanned pick one
 * tile of each pair, and the handlers come from choose or guarded, depending on whether the action
 * could lock out the administrator who is signed in.
 */
export function UserDetailSheet({ user, ownAccount, onChoose }: UserDetailSheetProps) {
  const { colors } = useTheme();
  const status = accountStatusOf(user);
  // Used for the role badge and for the edit tile, which is where the role is changed.
  const roleColor = isAdminRole(user.role) ? usersColors.adminRole : colors.accent;
  // Sets the plan badge's colour, and for the cancel tile both its subtitle and whether it can be
  // pressed.
  const hasSubscription = user.hasActiveSubscription;
  // Blank and missing reasons are treated alike: the ban box needs a banned user and a reason with
  // more than spaces in it.
  const reason = user.bannedReason ?? '';
  const phone = user.phone ?? '';
  // Returns a handler instead of calling onChoose, so a tile can be given choose('edit') directly;
  // nothing happens until the tap.
  const choose = (flow: UserFlow) => () => onChoose(flow);
  // Their own account: no disabling, banning or deleting (the edit dialog holds its own locks).
  const guarded = (flow: UserFlow) => (ownAccount ? undefined : choose(flow));

  // Enabling and unbanning use choose and stay open even on the own account, as they only give
  // access back; disabling, banning and deleting go through guarded. For the own, active and
  // unbanned account, the disable, ban and delete tiles are therefore grey while edit and assign
  // still work. The delays run from 40 to 350, and a missing ban box merely leaves a gap between
  // 110 and 210.
  return (
    <Sheet accessibilityLabel={`User ${user.username}`} maxHeight="90%">
      <StaggeredReveal delay={40}>
        <View style={styles.header}>
          <View style={styles.avatar}>
            <InitialsAvatar name={user.username} />
          </View>
          <View style={styles.headerTexts}>
            <Text style={[styles.name, typeface('bold'), { color: colors.text }]}>{user.username}</Text>
            <Text style={[styles.email, typeface('regular'), { color: colors.mutedText }]}>{user.email}</Text>
          </View>
        </View>
      </StaggeredReveal>
      <StaggeredReveal delay={110}>
        <View style={styles.badges}>
          <AdminStatusBadge text={user.role.toUpperCase()} color={roleColor} />
          <AdminStatusBadge text={status.text} color={status.color} />
          {user.isEmailVerified ? (
            <AdminStatusBadge text="Verified Email" color={usersColors.active} />
          ) : (
            <AdminStatusBadge text="Unverified Email" color={usersColors.pending} />
          )}
          <AdminStatusBadge
            text={user.planKey === null ? 'NO ACTIVE PLAN' : user.planKey.toUpperCase()}
            color={hasSubscription ? usersColors.plan : usersColors.noPlan}
          />
          <AdminStatusBadge text={`Joined ${formatShortDate(user.createdAt)}`} color={usersColors.sky} />
          {phone.trim() !== '' ? <AdminStatusBadge text={phone} color={usersColors.sky} /> : null}
        </View>
      </StaggeredReveal>
      {user.isBanned && reason.trim() !== '' ? (
        <StaggeredReveal delay={160}>
          <View style={[styles.reasonBox, { backgroundColor: withOpacity(usersColors.banned, 0.08), borderColor: withOpacity(usersColors.banned, 0.4) }]}>
            <Text style={[styles.reason, typeface('medium'), { color: usersColors.banned }]}>{`Ban reason: ${reason}`}</Text>
          </View>
        </StaggeredReveal>
      ) : null}
      <StaggeredReveal delay={210}>
        <ActivityTimeline user={user} />
      </StaggeredReveal>
      <StaggeredReveal delay={280}>
        <View style={styles.section}>
          <Text accessibilityRole="header" style={[styles.heading, typeface('bold'), { color: colors.text }]}>
            Account Actions
          </Text>
          <AdminActionTile
            icon="manage-accounts"
            title="Edit profile and role"
            subtitle="Update identity, role, verification and access flags."
            color={roleColor}
            onPress={choose('edit')}
          />
          {user.isActive ? (
            <AdminActionTile
              icon="pause-circle-outline"
              title="Disable account"
              subtitle="Temporarily prevent login and activity for this user."
              color={usersColors.disabled}
              onPress={guarded('toggleEnabled')}
            />
          ) : (
            <AdminActionTile
              icon="play-circle-outline"
              title="Enable account"
              subtitle="Restore account access and normal activity."
              color={usersColors.active}
              onPress={choose('toggleEnabled')}
            />
          )}
          {user.isBanned ? (
            <AdminActionTile icon="lock-open" title="Unban user" subtitle="Remove the ban and restore access." color={usersColors.banned} onPress={choose('toggleBan')} />
          ) : (
            <AdminActionTile
              icon="block"
              title="Ban user"
              subtitle="Block account and optionally disable in one flow."
              color={usersColors.banned}
              onPress={guarded('toggleBan')}
            />
          )}
        </View>
      </StaggeredReveal>
      <StaggeredReveal delay={350}>
        <View style={styles.section}>
          <Text accessibilityRole="header" style={[styles.heading, typeface('bold'), { color: colors.text }]}>
            Subscription Actions
          </Text>
          <AdminActionTile
            icon="workspace-premium"
            title="Assign subscription"
            subtitle="Grant Starter or Pro access for a chosen duration."
            color={usersColors.plan}
            onPress={choose('assign')}
          />
          <AdminActionTile
            icon="cancel"
            title="Cancel active subscription"
            subtitle={hasSubscription ? 'End the current paid plan immediately.' : 'No active subscription found for this user.'}
            color={usersColors.pending}
            onPress={hasSubscription ? choose('cancelSubscriptions') : undefined}
          />
          <AdminActionTile
            icon="delete-forever"
            title="Delete user permanently"
            subtitle="Irreversible action. Removes account and user record."
            color={usersColors.banned}
            onPress={guarded('delete')}
            emphasised
          />
        </View>
      </StaggeredReveal>
    </Sheet>
  );
}

/**
 * The marker column is as wide as its dot, 30, so dots and connecting lines share one centre. The
 * connector's flex of 1 needs the row's default stretching; aligning activityRow to the top would
 * shrink the line to its minimum of 10. Tiles hide their overflow to keep the gradient inside the
 * rounded corners.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: { width: 56, height: 56, borderRadius: 28, overflow: 'hidden' },
  headerTexts: { flex: 1 },
  name: { fontSize: 20 },
  email: { fontSize: 14, marginTop: 2 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  reasonBox: { borderRadius: 12, borderWidth: 1, padding: 12 },
  reason: { fontSize: 13.5 },
  card: { borderRadius: 16, borderWidth: 1, padding: 14, gap: 4 },
  heading: { fontSize: 15.5 },
  note: { fontSize: 12.5, marginBottom: 8 },
  section: { gap: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 14, borderWidth: 1, padding: 12, overflow: 'hidden' },
  tileIcon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tileTexts: { flex: 1 },
  tileTitle: { fontSize: 14.5 },
  tileSubtitle: { fontSize: 12.5, marginTop: 2 },
  activityRow: { flexDirection: 'row', gap: 10 },
  marker: { alignItems: 'center', width: 30 },
  markerDot: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  connector: { width: 2, flex: 1, minHeight: 10, marginVertical: 2 },
  activityBox: { flex: 1, borderRadius: 12, borderWidth: 1, padding: 10, marginBottom: 8 },
  activityHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  activityTitle: { flex: 1, fontSize: 13.5 },
  activityTime: { fontSize: 11.5 },
  activitySubtitle: { fontSize: 12.5, marginTop: 2 },
});
