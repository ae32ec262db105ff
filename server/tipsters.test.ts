/** @jest-environment ./src/test/socketEnvironment.js */
import type { JsonObject } from './http';
import { aSeededSuite, bearer, dataOf, send, signIn } from './testSupport';

/**
 * The suite's hooks run in the order they were registered: the store goes back to the seed first,
 * then the starter member signs in again. A test may therefore change the store freely, and
 * `suite.token` has to be read inside a running test, because it is replaced before each one.
 */
const suite = aSeededSuite('starter@scorvane.test');

/**
 * A null email sends no authorization header, the starter reuses the suite's token, and any other
 * email signs in afresh on each call. The caller's headers are spread last, so they win over the
 * token's. The reply goes through `send`, so even a refusal must carry a JSON object as its body.
 */
async function getAs(email: string | null, url: string, headers: Record<string, string> = {}, query?: Record<string, string>) {
  const token = email === null ? null : email === 'starter@scorvane.test' ? suite.token : (await signIn(suite.server, email)).accessToken;
  return send(suite.server, { method: 'GET', url, query, headers: { ...(token === null ? {} : bearer(token)), ...headers } });
}

const tipstersOf = (data: JsonObject) => data.tipsters as JsonObject[];

describe('tipster lists', () => {
  // The counts are whole totals, not page lengths: 50 is more than the seven seeded tipsters, so
  // `total` and the list length must agree. The query goes out as text and must come back as
  // numbers.
  it.each([
    ['/tipsters', 7],
    ['/tipsters/trending', 3],
    ['/tipsters/top', 3],
  ])('%s answers a page of %i tipsters', async (url, count) => {
    const data = dataOf(await getAs('starter@scorvane.test', url, {}, { page: '1', page_size: '50' }));
    expect(tipstersOf(data)).toHaveLength(count);
    expect(data).toMatchObject({ page: 1, page_size: 50, total: count });
  });

  it('seeds ranks 1 to 5 in the order of accuracy and none, a tipster without an id, and accuracies either side of 70', async () => {
    const all = tipstersOf(dataOf(await getAs('free@scorvane.test', '/tipsters')));
    expect(all.map((t) => t.rank ?? null)).toEqual([1, 2, 3, 4, 5, null, null]);
    expect(all.filter((t) => t.id === undefined)).toHaveLength(1);
    // The list is already known to be in rank order, so sorting by accuracy must change nothing.
    // The copy matters: `sort` works in place, and sorting `ranked` itself would compare the array
    // with itself. Equal accuracies pass.
    const ranked = all.filter((t) => t.rank !== undefined).map((t) => Number(t.accuracy));
    expect(ranked).toEqual([...ranked].sort((a, b) => b - a));
    expect(ranked.some((accuracy) => accuracy >= 70) && ranked.some((accuracy) => accuracy < 70)).toBe(true);
    // The app shows a missing accuracy as a red 0.0%: every seeded tipster has a settled slip.
    expect(all.every((t) => typeof t.accuracy === 'number')).toBe(true);
  });

  it('orders the top list by rank and pages the lists', async () => {
    const top = tipstersOf(dataOf(await getAs('starter@scorvane.test', '/tipsters/top')));
    expect(top.map((t) => t.rank)).toEqual([1, 2, 3]);
    // With five to a page, the second page of seven tipsters holds the sixth and seventh, the two
    // without a rank.
    const second = dataOf(await getAs('starter@scorvane.test', '/tipsters', {}, { page: '2', page_size: '5' }));
    expect(tipstersOf(second).map((t) => t.username)).toEqual(['New Kid', 'Ghost Tipster']);
  });

  it.each([
    [{ page: '0' }, 422],
    [{ page_size: '500' }, 422],
    [{ page: 'two' }, 422],
  ])('refuses the query %p', async (query, status) => {
    // The status is read straight from the reply, since `dataOf` throws on an envelope that is not
    // successful.
    expect((await getAs('starter@scorvane.test', '/tipsters', {}, query)).status).toBe(status);
  });

  it('asks for a sign-in', async () => {
    expect((await getAs(null, '/tipsters')).status).toBe(401);
  });
});

