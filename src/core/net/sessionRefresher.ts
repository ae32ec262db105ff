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
 * - refreshed: a retry may succeed with the session now held.
 * - refused: the server answered 401 to the refresh of the session still held: that session is over.
 * - failed: nothing to refresh, or the refresh did not get through (no network, a 5xx); the
 *   session, if any, stays as it was.
 */
export type RefreshOutcome = 'refreshed' | 'refused' | 'failed';

/**
 * `sentWith` is the access token the refused request carried; when the session no longer holds
 * it, a refresh has already happened and none is sent. Failures other than an `AuthApiError`
 * reach every caller.
 */
export type SessionRefresher = (sentWith?: string) => Promise<RefreshOutcome>;

export function createSessionRefresher<S extends RefreshableSession>(
  options: SessionRefresherOptions<S>,
): SessionRefresher {
  let running: Promise<RefreshOutcome> | null = null;

  /** Signed out or signed in afresh meanwhile: that newer state wins over this refresh. */
  function overtaken(started: S): RefreshOutcome | null {
    const now = options.current();
    if (now === null) return 'failed';
    return now.refreshToken === started.refreshToken ? null : 'refreshed';
  }

  async function refresh(started: S): Promise<RefreshOutcome> {
    let next: S;
    try {
      next = await options.exchange(started.refreshToken);
    } catch (error) {
      if (!(error instanceof AuthApiError)) throw error;
      return overtaken(started) ?? (error.statusCode === 401 ? 'refused' : 'failed');
    }
    const newer = overtaken(started);
    if (newer !== null) return newer;
    await options.adopt(next);
    return 'refreshed';
  }

  return (sentWith) => {
    if (running !== null) return running;
    const session = options.current();
    if (session === null || session.refreshToken === '') return Promise.resolve('failed');
    if (sentWith !== undefined && sentWith !== session.accessToken) return Promise.resolve('refreshed');
    const shared = refresh(session).finally(() => {
      running = null;
    });
    running = shared;
    return shared;
  };
}
