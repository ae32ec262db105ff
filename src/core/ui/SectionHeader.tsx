/*
 * Draws a section title after a short vertical bar in the brand gradient and marks the text as a
 * header for assistive technology.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { brandGradient, typeface, useTheme } from './theme';

export function SectionHeader({ title }: { readonly title: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <LinearGradient colors={brandGradient} start={{ x: 0.5, y: 0 }} end={{ x: 0.5, y: 1 }} style={styles.bar} />
      <Text accessibilityRole="header" style={[styles.title, typeface('bold'), { color: colors.text }]}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The title may shrink, so a long one wraps within the row instead of running past it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bar: { width: 3, height: 14, borderRadius: 3 },
  title: { fontSize: 13, flexShrink: 1 },
});
