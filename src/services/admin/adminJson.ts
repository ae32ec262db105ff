import { isJsonObject, jsonText, jsonToDouble, jsonToInt, jsonToLocalDateTime, strictInt } from '@/core/json';
import { subMillisecondMicros } from '@/core/dates';
import { FormatError } from '@/core/records/FormatError';

// The reading rules of the admin payloads: lenient everywhere except a few strictly typed fields,
// where a value of the wrong kind means the reply cannot be trusted and the whole call fails.

export const UNEXPECTED_REPLY_MESSAGE = 'Unexpected reply from server.';

/** A reply of the wrong shape. Pages show the plain message; `detail` says what was wrong. */
export class ReplyShapeError extends FormatError {
  constructor(readonly detail: string) {
    super(UNEXPECTED_REPLY_MESSAGE);
    this.name = 'ReplyShapeError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export type JsonMap = Readonly<Record<string, unknown>>;

/** Reads the fields of one record, naming the record in every failure. */
export class FieldReader {
  constructor(
    private readonly record: string,
    private readonly json: JsonMap,
  ) {}

  /** A text as it is, any other value in its text form; missing or null gives `fallback`. */
  text(key: string, fallback: string): string {
    return jsonText(this.json[key]) ?? fallback;
  }

  optionalText(key: string): string | null {
    return jsonText(this.json[key]);
  }

  /** A number with its fraction dropped; missing or null gives `fallback`; any other kind fails. */
  strictInt(key: string, fallback: number): number {
    try {
      return strictInt(this.record, this.json, key, fallback);
    } catch (error) {
      throw error instanceof FormatError ? new ReplyShapeError(error.message) : error;
    }
  }

  /** true or false; missing or null gives `fallback`; any other kind fails. */
  strictFlag<T extends boolean | null>(key: string, fallback: T): boolean | T {
    return strictFlagOf(this.json[key], fallback, () => this.fail(key, 'true, false or null'));
  }

  lenientInt(key: string): number | null {
    return jsonToInt(this.json[key]);
  }

  lenientDouble(key: string): number | null {
    return jsonToDouble(this.json[key]);
  }

  date(key: string): Date | null {
    return jsonToLocalDateTime(this.json[key]);
  }

  /** The microseconds below the millisecond of a date-time text, which `date` drops; else 0. */
  micros(key: string): number {
    const value = this.json[key];
    return typeof value === 'string' ? subMillisecondMicros(value.trim()) : 0;
  }

  /** A JSON object, copied; any other value gives null. */
  optionalObject(key: string): JsonMap | null {
    const value = this.json[key];
    return isJsonObject(value) ? { ...value } : null;
  }

  /** A list or null (anything else fails); its object items, copied, in order. */
  strictObjectList(key: string): readonly JsonMap[] {
    const value = this.json[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) return this.fail(key, 'a list or null');
    return objectItems(value);
  }

  fail(key: string, kind: string): never {
    throw new ReplyShapeError(`${this.record}: "${key}" must be ${kind}`);
  }
}

export function strictFlagOf<T extends boolean | null>(value: unknown, fallback: T, fail: () => never): boolean | T {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'boolean' ? value : fail();
}

function objectItems(list: readonly unknown[]): JsonMap[] {
  return list.filter(isJsonObject).map((item) => ({ ...item }));
}

/** A list reply: missing or null is empty, a non-list fails, items that are not objects are skipped. */
export function listReply<T>(data: unknown, read: (json: JsonMap) => T, what: string): T[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new ReplyShapeError(`${what} is not a list`);
  return objectItems(data).map(read);
}

/** An object reply: anything but a JSON object, null included, fails. */
export function objectReply(data: unknown, what: string): JsonMap {
  if (!isJsonObject(data)) throw new ReplyShapeError(`${what} is not an object`);
  return { ...data };
}

/** A count or total: a number's integer part, `fallback` when missing or null; any other kind fails. */
export function countOf(json: JsonMap, key: string, fallback: number, what: string): number {
  return new FieldReader(what, json).strictInt(key, fallback);
}
