/*
 * Draws the member shell's bottom tab bar from a fixed list of destinations. It keeps no selection
 * itself: the parent passes the highlighted index in and learns of presses through a callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '@/core/ui/icons';
import { typeface, useTheme, withOpacity } from '@/core/ui/theme';

/**
 * The position in this list is the index used by both props, so reordering entries changes what
 * the parent's numbers mean. Labels double as React keys and must stay unique.
 */
const DESTINATIONS: readonly { readonly label: string; readonly icon: IconName }[] = [
  { label: 'Home', icon: 'home' },
  { label: 'Picks', icon: 'auto-awesome' },
  { label: 'More', icon: 'grid-view' },
];

export interface BottomNavigationProps {
  /** The highlighted destination; -1 for none. */
  readonly selectedIndex: number;
  /**
   * Also called when the tab already highlighted is pressed, so the parent decides what that does.
   */
  readonly onSelect: (index: number) => void;
}

/** "Home", "Picks" and "More", labels always shown. */
export function BottomNavigation({ selectedIndex, onSelect }: BottomNavigationProps) {
  const theme = useTheme();
  const { colors } = theme;
  // Added to the base padding of 6 to keep the tabs clear of the system area: an inset of 34 gives
  // 40, and 0 leaves 6.
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      role="tablist"
      style={[styles.bar, { backgroundColor: colors.surface, borderTopColor: colors.border, paddingBottom: 6 + bottom }]}
    >
      {DESTINATIONS.map((destination, index) => {
        // Positions start at 0, so -1 matches none and every tab stays muted.
        const selected = index === selectedIndex;
        const tint = selected ? theme.navigation.selectedLabelColor : colors.mutedText;
        return (
          <Pressable
            key={destination.label}
            role="tab"
            accessibilityLabel={destination.label}
            aria-selected={selected}
            onPress={() => onSelect(index)}
            style={styles.destination}
          >
            <View style={[styles.indicator, selected && { backgroundColor: withOpacity(tint, 0.12) }]}>
              <Icon name={destination.icon} size={theme.navigation.iconSize} color={tint} />
            </View>
            <Text style={[styles.label, typeface(selected ? 'bold' : 'medium'), { color: tint, fontSize: theme.navigation.labelSize }]}>
              {destination.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 6 },
  destination: { flex: 1, alignItems: 'center', gap: 2, paddingVertical: 4 },
  indicator: { paddingHorizontal: 18, paddingVertical: 4, borderRadius: 16 },
  label: { marginTop: 2 },
});
