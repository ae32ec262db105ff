/*
 * Draws one pick metric as text and as a bar, both derived from a single pickMetric call so that
 * percent, colour and fill agree. The raw value may be of any type, since pickMetric reads what is
 * not a finite number as 0.
 */
import { StyleSheet, Text, View } from 'react-native';

import { typeface, useTheme, withOpacity } from '@/core/ui/theme';

import { pickMetric } from './aiPicksModel';

/** A score or confidence: label, percent in its level colour, and a thin bar. */
export function PickMetricBar({ label, value }: { readonly label: string; readonly value: unknown }) {
  const { colors } = useTheme();
  // The fraction is already clamped to 0 to 1, so 1.5 fills the track exactly and a negative value
  // leaves it empty.
  const { fraction, percentText, color } = pickMetric(value);
  // The fill uses the unrounded fraction and the announced value a whole percent: 0.499 is 49.9%
  // wide but reads as 50.
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <Text style={[styles.label, typeface('medium'), { color: colors.mutedText }]}>{label}</Text>
        <Text style={[styles.percent, typeface('bold'), { color }]}>{percentText}</Text>
      </View>
      <View
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
        style={[styles.track, { backgroundColor: withOpacity(color, 0.15) }]}
      >
        <View testID={`${label}-fill`} style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: color }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  label: { fontSize: 12 },
  percent: { fontSize: 13 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 3 },
});
