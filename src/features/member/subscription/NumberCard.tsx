/*
 * Shows the number it is given, or a line of prompt text when there is none, beside a button that
 * calls `onChange`. It neither checks nor reformats the number beyond trimming it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/ui/Button';
import { Icon } from '@/core/ui/icons';
import { typeface, useTheme, withOpacity } from '@/core/ui/theme';

/** The mobile-money number payments go to, with its "Change" button; the card takes no taps. */
export function NumberCard({ number, onChange }: { readonly number: string; readonly onChange: () => void }) {
  const { colors } = useTheme();
  // Trimming comes before the empty check, so a number made of spaces alone counts as not set and
  // brings up the prompt text instead of a blank line.
  const shown = number.trim();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={[styles.icon, { backgroundColor: withOpacity(colors.accent, 0.1) }]}>
        <Icon name="phone-android" size={22} color={colors.accent} />
      </View>
      <View style={styles.text}>
        <Text style={[styles.title, typeface('semiBold'), { color: colors.mutedText }]}>Mobile Money Number</Text>
        <Text style={[styles.number, typeface('bold'), { color: colors.text }]}>
          {shown === '' ? 'Tap to set your phone number' : shown}
        </Text>
      </View>
      <Button label="Change" variant="text" onPress={onChange} />
    </View>
  );
}

/**
 * The text column takes the room between the icon and the button, so a long number wraps there and
 * does not push "Change" out of the card.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 16, padding: 14 },
  icon: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  title: { fontSize: 12 },
  number: { fontSize: 15, marginTop: 2 },
});
