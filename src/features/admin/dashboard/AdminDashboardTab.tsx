/*
 * Loads the analytics summary through the app's API client and lays it out as one scrolling admin
 * page. AdminDashboardTab hands a loader to usePageLoad and shows a loading view, an error panel
 * with a retry button, or the list, depending on what comes back. For the list, dashboardBlocks
 * runs the raw summary through the readers in ./analytics and builds an ordered array of keyed
 * elements, leaving out charts and breakdowns that have too little data. The drawing of cards and
 * charts is left to DashboardCards, while TransactionTile draws the transaction rows here.
 */
import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { isJsonObject, type JsonObject } from '@/core/json';
import { go } from '@/core/navigation/navigation';
import { Button } from '@/core/ui/Button';
import { Icon, type IconName } from '@/core/ui/icons';
import { LoadingView } from '@/core/ui/LoadingView';
import { typeface, useTheme, withOpacity, type ThemeColors } from '@/core/ui/theme';
import { adminAccents } from '@/features/admin/shared/adminColors';
import { formatCompactNumber } from '@/features/admin/shared/formatCompactNumber';
import { usePageLoad } from '@/core/load/usePageLoad';
import type { AppState } from '@/state/AppState';

import {
  kpiNumber,
  kpiValue,
  paymentStatusCounts,
  planCounts,
  recentTransactions,
  seriesOf,
  transactionRow,
  type Analytics,
} from './analytics';
import {
  DashboardBarChart,
  DashboardBreakdown,
  DashboardLineChart,
  DashboardQuickAction,
  DashboardSection,
  DashboardStatCard,
} from './DashboardCards';

const ANALYTICS_PATH = '/admin/analytics';
const LOAD_FAILED = 'Failed to load analytics.';
/**
 * Upper limit on the rows drawn in the transactions section; a shorter list is shown in full.
 */
const SHOWN_TRANSACTIONS = 8;

/**
 * One KPI tile described as data: the value function receives the whole summary and returns text
 * ready to display, so each entry chooses its own reader and format.
 */
interface Kpi {
  readonly label: string;
  readonly value: (analytics: Analytics) => string;
  readonly icon: IconName;
  readonly accent: string;
}

/**
 * Takes a key now and returns a reader to be called later with the summary. A stored 1.9 comes out
 * as "1", and a missing key as "0".
 */
const whole = (key: string) => (analytics: Analytics) => String(kpiNumber(analytics, key));

/**
 * The order here is the order on screen: dashboardBlocks cuts the list after the third entry, so
 * these six make two rows of three, and a seventh would join the second row and narrow its tiles.
 * The label doubles as the React key, so it must stay unique within a row.
 */
const KPIS: readonly Kpi[] = [
  { label: 'Users', value: whole('total_users'), icon: 'group', accent: adminAccents.blue },
  { label: 'Active Subs', value: whole('active_subscriptions'), icon: 'workspace-premium', accent: adminAccents.teal },
  { label: 'Tipsters', value: whole('total_tipsters'), icon: 'sports-soccer', accent: adminAccents.violet },
  { label: 'Betslips', value: whole('total_betslips'), icon: 'confirmation-number', accent: adminAccents.amber },
  { label: 'Payments', value: whole('total_payments'), icon: 'payments', accent: adminAccents.green },
  {
    label: 'Revenue',
    // Revenue goes through kpiValue, not kpiNumber, so its fraction is still there when the
    // compact formatter receives it.
    value: (analytics) => formatCompactNumber(kpiValue(analytics, 'total_revenue')),
    icon: 'account-balance-wallet',
    accent: adminAccents.red,
  },
];

/**
 * Each location is passed to go when its pill is pressed. Labels serve as React keys, so no two
 * entries may share one.
 */
const QUICK_ACTIONS: readonly { label: string; icon: IconName; accent: string; location: string }[] = [
  { label: 'Task Ops', icon: 'bolt', accent: adminAccents.violet, location: '/admin/tasks' },
  { label: 'AI Engine', icon: 'psychology', accent: adminAccents.blue, location: '/admin/ai' },
  { label: 'Notifications', icon: 'campaign', accent: adminAccents.teal, location: '/admin/notifications' },
  { label: 'Settings', icon: 'settings', accent: adminAccents.slate, location: '/admin/settings' },
];

/**
 * Legend colours go by position in the entry list, not by name, and wrap round: with four colours,
 * a fifth plan has index 4, and 4 % 4 = 0 gives it the first colour again.
 */
const PLAN_PALETTE = [adminAccents.blue, adminAccents.teal, adminAccents.violet, adminAccents.amber];
const PAYMENT_PALETTE = [adminAccents.green, adminAccents.red, adminAccents.amber, adminAccents.slate];

/** Nothing loaded yet: every tile reads 0 and no section shows. */
const NO_ANALYTICS: Analytics = {};

