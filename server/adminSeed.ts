// The seed of the admin console's data: background tasks and their runs,
// AI analyses and providers, sent notifications, and the settings of the configuration areas.
// Dates count back from the server's clock, so every run looks alike.
import type { SettingRecord } from './store';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * The day is the UTC one, as toISOString writes it, and its first ten characters are the
 * YYYY-MM-DD part. Counting back goes in steps of 24 hours, so 0 is today and 1 is yesterday at
 * the same time of day.
 */
function dayText(now: number, daysAgo: number): string {
  return new Date(now - daysAgo * DAY_MS).toISOString().slice(0, 10);
}

export interface TaskDefinitionSeed {
  readonly task_id: string;
  readonly name: string;
  readonly description: string;
  readonly category: string;
  readonly schedule: string;
}

/**
 * The order matters: seedTaskRuns gives runs to the first four tasks only, so moving a task
 * changes which ones have a history. The ids have to stay in step with FAILING_TASK_ID and the
 * jobName of the runs.
 */
export const SEED_TASKS: readonly TaskDefinitionSeed[] = [
  { task_id: 'sync_fixtures', name: 'Sync fixtures', description: 'Fetch the latest fixtures and results.', category: 'data', schedule: 'every 30 minutes' },
  { task_id: 'rank_tipsters', name: 'Rank tipsters', description: 'Recompute accuracy and rankings.', category: 'analytics', schedule: 'daily 02:00' },
  { task_id: 'run_ai_analysis', name: 'Run AI analysis', description: 'Rank the day’s picks with the AI engine.', category: 'AI_ENGINE', schedule: 'daily 06:00' },
  { task_id: 'expire_subscriptions', name: 'Expire subscriptions', description: 'Close subscriptions past their end date.', category: 'payment', schedule: 'hourly' },
  { task_id: 'send_reminders', name: 'Send reminders', description: 'Remind members whose plan ends within two days.', category: 'notification', schedule: '' },
];

/** A triggered run of this task ends in failure, so both outcomes can be watched. */
export const FAILING_TASK_ID = 'send_reminders';
export const FAILING_TASK_ERROR = 'The SMTP relay refused the connection.';

/**
 * One run of a task, seeded or triggered. The fields are read-only because a run is not edited:
 * AdminData.settleRuns puts a changed copy in its place as the run moves from queued to running to
 * its outcome.
 */
export interface TaskRunSeed {
  readonly id: number;
  readonly jobName: string;
  readonly status: 'success' | 'failed' | 'running' | 'queued';
  readonly startedAt: number;
  readonly finishedAt: number | null;
  /** The microseconds below the millisecond that the server's clock wrote into each time. */
  readonly startedMicros?: number;
  /**
   * Left out or 0, it adds nothing, and the time is written with three digits after the second;
   * any other value adds three more.
   */
  readonly finishedMicros?: number;
  /**
   * May be null even when finishedAt is set, as in the sixth seeded run, so a reader must not take
   * null to mean unfinished.
   */
  readonly durationSeconds: number | null;
  readonly recordsProcessed: number | null;
  readonly errorMessage: string | null;
  /**
   * Has no fixed shape: the seed uses an object, a plain sentence and null, so whatever shows it
   * has to handle all three.
   */
  readonly meta: unknown;
}

// Meta objects keep keys that are not integer-like: JSON.parse moves such keys to the front, and
// the log dialog shows the members in the order sent.
export function seedTaskRuns(now: number): TaskRunSeed[] {
  // A new array is built on each call. AdminData keeps it and overwrites its entries, so a shared
  // one would carry changes past a reset.
  const runs: TaskRunSeed[] = [];
  // The fifth task is left out and has no seeded runs. The other four take turns: runs 0, 4, 8 and
  // 12 belong to sync_fixtures.
  const jobs = SEED_TASKS.slice(0, 4).map((task) => task.task_id);
  for (let i = 0; i < 15; i += 1) {
    // Runs lie three hours apart and are built newest first: the first started 3 hours ago, the
    // fifteenth 45 hours ago.
    const startedAt = now - (i + 1) * 3 * HOUR_MS;
    // True for i = 3, 8 and 13, which gives the three failed runs that the history tests count.
    const failed = i % 5 === 3;
    // The durations cycle through 4, 6.5, 9 and 11.5 seconds. The run at i = 5 has none, and its
    // finish time is then set one second after its start.
    const duration = i === 5 ? null : 4 + (i % 4) * 2.5;
    // Ids fall from 500 to 486 as the runs get older, so a higher id means a later run; AdminData
    // hands out new ids from 1001 up, clear of these. The count of records is null for failed runs
    // and for i = 5, and otherwise grows by 7 a run, so i = 1 has 47.
    runs.push({
      id: 500 - i,
      jobName: jobs[i % jobs.length],
      status: failed ? 'failed' : 'success',
      startedAt,
      finishedAt: startedAt + (duration ?? 1) * 1000,
      ...(i % 3 === 0 ? { startedMicros: 250 + i, finishedMicros: 0 } : {}),
      durationSeconds: duration,
      recordsProcessed: failed || i === 5 ? null : 40 + i * 7,
      errorMessage: failed ? 'Upstream feed timed out after 30 s.' : null,
      meta: failed
        ? { source: 'fixtures-feed', attempt: 2, window: { from: dayText(now, 1), to: dayText(now, 0) } }
        : i === 1
          ? 'Started by the scheduler.'
          : i === 2
            ? null
            : { source: 'scheduler' },
    });
  }
  return runs;
}

