// Background tasks: what can be triggered, statistics, the run history and logs, a trigger and
// the queue status of a triggered task. Nothing runs: a triggered task waits in the queue, runs
// for a few seconds by the server's clock and ends in success, or in failure for one task.
import { Type } from '@sinclair/typebox';

import { adminDataOf, aiAnalysisJson, taskRunJson, type AdminData } from '../adminData';
import { FAILING_TASK_ERROR, FAILING_TASK_ID, SEED_TASKS } from '../adminSeed';
import { TaskDefinitionShape, TaskHistoryShape, TaskLogShape, TaskStatsShape, TaskStatusShape, TriggeredShape } from '../adminShapes';
import { Input, OneOf, replies, type RouteModule } from '../api';
import { Id, LIMITS } from '../fields';
import { HttpError, isoTime, ok } from '../http';
import type { ServerContext } from '../serverContext';

// A queue id as the app sends it: one path segment, never "." or "..".
const QueueId = Type.String({ pattern: '^(?!\\.\\.?$)[A-Za-z0-9_.-]{1,100}$' });

/**
 * The outcome depends on the task alone, and null means success. Both `settleRuns` and the status
 * route ask this function, so a run's record and its queue state rest on the same answer.
 */
function failureOf(taskId: string): string | null {
  return taskId === FAILING_TASK_ID ? FAILING_TASK_ERROR : null;
}

/** The admin data with every triggered run brought up to the server's clock. */
function settled(context: ServerContext): AdminData {
  const data = adminDataOf(context);
  // Time passes for the runs when someone reads them: this call updates the stored data itself. A
  // route that reports run statuses has to go through here, or it may show a run as queued after
  // its time is over.
  data.settleRuns(context.now(), failureOf);
  return data;
}

export const adminTaskRoutes: RouteModule = (api, context) => {
  api.get('/admin/tasks/available', { schema: { tags: ['admin'], response: replies(Type.Array(TaskDefinitionShape)) } }, async () =>
    ok(SEED_TASKS.map((task) => ({ ...task }))),
  );

  api.get('/admin/tasks/stats', { schema: { tags: ['admin'], response: replies(Type.Array(TaskStatsShape)) } }, async () => {
    const { runs } = settled(context);
    return ok(
      SEED_TASKS.map((task) => {
        // Runs are matched by task id, so a run whose job name is not among `SEED_TASKS` counts
        // towards none of the rows.
        const mine = runs.filter((run) => run.jobName === task.task_id);
        // Takes the latest start without relying on the order of the runs. Starting from null lets
        // a task that never ran report null and not a date of zero.
        const last = mine.reduce<number | null>((latest, run) => (latest === null || run.startedAt > latest ? run.startedAt : latest), null);
        // Queued and running runs count in the total alone, so the parts need not add up: three
        // runs with one success, one failure and one still queued give 3, 1 and 1.
        return {
          job_name: task.task_id,
          total_runs: mine.length,
          successes: mine.filter((run) => run.status === 'success').length,
          failures: mine.filter((run) => run.status === 'failed').length,
          last_run_at: last === null ? null : isoTime(last),
        };
      }),
    );
  });

  api.get(
    '/admin/tasks/history',
    {
      schema: {
        tags: ['admin'],
        querystring: Input({
          offset: Type.Optional(Type.Integer({ minimum: 0, maximum: LIMITS.offset })),
          limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
          status: Type.Optional(OneOf(['success', 'failed', 'running', 'queued'])),
        }),
        response: replies(TaskHistoryShape),
      },
    },
    async (request) => {
      const { offset = 0, limit = 12, status } = request.query;
      // `filter` returns a new array, so the sort after it leaves the stored runs in their own
      // order.
      const matching = settled(context)
        .runs.filter((run) => status === undefined || run.status === status)
        .sort((a, b) => b.startedAt - a.startedAt);
      // The total is taken before the page is cut, so a client can work out how many pages there
      // are: 30 matches with offset 24 and limit 12 give 6 runs and a total of 30. An offset past
      // the end gives an empty page, not an error.
      return ok({ runs: matching.slice(offset, offset + limit).map(taskRunJson), total: matching.length });
    },
  );

  api.get(
    '/admin/tasks/logs/:id',
    { schema: { tags: ['admin'], params: Input({ id: Id }), response: replies(TaskLogShape) } },
    async (request) => {
      const data = settled(context);
      const run = data.runs.find((r) => r.id === request.params.id);
      if (run === undefined) throw new HttpError(404, 'Task run not found.');
      // Each analysis run made one of the analyses, the same one every time it is asked for.
      const analysis = run.jobName === 'run_ai_analysis' && run.status !== 'failed' ? data.analyses[run.id % data.analyses.length] : undefined;
      // The position is the remainder of the run's id: run 17 among 5 analyses shows the one at
      // index 2. With no analyses the remainder is NaN, the lookup finds nothing and the field is
      // null.
      return ok({ ...taskRunJson(run), meta: run.meta, ai_analysis: analysis === undefined ? null : aiAnalysisJson(analysis) });
    },
  );

  api.post(
    '/admin/tasks/trigger',
    {
      schema: {
        tags: ['admin'],
        body: Input({ task_id: Type.String({ minLength: 1, maxLength: 100, 'x-details': { minLength: 'Choose a task.' } }) }),
        response: replies(TriggeredShape),
      },
    },
    async (request) => {
      const task = SEED_TASKS.find((t) => t.task_id === request.body.task_id);
      // An unknown task is refused before anything is stored, so no run or queue entry is left
      // behind for it.
      if (task === undefined) throw new HttpError(404, 'Unknown task.');
      const data = adminDataOf(context);
      const now = context.now();
      const runId = data.newId();
      // The run starts as queued, with its finish, duration and record count empty. No work is
      // started here; later reads through `settled` move it on.
      data.runs.push({
        id: runId,
        jobName: task.task_id,
        status: 'queued',
        startedAt: now,
        finishedAt: null,
        durationSeconds: null,
        recordsProcessed: null,
        errorMessage: null,
        meta: { source: 'manual', triggered_by: 'admin' },
      });
      // The queue id is built from the run's id, so run 41 becomes "task-41". It has to keep
      // matching the `QueueId` pattern, or the status route would refuse the id handed out here.
      const celeryId = `task-${runId}`;
      // The map is keyed by the same id that the reply returns, and the entry's `runId` leads back
      // to the run stored above.
      data.queued.set(celeryId, { celeryId, taskId: task.task_id, runId, queuedAt: now });
      return ok({ celery_id: celeryId, task_id: task.task_id, state: 'PENDING' });
    },
  );

  api.get(
    '/admin/tasks/status/:id',
    { schema: { tags: ['admin'], params: Input({ id: QueueId }), response: replies(TaskStatusShape) } },
    async (request) => {
      const data = settled(context);
      const queued = data.queued.get(request.params.id);
      if (queued === undefined) throw new HttpError(404, 'Task not found in the queue.');
      const error = failureOf(queued.taskId);
      // The state is worked out from the queue entry and the current clock, not read from the run,
      // so polling the same id gives a later state as time passes.
      const state = data.queueState(queued, context.now(), error !== null);
      const result =
        state === 'SUCCESS' ? { run_id: queued.runId, records_processed: 12 } : state === 'STARTED' ? 'Running on worker-1.' : null;
      // `failureOf` already knows the error of the failing task while it is still waiting, so the
      // text is held back until the state is FAILURE. A task that is still pending has neither
      // error nor result.
      return ok({ celery_id: queued.celeryId, state, error: state === 'FAILURE' ? error : null, result });
    },
  );
};
