// What every route module shares: the store, the clock and the bearer-token checks.
import type { FastifyRequest } from 'fastify';

import { adminDataOf } from './adminData';
import { HttpError } from './http';
import type { MailKind } from './outbox';
import type { IssuedToken, ServerContext } from './serverContext';
import type { UserRecord } from './store';
import type { OneTimeKind, Session } from './tokens';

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

export const ACCOUNT_BANNED = 'This account has been banned. Please contact support.';
export const ACCOUNT_DISABLED = 'This account has been disabled. Please contact support.';

/** Why the account may not be used now, or null when it may. */
export function accountRefusal(context: ServerContext, user: UserRecord): string | null {
  if (adminDataOf(context).activityOf(user.id).isBanned) return ACCOUNT_BANNED;
  return user.isActive ? null : ACCOUNT_DISABLED;
}

/**
 * Ends every session of a user who may no longer use the account. A ban or disable ends them at
 * once; this also catches a change made any other way, so no token outlives it.
 */
export function endSessionsIfRefused(context: ServerContext, user: UserRecord): boolean {
  if (accountRefusal(context, user) === null) return false;
  context.store.tokens.revokeSessions(user.id);
  return true;
}

function signedIn(context: ServerContext, token: string): SignedIn | null {
  const session = context.store.tokens.sessionOfAccessToken(token, context.now());
  const user = session === null ? undefined : context.store.userById(session.userId);
  if (session === null || user === undefined || endSessionsIfRefused(context, user)) return null;
  return { user, session };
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

/** The caller, an administrator by the token's own user; 401 without a valid token, else 403. */
export function requireAdmin(context: ServerContext, request: FastifyRequest): UserRecord {
  const user = requireUser(context, request);
  if (user.role !== 'admin') throw new HttpError(403, 'Administrator access is required.');
  return user;
}

/**
 * The admin guard: `requireAdmin` as a hook. Headers such as "X-Act-As-User" never change who the
 * caller is. Every route under "/admin/" runs it on arrival, so a stranger's body is never read,
 * and again once the body is in, because a ban, disable or demotion may land while it uploads
 * (see app.ts). An admin-only route elsewhere takes it as `onRequest` and `preHandler` alike.
 */
export function adminOnly(context: ServerContext): (request: FastifyRequest) => Promise<void> {
  return async (request) => {
    requireAdmin(context, request);
  };
}
