/*
 * Replaces the notification list after a failed load and offers a retry through the callback it is
 * given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/ui/Button';
import { Icon } from '@/core/ui/icons';
import { roleColors, typeface, useTheme } from '@/core/ui/theme';

/** The load failed; its own text is not shown, only what to do about it. */
export function NotificationsErrorView({ onRetry }: { readonly onRetry: () => void }) {
  // Only the title follows the theme; the icon uses the fixed danger colour.
  const { colors } = useTheme();
  // In the screen, `onRetry` starts a new load, which clears the error and puts the loading view
  // in this one's place.
  return (
    <View style={styles.centre}>
      <Icon name="error-outline" size={48} color={roleColors.danger} />
      <Text style={[styles.title, typeface('semiBold'), { color: colors.text }]}>Failed to load notifications</Text>
      <Button label="Retry" icon="refresh" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  title: { fontSize: 16, textAlign: 'center' },
});