/**
 * One answer of an AI provider for one recommendation day. A failed analysis keeps its row with an
 * error and has no tokens, latency, insights or response, so each of these may be null.
 */
export interface AiAnalysisSeed {
  readonly id: number;
  readonly provider: string;
  readonly modelName: string;
  readonly recommendationDate: string;
  readonly tokensUsed: number | null;
  readonly latencyMs: number | null;
  readonly error: string | null;
  readonly createdAt: number;
  readonly insights: unknown;
  readonly promptText: string | null;
  readonly responseText: string | null;
  readonly tipsterIds: readonly number[];
}

/** The recommendation days that have an analysis; the day between 1 and 3 has none. */
export const ANALYSIS_DAYS = [0, 1, 3, 4] as const;

// Insight objects keep non-numeric keys, for the same reason as the task meta above.
export function seedAiAnalyses(now: number): AiAnalysisSeed[] {
  // The analyses come newest first with ids 300 to 297, and the provider alternates with the
  // index, so openai has days 0 and 3 and gemini has days 1 and 4.
  return ANALYSIS_DAYS.map((daysAgo, index) => {
    // Day 3 is the failure. The test on the day, not on the index, keeps it there if ANALYSIS_DAYS
    // gains an entry before it.
    const failed = daysAgo === 3;
    // The rows differ on purpose in what they leave out. Day 1 is complete, with 2,530 tokens and
    // 4,050 ms, but its insights are a sentence and not an object. Day 4 has 2,920 tokens, no
    // latency, and an error and a prompt of spaces only, which a plain null check would take for
    // text.
    return {
      id: 300 - index,
      provider: index % 2 === 0 ? 'openai' : 'gemini',
      modelName: index % 2 === 0 ? 'gpt-4o-mini' : 'gemini-1.5-flash',
      recommendationDate: dayText(now, daysAgo),
      tokensUsed: failed ? null : 2_400 + daysAgo * 130,
      latencyMs: failed || daysAgo === 4 ? null : 3_800 + daysAgo * 250,
      error: failed ? 'The provider answered 429 Too Many Requests.' : daysAgo === 4 ? '   ' : null,
      createdAt: now - daysAgo * DAY_MS - 2 * HOUR_MS,
      insights: failed
        ? null
        : daysAgo === 1
          ? 'Away sides have been undervalued this week.'
          : { summary: 'Home sides in form; favour over 2.5 goals.', confidence: 0.72, top_tipsters: [3, 7, 12] },
      promptText: daysAgo === 4 ? '   ' : 'Rank today’s tipsters by recent accuracy and form.',
      responseText: failed ? null : '{"top":[3,7,12]}',
      tipsterIds: failed ? [] : [3, 7, 12],
    };
  });
}

/**
 * Each provider id is also the key of its entry in SEED_AI_PROVIDER_STATUS, so renaming one here
 * means renaming it there. The model may be null or empty for a provider that is switched off.
 */
export const SEED_AI_PROVIDERS = [
  { provider: 'openai', enabled: true, model: 'gpt-4o-mini' },
  { provider: 'gemini', enabled: true, model: 'gemini-1.5-flash' },
  { provider: 'anthropic', enabled: false, model: null },
  { provider: 'mistral', enabled: false, model: '' },
  { provider: 'deepseek', enabled: true, model: 'deepseek-chat' },
  { provider: 'groq', enabled: true, model: 'llama-3.1-70b' },
  { provider: 'cohere', enabled: true, model: 'command-r' },
] as const;

/**
 * Health by provider id, one of every status the console tells apart ("groq" has none). Keyed by
 * names, never by integer-like ids, which JSON.parse would move to the front.
 */
