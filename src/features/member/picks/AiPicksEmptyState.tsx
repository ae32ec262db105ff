/*
 * Fills the place of the list with an icon and two fixed lines of text when a load brought no
 * picks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/ui/icons';
import { typeface, useTheme } from '@/core/ui/theme';

export function AiPicksEmptyState() {
  const { colors } = useTheme();
  return (
    <View style={styles.box}>
      <Icon name="auto-awesome" size={64} color={colors.mutedText} />
      <Text style={[styles.title, typeface('bold'), { color: colors.text }]}>No picks for today</Text>
      <Text style={[styles.hint, typeface('regular'), { color: colors.mutedText }]}>AI analysis runs daily. Check back later.</Text>
    </View>
  );
}

/**
 * flex: 1 takes the height left under the mode chips and the caption, so the block is centred
 * there.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { fontSize: 17, marginTop: 8 },
  hint: { fontSize: 13, textAlign: 'center' },
});
