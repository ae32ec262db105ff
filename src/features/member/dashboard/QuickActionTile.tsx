/*
 * Draws one shortcut of the dashboard as a pressable gradient tile with an icon, an arrow, a title
 * and a subtitle. The caller supplies content and tap handler in one object and decides the width,
 * so the tile keeps no state and measures nothing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/core/ui/icons';
import { roleColors, typeface, withOpacity } from '@/core/ui/theme';

export interface QuickAction {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: IconName;
  /**
   * Runs from left to right; the first colour also tints the shadow under the tile.
   */
  readonly gradient: readonly [string, string];
  readonly onTap: () => void;
}

export function QuickActionTile({ action, dark, width }: { readonly action: QuickAction; readonly dark: boolean; readonly width: number }) {
  // The shadow is stronger in dark mode, 0.35 against 0.24, because a faint glow is harder to see
  // on a dark page.
  const shadow = withOpacity(action.gradient[0], dark ? 0.35 : 0.24);
  return (
    <Pressable
      onPress={action.onTap}
      accessibilityRole="button"
      style={({ pressed }) => [styles.press, { width, boxShadow: `0 6px 14px ${shadow}` }, pressed && styles.pressed]}
    >
      <LinearGradient colors={action.gradient} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.tile}>
        <View style={styles.row}>
          <View style={styles.iconBox}>
            <Icon name={action.icon} size={20} color={roleColors.onColor} />
          </View>
          <Icon name="arrow-forward" size={18} color={roleColors.onColor} />
        </View>
        <Text numberOfLines={1} style={[styles.title, typeface('bold')]}>
          {action.title}
        </Text>
        <Text numberOfLines={2} style={[styles.subtitle, typeface('medium')]}>
          {action.subtitle}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The radius of 18 stands on both the pressable and the gradient: the shadow follows the corners
 * of the first, the fill those of the second, so change them together.
 */
const styles = StyleSheet.create({
  press: { borderRadius: 18 },
  pressed: { opacity: 0.9 },
  tile: { borderRadius: 18, padding: 14, minHeight: 128, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(roleColors.onColor, 0.2),
  },
  title: { fontSize: 15, color: roleColors.onColor },
  subtitle: { fontSize: 12, lineHeight: 16, color: withOpacity(roleColors.onColor, 0.9) },
});
