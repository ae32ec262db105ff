/*
 * Shows betslips through a loop of actions, state and one effect. The filter bar, the tabs and
 * both lists only call back into this component, which turns each call into an action for the
 * reducer. Whenever the state holds a new request, the effect fetches with that request's filters
 * and dispatches the outcome under its id. The render then picks one view, testing for loading
 * first, then locked, then error, and last the lists. Filters and the chosen tab stay in the
 * reducer state, because the bar and the tabs unmount while another view shows.
 */
import { useCallback, useEffect, useMemo, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePausedLoads } from '@/core/load/loadPause';
import { go } from '@/core/navigation/navigation';
import { subscriptionFacts } from '@/core/records/subscriptionFacts';
import { ErrorView } from '@/core/ui/ErrorView';
import { LoadingView } from '@/core/ui/LoadingView';
import { useMounted } from '@/core/useMounted';
import type { AppState } from '@/state/AppState';
import { useAppState } from '@/state/AppStateContext';
import { SubscriptionGate } from '@/features/member/gate/SubscriptionGate';

import { ActiveBetslipsList } from './ActiveBetslipsList';
import { BetslipCountTiles } from './BetslipCountTiles';
import { BetslipFilterBar } from './BetslipFilterBar';
import { BetslipHistoryList } from './BetslipHistoryList';
import { activeFilterCount, canViewBetslips, companyOptions, fetchBetslips, type BetslipFilters } from './betslipsModel';
import { betslipsReducer, initialBetslipsState } from './betslipsState';
import { BetslipTabsFrame } from './BetslipTabsFrame';

/**
 * The betslips of all tipsters, active and past, narrowed by search, company and odds. Needs an
 * active subscription: without one, or once the server answers 403, the page shows the gate.
 */
export function BetslipsScreen({ appState }: { readonly appState: AppState }) {
  // Subscribed to for the gate's texts; the load callbacks read the session from appState at call
  // time instead, so they keep their identity when the user changes.
  const user = useAppState((s) => s.session?.user ?? null);
  const mounted = useMounted();
  // The initialiser runs on the first render only, so a user who changes later reaches the state
  // through the canView of a later load or clear, not through here.
  const [state, dispatch] = useReducer(betslipsReducer, user, (first) => initialBetslipsState(canViewBetslips(first)));
  const { request } = state;

  // The access test runs again at each load, so an expiry since the visit began counts.
  const reload = useCallback(
    () => dispatch({ type: 'load', canView: canViewBetslips(appState.session?.user ?? null) }),
    [appState],
  );
  // Carries the access test as reload does, so an expired subscription is noticed on this path
  // too.
  const clear = useCallback(
    () => dispatch({ type: 'clear', canView: canViewBetslips(appState.session?.user ?? null) }),
    [appState],
  );
  const paused = usePausedLoads(reload);

  useEffect(() => {
    // A null request means there is nothing to fetch, so the server is not called.
    if (request === null) return;
    paused.started();
    // Needs no catch for failed reads: fetchBetslips resolves to a "locked" or "failed" outcome
    // instead of rejecting.
    void fetchBetslips(appState.apiClient, request.filters).then((outcome) => {
      // A load that ends after the page has gone shows nothing; behind the maintenance screen a
      // failure keeps the page loading, and it loads again once the screen goes.
      if (!mounted.current || (outcome.kind === 'failed' && paused.failed())) return;
      // The id names the request this outcome belongs to, so the reducer can tell it from the
      // answer to another request.
      dispatch({ type: 'finished', requestId: request.id, outcome });
    });
  }, [request, appState, mounted, paused]);

  // Carries just the edited fields, so the bar need not send the whole filter set. These three
  // callbacks can have empty dependency lists because React keeps dispatch the same for the
  // component's life.
  const changeFilters = useCallback((change: Partial<BetslipFilters>) => dispatch({ type: 'change', change }), []);
  const toggleFilters = useCallback(() => dispatch({ type: 'toggleFilters' }), []);
  const selectTab = useCallback((tab: number) => dispatch({ type: 'selectTab', tab }), []);

  const { activeBetslips, historyBetslips, companies } = state;
  // Reusing the same elements lets React skip both lists when only filter text or the tab changes.
  // The `as const` keeps the value a pair instead of an array of any length.
  const pages = useMemo(
    () =>
      [
        <ActiveBetslipsList key="active" betslips={activeBetslips} onRefresh={reload} />,
        <BetslipHistoryList key="history" betslips={historyBetslips} onRefresh={reload} />,
      ] as const,
    [activeBetslips, historyBetslips, reload],
  );
  const options = useMemo(() => companyOptions(companies), [companies]);

  if (state.loading) return <LoadingView message="Loading betslips..." />;
  if (state.locked) {
    // For a null user the gate is told "not expired" whatever the facts say, since the flag also
    // requires a user.
    const facts = subscriptionFacts(user);
    return (
      <View style={styles.gate}>
        <SubscriptionGate
          featureName="Betslips"
          embedded
          expired={user !== null && facts.expired}
          lastPlan={facts.planLabel}
          onViewPlans={() => go('/user/subscription')}
          onMaybeLater={() => go('/user/home')}
        />
      </View>
    );
  }
  if (state.error !== null) {
    return (
      <View style={styles.centred}>
        <ErrorView message={state.error} onRetry={reload} />
      </View>
    );
  }
  // The counts on the tiles and tabs are the lengths of the loaded lists, for which fetchBetslips
  // asks page 1 with sizes 50 and 100; they are not totals sent by the server.
  return (
    <View style={styles.page}>
      <BetslipCountTiles activeCount={activeBetslips.length} historyCount={historyBetslips.length} />
      <View style={styles.filters}>
        <BetslipFilterBar
          filters={state.filters}
          onChange={changeFilters}
          companyOptions={options}
          filtersOpen={state.filtersOpen}
          activeFilterCount={activeFilterCount(state.filters)}
          onToggle={toggleFilters}
          onApply={reload}
          onClear={clear}
        />
      </View>
      <BetslipTabsFrame
        labels={[`Active (${activeBetslips.length})`, `History (${historyBetslips.length})`]}
        pages={pages}
        index={state.tab}
        onIndexChange={selectTab}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 14, paddingTop: 12 },
  filters: { marginTop: 12 },
  gate: { flex: 1, paddingHorizontal: 16, paddingVertical: 24 },
  centred: { flex: 1, justifyContent: 'center', paddingHorizontal: 14 },
});
