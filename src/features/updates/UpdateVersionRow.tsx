/*
 * Lays out one label and its value at opposite ends of a row, in the current theme's colours.
 */
import { StyleSheet, Text, View } from 'react-native';

import { typeface, useTheme } from '@/core/ui/theme';

export function UpdateVersionRow({ label, value }: { readonly label: string; readonly value: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.label, typeface('medium'), { color: colors.mutedText }]}>{label}</Text>
      <Text style={[styles.value, typeface('bold'), { color: colors.text }]}>{value}</Text>
    </View>
  );
}

/**
 * The value may shrink, so a long version string wraps, still right-aligned, instead of running
 * out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  label: { fontSize: 14 },
  value: { fontSize: 14, flexShrink: 1, textAlign: 'right' },
});
