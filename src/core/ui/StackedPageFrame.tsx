/*
 * Lays a page out as a column: a top bar with a back button, the title and optional actions, and
 * under it a body that takes the remaining height. It keeps no state and does no navigation
 * itself; a press on the back button calls `onBack`, and the caller decides what leaving means.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './icons';
import { typeface, useTheme } from './theme';

export interface StackedPageFrameProps {
  readonly title: string;
  readonly onBack: () => void;
  /** Buttons at the end of the top bar. */
  readonly actions?: ReactNode;
  /**
   * Put in a plain view that does not scroll, so a long page brings its own scrolling.
   */
  readonly children: ReactNode;
}

/** The frame of a page pushed on a page stack: a top bar with "Back" and the title, then the page. */
export function StackedPageFrame({ title, onBack, actions, children }: StackedPageFrameProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={[styles.bar, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={onBack}
          style={({ pressed }) => [styles.back, { opacity: pressed ? 0.6 : 1 }]}
        >
          <Icon name="arrow-back" size={24} color={colors.text} />
        </Pressable>
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, typeface('bold'), { color: colors.text }]}>
          {title}
        </Text>
        {actions}
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * The title's `flex: 1` takes the width left in the bar, which pushes the actions to the end. The
 * 40 by 40 back button has a `hitSlop` of 8 on each side, so touches count in up to 56 by 56, in
 * step with the bar's minimum height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18 },
  body: { flex: 1 },
});
