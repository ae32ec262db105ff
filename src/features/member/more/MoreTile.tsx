/*
 * Draws one pressable row whose look follows a few flags, while the parent keeps the state and the
 * action. The accent colour ties the parts together, and busy changes both the behaviour and the
 * trailing symbol. The lock marking is purely visual.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/core/ui/icons';
import { levelColors, typeface, useTheme, withOpacity } from '@/core/ui/theme';

export interface MoreTileProps {
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Colours the icon, its box at 12% opacity and the busy spinner, plus the title when emphasised.
   */
  readonly accent: string;
  /**
   * Adds the amber pill but does not disable the tile: a press still calls onPress, so the caller
   * decides where a locked entry leads.
   */
  readonly locked?: boolean;
  /** Title in the accent colour too (the sign-out tile). */
  readonly emphasised?: boolean;
  /**
   * Disables the button and swaps the chevron for a spinner, so a second press cannot start the
   * action again while it is set.
   */
  readonly busy?: boolean;
  readonly onPress: () => void;
}

/** One entry of the More page: icon, title, subtitle and chevron; the whole tile is the button. */
export function MoreTile({ icon, title, subtitle, accent, locked = false, emphasised = false, busy = false, onPress }: MoreTileProps) {
  const { colors } = useTheme();
  // The style is a function because Pressable passes in the pressed state; when not pressed the
  // last entry is false, which React Native skips.
  return (
    <Pressable
      accessibilityRole="button"
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { backgroundColor: colors.surface, borderColor: colors.border }, pressed && styles.pressed]}
    >
      <View style={[styles.iconBox, { backgroundColor: withOpacity(accent, 0.12) }]}>
        <Icon name={icon} size={22} color={accent} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, typeface('bold'), { color: emphasised ? accent : colors.text }]}>{title}</Text>
        {locked ? (
          <View style={styles.lockedPill}>
            <Icon name="lock" size={11} color={levelColors.amber} />
            <Text style={[styles.lockedText, typeface('bold')]}>Subscription Required</Text>
          </View>
        ) : null}
        <Text style={[styles.subtitle, typeface('regular'), { color: colors.mutedText }]}>{subtitle}</Text>
      </View>
      {busy ? <ActivityIndicator size="small" color={accent} /> : <Icon name="chevron-right" size={22} color={colors.mutedText} />}
    </Pressable>
  );
}

/**
 * In lockedPill, alignSelf keeps the pill as wide as its content; without it the column would
 * stretch it across the tile. The flex on texts holds the chevron or spinner at the right edge.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.85 },
  iconBox: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 3 },
  title: { fontSize: 15 },
  lockedPill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: withOpacity(levelColors.amber, 0.14),
  },
  lockedText: { fontSize: 10.5, color: levelColors.amber },
  subtitle: { fontSize: 12.5, lineHeight: 17 },
});
