// What every route module is handed: the store and the clock. Declared apart from the token checks
// in context.ts, so the admin data can read them without importing those checks.
import type { RateLimits } from './limits';
import type { Outbox } from './outbox';
import type { Store } from './store';

export interface IssuedToken {
  readonly token: string;
  readonly expiresAt: number;
}

export interface ServerContext {
  readonly store: Store;
  readonly testMode: boolean;
  /** Plain http update links to this machine are taken: the server runs on this machine only. */
  readonly localUpdateLinks: boolean;
  readonly accessTokenTtlSeconds: number;
  readonly rateLimits: RateLimits;
  now(): number;
  /** Single-use tokens as issued, kept only in test mode, because no mail leaves this server. */
  readonly lastTokens: Map<string, IssuedToken>;
  /** Every e-mail the real backend would send. */
  readonly outbox: Outbox;
}
