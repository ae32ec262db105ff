import { buildSettings } from '@/core/config';
import { isJsonObject, jsonText, jsonToInt, readDouble, readText, type JsonObject } from '@/core/json';
import { FormatError } from '@/core/records/FormatError';

/** One tipster of a list reply, kept as the server sent it. */
export type Tipster = JsonObject;

export type TipsterFilter = 'all' | 'trending' | 'top';
export type TipsterSort = 'accuracy' | 'bets' | 'name';

/**
 * The tipsters of one list reply's "data": none when it is not an object or has no list; a
 * "tipsters" that is not a list is a failure; entries that are not objects are dropped.
 */
export function parseTipsterList(data: unknown): Tipster[] {
  if (!isJsonObject(data)) return [];
  const list = data.tipsters;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new FormatError('The "tipsters" member is not a list.');
  return list.filter(isJsonObject).map((entry) => ({ ...entry }));
}

/** The username as search and the name sort read it: its text form, empty when absent. */
export function usernameText(tipster: Tipster): string {
  return readText(tipster, 'username');
}

/** The username as a card shows it. */
export function displayName(tipster: Tipster): string {
  return readText(tipster, 'username', 'Unknown');
}

/** A number key, 0 when absent or unreadable. */
export function numberOf(tipster: Tipster, key: string): number {
  return readDouble(tipster, key);
}

/** A whole-number key (fractions dropped), or null when absent or unreadable. */
export function wholeNumberOf(tipster: Tipster, key: string): number | null {
  return jsonToInt(tipster[key]);
}

/** Compares by UTF-16 code units, case-sensitive: "Bob" < "Zoe" < "adam", "Ann" < "Anna". */
export function compareCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

export interface ListChoice {
  readonly filter: string;
  /** As typed; not trimmed. */
  readonly search: string;
  readonly sort: string;
}

export interface HeldLists {
  readonly all: readonly Tipster[];
  readonly trending: readonly Tipster[];
  readonly top: readonly Tipster[];
}

/** The list the page shows: the chosen list, searched and sorted, as a new list. */
export function visibleTipsters(lists: HeldLists, choice: ListChoice): Tipster[] {
  const base = choice.filter === 'trending' ? lists.trending : choice.filter === 'top' ? lists.top : lists.all;
  const needle = choice.search.toLowerCase();
  const found = choice.search === '' ? [...base] : base.filter((t) => usernameText(t).toLowerCase().includes(needle));
  switch (choice.sort) {
    case 'accuracy':
      return found.sort((a, b) => numberOf(b, 'accuracy') - numberOf(a, 'accuracy'));
    case 'bets':
      return found.sort((a, b) => numberOf(b, 'total_betslips') - numberOf(a, 'total_betslips'));
    case 'name':
      return found.sort((a, b) => compareCodeUnits(usernameText(a), usernameText(b)));
    default:
      return found;
  }
}

/** A held list that came back empty is not left selected. */
export function fallbackFilter(filter: TipsterFilter, lists: HeldLists): TipsterFilter {
  let next = filter;
  if (next === 'trending' && lists.trending.length === 0) next = 'all';
  if (next === 'top' && lists.top.length === 0) next = 'all';
  return next;
}

/** "1 tipster result", "8 tipster results", "0 trending results", "3 top results". */
export function resultCaption(count: number, filter: string): string {
  return `${count} ${filter === 'all' ? 'tipster' : filter} ${count === 1 ? 'result' : 'results'}`;
}

export const MEDAL_COLORS = { gold: '#FFD700', silver: '#C0C0C0', bronze: '#CD7F32' } as const;

/** The rank medal, by the server's rank: gold 1, silver 2, bronze for anything else up to 3. */
export function rankMedal(tipster: Tipster): { readonly rank: number; readonly color: string } | null {
  const rank = wholeNumberOf(tipster, 'rank');
  if (rank === null || rank > 3) return null;
  const color = rank === 1 ? MEDAL_COLORS.gold : rank === 2 ? MEDAL_COLORS.silver : MEDAL_COLORS.bronze;
  return { rank, color };
}

const WHOLE_DECIMAL = /^[+-]?\d+$/;

/**
 * The card's avatar image: the "avatar" value's text form read as a whole decimal number above 0;
 * unlike the shared avatar rule no characters are dropped, so "tipster-12" has no image.
 */
export function cardAvatarUrl(avatar: unknown, avatarStoreUrl: string = buildSettings.avatarStoreUrl): string | null {
  const text = jsonText(avatar);
  if (text === null || !WHOLE_DECIMAL.test(text)) return null;
  const digits = text.replace(/^[+-]/, '').replace(/^0+/, '');
  if (text.startsWith('-') || digits === '') return null;
  return `${avatarStoreUrl}/avatars/${digits}.jpeg`;
}

/**
 * The detail location of a tipster, or null for one without an id (which is not tappable). The id
 * is one path segment, so characters such as "/" are percent-encoded.
 */
export function tipsterDetailLocation(tipster: Tipster): string | null {
  const id = jsonText(tipster.id);
  return id === null ? null : `/user/tipsters/${encodeURIComponent(id)}`;
}

/** A percentage with one decimal, as the accuracy pill writes it. */
export function percentText(value: number): string {
  return `${value.toFixed(1)}%`;
}
