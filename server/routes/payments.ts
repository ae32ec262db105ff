// Mobile-money payments: "/payments/...". A payment is visible only to the member who started it.
import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { Billing } from '../billing';
import { requireUser, type ServerContext } from '../context';
import { ok } from '../http';

const InitiateBody = Type.Object({
  plan: Type.String({ minLength: 1, maxLength: 40 }),
  phone_number: Type.Optional(Type.String({ maxLength: 32 })),
});
const PaymentParams = Type.Object({ id: Type.Integer({ minimum: 1, maximum: 2_147_483_647 }) });

export function registerPaymentRoutes(app: FastifyInstance, context: ServerContext, billing: Billing): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  api.post('/payments/initiate', { schema: { body: InitiateBody } }, async (request) => {
    const user = requireUser(context, request);
    return ok(billing.initiate(user, request.body.plan, request.body.phone_number));
  });

  api.get('/payments/:id/status', { schema: { params: PaymentParams } }, async (request) =>
    ok(billing.checkStatus(requireUser(context, request), request.params.id)),
  );

  api.post('/payments/:id/cancel', { schema: { params: PaymentParams } }, async (request) =>
    ok(billing.cancelPayment(requireUser(context, request), request.params.id)),
  );

  api.post('/payments/:id/resend-push', { schema: { params: PaymentParams } }, async (request) =>
    ok(billing.resendPush(requireUser(context, request), request.params.id)),
  );
}
