/*
 * Checks the tipster list from reply to screen: parsing, choosing and ordering the visible
 * entries, and the small texts, medals, image addresses and links of a card. The list cases share
 * one set of held lists, which visibleTipsters must leave untouched, and one test checks exactly
 * that. The tables after them call one function per row and need no setup.
 */
import { FormatError } from '@/core/records/FormatError';

import {
  cardAvatarUrl,
  fallbackFilter,
  parseTipsterList,
  percentText,
  rankMedal,
  resultCaption,
  tipsterDetailLocation,
  visibleTipsters,
  type HeldLists,
  type Tipster,
} from './tipsterList';

/**
 * Reduces a result to its usernames in order; a missing name and a null one both show as null, and
 * a number stays a number.
 */
const names = (list: readonly Tipster[]) => list.map((t) => t.username ?? null);

describe('parseTipsterList', () => {
  // Malformed entries are dropped one by one, an array among them, and the good ones around them
  // keep their order.
  it.each<readonly [string, unknown, Tipster[]]>([
    ['data that is not an object', [{ username: 'a' }], []],
    ['no data', null, []],
    ['an absent list', {}, []],
    ['a null list', { tipsters: null }, []],
    ['entries that are not objects', { tipsters: [{ username: 'a' }, 3, null, [], 'x', { username: 'b' }] }, [{ username: 'a' }, { username: 'b' }]],
  ])('%s', (_name, data, expected) => {
    expect(parseTipsterList(data)).toEqual(expected);
  });

  // Absent or null means no tipsters, but a value of the wrong type is reported as an error, so it
  // cannot pass for an empty list.
  it('fails on a "tipsters" that is not a list', () => {
    expect(() => parseTipsterList({ tipsters: { username: 'a' } })).toThrow(FormatError);
  });

  it('copies each entry, so the reply is never changed through the list', () => {
    const entry = { username: 'a' };
    const [copy] = parseTipsterList({ tipsters: [entry] });
    expect(copy).toEqual(entry);
    expect(copy).not.toBe(entry);
  });
});

describe('visibleTipsters', () => {
  // The gaps are deliberate: Walter has no bet count, Big Al no accuracy and the last entry no
  // name, so each sort meets a missing value.
  const all: Tipster[] = [
    { username: 'alice', accuracy: 55, total_betslips: 3 },
    { username: 'Walter', accuracy: 80 },
    { username: 'Big Al', total_betslips: 9 },
    { username: null, accuracy: 10, total_betslips: 1 },
  ];
  // The other two lists hold one distinct name each, so the result tells which list was picked.
  const lists: HeldLists = { all, trending: [{ username: 'trend' }], top: [{ username: 'topper' }] };
  const show = (filter: string, search: string, sort: string) => names(visibleTipsters(lists, { filter, search, sort }));

  // "AL" also finds Walter, in the middle of the name. With its blank kept, " al" matches only
  // "Big Al"; trimming the search would bring back all three.
  it.each<readonly [string, string, (string | null)[]]>([
    ['AL', 'case-insensitive substring', ['Walter', 'alice', 'Big Al']],
    [' al', 'leading blank kept', ['Big Al']],
    ['', 'empty search', ['Walter', 'alice', null, 'Big Al']],
    ['zzz', 'no match', []],
  ])('search %p (%s)', (search, _why, expected) => {
    expect(show('all', search, 'accuracy')).toEqual(expected);
  });

  // Both number sorts run from high to low, and an unknown sort keeps the held order.
  it.each<readonly [string, (string | null)[]]>([
    // Absent accuracy or bet count counts as 0.
    ['accuracy', ['Walter', 'alice', null, 'Big Al']],
    ['bets', ['Big Al', 'alice', null, 'Walter']],
    ['unknown', ['alice', 'Walter', 'Big Al', null]],
  ])('sort by %s', (sort, expected) => {
    expect(show('all', '', sort)).toEqual(expected);
  });

  it('sorts names by code unit, upper case first, a prefix before the longer name', () => {
    const named = (...list: string[]) => list.map((username) => ({ username }));
    const byName = (list: Tipster[]) => names(visibleTipsters({ all: list, trending: [], top: [] }, { filter: 'all', search: '', sort: 'name' }));

    expect(byName(named('Zoe', 'adam', 'Bob'))).toEqual(['Bob', 'Zoe', 'adam']);
    expect(byName(named('Anna', 'Ann'))).toEqual(['Ann', 'Anna']);
    // The entry without a name sorts as empty text and comes first; 12 is compared as the text
    // "12", and digits precede letters.
    expect(byName([{ username: 'b' }, {}, { username: 12 }])).toEqual([null, 12, 'b']);
  });

  it('picks the list by filter, any other value meaning all, and never reorders the held list', () => {
    expect(show('trending', '', 'name')).toEqual(['trend']);
    expect(show('top', '', 'name')).toEqual(['topper']);
    expect(show('bogus', '', 'unknown')).toHaveLength(4);
    // Called only for its side effect: sorting works in place, so without the copy made for an
    // empty search this would reorder the held list.
    show('all', '', 'name');
    expect(names(all)).toEqual(['alice', 'Walter', 'Big Al', null]);
  });
});

