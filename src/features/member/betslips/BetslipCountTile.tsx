/*
 * Draws one count as a tinted tile. A single colour drives the whole look: full strength for the
 * icon and value, thinned for the background and border, with a stronger background tint in dark
 * mode.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/core/ui/icons';
import { typeface, useTheme, withOpacity } from '@/core/ui/theme';

export interface BetslipCountTileProps {
  readonly label: string;
  readonly value: string;
  readonly color: string;
  readonly icon: IconName;
}

/**
 * The tile is one accessible element, read as `label: value`, for example "Active Now: 2", so that
 * text changes whenever either prop does.
 */
export function BetslipCountTile({ label, value, color, icon }: BetslipCountTileProps) {
  const { brightness, colors } = useTheme();
  return (
    <View
      accessible
      accessibilityLabel={`${label}: ${value}`}
      style={[
        styles.tile,
        {
          backgroundColor: withOpacity(color, brightness === 'dark' ? 0.12 : 0.08),
          borderColor: withOpacity(color, 0.25),
        },
      ]}
    >
      <Icon name={icon} size={20} color={color} />
      <Text style={[styles.value, typeface('extraBold'), { color }]}>{value}</Text>
      <Text numberOfLines={1} style={[styles.label, typeface('medium'), { color: colors.mutedText }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 14, borderWidth: 1, padding: 12, gap: 2 },
  value: { fontSize: 22, marginTop: 4 },
  label: { fontSize: 12 },
});
