// Opaque random tokens. Only their SHA-256 digests are kept, so the book never holds a usable
// token once it has been handed out, and every lookup is one map read by digest.
//
// A sign-in starts a session: one live refresh token at a time and the access tokens issued with
// it. Each refresh spends the refresh token for a new pair; the refresh token names its session
// ("<session>.<secret>"), so presenting a spent one shows that it was copied, and the whole
// session ends, the newer tokens with it.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

export type OneTimeKind = 'reset' | 'verification';

export interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
  /** Lifetime of the access token in seconds. */
  readonly expiresIn: number;
}

/** A signed-in device. */
export interface Session {
  readonly userId: number;
  /** Digest of the session part of its refresh tokens. */
  readonly key: string;
  refreshDigest: Buffer;
  /** When the live refresh token expires, and the session with it. */
  expiresAt: number;
  /** The latest access token's digest first; older ones are revoked as new ones come. */
  readonly accessDigests: string[];
}

interface AccessGrant {
  readonly session: Session;
  readonly expiresAt: number;
}

interface OneTimeGrant {
  readonly userId: number;
  readonly expiresAt: number;
}

const REFRESH_TTL_MS = 30 * 24 * 60 * 60 * 1000;
const ONE_TIME_TTL_MS: Readonly<Record<OneTimeKind, number>> = {
  reset: 60 * 60 * 1000,
  verification: 24 * 60 * 60 * 1000,
};
// The access token just replaced stays valid, for requests that were already on their way.
const ACCESS_TOKENS_PER_SESSION = 2;
/** Signing in once more past this ends the user's least recently used session. */
export const SESSIONS_PER_USER = 20;