describe('fallbackFilter', () => {
  const one = [{ username: 'x' }];
  // Only the selected list matters: trending stays selected although top is empty.
  it.each<readonly [string, 'all' | 'trending' | 'top', HeldLists, string]>([
    ['empty trending', 'trending', { all: one, trending: [], top: one }, 'all'],
    ['empty top', 'top', { all: one, trending: one, top: [] }, 'all'],
    ['held trending', 'trending', { all: one, trending: one, top: [] }, 'trending'],
    ['all stays', 'all', { all: [], trending: [], top: [] }, 'all'],
  ])('%s', (_name, filter, lists, expected) => {
    expect(fallbackFilter(filter, lists)).toBe(expected);
  });
});

// Only a count of exactly 1 takes the singular, so 0 reads "results".
it.each<readonly [number, string, string]>([
  [1, 'all', '1 tipster result'],
  [8, 'all', '8 tipster results'],
  [0, 'trending', '0 trending results'],
  [3, 'top', '3 top results'],
])('the caption of %i with %s reads %p', (count, filter, caption) => {
  expect(resultCaption(count, filter)).toBe(caption);
});

// Only a missing rank or one above 3 goes without a medal, so 0 and -2 fall through to bronze.
it.each<readonly [unknown, string | null]>([
  [1, '#FFD700'],
  [2, '#C0C0C0'],
  [3, '#CD7F32'],
  [0, '#CD7F32'],
  [-2, '#CD7F32'],
  [4, null],
  [undefined, null],
  [null, null],
])('rank %p gives the medal %p', (rank, color) => {
  expect(rankMedal({ rank })?.color ?? null).toBe(color);
});

// The whole text must be a number: a leading blank or any prefix rules it out. -3 passes the
// pattern but is refused for its sign, and 0 has no digits left once leading zeros are stripped.
it.each<readonly [unknown, string | null]>([
  [17, 'https://avatars.test/avatars/17.jpeg'],
  ['17', 'https://avatars.test/avatars/17.jpeg'],
  [0, null],
  ['abc', null],
  ['user-17', null],
  ['tipster-12', null],
  [-3, null],
  [' 17', null],
  [undefined, null],
  [true, null],
])('the card avatar of %p is %p', (avatar, url) => {
  expect(cardAvatarUrl(avatar, 'https://avatars.test')).toBe(url);
});

// An empty id still gives a location; only an absent or null one leaves the card without a link.
it.each<readonly [unknown, string | null]>([
  [7, '/user/tipsters/7'],
  ['ab/c d', '/user/tipsters/ab%2Fc%20d'],
  ['', '/user/tipsters/'],
  [undefined, null],
  [null, null],
])('a tipster with the id %p opens %p', (id, location) => {
  expect(tipsterDetailLocation({ id })).toBe(location);
});

it.each<readonly [number, string]>([
  [69.96, '70.0%'],
  [70, '70.0%'],
  [0, '0.0%'],
  [72.44, '72.4%'],
])('%p is written %p', (value, text) => {
  expect(percentText(value)).toBe(text);
});
