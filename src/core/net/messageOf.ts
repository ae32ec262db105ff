import { ApiError } from './ApiError';
import { AuthApiError } from './AuthApiError';

/**
 * The text to show a person for a failure: the message of an `ApiError` (or `AuthApiError`),
 * which is written for them, and `fallback` for anything else, whose text is for developers.
 */
export function messageOf(error: unknown, fallback: string): string {
  if (error instanceof ApiError || error instanceof AuthApiError) return error.message;
  return fallback;
}
