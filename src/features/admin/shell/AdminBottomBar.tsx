/*
 * Draws a row of equally wide tabs from ADMIN_TABS, looking up each label and icon pair in
 * ADMIN_TAB_DESTINATIONS. It holds no selection of its own: the parent passes selectedIndex, a
 * press reports the tapped index through onSelect, and the highlight moves when the parent passes
 * a new index.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/core/ui/icons';
import { typeface, useTheme } from '@/core/ui/theme';

import { ADMIN_TAB_DESTINATIONS, ADMIN_TABS } from './AdminTab';

/**
 * Height of the tabs alone. The bottom inset is added as padding below them, so with an inset of
 * 34 the bar takes 62 + 34 = 96 plus its hairline border.
 */
export const BOTTOM_BAR_HEIGHT = 62;

/** The narrow layout's bar: Dashboard, Tasks and More. */
export function AdminBottomBar({ selectedIndex, onSelect }: { readonly selectedIndex: number; readonly onSelect: (index: number) => void }) {
  const { colors, navigation } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      role="tablist"
      style={[styles.bar, { backgroundColor: colors.surface, borderTopColor: colors.border, paddingBottom: insets.bottom }]}
    >
      {ADMIN_TABS.map((tab, index) => {
        const destination = ADMIN_TAB_DESTINATIONS[tab];
        // Both indexes are positions in ADMIN_TABS, so reordering that list changes what a given
        // number means; an index outside it highlights no tab.
        const selected = index === selectedIndex;
        const tint = selected ? navigation.selectedLabelColor : colors.mutedText;
        return (
          <Pressable
            key={tab}
            role="tab"
            accessibilityLabel={destination.label}
            aria-selected={selected}
            accessibilityState={{ selected }}
            onPress={() => onSelect(index)}
            style={({ pressed }) => [styles.destination, pressed && styles.pressed]}
          >
            <Icon name={selected ? destination.selectedIcon : destination.icon} size={navigation.iconSize} color={tint} />
            <Text style={[{ fontSize: navigation.labelSize, color: tint }, typeface(selected ? 'bold' : 'medium')]}>
              {destination.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  destination: { flex: 1, height: BOTTOM_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center', gap: 3 },
  pressed: { opacity: 0.7 },
});
