// Opaque random tokens. Only their SHA-256 digests are kept, so the book never holds a usable
// token once it has been handed out.
import { createHash, randomBytes } from 'node:crypto';

export type OneTimeKind = 'reset' | 'verification';

export interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
  /** Lifetime of the access token in seconds. */
  readonly expiresIn: number;
}

interface Grant {
  readonly userId: number;
  readonly expiresAt: number;
}

interface OneTimeGrant extends Grant {
  readonly kind: OneTimeKind;
}

const REFRESH_TTL_MS = 30 * 24 * 60 * 60 * 1000;
const ONE_TIME_TTL_MS: Readonly<Record<OneTimeKind, number>> = {
  reset: 60 * 60 * 1000,
  verification: 24 * 60 * 60 * 1000,
};

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export class TokenBook {
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, Grant>();
  private readonly oneTime = new Map<string, OneTimeGrant>();

  issuePair(userId: number, now: number, accessTtlSeconds: number): TokenPair {
    this.sweep(now);
    const accessToken = newToken();
    const refreshToken = newToken();
    this.access.set(digest(accessToken), { userId, expiresAt: now + accessTtlSeconds * 1000 });
    this.refresh.set(digest(refreshToken), { userId, expiresAt: now + REFRESH_TTL_MS });
    return { accessToken, refreshToken, expiresIn: accessTtlSeconds };
  }

  userOfAccessToken(token: string, now: number): number | null {
    return this.live(this.access, token, now)?.userId ?? null;
  }

  /** A new pair for a live refresh token; the old refresh token is spent whatever happens next. */
  rotate(refreshToken: string, now: number, accessTtlSeconds: number): { userId: number; pair: TokenPair } | null {
    const grant = this.live(this.refresh, refreshToken, now);
    if (grant === undefined) return null;
    this.refresh.delete(digest(refreshToken));
    return { userId: grant.userId, pair: this.issuePair(grant.userId, now, accessTtlSeconds) };
  }

  /** A new single-use token; it replaces any earlier one of the same kind for that user. */
  issueOneTime(kind: OneTimeKind, userId: number, now: number): { token: string; expiresAt: number } {
    for (const [key, grant] of this.oneTime) {
      if (grant.kind === kind && grant.userId === userId) this.oneTime.delete(key);
    }
    const token = newToken();
    const expiresAt = now + ONE_TIME_TTL_MS[kind];
    this.oneTime.set(digest(token), { kind, userId, expiresAt });
    return { token, expiresAt };
  }

  /** The user of a live single-use token of that kind; the token is spent. */
  consumeOneTime(kind: OneTimeKind, token: string, now: number): number | null {
    const grant = this.live(this.oneTime, token, now);
    if (grant === undefined || grant.kind !== kind) return null;
    this.oneTime.delete(digest(token));
    return grant.userId;
  }

  /** Signs the user out everywhere, e.g. after a password reset. */
  revokeSessions(userId: number): void {
    for (const book of [this.access, this.refresh]) {
      for (const [key, grant] of book) if (grant.userId === userId) book.delete(key);
    }
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
    this.oneTime.clear();
  }

  private live<G extends Grant>(book: Map<string, G>, token: string, now: number): G | undefined {
    if (token === '') return undefined;
    const key = digest(token);
    const grant = book.get(key);
    if (grant === undefined) return undefined;
    if (grant.expiresAt <= now) {
      book.delete(key);
      return undefined;
    }
    return grant;
  }

  private sweep(now: number): void {
    const books: Map<string, Grant>[] = [this.access, this.refresh, this.oneTime];
    for (const book of books) {
      for (const [key, grant] of book) if (grant.expiresAt <= now) book.delete(key);
    }
  }
}
