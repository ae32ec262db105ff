import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a page that is not built yet; shows the page's name. */
export function PlaceholderPage({ name }: { name: string }) {
  return (
    <View style={styles.page} accessibilityRole="summary">
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F0F4FC', padding: 24 },
  name: { fontSize: 18, fontWeight: '700', color: '#0F172A' },
});
