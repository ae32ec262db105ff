import { useCallback, useRef, useState } from 'react';

import { usePageLoad } from '@/core/load/usePageLoad';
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

interface Loaded {
  readonly plans: readonly SubscriptionPlan[];
  readonly currentSubscription: Subscription | null;
  readonly history: readonly Subscription[];
}

const NOTHING_LOADED: Loaded = { plans: [], currentSubscription: null, history: [] };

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
  const load = useCallback(async (): Promise<Loaded> => {
    // The first of the three to fail fails the load, and none of them is stored.
    const [plans, currentSubscription, history] = await Promise.all([
      service.fetchPlans(),
      service.fetchCurrentSubscription(),
      service.fetchHistory(),
    ]);
    return { plans, currentSubscription, history };
  }, [service]);
  const page = usePageLoad(load, { initial: NOTHING_LOADED, fallback: LOAD_FAILED_TEXT });
  const { reload, setError: setErrorText, update } = page;
  const [cancelling, setCancelling] = useState(false);
  const data: SubscriptionData = { loading: page.loading, errorText: page.error, ...page.data, cancelling };
  // Full loads asked for since set-up: a partial read that one has overtaken is older than it.
  const fullLoads = useRef(0);

  const loadAll = useCallback(() => {
    fullLoads.current += 1;
    return reload();
  }, [reload]);

  /** The current plan and the history again, without the loading face; a failure changes nothing. */
  const refreshSubscription = useCallback(async () => {
    const asOf = fullLoads.current;
    try {
      const [currentSubscription, history] = await Promise.all([
        service.fetchCurrentSubscription(),
        service.fetchHistory(),
      ]);
      if (mounted.current && fullLoads.current === asOf) update((loaded) => ({ ...loaded, currentSubscription, history }));
    } catch {
      // The page keeps what it shows.
    }
  }, [service, mounted, update]);

  const cancelSubscription = useCallback(async () => {
    const confirmed = await showDialog<boolean>((close) => <CancelPlanDialog onClose={close} />, { dismissValue: false });
    if (!confirmed || !mounted.current) return;
    setCancelling(true);
    setErrorText(null);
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
        setCancelling(false);
        if (failure === null) {
          showResultSnackBar('success', 'Subscription cancelled.');
        } else {
          const message = messageOf(failure, CANCEL_FAILED_TEXT);
          setErrorText(message);
          showResultSnackBar('failure', message);
        }
      }
    }
  }, [service, mounted, refreshSubscription, refreshUser, setErrorText]);

  return { data, loadAll, refreshSubscription, setErrorText, cancelSubscription };
}
