import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UpdateStatus } from '@/services/updateConfig';
import { Icon } from '@/core/ui/icons';
import { brandColors, lightTheme, typeface } from '@/core/ui/theme';

const colors = lightTheme.colors;

/** Whether the card is due: a forced update that is not being installed right now. */
export function showsUpdateRequiredCard(status: UpdateStatus | null, updating: boolean): status is UpdateStatus {
  return !updating && status !== null && status.updateAvailable && status.forceUpdate;
}

/** Covers the whole app and takes every touch: the update is the only way on. */
export function UpdateRequiredCard({ status, onUpdate }: { status: UpdateStatus; onUpdate: () => void }) {
  return (
    <View style={styles.scrim}>
      <View style={styles.card} accessibilityRole="alert">
        <View style={styles.titleRow}>
          <Icon name="system-update" size={24} color="#B91C1C" />
          <Text style={[styles.title, typeface('bold')]}>Update Required</Text>
        </View>
        <Text style={[styles.message, typeface('regular')]}>{status.config.message}</Text>
        <Pressable accessibilityRole="button" onPress={onUpdate} style={styles.button}>
          <Text style={[styles.buttonLabel, typeface('bold')]}>{`Update to v${status.config.latestVersion}`}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { width: '100%', maxWidth: 420, backgroundColor: '#FFFFFF', borderRadius: 20, padding: 20, gap: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontSize: 18, color: colors.text },
  message: { fontSize: 14, color: colors.mutedText, lineHeight: 20 },
  button: { backgroundColor: brandColors.blue, borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  buttonLabel: { color: '#FFFFFF', fontSize: 15 },
});
