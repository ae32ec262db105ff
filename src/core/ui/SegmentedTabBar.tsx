import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { typeface, useTheme, withOpacity } from '@/core/ui/theme';

export interface SegmentedTabBarProps {
  readonly labels: readonly string[];
  /** The index of the selected tab in `labels`. */
  readonly selected: number;
  readonly onSelect: (tab: number) => void;
  /** On the surface with a border, or on a muted fill where the bar sits on the page's background. */
  readonly look?: 'outlined' | 'tinted';
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * Tabs side by side on one rounded track, the selected one filled in the accent colour. A list of
 * tabs to assistive technology: each names its label and says whether it is selected. The pages
 * below it follow a swipe through `useTabSwipe`.
 */
export function SegmentedTabBar({ labels, selected, onSelect, look = 'outlined', style }: SegmentedTabBarProps) {
  const { colors } = useTheme();
  const track =
    look === 'outlined'
      ? { backgroundColor: colors.surface, borderColor: colors.border, borderWidth: 1 }
      : { backgroundColor: withOpacity(colors.mutedText, 0.12) };
  return (
    <View role="tablist" style={[styles.track, track, style]}>
      {labels.map((label, tab) => {
        const current = tab === selected;
        return (
          <Pressable
            key={tab}
            role="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: current }}
            aria-selected={current}
            onPress={() => onSelect(tab)}
            style={[styles.tab, current && { backgroundColor: colors.accent }]}
          >
            <Text
              numberOfLines={1}
              style={[styles.label, typeface(current ? 'bold' : 'semiBold'), { color: current ? colors.onAccent : colors.mutedText }]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: 14, padding: 4, gap: 4 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 9, borderRadius: 10 },
  label: { fontSize: 13 },
});
