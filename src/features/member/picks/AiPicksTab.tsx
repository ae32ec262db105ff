/*
 * Loads the day's picks for one ranking mode and shows them under the mode chips and a caption.
 * usePageLoad holds the picks, the mode, the loading state and the error; the tab itself adds only
 * whether all picks are shown. Choosing another mode reloads with it, and the new picks fold the
 * list back to the best five.
 */
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { usePageLoad } from '@/core/load/usePageLoad';
import { Button } from '@/core/ui/Button';
import { ErrorView } from '@/core/ui/ErrorView';
import { LoadingView } from '@/core/ui/LoadingView';
import { typeface, useTheme } from '@/core/ui/theme';
import type { AppState } from '@/state/AppState';

import { AiPickCard } from './AiPickCard';
import { AiPicksEmptyState } from './AiPicksEmptyState';
import { fetchPicks, PICKS_FAILED_MESSAGE, picksCaption, visiblePicks, type AiPick, type PickMode } from './aiPicksModel';
import { ModeChips } from './ModeChips';

/**
 * One array for the whole module, so the starting value keeps its identity between renders; picks
 * are compared by identity below.
 */
const NO_PICKS: readonly AiPick[] = [];
const FIRST_MODE: PickMode = 'general';

/**
 * Defined outside the component because a function made anew in each render would count as a new
 * component type and remount the separators.
 */
const Separator = () => <View style={styles.gap} />;
const renderPick: ListRenderItem<AiPick> = ({ item }) => <AiPickCard pick={item} />;
/**
 * The position is the key, since a pick may come without a tipster id.
 */
const keyOfPick = (_pick: AiPick, index: number) => String(index);

/** The day's AI-ranked picks in the chosen ranking mode, the best five first. */
export function AiPicksTab({ appState }: { readonly appState: AppState }) {
  const { colors } = useTheme();
  const load = useCallback((mode: PickMode) => fetchPicks(appState.apiClient, mode), [appState]);
  const page = usePageLoad(load, { initial: NO_PICKS, fallback: PICKS_FAILED_MESSAGE, params: FIRST_MODE });
  // The mode asked for last, whether or not its load has succeeded: Retry asks for it again.
  const { data: picks, params: mode } = page;
  const [showAll, setShowAll] = useState(false);

  // Every load that brought picks shows the best ones first again; a failed one keeps the choice.
  const [shownPicks, setShownPicks] = useState(picks);
  // Setting state while rendering makes React render again before it draws the children, so the
  // old choice never flashes over new picks. The condition is essential: once shownPicks equals
  // picks it stops, and without it the renders would loop. Example: six picks all shown, then
  // seven arrive, and the caption reads "best 5 of 7".
  if (shownPicks !== picks) {
    setShownPicks(picks);
    setShowAll(false);
  }

  const { refresh, reload } = page;
  const selectMode = useCallback(
    (next: PickMode) => {
      // Pressing the chip of the current mode must not cause another request.
      if (next !== mode) void reload(next);
    },
    [mode, reload],
  );

  // These early returns have to stay below the hooks, which React needs to run in the same order
  // in each render.
  if (page.loading) return <LoadingView message="Loading AI picks..." />;
  if (page.error !== null) {
    return (
      <View style={styles.centred}>
        <ErrorView message={page.error} onRetry={refresh} />
      </View>
    );
  }
  // The button text is null when there is nothing to expand, as with five picks or fewer.
  const caption = picksCaption(picks.length, showAll);
  return (
    <View style={styles.page}>
      <ModeChips mode={mode} onSelect={selectMode} />
      <View style={styles.captionRow}>
        <Text style={[styles.caption, typeface('semiBold'), { color: colors.mutedText }]}>{caption.text}</Text>
        {caption.button !== null ? (
          <Button label={caption.button} variant="text" onPress={() => setShowAll((current) => !current)} />
        ) : null}
      </View>
      {picks.length === 0 ? (
        <AiPicksEmptyState />
      ) : (
        <FlatList
          testID="ai-picks"
          data={visiblePicks(picks, showAll)}
          renderItem={renderPick}
          keyExtractor={keyOfPick}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} tintColor={colors.accent} colors={[colors.accent]} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  captionRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 40 },
  caption: { flex: 1, fontSize: 13 },
  list: { paddingHorizontal: 16, paddingBottom: 24, paddingTop: 4 },
  gap: { height: 12 },
});
