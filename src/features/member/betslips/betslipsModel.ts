import { isJsonObject, jsonText, jsonToDouble } from '@/core/json';
import type { ApiClient } from '@/core/net/ApiClient';
import { ApiError } from '@/core/net/ApiError';
import { FormatError } from '@/core/records/FormatError';
import { subscriptionFacts } from '@/core/records/subscriptionFacts';
import type { User } from '@/core/records/User';

import type { Betslip } from './betslipTexts';

export const ALL_COMPANIES = 'All Companies';
export const LOAD_FAILED_MESSAGE = 'Failed to load betslips.';
export const ACTIVE_PAGE_SIZE = '50';
export const HISTORY_PAGE_SIZE = '100';

/** What the filter bar holds, as typed. */
export interface BetslipFilters {
  readonly search: string;
  readonly company: string;
  readonly minOdds: string;
  readonly maxOdds: string;
}

export const NO_FILTERS: BetslipFilters = { search: '', company: ALL_COMPANIES, minOdds: '', maxOdds: '' };

/** The activity test: a signed-in member with a subscription that has not run out. */
export function canViewBetslips(user: User | null): boolean {
  return subscriptionFacts(user).active;
}

function readOdds(text: string): number | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : jsonToDouble(trimmed);
}

/** The shortest text that reads back as the same number, with ".0" after a whole number. */
export function oddsQueryText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The filter query in its fixed order: search, company, odds_min, odds_max; a reversed range is swapped. */
export function buildQuery(filters: BetslipFilters): Record<string, string> {
  const query: Record<string, string> = {};
  const search = filters.search.trim();
  if (search !== '') query.search = search;
  if (filters.company !== ALL_COMPANIES) query.company = filters.company;
  let min = readOdds(filters.minOdds);
  let max = readOdds(filters.maxOdds);
  if (min !== null && max !== null && min > max) [min, max] = [max, min];
  if (min !== null) query.odds_min = oddsQueryText(min);
  if (max !== null) query.odds_max = oddsQueryText(max);
  return query;
}

/** Company, min and max each count once they are set; an unreadable odds text counts too. Search never does. */
export function activeFilterCount(filters: BetslipFilters): number {
  return (
    (filters.company !== ALL_COMPANIES ? 1 : 0) +
    (filters.minOdds.trim() !== '' ? 1 : 0) +
    (filters.maxOdds.trim() !== '' ? 1 : 0)
  );
}

export function companyOptions(companies: readonly string[]): readonly string[] {
  return [ALL_COMPANIES, ...companies];
}

/** The value of the first present key, or undefined when none is present (absent or null). */
function firstPresent(object: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = object[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** A list reply: a bare list, or an object holding it under "betslips" (else "data"). A wrong shape throws. */
export function parseBetslipList(data: unknown): Betslip[] {
  let entries: unknown;
  if (Array.isArray(data)) {
    entries = data;
  } else if (isJsonObject(data)) {
    entries = firstPresent(data, ['betslips', 'data']) ?? [];
  } else {
    return [];
  }
  if (!Array.isArray(entries)) throw new FormatError('The betslip list is not a list.');
  return entries.filter(isJsonObject).map((entry) => ({ ...entry }));
}

/** Company names: trimmed, blanks dropped, the first of equal names kept, sorted without regard to case. */
export function parseCompanies(data: unknown): string[] {
  let entries: unknown;
  if (Array.isArray(data)) {
    entries = data;
  } else if (isJsonObject(data)) {
    entries = firstPresent(data, ['companies', 'data']) ?? [];
  } else {
    entries = [];
  }
  if (!Array.isArray(entries)) throw new FormatError('The company list is not a list.');
  const names = new Set<string>();
  for (const entry of entries) {
    const name = (typeof entry === 'string' ? entry : (jsonText(entry) ?? '')).trim();
    if (name !== '') names.add(name);
  }
  return [...names].sort((a, b) => {
    const left = a.toLowerCase();
    const right = b.toLowerCase();
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

export type BetslipsLoad =
  | {
      readonly kind: 'loaded';
      readonly companies: string[];
      readonly activeBetslips: Betslip[];
      readonly historyBetslips: Betslip[];
    }
  | { readonly kind: 'locked' }
  | { readonly kind: 'failed'; readonly message: string };

/** The outcome of the failure that happened first. */
function failureOutcome(error: unknown): BetslipsLoad {
  if (error instanceof ApiError) {
    return error.statusCode === 403 ? { kind: 'locked' } : { kind: 'failed', message: error.message };
  }
  return { kind: 'failed', message: LOAD_FAILED_MESSAGE };
}

/**
 * The three reads at once; the load ends when all three have answered. A reply is read as it
 * arrives, so a wrong shape fails at the moment its reply came, and the earliest failure decides.
 */
export async function fetchBetslips(api: Pick<ApiClient, 'get'>, filters: BetslipFilters): Promise<BetslipsLoad> {
  const query = buildQuery(filters);
  let firstFailure: { readonly error: unknown } | null = null;
  const read = <T>(path: string, parse: (data: unknown) => T, pageQuery: Record<string, string> | null) =>
    api
      .get(path, { query: pageQuery === null ? null : { ...pageQuery, ...query } })
      .then(parse)
      .catch((error: unknown) => {
        firstFailure ??= { error };
        return null;
      });
  const [companies, activeBetslips, historyBetslips] = await Promise.all([
    read('/betslips/companies', parseCompanies, null),
    read('/betslips/active', parseBetslipList, { page: '1', page_size: ACTIVE_PAGE_SIZE }),
    read('/betslips', parseBetslipList, { page: '1', page_size: HISTORY_PAGE_SIZE }),
  ]);
  const failure = firstFailure as { readonly error: unknown } | null;
  if (failure !== null || companies === null || activeBetslips === null || historyBetslips === null) {
    return failureOutcome(failure?.error);
  }
  return { kind: 'loaded', companies, activeBetslips, historyBetslips };
}
