/*
 * Draws the remaining maintenance time that its parent passes in, once as digits for the eye and
 * once as words for screen readers. It keeps no clock of its own, so it changes only when rendered
 * with a new remainingMs.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { levelColors, roleColors, typeface, withOpacity } from '@/core/ui/theme';

import { describeRemaining, formatRemaining } from './maintenanceCountdown';

/** "Estimated time remaining" over the ticking countdown; read out as one phrase. */
export function MaintenanceCountdownBox({ remainingMs }: { readonly remainingMs: number }) {
  // The accessible flag makes the box a single element for screen readers, so the worded label
  // replaces the two texts inside.
  return (
    <LinearGradient
      colors={[withOpacity(levelColors.amber, 0.14), withOpacity(levelColors.red, 0.12)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.box}
      accessible
      accessibilityLabel={`Estimated time remaining: ${describeRemaining(remainingMs)}`}
    >
      <Text style={[styles.label, typeface('semiBold')]}>Estimated time remaining</Text>
      <Text style={[styles.digits, typeface('extraBold')]}>{formatRemaining(remainingMs)}</Text>
    </LinearGradient>
  );
}

/**
 * Tabular figures give the digits equal width, which keeps the centred text from shifting as the
 * seconds change.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: 4,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withOpacity(levelColors.amber, 0.35),
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  label: { fontSize: 13, color: roleColors.warning },
  digits: { fontSize: 32, color: levelColors.amber, fontVariant: ['tabular-nums'], letterSpacing: 0.5 },
});
