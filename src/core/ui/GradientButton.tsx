/*
 * Draws a button in layers: a grey box, a brand gradient whose opacity follows the enabled state,
 * and the label or a spinner on top. `disabled` and `loading` merge into one flag that drives
 * press blocking, the gradient and the text colour; `loading` alone picks the spinner and the busy
 * state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from './icons';
import { brandGradient, roleColors, typeface } from './theme';
import { useToggleProgress } from './useToggleProgress';

/**
 * Applies to the gradient's fade; the label and icon change colour at once.
 */
const LOOK_CHANGE_MS = 200;

export interface GradientButtonProps {
  /**
   * Also the accessible name, which stays in place while the spinner hides the text.
   */
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /** Shows a spinner in place of the label; the button ignores presses meanwhile. */
  readonly loading?: boolean;
  /** Shown before the label. */
  readonly icon?: IconName;
}

/** The full-width main action of a form: brand gradient when enabled, flat grey when not. */
export function GradientButton({ label, onPress, disabled = false, loading = false, icon }: GradientButtonProps) {
  // Loading counts as disabled, so a second press during the action does not call `onPress` again.
  const enabled = !disabled && !loading;
  // 0 = disabled look, 1 = enabled look; the gradient fades in over the grey fill.
  const look = useToggleProgress(enabled, LOOK_CHANGE_MS);

  // The gradient layer is absolutely positioned and comes before the content, so it adds no height
  // and the label is painted over it.
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      aria-busy={loading}
      style={({ pressed }) => [styles.box, pressed && enabled && styles.pressed]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: look }]}>
        <LinearGradient colors={brandGradient} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.fill} />
      </Animated.View>
      <View style={styles.content}>
        {loading ? (
          <ActivityIndicator color={roleColors.onColor} size="small" />
        ) : (
          <>
            {icon !== undefined ? <Icon name={icon} size={20} color={enabled ? roleColors.onColor : roleColors.muted} /> : null}
            <Text numberOfLines={1} style={[styles.label, typeface('bold'), { color: enabled ? roleColors.onColor : roleColors.muted }]}>
              {label}
            </Text>
          </>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Hidden overflow on the box keeps the square-cornered gradient inside the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    minHeight: 52,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: roleColors.disabled,
  },
  pressed: { opacity: 0.88 },
  fill: { flex: 1 },
  content: {
    flex: 1,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  label: { fontSize: 16, letterSpacing: 0.2 },
});
