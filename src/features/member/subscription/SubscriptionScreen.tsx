/*
 * Runs the member's subscription page: loads the billing data, switches between three tabs and
 * carries a purchase from the plan button to the success view. Loaded data comes from one hook and
 * payment progress from a PaymentFlow, which the page subscribes to and disposes of when it
 * unmounts. The flow reaches back through callbacks to open sheets and dialogs, refresh the member
 * and the plan, and change tabs. The phone number lives in a notifier shared by the page, the
 * editing sheets and the waiting dialog, so a change in one shows in the others.
 */
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { User } from '@/core/records/User';
import { haptics } from '@/core/platform/haptics';
import { CelebrationBurst } from '@/core/ui/CelebrationBurst';
import { ErrorView } from '@/core/ui/ErrorView';
import { showResultSnackBar } from '@/core/ui/feedback/showResultSnackBar';
import { Icon } from '@/core/ui/icons';
import { LoadingView } from '@/core/ui/LoadingView';
import { SegmentedTabBar } from '@/core/ui/SegmentedTabBar';
import { useTabSwipe } from '@/core/ui/tabSwipe';
import { roleColors, typeface, useTheme } from '@/core/ui/theme';
import { useMounted } from '@/core/useMounted';
import { ValueNotifier } from '@/core/valueNotifier';
import { useServices } from '@/services/ServicesContext';
import type { Subscription, SubscriptionPlan } from '@/services/subscriptionRecords';
import { useAppState, useAppStateObject } from '@/state/AppStateContext';

import { usePulse, useRun } from './animations';
import { CurrentPlanCard } from './CurrentPlanCard';
import { editPhoneNumber } from './EditPhoneSheet';
import { ErrorBanner } from './ErrorBanner';
import { HistoryCard } from './HistoryCard';
import { openMobileMoneyNumberSheet } from './MobileMoneyNumberSheet';
import { NoSubscriptionView } from './NoSubscriptionView';
import { NumberCard } from './NumberCard';
import { paymentFace, PaymentFlow, type PaymentPhase } from './paymentFlow';
import { FailureCard, PaymentSuccessView, WaitingCard } from './PaymentViews';
import { openPendingPaymentDialog } from './PendingPaymentDialog';
import { PlanCard } from './PlanCard';
import { SubscriptionHeader } from './SubscriptionHeader';
import { planButton, priceLabel } from './subscriptionModel';
import { confettiColors } from './subscriptionPalette';
import { hasNothingLoaded, useSubscriptionData } from './useSubscriptionData';

/**
 * The position is the tab's identity: state, page branches and the jumps to 0 and 1 below all use
 * it, so reordering the labels means changing those too.
 */
const TABS = ['Current', 'Plans', 'History'] as const;
const CONFETTI_MS = 3000;

/** The phone of the signed-in member, as it stands, to start the page's number from. */
function startingNumber(user: User | null): string {
  // A missing user and a missing phone both give the empty string.
  return user?.phone ?? '';
}

/** How the success view greets the member. */
export function memberName(user: User | null): string {
  if (user === null) return 'Champion';
  // A name of blanks only counts as missing: "  " trims to "" and the username is used instead.
  const fullName = user.fullName?.trim() ?? '';
  return fullName !== '' ? fullName : user.username;
}

