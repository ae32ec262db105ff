/*
 * Loads three tipster lists at once and shows one of them as ranking cards, narrowed by a search
 * text and ordered by a chosen sort. Filter, search and sort are local state applied to the lists
 * already held, so changing them sends no request. Loading, a failed load and a missing
 * subscription each replace the whole page, in that order. A refresh or retry goes through the
 * same load and brings all three lists anew.
 */
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { usePageLoad } from '@/core/load/usePageLoad';
import { go } from '@/core/navigation/navigation';
import { subscriptionFacts } from '@/core/records/subscriptionFacts';
import { ErrorView } from '@/core/ui/ErrorView';
import { fieldBorderWidth, frameShowsFocus, useFieldFocus } from '@/core/ui/fieldFocus';
import { Icon } from '@/core/ui/icons';
import { LoadingView } from '@/core/ui/LoadingView';
import { MenuButton, type MenuItem } from '@/core/ui/MenuButton';
import { typeface, useTheme } from '@/core/ui/theme';
import type { AppState } from '@/state/AppState';
import { useAppState } from '@/state/AppStateContext';

import { SubscriptionGate } from '@/features/member/gate/SubscriptionGate';

import { TipsterFilterChip } from './TipsterFilterChip';
import {
  fallbackFilter,
  parseTipsterList,
  resultCaption,
  visibleTipsters,
  type HeldLists,
  type Tipster,
  type TipsterFilter,
  type TipsterSort,
} from './tipsterList';
import { TipsterRankingCard } from './TipsterRankingCard';

/**
 * Shared by the three requests, which ask for the first page alone. Search and sort therefore work
 * within what that page returned.
 */
const PAGE_QUERY = { page: '1', page_size: '50' } as const;
const LOAD_FAILED = 'Failed to load tipsters.';

const SORT_ITEMS: readonly MenuItem<TipsterSort>[] = [
  { value: 'accuracy', label: 'Sort: Accuracy' },
  { value: 'bets', label: 'Sort: Betslips' },
  { value: 'name', label: 'Sort: Name' },
];

/**
 * Each chip names the held list it counts, so its number is the size of the whole list and ignores
 * the search.
 */
const FILTERS: readonly { readonly value: TipsterFilter; readonly label: string; readonly list: keyof HeldLists }[] = [
  { value: 'all', label: 'All', list: 'all' },
  { value: 'trending', label: 'Trending', list: 'trending' },
  { value: 'top', label: 'Top', list: 'top' },
];

/**
 * Gives the filtering below real arrays to work on before the first load has answered.
 */
const EMPTY_LISTS: HeldLists = { all: [], trending: [], top: [] };

/** A side list whose failure leaves it empty rather than failing the page. */
async function loadSideList(appState: AppState, path: string): Promise<Tipster[]> {
  // The await sits inside the try, so a failed request and a reply that cannot be parsed both end
  // in an empty list.
  try {
    return parseTipsterList(await appState.apiClient.get(path, { query: PAGE_QUERY }));
  } catch {
    return [];
  }
}

/**
 * The three lists, asked for together. Only the main list may fail the load, and then the held
 * lists stay; the side lists come back empty on a failure of their own.
 */
async function fetchTipsters(appState: AppState): Promise<HeldLists> {
  // Promise.all rejects as soon as one part does. The side lists catch their own failures, so just
  // the main request or its parsing can reject here.
  const [all, trending, top] = await Promise.all([
    appState.apiClient.get('/tipsters', { query: PAGE_QUERY }).then(parseTipsterList),
    loadSideList(appState, '/tipsters/trending'),
    loadSideList(appState, '/tipsters/top'),
  ]);
  return { all, trending, top };
}

