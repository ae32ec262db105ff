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

  it('seeds ranks 1 to 5 and none, a tipster without an id, and accuracies either side of 70', async () => {
    const all = tipstersOf(dataOf(await getAs('free@scorvane.test', '/tipsters')));
    expect(all.map((t) => t.rank ?? null)).toEqual([1, 2, 3, 4, 5, null, null]);
    expect(all.filter((t) => t.id === undefined)).toHaveLength(1);
    expect(all.map((t) => t.accuracy)).toEqual(expect.arrayContaining([69.96, 70]));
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
    expect((data.active_betslips as JsonObject[])[0]).toMatchObject({ odds: 2.45, slip_codes: [{ code: 'AX7KQ2' }] });
    expect((data.latest_recommendation as JsonObject).ai_insights).toMatchObject({ ai_confidence: 0.87, score_level: 'Strong' });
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
    expect(slips).toHaveLength(1);
    expect(slips[0].slip_codes === undefined).toBe(locked);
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
