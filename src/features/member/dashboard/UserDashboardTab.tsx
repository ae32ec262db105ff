/*
 * Builds the member's home screen as one scrolling list of ready-made sections. usePageLoad runs
 * the load callback, which passes the values already held to loadDashboardData and turns a
 * reported failure into a thrown error. The summary and tipsters that come back feed the greeting
 * card and the carousel. The signed-in user is read separately from app state and supplies the
 * greeted name and the subscription flags. Loading and error states return early, so the sections
 * are built only when neither applies.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '@/core/json';
import { usePageLoad } from '@/core/load/usePageLoad';
import { go } from '@/core/navigation/navigation';
import { subscriptionFacts } from '@/core/records/subscriptionFacts';
import { ErrorView } from '@/core/ui/ErrorView';
import { Icon } from '@/core/ui/icons';
import { LoadingView } from '@/core/ui/LoadingView';
import { SectionHeader } from '@/core/ui/SectionHeader';
import { brandGradient, roleColors, typeface, useTheme, withOpacity } from '@/core/ui/theme';
import type { AppState } from '@/state/AppState';
import { useAppState } from '@/state/AppStateContext';

import { DashboardInfoChip } from './DashboardInfoChip';
import {
  DASHBOARD_FAILED_MESSAGE,
  greetingPeriod,
  loadDashboardData,
  overviewLine,
  summaryChips,
  type DashboardData,
} from './dashboardModel';
import { QuickActionsGrid } from './QuickActionsGrid';
import { TrendingTipstersCarousel } from './TrendingTipstersCarousel';

/**
 * The starting value before anything has loaded. loadDashboardData treats an empty summary
 * together with an empty list as nothing held, so two failed reads on top of this value give an
 * error instead of a blank dashboard.
 */
const NOTHING_HELD: DashboardData = { summary: {}, trendingTipsters: [] };

/**
 * Relies on the order summaryChips returns: the version comes first and the freshness, if present,
 * second. A version of 3 with 2 hours gives "3" and "2h fresh"; an empty array drops the whole
 * chip row, so no gap is left under the greeting.
 */
function GreetingCard({ name, summary }: { readonly name: string; readonly summary: JsonObject }) {
  const chips = summaryChips(summary);
  return (
    <LinearGradient colors={brandGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.greeting}>
      <View style={styles.greetingRow}>
        <View style={styles.greetingTexts}>
          <Text numberOfLines={1} style={[styles.hello, typeface('extraBold')]}>
            {`Good ${greetingPeriod()}, ${name}!`}
          </Text>
          <Text numberOfLines={1} style={[styles.briefing, typeface('medium')]}>
            Your daily intelligence briefing is ready.
          </Text>
        </View>
        <View style={styles.badge}>
          <Icon name="insights" size={22} color={roleColors.onColor} />
        </View>
      </View>
      {chips.length > 0 ? (
        <View style={styles.chips}>
          <DashboardInfoChip icon="memory" text={chips[0]} />
          {chips.length > 1 ? <DashboardInfoChip icon="schedule" text={chips[1]} /> : null}
        </View>
      ) : null}
    </LinearGradient>
  );
}

/** The member's home: greeting, the trending tipsters with the day's figures, and the ways on. */
export function UserDashboardTab({ appState }: { readonly appState: AppState }) {
  const theme = useTheme();
  const dark = theme.brightness === 'dark';
  // Null without a session. The greeting then says "there" and both subscription flags below are
  // false.
  const user = useAppState((s) => s.session?.user ?? null);
  // Memoised on appState so that usePageLoad receives the same function on each render until
  // appState itself changes.
  const load = useCallback(
    async (_params: undefined, held: DashboardData): Promise<DashboardData> => {
      // Starts from what is held, so a failed read keeps the old value.
      const { failure, ...data } = await loadDashboardData(appState.apiClient, held);
      // Both reads failed and nothing is held: the error view reports the summary's failure.
      if (failure !== null) throw failure.error;
      // The rest pattern above has removed failure, so the page holds just the two data fields. A
      // single failed read also ends here, as do two failures over held values: the screen then
      // shows what it has, without an error.
      return data;
    },
    [appState],
  );
  // The one page object serves both ways to reload: its refresh is the error view's retry and the
  // list's pull gesture.
  const page = usePageLoad(load, { initial: NOTHING_HELD, fallback: DASHBOARD_FAILED_MESSAGE });
  const { summary, trendingTipsters } = page.data;

  // The early returns must stay below the hooks above, because React needs the same hooks in the
  // same order on each render.
  if (page.loading) return <LoadingView message="Loading dashboard..." />;
  if (page.error !== null) {
    return (
      <View style={styles.centred}>
        <ErrorView message={page.error} onRetry={page.refresh} />
      </View>
    );
  }

  // Called even when user is null; the null checks on the two flags keep them false in that case,
  // whatever the facts say. Both are also false for a member whose subscription is neither active
  // nor expired.
  const facts = subscriptionFacts(user);
  const subscribed = user !== null && facts.active;
  const expired = user !== null && facts.expired;
  // Array order is screen order. Each element needs its own key, since keyExtractor reads it back:
  // elements without one would all become "null" and collide.
  const sections = [
    <GreetingCard key="greeting" name={user?.username ?? 'there'} summary={summary} />,
    <SectionHeader key="overview" title="Overview" />,
    <TrendingTipstersCarousel
      key="carousel"
      tipsters={trendingTipsters}
      overviewText={overviewLine(summary)}
      dark={dark}
      subscribed={subscribed}
      expired={expired}
      onSeeAll={() => go('/user/tipsters')}
      onSubscribe={() => go('/user/subscription')}
    />,
    <SectionHeader key="actions" title="Quick Actions" />,
    <QuickActionsGrid
      key="grid"
      dark={dark}
      subscribed={subscribed}
      onPicks={() => go('/user/recommendations')}
      onBetslips={() => go('/user/betslips')}
      onTipsters={() => go('/user/tipsters')}
      onSubscription={() => go('/user/subscription')}
    />,
  ];
  // The items are already elements, so renderItem hands them back unchanged.
  return (
    <FlatList
      testID="dashboard"
      data={sections}
      keyExtractor={(section) => String(section.key)}
      renderItem={({ item }) => item}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Gap}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={page.refresh} tintColor={theme.colors.accent} colors={[theme.colors.accent]} />
      }
    />
  );
}

/**
 * Drawn between sections only, not before the first or after the last; the list padding covers the
 * ends. Declared at module level so its component type stays the same between renders and the gaps
 * are not remounted.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * In greetingTexts, flex 1 with minWidth 0 lets a long name shrink and be cut to one line instead
 * of pushing the badge out of the row.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  list: { padding: 16, paddingBottom: 32 },
  gap: { height: 14 },
  greeting: { borderRadius: 22, padding: 18, gap: 12 },
  greetingRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  greetingTexts: { flex: 1, minWidth: 0, gap: 4 },
  hello: { fontSize: 20, color: roleColors.onColor },
  briefing: { fontSize: 13, color: withOpacity(roleColors.onColor, 0.9) },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(roleColors.onColor, 0.18),
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
