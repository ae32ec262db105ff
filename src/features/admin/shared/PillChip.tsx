import { StyleSheet, Text, View } from 'react-native';

import { typeface, withOpacity } from '@/core/ui/theme';

/** A small fully rounded pill: the label in `color` on a 10 % tint of it. */
export function PillChip({ label, color }: { readonly label: string; readonly color: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.1) }]}>
      <Text numberOfLines={1} style={[styles.label, typeface('semiBold'), { color }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // An empty label still shows its pill.
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3, minHeight: 20, minWidth: 20, justifyContent: 'center' },
  label: { fontSize: 11 },
});
