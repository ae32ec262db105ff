/*
 * Renders AdminTasksTab against a routed transport and checks both what appears and which requests
 * were sent. A test usually builds its routes with backend, renders through renderTasks, which
 * waits for the first load, and then presses buttons. The routes object stays reachable after
 * rendering, so replacing an entry changes the answer to the next request. The fixtures are only
 * read, and each test has its own routes and app state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { anAdminAppState } from '@/test/adminAppState';
import { deferred } from '@/test/deferred';
import { renderWithApp } from '@/test/renderWithApp';
import { okData, refusal, routedTransport, sentPaths, type RouteAnswer, type RouteHandler } from '@/test/routedTransport';

import { AdminTasksTab } from './AdminTasksTab';

/**
 * Two tasks, so a check can tell "on every card" from "on the tapped card". The second has a
 * category in capitals and an empty schedule.
 */
const TASKS = [
  { task_id: 'sync_fixtures', name: 'Sync fixtures', description: 'Fetch fixtures.', category: 'data', schedule: 'every 30 minutes' },
  { task_id: 'rank_tipsters', name: 'Rank tipsters', description: 'Recompute rankings.', category: 'AI_ENGINE', schedule: '' },
];

/**
 * Five jobs with 0 to 4 successes out of 8: one more than the strip is expected to show.
 */
const STATS = ['a', 'b', 'c', 'd', 'e'].map((name, i) => ({ job_name: `job_${name}`, total_runs: 8, successes: i }));

/**
 * Overrides are spread last and so replace the defaults, including with null. The default times
 * lie 3 seconds apart, in agreement with duration_seconds.
 */
function aRun(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    job_name: 'sync_fixtures',
    status: 'success',
    started_at: '2025-03-05T14:07:00',
    finished_at: '2025-03-05T14:07:03',
    duration_seconds: 3,
    records_processed: 40,
    error_message: null,
    ...overrides,
  };
}

/**
 * Keys are method and path without the query string, so one history route answers for every offset
 * and filter. Overrides replace the default answer under the same key.
 */
function backend(overrides: Record<string, RouteHandler> = {}) {
  const routes: Record<string, RouteHandler> = {
    'GET /admin/tasks/available': () => okData(TASKS),
    'GET /admin/tasks/stats': () => okData(STATS),
    'GET /admin/tasks/history': () => okData({ runs: [aRun(501), aRun(500, { status: 'failed', duration_seconds: null, records_processed: null, error_message: 'Feed timed out.' })], total: 2 }),
    'POST /admin/tasks/trigger': () => okData({ celery_id: 'task-1001', task_id: 'sync_fixtures', state: 'PENDING' }),
    'GET /admin/tasks/status/task-1001': () => okData({ state: 'SUCCESS', error: null, result: { run_id: 1001 } }),
    ...overrides,
  };
  // Returns the very object the transport was given; a copy would make later changes to routes
  // invisible to it.
  return { routes, transport: routedTransport(routes) };
}

/**
 * The default argument is evaluated on each call, so tests that pass nothing still get a fresh
 * backend.
 */
async function renderTasks(routes = backend()) {
  const appState = anAdminAppState({ httpClient: routes.transport });
  await renderWithApp(<AdminTasksTab />, { appState });
  // Lets answers that are already settled reach the component. Requests held by a deferred stay
  // open, and the page then still shows its loading view.
  await act(async () => undefined);
  return routes;
}

/**
 * getByRole throws unless exactly one button matches, so buttons that appear on several cards are
 * looked up with within instead.
 */
const button = (name: string) => screen.getByRole('button', { name });

async function openHistory() {
  await fireEvent.press(screen.getByRole('tab', { name: 'History' }));
}