/** "Tipsters & Rankings": every tipster as a ranking card, with filters, search and sort. */
export function TipstersScreen({ appState }: { readonly appState: AppState }) {
  const theme = useTheme();
  const { colors } = theme;
  const user = useAppState((s) => s.user);
  // Keeps the same function between renders while appState is unchanged, so the page load is not
  // handed a new loader on each keystroke.
  const load = useCallback(() => fetchTipsters(appState), [appState]);
  const page = usePageLoad(load, { initial: EMPTY_LISTS, fallback: LOAD_FAILED });
  const lists = page.data;
  const [filter, setFilter] = useState<TipsterFilter>('all');
  const [search, setSearch] = useState('');
  const [sort, setSort] = useState<TipsterSort>('accuracy');
  const searchFocus = useFieldFocus();

  // Each load that brought lists moves a chip whose list came back empty to "all".
  const [filteredLists, setFilteredLists] = useState(lists);
  // Setting state while rendering makes React render again at once, before a stale selection is
  // painted. The comparison is by identity and must stay: without it each render would set state
  // again and never end. It also leaves an empty list chosen by hand selected until the next load.
  if (filteredLists !== lists) {
    setFilteredLists(lists);
    setFilter((current) => fallbackFilter(current, lists));
  }

  // The field shows each key at once; the list follows as soon as the keystroke has been drawn.
  const searched = useDeferredValue(search);
  // Depends on the deferred text, not on the typed one. The urgent render after a keystroke thus
  // reuses the previous array, and filtering runs in the later render.
  const visible = useMemo(() => visibleTipsters(lists, { filter, search: searched, sort }), [lists, filter, searched, sort]);
  const dark = theme.brightness === 'dark';
  // The card builds its own tap, so a search keystroke redraws only the cards that changed.
  const renderItem = useCallback(
    ({ item }: { readonly item: Tipster }) => <TipsterRankingCard tipster={item} dark={dark} colors={colors} />,
    [dark, colors],
  );
  // The refreshing flag is fixed at false, so this control does not track the load; page.loading
  // does that for the whole page.
  const refresh = useMemo(
    () => <RefreshControl refreshing={false} onRefresh={page.refresh} tintColor={colors.accent} colors={[colors.accent]} />,
    [page.refresh, colors],
  );
  const facts = subscriptionFacts(user);

  // The returns start after the last hook, because hooks must run in the same order on each
  // render.
  if (page.loading) return <LoadingView message="Loading tipsters..." />;
  // Checked before the subscription, so a member without a plan sees the load error and not the
  // gate.
  if (page.error !== null) {
    return (
      <View style={styles.centred}>
        <ErrorView message={page.error} onRetry={page.refresh} />
      </View>
    );
  }
  // A missing user is treated like one without an active plan.
  if (user === null || !facts.active) {
    return (
      <SubscriptionGate
        expired={facts.expired}
        onViewPlans={() => go('/user/subscription')}
        onMaybeLater={() => go('/user/home')}
        featureName="Tipsters & Rankings"
        lastPlan={facts.planLabel}
        embedded={false}
      />
    );
  }

  // The caption counts the visible cards, unlike the chips. When none are visible the list is not
  // mounted at all, so there is nothing to pull for a refresh. Handled taps persist, so a card can
  // be tapped while the keyboard is open.
  return (
    <View style={styles.page}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        style={styles.chipsScroll}
        contentContainerStyle={styles.chips}
      >
        {FILTERS.map((chip) => (
          <TipsterFilterChip
            key={chip.value}
            label={chip.label}
            count={lists[chip.list].length}
            selected={filter === chip.value}
            onPress={() => setFilter(chip.value)}
          />
        ))}
      </ScrollView>
      <View style={styles.searchRow}>
        <View
          style={[
            styles.searchField,
            { backgroundColor: colors.surface, borderColor: searchFocus.focused ? colors.accent : colors.border },
            searchFocus.focused && { borderWidth: fieldBorderWidth(true) },
          ]}
        >
          <Icon name="search" size={20} color={colors.mutedText} />
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder="Search tipsters..."
            placeholderTextColor={colors.mutedText}
            accessibilityLabel="Search tipsters"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            onFocus={searchFocus.onFocus}
            onBlur={searchFocus.onBlur}
            style={[styles.searchInput, frameShowsFocus, typeface('medium'), { color: colors.text }]}
          />
        </View>
        <MenuButton
          label="Sort"
          items={SORT_ITEMS}
          selected={sort}
          onSelect={setSort}
          style={[styles.sortButton, { backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          <Icon name="sort" size={22} color={colors.text} />
        </MenuButton>
      </View>
      <Text style={[styles.caption, typeface('semiBold'), { color: colors.mutedText }]}>{resultCaption(visible.length, filter)}</Text>
      {visible.length === 0 ? (
        <View style={styles.centred}>
          <Text style={[styles.empty, typeface('medium'), { color: colors.mutedText }]}>No tipsters found.</Text>
        </View>
      ) : (
        <FlatList
          testID="tipster-list"
          data={visible}
          keyExtractor={keyOfTipster}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.list}
          refreshControl={refresh}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={10}
          windowSize={7}
        />
      )}
    </View>
  );
}

/**
 * The index keeps keys unique when an id is missing or repeated: a tipster without an id in third
 * place gets "undefined-2". Since the place is part of the key, a card that moves is mounted anew.
 */
function keyOfTipster(tipster: Tipster, index: number): string {
  return `${String(tipster.id)}-${index}`;
}

/**
 * Defined outside the screen so that its identity is stable; an inline component would be a new
 * type on each render and be mounted again.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The chip row must not grow, because a ScrollView otherwise takes up free height in the column
 * and pushes the search field down.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  chipsScroll: { flexGrow: 0 },
  chips: { gap: 8, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 8 },
  searchField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, fontSize: 14, paddingVertical: 11 },
  sortButton: {
    width: 44,
    height: 44,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontSize: 12.5, paddingHorizontal: 20, paddingBottom: 6 },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  separator: { height: 10 },
  empty: { fontSize: 14, textAlign: 'center' },
});
