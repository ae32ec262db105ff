/** @jest-environment ./src/test/socketEnvironment.js */
import type { JsonObject } from './http';
import { aSeededSuite, bearer, dataOf, send, signIn } from './testSupport';

const suite = aSeededSuite('pro@scorvane.test');

/**
 * The suite's token belongs to the pro member, so only other accounts sign in, once per call. The
 * extra headers are spread last and would replace the bearer's on a clash.
 */
async function getAs(email: string, url: string, query?: Record<string, string>, headers: Record<string, string> = {}) {
  const token = email === 'pro@scorvane.test' ? suite.token : (await signIn(suite.server, email)).accessToken;
  return send(suite.server, { method: 'GET', url, query, headers: { ...bearer(token), ...headers } });
}

async function control(url: string, payload: JsonObject) {
  return send(suite.server, { method: 'POST', url, payload });
}

const slipsOf = (data: JsonObject) => data.betslips as JsonObject[];
const HOUR = 60 * 60 * 1000;

describe('betslip lists', () => {
  it('fits the active slips in the one page the app loads, as many as the dashboard counts, some expiring within the hour', async () => {
    // A page of 50 holds all 48 slips that defaultBetslipControls asks for, so the list's length
    // and "total" must agree.
    const data = dataOf(await getAs('pro@scorvane.test', '/betslips/active', { page: '1', page_size: '50' }));
    const summary = dataOf(await getAs('pro@scorvane.test', '/analytics/summary'));
    expect(slipsOf(data)).toHaveLength(48);
    expect(data).toMatchObject({ page: 1, page_size: 50, total: 48 });
    expect(summary.active_betslips).toBe(48);
    // The earliest expiry is 25 minutes after seeding (every sixth slip), so none may have passed
    // by the time of this read.
    const ahead = slipsOf(data).map((slip) => Date.parse(String(slip.validity_time)) - Date.now());
    expect(ahead.some((ms) => ms > 0 && ms < HOUR)).toBe(true);
    expect(ahead.filter((ms) => ms <= 0)).toEqual([]);
    // Lower case folds "hot" and "HOT" together. Other badges and slips without one are allowed.
    expect(slipsOf(data).map((slip) => String(slip.trend_badge ?? '').toLowerCase())).toEqual(
      expect.arrayContaining(['hot', 'trending']),
    );
  });

  it('seeds every history status, and odds and names under either key', async () => {
    const slips = slipsOf(dataOf(await getAs('pro@scorvane.test', '/betslips', { page: '1', page_size: '100' })));
    const statuses = new Set(slips.map((slip) => String(slip.status ?? 'absent').toLowerCase()));
    // A slip takes its status from its tipster's results by ordinal. With 40 slips over seven
    // tipsters the ordinal runs from 0 to 5, so each status has to stand among the first six
    // results of some tipster.
    expect([...statuses]).toEqual(expect.arrayContaining(['won', 'lost', 'pending', 'partial', 'active', 'void', 'absent']));
    expect(slips.some((slip) => slip.odds === undefined && typeof slip.total_odds === 'number')).toBe(true);
    expect(slips.some((slip) => slip.tipster_name === undefined && typeof slip.username === 'string')).toBe(true);
  });

  // A slip must meet all the filters at once, but one matching code is enough for the company. The
  // active slip at index 5 passes: its odds are 1.3 + 185 / 100 = 3.15 and its codes are for
  // SportPesa, Betway and betika.
  it('filters by company, search and odds', async () => {
    const query = { page: '1', page_size: '100', company: 'Betway', odds_min: '2.0', odds_max: '5.0', search: 'a' };
    const slips = slipsOf(dataOf(await getAs('pro@scorvane.test', '/betslips/active', query)));
    // Without this the loop below would pass on an empty list.
    expect(slips.length).toBeGreaterThan(0);
    for (const slip of slips) {
      // Active slips carry their odds under "odds" alone, so no fallback to total_odds is needed.
      expect(slip.odds).toBeGreaterThanOrEqual(2);
      expect(slip.odds).toBeLessThanOrEqual(5);
      expect((slip.slip_codes as JsonObject[]).map((code) => code.company_name)).toContain('Betway');
    }
  });

  it('answers the companies as typed, blanks and repeats included', async () => {
    const data = dataOf(await getAs('pro@scorvane.test', '/betslips/companies'));
    const companies = data.companies as string[];
    expect(companies).toContain('');
    // The comparison is exact, so trimming or removing repeats on the server would break these
    // checks.
    expect(companies.filter((name) => name === 'SportPesa')).toHaveLength(2);
  });

  it.each<readonly [string, string]>([
    ['free@scorvane.test', '/betslips/active'],
    ['expired@scorvane.test', '/betslips'],
    ['free@scorvane.test', '/betslips/companies'],
  ])('refuses %s at %s with 403', async (email, url) => {
    const reply = await getAs(email, url);
    expect(reply).toMatchObject({ status: 403, body: { success: false } });
  });

  // The same account gets 200 without the header, so the header alone makes the difference.
  it('refuses an administrator acting as a member without a subscription', async () => {
    const reply = await getAs('admin@scorvane.test', '/betslips/active', undefined, { 'X-Act-As-User': 'true' });
    expect(reply.status).toBe(403);
    expect((await getAs('admin@scorvane.test', '/betslips/active')).status).toBe(200);
  });
});

