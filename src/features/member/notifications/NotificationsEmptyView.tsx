/*
 * Fills the notifications page with an icon and a short explanation when a load succeeded but
 * returned no items.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/ui/icons';
import { typeface, withOpacity, type ThemeColors } from '@/core/ui/theme';

export function NotificationsEmptyView({ colors }: { readonly colors: ThemeColors }) {
  // The explanation is a string in braces because `\n` in plain JSX text would be shown literally
  // instead of breaking the line.
  return (
    <View style={styles.centre}>
      <View style={[styles.circle, { backgroundColor: withOpacity(colors.accent, 0.1) }]}>
        <Icon name="notifications-none" size={40} color={colors.accent} />
      </View>
      <Text style={[styles.title, typeface('bold'), { color: colors.text }]}>No notifications yet</Text>
      <Text style={[styles.text, typeface('regular'), { color: colors.mutedText }]}>
        {"You'll see AI picks, betslip updates\nand subscription reminders here."}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` centres the content in the height the screen's body gives it; the circle's radius is
 * half of its 88 side.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  circle: { width: 88, height: 88, borderRadius: 44, alignItems: 'center', justifyContent: 'center', marginBottom: 18 },
  title: { fontSize: 18, marginBottom: 8 },
  text: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
