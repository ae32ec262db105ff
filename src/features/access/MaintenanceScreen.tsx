import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface MaintenanceScreenProps {
  readonly title: string;
  readonly message: string;
  readonly refreshing: boolean;
  readonly endTime: Date | null;
  readonly previewingAsUser: boolean;
  readonly onRetry: () => Promise<void>;
  readonly onReturnToAdmin: (() => void) | null;
  readonly onSignOut: (() => void) | null;
}

/** Covers the app while maintenance is on. */
export function MaintenanceScreen(props: MaintenanceScreenProps) {
  const { title, message, refreshing, previewingAsUser, onRetry, onReturnToAdmin, onSignOut } = props;
  return (
    <View style={styles.barrier}>
      <View style={styles.card}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
        <Text style={styles.notice}>
          {previewingAsUser
            ? 'You are currently previewing the app as a normal user.'
            : 'Access is temporarily paused while maintenance is active.'}
        </Text>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" disabled={refreshing} onPress={() => void onRetry()}>
            <Text style={styles.button}>{refreshing ? 'Checking...' : 'Check Again'}</Text>
          </Pressable>
          {previewingAsUser && onReturnToAdmin ? (
            <Pressable accessibilityRole="button" onPress={onReturnToAdmin}>
              <Text style={styles.button}>Return to Admin</Text>
            </Pressable>
          ) : onSignOut ? (
            <Pressable accessibilityRole="button" onPress={onSignOut}>
              <Text style={styles.button}>Sign Out</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(6,11,22,0.67)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { width: '100%', maxWidth: 520, backgroundColor: '#FFFFFF', borderColor: '#F59E0B', borderWidth: 1, borderRadius: 20, padding: 24, gap: 12, alignItems: 'center' },
  title: { fontSize: 22, fontWeight: '800', textAlign: 'center' },
  message: { fontSize: 14, textAlign: 'center' },
  notice: { fontSize: 13, fontWeight: '700', color: '#D97706', textAlign: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, justifyContent: 'center' },
  button: { fontSize: 15, fontWeight: '700', color: '#0B4F9E', padding: 10 },
});
