import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { Icon, type IconName } from '@/core/ui/icons';
import { typeface, useTheme } from '@/core/ui/theme';

export interface DialogButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /** Text buttons for secondary actions, filled for the main one. */
  readonly variant?: 'text' | 'filled' | 'outlined';
  readonly icon?: IconName;
  /** Overrides the accent colour, e.g. for a destructive action. */
  readonly color?: string;
  readonly disabled?: boolean;
  /** Shows a progress indicator and ignores presses. */
  readonly loading?: boolean;
}

export function DialogButton({
  label,
  onPress,
  variant = 'text',
  icon,
  color,
  disabled = false,
  loading = false,
}: DialogButtonProps) {
  const { colors } = useTheme();
  const tint = color ?? colors.accent;
  const filled = variant === 'filled';
  const foreground = filled ? colors.onAccent : tint;
  const inactive = disabled || loading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        filled && { backgroundColor: tint },
        variant === 'outlined' && { borderWidth: 1, borderColor: tint },
        { opacity: disabled ? 0.45 : pressed ? 0.8 : 1 },
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={foreground} />
      ) : icon !== undefined ? (
        <Icon name={icon} size={18} color={foreground} />
      ) : null}
      <Text style={[styles.label, typeface('bold'), { color: foreground }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 9,
  },
  label: { fontSize: 14 },
});
