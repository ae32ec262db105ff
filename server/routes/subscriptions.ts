// The member's plans and subscriptions: "/subscriptions/...".
import { Type } from '@sinclair/typebox';

import { BEARER, EmptyInput, emptyBodyWhenAbsent, Input, replies, type RouteModule } from '../api';
import { planJson, planOffers, type Billing } from '../billing';
import { BilledSubscriptionShape, CurrentSubscriptionShape, PlanShape } from '../billingShapes';
import { requireUser } from '../context';
import { ok } from '../http';

const DEFAULT_HISTORY_LIMIT = 50;

/**
 * A limit outside 1 to 100, or one that is not a whole number, fails this schema, so the history
 * handler sees either a value in that range or none at all.
 */
const HistoryQuery = Input({ limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })) });

/**
 * Billing is bound here once, while the store and the member lookup come from the context handed
 * over at registration. Apart from the public plans, each handler passes billing the user that
 * requireUser returns, so no route takes a member's id from the request.
 */
export function subscriptionRoutes(billing: Billing): RouteModule {
  return (api, context) => {
    // Plans are public: the app shows them before asking for a sign-in.
    api.get(
      '/subscriptions/plans',
      { schema: { tags: ['subscriptions'], response: replies(Type.Array(PlanShape)) } },
      async () => ok(planOffers(context.store).map(planJson)),
    );

    api.get(
      '/subscriptions/me',
      { schema: { tags: ['subscriptions'], security: BEARER, response: replies(CurrentSubscriptionShape) } },
      async (request) => ok(billing.current(requireUser(context, request))),
    );

    api.get(
      '/subscriptions/history',
      {
        schema: {
          tags: ['subscriptions'],
          security: BEARER,
          querystring: HistoryQuery,
          response: replies(Type.Array(BilledSubscriptionShape)),
        },
      },
      async (request) => ok(billing.history(requireUser(context, request), request.query.limit ?? DEFAULT_HISTORY_LIMIT)),
    );

    // The hook runs at preValidation because the body is checked against EmptyInput right after
    // that stage; at a later stage it would come too late for a request sent without a body.
    api.post(
      '/subscriptions/cancel',
      { preValidation: emptyBodyWhenAbsent, schema: { tags: ['subscriptions'], security: BEARER, body: EmptyInput, response: replies(BilledSubscriptionShape) } },
      async (request) => ok(billing.cancelCurrent(requireUser(context, request))),
    );
  };
}
