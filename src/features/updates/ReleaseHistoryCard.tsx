/*
 * Lists past releases in one card, in the order given, leaving out the date or highlights line of
 * a release that has none.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ReleaseNote } from '@/services/updateConfig';
import { typeface, useTheme } from '@/core/ui/theme';

import { UpdatesCard } from './UpdatesCard';

/**
 * An empty history would leave a card with only its heading, so AppUpdatesScreen renders this only
 * when there is at least one release. The index in each key keeps keys distinct even if two
 * entries carry the same version. Highlights share one line of text: "A" and "B" become "A • B".
 */
export function ReleaseHistoryCard({ history }: { readonly history: readonly ReleaseNote[] }) {
  const { colors } = useTheme();
  return (
    <UpdatesCard>
      <Text style={[styles.heading, typeface('bold'), { color: colors.text }]}>Update History</Text>
      {history.map((release, index) => (
        <View key={`${index}-${release.version}`} style={styles.entry}>
          <Text style={[styles.title, typeface('bold'), { color: colors.text }]}>
            {`${release.title} (${release.version})`}
          </Text>
          {release.date !== null ? (
            <Text style={[styles.small, typeface('medium'), { color: colors.mutedText }]}>{release.date}</Text>
          ) : null}
          {release.highlights.length > 0 ? (
            <Text style={[styles.small, typeface('regular'), { color: colors.text }]}>
              {release.highlights.join(' • ')}
            </Text>
          ) : null}
        </View>
      ))}
    </UpdatesCard>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16 },
  entry: { gap: 3 },
  title: { fontSize: 14 },
  small: { fontSize: 13, lineHeight: 18 },
});
