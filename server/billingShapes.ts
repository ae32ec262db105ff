// The reply shapes of plans, subscriptions and payments.
import { Type, type Static } from '@sinclair/typebox';

import { Nullable, OneOf } from './api';

const Time = Type.String({ format: 'date-time' });

export const PlanShape = Type.Object({
  plan: Type.String(),
  price_amount: Type.Number(),
  currency: Type.String(),
  period: Type.String(),
  features: Type.Array(Type.String()),
});

export const BilledSubscriptionShape = Type.Object({
  id: Type.Integer(),
  plan: Type.String(),
  price_amount: Type.Number(),
  currency: Type.String(),
  start_date: Time,
  end_date: Time,
  is_active: Type.Boolean(),
  status: OneOf(['active', 'cancelled', 'expired']),
  created_at: Time,
});

/** "pending", then a final status; the scripts also send odd ones ("Completed") the app must survive. */
const PaymentStatus = Type.String();

/** A started payment; "payment_id" is missing only where the script says the backend forgets it. */
export const PaymentInitiationShape = Type.Object({
  payment_id: Type.Optional(Type.Integer()),
  status: PaymentStatus,
  message: Type.String(),
});

export const PaymentShape = Type.Object({
  payment_id: Type.Integer(),
  status: PaymentStatus,
  plan: Type.String(),
  amount: Type.Number(),
  currency: Type.String(),
});

export const ResentShape = Type.Object({ payment_id: Type.Integer(), message: Type.String() });

export const CurrentSubscriptionShape = Nullable(BilledSubscriptionShape);

export type PlanJson = Static<typeof PlanShape>;
export type BilledSubscriptionJson = Static<typeof BilledSubscriptionShape>;
export type PaymentInitiationJson = Static<typeof PaymentInitiationShape>;
export type PaymentJson = Static<typeof PaymentShape>;
export type ResentJson = Static<typeof ResentShape>;
