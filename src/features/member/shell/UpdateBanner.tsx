/*
 * Decides whether a pending app update deserves a banner and draws it in a forced or an optional
 * look. The check also narrows the type, so a caller can test a nullable status and then pass it
 * to the banner, which needs a real one.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/core/ui/icons';
import { typeface } from '@/core/ui/theme';
import type { UpdateStatus } from '@/services/updateConfig';

/**
 * Fixed colours that do not follow the theme. Both entries need the same keys, because the banner
 * reads either one the same way.
 */
const LOOKS = {
  forced: {
    message: 'Critical update required. Tap to update now.',
    fill: '#FEE2E2',
    border: '#FCA5A5',
    ink: '#B91C1C',
    icon: 'error-outline',
  },
  optional: {
    message: 'A new version is available. Tap to update.',
    fill: '#EFF6FF',
    border: '#BFDBFE',
    ink: '#1D4ED8',
    icon: 'system-update',
  },
} as const;

/** Whether the shell shows the banner for `status`: an update is out and not put off. */
export function showsUpdateBanner(status: UpdateStatus | null): status is UpdateStatus {
  // Comparing with true means a missing remind-later flag counts as not put off.
  return status !== null && status.updateAvailable && status.remindLaterActive !== true;
}

/** The pending update, as one tap target that opens the prompt. */
export function UpdateBanner({ status, onPress }: { readonly status: UpdateStatus; readonly onPress: () => void }) {
  // Wording, colours and icon switch together, and the message is also the spoken label.
  const look = status.forceUpdate ? LOOKS.forced : LOOKS.optional;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={look.message}
      onPress={onPress}
      style={({ pressed }) => [styles.banner, { backgroundColor: look.fill, borderColor: look.border }, pressed && styles.pressed]}
    >
      <Icon name={look.icon} size={20} color={look.ink} />
      <Text style={[styles.message, typeface('semiBold'), { color: look.ink }]}>{look.message}</Text>
      <Text style={[styles.version, typeface('bold'), { color: look.ink }]}>v{status.config.latestVersion}</Text>
    </Pressable>
  );
}

/**
 * The message takes the free width, which keeps the version at the right edge.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginBottom: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
  },
  pressed: { opacity: 0.85 },
  message: { flex: 1, fontSize: 13 },
  version: { fontSize: 12 },
});
