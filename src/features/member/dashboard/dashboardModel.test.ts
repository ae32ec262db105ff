/*
 * Exercises the dashboard model against stubbed replies, with no network. anApi answers from given
 * values or errors and records the paths asked for, while shownText reduces a load's outcome to
 * the error text a member would read. The loading tests vary which read fails, what was held
 * beforehand and which reply arrives first. The remaining tables pin the wording, rounding and
 * hour boundaries of the text helpers.
 */
import { ApiError } from '@/core/net/ApiError';
import { messageOf } from '@/core/net/messageOf';
import { deferred } from '@/test/deferred';

import { DASHBOARD_FAILED_MESSAGE, type DashboardData, type DashboardLoad, greetingPeriod, loadDashboardData, overviewLine, summaryChips, tipsterName, tipsterStatsLine } from './dashboardModel';

/**
 * TypeScript reduces this union to unknown; naming Error merely tells the reader that an Error
 * instance stands for a failed request.
 */
type Answer = unknown | Error;

/**
 * Any path other than the summary's receives the trending answer, so a test that cares about the
 * exact paths must check order.
 */
function anApi(summary: Answer, trending: Answer) {
  const order: string[] = [];
  // Error instances reject and everything else resolves, including malformed replies, which leaves
  // judging the shape to the model.
  const answer = (value: Answer) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
  return {
    order,
    get: (path: string) => {
      order.push(path);
      return answer(path === '/analytics/summary' ? summary : trending);
    },
  };
}

/** The text the page's error view shows for a load's outcome, as the page load describes it. */
function shownText(outcome: DashboardLoad): string | null {
  return outcome.failure === null ? null : messageOf(outcome.failure.error, DASHBOARD_FAILED_MESSAGE);
}

const NOTHING: DashboardData = { summary: {}, trendingTipsters: [] };
/**
 * Fills both fields, so a test can see each of them survive a failed read.
 */
const HELD: DashboardData = { summary: { total_tipsters: 4 }, trendingTipsters: [{ username: 'held' }] };

describe('loadDashboardData', () => {
  it('asks for the summary and the trending tipsters', async () => {
    // The bare 7 is not an object, so trendingOf filters it out and keeps its neighbours in order.
    const api = anApi({ total_tipsters: 3 }, { tipsters: [{ username: 'a' }, 7, { username: 'b' }] });
    await expect(loadDashboardData(api, NOTHING)).resolves.toEqual({
      summary: { total_tipsters: 3 },
      trendingTipsters: [{ username: 'a' }, { username: 'b' }],
      failure: null,
    });
    expect(api.order).toEqual(['/analytics/summary', '/tipsters/trending']);
  });

  // The columns are case name, summary answer, trending answer, held data and expected error text.
  // In the last case trendingOf throws on the string, which counts as the second failure, so the
  // summary's "a" is shown. With an empty list instead, only one read has failed and no error
  // appears.
  it.each<readonly [string, Answer, Answer, DashboardData, string | null]>([
    ['both failing with nothing held shows the summary\'s text', new ApiError('Summary down.', 500), new ApiError('Trending down.', 500), NOTHING, 'Summary down.'],
    ['another error has the page\'s own text', new Error('boom'), new ApiError('Trending down.', 500), NOTHING, 'Failed to load dashboard data.'],
    ['both failing while values are held shows no error', new ApiError('a'), new ApiError('b'), HELD, null],
    ['one failure alone shows no error', new ApiError('a'), { tipsters: [] }, NOTHING, null],
    ['a "tipsters" that is no list is a failure', new ApiError('a'), { tipsters: 'x' }, NOTHING, 'a'],
  ])('%s', async (_case, summary, trending, held, errorText) => {
    const result = await loadDashboardData(anApi(summary, trending), held);
    expect(shownText(result)).toBe(errorText);
  });

  // Deferred promises let the test choose the order in which the replies settle.
  it('shows the summary\'s text when the trending failure comes first', async () => {
    const summary = deferred<unknown>();
    const trending = deferred<unknown>();
    const sent: string[] = [];
    const api = {
      get: (path: string) => {
        sent.push(path);
        return path === '/analytics/summary' ? summary.promise : trending.promise;
      },
    };
    const outcome = loadDashboardData(api, NOTHING);
    // Checked before either reply is given, which proves the second request does not wait for the
    // first.
    expect(sent).toEqual(['/analytics/summary', '/tipsters/trending']);

    // Resolving with a rejected promise makes the deferred one reject. The awaited microtask
    // before the summary's turn gives the trending failure its head start.
    trending.resolve(Promise.reject(new ApiError('Trending down.', 500)));
    await Promise.resolve();
    summary.resolve(Promise.reject(new ApiError('Summary down.', 500)));

    expect(shownText(await outcome)).toBe('Summary down.');
  });

  it('keeps what is held on failures and on replies of another shape', async () => {
    // An array is not a JSON object, so the summary reply is ignored rather than counted as a
    // failure. The next line does the same for trending, where plain text makes trendingOf return
    // null.
    await expect(loadDashboardData(anApi([1, 2], new ApiError('down')), HELD)).resolves.toEqual({ ...HELD, failure: null });
    await expect(loadDashboardData(anApi(new ApiError('down'), 'text'), HELD)).resolves.toEqual({ ...HELD, failure: null });
  });
});

