/*
 * Lays out whatever children it is given on a themed surface under a handle bar, announced as a
 * modal dialog named by `label`. It neither opens nor closes itself; that belongs to whoever shows
 * it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { roleColors, useTheme } from '@/core/ui/theme';
import { useKeyboardInset } from '@/core/ui/useKeyboardInset';

/** A bottom sheet's surface: rounded top corners, a handle bar, and room for the keyboard below. */
export function BottomSheetFrame({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  const { colors } = useTheme();
  const keyboard = useKeyboardInset();
  const { bottom } = useSafeAreaInsets();
  // The larger of the two insets is used, not their sum, so the space is not counted twice. With a
  // bottom inset of 34 the padding is 54; with a keyboard inset of 300 it becomes 320.
  return (
    <View
      role="dialog"
      aria-modal
      aria-label={label}
      style={[styles.sheet, { backgroundColor: colors.surface, paddingBottom: 20 + Math.max(keyboard, bottom) }]}
    >
      <View style={[styles.handle, { backgroundColor: roleColors.disabled }]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 12,
    gap: 14,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 4 },
});
