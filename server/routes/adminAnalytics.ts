// GET /admin/analytics: the dashboard's summary, the account numbers counted from the store and
// the rest from the seed.
import { adminDataOf } from '../adminData';
import { seedAnalyticsExtras } from '../adminSeed';
import { AnalyticsShape } from '../adminShapes';
import { replies, type RouteModule } from '../api';
import { ok } from '../http';
import { hasActiveSubscription } from '../memberAccess';

export const adminAnalyticsRoutes: RouteModule = (api, context) => {
  api.get('/admin/analytics', { schema: { tags: ['admin'], response: replies(AnalyticsShape) } }, async () => {
    const now = context.now();
    const { users } = context.store;
    adminDataOf(context);
    const running = users.filter((u) => hasActiveSubscription(u, now));
    // A Map: an administrator may name a plan "constructor".
    const byPlan = new Map<string, number>([['pro', 0], ['starter', 0], ['vip', 0]]);
    for (const user of running) byPlan.set(user.subscription!.plan, (byPlan.get(user.subscription!.plan) ?? 0) + 1);
    const extras = seedAnalyticsExtras(now);
    const payments = Object.values(extras.payment_statuses).reduce((sum, count) => sum + count, 0);
    return ok({
      total_users: users.length,
      active_subscriptions: running.length,
      total_payments: payments,
      ...extras,
      // Kept in this order: a plan nobody holds stays in, counted 0.
      subs_by_plan: Object.fromEntries(byPlan),
    });
  });
};
