import { StyleSheet, Text, View } from 'react-native';

/** A plain page with one centred text. */
export function CenteredMessage({ text }: { text: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#F0F4FC' },
  text: { fontSize: 15, textAlign: 'center', color: '#0F172A' },
});