/** The member's plans and billing: the current plan, the plans on offer with their purchase, the history. */
export function SubscriptionScreen() {
  const appState = useAppStateObject();
  const user = useAppState((state) => state.user);
  const { subscriptionService } = useServices();
  const { colors } = useTheme();
  const mounted = useMounted();
  // Read from the user once, on the first render. A later refresh of the member therefore doesn't
  // overwrite a number edited on this page.
  const [phone] = useState(() => new ValueNotifier(startingNumber(appState.user)));
  const phoneText = useSyncExternalStore(phone.subscribe, phone.get, phone.get);
  // Stays the same function while appState does, so the data hook doesn't get a new callback on
  // each render.
  const refreshUser = useCallback(() => appState.refreshUser(), [appState]);
  const { data, loadAll, refreshSubscription, setErrorText, cancelSubscription } = useSubscriptionData(
    subscriptionService,
    mounted,
    refreshUser,
  );
  const [tab, setTab] = useState(0);
  const swipe = useTabSwipe(TABS.length, tab, setTab);
  const pulse = usePulse();
  const { progress: entrance, run: runEntrance } = useRun(800, false);

  // The flow lives as long as the page; it reads the plans loaded last through this holder.
  const [loadedPlans] = useState(() => new ValueNotifier<readonly SubscriptionPlan[]>([]));
  // Copies the plans after each load that changes them; the flow's closures from the first render
  // would otherwise keep seeing the empty list.
  useEffect(() => loadedPlans.set(data.plans), [loadedPlans, data.plans]);
  // The initializer runs once, so everything captured here dates from the first render. Values
  // that change must be read through a notifier when needed, as the phone and the plans are.
  const [flow] = useState(() => {
    // The explicit type is needed because the variable is used inside its own initializer.
    const created: PaymentFlow = new PaymentFlow({
      service: subscriptionService,
      phoneText: () => phone.value,
      plans: () => loadedPlans.value,
      openNumberSheet: (plan) => openMobileMoneyNumberSheet(phone, plan.plan, priceLabel(plan.currency, plan.priceAmount)),
      // Refers to the flow still being built, which works only because it is called later; calling
      // it from the constructor would throw.
      openWaitingDialog: () => openPendingPaymentDialog(created, phone, pulse),
      showSnackBar: showResultSnackBar,
      setErrorText,
      refreshUser: () => appState.refreshUser(),
      refreshSubscription,
      // Only the first tab shows the success view, so the page moves there before the entrance
      // animation starts.
      onCompleted: () => {
        setTab(0);
        runEntrance();
      },
      playSuccessHaptic: () => haptics.heavyImpact(),
    });
    return created;
  });
  const { phase, resending } = useSyncExternalStore(flow.subscribe, flow.getSnapshot, flow.getSnapshot);

  // Runs on unmount, ending the flow along with the page.
  useEffect(() => () => flow.dispose(), [flow]);

  // The hooks stand above these early returns, since React needs the same hooks in the same order
  // on each render.
  if (data.loading) return <LoadingView message="Loading subscription..." />;
  // The error takes over only while there is nothing to show; otherwise it appears beneath the
  // plans and the data stays.
  if (data.errorText !== null && hasNothingLoaded(data)) {
    return <ErrorView message={data.errorText} onRetry={() => void loadAll()} style={styles.errorView} />;
  }

  // One moment for the whole render, so the header, the plan card and the history rows count days
  // from the same instant.
  const now = new Date();
  // A cancellation and a payment start block each other's buttons; waiting for the PIN doesn't
  // count as busy.
  const busy = data.cancelling || phase.kind === 'starting';
  // The spinner is never kept spinning, because a reload swaps the whole page for the loading
  // view.
  const refresh = <RefreshControl refreshing={false} onRefresh={() => void loadAll()} colors={[colors.accent]} tintColor={colors.accent} />;
  const buy = (plan: SubscriptionPlan) => void flow.subscribeToPlan(plan);

  let page: ReactElement;
  if (tab === 0) {
    page = (
      <ScrollView testID="subscription-page" contentContainerStyle={styles.page} refreshControl={refresh}>
        <CurrentTab
          phase={phase}
          current={data.currentSubscription}
          now={now}
          busy={busy}
          phone={phoneText}
          pulse={pulse}
          resending={resending}
          flow={flow}
          name={memberName(user)}
          entrance={entrance}
          onCancelPlan={() => void cancelSubscription()}
          onShowPlans={() => setTab(1)}
        />
      </ScrollView>
    );
  } else if (tab === 1) {
    // The index in each key keeps two entries with the same plan apart, as in "0-starter" and
    // "1-starter".
    page = (
      <FlatList
        testID="subscription-page"
        data={data.plans}
        keyExtractor={(plan, index) => `${index}-${plan.plan}`}
        contentContainerStyle={styles.page}
        refreshControl={refresh}
        ListHeaderComponent={<NumberCard number={phoneText} onChange={() => void editPhoneNumber(phone)} />}
        ListHeaderComponentStyle={styles.gap}
        ItemSeparatorComponent={PlanSeparator}
        renderItem={({ item }) => (
          <PlanCard plan={item} button={planButton(data.currentSubscription, item.plan)} busy={busy} onBuy={buy} />
        )}
        ListFooterComponent={data.errorText !== null ? <ErrorBanner message={data.errorText} /> : null}
        ListFooterComponentStyle={styles.footer}
      />
    );
  } else {
    // The content grows to full height only when empty, which lets the placeholder sit in the
    // middle.
    page = (
      <FlatList
        testID="subscription-page"
        data={data.history}
        keyExtractor={(entry, index) => `${index}-${entry.plan}`}
        contentContainerStyle={[styles.page, data.history.length === 0 && styles.grow]}
        refreshControl={refresh}
        ItemSeparatorComponent={HistorySeparator}
        renderItem={({ item }) => <HistoryCard subscription={item} now={now} />}
        ListEmptyComponent={<EmptyHistory />}
      />
    );
  }

  // The burst comes last so that it lies over the page. Its key changes with the celebration, so
  // another completed purchase mounts a new burst instead of updating the finished one.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <View style={styles.top}>
        <SubscriptionHeader current={data.currentSubscription} now={now} />
        <SegmentedTabBar labels={TABS} selected={tab} onSelect={setTab} />
      </View>
      <View style={styles.fill} testID="subscription-tab-view" {...swipe}>
        {page}
      </View>
      {phase.kind === 'completed' ? (
        <CelebrationBurst key={phase.celebration} colors={confettiColors} emittingMs={CONFETTI_MS} />
      ) : null}
    </View>
  );
}

