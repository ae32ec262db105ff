import { isJsonObject, jsonText, jsonToDouble, jsonToInt, type JsonObject } from '@/core/json';
import type { ApiClient } from '@/core/net/ApiClient';
import { FormatError } from '@/core/records/FormatError';

export const DASHBOARD_FAILED_MESSAGE = 'Failed to load dashboard data.';
export const TRENDING_PAGE_SIZE = '12';

export interface DashboardData {
  readonly summary: JsonObject;
  readonly trendingTipsters: readonly JsonObject[];
}

export interface DashboardLoad extends DashboardData {
  /** What the error view reports, or null: only when both reads failed and nothing is held. */
  readonly failure: { readonly error: unknown } | null;
}

function trendingOf(data: unknown): JsonObject[] | null {
  if (!isJsonObject(data)) return null;
  const list = data.tipsters ?? [];
  if (!Array.isArray(list)) throw new FormatError('"tipsters" is not a list.');
  return list.filter(isJsonObject).map((tipster) => ({ ...tipster }));
}

/**
 * The summary and the trending tipsters, asked for together and judged in that order, starting
 * from what is held. A failed read keeps the held value; the error shows only when both failed
 * and nothing is held, with the summary's failure first whichever reply came first.
 */
export async function loadDashboardData(api: Pick<ApiClient, 'get'>, held: DashboardData): Promise<DashboardLoad> {
  const [summaryRead, trendingRead] = await Promise.allSettled([
    api.get('/analytics/summary'),
    api.get('/tipsters/trending', { query: { page: '1', page_size: TRENDING_PAGE_SIZE } }).then(trendingOf),
  ]);
  let { summary, trendingTipsters } = held;
  let failures = 0;
  let first: { readonly error: unknown } | null = null;
  const failed = (error: unknown) => {
    failures += 1;
    first ??= { error };
  };

  if (summaryRead.status === 'rejected') failed(summaryRead.reason);
  else if (isJsonObject(summaryRead.value)) summary = { ...summaryRead.value };
  if (trendingRead.status === 'rejected') failed(trendingRead.reason);
  else if (trendingRead.value !== null) trendingTipsters = trendingRead.value;

  const nothingHeld = Object.keys(summary).length === 0 && trendingTipsters.length === 0;
  return { summary, trendingTipsters, failure: failures === 2 && nothingHeld ? first : null };
}

/** "morning" to 11:59, "afternoon" to 16:59, "evening" after, by the device's local hour. */
export function greetingPeriod(date: Date = new Date()): string {
  const hour = date.getHours();
  if (hour < 12) return 'morning';
  if (hour < 17) return 'afternoon';
  return 'evening';
}

function countText(value: unknown): string {
  return String(jsonToInt(value) ?? 0);
}

/** "12 active tipsters • 30 picks today • 5 active betslips • 72.5% avg accuracy". */
export function overviewLine(summary: JsonObject): string {
  const accuracy = (jsonToDouble(summary.avg_accuracy) ?? 0).toFixed(1);
  return (
    `${countText(summary.total_tipsters)} active tipsters \u2022 ` +
    `${countText(summary.today_recommendations)} picks today \u2022 ` +
    `${countText(summary.active_betslips)} active betslips \u2022 ` +
    `${accuracy}% avg accuracy`
  );
}

/** The greeting card's chips: none without an algorithm version; the freshness only beside it. */
export function summaryChips(summary: JsonObject): readonly string[] {
  const version = jsonText(summary.algorithm_version) ?? '-';
  if (version === '-') return [];
  const freshness = jsonText(summary.data_freshness_hours);
  return freshness === null ? [version] : [version, `${freshness}h fresh`];
}

export function tipsterName(tipster: JsonObject): string {
  return jsonText(tipster.username) ?? 'Unknown';
}

/** "71.3% accuracy • 24 slips". */
export function tipsterStatsLine(tipster: JsonObject): string {
  const accuracy = (jsonToDouble(tipster.accuracy) ?? 0).toFixed(1);
  return `${accuracy}% accuracy \u2022 ${jsonToInt(tipster.total_betslips) ?? 0} slips`;
}