describe('bet codes', () => {
  // A set, because every fifth slip repeats its first code; that repeat must not count as two
  // slips sharing one.
  const codesOf = (slip: JsonObject) => new Set((slip.slip_codes as JsonObject[]).map((entry) => String(entry.code)));

  it('belong to one slip each, however many slips there are', async () => {
    // 5,000 is the most the numbering has room for: the active slips' numbers stay below 20,000,
    // where the history's begin. A larger active list would run into the history's codes.
    await control('/__control/betslips', { active_count: 5000, history_count: 5000, ignore_page_size: true });
    const active = slipsOf(dataOf(await getAs('pro@scorvane.test', '/betslips/active')));
    const history = slipsOf(dataOf(await getAs('pro@scorvane.test', '/betslips')));
    const perSlip = [...active, ...history].map(codesOf);
    const all = perSlip.flatMap((codes) => [...codes]);
    expect(perSlip).toHaveLength(10_000);
    // Also shows that code() gives different texts for all the numbers used here.
    expect(new Set(all).size).toBe(all.length);
  });

  it('of a pick are those of its tipster’s active slips', async () => {
    const active = slipsOf(dataOf(await getAs('pro@scorvane.test', '/betslips/active', { page: '1', page_size: '100' })));
    const picks = dataOf(await getAs('pro@scorvane.test', '/recommendations/today')).recommendations as JsonObject[];
    for (const pick of picks) {
      // A tipster without an id has no active slips, so his pick must bring no codes at all.
      const own = new Set(active.filter((slip) => slip.tipster_id === pick.tipster_id).flatMap((slip) => [...codesOf(slip)]));
      const picked = (pick.betslip_picks as JsonObject[]).flatMap((slip) => [...codesOf(slip)]);
      // Checks for a subset, not equality: a pick carries at most the first two or three of its
      // tipster's active slips.
      expect(picked.filter((code) => !own.has(code))).toEqual([]);
    }
  });
});

describe('betslip controls', () => {
  it('sets how many slips exist and answers them all on one page when asked', async () => {
    await control('/__control/betslips', { active_count: 300, ignore_page_size: true });
    const data = dataOf(await getAs('pro@scorvane.test', '/betslips/active', { page: '1', page_size: '50' }));
    expect(slipsOf(data)).toHaveLength(300);
    expect(dataOf(await getAs('pro@scorvane.test', '/analytics/summary')).active_betslips).toBe(300);
  });

  it('ends a subscription now, so the next read is refused', async () => {
    // The 200 before the control shows that it is the expiry that brings the 403.
    expect((await getAs('starter@scorvane.test', '/betslips')).status).toBe(200);
    await control('/__control/subscription/expire', { email: 'starter@scorvane.test' });
    expect((await getAs('starter@scorvane.test', '/betslips')).status).toBe(403);
  });
});