interface CurrentTabProps {
  readonly phase: PaymentPhase;
  readonly current: Subscription | null;
  readonly now: Date;
  readonly busy: boolean;
  readonly phone: string;
  /**
   * The same pulse goes to the waiting dialog, so the card and the dialog move in step.
   */
  readonly pulse: ReturnType<typeof usePulse>;
  readonly resending: boolean;
  readonly flow: PaymentFlow;
  readonly name: string;
  readonly entrance: ReturnType<typeof useRun>['progress'];
  readonly onCancelPlan: () => void;
  readonly onShowPlans: () => void;
}

/** Exactly one face: the payment under way, the current plan, or the invitation to subscribe. */
function CurrentTab({ phase, current, now, busy, phone, pulse, resending, flow, name, entrance, onCancelPlan, onShowPlans }: CurrentTabProps) {
  // The phase decides first; the subscription is consulted only when no payment has a face to
  // show. The kind checks below narrow the phase type so its fields can be read.
  switch (paymentFace(phase)) {
    case 'success':
      return (
        <PaymentSuccessView
          name={name}
          planKey={phase.kind === 'completed' ? phase.planKey : ''}
          entrance={entrance}
          onStartExploring={() => flow.clearPendingPayment()}
        />
      );
    case 'failure':
      return (
        <FailureCard status={phase.kind === 'settling' ? phase.status : ''} onTryAgain={() => flow.clearPendingPayment()} />
      );
    // Also the face of a settled payment whose status has no failure card, such as "voided".
    case 'waiting':
      return (
        <WaitingCard
          phone={phone}
          pulse={pulse}
          resending={resending}
          onResend={() => void flow.resendPaymentPush()}
          onCancel={() => flow.stopWatching()}
        />
      );
    // Tests for null only, so an expired or cancelled subscription still gets its card.
    case 'none':
      return current === null ? (
        <NoSubscriptionView onViewPlans={onShowPlans} />
      ) : (
        <CurrentPlanCard subscription={current} now={now} busy={busy} onCancel={onCancelPlan} onUpgrade={onShowPlans} />
      );
  }
}

function EmptyHistory() {
  const { colors } = useTheme();
  return (
    <View style={styles.empty}>
      <Icon name="history" size={48} color={roleColors.muted} />
      <Text style={[styles.emptyText, typeface('medium'), { color: colors.mutedText }]}>No subscription history yet.</Text>
    </View>
  );
}

/**
 * The list places this between rows only, so the space after the header and before the footer
 * comes from their own styles.
 */
function PlanSeparator() {
  return <View style={styles.planGap} />;
}

function HistorySeparator() {
  return <View style={styles.historyGap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  top: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  page: { padding: 16, paddingBottom: 32 },
  gap: { marginBottom: 12 },
  footer: { marginTop: 12 },
  planGap: { height: 12 },
  historyGap: { height: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 48 },
  emptyText: { fontSize: 14 },
  errorView: { margin: 16 },
});
