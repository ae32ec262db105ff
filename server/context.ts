// What every route module shares: the store, the clock and the bearer-token checks.
import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import { HttpError } from './http';
import type { RateLimits } from './limits';
import type { MailKind, Outbox } from './outbox';
import type { Store, UserRecord } from './store';
import type { OneTimeKind, Session } from './tokens';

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

export function lastTokenKey(kind: OneTimeKind, email: string): string {
  return `${kind}:${email.toLowerCase()}`;
}

/** Issues a reset or verification token and mails its link, as the real backend would. */
export function issueOneTimeToken(context: ServerContext, kind: OneTimeKind, user: UserRecord): void {
  const issued = context.store.tokens.issueOneTime(kind, user.id, context.now());
  if (context.testMode) context.lastTokens.set(lastTokenKey(kind, user.email), issued);
  sendMail(context, kind, user, issued);
}

export function sendMail(context: ServerContext, kind: MailKind, user: UserRecord, issued?: IssuedToken): void {
  context.outbox.send(
    { kind, to: user.email, username: user.username, token: issued?.token, expiresAt: issued?.expiresAt },
    context.now(),
  );
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match === null ? null : match[1];
}

export interface SignedIn {
  readonly user: UserRecord;
  readonly session: Session;
}

function signedIn(context: ServerContext, token: string): SignedIn | null {
  const session = context.store.tokens.sessionOfAccessToken(token, context.now());
  const user = session === null ? undefined : context.store.userById(session.userId);
  return session === null || user === undefined ? null : { user, session };
}

/** The user of a valid bearer token, or null when there is none or it is not valid. */
export function optionalUser(context: ServerContext, request: FastifyRequest): UserRecord | null {
  const token = bearerToken(request);
  return token === null ? null : signedIn(context, token)?.user ?? null;
}

/** The user of the bearer token and the session it belongs to; 401 without a valid one. */
export function requireSession(context: ServerContext, request: FastifyRequest): SignedIn {
  const token = bearerToken(request);
  if (token === null) throw new HttpError(401, 'Authentication required. Please sign in.');
  const found = signedIn(context, token);
  if (found === null) throw new HttpError(401, 'Your session has expired. Please sign in again.');
  return found;
}

export function requireUser(context: ServerContext, request: FastifyRequest): UserRecord {
  return requireSession(context, request).user;
}

/**
 * The admin guard: 401 without a valid token, 403 unless the token's own user is an admin.
 * Headers such as "X-Act-As-User" never change that. Every route under "/admin/" gets it (see
 * app.ts); attach it as `onRequest: adminOnly(context)` to an admin-only route elsewhere.
 */
export function adminOnly(context: ServerContext): onRequestAsyncHookHandler {
  return async (request) => {
    if (requireUser(context, request).role !== 'admin') throw new HttpError(403, 'Administrator access is required.');
  };
}