describe('the seeded times', () => {
  const read = async () =>
    Promise.all([
      getAs('pro@scorvane.test', '/betslips/active', { page: '1', page_size: '50' }),
      getAs('pro@scorvane.test', '/betslips', { page: '1', page_size: '50' }),
      getAs('pro@scorvane.test', '/recommendations/today'),
    ]).then((replies) => replies.map((reply) => dataOf(reply)));

  it('stay where the seed put them while the clock moves on', async () => {
    const before = await read();
    // Ten minutes stay short of the earliest expiry at 25, so no slip runs out between the two
    // reads. Times counted from the current clock instead of the seed would differ here.
    await control('/__control/clock', { advance_seconds: 10 * 60 });
    expect(await read()).toEqual(before);
  });
});

describe('picks and summary', () => {
  it('answers up to "limit" picks of the mode, with a code posted twice on one slip', async () => {
    const general = dataOf(await getAs('pro@scorvane.test', '/recommendations/today', { limit: '30', mode: 'general' }));
    const picks = general.recommendations as JsonObject[];
    // One pick for each of the seven tipsters, since all of them have a settled slip; the limit of
    // 30 cuts nothing.
    expect(picks).toHaveLength(7);
    const codes = picks.flatMap((pick) => (pick.betslip_picks as JsonObject[]).flatMap((slip) => (slip.slip_codes as JsonObject[]).map((c) => c.code)));
    // Different slips share no code, so a shortfall comes from a slip that repeats its own first
    // code, such as the one at index 4.
    expect(new Set(codes).size).toBeLessThan(codes.length);

    const focused = dataOf(await getAs('pro@scorvane.test', '/recommendations/today', { limit: '3', mode: 'focused' }));
    expect(focused).toMatchObject({ mode: 'focused' });
    // "focused" keeps at most five tipsters with a score of 50 or more, and the limit then cuts to
    // three. Seed results that leave fewer than three at 50 would fail this.
    expect(focused.recommendations).toHaveLength(3);
  });

  it.each<readonly [who: string, email: string, headers: Record<string, string>, status: number]>([
    ['a free member', 'free@scorvane.test', {}, 403],
    ['a member whose plan ran out', 'expired@scorvane.test', {}, 403],
    ['an administrator acting as a member', 'admin@scorvane.test', { 'X-Act-As-User': 'true' }, 403],
    ['a starter member', 'starter@scorvane.test', {}, 200],
    ['an administrator', 'admin@scorvane.test', {}, 200],
  ])('answers today’s picks to %s (%s, headers %j) with %i', async (_who, email, headers, status) => {
    const reply = await getAs(email, '/recommendations/today', undefined, headers);
    expect(reply.status).toBe(status);
    // toEqual pins the whole body, so a reworded text or an added key fails.
    if (status === 403) expect(reply.body).toEqual({ success: false, detail: "An active subscription is required to view today's AI picks." });
  });

  it('refuses a new registration today’s picks until it pays', async () => {
    const registered = await send(suite.server, {
      method: 'POST',
      url: '/auth/register',
      payload: { username: 'new_member', email: 'new.member@scorvane.test', password: 'secret-123' },
    });
    // Registering already answers with an access token, so the refusal below is about the
    // subscription, not the sign-in.
    const token = String(dataOf(registered).access_token);
    const reply = await send(suite.server, { method: 'GET', url: '/recommendations/today', headers: bearer(token) });
    expect(reply.status).toBe(403);
  });

  // todaysPicks ranks every tipster for any mode but "focused", so an unknown mode has to be
  // refused before it gets there.
  it('refuses a mode it does not know', async () => {
    const reply = await getAs('pro@scorvane.test', '/recommendations/today', { mode: 'wild' });
    expect(reply.status).toBe(422);
  });

  it('sums the dashboard up', async () => {
    // Read by the free member: the summary needs no subscription, although the picks it counts do.
    const summary = dataOf(await getAs('free@scorvane.test', '/analytics/summary'));
    expect(summary).toMatchObject({ total_tipsters: 7, today_recommendations: 7, active_betslips: 48, algorithm_version: 'v2.4' });
  });
});
