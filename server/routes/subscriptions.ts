// The member's plans and subscriptions: "/subscriptions/...".
import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { PLAN_OFFERS, planJson, type Billing } from '../billing';
import { requireUser, type ServerContext } from '../context';
import { ok } from '../http';

const DEFAULT_HISTORY_LIMIT = 50;

const HistoryQuery = Type.Object({ limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })) });

export function registerSubscriptionRoutes(app: FastifyInstance, context: ServerContext, billing: Billing): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  // Plans are public: the app shows them before asking for a sign-in.
  api.get('/subscriptions/plans', async () => ok(PLAN_OFFERS.map(planJson)));

  api.get('/subscriptions/me', async (request) => ok(billing.current(requireUser(context, request))));

  api.get('/subscriptions/history', { schema: { querystring: HistoryQuery } }, async (request) =>
    ok(billing.history(requireUser(context, request), request.query.limit ?? DEFAULT_HISTORY_LIMIT)),
  );

  api.post('/subscriptions/cancel', async (request) => ok(billing.cancelCurrent(requireUser(context, request))));
}
