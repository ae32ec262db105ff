// The envelope the app's clients understand, and readers for untrusted request input.

export interface SuccessEnvelope<T> {
  readonly success: true;
  readonly data: T;
}

export interface FailureEnvelope {
  readonly success: false;
  readonly detail: string;
}

export function ok<T>(data: T): SuccessEnvelope<T> {
  return { success: true, data };
}

export function fail(detail: string): FailureEnvelope {
  return { success: false, detail };
}

/** Thrown by handlers; the error handler turns it into a status and a "detail" text. */
export class HttpError extends Error {
  readonly status: number;

  constructor(status: number, detail: string) {
    super(detail);
    this.name = 'HttpError';
    this.status = status;
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as an object; an absent body counts as an empty one. */
export function bodyObject(body: unknown): JsonObject {
  if (body === undefined || body === null) return {};
  if (!isJsonObject(body)) throw new HttpError(422, 'The request body must be a JSON object.');
  return body;
}

/** A text member, or the empty text when it is absent or of another kind. */
export function textOf(object: JsonObject, key: string): string {
  const value = object[key];
  return typeof value === 'string' ? value : '';
}

/** An optional text member: undefined when absent, null when null; any other kind is refused. */
export function optionalText(object: JsonObject, key: string): string | null | undefined {
  const value = object[key];
  if (value === undefined || value === null) return value;
  if (typeof value === 'string') return value;
  throw new HttpError(422, `"${key}" must be text.`);
}

/** An optional truth value: undefined when absent or null; any other kind is refused. */
export function optionalBoolean(object: JsonObject, key: string): boolean | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  throw new HttpError(422, `"${key}" must be true or false.`);
}

/** An optional whole number within bounds: undefined when absent or null. */
export function optionalInteger(object: JsonObject, key: string, min: number, max: number): number | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max) return value;
  throw new HttpError(422, `"${key}" must be a whole number from ${min} to ${max}.`);
}

/** One text parameter of the query string (the first when repeated), or the empty text. */
export function queryText(query: unknown, key: string): string {
  if (!isJsonObject(query)) return '';
  const value = query[key];
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return '';
}

export function isoTime(epochMs: number): string {
  return new Date(epochMs).toISOString();
}