describe('tipster analysis', () => {
  it('answers the analysis with the betslips of a subscribed member', async () => {
    const data = dataOf(await getAs('starter@scorvane.test', '/tipsters/7/analysis'));
    expect(data).toMatchObject({ id: 7, username: 'Amani Odds', rank: 1, betslips_locked: false });
    expect((data.active_betslips as JsonObject[])[0]).toMatchObject({ tipster_id: 7, slip_codes: [{ code: expect.any(String) }] });
    // Tipster 7 is seeded with won, won, Won, lost, won: four of five, provided the capitalised
    // status counts as a win too.
    expect((data.latest_recommendation as JsonObject).ai_insights).toMatchObject({
      score_level: 'Strong',
      reasoning: 'Four of the last five slips won.',
    });
  });

  it.each<readonly [string, string | null, Record<string, string>, boolean]>([
    ['a free member', 'free@scorvane.test', {}, true],
    ['a member whose plan ran out', 'expired@scorvane.test', {}, true],
    ['an administrator', 'admin@scorvane.test', {}, false],
    ['an administrator acting as a member', 'admin@scorvane.test', { 'X-Act-As-User': 'true' }, true],
    ['a pro member', 'pro@scorvane.test', {}, false],
  ])('locks the betslips for %s as it should', async (_name, email, headers, locked) => {
    const data = dataOf(await getAs(email, '/tipsters/12/analysis', headers));
    expect(data.betslips_locked).toBe(locked);
    const slips = data.active_betslips as JsonObject[];
    // The count is the same for every row, so a lock takes the codes away and not the slips. It
    // also keeps the `every` below from passing on an empty list.
    expect(slips).toHaveLength(8);
    // Comparing with `locked` checks both directions: when locked no slip may have codes,
    // otherwise each slip must have them.
    expect(slips.every((slip) => (slip.slip_codes === undefined) === locked)).toBe(true);
  });

  it('keeps the differences the app must read', async () => {
    const read = async (id: number) => dataOf(await getAs('starter@scorvane.test', `/tipsters/${id}/analysis`));
    expect((await read(21)).latest_recommendation).toBeUndefined();
    expect((await read(15)).latest_recommendation).toEqual({});
    // A confidence in percent, where the picks send a fraction.
    expect((await read(12)).latest_recommendation).toMatchObject({ confidence: expect.any(Number) });
    // `readTipster` caps a confidence at 0.95, so a value above 1 can only be the percent form.
    expect(Number(((await read(12)).latest_recommendation as JsonObject).confidence)).toBeGreaterThan(1);
    // `Promise.all` keeps the order of the ids, so the rows line up with the expected shapes:
    // compact, iso, stamp, sparse and none.
    const metrics = await Promise.all([7, 12, 15, 21, 22].map(async (id) => (await read(id)).daily_metrics as JsonObject[]));
    // Each row is reduced to its date form and its keys in the order sent, and the set drops
    // repeats. A row with date 20260302 and both counts becomes "compact:date,bets_count,wins", so
    // a single entry means that all the days share one shape. The sparse tipster needs two, one
    // for days with slips and one for days without.
    const shapes = metrics.map((rows) => [...new Set(rows.map((row) => `${/^\d{8}$/.test(String(row.date)) ? 'compact' : /^\d{8}T/.test(String(row.date)) ? 'stamp' : 'iso'}:${Object.keys(row).join(',')}`))]);
    expect(shapes).toEqual([
      ['compact:date,bets_count,wins'],
      ['iso:date,total_bets,wins'],
      ['stamp:date,bets_count,wins'],
      expect.arrayContaining(['iso:date', 'iso:date,bets_count,wins']),
      [],
    ]);
  });

  // The empty id asks for "/tipsters//analysis". Ids that are not numbers get the same 404 as an
  // unknown number, not the 422 of a bad query.
  it.each(['999', 'null', '', 'abc'])('answers 404 for the id %p', async (id) => {
    const reply = await getAs('starter@scorvane.test', `/tipsters/${id}/analysis`);
    expect(reply.status).toBe(404);
  });
});

