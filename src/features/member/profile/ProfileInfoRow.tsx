/*
 * Lays out one read-only fact in a row; the label keeps its natural width and the value takes the
 * rest.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/core/ui/icons';
import { typeface, type ThemeColors } from '@/core/ui/theme';

/** An icon, the muted label and, at the far end, the value. */
export function ProfileInfoRow({
  icon,
  label,
  value,
  colors,
  muted = false,
}: {
  readonly icon: IconName;
  readonly label: string;
  readonly value: string;
  readonly colors: ThemeColors;
  /**
   * Dims the value to the label's colour, for instance for a placeholder text; the icon and label
   * are muted either way.
   */
  readonly muted?: boolean;
}) {
  return (
    <View style={styles.infoRow}>
      <Icon name={icon} size={20} color={colors.mutedText} />
      <Text style={[styles.infoLabel, typeface('medium'), { color: colors.mutedText }]}>{label}</Text>
      <Text style={[styles.infoValue, typeface('semiBold'), { color: muted ? colors.mutedText : colors.text }]}>{value}</Text>
    </View>
  );
}

/**
 * flex with right alignment on the value pushes it to the far edge and lets a long one wrap.
 */
const styles = StyleSheet.create({
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  infoLabel: { fontSize: 14 },
  infoValue: { flex: 1, fontSize: 14, textAlign: 'right' },
});
