// What the admin console changes beyond the accounts and settings: ban marks and activity of the
// users, task runs and queued triggers, AI analyses, sent notifications. Held beside the store's
// accounts, so a reset to the seed (which swaps in a new list of accounts) starts it afresh.
import {
  SEED_AI_PROVIDER_STATUS,
  SEED_AI_PROVIDERS,
  seedAiAnalyses,
  seedSentNotifications,
  seedTaskRuns,
  type AiAnalysisSeed,
  type SentNotificationSeed,
  type TaskRunSeed,
} from './adminSeed';
import type { AdminUserJson, AiAnalysisDetailJson, TaskRunJson } from './adminShapes';
import { isoTime } from './http';
import type { ServerContext } from './serverContext';
import { userJson, type UserRecord } from './store';
import { seedExtraActivity } from './usersSeed';

const HOUR_MS = 60 * 60 * 1000;

export interface UserActivity {
  isBanned: boolean;
  bannedReason: string | null;
  bannedAt: number | null;
  /** The ban disabled the account; lifting the ban enables it again. */
  disabledByBan: boolean;
  lastLoginAt: number | null;
  lastActionAt: number | null;
  lastActionLabel: string | null;
  readonly events: Record<string, unknown>[];
}

export interface QueuedTask {
  readonly celeryId: string;
  readonly taskId: string;
  readonly runId: number;
  readonly queuedAt: number;
}

/** A triggered task waits in the queue this long, then runs until its outcome. */
export const QUEUE_WAIT_MS = 1_000;
export const QUEUE_RUN_MS = 2_500;

export type QueueState = 'PENDING' | 'STARTED' | 'SUCCESS' | 'FAILURE';

export interface SentNotificationRecord extends SentNotificationSeed {
  readonly target: string;
}


export class AdminData {
  private readonly activity = new Map<number, UserActivity>();
  readonly runs: TaskRunSeed[];
  readonly queued = new Map<string, QueuedTask>();
  readonly analyses: AiAnalysisSeed[];
  readonly notifications: SentNotificationRecord[];
  readonly providers = SEED_AI_PROVIDERS;
  readonly providerStatus = SEED_AI_PROVIDER_STATUS;
  private nextId = 1000;

  constructor(now: number, users: readonly UserRecord[]) {
    this.runs = seedTaskRuns(now);
    this.analyses = seedAiAnalyses(now);
    this.notifications = seedSentNotifications(now).map((n) => ({ ...n, target: 'all_users' }));
    for (const user of users) {
      this.activity.set(user.id, {
        isBanned: false,
        bannedReason: null,
        bannedAt: null,
        disabledByBan: false,
        lastLoginAt: now - (user.id % 3 + 1) * HOUR_MS,
        lastActionAt: now - (user.id % 3) * HOUR_MS,
        lastActionLabel: user.subscription === null ? 'Viewed the pricing page' : 'Opened a betslip',
        events:
          user.subscription === null
            ? []
            : [{ event: 'subscribed', plan: user.subscription.plan, at: isoTime(user.subscription.startsAt) }],
      });
    }
    for (const [id, seeded] of seedExtraActivity(now)) {
      const activity = this.activity.get(id);
      if (activity !== undefined) Object.assign(activity, seeded);
    }
  }

  activityOf(userId: number): UserActivity {
    let found = this.activity.get(userId);
    if (found === undefined) {
      found = { isBanned: false, bannedReason: null, bannedAt: null, disabledByBan: false, lastLoginAt: null, lastActionAt: null, lastActionLabel: null, events: [] };
      this.activity.set(userId, found);
    }
    return found;
  }

  forget(userId: number): void {
    this.activity.delete(userId);
  }

  newId(): number {
    this.nextId += 1;
    return this.nextId;
  }

  /** Where a triggered task stands at `now`; its run is written with the outcome once it ends. */
  queueState(queued: QueuedTask, now: number, fails: boolean): QueueState {
    const elapsed = now - queued.queuedAt;
    if (elapsed < QUEUE_WAIT_MS) return 'PENDING';
    if (elapsed < QUEUE_WAIT_MS + QUEUE_RUN_MS) return 'STARTED';
    return fails ? 'FAILURE' : 'SUCCESS';
  }

