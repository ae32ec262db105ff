// Mobile-money payments: "/payments/...". A payment is visible only to the member who started it.
import { Type } from '@sinclair/typebox';

import { BEARER, EmptyInput, emptyBodyWhenAbsent, Input, replies, type RouteModule } from '../api';
import type { Billing } from '../billing';
import { PaymentInitiationShape, PaymentShape, ResentShape } from '../billingShapes';
import { requireUser } from '../context';
import { ok } from '../http';

/**
 * Only the lengths are checked here. Any plan text of 1 to 40 characters reaches billing, and a
 * missing phone number is passed on as undefined.
 */
const InitiateInput = Input({
  plan: Type.String({ minLength: 1, maxLength: 40, 'x-details': { required: 'Choose a plan to pay for.' } }),
  phone_number: Type.Optional(Type.String({ maxLength: 32 })),
});
/**
 * The upper bound is the largest signed 32-bit integer; a larger id fails validation before
 * billing is called.
 */
const PaymentParams = Input({ id: Type.Integer({ minimum: 1, maximum: 2_147_483_647 }) });

/**
 * Each handler resolves the member first, as an argument of the billing call, so a request refused
 * there never reaches billing. The member goes along with the payment id, which alone does not say
 * who is asking.
 */
export function paymentRoutes(billing: Billing): RouteModule {
  return (api, context) => {
    api.post(
      '/payments/initiate',
      { schema: { tags: ['payments'], security: BEARER, body: InitiateInput, response: replies(PaymentInitiationShape) } },
      async (request) => ok(billing.initiate(requireUser(context, request), request.body.plan, request.body.phone_number)),
    );

    api.get(
      '/payments/:id/status',
      { schema: { tags: ['payments'], security: BEARER, params: PaymentParams, response: replies(PaymentShape) } },
      async (request) => ok(billing.checkStatus(requireUser(context, request), request.params.id)),
    );

    // Fastify runs preValidation before it checks the body schema, so the hook can deal with an
    // absent body before EmptyInput is applied.
    api.post(
      '/payments/:id/cancel',
      { preValidation: emptyBodyWhenAbsent, schema: { tags: ['payments'], security: BEARER, params: PaymentParams, body: EmptyInput, response: replies(PaymentShape) } },
      async (request) => ok(billing.cancelPayment(requireUser(context, request), request.params.id)),
    );

    api.post(
      '/payments/:id/resend-push',
      { preValidation: emptyBodyWhenAbsent, schema: { tags: ['payments'], security: BEARER, params: PaymentParams, body: EmptyInput, response: replies(ResentShape) } },
      async (request) => ok(billing.resendPush(requireUser(context, request), request.params.id)),
    );
  };
}
