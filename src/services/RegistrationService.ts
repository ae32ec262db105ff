import { isJsonObject } from '@/core/json';
import type { ApiClient } from '@/core/net/ApiClient';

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

/** Whether the server takes new accounts; read without the bearer token. */
export class RegistrationService {
  constructor(private readonly apiClient: Pick<ApiClient, 'get'>) {}

  /** The closed-card text, or null while registration is open. Failures pass on as `ApiError`s. */
  async closedMessage(): Promise<string | null> {
    return closedMessageOf(await this.apiClient.get('/auth/registration-status', { auth: false }));
  }
}
