import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { Icon, type IconName } from './icons';
import { typeface, useTheme } from './theme';

export type ButtonVariant = 'filled' | 'outline' | 'text';

export interface ButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /** Filled for the main action, outline or text for the others. */
  readonly variant?: ButtonVariant;
  readonly icon?: IconName;
  /** The fill, border or text colour; the theme's accent unless given (take it from `roleColors`). */
  readonly color?: string;
  readonly disabled?: boolean;
  /** A progress indicator in place of the icon; the button ignores presses meanwhile. */
  readonly loading?: boolean;
  /** While loading: the indicator beside the label (the default), or the indicator alone. */
  readonly loadingFace?: 'withLabel' | 'indicatorOnly';
  /** "large" spans its column; "regular" fits its label. */
  readonly size?: 'regular' | 'large';
}

/**
 * The app's button, with `GradientButton` for a form's main action. Inside dialogs use
 * `DialogButton`, which is this button at the regular size.
 */
export function Button({
  label,
  onPress,
  variant = 'filled',
  icon,
  color,
  disabled = false,
  loading = false,
  loadingFace = 'withLabel',
  size = 'regular',
}: ButtonProps) {
  const { colors } = useTheme();
  const tint = color ?? colors.accent;
  const filled = variant === 'filled';
  const foreground = filled ? colors.onAccent : tint;
  const inactive = disabled || loading;
  const large = size === 'large';
  const labelHidden = loading && loadingFace === 'indicatorOnly';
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
        large ? styles.large : styles.regular,
        filled && { backgroundColor: tint },
        variant === 'outline' && { borderWidth: 1, borderColor: tint },
        { opacity: disabled ? 0.45 : labelHidden ? 0.7 : pressed ? 0.85 : 1 },
      ]}
    >
      {loading ? (
        <ActivityIndicator size={large ? LARGE_PROGRESS_SIZE : 'small'} color={foreground} />
      ) : icon !== undefined ? (
        <Icon name={icon} size={18} color={foreground} />
      ) : null}
      {labelHidden ? null : (
        <Text style={[large ? styles.largeLabel : styles.label, typeface('bold'), { color: foreground }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const LARGE_PROGRESS_SIZE = 18;

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
  },
  regular: { minHeight: 40, paddingHorizontal: 16, paddingVertical: 9 },
  large: { alignSelf: 'stretch', minHeight: 48, paddingHorizontal: 20 },
  label: { fontSize: 14 },
  largeLabel: { fontSize: 15 },
});