describe('dashboard texts', () => {
  // Missing figures read as zero. Counts drop their fraction (30.7 becomes 30), while accuracy is
  // rounded to one decimal (72.46 becomes 72.5).
  it.each<readonly [Record<string, unknown>, string]>([
    [{}, '0 active tipsters \u2022 0 picks today \u2022 0 active betslips \u2022 0.0% avg accuracy'],
    [
      { total_tipsters: 12, today_recommendations: 30.7, active_betslips: 5, avg_accuracy: 72.46 },
      '12 active tipsters \u2022 30 picks today \u2022 5 active betslips \u2022 72.5% avg accuracy',
    ],
    [{ avg_accuracy: 80 }, '0 active tipsters \u2022 0 picks today \u2022 0 active betslips \u2022 80.0% avg accuracy'],
  ])('overview of %j', (summary, line) => {
    expect(overviewLine(summary)).toBe(line);
  });

  // Freshness alone gives no chip. A literal "-" equals the model's own default for a missing
  // version, so it gives none either.
  it.each<readonly [Record<string, unknown>, string[]]>([
    [{ algorithm_version: 3, data_freshness_hours: 2 }, ['3', '2h fresh']],
    [{ algorithm_version: 'v2.1' }, ['v2.1']],
    [{ data_freshness_hours: 2 }, []],
    [{ algorithm_version: '-', data_freshness_hours: 2 }, []],
  ])('chips of %j', (summary, chips) => {
    expect(summaryChips(summary)).toEqual(chips);
  });

  // Takes the minutes on both sides of the changes at 12 and 17 hours. The dates are built from
  // local parts, so the machine's time zone does not matter.
  it.each<readonly [number, number, string]>([
    [0, 0, 'morning'],
    [11, 59, 'morning'],
    [12, 0, 'afternoon'],
    [16, 59, 'afternoon'],
    [17, 0, 'evening'],
    [23, 59, 'evening'],
  ])('%i:%i local is the %s', (hour, minute, period) => {
    expect(greetingPeriod(new Date(2024, 2, 5, hour, minute))).toBe(period);
  });

  it('reads a tipster without figures or name as zeros and "Unknown"', () => {
    expect(tipsterStatsLine({})).toBe('0.0% accuracy \u2022 0 slips');
    expect(tipsterStatsLine({ accuracy: 71.25, total_betslips: 24 })).toBe('71.3% accuracy \u2022 24 slips');
    expect(tipsterName({})).toBe('Unknown');
  });
});