describe('AdminTasksTab', () => {
  it('asks for tasks, statistics and the first history page together, then shows the Available tab', async () => {
    // Holding back the task list keeps the load unfinished, so the loading text and the requests
    // sent so far can be checked.
    const available = deferred<{ data: unknown }>();
    const server = backend({ 'GET /admin/tasks/available': () => available.promise });
    await renderTasks(server);
    expect(screen.getByText('Loading task definitions...')).toBeOnTheScreen();
    // All three are out while the first is still unanswered, which would fail if they were sent
    // one after another.
    expect(sentPaths(server.transport)).toHaveLength(3);

    await act(async () => available.resolve(okData(TASKS)));
    expect(sentPaths(server.transport)).toEqual([
      'GET /admin/tasks/available',
      'GET /admin/tasks/stats',
      'GET /admin/tasks/history?offset=0&limit=12',
    ]);
    // STATS has five jobs, so the fifth must have been left out.
    expect(screen.getAllByTestId('stat-tile')).toHaveLength(4);
    // This is job_b: 1 / 8 = 12.5 %, rounded up to 13.
    expect(screen.getByText('1/8 · 13% success')).toBeOnTheScreen();
    const card = within(screen.getByTestId('task-card-rank_tipsters'));
    expect(card.getByText('Rank tipsters')).toBeOnTheScreen();
    expect(card.getByText('AI_ENGINE')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Available' })).toBeSelected();
    // No task has been triggered yet, so there is no queue id to ask about.
    expect(screen.queryByRole('button', { name: 'Status' })).toBeNull();
  });

  it('shows no strip without statistics, and the error panel with Retry when the first load fails', async () => {
    // Tasks and history still answer here, so a single refused request is enough to bring up the
    // error panel.
    const server = backend({ 'GET /admin/tasks/stats': () => refusal(403, 'Administrator access is required.') });
    await renderTasks(server);
    expect(screen.getByText('Administrator access is required.')).toBeOnTheScreen();

    // Retry has to send the request again to see this answer; the empty list also covers the page
    // without a strip.
    server.routes['GET /admin/tasks/stats'] = () => okData([]);
    await fireEvent.press(button('Retry'));
    expect(screen.queryByTestId('stat-tile')).toBeNull();
    expect(screen.getByTestId('task-card-sync_fixtures')).toBeOnTheScreen();
  });

  it('shows the first failure in the order tasks, statistics, history, whichever comes back first', async () => {
    // The history refusal arrives while the statistics are still open, so the failure that comes
    // first in time is not the first in order.
    const stats = deferred<RouteAnswer>();
    const server = backend({
      'GET /admin/tasks/stats': () => stats.promise,
      'GET /admin/tasks/history': () => refusal(404, 'History down.'),
    });
    await renderTasks(server);
    // Only now can the load settle. Reporting whichever failure arrived first would show the
    // history text instead.
    await act(async () => stats.resolve(refusal(403, 'Statistics refused.')));

    expect(screen.getByText('Statistics refused.')).toBeOnTheScreen();
    expect(screen.queryByText('History down.')).toBeNull();
  });

  it('keeps the old cards and the chosen tab when a reload fails on its third request', async () => {
    const server = await renderTasks();
    await openHistory();
    // The reload gets an empty task list along with the failing history. If partial results were
    // applied, the task card checked at the end would be gone.
    server.routes['GET /admin/tasks/available'] = () => okData([]);
    server.routes['GET /admin/tasks/history'] = () => refusal(404, 'History is gone.');

    await fireEvent.press(button('Refresh'));
    expect(within(screen.getByTestId('error-banner')).getByText('History is gone.')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'History' })).toBeSelected();
    expect(screen.getByTestId('run-card-501')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Available' }));
    // The tasks the failed attempt did fetch are not applied either.
    expect(screen.getByTestId('task-card-sync_fixtures')).toBeOnTheScreen();
  });

  it('triggers a task, shows the queue status until Done, reloads, and offers Status on every card', async () => {
    const server = await renderTasks();
    await fireEvent.press(within(screen.getByTestId('task-card-sync_fixtures')).getByRole('button', { name: 'Trigger' }));

    expect(screen.getByText('Task queued: Sync fixtures')).toBeOnTheScreen();
    // The dialog appears without a further tap: the trigger's queue id leads straight to the
    // status request.
    const dialog = within(screen.getByTestId('task-status-dialog'));
    expect(dialog.getByTestId('task-status-state')).toHaveTextContent('SUCCESS');
    expect(dialog.getByTestId('task-status-state')).toHaveStyle({ color: '#10B981' });
    expect(dialog.getByText('task-1001')).toBeOnTheScreen();
    expect(dialog.getByText('{\n  "run_id": 1001\n}')).toBeOnTheScreen();
    // The page under the dialog is hidden from queries unless asked for.
    expect(screen.getByRole('button', { name: 'Queuing...', includeHiddenElements: true })).toBeDisabled();

    // The count taken before the press lets slice pick out just the requests that closing the
    // dialog causes.
    const before = server.transport.requests.length;
    await fireEvent.press(dialog.getByRole('button', { name: 'Done' }));
    expect(sentPaths(server.transport).slice(before)).toEqual([
      'GET /admin/tasks/available',
      'GET /admin/tasks/stats',
      'GET /admin/tasks/history?offset=0&limit=12',
    ]);
    expect(screen.queryByRole('button', { name: 'Queuing...' })).toBeNull();
    // Both cards offer it, although only one of the tasks was triggered.
    expect(screen.getAllByRole('button', { name: 'Status' })).toHaveLength(2);

    await fireEvent.press(within(screen.getByTestId('task-card-rank_tipsters')).getByRole('button', { name: 'Status' }));
    // The second request comes from the other task's card, yet asks for the same id: the status
    // belongs to the last trigger, not to the card.
    expect(sentPaths(server.transport).filter((path) => path.startsWith('GET /admin/tasks/status/'))).toEqual([
      'GET /admin/tasks/status/task-1001',
      'GET /admin/tasks/status/task-1001',
    ]);
  });

  // An absent id and an empty one must behave alike, so both replies run through the same checks.
  it.each<readonly [string, unknown]>([
    ['no queue id', {}],
    ['an empty queue id', { celery_id: '' }],
  ])('after a trigger with %s shows the snack only: no dialog, no reload, no Status', async (_name, reply) => {
    const server = backend({ 'POST /admin/tasks/trigger': () => okData(reply) });
    await renderTasks(server);
    const before = server.transport.requests.length;
    await fireEvent.press(within(screen.getByTestId('task-card-sync_fixtures')).getByRole('button', { name: 'Trigger' }));

    expect(screen.getByText('Task queued: Sync fixtures')).toBeOnTheScreen();
    expect(screen.queryByTestId('run-log-dialog')).toBeNull();
    // The trigger itself is the only request: neither the status nor the three lists are fetched.
    expect(sentPaths(server.transport).slice(before)).toEqual(['POST /admin/tasks/trigger']);
    expect(screen.queryByRole('button', { name: 'Status' })).toBeNull();
  });

  // Columns are the title, the status reply, the expected colour and the expected result text,
  // with null for no result. Capitals must not prevent the failure colour, and a state the page
  // doesn't list gets amber.
  it.each<readonly [string, Record<string, unknown>, string, string | null]>([
    ['a failed state in capitals, with its error', { state: 'FAILED', error: 'Feed down.', result: 'gave up' }, '#EF4444', 'gave up'],
    ['an unlisted state without a result', { state: 'started' }, '#F59E0B', null],
  ])('colours %s', async (_name, reply, color, result) => {
    await renderTasks(backend({ 'GET /admin/tasks/status/task-1001': () => okData(reply) }));
    await fireEvent.press(within(screen.getByTestId('task-card-sync_fixtures')).getByRole('button', { name: 'Trigger' }));
    const dialog = within(screen.getByTestId('task-status-dialog'));
    expect(dialog.getByTestId('task-status-state')).toHaveStyle({ color });
    // Checks both directions in one line: the heading is there exactly when a result is expected.
    expect(dialog.queryByText('Result') !== null).toBe(result !== null);
    // A plain string appears as it is, without the quotes that JSON formatting would add.
    if (result !== null) expect(dialog.getByText(result)).toBeOnTheScreen();
  });

  it('shows a failed trigger in a red snack without setting the page error', async () => {
    await renderTasks(backend({ 'POST /admin/tasks/trigger': () => refusal(404, 'Unknown task.') }));
    await fireEvent.press(within(screen.getByTestId('task-card-sync_fixtures')).getByRole('button', { name: 'Trigger' }));
    expect(screen.getByText('Unknown task.')).toBeOnTheScreen();
    // The failure is confined to the snack, unlike a failed log request, which also fills the
    // banner.
    expect(screen.queryByTestId('error-banner')).toBeNull();
    // Enabled again after the failure, so the busy mark was cleared and the task can be retried.
    expect(within(screen.getByTestId('task-card-sync_fixtures')).getByRole('button', { name: 'Trigger' })).toBeEnabled();
  });
});

