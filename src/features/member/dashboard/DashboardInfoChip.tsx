/*
 * Draws an icon and a short text as a one-line pill, both in the on-colour over an 18 % fill of
 * that same colour, so the background behind it shows through.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/core/ui/icons';
import { roleColors, typeface, withOpacity } from '@/core/ui/theme';

export function DashboardInfoChip({ text, icon }: { readonly text: string; readonly icon: IconName }) {
  return (
    <View style={styles.chip}>
      <Icon name={icon} size={13} color={roleColors.onColor} />
      <Text numberOfLines={1} style={[styles.text, typeface('semiBold')]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The pill grows with its text up to the parent's width; then the text shrinks and is cut.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    maxWidth: '100%',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: withOpacity(roleColors.onColor, 0.18),
  },
  text: { flexShrink: 1, fontSize: 12, color: roleColors.onColor },
});
