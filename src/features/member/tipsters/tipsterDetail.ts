import { MONTH_ABBREVIATIONS } from '@/core/dateFormat';
import { readIsoDateTimeFields } from '@/core/dates';
import { isJsonObject, jsonText, jsonToDouble, jsonToInt, readBool, readDouble, readText, type JsonObject } from '@/core/json';
import { subscriptionFacts } from '@/core/records/subscriptionFacts';
import type { User } from '@/core/records/User';
import { fractionLevelColor, percentLevelColor } from '@/core/ui/theme';

/** The analysis of one tipster, kept as the server sent it. */
export type TipsterAnalysis = JsonObject;

/** The request path of a tipster's analysis; the id is one path segment, an empty id stays empty. */
export function analysisPath(id: string): string {
  return `/tipsters/${encodeURIComponent(id)}/analysis`;
}

/** The analysis of a reply's "data": a copy of the object, or an empty one for anything else. */
export function readAnalysis(data: unknown): TipsterAnalysis {
  return isJsonObject(data) ? { ...data } : {};
}

/** The JSON objects of a list value, each copied, in order; anything that is not a list gives none. */
export function objectsOf(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject).map((entry) => ({ ...entry })) : [];
}

/**
 * Whether the betslips tab is locked: by the server's flag, or for a member without a subscription
 * object. Expiry is the server's to judge here.
 */
export function betslipsLocked(analysis: TipsterAnalysis, user: User | null): boolean {
  return readBool(analysis, 'betslips_locked') || user === null || !subscriptionFacts(user).present;
}

export function betslipsTabLabel(locked: boolean, count: number): string {
  return locked ? 'Upgrade' : `Betslips (${count})`;
}

export interface HeaderFacts {
  readonly name: string;
  readonly verified: boolean;
  /** "Rank #n", or null without a rank. */
  readonly rankLine: string | null;
  readonly accuracyText: string;
  readonly accuracyColor: string;
  /** The first ten results, true for a win. */
  readonly lastTen: readonly boolean[];
}

export function headerFacts(analysis: TipsterAnalysis): HeaderFacts {
  const accuracy = readDouble(analysis, 'accuracy');
  const rank = jsonToInt(analysis.rank);
  const results = Array.isArray(analysis.last10_wins) ? (analysis.last10_wins as unknown[]) : [];
  return {
    name: readText(analysis, 'username', 'Unknown'),
    verified: analysis.is_verified === true,
    rankLine: rank === null ? null : `Rank #${rank}`,
    accuracyText: `${accuracy.toFixed(1)}% accuracy`,
    accuracyColor: percentLevelColor(accuracy),
    // Only the JSON value true is a win.
    lastTen: results.slice(0, 10).map((entry) => entry === true),
  };
}

export interface AccuracyBarFacts {
  readonly text: string;
  /** 0 … 1. */
  readonly fill: number;
  readonly color: string;
}

export function accuracyBarFacts(fraction: number): AccuracyBarFacts {
  return {
    text: `${(fraction * 100).toFixed(1)}%`,
    fill: Math.min(Math.max(fraction, 0), 1),
    color: fractionLevelColor(fraction),
  };
}

export interface StatTileFacts {
  readonly key: 'won' | 'lost' | 'odds';
  readonly label: string;
  readonly value: string;
}

/** The tiles under the bar; none at all without a won or lost count, whatever the odds. */
export function statTiles(analysis: TipsterAnalysis): StatTileFacts[] {
  const won = jsonText(analysis.total_won);
  const lost = jsonText(analysis.total_lost);
  if (won === null && lost === null) return [];
  const tiles: StatTileFacts[] = [];
  if (won !== null) tiles.push({ key: 'won', label: 'Won', value: won });
  if (lost !== null) tiles.push({ key: 'lost', label: 'Lost', value: lost });
  const odds = jsonToDouble(analysis.avg_odds);
  if (odds !== null) tiles.push({ key: 'odds', label: 'Avg Odds', value: odds.toFixed(2) });
  return tiles;
}

export interface MetricRowFacts {
  readonly date: string;
  readonly score: string;
  /** 0 … 1. */
  readonly fill: number;
  readonly color: string;
}

/** One day's row: wins over bets ("bets_count", else "total_bets", else 0), its bar from the rate. */
export function metricRow(metric: JsonObject): MetricRowFacts {
  const bets = jsonToInt(metric.bets_count) ?? jsonToInt(metric.total_bets) ?? 0;
  const wins = jsonToInt(metric.wins) ?? 0;
  const rate = bets >= 1 ? (wins / bets) * 100 : 0;
  return {
    date: formatMetricDate(readText(metric, 'date')),
    score: `${wins}/${bets}`,
    fill: Math.min(Math.max(rate, 0), 100) / 100,
    color: percentLevelColor(rate),
  };
}

/** The daily rows shown: the first seven kept entries. */
export function metricRows(analysis: TipsterAnalysis): MetricRowFacts[] {
  return objectsOf(analysis.daily_metrics).slice(0, 7).map(metricRow);
}


/**
 * A daily metric's date as "Mar 5": the month and day as written, in the zone written (not moved
 * to the device's zone); a time past the day's end rolls over as a date-time would. A text that is
 * not a date gives its part from the sixth character when longer than 8 characters, else itself.
 */
export function formatMetricDate(text: string): string {
  const fields = readIsoDateTimeFields(text);
  if (fields === null) return text.length > 8 ? text.slice(5) : text;
  const { year, month, day, hour, minute, second } = fields;
  const moment = new Date(0);
  moment.setUTCFullYear(year, month - 1, day);
  moment.setUTCHours(hour, minute, second, 0);
  return `${MONTH_ABBREVIATIONS[moment.getUTCMonth()]} ${moment.getUTCDate()}`;
}
