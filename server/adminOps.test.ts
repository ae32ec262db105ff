/** @jest-environment ./src/test/socketEnvironment.js */
import type { JsonObject } from './http';
import { aSeededSuite, bearer, dataListOf, dataOf, send, signIn, writeSetting } from './testSupport';

const suite = aSeededSuite('admin@scorvane.test');

const asAdmin = suite.request;

/**
 * Moves the server's clock instead of waiting, so the queue's seconds pass at once. A refused
 * request throws here, since otherwise it would show up later as a puzzling wrong state.
 */
async function advanceSeconds(seconds: number): Promise<void> {
  const reply = await send(suite.server, { method: 'POST', url: '/__control/clock', payload: { advance_seconds: seconds } });
  if (reply.status !== 200) throw new Error(JSON.stringify(reply.body));
}

describe('triggered tasks', () => {
  // One row for each outcome. send_reminders is the task the seed marks as failing, and its text
  // has to equal FAILING_TASK_ERROR.
  it.each<readonly [string, string, string | null]>([
    ['sync_fixtures', 'SUCCESS', null],
    ['send_reminders', 'FAILURE', 'The SMTP relay refused the connection.'],
  ])('%s moves from pending through started to %s, and its run follows', async (taskId, final, error) => {
    const { celery_id: queueId } = dataOf(await asAdmin('POST', '/admin/tasks/trigger', { task_id: taskId }));
    // Each call asks the server again, so the same queue id can be followed as the clock moves.
    const status = async () => dataOf(await asAdmin('GET', `/admin/tasks/status/${String(queueId)}`));

    expect(await status()).toMatchObject({ state: 'PENDING', error: null, result: null });
    // A task waits 1 s and then runs for 2.5 s, so 2 s after the trigger lies between 1 and 3.5
    // and the state is STARTED.
    await advanceSeconds(2);
    expect(await status()).toMatchObject({ state: 'STARTED', error: null });
    const running = dataOf(await asAdmin('GET', '/admin/tasks/history', undefined, { status: 'running' }));
    // No seeded run is left running, so the only match is the run of the task just triggered.
    expect(running.total).toBe(1);

    // Four seconds have now passed in all, beyond the 3.5 s at which the run ends.
    await advanceSeconds(2);
    expect(await status()).toMatchObject({ state: final, error });
    const newest = (dataOf(await asAdmin('GET', '/admin/tasks/history', undefined, { limit: '1' })).runs as JsonObject[])[0];
    // The duration is QUEUE_RUN_MS in seconds, not the time the clock was moved: 2.5, although 4 s
    // have gone by.
    expect(newest).toMatchObject({ job_name: taskId, status: final === 'SUCCESS' ? 'success' : 'failed', error_message: error, duration_seconds: 2.5 });
  });
});

describe('task history and logs', () => {
  it('writes microseconds into some times and filters by status', async () => {
    const all = dataOf(await asAdmin('GET', '/admin/tasks/history', undefined, { offset: '0', limit: '12' }));
    const times = (all.runs as JsonObject[]).map((run) => String(run.started_at));
    // The seed gives every third run extra microseconds, and its first run is one of them, so a
    // page of 12 holds times with six digits and times with three.
    expect(times.some((time) => /\.\d{6}Z$/.test(time))).toBe(true);
    expect(times.some((time) => /\.\d{3}Z$/.test(time))).toBe(true);

    const failed = dataOf(await asAdmin('GET', '/admin/tasks/history', undefined, { status: 'failed' }));
    // On an empty list every() is true, so the count below is what proves that failed runs were
    // returned at all.
    expect((failed.runs as JsonObject[]).every((run) => run.status === 'failed' && typeof run.error_message === 'string')).toBe(true);
    expect(failed.total).toBe(3);
  });

  it('answers an analysis run with its analysis, and other runs without one', async () => {
    // A limit of 15 takes in the whole seeded history, so both kinds of run searched for below are
    // sure to be in it.
    const runs = dataOf(await asAdmin('GET', '/admin/tasks/history', undefined, { limit: '15' })).runs as JsonObject[];
    const analysisRun = runs.find((run) => run.job_name === 'run_ai_analysis' && run.status === 'success');
    const otherRun = runs.find((run) => run.job_name === 'sync_fixtures');
    const withAnalysis = dataOf(await asAdmin('GET', `/admin/tasks/logs/${String(analysisRun?.id)}`));
    expect(withAnalysis.ai_analysis).toMatchObject({ provider: expect.any(String), tipster_ids: expect.any(Array) });
    expect(dataOf(await asAdmin('GET', `/admin/tasks/logs/${String(otherRun?.id)}`)).ai_analysis).toBeNull();
  });
});

