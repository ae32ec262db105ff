import { useCallback, useEffect, useReducer } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { messageOf } from '@/core/net/messageOf';
import { Button } from '@/core/ui/Button';
import { ErrorView } from '@/core/ui/ErrorView';
import { LoadingView } from '@/core/ui/LoadingView';
import { typeface, useTheme } from '@/core/ui/theme';
import { useMounted } from '@/core/useMounted';
import type { AppState } from '@/state/AppState';

import { AiPickCard } from './AiPickCard';
import { AiPicksEmptyState } from './AiPicksEmptyState';
import { fetchPicks, PICKS_FAILED_MESSAGE, picksCaption, visiblePicks, type AiPick, type PickMode } from './aiPicksModel';
import { ModeChips } from './ModeChips';

interface PicksState {
  readonly loading: boolean;
  readonly error: string | null;
  readonly picks: readonly AiPick[];
  readonly mode: PickMode;
  readonly showAll: boolean;
  /** Grows with every load asked for; the load of the latest one is running while loading. */
  readonly request: number;
}

type PicksAction =
  | { readonly type: 'load' }
  | { readonly type: 'selectMode'; readonly mode: PickMode }
  | { readonly type: 'toggleShowAll' }
  | { readonly type: 'loaded'; readonly request: number; readonly picks: readonly AiPick[] }
  | { readonly type: 'failed'; readonly request: number; readonly message: string };

const INITIAL: PicksState = { loading: true, error: null, picks: [], mode: 'general', showAll: false, request: 1 };

function reducer(state: PicksState, action: PicksAction): PicksState {
  switch (action.type) {
    case 'load':
      return { ...state, loading: true, error: null, request: state.request + 1 };
    case 'selectMode':
      if (action.mode === state.mode) return state;
      return { ...state, mode: action.mode, loading: true, error: null, request: state.request + 1 };
    case 'toggleShowAll':
      return { ...state, showAll: !state.showAll };
    case 'loaded':
      if (action.request !== state.request) return state;
      return { ...state, loading: false, picks: action.picks, showAll: false };
    case 'failed':
      // The previous picks and showAll stay as they were.
      if (action.request !== state.request) return state;
      return { ...state, loading: false, error: action.message };
  }
}

const Separator = () => <View style={styles.gap} />;
const renderPick: ListRenderItem<AiPick> = ({ item }) => <AiPickCard pick={item} />;
const keyOfPick = (_pick: AiPick, index: number) => String(index);

/** The day's AI-ranked picks in the chosen ranking mode, the best five first. */
export function AiPicksTab({ appState }: { readonly appState: AppState }) {
  const { colors } = useTheme();
  const mounted = useMounted();
  const [state, dispatch] = useReducer(reducer, INITIAL);
  const { request, mode } = state;

  useEffect(() => {
    fetchPicks(appState.apiClient, mode).then(
      (picks) => {
        if (mounted.current) dispatch({ type: 'loaded', request, picks });
      },
      (error: unknown) => {
        if (mounted.current) dispatch({ type: 'failed', request, message: messageOf(error, PICKS_FAILED_MESSAGE) });
      },
    );
    // One load per request; the mode is read with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);

  const load = useCallback(() => dispatch({ type: 'load' }), []);
  const selectMode = useCallback((next: PickMode) => dispatch({ type: 'selectMode', mode: next }), []);

  if (state.loading) return <LoadingView message="Loading AI picks..." />;
  if (state.error !== null) {
    return (
      <View style={styles.centred}>
        <ErrorView message={state.error} onRetry={load} />
      </View>
    );
  }
  const caption = picksCaption(state.picks.length, state.showAll);
  return (
    <View style={styles.page}>
      <ModeChips mode={state.mode} onSelect={selectMode} />
      <View style={styles.captionRow}>
        <Text style={[styles.caption, typeface('semiBold'), { color: colors.mutedText }]}>{caption.text}</Text>
        {caption.button !== null ? (
          <Button label={caption.button} variant="text" onPress={() => dispatch({ type: 'toggleShowAll' })} />
        ) : null}
      </View>
      {state.picks.length === 0 ? (
        <AiPicksEmptyState />
      ) : (
        <FlatList
          testID="ai-picks"
          data={visiblePicks(state.picks, state.showAll)}
          renderItem={renderPick}
          keyExtractor={keyOfPick}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={false} onRefresh={load} tintColor={colors.accent} colors={[colors.accent]} />}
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
