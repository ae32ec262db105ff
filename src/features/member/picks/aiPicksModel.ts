import { buildSettings } from '@/core/config';
import { isJsonObject, jsonText } from '@/core/json';
import type { ApiClient } from '@/core/net/ApiClient';
import { FormatError } from '@/core/records/FormatError';
import { levelColors } from '@/core/ui/theme';

export type AiPick = Readonly<Record<string, unknown>>;
export type PickMode = 'general' | 'focused';

export const PICK_MODES: readonly PickMode[] = ['general', 'focused'];
export const TOP_PICKS = 5;
export const PICKS_LIMIT = '30';
export const PICKS_FAILED_MESSAGE = 'Failed to load recommendations.';

/** "General", "Focused". */
export function modeLabel(mode: PickMode): string {
  return mode.charAt(0).toUpperCase() + mode.slice(1);
}

/** The picks of today's reply; a "data" that is not an object, or a "recommendations" that is not a list, throws. */
export function parsePicks(data: unknown): AiPick[] {
  if (!isJsonObject(data)) throw new FormatError('The recommendations reply is not an object.');
  const list = data.recommendations ?? [];
  if (!Array.isArray(list)) throw new FormatError('"recommendations" is not a list.');
  return list.filter(isJsonObject).map((entry) => ({ ...entry }));
}

export async function fetchPicks(api: Pick<ApiClient, 'get'>, mode: PickMode): Promise<AiPick[]> {
  return parsePicks(await api.get('/recommendations/today', { query: { limit: PICKS_LIMIT, mode } }));
}

export interface PicksCaption {
  readonly text: string;
  /** The button's label, or null for no button. */
  readonly button: string | null;
}

export function picksCaption(count: number, showAll: boolean): PicksCaption {
  if (count <= TOP_PICKS) return { text: `${count} pick${count === 1 ? '' : 's'} for today`, button: null };
  if (!showAll) return { text: `Showing best ${TOP_PICKS} of ${count} picks`, button: 'View More' };
  return { text: `Showing all ${count} picks for today`, button: 'Show Top 5' };
}

export function visiblePicks(picks: readonly AiPick[], showAll: boolean): readonly AiPick[] {
  return showAll ? picks : picks.slice(0, TOP_PICKS);
}

function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export interface PickMetric {
  /** The bar's fill, 0 to 1. */
  readonly fraction: number;
  readonly percentText: string;
  readonly color: string;
}

/** A fraction as a bar and a percent; the colour follows the clamped fraction, not the rounded percent. */
export function pickMetric(value: unknown): PickMetric {
  const raw = numberOf(value);
  const fraction = Math.min(1, Math.max(0, raw));
  const percent = Math.round(Math.min(100, Math.max(0, raw * 100)));
  const color = fraction >= 0.7 ? levelColors.green : fraction >= 0.5 ? levelColors.amber : levelColors.red;
  return { fraction, percentText: `${percent}%`, color };
}

export type RiskLevel = 'low' | 'high' | 'other';

export interface RiskBadge {
  readonly level: RiskLevel;
  readonly label: string;
  readonly color: string;
}

export function riskBadge(pick: AiPick): RiskBadge {
  const label = typeof pick.risk_label === 'string' ? pick.risk_label : 'medium';
  const lower = label.toLowerCase();
  if (lower === 'low') return { level: 'low', label: label.toUpperCase(), color: levelColors.green };
  if (lower === 'high') return { level: 'high', label: label.toUpperCase(), color: levelColors.red };
  return { level: 'other', label: label.toUpperCase(), color: levelColors.amber };
}

export function pickName(pick: AiPick): string {
  return typeof pick.tipster_name === 'string' ? pick.tipster_name : 'Unknown';
}

/** "action", else "recommendation"; null gives no line. */
export function pickAction(pick: AiPick): string | null {
  const action = pick.action ?? pick.recommendation;
  return typeof action === 'string' ? action : null;
}

export function pickReasons(pick: AiPick): readonly string[] {
  const reasons = pick.reasons;
  if (!Array.isArray(reasons)) return [];
  return reasons.slice(0, 3).map((reason) => jsonText(reason) ?? 'null');
}

export function pickTipsterPath(pick: AiPick): string | null {
  const id = jsonText(pick.tipster_id);
  return id === null ? null : `/user/tipsters/${id}`;
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/**
 * The avatar image of a pick: its "tipster_avatar" read whole as a decimal integer above 0. Unlike
 * the tipster avatars elsewhere, nothing is stripped, so "tipster-12" has no image.
 */
export function pickAvatarUrl(value: unknown, avatarStoreUrl: string = buildSettings.avatarStoreUrl): string | null {
  const text = jsonText(value);
  if (text === null || !WHOLE_NUMBER.test(text)) return null;
  const number = BigInt(text.trim());
  return number > 0n ? `${avatarStoreUrl}/avatars/${number.toString()}.jpeg` : null;
}

export interface PickCode {
  readonly code: string;
  readonly companyName: string;
}

/** The distinct codes of a pick's betslips in order of first appearance; a code is the same under the same company only. */
export function pickCodes(pick: AiPick): readonly PickCode[] {
  const codes = new Map<string, PickCode>();
  const betslips = Array.isArray(pick.betslip_picks) ? pick.betslip_picks : [];
  for (const betslip of betslips.filter(isJsonObject)) {
    const slipCodes = Array.isArray(betslip.slip_codes) ? betslip.slip_codes : [];
    for (const entry of slipCodes.filter(isJsonObject)) {
      const code = (jsonText(entry.code) ?? '').trim();
      const companyName = (jsonText(entry.company_name) ?? '').trim();
      if (code === '') continue;
      const key = `${code}::${companyName}`;
      if (!codes.has(key)) codes.set(key, { code, companyName });
    }
  }
  return [...codes.values()];
}
