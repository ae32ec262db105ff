/*
 * Checks the functions that turn a tipster's analysis JSON into display values: header, accuracy
 * bar, stat tiles, daily rows, betslip lock and request path. Most cases sit in tables that pair
 * an input with the exact text, fill or colour expected, so a changed format or threshold fails in
 * a named row. The analysis is passed in as a plain object; only the lock cases need a built user.
 * No test changes a shared fixture, so the cases do not depend on their order.
 */
import { aSubscriptionJson, aUser } from '@/test/builders';

import {
  accuracyBarFacts,
  analysisPath,
  betslipsLocked,
  formatMetricDate,
  headerFacts,
  metricRow,
  metricRows,
  objectsOf,
  readAnalysis,
  statTiles,
} from './tipsterDetail';

/**
 * Written out rather than imported from the theme, so a changed level colour fails here.
 */
const GREEN = '#10B981';
const AMBER = '#F59E0B';
const RED = '#EF4444';

describe('formatMetricDate', () => {
  // A time zone suffix is never applied, and February 30 rolls over to March 1 because 2024 is a
  // leap year. Text that does not parse is judged by length: "yesterday" has 9 characters and
  // loses its first five, while "2024-3-5" has exactly 8 and stays whole.
  it.each([
    ['2024-03-05', 'Mar 5'],
    ['20240305', 'Mar 5'],
    ['2024-03-05T10:00:00Z', 'Mar 5'],
    // The written zone's date, whatever the device's zone.
    ['2024-12-31T23:30:00Z', 'Dec 31'],
    ['2024-12-31T23:30:00+03:00', 'Dec 31'],
    ['2025-01-01T00:30:00-05:00', 'Jan 1'],
    ['20241231T233000Z', 'Dec 31'],
    ['2024-12-31 23:30', 'Dec 31'],
    ['2024-02-30', 'Mar 1'],
    ['2024-12-31T23', 'Dec 31'],
    ['2024/03/05', '03/05'],
    ['yesterday', 'rday'],
    ['Mon', 'Mon'],
    ['2024-3-5', '2024-3-5'],
    ['', ''],
  ])('%p gives %p', (text, expected) => {
    expect(formatMetricDate(text)).toBe(expected);
  });
});

describe('metricRow', () => {
  // A bets_count of 0 is present, so it does not fall through to total_bets, and it must skip the
  // division: 2/0 would be Infinity and fill the bar. With 5 wins of 4 bets the rate is 125, so
  // the fill stops at 1 while the score still reads 5/4.
  it.each<readonly [string, Record<string, unknown>, string, number, string]>([
    ['no bets', { bets_count: 0, wins: 2 }, '2/0', 0, RED],
    ['no count keys', { wins: 2 }, '2/0', 0, RED],
    ['total_bets without bets_count', { total_bets: 4, wins: 3 }, '3/4', 0.75, GREEN],
    ['bets_count before total_bets', { bets_count: 2, total_bets: 10, wins: 1 }, '1/2', 0.5, AMBER],
    ['null bets_count falls back', { bets_count: null, total_bets: 4, wins: 1 }, '1/4', 0.25, RED],
    ['more wins than bets', { bets_count: 4, wins: 5 }, '5/4', 1, GREEN],
    ['no wins', { bets_count: 4 }, '0/4', 0, RED],
  ])('%s', (_name, metric, score, fill, color) => {
    const row = metricRow({ date: '2024-03-05', ...metric });
    expect(row).toEqual({ date: 'Mar 5', score, fill, color });
  });

  it('shows the first seven kept entries in the server order', () => {
    // The two entries that are not objects come first on purpose: they are dropped before the cut
    // to seven. Cutting first would leave only Mar 1 to Mar 5.
    const metrics = [null, 'x', ...Array.from({ length: 10 }, (_, i) => ({ date: `2024-03-${String(i + 1).padStart(2, '0')}` }))];
    const rows = metricRows({ daily_metrics: metrics });
    expect(rows.map((row) => row.date)).toEqual(['Mar 1', 'Mar 2', 'Mar 3', 'Mar 4', 'Mar 5', 'Mar 6', 'Mar 7']);
    expect(metricRows({})).toEqual([]);
  });
});

