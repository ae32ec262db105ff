import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/core/ui/icons';
import { typeface, withOpacity } from '@/core/ui/theme';

/** A pill tinted with its colour, holding an icon and the label in that colour. */
export function ProfileBadge({ label, color, icon }: { readonly label: string; readonly color: string; readonly icon: IconName }) {
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Icon name={icon} size={14} color={color} />
      <Text style={[styles.badgeText, typeface('bold'), { color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  badgeText: { fontSize: 12 },
});
