/*
 * Renders a pressable row whose appearance and behaviour come entirely from its props; it holds no
 * state, so the parent must raise and clear busy around the action it starts in onPress.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/core/ui/icons';
import { typeface, withOpacity, type ThemeColors } from '@/core/ui/theme';

/** One tap target: its icon on a tinted square, the title over the subtitle, a chevron. */
export function ProfileActionTile({
  icon,
  color,
  title,
  subtitle,
  onPress,
  colors,
  titleColor,
  busy = false,
}: {
  readonly icon: IconName;
  /**
   * Used at full strength for the icon and the spinner, and at 0.12 opacity for the square behind
   * the icon.
   */
  readonly color: string;
  readonly title: string;
  readonly subtitle: string;
  readonly onPress: () => void;
  readonly colors: ThemeColors;
  /**
   * Recolours the title alone; without it the title takes the theme's text colour.
   */
  readonly titleColor?: string;
  /** Its action is running: a spinner in place of the chevron, and taps are ignored. */
  readonly busy?: boolean;
}) {
  // busy both disables the press and is announced through aria-busy. The accessible name is the
  // title only, so tests and screen readers find the tile by it in either state.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { opacity: pressed ? 0.7 : 1 }]}
    >
      <View style={[styles.tileIcon, { backgroundColor: withOpacity(color, 0.12) }]}>
        <Icon name={icon} size={20} color={color} />
      </View>
      <View style={styles.tileTexts}>
        <Text style={[styles.tileTitle, typeface('semiBold'), { color: titleColor ?? colors.text }]}>{title}</Text>
        <Text style={[styles.tileSubtitle, typeface('regular'), { color: colors.mutedText }]}>{subtitle}</Text>
      </View>
      {busy ? <ActivityIndicator size="small" color={color} /> : <Icon name="chevron-right" size={22} color={colors.mutedText} />}
    </Pressable>
  );
}

/**
 * The texts take the remaining width, which keeps the chevron or spinner at the right edge.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 10 },
  tileIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileTexts: { flex: 1, gap: 2 },
  tileTitle: { fontSize: 15 },
  tileSubtitle: { fontSize: 12 },
});
