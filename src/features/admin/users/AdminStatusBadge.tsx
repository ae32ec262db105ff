import { StyleSheet, Text, View } from 'react-native';

import { typeface, withOpacity } from '@/core/ui/theme';

/** A small rounded badge: the text in the colour, bold, on a light tint with an outline of it. */
export function AdminStatusBadge({ text, color }: { readonly text: string; readonly color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.12), borderColor: withOpacity(color, 0.45) }]}>
      <Text style={[styles.text, typeface('bold'), { color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 9, paddingVertical: 3 },
  text: { fontSize: 11, letterSpacing: 0.3 },
});