describe('the AI engine', () => {
  it('has a day without analyses among the seeded ones, and refuses a text that is no date', async () => {
    const analyses = dataListOf(await asAdmin('GET', '/admin/ai/analyses', undefined, { limit: '30' }));
    const days = new Set(analyses.map((analysis) => String(analysis.recommendation_date)));
    // Midnight UTC makes the step back of two times 24 hours land exactly on a day, with no local
    // time zone to shift it.
    const newest = new Date(`${String(analyses[0].recommendation_date)}T00:00:00Z`);
    // The newest analysis is from today and the seed has days 0, 1, 3 and 4, so two days back is
    // the one without an analysis.
    const gap = new Date(newest.getTime() - 2 * 86_400_000).toISOString().slice(0, 10);
    expect(days.has(gap)).toBe(false);
    // A valid day without analyses answers an empty list; only a text that is not a date is
    // refused.
    expect(dataListOf(await asAdmin('GET', '/admin/ai/analyses', undefined, { date: gap }))).toEqual([]);

    const refused = await asAdmin('GET', '/admin/ai/analyses', undefined, { date: 'yesterday' });
    expect(refused).toMatchObject({ status: 422, body: { detail: 'A date is written as YYYY-MM-DD.' } });
  });

  it('reports every provider status, with one provider missing from the status map', async () => {
    const providers = dataListOf(await asAdmin('GET', '/admin/ai/providers')).map((p) => String(p.provider));
    const statuses = dataOf(await asAdmin('GET', '/admin/ai/provider-status'));
    // Sets ignore order and repeats, so the test asks that each of the six statuses occurs and
    // that no other does.
    expect(new Set(Object.values(statuses).map((entry) => String((entry as JsonObject).status)))).toEqual(
      new Set(['ok', 'rate_limited', 'error', 'disabled', 'unconfigured', 'degraded']),
    );
    // Seven providers are listed but only six have a status, so a reader of the map has to cope
    // with a missing entry.
    expect(providers.filter((id) => !(id in statuses))).toEqual(['groq']);
  });

  it('queues an analysis from a bare POST and answers it as the latest', async () => {
    // Calling send without a payload leaves the body out altogether, which is the case under test.
    const reply = await send(suite.server, { method: 'POST', url: '/admin/ai/analyze', headers: bearer(suite.token) });
    expect(reply.status).toBe(200);
    const latest = dataOf(await asAdmin('GET', '/admin/ai/latest'));
    expect(latest.insights).toEqual({ summary: 'Queued by an administrator.' });
  });
});

describe('broadcasts', () => {
  // The free and subscribed audiences do not overlap and together make up all_users: 22 + 11 = 33.
  // The other 8 of the 41 accounts receive nothing.
  const broadcast = (target: string) => asAdmin('POST', '/admin/notifications/send', { title: 'Kick-off', body: 'Picks are live.', target });

  // Counted over the 41 seeded accounts.
  it.each<readonly [string, number]>([
    ['all_users', 33],
    ['active_subscribers', 11],
    ['free_users', 22],
    ['self', 1],
  ])('to %s creates %p notifications and lists the broadcast first', async (target, created) => {
    expect(dataOf(await broadcast(target))).toEqual({ created });
    const [first] = dataListOf(await asAdmin('GET', '/admin/notifications', undefined, { limit: '120' }));
    expect(first).toMatchObject({ title: 'Kick-off', target });
  });

  it('reaches the unread notifications of the audience only', async () => {
    await broadcast('active_subscribers');
    const unreadTitles = async (email: string) => {
      const member = await signIn(suite.server, email);
      const reply = await send(suite.server, { method: 'GET', url: '/notifications', query: { unread_only: 'true', limit: '100' }, headers: bearer(member.accessToken) });
      return (dataOf(reply).notifications as JsonObject[]).map((n) => n.title);
    };
    // The broadcast is the newest, so it leads the member's unread list, ahead of any older
    // notification.
    expect((await unreadTitles('pro@scorvane.test'))[0]).toBe('Kick-off');
    expect(await unreadTitles('free@scorvane.test')).not.toContain('Kick-off');
  });

  it('creates nothing while delivery is switched off, and refuses an unknown audience', async () => {
    // The spaces and the capital letter are deliberate: the switch has to be recognised as off
    // after trimming and without regard to case.
    await writeSetting(suite.server, suite.token, 'notifications_enabled', ' Off ');
    // The target "self" creates one notification when delivery is on, so 0 here can only come from
    // the switch.
    expect(dataOf(await broadcast('self'))).toEqual({ created: 0 });
    // The audience is checked even while delivery is off, so a wrong target is still an error and
    // not a silent 0.
    expect(await broadcast('everyone')).toMatchObject({ status: 422 });
  });
});
