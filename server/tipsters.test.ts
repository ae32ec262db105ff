/** @jest-environment ./src/test/socketEnvironment.js */
import type { JsonObject } from './http';
import { aSeededSuite, bearer, dataOf, send, signIn } from './testSupport';

const suite = aSeededSuite('starter@scorvane.test');

async function getAs(email: string | null, url: string, headers: Record<string, string> = {}, query?: Record<string, string>) {
  const token = email === null ? null : email === 'starter@scorvane.test' ? suite.token : (await signIn(suite.server, email)).accessToken;
  return send(suite.server, { method: 'GET', url, query, headers: { ...(token === null ? {} : bearer(token)), ...headers } });
}

const tipstersOf = (data: JsonObject) => data.tipsters as JsonObject[];

describe('tipster lists', () => {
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
    const ranked = all.filter((t) => t.rank !== undefined).map((t) => Number(t.accuracy));
    expect(ranked).toEqual([...ranked].sort((a, b) => b - a));
    expect(ranked.some((accuracy) => accuracy >= 70) && ranked.some((accuracy) => accuracy < 70)).toBe(true);
    expect(all.find((t) => t.username === 'New Kid')).not.toHaveProperty('accuracy');
  });

  it('orders the top list by rank and pages the lists', async () => {
    const top = tipstersOf(dataOf(await getAs('starter@scorvane.test', '/tipsters/top')));
    expect(top.map((t) => t.rank)).toEqual([1, 2, 3]);
    const second = dataOf(await getAs('starter@scorvane.test', '/tipsters', {}, { page: '2', page_size: '5' }));
    expect(tipstersOf(second).map((t) => t.username)).toEqual(['New Kid', 'Ghost Tipster']);
  });

  it.each([
    [{ page: '0' }, 422],
    [{ page_size: '500' }, 422],
    [{ page: 'two' }, 422],
  ])('refuses the query %p', async (query, status) => {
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
    expect((data.latest_recommendation as JsonObject).ai_insights).toMatchObject({
      ai_confidence: 0.87,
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
    expect(slips).toHaveLength(11);
    expect(slips.every((slip) => (slip.slip_codes === undefined) === locked)).toBe(true);
  });

  it('keeps the differences the app must read', async () => {
    const read = async (id: number) => dataOf(await getAs('starter@scorvane.test', `/tipsters/${id}/analysis`));
    expect((await read(21)).latest_recommendation).toBeUndefined();
    expect((await read(15)).latest_recommendation).toEqual({});
    expect((await read(12)).latest_recommendation).toMatchObject({ confidence: 82 });
    const metrics = (await Promise.all([7, 12, 21].map(read))).map((data) => (data.daily_metrics as JsonObject[])[0]);
    expect(metrics).toEqual([
      { date: '20241228', bets_count: 4, wins: 3 },
      { date: '2024-12-28', total_bets: 4, wins: 3 },
      { date: '20241228' },
    ]);
  });

  it.each(['999', 'null', '', 'abc'])('answers 404 for the id %p', async (id) => {
    const reply = await getAs('starter@scorvane.test', `/tipsters/${id}/analysis`);
    expect(reply.status).toBe(404);
  });
});

describe('tipster figures', () => {
  const read = async (url: string, query?: Record<string, string>) => dataOf(await getAs('pro@scorvane.test', url, {}, query));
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
    const own = (slips: unknown) => (slips as JsonObject[]).filter((slip) => (slip.tipster_name ?? slip.username) === name);
    const ownActive = own(active.betslips);
    const settled = own(history.betslips)
      .map((slip) => String(slip.status ?? '').toLowerCase())
      .filter((status) => status === 'won' || status === 'lost');
    const won = settled.filter((status) => status === 'won').length;

    expect(card.total_betslips).toBe(ownActive.length + own(history.betslips).length);
    expect(analysis).toMatchObject({ total_betslips: card.total_betslips, total_won: won, total_lost: settled.length - won });
    expect(card.total_won).toBe(won);
    expect(analysis.last10_wins).toEqual(settled.slice(0, 10).map((status) => status === 'won'));
    expect((analysis.active_betslips as JsonObject[]).map((slip) => slip.id)).toEqual(ownActive.map((slip) => slip.id));
    if (settled.length > 0) expect(card.accuracy).toBeCloseTo((won / settled.length) * 100, 2);

    const results = (picks.recommendations as JsonObject[])
      .filter((pick) => pick.tipster_id === id)
      .flatMap((pick) => (pick.reasons as string[]).filter((reason) => reason.includes(' of the last ')));
    const words = ['None', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'];
    for (const reason of results) {
      expect(reason.toLowerCase()).toBe(`${words[won]} of the last ${words[settled.length]} slips won`.toLowerCase());
    }
  });

  it('follow the slip counts the test controls set', async () => {
    await send(suite.server, { method: 'POST', url: '/__control/betslips', payload: { active_count: 12, history_count: 0 } });
    const cards = tipstersOf(await read('/tipsters'));
    expect(cards.map((card) => card.total_betslips)).toEqual([2, 2, 2, 2, 2, 2, 0]);
    expect(cards.every((card) => card.accuracy === undefined)).toBe(true);
  });
});
