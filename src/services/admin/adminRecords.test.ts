/*
 * Checks how the admin record classes turn JSON into objects, mainly through two tables. The first
 * pairs an input with the fields it must give, covering defaults, lenient conversions and skipped
 * items; the second lists inputs of the wrong kind that must throw ReplyShapeError. Each row
 * carries the fromJson to call, so one test body serves the different classes. A last test checks
 * that records are frozen after reading.
 */
import { AdminUser } from './AdminUser';
import { ReplyShapeError } from './adminJson';
import { AiAnalysis, AiAnalysisDetail, AiProviderStatus } from './AiAnalysis';
import { SentNotification } from './SentNotification';
import { TaskDefinition, TaskLog, TaskRun } from './TaskRun';

/**
 * Rows pass fromJson as a bare function, so it is called without its class as "this"; a fromJson
 * that reached its class through "this" would break here. The plain object return type lets the
 * different record classes share one table.
 */
type Reader = (json: Record<string, unknown>) => object;

/**
 * Takes the month from 1 to 12 and subtracts one, as Date counts months from zero: localTime(2025,
 * 3, 5, 14, 30) is 5 March, 14:30 in the machine's own zone, matching input texts that carry no
 * offset.
 */
const localTime = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

// AppSetting has its own suite beside it.
describe('admin records read', () => {
  // The columns are test name, reader, input and expected fields. The rows show how far the
  // readers bend: records_processed 7.9 is cut to 7, duration_seconds "12.5" becomes 12.5 while
  // "soon" becomes null, and a null insights gives way to parsed_insights.
  it.each<readonly [string, Reader, Record<string, unknown>, Record<string, unknown>]>([
    [
      'AdminUser: nothing as the defaults',
      AdminUser.fromJson,
      {},
      {
        id: 0, username: '-', email: '-', phone: null, role: 'user', isActive: false, isBanned: false,
        bannedReason: null, bannedAt: null, isEmailVerified: false, createdAt: null, activeSubscription: null,
        lastLoginAt: null, lastActionAt: null, lastActionLabel: null, recentSubscriptionEvents: [],
        hasActiveSubscription: false, planKey: null, subscriptionEndDate: null,
      },
    ],
    ['AdminUser: a null "is_active" as false', AdminUser.fromJson, { is_active: null }, { isActive: false }],
    ['AdminUser: a fractional id cut to its whole part', AdminUser.fromJson, { id: 12.7 }, { id: 12 }],
    ['AdminUser: a "created_at" that is no date as none', AdminUser.fromJson, { created_at: 'yesterday' }, { createdAt: null }],
    ['AdminUser: a local "created_at"', AdminUser.fromJson, { created_at: '2025-03-05T14:30:00' }, { createdAt: localTime(2025, 3, 5, 14, 30) }],
    [
      'AdminUser: an "active_subscription" list as no subscription',
      AdminUser.fromJson,
      { active_subscription: [{ plan: 'pro', is_active: true }] },
      { activeSubscription: null, hasActiveSubscription: false, planKey: null },
    ],
    [
      'AdminUser: a running subscription',
      AdminUser.fromJson,
      { active_subscription: { plan: 'pro', is_active: true, start_date: '2025-03-01', end_date: '2025-03-31T00:00:00' } },
      { hasActiveSubscription: true, planKey: 'pro', subscriptionStartDate: localTime(2025, 3, 1), subscriptionEndDate: localTime(2025, 3, 31) },
    ],
    [
      'AdminUser: a subscription whose "is_active" is null as not active',
      AdminUser.fromJson,
      { active_subscription: { plan: 7, is_active: null } },
      { hasActiveSubscription: false, planKey: '7', subscriptionCreatedAt: null },
    ],
    [
      'AdminUser: the object events only',
      AdminUser.fromJson,
      { recent_subscription_events: [{ event: 'assigned' }, 'x', null, { event: 'cancelled' }] },
      { recentSubscriptionEvents: [{ event: 'assigned' }, { event: 'cancelled' }] },
    ],
    [
      'TaskRun: nothing as the defaults',
      TaskRun.fromJson,
      {},
      { id: 0, jobName: '', status: '', startedAt: null, finishedAt: null, durationSeconds: null, recordsProcessed: null, errorMessage: null },
    ],
    ['TaskRun: a "duration_seconds" text as a number', TaskRun.fromJson, { duration_seconds: '12.5' }, { durationSeconds: 12.5 }],
    ['TaskRun: a "duration_seconds" text that is no number as none', TaskRun.fromJson, { duration_seconds: 'soon' }, { durationSeconds: null }],
    ['TaskRun: a fractional "records_processed" cut', TaskRun.fromJson, { records_processed: 7.9 }, { recordsProcessed: 7 }],
    ['TaskDefinition: nothing as empty texts', TaskDefinition.fromJson, {}, { taskId: '', name: '', description: '', category: '', schedule: '' }],
    ['TaskLog: an "ai_analysis" text as no analysis, any "meta"', TaskLog.fromJson, { ai_analysis: 'x', meta: [1, 'a'] }, { aiAnalysis: null, meta: [1, 'a'] }],
    [
      'TaskLog: an "ai_analysis" object as a detail',
      TaskLog.fromJson,
      { job_name: 'ai', ai_analysis: { id: 3, prompt_text: 'p' } },
      { jobName: 'ai', aiAnalysis: expect.objectContaining({ id: 3, promptText: 'p' }) },
    ],
    [
      'AiAnalysis: nothing as the defaults',
      AiAnalysis.fromJson,
      {},
      { id: 0, provider: '-', modelName: '-', recommendationDate: null, tokensUsed: null, latencyMs: null, error: null, createdAt: null, insights: null },
    ],
    ['AiAnalysis: "parsed_insights" when "insights" is null', AiAnalysis.fromJson, { insights: null, parsed_insights: { a: 1 } }, { insights: { a: 1 } }],
    ['AiAnalysis: "insights" over "parsed_insights"', AiAnalysis.fromJson, { insights: 'i', parsed_insights: 'p' }, { insights: 'i' }],
    ['AiAnalysis: lenient counts from texts', AiAnalysis.fromJson, { tokens_used: '1200', latency_ms: 'slow' }, { tokensUsed: 1200, latencyMs: null }],
    [
      'AiAnalysisDetail: the tipster ids that are numbers',
      AiAnalysisDetail.fromJson,
      { tipster_ids: [3, '4', 'four', null, 5.0] },
      { tipsterIds: [3, 4, 5], promptText: null, responseText: null },
    ],
    ['AiAnalysisDetail: "tipster_ids" that is no list as none', AiAnalysisDetail.fromJson, { tipster_ids: '3,4' }, { tipsterIds: [] }],
    ['AiProviderStatus: nothing as the defaults', AiProviderStatus.fromJson, {}, { provider: '-', enabled: null, model: null, status: null, message: null }],
    ['SentNotification: nothing as the defaults', SentNotification.fromJson, {}, { title: '', body: '', notificationType: 'custom', createdAt: null }],
  ])('%s', (_name, read, json, expected) => {
    // Compares only the fields a row names, so the TaskRun defaults row says nothing of
    // startedAtMicros. Lists still have to match in length: of the four recent_subscription_events
    // items exactly the two objects must remain, and of the tipster ids [3, '4', 'four', null,
    // 5.0] exactly 3, 4 and 5.
    expect(read(json)).toMatchObject(expected);
  });

  // In these fields a near miss is not converted: the id text "7" fails although tokens_used
  // "1200" reads as 1200, and is_banned 1 is not taken as true. Two rows put the bad value inside
  // a nested object, to show that it fails the outer read too.
  it.each<readonly [string, Reader, Record<string, unknown>]>([
    ['AdminUser: an "is_active" text', AdminUser.fromJson, { is_active: 'true' }],
    ['AdminUser: an "is_banned" number', AdminUser.fromJson, { is_banned: 1 }],
    ['AdminUser: an "is_email_verified" object', AdminUser.fromJson, { is_email_verified: {} }],
    ['AdminUser: an id text', AdminUser.fromJson, { id: '7' }],
    ['AdminUser: "recent_subscription_events" that is an object', AdminUser.fromJson, { recent_subscription_events: {} }],
    // Checked as the record is read, so the users page never meets it while it draws.
    ['AdminUser: a subscription "is_active" text', AdminUser.fromJson, { active_subscription: { plan: 'pro', is_active: 'yes' } }],
    ['TaskRun: an id text', TaskRun.fromJson, { id: '3' }],
    ['TaskLog: an id flag', TaskLog.fromJson, { id: true }],
    ['TaskLog: an analysis whose id is a text', TaskLog.fromJson, { ai_analysis: { id: 'x' } }],
    ['AiAnalysis: an id text', AiAnalysis.fromJson, { id: '1' }],
    ['AiProviderStatus: an "enabled" text', AiProviderStatus.fromJson, { enabled: 'on' }],
  ])('fails on %s', (_name, read, json) => {
    // The call sits in an arrow function so that expect can catch what it throws. The exact class
    // matters for a TaskRun id: FieldReader has to rewrap the FormatError it catches, as a plain
    // FormatError would not pass.
    expect(() => read(json)).toThrow(ReplyShapeError);
  });

  it('keeps a record from changing once read', () => {
    const user = AdminUser.fromJson({ id: 1 });
    // isFrozen looks at the record itself only; objects and lists held by it are not tested here.
    expect(Object.isFrozen(user)).toBe(true);
    expect(Object.isFrozen(AiAnalysisDetail.fromJson({ id: 1 }))).toBe(true);
  });
});
