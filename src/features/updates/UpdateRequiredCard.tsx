/*
 * Draws a full-size dark layer with a centred card on it, showing the message and version from the
 * status config. The card has one button, which calls `onUpdate`, and offers no way to close it;
 * it disappears only when the parent stops rendering it.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { UpdateStatus } from '@/services/updateConfig';
import { Button } from '@/core/ui/Button';
import { Icon } from '@/core/ui/icons';
import { lightTheme, roleColors, typeface } from '@/core/ui/theme';

/**
 * Taken from the light theme directly instead of `useTheme`, so the text colours stay the same
 * whatever theme the app is using.
 */
const colors = lightTheme.colors;
/** Darker than the dialog backdrop: nothing below may look usable. */
const SCRIM = 'rgba(0, 0, 0, 0.6)';

/** Covers the whole app and takes every touch: the update is the only way on. */
export function UpdateRequiredCard({ status, onUpdate }: { status: UpdateStatus; onUpdate: () => void }) {
  return (
    <View style={styles.scrim}>
      <View style={styles.card} accessibilityRole="alert">
        <View style={styles.titleRow}>
          <Icon name="system-update" size={24} color={roleColors.dangerStrong} />
          <Text style={[styles.title, typeface('bold')]}>Update Required</Text>
        </View>
        <Text style={[styles.message, typeface('regular')]}>{status.config.message}</Text>
        <Button size="large" label={`Update to v${status.config.latestVersion}`} color={roleColors.brand} onPress={onUpdate} />
      </View>
    </View>
  );
}

/**
 * Absolute fill reaches only to the edges of the parent view, so where the card is mounted decides
 * how much it covers.
 */
const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: SCRIM,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { width: '100%', maxWidth: 420, backgroundColor: roleColors.card, borderRadius: 20, padding: 20, gap: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontSize: 18, color: colors.text },
  message: { fontSize: 14, color: colors.mutedText, lineHeight: 20 },
});
