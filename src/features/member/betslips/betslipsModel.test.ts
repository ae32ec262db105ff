/*
 * Pins how filters become a query, how replies are read, who may view betslips, and how three
 * parallel reads end in one outcome. The first groups call pure functions with small tables of
 * cases. The fetch group uses a scripted api whose replies stay open until the test answers them,
 * so each test decides the order in which replies and failures arrive.
 */
import { ApiError } from '@/core/net/ApiError';
import { aSubscriptionJson, aUser } from '@/test/builders';
import { deferred } from '@/test/deferred';

import {
  activeFilterCount,
  buildQuery,
  canViewBetslips,
  companyOptions,
  fetchBetslips,
  NO_FILTERS,
  parseBetslipList,
  parseCompanies,
  type BetslipFilters,
} from './betslipsModel';

/**
 * Starts from the empty filters, so each case names only the fields it is about.
 */
function filters(overrides: Partial<BetslipFilters>): BetslipFilters {
  return { ...NO_FILTERS, ...overrides };
}

describe('buildQuery', () => {
  // In the ".0" case the texts read as 2 and 1.5; since 2 is greater they are swapped, and then
  // written as "1.5" and "2.0". "abc" reads as null, so no swap is tried and only the other side
  // is sent.
  it.each<readonly [string, Partial<BetslipFilters>, Record<string, string>]>([
    ['nothing set', {}, {}],
    ['search trimmed', { search: '  foo ' }, { search: 'foo' }],
    ['search of blanks only', { search: '   ' }, {}],
    ['a chosen company', { company: 'Acme' }, { company: 'Acme' }],
    ['whole numbers get ".0"', { minOdds: '2', maxOdds: '1.50' }, { odds_min: '1.5', odds_max: '2.0' }],
    ['a reversed range is swapped', { minOdds: '5', maxOdds: '2' }, { odds_min: '2.0', odds_max: '5.0' }],
    ['unreadable odds are not sent', { minOdds: 'abc', maxOdds: ' 3 ' }, { odds_max: '3.0' }],
    ['one side alone', { minOdds: '1.25' }, { odds_min: '1.25' }],
  ])('%s', (_case, given, expected) => {
    expect(buildQuery(filters(given))).toEqual(expected);
  });

  // Needs its own test because toEqual ignores the order of keys.
  it('orders the keys search, company, odds_min, odds_max', () => {
    const query = buildQuery(filters({ search: 'x', company: 'Acme', minOdds: '1', maxOdds: '2' }));
    expect(Object.keys(query)).toEqual(['search', 'company', 'odds_min', 'odds_max']);
  });
});

describe('activeFilterCount', () => {
  // Only non-blank text matters, not whether it is a number: "abc" counts although buildQuery
  // would not send it.
  it.each<readonly [Partial<BetslipFilters>, number]>([
    [{}, 0],
    [{ search: 'foo' }, 0],
    [{ minOdds: 'abc' }, 1],
    [{ minOdds: '  ' }, 0],
    [{ company: 'Acme', maxOdds: '4' }, 2],
    [{ company: 'Acme', minOdds: '1', maxOdds: '4' }, 3],
  ])('%j counts %i', (given, count) => {
    expect(activeFilterCount(filters(given))).toBe(count);
  });
});

describe('reading the replies', () => {
  // " Zeta " and "Zeta" are equal once trimmed, so one stays. Comparing in lower case puts "alpha"
  // before "Beta", which a plain sort would reverse, and "All Companies" is put in front after
  // sorting.
  it('trims, drops blanks and repeats, and sorts company names without regard to case', () => {
    const companies = parseCompanies([' Zeta ', 'alpha', '', 'Beta', 'Zeta', 12]);
    expect(companyOptions(companies)).toEqual(['All Companies', '12', 'alpha', 'Beta', 'Zeta']);
  });

  // A null under the first key counts as absent, so "data" is tried next; a reply that is neither
  // list nor object gives no names.
  it.each<readonly [string, unknown, string[]]>([
    ['an object with "companies"', { companies: ['B', 'A'] }, ['A', 'B']],
    ['"companies" null falls back to "data"', { companies: null, data: ['C'] }, ['C']],
    ['an object with neither', { other: 1 }, []],
    ['a text', 'Acme', []],
  ])('companies from %s', (_case, data, expected) => {
    expect(parseCompanies(data)).toEqual(expected);
  });

  // The bare list has three entries but yields 2, since the text "x" is not an object and is
  // dropped.
  it.each<readonly [string, unknown, number]>([
    ['a bare list', [{ id: 1 }, 'x', { id: 2 }], 2],
    ['"betslips"', { betslips: [{ id: 1 }] }, 1],
    ['"betslips" null falls back to "data"', { betslips: null, data: [{ id: 1 }, { id: 2 }] }, 2],
    ['an object with neither', {}, 0],
    ['null', null, 0],
  ])('betslips from %s', (_case, data, count) => {
    expect(parseBetslipList(data)).toHaveLength(count);
  });

  // Unlike a missing key, which gives an empty list, a present value of the wrong kind must throw,
  // so that fetchBetslips reports a failure and not an empty page.
  it.each<readonly [string, unknown]>([
    ['betslips', { betslips: 'none' }],
    ['companies', { companies: { a: 1 } }],
  ])('a present "%s" that is not a list is a failure', (kind, data) => {
    const parse = kind === 'betslips' ? parseBetslipList : parseCompanies;
    expect(() => parse(data)).toThrow();
  });
});

