/*
 * Checks the analytics readers against well-formed, missing and malformed input, mostly through
 * tables of cases. The expected results pin down the fallbacks the dashboard relies on: an empty
 * list, a zero or a default text instead of an exception.
 */
import { paymentStatusCounts, planCounts, recentTransactions, seriesOf, sharePercent, transactionRow } from './analytics';

describe('seriesOf', () => {
  // Each row holds the case name, the raw value stored under the key, and the expected points.
  // Unreadable items become 0 and are not dropped, so the series keeps its length.
  it.each<readonly [string, unknown, number[]]>([
    ['missing', undefined, []],
    ['null', null, []],
    ['not a list', { a: 1 }, []],
    ['numbers', [1, 2.5, 0], [1, 2.5, 0]],
    ['null items', [null, 3], [0, 3]],
    ['objects by the first present key', [{ value: 1 }, { amount: 2 }, { count: 3 }, { revenue: 4 }], [1, 2, 3, 4]],
    ['"value" null falls through to "amount"', [{ value: null, amount: 7 }], [7]],
    ['"value" before "revenue"', [{ revenue: 9, value: 5 }], [5]],
    ['an object without any of the keys', [{ day: '2025-01-01' }], [0]],
    ['numbers given as texts', ['12.5', 'n/a'], [12.5, 0]],
  ])('reads %s', (_name, value, expected) => {
    expect(seriesOf({ revenue_daily: value }, 'revenue_daily')).toEqual(expected);
  });
});

describe('breakdowns', () => {
  it('keeps the members in the object order, counts made whole', () => {
    // toEqual on a list also checks order. The unreadable 'x' must stay as an entry with count 0.
    expect(planCounts({ subs_by_plan: { pro: 3, basic: 1.9, vip: '2', odd: 'x' } })).toEqual([
      { label: 'pro', count: 3 },
      { label: 'basic', count: 1 },
      { label: 'vip', count: 2 },
      { label: 'odd', count: 0 },
    ]);
  });

  it.each<readonly [string, unknown]>([
    ['missing', undefined],
    ['a list', [['pro', 3]]],
    ['a number', 4],
  ])('reads %s as no breakdown', (_name, value) => {
    expect(paymentStatusCounts({ payment_statuses: value })).toEqual([]);
  });
});

describe('recentTransactions', () => {
  it('skips items that are not objects', () => {
    // The empty list among the items is skipped too: a list does not count as an object here.
    expect(recentTransactions({ recent_transactions: [1, 'x', null, [], { amount: 5 }] })).toEqual([{ amount: 5 }]);
    expect(recentTransactions({ recent_transactions: 'none' })).toEqual([]);
  });
});

describe('transactionRow', () => {
  // An empty "user" still counts as present, so the search stops there and the name becomes
  // "User"; null moves on to the next key.
  it.each<readonly [string, Record<string, unknown>, Partial<ReturnType<typeof transactionRow>>]>([
    ['an empty object', {}, { name: 'User', plan: '', amount: 0, currency: 'TZS', status: '', statusColor: '#64748B' }],
    ['an empty "user", whatever else is there', { user: '', username: 'juma', email: 'j@x.y' }, { name: 'User' }],
    ['"user" null falls through to "username"', { user: null, username: 'juma' }, { name: 'juma' }],
    ['"email" as the last resort', { email: 'j@x.y' }, { name: 'j@x.y' }],
    ['completed in any case is green', { status: 'CoMpLeTeD' }, { status: 'CoMpLeTeD', statusColor: '#10B981' }],
    ['success is green', { status: 'success' }, { statusColor: '#10B981' }],
    ['failed is red', { status: 'Failed' }, { statusColor: '#EF4444' }],
    ['error is red', { status: 'error' }, { statusColor: '#EF4444' }],
    ['pending is amber', { status: 'PENDING' }, { statusColor: '#F59E0B' }],
    ['anything else is grey', { status: 'refunded' }, { statusColor: '#64748B' }],
    ['amount and currency', { amount: '12500', currency: 'KES', plan: 'pro' }, { amount: 12500, currency: 'KES', plan: 'pro' }],
  ])('reads %s', (_name, json, expected) => {
    // toMatchObject compares just the fields named in the row, so a case can check the colour
    // alone.
    expect(transactionRow(json)).toMatchObject(expected);
  });
});

describe('sharePercent', () => {
  // 1 of 3 is 33.3 and rounds down, 2 of 3 is 66.7 and rounds up. A total of 0 must give 0, not
  // the NaN of 0 / 0.
  it.each<readonly [number, number, number]>([
    [3, 4, 75],
    [1, 4, 25],
    [1, 3, 33],
    [2, 3, 67],
    [0, 0, 0],
  ])('%p of %p is %p per cent', (count, total, share) => {
    expect(sharePercent(count, total)).toBe(share);
  });
});
