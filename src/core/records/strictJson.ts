/*
 * Reads single values out of a JSON object by key and checks their kind without converting them.
 * Each reader returns the value, or ends in `fail`, which names the record and the key.
 */
import { isJsonObject } from '@/core/json';

import { FormatError } from './FormatError';

// Strict readers for the auth records: null or absent gives the default, any other kind fails.

function fail(record: string, key: string, kind: string): never {
  // For example: User: "id" must be a number. The `never` return type lets callers use it as the
  // other branch of an expression.
  throw new FormatError(`${record}: "${key}" must be ${kind}`);
}

export function textOr(record: string, obj: Record<string, unknown>, key: string, fallback: string): string {
  const value = obj[key];
  if (value === undefined || value === null) return fallback;
  // An empty text is a text, so it is returned as it is and does not give the fallback.
  return typeof value === 'string' ? value : fail(record, key, 'a text');
}

export function textOrNull(record: string, obj: Record<string, unknown>, key: string): string | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : fail(record, key, 'a text or null');
}

/** A number with its fraction dropped. */
export function integerOr(record: string, obj: Record<string, unknown>, key: string, fallback: number): number {
  const value = obj[key];
  if (value === undefined || value === null) return fallback;
  // NaN and the infinities also have the type "number", so the type check alone would let them
  // through.
  if (typeof value !== 'number' || !Number.isFinite(value)) return fail(record, key, 'a number');
  // Adding 0 turns negative zero into plain 0: -0.5 truncates to -0, which `Object.is` tells apart
  // from 0.
  return Math.trunc(value) + 0;
}

export function booleanOr(record: string, obj: Record<string, unknown>, key: string, fallback: boolean): boolean {
  const value = obj[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'boolean' ? value : fail(record, key, 'a truth value');
}

/**
 * Has no fallback: an absent or null value fails as well.
 */
export function requiredObject(record: string, obj: Record<string, unknown>, key: string): Record<string, unknown> {
  const value = obj[key];
  return isJsonObject(value) ? value : fail(record, key, 'an object');
}
