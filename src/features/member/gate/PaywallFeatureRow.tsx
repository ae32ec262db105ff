import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/core/ui/icons';
import { typeface, useTheme } from '@/core/ui/theme';

export interface PaywallFeatureRowProps {
  readonly icon: IconName;
  readonly iconColor: string;
  readonly backgroundColor: string;
  readonly borderColor: string;
  /** Plain text, or nested texts for bold parts. */
  readonly text: ReactNode;
}

/** A one-line note of the expired face: a lightly tinted, bordered box with an icon. */
export function PaywallFeatureRow({ icon, iconColor, backgroundColor, borderColor, text }: PaywallFeatureRowProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, { backgroundColor, borderColor }]}>
      <Icon name={icon} size={20} color={iconColor} />
      <Text style={[styles.text, typeface('medium'), { color: colors.text }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  text: { flex: 1, fontSize: 14, lineHeight: 20 },
});