describe('headerFacts', () => {
  // Truthy values such as 1 and "W" count as losses. A short list is not padded, and a string is
  // refused although it could be sliced too.
  it('reads only the JSON value true as a win, and only the first ten results', () => {
    expect(headerFacts({ last10_wins: [true, false, 1, null, 'W'] }).lastTen).toEqual([true, false, false, false, false]);
    expect(headerFacts({ last10_wins: Array.from({ length: 12 }, () => true) }).lastTen).toHaveLength(10);
    expect(headerFacts({}).lastTen).toEqual([]);
    expect(headerFacts({ last10_wins: 'WWL' }).lastTen).toEqual([]);
  });

  // The colour follows the unrounded number: 69.96 prints as 70.0% yet stays amber. The text is
  // not clamped, so 150 is shown as it came.
  it.each<readonly [Record<string, unknown>, string, string]>([
    [{ accuracy: 72.44 }, '72.4% accuracy', GREEN],
    [{ accuracy: 69.96 }, '70.0% accuracy', AMBER],
    [{ accuracy: 150 }, '150.0% accuracy', GREEN],
    [{}, '0.0% accuracy', RED],
  ])('accuracy of %p reads %p', (analysis, text, color) => {
    const facts = headerFacts(analysis);
    expect([facts.accuracyText, facts.accuracyColor]).toEqual([text, color]);
  });

  // Rank 0 still gets a line because only a missing rank hides it; 2.7 loses its fraction instead
  // of rounding up.
  it.each<readonly [unknown, string | null]>([
    [undefined, null],
    [0, 'Rank #0'],
    [3, 'Rank #3'],
    [2.7, 'Rank #2'],
  ])('rank %p gives %p', (rank, line) => {
    expect(headerFacts({ rank }).rankLine).toBe(line);
  });

  it('names an unnamed tipster "Unknown"', () => {
    expect(headerFacts(readAnalysis('not an object')).name).toBe('Unknown');
  });
});

describe('accuracyBarFacts', () => {
  // Only the fill is clamped to 0 … 1; the text keeps the real percentage, even above 100 or below
  // zero.
  it.each<readonly [number, string, number, string]>([
    [0.7244, '72.4%', 0.7244, GREEN],
    [1.5, '150.0%', 1, GREEN],
    [0.5, '50.0%', 0.5, AMBER],
    [-0.2, '-20.0%', 0, RED],
  ])('%p', (fraction, text, fill, color) => {
    expect(accuracyBarFacts(fraction)).toEqual({ text, fill, color });
  });
});

describe('statTiles', () => {
  // A count of 0 is a value and gets its tile; only absent or null counts are left out. Odds never
  // appear alone.
  it.each<readonly [string, Record<string, unknown>, string[]]>([
    ['won and odds', { total_won: 12, avg_odds: 1.8 }, ['Won 12', 'Avg Odds 1.80']],
    ['no won or lost, odds alone', { avg_odds: 1.8 }, []],
    ['lost alone', { total_lost: 3 }, ['Lost 3']],
    ['all three', { total_won: 5, total_lost: 0, avg_odds: 2 }, ['Won 5', 'Lost 0', 'Avg Odds 2.00']],
    ['nulls count as absent', { total_won: null, total_lost: null, avg_odds: 2 }, []],
  ])('%s', (_name, analysis, tiles) => {
    expect(statTiles(analysis).map((tile) => `${tile.label} ${tile.value}`)).toEqual(tiles);
  });
});

describe('betslips', () => {
  const member = aUser({ activeSubscription: aSubscriptionJson() });
  // The end date is past, but the subscription object is there, and its presence is all the lock
  // looks at.
  const expired = aUser({ activeSubscription: aSubscriptionJson({ end_date: '2020-01-01T00:00:00Z' }) });

  // Any one reason locks: a false server flag cannot open the tab for a member without a
  // subscription, and an absent flag reads as false.
  it.each<readonly [string, Record<string, unknown>, ReturnType<typeof aUser> | null, boolean]>([
    ['a member with a subscription', {}, member, false],
    ['an expired subscription the server lets through', { betslips_locked: false }, expired, false],
    ['the server locking them', { betslips_locked: true }, member, true],
    ['a member without a subscription', { betslips_locked: false }, aUser(), true],
    ['nobody signed in', {}, null, true],
  ])('%s', (_name, analysis, user, locked) => {
    expect(betslipsLocked(analysis, user)).toBe(locked);
  });

  it('keeps the objects of the list, copied', () => {
    const slip = { id: 1 };
    const kept = objectsOf([slip, 2, { id: 3 }, null, { id: 4 }, { id: 5 }]);
    expect(kept).toEqual([{ id: 1 }, { id: 3 }, { id: 4 }, { id: 5 }]);
    expect(kept[0]).not.toBe(slip);
    expect(objectsOf(undefined)).toEqual([]);
  });
});

// Encoding "/" and "?" keeps an id from adding a path segment or starting a query.
it.each([
  ['7', '/tipsters/7/analysis'],
  ['', '/tipsters//analysis'],
  ['a/b?c', '/tipsters/a%2Fb%3Fc/analysis'],
])('the analysis of id %p is asked at %p', (id, path) => {
  expect(analysisPath(id)).toBe(path);
});

