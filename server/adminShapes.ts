// The reply shapes of the admin endpoints. Replies are written through these schemas, so a member
// not declared here never leaves the server.
import { Type, type Static } from '@sinclair/typebox';

import { Nullable } from './api';
import { UserShape } from './shapes';

/**
 * Builds the TypeBox schemas of the admin replies out of one another. Larger shapes spread the
 * `properties` of smaller ones, so a member added to TaskRunShape or AiAnalysisShape also turns up
 * in the task log or the analysis detail. The spreads run once, while the module loads, so a shape
 * has to stand below the ones it uses. The types at the end are derived from the schemas, which
 * keeps the code that builds a reply in step with what is written.
 */
const Time = Type.String({ format: 'date-time' });
/**
 * With no member named, `additionalProperties` is what lets the content through; without it the
 * serialiser would write an empty object.
 */
const AnyObject = Type.Object({}, { additionalProperties: true });

/**
 * The daily series are `Unknown`, so their rows are written as they come and nothing here checks
 * them. The two records are keyed by free text, so a new plan or status needs no change to the
 * schema.
 */
export const AnalyticsShape = Type.Object({
  total_users: Type.Number(),
  active_subscriptions: Type.Number(),
  total_tipsters: Type.Number(),
  total_betslips: Type.Number(),
  total_payments: Type.Number(),
  total_revenue: Type.Number(),
  revenue_daily: Type.Array(Type.Unknown()),
  user_registrations_daily: Type.Array(Type.Unknown()),
  subscriptions_daily: Type.Array(Type.Unknown()),
  betslips_daily: Type.Array(Type.Unknown()),
  subs_by_plan: Type.Record(Type.String(), Type.Number()),
  payment_statuses: Type.Record(Type.String(), Type.Number()),
  recent_transactions: Type.Array(
    Type.Object({
      user: Type.String(),
      plan: Type.String(),
      amount: Type.Number(),
      currency: Type.String(),
      status: Type.String(),
      created_at: Time,
    }),
  ),
});

/**
 * Only the members of UserShape are taken over, not its options. What follows the spread wins over
 * a member of the same name, so `role` has to stay below it.
 */
export const AdminUserShape = Type.Object({
  ...UserShape.properties,
  // As stored: older records spell it in other cases.
  role: Type.String(),
  is_banned: Type.Boolean(),
  banned_reason: Nullable(Type.String()),
  banned_at: Nullable(Time),
  last_login_at: Nullable(Time),
  last_action_at: Nullable(Time),
  last_action_label: Nullable(Type.String()),
  recent_subscription_events: Type.Array(AnyObject),
});

/**
 * `total` counts the matches on all pages, not the rows sent: page 3 of 41 users at 20 a page
 * holds one row and still says 41.
 */
export const AdminUserPageShape = Type.Object({ users: Type.Array(AdminUserShape), total: Type.Integer() });

export const CancelledShape = Type.Object({ cancelled: Type.Integer() });

export const AssignedShape = Type.Object({ message: Type.String(), subscription_id: Type.Integer() });

export const TaskDefinitionShape = Type.Object({
  task_id: Type.String(),
  name: Type.String(),
  description: Type.String(),
  category: Type.String(),
  schedule: Type.String(),
});

export const TaskStatsShape = Type.Object({
  job_name: Type.String(),
  total_runs: Type.Integer(),
  successes: Type.Integer(),
  failures: Type.Integer(),
  last_run_at: Nullable(Time),
});

/**
 * `Nullable` allows null, not absence: a run without an end or an error still has to name those
 * members.
 */
export const TaskRunShape = Type.Object({
  id: Type.Integer(),
  job_name: Type.String(),
  status: Type.String(),
  started_at: Time,
  finished_at: Nullable(Time),
  duration_seconds: Nullable(Type.Number()),
  records_processed: Nullable(Type.Integer()),
  error_message: Nullable(Type.String()),
});

export const TaskHistoryShape = Type.Object({ runs: Type.Array(TaskRunShape), total: Type.Integer() });

export const AiAnalysisShape = Type.Object({
  id: Type.Integer(),
  provider: Type.String(),
  model_name: Type.String(),
  recommendation_date: Type.String(),
  tokens_used: Nullable(Type.Integer()),
  latency_ms: Nullable(Type.Integer()),
  error: Nullable(Type.String()),
  created_at: Time,
  insights: Type.Unknown(),
});

export const AiAnalysisDetailShape = Type.Object({
  ...AiAnalysisShape.properties,
  prompt_text: Nullable(Type.String()),
  response_text: Nullable(Type.String()),
  tipster_ids: Type.Array(Type.Integer()),
});

/**
 * `ai_analysis` must be null or match the whole detail shape.
 */
export const TaskLogShape = Type.Object({
  ...TaskRunShape.properties,
  meta: Type.Unknown(),
  ai_analysis: Type.Union([AiAnalysisDetailShape, Type.Null()]),
});

export const TriggeredShape = Type.Object({ celery_id: Type.String(), task_id: Type.String(), state: Type.String() });

export const TaskStatusShape = Type.Object({
  celery_id: Type.String(),
  state: Type.String(),
  error: Nullable(Type.String()),
  result: Type.Unknown(),
});

export const AiProviderShape = Type.Object({ provider: Type.String(), enabled: Type.Boolean(), model: Nullable(Type.String()) });

/**
 * `enabled` may be missing altogether, unlike a `Nullable` member, which has to be there.
 */
export const AiProviderStatusShape = Type.Object({
  status: Type.String(),
  message: Type.String(),
  enabled: Type.Optional(Type.Boolean()),
});

export const QueuedShape = Type.Object({ message: Type.String() });

export const SentNotificationShape = Type.Object({
  title: Type.String(),
  body: Type.String(),
  notification_type: Type.String(),
  target: Type.String(),
  created_at: Time,
});

export const SendResultShape = Type.Object({ created: Type.Integer() });

/**
 * `Time` members are plain strings in these types, so a Date has to be turned into text first.
 */
export type AdminUserJson = Static<typeof AdminUserShape>;
export type TaskRunJson = Static<typeof TaskRunShape>;
export type AiAnalysisDetailJson = Static<typeof AiAnalysisDetailShape>;
