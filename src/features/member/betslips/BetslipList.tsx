/*
 * Renders betslips through whichever card component the caller supplies, so different lists can
 * share scrolling, spacing, refresh and the empty message. Loading stays with the owner: a pull
 * only calls `onRefresh`, and new slips arrive as props.
 */
import { useCallback, type ComponentType } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { jsonText } from '@/core/json';
import { Icon, type IconName } from '@/core/ui/icons';
import { typeface, useTheme } from '@/core/ui/theme';

import type { Betslip } from './betslipTexts';

export interface BetslipListProps {
  readonly betslips: readonly Betslip[];
  readonly onRefresh: () => void;
  /**
   * Pass a component with a stable identity, such as one defined at module level. One created
   * during render would be a new type each time, and React would remount every card.
   */
  readonly Card: ComponentType<{ readonly betslip: Betslip }>;
  readonly gap: number;
  readonly emptyIcon: IconName;
  readonly emptyTitle: string;
  readonly emptyHint?: string;
  readonly testID: string;
}

/**
 * If two slips both give the id text "7" at positions 0 and 3, their keys are "7#0" and "7#3". A
 * slip that changes position therefore gets a new key.
 */
function keyOf(betslip: Betslip, index: number): string {
  const id = jsonText(betslip.id);
  // Position too, so a repeated id from the server cannot clash.
  return id === null ? `#${index}` : `${id}#${index}`;
}

/** A virtualised list of betslip cards with pull-to-refresh; an empty list is a still message instead. */
export function BetslipList({ betslips, onRefresh, Card, gap, emptyIcon, emptyTitle, emptyHint, testID }: BetslipListProps) {
  const { colors } = useTheme();
  const renderItem = useCallback<ListRenderItem<Betslip>>(({ item }) => <Card betslip={item} />, [Card]);
  // The list uses this function as a component type, so keeping it the same until `gap` changes
  // stops the separators from being remounted on each render.
  const separator = useCallback(() => <View style={{ height: gap }} />, [gap]);

  // This return has to stay below the hooks: they must run in the same order on each render,
  // including when the list turns from empty to filled.
  if (betslips.length === 0) {
    return (
      <View testID={testID} style={styles.empty}>
        <Icon name={emptyIcon} size={56} color={colors.mutedText} />
        <Text style={[styles.emptyTitle, typeface('semiBold'), { color: colors.text }]}>{emptyTitle}</Text>
        {emptyHint !== undefined ? (
          <Text style={[styles.emptyHint, typeface('regular'), { color: colors.mutedText }]}>{emptyHint}</Text>
        ) : null}
      </View>
    );
  }
  return (
    <FlatList
      testID={testID}
      data={betslips}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={separator}
      contentContainerStyle={styles.content}
      initialNumToRender={6}
      maxToRenderPerBatch={8}
      windowSize={7}
      // The load shows its own face, so the indicator never needs to stay on.
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} tintColor={colors.accent} colors={[colors.accent]} />}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 12, paddingBottom: 24 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  emptyTitle: { fontSize: 15, textAlign: 'center', marginTop: 4 },
  emptyHint: { fontSize: 13, textAlign: 'center' },
});
