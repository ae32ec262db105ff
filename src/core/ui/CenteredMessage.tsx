/*
 * Fills the space its flex parent gives with the theme's background and centres the text in both
 * directions, with 24 of padding keeping long text off the edges.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from './theme';

/** A plain page with one centred text. */
export function CenteredMessage({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Text style={[styles.text, { color: colors.text }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, textAlign: 'center' },
});
