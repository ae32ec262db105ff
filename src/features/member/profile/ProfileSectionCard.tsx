/*
 * Frames its children in a bordered surface and puts an optional head row above them. It holds no
 * state and takes the theme colours from its parent.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { typeface, type ThemeColors } from '@/core/ui/theme';

/** A card of the profile page, with a head row when it has a title or a trailing part. */
export function ProfileSectionCard({
  children,
  colors,
  title,
  titleComponent,
  trailing,
}: {
  readonly children: ReactNode;
  readonly colors: ThemeColors;
  readonly title?: string;
  /**
   * Wins over title when both are given, and does not get the header role that the built-in title
   * text has.
   */
  readonly titleComponent?: ReactNode;
  readonly trailing?: ReactNode;
}) {
  // The test is against undefined, so null or false passed as trailing still produces a head row.
  const hasHead = title !== undefined || titleComponent !== undefined || trailing !== undefined;
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      {hasHead ? (
        <View style={styles.cardHead}>
          <View style={styles.cardTitle}>
            {titleComponent ?? (
              <Text accessibilityRole="header" style={[styles.cardTitleText, typeface('bold'), { color: colors.text }]}>
                {title}
              </Text>
            )}
          </View>
          {trailing}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The title area stretches even when empty, which keeps a lone trailing part at the right edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 8 },
  cardHead: { flexDirection: 'row', alignItems: 'center', minHeight: 36, marginBottom: 4 },
  cardTitle: { flex: 1 },
  cardTitleText: { fontSize: 16 },
});