/** Reads the summary; a reply that is not an object fails as a load of another kind. */
async function loadAnalytics(appState: AppState): Promise<Analytics> {
  // A rejected request is not caught here, so it rejects the whole load and reaches usePageLoad.
  const data = await appState.apiClient.get(ANALYTICS_PATH);
  // A null or list reply is turned away here as well. The readers index the summary by key, so
  // they rely on this check having passed.
  if (!isJsonObject(data)) throw new TypeError('The analytics summary is not an object.');
  // The copy is shallow: nested lists and objects are still the ones in the reply.
  return { ...data };
}

/** The row of one transaction: status dot, name and plan, amount and status chip. */
export function TransactionTile({ transaction }: { readonly transaction: JsonObject }) {
  const { colors } = useTheme();
  // transactionRow fills in every field, so no null checks are needed below. A missing plan
  // arrives as '' and its line is left out; a missing status also arrives as '', and the chip is
  // still drawn, held open by its minHeight and padding.
  const row = transactionRow(transaction);
  return (
    <View testID="transaction-row" style={styles.transaction}>
      <View testID="transaction-dot" style={[styles.statusDot, { backgroundColor: row.statusColor }]} />
      <View style={styles.transactionText}>
        <Text numberOfLines={1} style={[styles.transactionName, typeface('semiBold'), { color: colors.text }]}>
          {row.name}
        </Text>
        {row.plan !== '' ? (
          <Text numberOfLines={1} style={[styles.transactionPlan, typeface('medium'), { color: colors.mutedText }]}>
            {row.plan.toUpperCase()}
          </Text>
        ) : null}
      </View>
      <View style={styles.transactionEnd}>
        <Text style={[styles.amount, typeface('bold'), { color: colors.text }]}>
          {row.currency} {formatCompactNumber(row.amount)}
        </Text>
        <View testID="status-chip" style={[styles.chip, { backgroundColor: withOpacity(row.statusColor, 0.12) }]}>
          <Text style={[styles.chipText, typeface('bold'), { color: row.statusColor }]}>{row.status.toUpperCase()}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * One item of the FlatList. The element is built in advance, so renderItem has nothing to do but
 * return it, and the key must be unique within the list.
 */
interface Block {
  readonly key: string;
  readonly element: ReactElement;
}

/**
 * Pushes blocks in the order they appear on screen, so moving a push moves its section. This is a
 * plain function that calls no hooks, which is why the theme colours and dark flag come in as
 * arguments.
 */
function dashboardBlocks(analytics: Analytics, dark: boolean, colors: ThemeColors): Block[] {
  // Captures dark and colors so that the calls below pass just what differs between sections.
  const section = (title: string, subtitle: string | null, icon: IconName, accent: string, child: ReactElement | null) => (
    <DashboardSection title={title} subtitle={subtitle} icon={icon} accent={accent} dark={dark} colorScheme={colors}>
      {child}
    </DashboardSection>
  );
  const blocks: Block[] = [];

  // Pushed without a condition, so the tiles are present even for an empty summary. The row index
  // is a sound key because the two slices never change places.
  blocks.push({
    key: 'kpis',
    element: (
      <View style={styles.grid}>
        {[KPIS.slice(0, 3), KPIS.slice(3)].map((row, index) => (
          <View key={index} style={styles.gridRow}>
            {row.map((kpi) => (
              <DashboardStatCard key={kpi.label} label={kpi.label} value={kpi.value(analytics)} icon={kpi.icon} accent={kpi.accent} dark={dark} />
            ))}
          </View>
        ))}
      </View>
    ),
  });

  // seriesOf gives one point per list item, and the subtitle counts those points as days: seven
  // items read as "last 7 days".
  const revenue = seriesOf(analytics, 'revenue_daily');
  // A line needs two points to join, so a single day's revenue adds no block. The bar charts below
  // accept one point, since one bar can stand alone.
  if (revenue.length >= 2) {
    blocks.push({
      key: 'revenue',
      element: section('Revenue Trend', `Daily revenue (last ${revenue.length} days)`, 'trending-up', adminAccents.blue,
        <DashboardLineChart series={revenue} color={adminAccents.blue} height={110} />),
    });
  }

  const registrations = seriesOf(analytics, 'user_registrations_daily');
  if (registrations.length >= 1) {
    blocks.push({
      key: 'registrations',
      element: section('New Registrations', 'Daily user sign-ups', 'how-to-reg', adminAccents.violet,
        <DashboardBarChart series={registrations} color={adminAccents.violet} />),
    });
  }

  // Both breakdowns are read before either is drawn because they share one block and one row. If
  // just one has entries, its flex: 1 wrapper takes the full width; if neither has, the block is
  // skipped.
  const plans = planCounts(analytics);
  const statuses = paymentStatusCounts(analytics);
  if (plans.length > 0 || statuses.length > 0) {
    blocks.push({
      key: 'breakdowns',
      element: (
        <View style={styles.breakdownRow}>
          {plans.length > 0 ? (
            <View style={styles.shared}>
              {section('Plans', 'Subscriptions by plan', 'donut-large', adminAccents.blue,
                <DashboardBreakdown entries={plans} palette={PLAN_PALETTE} />)}
            </View>
          ) : null}
          {statuses.length > 0 ? (
            <View style={styles.shared}>
              {section('Payments', 'By status', 'receipt-long', adminAccents.green,
                <DashboardBreakdown entries={statuses} palette={PAYMENT_PALETTE} />)}
            </View>
          ) : null}
        </View>
      ),
    });
  }

  const subscriptions = seriesOf(analytics, 'subscriptions_daily');
  // The same two-point minimum as the revenue line, drawn lower at 90 instead of 110.
  if (subscriptions.length >= 2) {
    blocks.push({
      key: 'subscriptions',
      element: section('New Subscriptions', 'Daily subscription activity', 'insights', adminAccents.teal,
        <DashboardLineChart series={subscriptions} color={adminAccents.teal} height={90} />),
    });
  }

  const betslips = seriesOf(analytics, 'betslips_daily');
  if (betslips.length >= 1) {
    blocks.push({
      key: 'betslips',
      element: section('Betslips Activity', 'Daily betslips created', 'bar-chart', adminAccents.amber,
        <DashboardBarChart series={betslips} color={adminAccents.amber} />),
    });
  }

  // This section depends on nothing in the summary, so navigation stays available when the data is
  // empty. A null subtitle leaves the title alone in the header.
  blocks.push({
    key: 'quick-actions',
    element: section('Quick Actions', null, 'bolt', adminAccents.violet,
      <View style={styles.quickActions}>
        {QUICK_ACTIONS.map((action) => (
          <DashboardQuickAction key={action.label} icon={action.icon} label={action.label} color={action.accent} onPress={() => go(action.location)} />
        ))}
      </View>),
  });

  const transactions = recentTransactions(analytics);
  // recentTransactions has already dropped items that are not objects, so a list of nothing but
  // odd items hides the section too. Rows can be keyed by index because TransactionTile keeps no
  // state that could end up on another row.
  if (transactions.length > 0) {
    blocks.push({
      key: 'transactions',
      element: section('Recent Transactions', `Last ${transactions.length} transactions`, 'history', adminAccents.green,
        <View>
          {transactions.slice(0, SHOWN_TRANSACTIONS).map((transaction, index) => (
            <TransactionTile key={index} transaction={transaction} />
          ))}
        </View>),
    });
  }
  return blocks;
}

/** The administrator's landing page: KPI tiles, trends, breakdowns, quick actions, transactions. */
export function AdminDashboardTab({ appState }: { readonly appState: AppState }) {
  const { colors, brightness } = useTheme();
  // Keeps the same function between renders while appState is unchanged, so usePageLoad is not
  // handed a new loader each time.
  const load = useCallback(() => loadAnalytics(appState), [appState]);
  const page = usePageLoad(load, { initial: NO_ANALYTICS, fallback: LOAD_FAILED });

  // Tested before the error, so an earlier error is not shown while loading is true. Both early
  // returns come after the hooks, which must run in the same order on every render.
  if (page.loading) return <LoadingView message="Loading analytics..." />;
  if (page.error !== null) {
    return (
      <View style={styles.errorPanel}>
        <Icon name="error-outline" size={44} color={colors.error} />
        <Text style={[styles.errorText, typeface('medium'), { color: colors.text }]}>{page.error}</Text>
        <Button label="Retry" icon="refresh" onPress={page.refresh} />
      </View>
    );
  }
  // The blocks are rebuilt on each render that gets this far, so a theme change recolours them
  // without another request.
  return (
    <FlatList
      data={dashboardBlocks(page.data, brightness === 'dark', colors)}
      keyExtractor={(block) => block.key}
      renderItem={({ item }) => item.element}
      contentContainerStyle={styles.list}
      testID="dashboard-list"
      // A reload shows the loading view in place of the list, so the pull indicator never stays.
      refreshing={false}
      onRefresh={page.refresh}
    />
  );
}

/**
 * The list column grows with the screen up to 1100 and is then centred. minWidth: 0 on the
 * flexible text columns lets them shrink below their text width, so long names are cut to one line
 * instead of pushing the amount out of the row.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 14, width: '100%', maxWidth: 1100, alignSelf: 'center' },
  grid: { gap: 8 },
  gridRow: { flexDirection: 'row', gap: 8 },
  breakdownRow: { flexDirection: 'row', gap: 14 },
  shared: { flex: 1, minWidth: 0 },
  quickActions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  transaction: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  statusDot: { width: 10, height: 10, borderRadius: 5 },
  transactionText: { flex: 1, minWidth: 0 },
  transactionName: { fontSize: 14 },
  transactionPlan: { fontSize: 11, marginTop: 2, letterSpacing: 0.4 },
  transactionEnd: { alignItems: 'flex-end', gap: 4 },
  amount: { fontSize: 14 },
  chip: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999, minHeight: 16 },
  chipText: { fontSize: 10, letterSpacing: 0.5 },
  errorPanel: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  errorText: { fontSize: 15, textAlign: 'center' },
});
