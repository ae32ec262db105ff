import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { typeface, useTheme } from '../../core/ui/theme';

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
        <ActivityIndicator color={colors.onAccent} style={styles.progress} />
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
  progress: { width: 18, height: 18, transform: [{ scale: 0.8 }] },
  label: { fontSize: 15 },
});
