/*
 * Wraps a caller's message in a small panel with a check icon and hands it to the app's toast
 * layer for a fixed time. The panel is an alert with a polite live region, so a screen reader can
 * announce the copy without cutting off what it is saying.
 */
import { StyleSheet, Text, View } from 'react-native';

import { showToast } from '@/core/ui/feedback/ToastLayer';
import { Icon } from '@/core/ui/icons';
import { levelColors, memberColors, roleColors, typeface } from '@/core/ui/theme';

export const CODE_TOAST_MS = 2000;

function CodeCopiedToast({ message }: { readonly message: string }) {
  return (
    <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.panel}>
      <Icon name="check-circle" size={18} color={levelColors.green} />
      <Text style={[styles.message, typeface('semiBold')]}>{message}</Text>
    </View>
  );
}

/** Confirms a copied code for 2 s near the top of the screen; returns at once. */
export function showCodeCopiedToast(message: string): void {
  showToast(<CodeCopiedToast message={message} />, CODE_TOAST_MS);
}

/**
 * The width limit works with the shrinking message: a long text wraps inside the 360 instead of
 * widening the panel.
 */
const styles = StyleSheet.create({
  panel: {
    maxWidth: 360,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: memberColors.toastPanel,
  },
  message: { flexShrink: 1, fontSize: 14, textAlign: 'center', color: roleColors.onColor },
});
