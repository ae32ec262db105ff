import { parseIsoDateTime } from './dates';

// Lenient readers for REST payload values: numbers may arrive as texts, dates as ISO texts.

/** A plain JSON object (not an array, not null, not a class instance such as a Date). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * The text a number would be read from: texts as they are, truth values as "true"/"false"
 * (which no number reader accepts). Objects and lists have none.
 */
function textForm(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return null;
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;
const DECIMAL_REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number with its fraction dropped, or a text holding a decimal integer; else null. */
export function jsonToInt(value: unknown): number | null {
  let result: number;
  if (typeof value === 'number') {
    result = Math.trunc(value);
  } else {
    const text = textForm(value)?.trim();
    if (text === undefined || !DECIMAL_INTEGER.test(text)) return null;
    result = Number(text);
  }
  // Beyond this range the value cannot be held exactly; -0 reads as 0.
  return Number.isSafeInteger(result) ? result + 0 : null;
}

/** A finite number, or a text holding a decimal real number; else null. */
export function jsonToDouble(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = textForm(value)?.trim();
  if (text === undefined || !DECIMAL_REAL.test(text)) return null;
  const result = Number(text);
  return Number.isFinite(result) ? result : null;
}

/** An ISO 8601 date-time text as a local date-time; anything else is null. */
export function jsonToLocalDateTime(value: unknown): Date | null {
  return typeof value === 'string' ? parseIsoDateTime(value.trim()) : null;
}

/**
 * The text form of any JSON value, as payload readers show it: texts unchanged, numbers in
 * decimal, truth values as "true"/"false", objects and lists as JSON; null for none.
 */
export function jsonText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? null;
}

const TRUE_TEXTS: readonly string[] = ['true', '1', 'yes', 'on'];
const FALSE_TEXTS: readonly string[] = ['false', '0', 'no', 'off'];

/** A switch as the settings store writes it: bools, numbers, or texts such as "yes" and "off". */
export function parseFlag(value: unknown, defaultValue: boolean): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = (jsonText(value) ?? '').trim().toLowerCase();
  if (TRUE_TEXTS.includes(text)) return true;
  if (FALSE_TEXTS.includes(text)) return false;
  return defaultValue;
}

/** The non-empty trimmed texts of a JSON list; anything that is not a list gives none. */
export function parseStringList(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) => (jsonText(item) ?? '').trim()).filter((text) => text !== '');
}