function newSecret(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function rawDigest(token: string): Buffer {
  return createHash('sha256').update(token).digest();
}

/** Drops expired entries from the front of a map kept in order of expiry. */
function sweepFront<V extends { readonly expiresAt: number }>(book: Map<string, V>, now: number): void {
  for (const [key, value] of book) {
    if (value.expiresAt > now) return;
    book.delete(key);
  }
}

export class TokenBook {
  // Each map is in order of expiry: lifetimes are fixed, and a rotated session moves to the end.
  private readonly access = new Map<string, AccessGrant>();
  private readonly sessions = new Map<string, Session>();
  private readonly oneTime: Record<OneTimeKind, Map<string, OneTimeGrant>> = { reset: new Map(), verification: new Map() };
  /** Per user: their sessions, least recently used first, and their live single-use token of each kind. */
  private readonly sessionsByUser = new Map<number, Set<string>>();
  private readonly oneTimeByUser = new Map<string, string>();

  /** A new session for the user, with its first pair. */
  signIn(userId: number, now: number, accessTtlSeconds: number): TokenPair {
    this.sweep(now);
    const owned = this.sessionsByUser.get(userId) ?? new Set<string>();
    this.sessionsByUser.set(userId, owned);
    for (const key of owned) {
      if (owned.size < SESSIONS_PER_USER) break;
      this.endSession(key);
    }
    const sessionPart = newSecret(16);
    const key = digest(sessionPart);
    const session: Session = { userId, key, refreshDigest: Buffer.alloc(0), expiresAt: 0, accessDigests: [] };
    owned.add(key);
    return this.issue(session, sessionPart, now, accessTtlSeconds);
  }

  /** The session of a live access token. */
  sessionOfAccessToken(token: string, now: number): Session | null {
    if (token === '') return null;
    const key = digest(token);
    const grant = this.access.get(key);
    if (grant === undefined) return null;
    if (grant.expiresAt <= now) {
      this.access.delete(key);
      return null;
    }
    return grant.session;
  }

  /**
   * A new pair for the session's live refresh token, which is then spent. A spent refresh token
   * of a session that still runs ends it; anything else unknown is simply refused.
   */
  rotate(refreshToken: string, now: number, accessTtlSeconds: number): { userId: number; pair: TokenPair } | null {
    const dot = refreshToken.indexOf('.');
    if (dot <= 0) return null;
    const sessionPart = refreshToken.slice(0, dot);
    const session = this.sessions.get(digest(sessionPart));
    if (session === undefined) return null;
    if (session.expiresAt <= now) {
      this.endSession(session.key);
      return null;
    }
    if (!timingSafeEqual(rawDigest(refreshToken), session.refreshDigest)) {
      this.endSession(session.key);
      return null;
    }
    return { userId: session.userId, pair: this.issue(session, sessionPart, now, accessTtlSeconds) };
  }

  /** A new single-use token; it replaces any earlier one of the same kind for that user. */
  issueOneTime(kind: OneTimeKind, userId: number, now: number): { token: string; expiresAt: number } {
    const book = this.oneTime[kind];
    sweepFront(book, now);
    const userKey = `${kind}:${userId}`;
    const earlier = this.oneTimeByUser.get(userKey);
    if (earlier !== undefined) book.delete(earlier);
    const token = newSecret();
    const expiresAt = now + ONE_TIME_TTL_MS[kind];
    const key = digest(token);
    book.set(key, { userId, expiresAt });
    this.oneTimeByUser.set(userKey, key);
    return { token, expiresAt };
  }

  /** The user of a live single-use token of that kind; the token is spent. */
  consumeOneTime(kind: OneTimeKind, token: string, now: number): number | null {
    if (token === '') return null;
    const book = this.oneTime[kind];
    const key = digest(token);
    const grant = book.get(key);
    if (grant === undefined) return null;
    book.delete(key);
    const userKey = `${kind}:${grant.userId}`;
    if (this.oneTimeByUser.get(userKey) === key) this.oneTimeByUser.delete(userKey);
    return grant.expiresAt > now ? grant.userId : null;
  }

  /** Signs the user out everywhere (after a password reset), or everywhere but one session. */
  revokeSessions(userId: number, except?: Session): void {
    for (const key of this.sessionsByUser.get(userId) ?? []) {
      if (key !== except?.key) this.endSession(key);
    }
  }

  clear(): void {
    this.access.clear();
    this.sessions.clear();
    this.oneTime.reset.clear();
    this.oneTime.verification.clear();
    this.sessionsByUser.clear();
    this.oneTimeByUser.clear();
  }

  /** How many tokens the book holds, for tests and the benchmark. */
  get size(): { sessions: number; accessTokens: number } {
    return { sessions: this.sessions.size, accessTokens: this.access.size };
  }

  private issue(session: Session, sessionPart: string, now: number, accessTtlSeconds: number): TokenPair {
    const refreshToken = `${sessionPart}.${newSecret()}`;
    session.refreshDigest = rawDigest(refreshToken);
    session.expiresAt = now + REFRESH_TTL_MS;
    // Moved to the end, which keeps the sessions in order of expiry and the user's in order of use.
    this.sessions.delete(session.key);
    this.sessions.set(session.key, session);
    const owned = this.sessionsByUser.get(session.userId);
    owned?.delete(session.key);
    owned?.add(session.key);

    const accessToken = newSecret();
    const accessKey = digest(accessToken);
    this.access.set(accessKey, { session, expiresAt: now + accessTtlSeconds * 1000 });
    session.accessDigests.unshift(accessKey);
    for (const stale of session.accessDigests.splice(ACCESS_TOKENS_PER_SESSION)) this.access.delete(stale);
    return { accessToken, refreshToken, expiresIn: accessTtlSeconds };
  }

  private endSession(key: string): void {
    const session = this.sessions.get(key);
    if (session === undefined) return;
    this.sessions.delete(key);
    for (const accessKey of session.accessDigests) this.access.delete(accessKey);
    const owned = this.sessionsByUser.get(session.userId);
    owned?.delete(key);
    if (owned?.size === 0) this.sessionsByUser.delete(session.userId);
  }

  private sweep(now: number): void {
    sweepFront(this.access, now);
    for (const [key, session] of this.sessions) {
      if (session.expiresAt > now) break;
      this.endSession(key);
    }
  }
}
