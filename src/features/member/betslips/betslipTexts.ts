import { formatMonthDayTime, formatShortDate } from '@/core/dates';
import { isJsonObject, jsonText, jsonToDouble, jsonToInt, jsonToLocalDateTime } from '@/core/json';

// How the betslip cards read a betslip object. Values arrive as the server sent them, so every
// reader tolerates absent keys and other JSON kinds than the expected one.

export type Betslip = Readonly<Record<string, unknown>>;

export interface SlipCode {
  readonly code: string;
  readonly companyName: string;
}

const HOUR_MS = 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

/** The text form of a value; none for absent or null. */
function textOf(value: unknown): string {
  return jsonText(value) ?? '';
}

/** The bet codes in the order received, repeats kept; entries that are not objects are skipped. */
export function slipCodesOf(betslip: Betslip): readonly SlipCode[] {
  const codes = betslip.slip_codes;
  if (!Array.isArray(codes)) return [];
  return codes.filter(isJsonObject).map((entry) => ({ code: textOf(entry.code), companyName: textOf(entry.company_name) }));
}

/** The odds with two decimals, or null when there are none. */
export function oddsText(value: unknown): string | null {
  const odds = jsonToDouble(value);
  return odds === null ? null : odds.toFixed(2);
}

/** The tipster id a tap opens, or null: then the card is not tappable. */
export function tipsterIdOf(betslip: Betslip): number | null {
  return jsonToInt(betslip.tipster_id);
}

export function tipsterPath(tipsterId: number): string {
  return `/user/tipsters/${tipsterId}`;
}

export function isTrendingBetslip(betslip: Betslip): boolean {
  const badge = textOf(betslip.trend_badge).toLowerCase();
  return badge === 'trending' || badge === 'hot' || betslip.is_trending === true;
}

/**
 * What follows "Expires ": "in 5h 7m" while the moment is less than a day ahead, else the date
 * form "Mar 5, 09:05"; a text that does not read as a date-time is shown as received.
 */
export function expiryText(validity: string, now: number = Date.now()): string {
  const moment = jsonToLocalDateTime(validity);
  if (moment === null) return validity;
  const ahead = moment.getTime() - now;
  const hours = Math.trunc(ahead / HOUR_MS);
  if (ahead >= 0 && hours < 24) {
    const minutes = Math.trunc(ahead / MINUTE_MS) - hours * 60;
    return `in ${hours}h ${minutes}m`;
  }
  return formatMonthDayTime(moment);
}

/** The date line of a past betslip, "Mar 5, 2024"; a text that does not read as a date is shown as received. */
export function dateText(text: string): string {
  const moment = jsonToLocalDateTime(text);
  return moment === null ? text : formatShortDate(moment);
}

/** The expiry of a tipster's betslip, always in the date form; unreadable texts unchanged. */
export function formatValidityTime(text: string): string {
  const moment = jsonToLocalDateTime(text);
  return moment === null ? text : formatMonthDayTime(moment);
}

/** The name of a history card: "tipster_name", then "username", then "Unknown". */
export function historyNameOf(betslip: Betslip): string {
  return jsonText(betslip.tipster_name) ?? jsonText(betslip.username) ?? 'Unknown';
}

/** The date text of a history card: "created_at", then "date"; null gives no line. */
export function historyDateOf(betslip: Betslip): string | null {
  return jsonText(betslip.created_at) ?? jsonText(betslip.date);
}

export type HistoryStatusKind = 'won' | 'lost' | 'waiting' | 'partial' | 'other';

export function historyStatusKind(status: string): HistoryStatusKind {
  switch (status.toLowerCase()) {
    case 'won':
      return 'won';
    case 'lost':
      return 'lost';
    case 'active':
    case 'pending':
      return 'waiting';
    case 'partial':
      return 'partial';
    default:
      return 'other';
  }
}
