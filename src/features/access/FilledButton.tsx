/*
 * Draws a button steered by the caller's `loading` flag. While it is set, presses are blocked, the
 * aria states report busy and disabled, and `accessibilityLabel` still names the button although
 * its text is gone. Opacity is 0.7 while loading, otherwise 0.85 while pressed, otherwise 1.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { typeface, useTheme } from '@/core/ui/theme';

/**
 * Fits within the button's minimum height of 48, so the indicator does not stretch it when it
 * replaces the label.
 */
const PROGRESS_SIZE = 18;

export interface FilledButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /** A small progress indicator in place of the label; the button ignores presses meanwhile. */
  readonly loading?: boolean;
}

/** The full-width filled accent button of the reset and verification cards. */
export function FilledButton({ label, onPress, loading = false }: FilledButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={loading}
      aria-busy={loading}
      disabled={loading}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.accent, opacity: loading ? 0.7 : pressed ? 0.85 : 1 },
      ]}
    >
      {loading ? (
        <ActivityIndicator size={PROGRESS_SIZE} color={colors.onAccent} />
      ) : (
        <Text style={[styles.label, typeface('bold'), { color: colors.onAccent }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    paddingHorizontal: 20,
  },
  label: { fontSize: 15 },
});