describe('canViewBetslips', () => {
  // The switch and the end date can each refuse access; the end date in 2020 stays in the past on
  // any later clock.
  it.each<readonly [string, Record<string, unknown> | null, boolean]>([
    ['no subscription', null, false],
    ['a running one', aSubscriptionJson(), true],
    ['a switched-off one', aSubscriptionJson({ is_active: false }), false],
    ['one past its end', aSubscriptionJson({ end_date: '2020-01-01T00:00:00Z' }), false],
  ])('%s', (_case, subscription, expected) => {
    expect(canViewBetslips(aUser({ activeSubscription: subscription }))).toBe(expected);
  });

  it('is false without a user', () => {
    expect(canViewBetslips(null)).toBe(false);
  });
});

/** Lets every promise chain that can move on do so. */
function settle(): Promise<void> {
  // A timer callback runs after the queue of pending promise callbacks has drained, so a zero
  // delay is enough.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('fetchBetslips', () => {
  type Reply = ReturnType<typeof deferred<unknown>>;

  // Stands in for the api: it records each call and leaves its reply open until answer is called
  // with the same path.
  function scriptedApi() {
    const replies = new Map<string, Reply>();
    const calls: { path: string; query: Readonly<Record<string, string>> | null }[] = [];
    const api = {
      get: (path: string, options: { query?: Readonly<Record<string, string>> | null } = {}) => {
        calls.push({ path, query: options.query ?? null });
        const reply = deferred<unknown>();
        // Keyed by path, so a second call to the same path would replace the first open reply;
        // each test loads once.
        replies.set(path, reply);
        // An Error given as the answer is thrown here, so the caller sees a rejected request while
        // answer treats both kinds alike.
        return reply.promise.then((value) => {
          if (value instanceof Error) throw value;
          return value;
        });
      },
    };
    // Waits after each reply so that its parsing and failure handling finish before the next one
    // arrives; the order of answers is then the order of failures. A path that was not called is
    // ignored.
    const answer = async (path: string, value: unknown) => {
      replies.get(path)?.resolve(value);
      await settle();
    };
    return { api, calls, answer };
  }

  it('sends the three reads at once with the page first and the filters after it', async () => {
    const { api, calls, answer } = scriptedApi();
    const load = fetchBetslips(api, filters({ company: 'Acme', minOdds: '2' }));
    // Checked before any answer is given, which proves that no read waits for another.
    expect(calls.map((call) => call.path)).toEqual(['/betslips/companies', '/betslips/active', '/betslips']);
    expect(calls[0].query).toBeNull();
    // Compared as a list of pairs, so the order counts: the page keys come first, then the filters
    // as buildQuery orders them.
    expect(Object.entries(calls[1].query ?? {})).toEqual([
      ['page', '1'],
      ['page_size', '50'],
      ['company', 'Acme'],
      ['odds_min', '2.0'],
    ]);
    // Checks just the page keys; the larger page size is what differs from the active read.
    expect(calls[2].query).toMatchObject({ page: '1', page_size: '100' });

    await answer('/betslips/companies', ['Acme']);
    await answer('/betslips/active', [{ id: 1 }]);
    await answer('/betslips', { betslips: [{ id: 2 }, { id: 3 }] });
    await expect(load).resolves.toEqual({
      kind: 'loaded',
      companies: ['Acme'],
      activeBetslips: [{ id: 1 }],
      historyBetslips: [{ id: 2 }, { id: 3 }],
    });
  });

  // Only the first failure is kept. In the first case the 403 is stored and the later 500 is
  // ignored, giving "locked"; in the second the 500 comes first and its message is shown. A wrong
  // shape is not an ApiError, so it gets the general message.
  it.each<readonly [string, readonly [string, unknown][], unknown]>([
    [
      'a 403 that comes first locks, though a later reply failed otherwise',
      [
        ['/betslips', new ApiError('Subscription required.', 403)],
        ['/betslips/active', new ApiError('Server down.', 500)],
        ['/betslips/companies', []],
      ],
      { kind: 'locked' },
    ],
    [
      'a failure that comes before the 403 decides',
      [
        ['/betslips/active', new ApiError('Server down.', 500)],
        ['/betslips', new ApiError('Subscription required.', 403)],
        ['/betslips/companies', []],
      ],
      { kind: 'failed', message: 'Server down.' },
    ],
    [
      'a wrong-shaped reply is a failure of its own kind',
      [
        ['/betslips/companies', { companies: 'Acme' }],
        ['/betslips/active', []],
        ['/betslips', new ApiError('Subscription required.', 403)],
      ],
      { kind: 'failed', message: 'Failed to load betslips.' },
    ],
    [
      'a 500 to the companies alone fails the load',
      [
        ['/betslips/companies', new ApiError('Scorvane servers are temporarily unavailable.', 500)],
        ['/betslips/active', []],
        ['/betslips', []],
      ],
      { kind: 'failed', message: 'Scorvane servers are temporarily unavailable.' },
    ],
  ])('%s', async (_case, answers, outcome) => {
    const { api, answer } = scriptedApi();
    const load = fetchBetslips(api, NO_FILTERS);
    // Answers one at a time in the listed order; sending them together would leave the order of
    // failures to chance.
    for (const [path, value] of answers) await answer(path, value);
    await expect(load).resolves.toEqual(outcome);
  });

  // A failed read turns into null instead of rejecting, so Promise.all does not end early: the 403
  // is known after the first reply, yet the load is still open after the second and ends with the
  // third.
  it('waits for every read before it ends', async () => {
    const { api, answer } = scriptedApi();
    let ended = false;
    void fetchBetslips(api, NO_FILTERS).then(() => {
      ended = true;
    });
    await answer('/betslips', new ApiError('Subscription required.', 403));
    await answer('/betslips/active', []);
    expect(ended).toBe(false);
    await answer('/betslips/companies', []);
    expect(ended).toBe(true);
  });
});
