import { isJsonObject } from '../../core/json';

export const DEFAULT_CLOSED_MESSAGE = 'New registrations are currently disabled. Please contact support.';

/**
 * The closed-card text for the "data" of GET "/auth/registration-status", or null while
 * registration is open. Only the boolean false closes it; anything unclear leaves the form up
 * and the server decides when the form is sent.
 */
export function closedMessageOf(data: unknown): string | null {
  if (!isJsonObject(data) || data.enabled !== false) return null;
  return typeof data.message === 'string' ? data.message : DEFAULT_CLOSED_MESSAGE;
}

const CLOSED_WORDS = ['disabled', 'closed', 'not allowed'] as const;

/** Whether a refused registration's text says that registration itself is shut. */
export function speaksOfClosedRegistration(text: string): boolean {
  const lower = text.toLowerCase();
  return CLOSED_WORDS.some((word) => lower.includes(word));
}
