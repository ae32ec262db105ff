import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from './theme';

/** Stands in for a page that is not built yet; shows the page's name. */
export function PlaceholderPage({ name }: { name: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} accessibilityRole="summary">
      <Text style={[styles.name, { color: colors.text }]}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 18, fontWeight: '700' },
});
