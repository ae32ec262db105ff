/*
 * Sets two count tiles side by side, turning each number into the text a tile takes. The active
 * tile has a fixed green, while the history tile follows the theme's accent.
 */
import { StyleSheet, View } from 'react-native';

import { levelColors, useTheme } from '@/core/ui/theme';

import { BetslipCountTile } from './BetslipCountTile';

export function BetslipCountTiles({ activeCount, historyCount }: { readonly activeCount: number; readonly historyCount: number }) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <BetslipCountTile label="Active Now" value={String(activeCount)} color={levelColors.green} icon="bolt" />
      <BetslipCountTile label="Total History" value={String(historyCount)} color={colors.accent} icon="history" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
});
