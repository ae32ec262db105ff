import type { ApiClient } from '@/core/net/ApiClient';

import {
  objectData,
  objectListData,
  Payment,
  PaymentInitiation,
  Subscription,
  SubscriptionPlan,
} from './subscriptionRecords';

const HISTORY_LIMIT = '50';

/**
 * The member's client of the subscription and payment endpoints. It keeps nothing and retries
 * nothing: `ApiError`s pass through as they are, and a reply of the wrong shape fails with a
 * `FormatError`.
 */
export class SubscriptionService {
  constructor(readonly apiClient: ApiClient) {}

  /** The plans on offer; works signed out, so it sends no token. */
  async fetchPlans(): Promise<readonly SubscriptionPlan[]> {
    const data = await this.apiClient.get('/subscriptions/plans', { auth: false });
    return objectListData(data, 'Plans').map(SubscriptionPlan.fromJson);
  }

  async fetchCurrentSubscription(): Promise<Subscription | null> {
    const data = await this.apiClient.get('/subscriptions/me');
    return data === null ? null : Subscription.fromJson(objectData(data, 'Subscription'));
  }

  async fetchHistory(): Promise<readonly Subscription[]> {
    const data = await this.apiClient.get('/subscriptions/history', { query: { limit: HISTORY_LIMIT } });
    return objectListData(data, 'History').map(Subscription.fromJson);
  }

  /** Cancels the current plan and answers it as cancelled. */
  async cancelSubscription(): Promise<Subscription> {
    const reply = await this.apiClient.request('POST', '/subscriptions/cancel', { body: {} });
    return Subscription.fromJson(objectData(reply.data, 'Cancelled subscription'));
  }

  /** Asks for a USSD push to `phoneNumber`; an empty number leaves the choice to the backend. */
  async initiatePayment(phoneNumber: string, planKey: string): Promise<PaymentInitiation> {
    const body: Record<string, string> = { plan: planKey };
    if (phoneNumber !== '') body.phone_number = phoneNumber;
    const reply = await this.apiClient.request('POST', '/payments/initiate', { body });
    return PaymentInitiation.fromJson(objectData(reply.data, 'Payment initiation'));
  }

  async fetchPaymentStatus(paymentId: number): Promise<Payment> {
    const data = await this.apiClient.get(`/payments/${paymentSegment(paymentId)}/status`);
    return Payment.fromJson(objectData(data, 'Payment'));
  }

  /** The reply is not read: any accepted reply means the payment was cancelled. */
  async cancelPayment(paymentId: number): Promise<void> {
    await this.apiClient.request('POST', `/payments/${paymentSegment(paymentId)}/cancel`, { body: {} });
  }

  async resendPaymentPush(paymentId: number): Promise<void> {
    await this.apiClient.request('POST', `/payments/${paymentSegment(paymentId)}/resend-push`, { body: {} });
  }
}

/** A payment id as its path segment; only ids the backend can have issued are sent. */
function paymentSegment(paymentId: number): string {
  if (!Number.isSafeInteger(paymentId) || paymentId <= 0) throw new RangeError(`Not a payment id: ${paymentId}`);
  return String(paymentId);
}
