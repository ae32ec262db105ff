/*
 * Draws the ranking modes as a scrollable row of tabs and reports the one pressed. The row keeps
 * no selection of its own: the parent passes the mode in, and each chip compares itself with it. A
 * press therefore changes the look only after the parent hands back a new mode.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { brandGradient, inkAt, roleColors, typeface, useTheme } from '@/core/ui/theme';
import { useToggleProgress } from '@/core/ui/useToggleProgress';

import { modeLabel, PICK_MODES, type PickMode } from './aiPicksModel';

const LOOK_CHANGE_MS = 200;

/**
 * The gradient stays mounted in both states and only its opacity changes, so it can fade in and
 * out. It comes before the label, which is thus painted on top. The label's weight and colour
 * switch at once with "selected", without waiting for the fade.
 */
function ModeChip({ mode, selected, onPress }: { readonly mode: PickMode; readonly selected: boolean; readonly onPress: () => void }) {
  const { colors } = useTheme();
  const look = useToggleProgress(selected, LOOK_CHANGE_MS);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={modeLabel(mode)}
      onPress={onPress}
      style={[styles.chip, { borderColor: colors.border, backgroundColor: colors.surface }, selected && styles.shadow]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: look }]}>
        <LinearGradient colors={brandGradient} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.fill} />
      </Animated.View>
      <Text style={[styles.label, typeface(selected ? 'bold' : 'medium'), { color: selected ? roleColors.onColor : colors.text }]}>
        {modeLabel(mode)}
      </Text>
    </Pressable>
  );
}

/** The ranking modes, "General" then "Focused", as a row of pills. */
export function ModeChips({ mode, onSelect }: { readonly mode: PickMode; readonly onSelect: (mode: PickMode) => void }) {
  // A press on the selected chip is reported too; ignoring it is left to the caller.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      style={styles.strip}
      contentContainerStyle={styles.row}
    >
      {PICK_MODES.map((value) => (
        <ModeChip key={value} mode={value} selected={value === mode} onPress={() => onSelect(value)} />
      ))}
    </ScrollView>
  );
}

/**
 * The chip's hidden overflow trims the gradient, which fills the whole rectangle, to the rounded
 * ends.
 */
const styles = StyleSheet.create({
  // Its own height, not a share of the column: the list below takes the rest.
  strip: { flexGrow: 0, flexShrink: 0 },
  row: { gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  chip: { borderRadius: 999, borderWidth: 1, overflow: 'hidden', paddingHorizontal: 18, paddingVertical: 8 },
  shadow: { boxShadow: `0 3px 8px ${inkAt(0.18)}` },
  fill: { flex: 1 },
  label: { fontSize: 13 },
});