  /** Every triggered run whose time is up, written with its outcome. */
  settleRuns(now: number, failsFor: (taskId: string) => string | null): void {
    for (const queued of this.queued.values()) {
      const index = this.runs.findIndex((run) => run.id === queued.runId);
      const run = this.runs[index];
      if (run === undefined || (run.status !== 'queued' && run.status !== 'running')) continue;
      const error = failsFor(queued.taskId);
      const state = this.queueState(queued, now, error !== null);
      if (state === 'PENDING') continue;
      if (state === 'STARTED') {
        this.runs[index] = { ...run, status: 'running' };
        continue;
      }
      const finishedAt = queued.queuedAt + QUEUE_WAIT_MS + QUEUE_RUN_MS;
      this.runs[index] = {
        ...run,
        status: error === null ? 'success' : 'failed',
        startedAt: queued.queuedAt + QUEUE_WAIT_MS,
        finishedAt,
        durationSeconds: QUEUE_RUN_MS / 1000,
        recordsProcessed: error === null ? 12 : null,
        errorMessage: error,
      };
    }
  }
}

// Keyed by the list of accounts: a reset replaces that list, and with it this data.
const byAccounts = new WeakMap<readonly UserRecord[], AdminData>();

export function adminDataOf(context: ServerContext): AdminData {
  const accounts = context.store.users;
  let data = byAccounts.get(accounts);
  if (data === undefined) {
    data = new AdminData(context.now(), accounts);
    byAccounts.set(accounts, data);
  }
  return data;
}

/** A sign-in is the user's last login from now on, as the admin console lists it. */
export function noteSignIn(context: ServerContext, user: UserRecord): void {
  adminDataOf(context).activityOf(user.id).lastLoginAt = context.now();
}

export function adminUserJson(data: AdminData, user: UserRecord, now: number): AdminUserJson {
  const activity = data.activityOf(user.id);
  const time = (ms: number | null) => (ms === null ? null : isoTime(ms));
  return {
    ...userJson(user, now),
    is_banned: activity.isBanned,
    banned_reason: activity.bannedReason,
    banned_at: time(activity.bannedAt),
    last_login_at: time(activity.lastLoginAt),
    last_action_at: time(activity.lastActionAt),
    last_action_label: activity.lastActionLabel,
    // Kept in the order they happened; listed newest first, as "recent" reads.
    recent_subscription_events: activity.events.slice(-5).reverse(),
  };
}

/** An ISO time with three more digits when the clock wrote microseconds. */
function isoTimeWithMicros(epochMs: number, micros: number | undefined): string {
  const text = isoTime(epochMs);
  return micros === undefined || micros === 0 ? text : text.replace(/Z$/, `${String(micros).padStart(3, '0')}Z`);
}

export function taskRunJson(run: TaskRunSeed): TaskRunJson {
  return {
    id: run.id,
    job_name: run.jobName,
    status: run.status,
    started_at: isoTimeWithMicros(run.startedAt, run.startedMicros),
    finished_at: run.finishedAt === null ? null : isoTimeWithMicros(run.finishedAt, run.finishedMicros),
    duration_seconds: run.durationSeconds,
    records_processed: run.recordsProcessed,
    error_message: run.errorMessage,
  };
}

export function aiAnalysisJson(analysis: AiAnalysisSeed): AiAnalysisDetailJson {
  return {
    id: analysis.id,
    provider: analysis.provider,
    model_name: analysis.modelName,
    recommendation_date: analysis.recommendationDate,
    tokens_used: analysis.tokensUsed,
    latency_ms: analysis.latencyMs,
    error: analysis.error,
    created_at: isoTime(analysis.createdAt),
    insights: analysis.insights,
    prompt_text: analysis.promptText,
    response_text: analysis.responseText,
    tipster_ids: [...analysis.tipsterIds],
  };
}
