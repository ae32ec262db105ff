import { useCallback, useReducer } from 'react';

import { messageOf } from '@/core/net/messageOf';
import { showDialog } from '@/core/ui/feedback/FeedbackHost';
import { showResultSnackBar } from '@/core/ui/feedback/showResultSnackBar';
import type { SubscriptionService } from '@/services/SubscriptionService';
import type { Subscription, SubscriptionPlan } from '@/services/subscriptionRecords';

import { CancelPlanDialog } from './CancelPlanDialog';

export const LOAD_FAILED_TEXT = 'Failed to load subscription data.';
export const CANCEL_FAILED_TEXT = 'Could not cancel the subscription. Please try again.';

export interface SubscriptionData {
  /** A full load runs: the page shows its loading face. */
  readonly loading: boolean;
  /** The last failed load, payment start or cancellation. */
  readonly errorText: string | null;
  readonly plans: readonly SubscriptionPlan[];
  readonly currentSubscription: Subscription | null;
  readonly history: readonly Subscription[];
  /** A plan cancellation runs. */
  readonly cancelling: boolean;
}

type Action =
  | { readonly type: 'loadStarted' }
  | {
      readonly type: 'loaded';
      readonly plans: readonly SubscriptionPlan[];
      readonly currentSubscription: Subscription | null;
      readonly history: readonly Subscription[];
    }
  | { readonly type: 'loadFailed'; readonly message: string }
  | { readonly type: 'refreshed'; readonly currentSubscription: Subscription | null; readonly history: readonly Subscription[] }
  | { readonly type: 'errorText'; readonly text: string | null }
  | { readonly type: 'cancelling'; readonly value: boolean };

export const initialSubscriptionData: SubscriptionData = {
  loading: true,
  errorText: null,
  plans: [],
  currentSubscription: null,
  history: [],
  cancelling: false,
};

export function subscriptionDataReducer(state: SubscriptionData, action: Action): SubscriptionData {
  switch (action.type) {
    case 'loadStarted':
      return { ...state, loading: true, errorText: null };
    case 'loaded':
      return {
        ...state,
        loading: false,
        plans: action.plans,
        currentSubscription: action.currentSubscription,
        history: action.history,
      };
    case 'loadFailed':
      // What was loaded before stays on the page.
      return { ...state, loading: false, errorText: action.message };
    case 'refreshed':
      return { ...state, currentSubscription: action.currentSubscription, history: action.history };
    case 'errorText':
      return { ...state, errorText: action.text };
    case 'cancelling':
      return { ...state, cancelling: action.value };
  }
}

/** Nothing is loaded: a failure then fills the page instead of a banner. */
export function hasNothingLoaded(data: SubscriptionData): boolean {
  return data.plans.length === 0 && data.currentSubscription === null && data.history.length === 0;
}

/** The page's data and the operations that change it; `mounted` guards every step after a wait. */
export function useSubscriptionData(
  service: SubscriptionService,
  mounted: { readonly current: boolean },
  refreshUser: () => Promise<void>,
) {
  const [data, dispatch] = useReducer(subscriptionDataReducer, initialSubscriptionData);

  const loadAll = useCallback(async () => {
    dispatch({ type: 'loadStarted' });
    try {
      // The first of the three to fail fails the load, and none of them is stored.
      const [plans, currentSubscription, history] = await Promise.all([
        service.fetchPlans(),
        service.fetchCurrentSubscription(),
        service.fetchHistory(),
      ]);
      if (mounted.current) dispatch({ type: 'loaded', plans, currentSubscription, history });
    } catch (error) {
      if (mounted.current) dispatch({ type: 'loadFailed', message: messageOf(error, LOAD_FAILED_TEXT) });
    }
  }, [service, mounted]);

  /** The current plan and the history again, without the loading face; a failure changes nothing. */
  const refreshSubscription = useCallback(async () => {
    try {
      const [currentSubscription, history] = await Promise.all([
        service.fetchCurrentSubscription(),
        service.fetchHistory(),
      ]);
      if (mounted.current) dispatch({ type: 'refreshed', currentSubscription, history });
    } catch {
      // The page keeps what it shows.
    }
  }, [service, mounted]);

  const setErrorText = useCallback((text: string | null) => dispatch({ type: 'errorText', text }), []);

  const cancelSubscription = useCallback(async () => {
    const confirmed = await showDialog<boolean>((close) => <CancelPlanDialog onClose={close} />, { dismissValue: false });
    if (!confirmed || !mounted.current) return;
    dispatch({ type: 'cancelling', value: true });
    dispatch({ type: 'errorText', text: null });
    let failure: unknown = null;
    try {
      await service.cancelSubscription();
    } catch (error) {
      failure = error;
    } finally {
      // Even a refused or unreadable answer may hide a cancelled plan: read back what holds now.
      await refreshSubscription();
      await refreshUser().catch(() => undefined);
      if (mounted.current) {
        dispatch({ type: 'cancelling', value: false });
        if (failure === null) {
          showResultSnackBar('success', 'Subscription cancelled.');
        } else {
          const message = messageOf(failure, CANCEL_FAILED_TEXT);
          dispatch({ type: 'errorText', text: message });
          showResultSnackBar('failure', message);
        }
      }
    }
  }, [service, mounted, refreshSubscription, refreshUser]);

  return { data, loadAll, refreshSubscription, setErrorText, cancelSubscription };
}
