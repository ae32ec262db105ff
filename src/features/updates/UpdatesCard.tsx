/*
 * Wraps its children in a rounded, bordered surface and spaces them 12 apart, so the cards built
 * on it need no outer margins between their own direct children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/ui/theme';

/** One white card of the App Updates page. */
export function UpdatesCard({ children }: { readonly children: ReactNode }) {
  const { colors } = useTheme();
  return <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    gap: 12,
    padding: 18,
    borderRadius: 18,
    borderWidth: 1,
    boxShadow: '0px 8px 24px rgba(15, 23, 42, 0.06)',
  },
});
