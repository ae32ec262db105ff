import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme, withOpacity } from '@/core/ui/theme';

/** The white card that holds the form of the sign-in and registration pages. */
export function FormCard({ children }: { readonly children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: withOpacity(colors.surface, 0.94), borderColor: colors.border }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    gap: 16,
    padding: 20,
    borderRadius: 24,
    borderWidth: 1,
    boxShadow: '0px 12px 32px rgba(15, 23, 42, 0.08)',
  },
});
