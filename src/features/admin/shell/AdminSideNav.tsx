/*
 * Draws the wide layout's fixed-width panel and reports taps, keeping no state of its own. The
 * highlight comes only from the index passed in, and a tap hands a row's position back, so the
 * parent must read both numbers against the same section list. Navigation and the sign-out
 * question are therefore left to the callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BrandLogo } from '@/core/ui/BrandLogo';
import { Icon } from '@/core/ui/icons';
import { typeface, useTheme, withOpacity } from '@/core/ui/theme';

import { FULL_ADMIN_TAB_DESTINATIONS, FULL_ADMIN_TABS } from './AdminTab';

/**
 * React Native counts the border and padding as part of this width. A row therefore has 220 - 1 -
 * 2 × 10 = 199 px, and after its own padding, the icon and the gap, 141 px are left for the label.
 */
export const SIDE_NAV_WIDTH = 220;

export interface AdminSideNavProps {
  /** A position in the side navigation's sections. */
  readonly selectedIndex: number;
  /**
   * Receives the row's position in FULL_ADMIN_TABS, not a tab name or a path; reordering that list
   * changes what a given number means.
   */
  readonly onSelect: (index: number) => void;
  readonly onSignOut: () => void;
}

/** The wide layout's navigation: brand header, the six sections, and "Sign Out" at the bottom. */
export function AdminSideNav({ selectedIndex, onSelect, onSignOut }: AdminSideNavProps) {
  const { colors, brightness } = useTheme();
  const highlight = withOpacity(colors.accent, brightness === 'dark' ? 0.15 : 0.1);
  return (
    <View
      role="navigation"
      aria-label="Admin sections"
      testID="admin-side-nav"
      style={[styles.panel, { backgroundColor: colors.surface, borderRightColor: colors.border }]}
    >
      <View style={styles.header}>
        <BrandLogo size={36} glow />
        <View style={styles.headerText}>
          <Text style={[styles.product, typeface('extraBold'), { color: colors.text }]}>Scorvane</Text>
          <Text style={[styles.console, typeface('medium'), { color: colors.mutedText }]}>Admin Console</Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <View style={styles.items}>
        {FULL_ADMIN_TABS.map((section, index) => {
          const destination = FULL_ADMIN_TAB_DESTINATIONS[section];
          // A position outside the list highlights nothing. The More tab arrives here as 5, so
          // Settings is lit even while the Users page is open.
          const selected = index === selectedIndex;
          // Icon and label share this one tint, so the two can't disagree about the selection.
          const tint = selected ? colors.accent : colors.mutedText;
          // The selected background wins over the pressed one, and a selected row still calls
          // onSelect when tapped.
          return (
            <Pressable
              key={section}
              role="link"
              accessibilityLabel={destination.label}
              aria-current={selected ? 'page' : undefined}
              accessibilityState={{ selected }}
              onPress={() => onSelect(index)}
              style={({ pressed }) => [
                styles.item,
                selected ? { backgroundColor: highlight } : pressed ? { backgroundColor: colors.background } : null,
              ]}
            >
              <Icon name={selected ? destination.selectedIcon : destination.icon} size={22} color={tint} />
              <Text style={[styles.label, typeface(selected ? 'bold' : 'medium'), { color: tint }]}>{destination.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.spacer} />
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sign Out"
        onPress={onSignOut}
        style={({ pressed }) => [styles.item, styles.signOut, pressed && { backgroundColor: colors.background }]}
      >
        <Icon name="logout" size={22} color={colors.error} />
        <Text style={[styles.label, typeface('semiBold'), { color: colors.error }]}>Sign Out</Text>
      </Pressable>
    </View>
  );
}

/**
 * The spacer takes the free height and so pushes the sign-out row to the bottom. That row lies
 * outside the items container, so it carries its own 10 px margin to line up with the sections.
 */
const styles = StyleSheet.create({
  panel: { width: SIDE_NAV_WIDTH, borderRightWidth: 1, paddingVertical: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingBottom: 16 },
  headerText: { flex: 1, minWidth: 0 },
  product: { fontSize: 16 },
  console: { fontSize: 12 },
  divider: { height: 1 },
  items: { paddingHorizontal: 10, paddingTop: 12, gap: 4 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 11, borderRadius: 12 },
  label: { fontSize: 14 },
  spacer: { flex: 1 },
  signOut: { marginHorizontal: 10, marginTop: 8 },
});