export const SEED_AI_PROVIDER_STATUS: Readonly<Record<string, { status: string; message: string; enabled?: boolean }>> = {
  openai: { status: 'ok', message: 'Answered in 1.2 s.' },
  gemini: { status: 'rate_limited', message: 'Quota of 60 requests a minute reached; retrying in 40 s.' },
  anthropic: { status: 'disabled', message: 'Switched off by an administrator.', enabled: false },
  mistral: { status: 'unconfigured', message: '' },
  deepseek: { status: 'error', message: 'The provider answered 503 Service Unavailable.' },
  cohere: { status: 'degraded', message: 'Slow answers in the last hour.' },
};

/**
 * A notification as the seed writes it. It has no target: AdminData adds "all_users" to each
 * seeded one, while a sent one records its own.
 */
export interface SentNotificationSeed {
  readonly title: string;
  readonly body: string;
  readonly notificationType: string;
  readonly createdAt: number;
}

/**
 * The list is written newest first, at 3, 24, 36 and 48 hours old, and AdminData keeps that order,
 * so a new entry belongs at the place its age gives it.
 */
export function seedSentNotifications(now: number): SentNotificationSeed[] {
  return [
    { title: 'New betslip from a top tipster', body: 'A 3-fold with odds 4.2 is live.', notificationType: 'new_betslip', createdAt: now - 3 * HOUR_MS },
    { title: 'Today’s AI picks are ready', body: 'Open the app to see the ranked picks.', notificationType: 'ai_analysis', createdAt: now - DAY_MS },
    { title: 'Your plan ends soon', body: 'Renew Pro to keep today’s picks.', notificationType: 'subscription_reminder', createdAt: now - 36 * HOUR_MS },
    { title: 'Weekend promo', body: 'Pro is 20% off until Sunday.', notificationType: 'custom', createdAt: now - 2 * DAY_MS },
  ];
}

/** Settings of the configuration areas beyond the app's own; secrets are seeded empty. The e-mail
 * area starts empty. */
export function seedAreaSettings(now: number): SettingRecord[] {
  // All four parts of a row are strings, so the compiler does not notice two that are swapped.
  // Amounts are strings too, and the switches are spelled in different ways ("true", "yes", " On
  // ", "off"), so code that reads them has to trim and ignore case.
  const rows: readonly (readonly [category: string, key: string, value: string, description: string])[] = [
    ['payment_gateway', 'payment_provider', 'snippe', 'Mobile-money gateway used for USSD pushes.'],
    ['payment_gateway', 'snippe_api_key', '', 'Snippe API key.'],
    ['payment_gateway', 'snippe_webhook_secret', '', 'Secret that signs Snippe callbacks.'],
    ['datasource_api', 'fixtures_api_url', 'https://feeds.scorvane.test/v3', 'Fixtures and results feed.'],
    ['datasource_api', 'fixtures_api_key', '', 'Fixtures feed API key.'],
    ['ai_model', 'ai_provider', 'openai', 'Provider the AI engine asks first.'],
    ['ai_model', 'ai_model_name', 'gpt-4o-mini', 'Model of the AI engine.'],
    ['ai_model', 'openai_api_key', '', 'OpenAI API key.'],
    ['subscription_plans', 'plan_starter_amount', '5000', 'Starter plan price amount.'],
    ['subscription_plans', 'plan_starter_currency', 'TZS', 'Starter plan billing currency.'],
    ['subscription_plans', 'plan_starter_period', 'monthly', 'Starter plan billing period (daily/weekly/monthly).'],
    ['subscription_plans', 'plan_pro_amount', '15000', 'Pro plan price amount.'],
    ['subscription_plans', 'plan_pro_currency', 'TZS', 'Pro plan billing currency.'],
    ['subscription_plans', 'plan_pro_period', 'monthly', 'Pro plan billing period (daily/weekly/monthly).'],
    ['app_config', 'notifications_enabled', 'true', 'Global switch for in-app and push notification delivery.'],
    ['app_config', 'notifications_auto_betslip', 'yes', 'Automatically notify users when new active betslips are ingested.'],
    ['app_config', 'notifications_auto_ai_analysis', ' On ', 'Automatically notify users when new AI analysis results are available.'],
    ['app_config', 'notifications_auto_subscription_reminders', 'off', 'Automatically notify users before subscriptions expire.'],
    ['app_config', 'notifications_sound_name', 'tipster_alert', 'Android local notification sound resource name.'],
  ];
  // isEnabled is true for every row, even the one whose value is "off": it is a flag of the
  // setting's own and says nothing about the value.
  return rows.map(([category, key, value, description]) => ({
    key,
    value,
    category,
    isEnabled: true,
    description,
    updatedAt: now,
  }));
}
