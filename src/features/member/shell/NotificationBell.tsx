/*
 * Draws the round bell button of the shell header, with a badge over its corner when there is
 * something to count. The count is turned into text once, and that text decides both the badge and
 * the spoken label.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/ui/icons';
import { typeface, useTheme } from '@/core/ui/theme';

import { unreadBadgeText } from './accountMenu';

const BADGE_RED = '#DC2626';
const BADGE_TEXT = '#FFFFFF';

/** The bell with its unread count. */
export function NotificationBell({ count, onPress }: { readonly count: number; readonly onPress: () => void }) {
  const { colors } = useTheme();
  // Null means no badge, and the label is then plain "Notifications". Using the same string in
  // both places keeps the spoken count equal to the visible one.
  const badge = unreadBadgeText(count);
  return (
    <Pressable
      accessibilityRole="button"
      // The badge is the bell's only text, so its name starts with it.
      accessibilityLabel={badge === null ? 'Notifications' : `${badge} unread notifications`}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: colors.surface, borderColor: colors.border }, pressed && styles.pressed]}
    >
      <Icon name="notifications-none" size={22} color={colors.text} />
      {badge !== null ? (
        <View style={styles.badge} testID="unread-badge">
          <Text style={[styles.badgeText, typeface('bold')]}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so its appearance does not shift the bell. With height and
 * minimum width 18 and radius 9 it is a circle for short text and widens into a pill for longer
 * text.
 */
const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: BADGE_TEXT, fontSize: 10 },
});
