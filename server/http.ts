// The envelope the app's clients understand, and the error a handler throws to answer with it.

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
  /** Sent with the reply, e.g. "retry-after". */
  readonly headers: Readonly<Record<string, string>>;

  constructor(status: number, detail: string, headers: Readonly<Record<string, string>> = {}) {
    super(detail);
    this.name = 'HttpError';
    this.status = status;
    this.headers = headers;
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isoTime(epochMs: number): string {
  return new Date(epochMs).toISOString();
}
