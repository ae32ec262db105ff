/*
 * Draws a filter pill whose gradient fades in when it is selected. Selection and the count belong
 * to the caller; the pill just reports presses.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { brandGradient, typeface, useTheme } from '@/core/ui/theme';
import { useToggleProgress } from '@/core/ui/useToggleProgress';

/**
 * Duration handed to useToggleProgress for the gradient's fade.
 */
const FADE_MS = 180;

export interface TipsterFilterChipProps {
  readonly label: string;
  readonly count: number;
  readonly selected: boolean;
  readonly onPress: () => void;
}

/** One filter pill, "Trending (12)"; the selected one on the brand gradient. */
export function TipsterFilterChip({ label, count, selected, onPress }: TipsterFilterChipProps) {
  const { colors } = useTheme();
  // Moves between 0 and 1 as selected changes and is used as the gradient layer's opacity. The
  // text's colour and weight switch at once.
  const fill = useToggleProgress(selected, FADE_MS);

  const text = `${label} (${count})`;
  // The border turns transparent instead of being removed, so the pill keeps its size when
  // selected.
  return (
    <Pressable
      // One of a row of exclusive filters: a tab, the role that carries a selected state.
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onPress}
      style={[styles.chip, { borderColor: selected ? 'transparent' : colors.border, backgroundColor: colors.surface }]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fill }]} pointerEvents="none">
        <LinearGradient colors={brandGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} />
      </Animated.View>
      <Text style={[styles.label, typeface(selected ? 'bold' : 'semiBold'), { color: selected ? colors.onAccent : colors.text }]}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Clipping the overflow keeps the gradient, which fills the pill as a rectangle, inside the
 * rounded ends.
 */
const styles = StyleSheet.create({
  chip: {
    overflow: 'hidden',
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  label: { fontSize: 13 },
});
