/*
 * Draws an odds text in a rounded pill, in one of two looks that share their padding, shape and
 * font. The text is shown as given, so rounding and the case of absent odds are up to the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { brandGradient, roleColors, typeface, useTheme, withOpacity } from '@/core/ui/theme';

/** The odds of a betslip: on the brand gradient, or tinted with the primary colour when `plain`. */
export function OddsPill({ odds, plain = false }: { readonly odds: string; readonly plain?: boolean }) {
  const { colors } = useTheme();
  if (plain) {
    return (
      <View style={[styles.pill, { backgroundColor: withOpacity(colors.accent, 0.12) }]}>
        <Text style={[styles.text, typeface('bold'), { color: colors.accent }]}>{odds}</Text>
      </View>
    );
  }
  // Both points lie at half height, so the colours run straight from left to right.
  return (
    <LinearGradient colors={brandGradient} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.pill}>
      <Text style={[styles.text, typeface('bold'), { color: roleColors.onColor }]}>{odds}</Text>
    </LinearGradient>
  );
}

/**
 * The radius is far larger than half the pill's height, which gives fully round ends at any text
 * length.
 */
const styles = StyleSheet.create({
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  text: { fontSize: 13 },
});
