// Who may see a member's paid content: a running subscription; an administrator sees it unless
// acting as a member.
import type { FastifyRequest } from 'fastify';

import { HttpError } from './http';
import type { ServerContext } from './serverContext';
import { isInForce, type SubscriptionRecord, type UserRecord } from './store';

export const SUBSCRIPTION_REQUIRED = 'An active subscription is required to view betslips.';
export const PICKS_SUBSCRIPTION_REQUIRED = "An active subscription is required to view today's AI picks.";

/** Whether the caller's answers are a member's: every member, and an administrator acting as one. */
export function answeredAsMember(user: UserRecord, request: FastifyRequest): boolean {
  return user.role !== 'admin' || request.headers['x-act-as-user'] === 'true';
}

/** A cancelled plan counts until its end date. */
export function hasActiveSubscription(user: UserRecord, now: number): user is UserRecord & { subscription: SubscriptionRecord } {
  return user.subscription !== null && isInForce(user.subscription, now);
}

/** 403 with `detail` for a member without a running subscription. */
export function requireActiveSubscription(
  context: ServerContext,
  request: FastifyRequest,
  user: UserRecord,
  detail = SUBSCRIPTION_REQUIRED,
): void {
  if (answeredAsMember(user, request) && !hasActiveSubscription(user, context.now())) {
    throw new HttpError(403, detail);
  }
}
