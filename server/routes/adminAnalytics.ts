// GET /admin/analytics: the dashboard's summary, every figure counted from the records it sums up:
// the accounts, the slips and the payments (the seeded history and every payment made since).
import { adminDataOf } from '../adminData';
import { AnalyticsShape } from '../adminShapes';
import { replies, type RouteModule } from '../api';
import { activeBetslips, historyBetslips } from '../betslipSeed';
import type { Billing, PaymentEntry } from '../billing';
import { ok } from '../http';
import { hasActiveSubscription } from '../memberAccess';
import type { UserRecord } from '../store';
import { SEED_TIPSTERS } from '../tipsterSeed';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The daily series cover this many days, today last. */
const SERIES_DAYS = 7;
const RECENT_TRANSACTIONS = 12;
/** The statuses the console knows, in this order; any other follows as it first appears. */
const STATUS_ORDER = ['completed', 'pending', 'failed', 'expired', 'voided', 'cancelled'];

const dayOf = (ms: number): string => new Date(ms).toISOString().slice(0, 10);

/** One point per day of the last week, today last: `value` of the items of that day, summed. */
function daily<T>(items: readonly T[], timeOf: (item: T) => number | null, now: number, value: (item: T) => number) {
  const days = Array.from({ length: SERIES_DAYS }, (_, i) => dayOf(now - (SERIES_DAYS - 1 - i) * DAY_MS));
  const sums = new Map(days.map((day) => [day, 0]));
  for (const item of items) {
    const time = timeOf(item);
    const day = time === null ? undefined : dayOf(time);
    if (day !== undefined && sums.has(day)) sums.set(day, (sums.get(day) ?? 0) + value(item));
  }
  return days.map((date) => ({ date, value: sums.get(date) ?? 0 }));
}

function statusCounts(payments: readonly PaymentEntry[]): Record<string, number> {
  const counts = new Map<string, number>(STATUS_ORDER.map((status) => [status, 0]));
  for (const payment of payments) counts.set(payment.status, (counts.get(payment.status) ?? 0) + 1);
  return Object.fromEntries([...counts].filter(([, count]) => count > 0));
}

function transactionJson(payment: PaymentEntry, users: readonly UserRecord[]) {
  const user = users.find((candidate) => candidate.id === payment.userId);
  return {
    // A removed account leaves its payment without a name.
    user: user?.username ?? '',
    plan: payment.plan,
    amount: payment.amount,
    currency: payment.currency,
    status: payment.status,
    created_at: new Date(payment.createdAt).toISOString(),
  };
}

export function adminAnalyticsRoutes(billing: Billing): RouteModule {
  return (api, context) => {
    api.get('/admin/analytics', { schema: { tags: ['admin'], response: replies(AnalyticsShape) } }, async () => {
      const now = context.now();
      const { users, betslipControls } = context.store;
      adminDataOf(context);
      const running = users.filter((u) => hasActiveSubscription(u, now));
      // A Map: an administrator may name a plan "constructor".
      const byPlan = new Map<string, number>([['pro', 0], ['starter', 0], ['vip', 0]]);
      for (const user of running) byPlan.set(user.subscription.plan, (byPlan.get(user.subscription.plan) ?? 0) + 1);
      const payments = billing.ledger();
      const completed = payments.filter((payment) => payment.status === 'completed');
      const { seededAt } = context.store;
      const slips = [...activeBetslips(seededAt, betslipControls.activeCount), ...historyBetslips(seededAt, betslipControls.historyCount)];
      const slipTime = (slip: (typeof slips)[number]) => {
        const text = slip.created_at ?? slip.date;
        return text === undefined ? null : Date.parse(text);
      };
      const count = () => 1;
      return ok({
        total_users: users.length,
        active_subscriptions: running.length,
        total_tipsters: SEED_TIPSTERS.length,
        total_betslips: slips.length,
        total_payments: payments.length,
        total_revenue: completed.reduce((sum, payment) => sum + payment.amount, 0),
        revenue_daily: daily(completed, (p) => p.createdAt, now, (p) => p.amount).map(({ date, value }) => ({ date, revenue: value })),
        user_registrations_daily: daily(users, (u) => u.createdAt, now, count).map(({ date, value }) => ({ date, count: value })),
        subscriptions_daily: daily(context.store.subscriptions, (s) => s.createdAt, now, count).map(({ date, value }) => ({ date, count: value })),
        betslips_daily: daily(slips, slipTime, now, count).map(({ date, value }) => ({ date, count: value })),
        // Kept in this order: a plan nobody holds stays in, counted 0.
        subs_by_plan: Object.fromEntries(byPlan),
        payment_statuses: statusCounts(payments),
        recent_transactions: [...payments]
          .sort((a, b) => b.createdAt - a.createdAt)
          .slice(0, RECENT_TRANSACTIONS)
          .map((payment) => transactionJson(payment, users)),
      });
    });
  };
}
