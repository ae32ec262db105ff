import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BrandLogo } from './BrandLogo';
import { typeface, useTheme } from './theme';

export interface ShellTopBarProps {
  /** The line under the product name. */
  readonly title: ReactNode;
  /** What follows on the right, such as the account menu. */
  readonly children: ReactNode;
}

/** The row both shells start with: brand badge, the product name over `title`, then `children`. */
export function ShellTopBar({ title, children }: ShellTopBarProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <BrandLogo size={32} />
      <View style={styles.titles}>
        <Text style={[styles.product, typeface('semiBold'), { color: colors.mutedText }]}>Scorvane</Text>
        {title}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 10 },
  titles: { flex: 1, minWidth: 0 },
  product: { fontSize: 11, letterSpacing: 0.4 },
});
