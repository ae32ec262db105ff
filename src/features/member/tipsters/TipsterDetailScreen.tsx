/*
 * Loads one tipster's analysis and shows it under a collapsing header with three tabs. The reply
 * goes through readAnalysis into the page load, which yields a loading view, an error page or the
 * data. From that one analysis the header, the tab labels and the selected tab's content are all
 * derived on each render. The selected tab is shared by the tab bar and the swipe handlers, and
 * the scroll offset drives the title in the top bar.
 */
import { useCallback, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageLoad } from '@/core/load/usePageLoad';
import { LoadingView } from '@/core/ui/LoadingView';
import { SegmentedTabBar } from '@/core/ui/SegmentedTabBar';
import { useTabSwipe } from '@/core/ui/tabSwipe';
import { typeface, useTheme } from '@/core/ui/theme';
import type { AppState } from '@/state/AppState';
import { useAppState } from '@/state/AppStateContext';

import { BackButton } from './BackButton';
import { TipsterBetslipsLockedCard, TipsterBetslipsTab } from './TipsterBetslipsTab';
import { analysisPath, betslipsLocked, headerFacts, betslipsTabLabel, objectsOf, readAnalysis, type TipsterAnalysis } from './tipsterDetail';
import { TipsterErrorPage } from './TipsterErrorPage';
import { TipsterHeader } from './TipsterHeader';
import { TipsterInsightsTab } from './TipsterInsightsTab';
import { TipsterOverviewTab } from './TipsterOverviewTab';

/**
 * Handed to the page load as its fallback, for failures that bring no message of their own.
 */
const LOAD_FAILED = 'Failed to load tipster analysis.';

/**
 * Height of the bar alone; the safe area's top inset is added as padding on the page around it.
 */
const TOP_BAR = 56;

/**
 * Stands in as data before the first load. Being a module constant, it is the same object on every
 * render.
 */
const NO_ANALYSIS: TipsterAnalysis = {};


export interface TipsterDetailScreenProps {
  readonly appState: AppState;
  /** The id as it stands in the route's path; the empty text when it has none. */
  readonly tipsterId: string;
}

/** One tipster: a header that scrolls away above a pinned tab bar, and the overview, insights and betslips. */
export function TipsterDetailScreen({ appState, tipsterId }: TipsterDetailScreenProps) {
  const theme = useTheme();
  const { colors } = theme;
  const dark = theme.brightness === 'dark';
  const { top } = useSafeAreaInsets();
  const user = useAppState((s) => s.user);
  // The loader keeps its identity until appState or the id changes, so other renders, such as a
  // tab switch, don't hand the hook a new function.
  const load = useCallback(
    async () => readAnalysis(await appState.apiClient.get(analysisPath(tipsterId))),
    [appState, tipsterId],
  );
  const page = usePageLoad(load, { initial: NO_ANALYSIS, fallback: LOAD_FAILED });
  const { loading, error, data: analysis } = page;
  // Kept across a Retry, so the detail comes back on the tab it showed.
  const [tab, setTab] = useState(0);
  // Created once through the state initialiser, so the scroll event and the title's opacity stay
  // tied to the same value across renders.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Zero until the header has been laid out, then its measured height, updated when the layout
  // changes.
  const [headerHeight, setHeaderHeight] = useState(0);
  // Overview, AI Insights and Betslips also follow a horizontal swipe.
  const swipe = useTabSwipe(3, tab, setTab);

  // The early returns come after every hook, since React needs the same hooks in the same order on
  // each render.
  if (loading) {
    return (
      <View style={[styles.page, { backgroundColor: colors.background }]}>
        <LoadingView message="Loading analysis..." />
      </View>
    );
  }
  if (error !== null) return <TipsterErrorPage message={error} onRetry={page.refresh} />;

  // The count in the label and the cards in the tab come from this same filtered list, so they
  // can't disagree; the lock below is likewise shared by both.
  const betslips = objectsOf(analysis.active_betslips);
  const locked = betslipsLocked(analysis, user);
  // Three labels, matching the 3 given to useTabSwipe and the three branches below; a new tab has
  // to change all of them.
  const labels = ['Overview', 'AI Insights', betslipsTabLabel(locked, betslips.length)];
  const { name } = headerFacts(analysis);
  // The compact title fades in as the header scrolls away.
  const collapseAt = Math.max(headerHeight, 1);
  // With a header 200 high the title is invisible up to an offset of 120, half visible at 160 and
  // full from 200 on. The minimum of 1 keeps the input range rising before the header is measured,
  // when both ends would otherwise be 0.
  const titleOpacity = scrollY.interpolate({ inputRange: [collapseAt * 0.6, collapseAt], outputRange: [0, 1], extrapolate: 'clamp' });

  // The sticky index 1 means the scroll view's second child, the tab bar, so a child added before
  // it would shift what gets pinned. The bar has its own background because content scrolls
  // beneath it. The fading title is hidden from screen readers, as the header already carries the
  // name.
  return (
    <View style={[styles.page, { backgroundColor: colors.background, paddingTop: top }]}>
      <View style={styles.topBar}>
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: colors.surface, opacity: titleOpacity }]} />
        <BackButton />
        <Animated.Text
          numberOfLines={1}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.topTitle, typeface('bold'), { color: colors.text, opacity: titleOpacity }]}
        >
          {name}
        </Animated.Text>
      </View>
      <Animated.ScrollView
        testID="tipster-detail-scroll"
        stickyHeaderIndices={[1]}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: Platform.OS !== 'web' })}
        contentContainerStyle={styles.content}
      >
        <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>
          <TipsterHeader analysis={analysis} colors={colors} dark={dark} />
        </View>
        <View style={[styles.tabBar, { backgroundColor: colors.background }]}>
          <SegmentedTabBar labels={labels} selected={tab} onSelect={setTab} look="tinted" />
        </View>
        <View style={styles.tabView} testID="tipster-tab-view" {...swipe}>
          {tab === 0 ? <TipsterOverviewTab analysis={analysis} colors={colors} dark={dark} /> : null}
          {tab === 1 ? <TipsterInsightsTab analysis={analysis} colors={colors} dark={dark} /> : null}
          {tab === 2 ? (
            locked ? (
              <TipsterBetslipsLockedCard colors={colors} dark={dark} />
            ) : (
              <TipsterBetslipsTab betslips={betslips} colors={colors} dark={dark} />
            )
          ) : null}
        </View>
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 40 },
  topBar: { height: TOP_BAR, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12 },
  topTitle: { flex: 1, fontSize: 17 },
  tabBar: { paddingHorizontal: 16, paddingVertical: 10 },
  tabView: { paddingHorizontal: 16, paddingTop: 6 },
});
