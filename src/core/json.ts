import { parseIsoDateTime } from './dates';
import { FormatError } from './records/FormatError';

// The one place that reads JSON replies. Two rules:
// - lenient (the payload records): a missing or malformed value gives the default; numbers may
//   arrive as texts, dates as ISO texts, switches as "1", "yes", "on"...
//   Value readers: jsonText, jsonToInt, jsonToDouble, jsonToLocalDateTime, parseFlag, parseStringList.
//   Keyed readers: readText, readOptionalText, readInt, readDouble, readBool, readDateTime, readTextList.
// - strict (the auth records): null or absent gives the default, any other kind of value fails with
//   a `FormatError` naming the record and the key: strictText, strictTextOrNull, strictInt,
//   strictDouble, strictTextList, strictBool, strictObject.

export type JsonObject = Readonly<Record<string, unknown>>;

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
function numberText(value: unknown): string | null {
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
    const text = numberText(value)?.trim();
    if (text === undefined || !DECIMAL_INTEGER.test(text)) return null;
    result = Number(text);
  }
  // Beyond this range the value cannot be held exactly; -0 reads as 0.
  return Number.isSafeInteger(result) ? result + 0 : null;
}

/** A finite number, or a text holding a decimal real number; else null. */
export function jsonToDouble(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = numberText(value)?.trim();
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

// ---- lenient keyed readers -------------------------------------------------------------------

/** The text form of `json[key]`, or `fallback` when there is none. */
export function readText(json: JsonObject, key: string, fallback = ''): string {
  return jsonText(json[key]) ?? fallback;
}

/** The trimmed text of `json[key]`; null when it is missing or blank. */
export function readOptionalText(json: JsonObject, key: string): string | null {
  const text = readText(json, key).trim();
  return text === '' ? null : text;
}

export function readInt(json: JsonObject, key: string, fallback = 0): number {
  return jsonToInt(json[key]) ?? fallback;
}

export function readDouble(json: JsonObject, key: string, fallback = 0): number {
  return jsonToDouble(json[key]) ?? fallback;
}

/** A switch: truth values, numbers, or the settings store's texts. */
export function readBool(json: JsonObject, key: string, fallback = false): boolean {
  return parseFlag(json[key], fallback);
}

/** An ISO date-time text as a local date-time; null for anything else. */
export function readDateTime(json: JsonObject, key: string): Date | null {
  return jsonToLocalDateTime(json[key]);
}

export function readTextList(json: JsonObject, key: string): readonly string[] {
  return parseStringList(json[key]);
}

// ---- strict keyed readers --------------------------------------------------------------------

function fail(record: string, key: string, kind: string): never {
  throw new FormatError(`${record}: "${key}" must be ${kind}`);
}

export function strictText(record: string, json: JsonObject, key: string, fallback: string): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : fail(record, key, 'a text');
}

export function strictTextOrNull(record: string, json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : fail(record, key, 'a text or null');
}

/** A number with its fraction dropped. */
export function strictInt(record: string, json: JsonObject, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) return fail(record, key, 'a number');
  return Math.trunc(value) + 0;
}

/** Any finite number, integer or real. */
export function strictDouble(record: string, json: JsonObject, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'number' && Number.isFinite(value) ? value : fail(record, key, 'a number');
}

/** A list, each item in its text form (`jsonText`), in order; empty for none. */
export function strictTextList(record: string, json: JsonObject, key: string): readonly string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return fail(record, key, 'a list');
  return Object.freeze(value.map((item: unknown) => jsonText(item) ?? ''));
}

export function strictBool(record: string, json: JsonObject, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'boolean' ? value : fail(record, key, 'a truth value');
}

export function strictObject(record: string, json: JsonObject, key: string): Record<string, unknown> {
  const value = json[key];
  return isJsonObject(value) ? value : fail(record, key, 'an object');
}
