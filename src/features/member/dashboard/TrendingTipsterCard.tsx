/*
 * Draws one trending tipster as a gradient card with avatar, name, stats line and a hint to tap.
 * The tipster arrives as plain JSON, and the helpers turn it into the texts and the avatar
 * address, so the card reads only the avatar field itself. It fills the space its parent gives it
 * and leaves the tap to the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '@/core/json';
import { Avatar } from '@/core/ui/Avatar';
import { Icon } from '@/core/ui/icons';
import { avatarInitial } from '@/core/ui/InitialsAvatar';
import { brandGradient, roleColors, typeface, withOpacity } from '@/core/ui/theme';
import { tipsterAvatarUrl } from '@/core/ui/tipsterAvatarUrl';

import { tipsterName, tipsterStatsLine } from './dashboardModel';

export interface TrendingTipsterCardProps {
  readonly tipster: JsonObject;
  readonly onTap: () => void;
}

/**
 * The memo compares props by reference. When the carousel redraws for a new page, a card is
 * skipped only if its tipster object and onTap are the same ones as before; an inline handler from
 * above would undo that.
 */
export const TrendingTipsterCard = memo(function TrendingTipsterCard({ tipster, onTap }: TrendingTipsterCardProps) {
  // Worked out once, since both the avatar's letter and the name line need it.
  const name = tipsterName(tipster);
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.press}>
      <LinearGradient colors={brandGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
        <Avatar
          url={tipsterAvatarUrl(tipster.avatar)}
          initial={avatarInitial(name)}
          size={52}
          fill={withOpacity(roleColors.onColor, 0.22)}
          letterColor={roleColors.onColor}
          letterSize={20}
        />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.name, typeface('bold')]}>
            {name}
          </Text>
          <Text numberOfLines={1} style={[styles.stats, typeface('medium')]}>
            {tipsterStatsLine(tipster)}
          </Text>
          <View style={styles.pill}>
            <Text style={[styles.pillText, typeface('semiBold')]}>Tap to view tipster list</Text>
          </View>
        </View>
        <Icon name="arrow-forward-ios" size={16} color={roleColors.onColor} />
      </LinearGradient>
    </Pressable>
  );
});

/**
 * In the text column, flex 1 with minWidth 0 lets a long name be cut with an ellipsis rather than
 * push the arrow out of the card.
 */
const styles = StyleSheet.create({
  press: { flex: 1 },
  card: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, paddingHorizontal: 14 },
  texts: { flex: 1, minWidth: 0, gap: 3 },
  name: { fontSize: 16, color: roleColors.onColor },
  stats: { fontSize: 12, color: withOpacity(roleColors.onColor, 0.9) },
  pill: {
    alignSelf: 'flex-start',
    marginTop: 3,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: withOpacity(roleColors.onColor, 0.2),
  },
  pillText: { fontSize: 10, color: roleColors.onColor },
});
