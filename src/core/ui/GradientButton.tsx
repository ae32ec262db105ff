import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from './icons';
import { brandGradient, typeface } from './theme';

const DISABLED_FILL = '#CBD5E1';
const DISABLED_LABEL = '#94A3B8';
const ENABLED_LABEL = '#FFFFFF';
const LOOK_CHANGE_MS = 200;

export interface GradientButtonProps {
  /** Null disables the button. */
  readonly onPressed: (() => void) | null;
  readonly label: string;
  /** Shows a spinner in place of the label. */
  readonly loading?: boolean;
  /** Shown before the label. */
  readonly icon?: IconName;
}

/** The full-width primary button: brand gradient when enabled, flat grey when not. */
export function GradientButton({ onPressed, label, loading = false, icon }: GradientButtonProps) {
  const enabled = onPressed !== null;
  // 0 = disabled look, 1 = enabled look; the gradient fades in over the grey fill.
  const [look] = useState(() => new Animated.Value(enabled ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(look, {
      toValue: enabled ? 1 : 0,
      duration: LOOK_CHANGE_MS,
      // The web build has no native animation module and would warn.
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [enabled, look]);

  return (
    <Pressable
      onPress={onPressed ?? undefined}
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
          <ActivityIndicator color={ENABLED_LABEL} size="small" />
        ) : (
          <>
            {icon !== undefined ? <Icon name={icon} size={20} color={enabled ? ENABLED_LABEL : DISABLED_LABEL} /> : null}
            <Text numberOfLines={1} style={[styles.label, typeface('bold'), { color: enabled ? ENABLED_LABEL : DISABLED_LABEL }]}>
              {label}
            </Text>
          </>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    minHeight: 52,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: DISABLED_FILL,
  },
  pressed: { opacity: 0.88 },
  fill: { flex: 1 },
  content: {
    flex: 1,
    minHeight: 52,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  label: { fontSize: 16, letterSpacing: 0.2 },
});
