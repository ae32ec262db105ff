/*
 * Draws a bordered card with a header line above the children it is given, and one shared gap
 * spaces them, so the content needs no margins of its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { inkAt, typeface, type ThemeColors } from '@/core/ui/theme';

export interface TipsterSectionCardProps {
  readonly title: string;
  /**
   * Decides the shadow alone: light cards are lifted, dark ones rely on their border. The actual
   * colours come from the palette beside it.
   */
  readonly dark: boolean;
  readonly colors: ThemeColors;
  readonly children: ReactNode;
}

/** A titled card of the tipster detail's tabs. */
export function TipsterSectionCard({ title, dark, colors, children }: TipsterSectionCardProps) {
  return (
    <View
      accessibilityLabel={title}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }, !dark && styles.lifted]}
    >
      <Text accessibilityRole="header" style={[styles.title, typeface('bold'), { color: colors.mutedText }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 12 },
  lifted: { boxShadow: `0px 2px 10px ${inkAt(0.06)}` },
  title: { fontSize: 13, letterSpacing: 0.4 },
});
