import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useReducer } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '@/core/json';
import { go } from '@/core/navigation/navigation';
import { subscriptionFacts } from '@/core/records/subscriptionFacts';
import { ErrorView } from '@/core/ui/ErrorView';
import { Icon } from '@/core/ui/icons';
import { LoadingView } from '@/core/ui/LoadingView';
import { SectionHeader } from '@/core/ui/SectionHeader';
import { brandGradient, roleColors, typeface, useTheme, withOpacity } from '@/core/ui/theme';
import { useMounted } from '@/core/useMounted';
import type { AppState } from '@/state/AppState';
import { useAppState } from '@/state/AppStateContext';

import { DashboardInfoChip } from './DashboardInfoChip';
import { greetingPeriod, loadDashboardData, overviewLine, summaryChips, type DashboardLoad } from './dashboardModel';
import { QuickActionsGrid } from './QuickActionsGrid';
import { TrendingTipstersCarousel } from './TrendingTipstersCarousel';

interface DashboardState {
  readonly loading: boolean;
  readonly errorText: string | null;
  readonly summary: JsonObject;
  readonly trendingTipsters: readonly JsonObject[];
  /** Grows with every load asked for. */
  readonly request: number;
}

type DashboardAction = { readonly type: 'load' } | { readonly type: 'loaded'; readonly request: number; readonly load: DashboardLoad };

const INITIAL: DashboardState = { loading: true, errorText: null, summary: {}, trendingTipsters: [], request: 1 };

function reducer(state: DashboardState, action: DashboardAction): DashboardState {
  switch (action.type) {
    case 'load':
      return { ...state, loading: true, errorText: null, request: state.request + 1 };
    case 'loaded':
      if (action.request !== state.request) return state;
      return { ...state, ...action.load, loading: false };
  }
}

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
  const user = useAppState((s) => s.session?.user ?? null);
  const mounted = useMounted();
  const [state, dispatch] = useReducer(reducer, INITIAL);
  const { request } = state;

  useEffect(() => {
    // Starts from what is held, so a failed read keeps the old value.
    void loadDashboardData(appState.apiClient, state).then((load) => {
      if (mounted.current) dispatch({ type: 'loaded', request, load });
    });
    // One load per request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);

  const load = useCallback(() => dispatch({ type: 'load' }), []);

  if (state.loading) return <LoadingView message="Loading dashboard..." />;
  if (state.errorText !== null) {
    return (
      <View style={styles.centred}>
        <ErrorView message={state.errorText} onRetry={load} />
      </View>
    );
  }

  const facts = subscriptionFacts(user);
  const subscribed = user !== null && facts.active;
  const expired = user !== null && facts.expired;
  const sections = [
    <GreetingCard key="greeting" name={user?.username ?? 'there'} summary={state.summary} />,
    <SectionHeader key="overview" title="Overview" />,
    <TrendingTipstersCarousel
      key="carousel"
      tipsters={state.trendingTipsters}
      overviewText={overviewLine(state.summary)}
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
  return (
    <FlatList
      testID="dashboard"
      data={sections}
      keyExtractor={(section) => String(section.key)}
      renderItem={({ item }) => item}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Gap}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={load} tintColor={theme.colors.accent} colors={[theme.colors.accent]} />
      }
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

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