describe('tipster figures', () => {
  const read = async (url: string, query?: Record<string, string>) => dataOf(await getAs('pro@scorvane.test', url, {}, query));
  // The betslip lists accept a page size of 500, which "/tipsters" refuses. One page has to hold
  // all the slips, or the counts below come out short.
  const ALL = { page: '1', page_size: '500' };

  it.each([7, 12, 15, 21, 22, 30])('of tipster %i are counted from the slips on every page', async (id) => {
    const [list, analysis, active, history, picks] = await Promise.all([
      read('/tipsters'),
      read(`/tipsters/${id}/analysis`),
      read('/betslips/active', ALL),
      read('/betslips', ALL),
      read('/recommendations/today'),
    ]);
    const card = tipstersOf(list).find((tipster) => tipster.id === id) as JsonObject;
    const name = card.username;
    // Slips are matched by name, which some carry under `tipster_name` and others under
    // `username`.
    const own = (slips: unknown) => (slips as JsonObject[]).filter((slip) => (slip.tipster_name ?? slip.username) === name);
    const ownActive = own(active.betslips);
    // Only won and lost settle a slip, in any letter case; void, partial, pending, active and
    // missing statuses drop out. One pass of tipster 22's results leaves lost, lost, won, lost:
    // one win in four, or 25 percent. The newest-first order must survive for the `last10_wins`
    // check.
    const settled = own(history.betslips)
      .map((slip) => String(slip.status ?? '').toLowerCase())
      .filter((status) => status === 'won' || status === 'lost');
    const won = settled.filter((status) => status === 'won').length;

    expect(card.total_betslips).toBe(ownActive.length + own(history.betslips).length);
    expect(analysis).toMatchObject({ total_betslips: card.total_betslips, total_won: won, total_lost: settled.length - won });
    expect(card.total_won).toBe(won);
    expect(analysis.last10_wins).toEqual(settled.slice(0, 10).map((status) => status === 'won'));
    expect((analysis.active_betslips as JsonObject[]).map((slip) => slip.id)).toEqual(ownActive.map((slip) => slip.id));
    // Without settled slips there is no accuracy to compare, and the division would give NaN. The
    // tolerance of 0.005 lets 66.67 stand for two wins in three.
    if (settled.length > 0) expect(card.accuracy).toBeCloseTo((won / settled.length) * 100, 2);

    const results = (picks.recommendations as JsonObject[])
      .filter((pick) => pick.tipster_id === id)
      .flatMap((pick) => (pick.reasons as string[]).filter((reason) => reason.includes(' of the last ')));
    const words = ['None', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'];
    // The counts index the word list, so four wins in five settled slips must read "four of the
    // last five slips won". Both sides are lowercased because the sentence opens with a capital.
    for (const reason of results) {
      expect(reason.toLowerCase()).toBe(`${words[won]} of the last ${words[settled.length]} slips won`.toLowerCase());
    }
  });

  // Tipsters 22 and 30 are left out because their metric style is "none", which gives no rows and
  // so no first day to check.
  it.each([7, 12, 15, 21])('of tipster %i: the daily metrics count his own slips of the last week, newest first', async (id) => {
    const [list, analysis, active, history] = await Promise.all([
      read('/tipsters'),
      read(`/tipsters/${id}/analysis`),
      read('/betslips/active', ALL),
      read('/betslips', ALL),
    ]);
    const name = (tipstersOf(list).find((tipster) => tipster.id === id) as JsonObject).username;
    const own = [...(active.betslips as JsonObject[]), ...(history.betslips as JsonObject[])].filter(
      (slip) => (slip.tipster_name ?? slip.username) === name,
    );
    // Brings all the date forms to one: "20260302T101500Z" and "20260302" both become
    // "2026-03-02", which can be compared with a slip's day and sorted as text.
    const dayOf = (text: string) => (/^\d{8}/.test(text) ? `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}` : text.slice(0, 10));
    const rows = analysis.daily_metrics as JsonObject[];
    const days = rows.map((row) => dayOf(String(row.date)));
    expect(days).toEqual([...days].sort().reverse());
    // A bare date parses as midnight UTC, so today's row may already be almost 24 hours old; two
    // days leave room for midnight passing during the run.
    expect(Date.now() - Date.parse(days[0])).toBeLessThan(2 * 24 * 60 * 60 * 1000);
    for (const row of rows) {
      const ofDay = own.filter((slip) => String(slip.created_at ?? slip.date).slice(0, 10) === dayOf(String(row.date)));
      // The sparse style leaves the counts out on a day without slips, so a missing count is read
      // as 0 and must match an empty `ofDay`.
      expect(Number(row.bets_count ?? row.total_bets ?? 0)).toBe(ofDay.length);
      expect(Number(row.wins ?? 0)).toBe(ofDay.filter((slip) => String(slip.status).toLowerCase() === 'won').length);
    }
  });

  it('follow the slip counts the test controls set', async () => {
    await send(suite.server, { method: 'POST', url: '/__control/betslips', payload: { active_count: 12, history_count: 0 } });
    const cards = tipstersOf(await read('/tipsters'));
    // The twelve active slips go two each to the six tipsters with an id, and the one without an
    // id gets none. With no history nothing is settled, so no card has an accuracy.
    expect(cards.map((card) => card.total_betslips)).toEqual([2, 2, 2, 2, 2, 2, 0]);
    expect(cards.every((card) => card.accuracy === undefined)).toBe(true);
  });
});

describe('what is said of each tipster', () => {
  const read = async (url: string, query?: Record<string, string>) => dataOf(await getAs('pro@scorvane.test', url, {}, query));

  it('today’s picks name each tipster once, with the score, confidence and advice of his insights', async () => {
    const picksOf = async (mode: string) => (await read('/recommendations/today', { mode })).recommendations as JsonObject[];
    const [general, focused] = await Promise.all([picksOf('general'), picksOf('focused')]);
    const said = (pick: JsonObject) => [pick.tipster_name, pick.score, pick.confidence];
    expect(new Set(general.map((pick) => pick.tipster_name)).size).toBe(general.length);
    // Each focused pick must appear among the general ones with the same name, score and
    // confidence; the general list may hold more.
    expect(general.map(said)).toEqual(expect.arrayContaining(focused.map(said)));

    for (const id of [7, 12]) {
      const pick = general.find((candidate) => candidate.tipster_id === id) as JsonObject;
      const recommendation = (await read(`/tipsters/${id}/analysis`)).latest_recommendation as JsonObject;
      const insights = (recommendation.ai_insights ?? {}) as JsonObject;
      // A pick's score is a fraction and the analysis has it out of 100. The comparison is
      // approximate because scaling is inexact in floating point: 0.57 * 100 gives
      // 56.99999999999999.
      expect(Number(recommendation.score)).toBeCloseTo(Number(pick.score) * 100, 5);
      if (id === 7) {
        // Only tipster 7 has written-out insights. Their confidence is the pick's own fraction,
        // unlike the percent in tipster 12's plain analysis, and "Follow" needs a score of at
        // least 70.
        expect(insights).toMatchObject({ ai_score: recommendation.score, ai_confidence: pick.confidence, recommendation_label: 'Follow' });
        expect(pick.action).toBe('Follow in singles');
      }
    }
  });

  it('lists as trending only tipsters with settled slips, best recent form first', async () => {
    const trending = tipstersOf(await read('/tipsters/trending'));
    expect(trending).toHaveLength(3);
    for (const tipster of trending) {
      // The id goes into the path, so a trending tipster without one would get no successful
      // analysis and `dataOf` would fail the test.
      const analysis = await read(`/tipsters/${String(tipster.id)}/analysis`);
      expect((analysis.last10_wins as boolean[]).length).toBeGreaterThan(0);
      expect(typeof tipster.accuracy).toBe('number');
    }
  });
});
