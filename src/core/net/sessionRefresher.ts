// One session refresh at a time. The backend rotates refresh tokens, so two refreshes with the
// same token cannot both succeed: every caller that finds a refresh running waits for that one,
// and a caller whose request went out before a refresh finished simply retries with the newer
// token instead of spending the refresh token again.
import { AuthApiError } from './AuthApiError';

export interface RefreshableSession {
  readonly accessToken: string;
  readonly refreshToken: string;
}

export interface SessionRefresherOptions<S extends RefreshableSession> {
  /** The session held now, or null when signed out. */
  readonly current: () => S | null;
  /** Trades a refresh token for a new session; an `AuthApiError` means it was refused. */
  readonly exchange: (refreshToken: string) => Promise<S>;
  /** Keeps the new session; called only while the refreshed session is still the one held. */
  readonly adopt: (next: S) => Promise<void>;
}

/**
 * Answers true when a retry may succeed with the session now held. `sentWith` is the access
 * token the refused request carried; when the session no longer holds it, a refresh has
 * already happened and none is sent. Failures other than an `AuthApiError` reach every caller.
 */
export type SessionRefresher = (sentWith?: string) => Promise<boolean>;

export function createSessionRefresher<S extends RefreshableSession>(
  options: SessionRefresherOptions<S>,
): SessionRefresher {
  let running: Promise<boolean> | null = null;

  async function refresh(started: S): Promise<boolean> {
    let next: S;
    try {
      next = await options.exchange(started.refreshToken);
    } catch (error) {
      if (error instanceof AuthApiError) return false;
      throw error;
    }
    const now = options.current();
    // Signed out or signed in afresh meanwhile: that newer state wins over this refresh.
    if (now === null || now.refreshToken !== started.refreshToken) return now !== null;
    await options.adopt(next);
    return true;
  }

  return (sentWith) => {
    if (running !== null) return running;
    const session = options.current();
    if (session === null || session.refreshToken === '') return Promise.resolve(false);
    if (sentWith !== undefined && sentWith !== session.accessToken) return Promise.resolve(true);
    const shared = refresh(session).finally(() => {
      running = null;
    });
    running = shared;
    return shared;
  };
}
