/*
 * Draws a circular progress ring from two stacked circles, a faint full track and a solid arc
 * whose dash offset leaves the unfilled part blank.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { brandColors, typeface, useTheme, withOpacity } from '@/core/ui/theme';

const SIZE = 148;
const STROKE = 10;
/**
 * A stroke is centred on its path, so half of it lies outside the radius. With (148 - 10) / 2 =
 * 69, the outer edge is at 69 + 5 = 74, exactly half the box, and nothing is clipped.
 */
const RADIUS = (SIZE - STROKE) / 2;
/**
 * About 433.5, the length of one dash that covers the whole ring. At a fraction of 0.46 the offset
 * is 433.5 * 0.54, about 234, which leaves about 199 drawn.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export interface DownloadProgressRingProps {
  /** 0 to 1. */
  readonly fraction: number;
  /** Shown in the centre; none while the length is unknown. */
  readonly percentText: string | null;
}

export function DownloadProgressRing({ fraction, percentText }: DownloadProgressRingProps) {
  const { colors } = useTheme();
  // Keeps the arc between empty and one full turn when the fraction lies outside its range.
  const filled = Math.min(1, Math.max(0, fraction));
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Download progress"
      accessibilityValue={percentText === null ? undefined : { min: 0, max: 100, now: Math.round(filled * 100) }}
      style={styles.box}
    >
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={withOpacity(brandColors.blue, 0.12)}
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={brandColors.blue}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          strokeDashoffset={CIRCUMFERENCE * (1 - filled)}
          // Starts at twelve o'clock and runs clockwise.
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          fill="none"
        />
      </Svg>
      {percentText !== null ? (
        <Text style={[styles.percent, typeface('extraBold'), { color: colors.text }]}>{percentText}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  percent: { position: 'absolute', fontSize: 28 },
});
