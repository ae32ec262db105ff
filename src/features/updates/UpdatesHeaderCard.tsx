/*
 * Draws the page's banner: an icon, a title and a subtitle on a gradient running from the top left
 * corner to the bottom right. It has no state or callbacks.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/ui/icons';
import { brandGradient, roleColors, typeface, withOpacity } from '@/core/ui/theme';

/**
 * `isAdmin` changes only the subtitle's wording. Colours come from fixed role colours and not from
 * `useTheme`, because the gradient behind them does not follow the theme either.
 */
export function UpdatesHeaderCard({ isAdmin }: { readonly isAdmin: boolean }) {
  return (
    <LinearGradient colors={brandGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
      <View style={styles.iconBox}>
        <Icon name="system-update" size={28} color={roleColors.onColor} />
      </View>
      <View style={styles.texts}>
        <Text accessibilityRole="header" style={[styles.title, typeface('extraBold')]}>
          App Updates
        </Text>
        <Text style={[styles.subtitle, typeface('medium')]}>
          {isAdmin ? 'Manage update readiness for the admin app view.' : 'Stay current with the newest Scorvane features.'}
        </Text>
      </View>
    </LinearGradient>
  );
}

/**
 * The icon box and the subtitle use the same on-gradient colour at lower opacity, so changing that
 * colour changes them together with the title.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 20, borderRadius: 20 },
  iconBox: {
    width: 52,
    height: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(roleColors.onColor, 0.18),
  },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 20, color: roleColors.onColor },
  subtitle: { fontSize: 13, lineHeight: 18, color: withOpacity(roleColors.onColor, 0.88) },
});