describe('the History tab', () => {
  it('shows run cards with their texts and an empty page with its footer only', async () => {
    const server = await renderTasks();
    await openHistory();
    const failed = within(screen.getByTestId('run-card-500'));
    expect(failed.getByText('FAILED')).toBeOnTheScreen();
    // Run 500 has null for duration and records; each becomes a dash while its unit stays.
    expect(failed.getByText('-s')).toBeOnTheScreen();
    expect(failed.getByText('- records')).toBeOnTheScreen();
    expect(failed.getByText('Feed timed out.')).toBeOnTheScreen();
    expect(within(screen.getByTestId('run-card-501')).getByText('3.0s')).toBeOnTheScreen();
    expect(screen.getByText('Page 1 of 1 · 2 runs')).toBeOnTheScreen();

    server.routes['GET /admin/tasks/history'] = () => okData({ runs: [], total: 0 });
    await fireEvent.press(button('Refresh'));
    // With no runs the page count is still 1 rather than 0, and both buttons are disabled.
    expect(screen.getByText('Page 1 of 1 · 0 runs')).toBeOnTheScreen();
    expect(button('Previous page')).toBeDisabled();
    expect(button('Next page')).toBeDisabled();
  });

  it('pages by offset, and a filter change returns to page 1 with the filter', async () => {
    // 37 runs at 12 a page make 4 pages, since three pages hold only 36. The same single run is
    // returned for every page, as only the requests and the footer matter here.
    const server = backend({ 'GET /admin/tasks/history': () => okData({ runs: [aRun(1)], total: 37 }) });
    await renderTasks(server);
    await openHistory();
    await fireEvent.press(button('Next page'));
    await fireEvent.press(button('Next page'));
    expect(screen.getByText('Page 3 of 4 · 37 runs')).toBeOnTheScreen();
    // Going back and forward ends on page 3 again, so the offset of 0 after the filter change
    // below can only come from a reset.
    await fireEvent.press(button('Previous page'));
    await fireEvent.press(button('Next page'));

    await fireEvent.press(button('Status All'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Failed' }));
    await fireEvent.press(button('Status Failed'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'All' }));
    // Page n asks for offset (n - 1) × 12, so page 3 gives 24. Choosing All drops the status
    // parameter altogether instead of sending it empty.
    expect(sentPaths(server.transport).filter((path) => path.startsWith('GET /admin/tasks/history'))).toEqual([
      'GET /admin/tasks/history?offset=0&limit=12',
      'GET /admin/tasks/history?offset=12&limit=12',
      'GET /admin/tasks/history?offset=24&limit=12',
      'GET /admin/tasks/history?offset=12&limit=12',
      'GET /admin/tasks/history?offset=24&limit=12',
      'GET /admin/tasks/history?offset=0&limit=12&status=failed',
      'GET /admin/tasks/history?offset=0&limit=12',
    ]);
    expect(screen.getByRole('tab', { name: 'History' })).toBeSelected();
  });

  it('on the last of two pages enables only the previous button', async () => {
    // 13 is the smallest total that needs a second page of 12, so an error of one in the page
    // count would show here.
    await renderTasks(backend({ 'GET /admin/tasks/history': () => okData({ runs: [aRun(1)], total: 13 }) }));
    await openHistory();
    await fireEvent.press(button('Next page'));
    expect(screen.getByText('Page 2 of 2 · 13 runs')).toBeOnTheScreen();
    expect(button('Previous page')).toBeEnabled();
    expect(button('Next page')).toBeDisabled();
  });

  it('opens a run log with its metrics, meta and AI analysis', async () => {
    // The analysis has no latency, which must appear as "- ms", and carries both an error and
    // insights, which must be shown together. The nested meta object checks the two-space
    // indentation.
    await renderTasks(
      backend({
        'GET /admin/tasks/logs/501': () =>
          okData({
            ...aRun(501),
            meta: { source: 'scheduler', window: { from: 'a' } },
            ai_analysis: { id: 9, provider: 'openai', model_name: 'gpt-4o-mini', tokens_used: 2400, error: 'Half the reply was cut.', insights: 'Favour home sides.' },
          }),
      }),
    );
    await openHistory();
    await fireEvent.press(within(screen.getByTestId('run-card-501')).getByRole('button', { name: 'View Logs' }));

    const dialog = within(screen.getByTestId('run-log-dialog'));
    for (const label of ['Started: 05 Mar, 14:07', 'Ended: 05 Mar, 14:07', 'Duration: 3.0s', 'Records: 40', 'Provider: openai', 'Tokens: 2400', 'Latency: - ms']) {
      expect(dialog.getByLabelText(label)).toBeOnTheScreen();
    }
    expect(dialog.getByText('{\n  "source": "scheduler",\n  "window": {\n    "from": "a"\n  }\n}')).toBeOnTheScreen();
    expect(dialog.getByText('AI Error: Half the reply was cut.')).toBeOnTheScreen();
    expect(dialog.getByText('Favour home sides.')).toBeOnTheScreen();
    // The card lies under the dialog and is hidden from queries by default, so both lookups have
    // to include hidden elements. Its button stays disabled until the dialog is closed.
    expect(
      within(screen.getByTestId('run-card-501', { includeHiddenElements: true })).getByRole('button', { name: 'View Logs', includeHiddenElements: true }),
    ).toBeDisabled();

    await fireEvent.press(dialog.getByRole('button', { name: 'Close' }));
    expect(within(screen.getByTestId('run-card-501')).getByRole('button', { name: 'View Logs' })).toBeEnabled();
  });

  it('shows a log without meta or analysis as "-" and no AI section', async () => {
    await renderTasks(backend({ 'GET /admin/tasks/logs/501': () => okData({ ...aRun(501), meta: null, ai_analysis: null }) }));
    await openHistory();
    await fireEvent.press(within(screen.getByTestId('run-card-501')).getByRole('button', { name: 'View Logs' }));
    const dialog = within(screen.getByTestId('run-log-dialog'));
    // getByText matches the whole text and exactly one element, so the dash stands alone here.
    expect(dialog.getByText('-')).toBeOnTheScreen();
    expect(dialog.queryByText('AI Analysis')).toBeNull();
  });

  it('reports a failed log request in the banner and a red snack, and enables the button again', async () => {
    await renderTasks(backend({ 'GET /admin/tasks/logs/500': () => refusal(404, 'Task run not found.') }));
    await openHistory();
    await fireEvent.press(within(screen.getByTestId('run-card-500')).getByRole('button', { name: 'View Logs' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(within(screen.getByTestId('error-banner')).getByText('Task run not found.')).toBeOnTheScreen();
    // One match is the banner and the other the snack; the banner by itself would give a single
    // match.
    expect(screen.getAllByText('Task run not found.')).toHaveLength(2);
    expect(within(screen.getByTestId('run-card-500')).getByRole('button', { name: 'View Logs' })).toBeEnabled();
  });

  it('exports the loaded page as CSV', async () => {
    await renderTasks();
    await openHistory();
    await fireEvent.press(button('Export'));
    expect(screen.getByText('Task History Export (CSV)')).toBeOnTheScreen();
    // Null fields become empty columns, so run 500 has three commas in a row before its error and
    // run 501 ends with a comma. Times gain milliseconds and the duration 3 is written as 3.0.
    expect(
      screen.getByText(
        [
          'id,job_name,status,started_at,finished_at,duration_seconds,records_processed,error_message',
          '501,sync_fixtures,success,2025-03-05T14:07:00.000,2025-03-05T14:07:03.000,3.0,40,',
          '500,sync_fixtures,failed,2025-03-05T14:07:00.000,2025-03-05T14:07:03.000,,,Feed timed out.',
        ].join('\n'),
      ),
    ).toBeOnTheScreen();
  });
});
