import { formatDatePattern, pad } from './dateFormat';

// ISO 8601 date-times, read by hand: `new Date(text)` accepts other formats differently per engine
// and reads a date-only text as UTC, while the app wants local time whenever no offset is given.

// A date, dashes optional (the compact form too); then optionally `T` or a blank and an hour,
// minutes, seconds and a fraction, colons optional; then optionally `Z` or an offset.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?: ?([Zz])| ?([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/** The fields of an ISO 8601 text as written, before any range check. */
export interface IsoDateTimeFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  /** The digits after the seconds' separator, as written; empty when none. */
  readonly fraction: string;
  /** Minutes east of UTC, or null when the text names no zone (local time). */
  readonly offsetMinutes: number | null;
}

/** The one reader of ISO 8601 texts in the app; null when the text has another form. */
export function readIsoDateTimeFields(text: string): IsoDateTimeFields | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zulu, sign, offH, offM] = match;
  let offsetMinutes: number | null = null;
  if (zulu !== undefined) offsetMinutes = 0;
  if (sign !== undefined) {
    const hours = Number(offH);
    const minutes = offM === undefined ? 0 : Number(offM);
    // No zone is a day or more away from UTC.
    if (hours > 23 || minutes > 59) return null;
    offsetMinutes = (sign === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  return {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: h === undefined ? 0 : Number(h),
    minute: mi === undefined ? 0 : Number(mi),
    second: s === undefined ? 0 : Number(s),
    fraction: fraction ?? '',
    offsetMinutes,
  };
}

/**
 * Whether an ISO 8601 text names its zone: "Z" or an offset after the time, in any form the reader
 * takes (compact, an hour alone). A date alone, or a text the reader refuses, names none.
 */
export function namesIsoZone(text: string): boolean {
  return (readIsoDateTimeFields(text)?.offsetMinutes ?? null) !== null;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function inRange(fields: IsoDateTimeFields): boolean {
  const { year, month, day, hour, minute, second } = fields;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return false;
  return hour <= 23 && minute <= 59 && second <= 59;
}

/**
 * Reads an ISO 8601 date or date-time (see `readIsoDateTimeFields`). Without an offset the text is
 * local time (a date-only text is local midnight). Anything else, or a field out of range, is null.
 */
export function parseIsoDateTime(text: string): Date | null {
  const fields = readIsoDateTimeFields(text);
  if (fields === null || !inRange(fields)) return null;
  const { year, month, day, hour, minute, second, fraction, offsetMinutes } = fields;
  // Milliseconds are the finest unit a Date holds; further digits are dropped.
  const millis = fraction === '' ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  const date = new Date(0);
  if (offsetMinutes === null) {
    // setFullYear, unlike the Date constructor, does not move years 0-99 into the 1900s.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  return new Date(date.getTime() - offsetMinutes * 60_000);
}

/**
 * The microseconds below the millisecond (0 to 999) that an ISO date-time text carries in its
 * fraction's fourth to sixth digits, which a `Date` cannot hold; 0 for anything that is no date.
 */
export function subMillisecondMicros(text: string): number {
  const fields = readIsoDateTimeFields(text);
  if (fields === null || fields.fraction === '' || parseIsoDateTime(text) === null) return 0;
  return Number(fields.fraction.slice(3, 6).padEnd(3, '0'));
}

/** ISO 8601 with the local offset, e.g. `2025-03-05T13:00:00.000+03:00`; reads back as the same instant. */
export function toLocalIsoString(date: Date): string {
  const local = formatDatePattern(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const absOffset = Math.abs(offset);
  return `${local}${sign}${pad(Math.floor(absOffset / 60))}:${pad(absOffset % 60)}`;
}

/** "Mar 5, 2025" from the local fields as they stand; none (or an invalid date) gives "-". */
export function formatShortDate(date: Date | null): string {
  if (date === null || Number.isNaN(date.getTime())) return '-';
  return formatDatePattern(date, 'MMM d, yyyy');
}

/** "Mar 5, 09:05" from the local fields: month, day without a leading zero, 24-hour time. */
export function formatMonthDayTime(date: Date): string {
  return formatDatePattern(date, 'MMM d, HH:mm');
}
