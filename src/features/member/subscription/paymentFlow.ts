import { messageOf } from '@/core/net/messageOf';
import type { ResultOutcome } from '@/core/ui/feedback/showResultSnackBar';
import type { SubscriptionService } from '@/services/SubscriptionService';
import { isTerminalPaymentStatus, type Payment, type SubscriptionPlan } from '@/services/subscriptionRecords';

import { normalizeNumber } from './mobileMoneyNumber';
import { planWithKey } from './subscriptionModel';

// A mobile-money purchase, from the plan button to its final status, as one state machine. The
// backend owns the payment; the app only starts it and reads its status until it is final.

export const POLL_INTERVAL_MS = 8000;
/** The pause between a final status and what follows it, so the last face is seen. */
export const SETTLE_MS = 300;

export const START_FAILED_TEXT = 'Could not start the payment. Please try again.';
export const CHECK_FAILED_TEXT = 'Could not check the payment. Please try again.';
export const RESEND_FAILED_TEXT = 'Failed to resend push. Try again.';
export const INVALID_NUMBER_TEXT = 'Enter a valid Tanzania number, e.g. 255712345678.';
export const INVALID_NUMBER_TO_START_TEXT = 'Enter a valid Tanzania number to continue.';
export const RESENT_TEXT = 'USSD push resent. Check your phone.';

export type PaymentPhase =
  /** No payment watched: the Current tab shows the subscription. */
  | { readonly kind: 'idle' }
  /** The initiation and the first status check run; `paymentId` once the backend gave one. */
  | { readonly kind: 'starting'; readonly attempt: number; readonly planKey: string; readonly paymentId: number | null }
  /** Watched by the poll, with the "Check Your Phone" dialog open. */
  | { readonly kind: 'waiting'; readonly planKey: string; readonly paymentId: number }
  /** A final status was read; the short pause (and, when completed, the unlock) runs. */
  | { readonly kind: 'settling'; readonly planKey: string; readonly paymentId: number; readonly status: string }
  /** Paid and unlocked; `celebration` counts the bursts, so each one plays once. */
  | { readonly kind: 'completed'; readonly planKey: string; readonly paymentId: number; readonly celebration: number };

export interface PaymentSnapshot {
  readonly phase: PaymentPhase;
  /** A USSD push resend runs. */
  readonly resending: boolean;
}

export type PaymentFace = 'none' | 'waiting' | 'failure' | 'success';

const FAILURE_FACE_STATUSES: readonly string[] = ['failed', 'expired', 'cancelled'];

/** What the Current tab shows for a phase: success only once the purchase has been unlocked. */
export function paymentFace(phase: PaymentPhase): PaymentFace {
  switch (phase.kind) {
    case 'idle':
      return 'none';
    case 'completed':
      return 'success';
    case 'settling':
      return FAILURE_FACE_STATUSES.includes(phase.status.toLowerCase()) ? 'failure' : 'waiting';
    default:
      return 'waiting';
  }
}

/** "Payment failed": the status lower-cased with its first letter upper-cased. */
export function failureTitle(status: string): string {
  const lower = status.toLowerCase();
  return `Payment ${lower.charAt(0).toUpperCase()}${lower.slice(1)}`;
}

/** The open "Check Your Phone" dialog; `closed` resolves true when the member cancelled there. */
export interface WaitingDialogHandle {
  readonly closed: Promise<boolean>;
  /** Closes this dialog and no other. */
  close(): void;
}

export type PaymentService = Pick<
  SubscriptionService,
  'initiatePayment' | 'fetchPaymentStatus' | 'cancelPayment' | 'resendPaymentPush'
>;

/** What the flow needs of the subscription page. */
export interface PaymentFlowHost {
  readonly service: PaymentService;
  /** The page's mobile-money number as it stands. */
  phoneText(): string;
  plans(): readonly SubscriptionPlan[];
  /** Resolves true once a valid number was written into the page's number. */
  openNumberSheet(plan: SubscriptionPlan): Promise<boolean>;
  openWaitingDialog(): WaitingDialogHandle;
  showSnackBar(outcome: ResultOutcome, message: string): void;
  setErrorText(text: string | null): void;
  refreshUser(): Promise<void>;
  refreshSubscription(): Promise<void>;
  /** The payment is complete and unlocked: show the Current tab with its burst and entrance. */
  onCompleted(): void;
  playSuccessHaptic(): Promise<void>;
}

type CheckOutcome = { readonly failed: false } | { readonly failed: true; readonly error: unknown };

const IDLE: PaymentPhase = { kind: 'idle' };

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class PaymentFlow {
  private snapshot: PaymentSnapshot = { phase: IDLE, resending: false };
  private readonly listeners = new Set<() => void>();
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private dialog: WaitingDialogHandle | null = null;
  /** The one status check in flight, for the payment it asks about. */
  private check: { readonly paymentId: number; readonly outcome: Promise<CheckOutcome> } | null = null;
  private attempts = 0;
  private celebrations = 0;
  private disposed = false;

  constructor(private readonly host: PaymentFlowHost) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): PaymentSnapshot => this.snapshot;

  get phase(): PaymentPhase {
    return this.snapshot.phase;
  }

  /** A payment start runs: plan buttons, "Cancel Plan" and "Check Status" wait for it. */
  get busy(): boolean {
    return this.snapshot.phase.kind === 'starting';
  }

  /** A new purchase may begin: nothing is being started or watched. */
  get canStart(): boolean {
    const { kind } = this.snapshot.phase;
    return kind === 'idle' || kind === 'completed';
  }

  /** The page's number in its normalised form, or null when it holds none. */
  normalizedPhoneNumber(): string | null {
    const text = this.host.phoneText().trim();
    return text === '' ? null : normalizeNumber(text);
  }

  /** A plan button: the number sheet, then the payment. */
  async subscribeToPlan(plan: SubscriptionPlan): Promise<void> {
    if (!this.canStart) return;
    const confirmed = await this.host.openNumberSheet(plan);
    if (!confirmed || this.disposed) return;
    if (this.normalizedPhoneNumber() === null) {
      this.host.showSnackBar('failure', INVALID_NUMBER_TEXT);
      return;
    }
    await this.startPayment(plan.plan);
  }

  async startPayment(planKey: string): Promise<void> {
    if (!this.canStart || this.disposed) return;
    const number = this.normalizedPhoneNumber();
    if (number === null) {
      this.host.showSnackBar('failure', INVALID_NUMBER_TO_START_TEXT);
      return;
    }
    this.stopPolling();
    const attempt = ++this.attempts;
    this.setPhase({ kind: 'starting', attempt, planKey, paymentId: null });
    this.host.setErrorText(null);

    let paymentId: number;
    try {
      paymentId = (await this.host.service.initiatePayment(number, planKey)).paymentId;
    } catch (error) {
      if (this.isStarting(attempt)) this.failStart(messageOf(error, START_FAILED_TEXT));
      return;
    }
    if (!this.isStarting(attempt)) return;
    // Without an id there is nothing to watch, and nothing may be asked about payment 0.
    if (!Number.isSafeInteger(paymentId) || paymentId <= 0) {
      this.failStart(START_FAILED_TEXT);
      return;
    }
    this.setPhase({ kind: 'starting', attempt, planKey, paymentId });

    await this.runCheck(paymentId);
    // A final first status has moved on already; otherwise watch the payment.
    if (!this.isStarting(attempt)) return;
    this.setPhase({ kind: 'waiting', planKey, paymentId });
    this.startStatusPolling();
    this.showPendingPaymentDialog();
  }

  /** One status check; `manual` ("Check Status") reports a failure, the poll stays quiet. */
  async checkPaymentStatus(manual = false): Promise<void> {
    const paymentId = this.watchedPaymentId();
    if (paymentId === null) return;
    const outcome = await this.runCheck(paymentId);
    if (outcome.failed && manual && !this.disposed) {
      this.host.showSnackBar('failure', messageOf(outcome.error, CHECK_FAILED_TEXT));
    }
  }

  async resendPaymentPush(): Promise<void> {
    const paymentId = this.watchedPaymentId();
    if (paymentId === null || this.snapshot.resending || this.disposed) return;
    this.setResending(true);
    try {
      await this.host.service.resendPaymentPush(paymentId);
      if (!this.disposed) this.host.showSnackBar('success', RESENT_TEXT);
    } catch (error) {
      if (!this.disposed) this.host.showSnackBar('failure', messageOf(error, RESEND_FAILED_TEXT));
    } finally {
      if (!this.disposed) this.setResending(false);
    }
  }

  /** The waiting card's "Cancel": stop watching; the backend is told nothing. */
  stopWatching(): void {
    const { kind } = this.snapshot.phase;
    if (kind !== 'starting' && kind !== 'waiting' && kind !== 'settling') return;
    this.stopPolling();
    this.closePendingPaymentDialog();
    this.setPhase(IDLE);
  }

  /** "Try Again" and "Start Exploring": back to the subscription. */
  clearPendingPayment(): void {
    const { kind } = this.snapshot.phase;
    if (kind === 'settling' || kind === 'completed') this.setPhase(IDLE);
  }

  /** The page is torn down: the payment goes on at the backend, unwatched. */
  dispose(): void {
    this.disposed = true;
    this.stopPolling();
    this.closePendingPaymentDialog();
    this.listeners.clear();
  }

  // ---- checks ----------------------------------------------------------------------------

  /** Starts a check, or joins the one in flight for the same payment: one request at a time. */
  private runCheck(paymentId: number): Promise<CheckOutcome> {
    if (this.check !== null && this.check.paymentId === paymentId) return this.check.outcome;
    const outcome = this.fetchStatus(paymentId);
    const check = { paymentId, outcome };
    this.check = check;
    void outcome.then(() => {
      if (this.check === check) this.check = null;
    });
    return outcome;
  }

  private async fetchStatus(paymentId: number): Promise<CheckOutcome> {
    let payment: Payment;
    try {
      payment = await this.host.service.fetchPaymentStatus(paymentId);
    } catch (error) {
      return { failed: true, error };
    }
    if (!this.disposed) this.accept(paymentId, payment);
    return { failed: false };
  }

  /** A status reply counts only for the payment still watched, and only until one was final. */
  private accept(paymentId: number, payment: Payment): void {
    const phase = this.snapshot.phase;
    if ((phase.kind !== 'starting' && phase.kind !== 'waiting') || phase.paymentId !== paymentId) return;
    if (!isTerminalPaymentStatus(payment)) return;
    const { planKey } = phase;
    this.setPhase({ kind: 'settling', planKey, paymentId, status: payment.status });
    void this.settle(paymentId, planKey, payment.status);
  }

  private async settle(paymentId: number, planKey: string, status: string): Promise<void> {
    this.stopPolling();
    this.closePendingPaymentDialog();
    await pause(SETTLE_MS);
    if (this.disposed) return;
    if (status === 'completed') {
      // The member has paid: unlock whatever happens to the view meanwhile.
      await this.host.refreshUser().catch(() => undefined);
      await this.host.refreshSubscription().catch(() => undefined);
      if (this.disposed || !this.isSettling(paymentId)) return;
      this.setPhase({ kind: 'completed', planKey, paymentId, celebration: ++this.celebrations });
      this.host.onCompleted();
      void this.host.playSuccessHaptic().catch(() => undefined);
      return;
    }
    if (this.isSettling(paymentId)) this.setPhase(IDLE);
    this.host.showSnackBar('failure', `Payment ${status}. Please try again.`);
  }

  // ---- poll and dialog ---------------------------------------------------------------------

  private startStatusPolling(): void {
    this.stopPolling();
    this.pollTimer = setInterval(() => {
      // A tick while a check runs is skipped: its reply is about to come.
      if (this.check === null) void this.checkPaymentStatus(false);
    }, POLL_INTERVAL_MS);
  }

  private stopPolling(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  private showPendingPaymentDialog(): void {
    if (this.disposed || this.dialog !== null) return;
    const dialog = this.host.openWaitingDialog();
    this.dialog = dialog;
    void dialog.closed.then((cancelled) => this.afterDialogClosed(dialog, cancelled));
  }

  private closePendingPaymentDialog(): void {
    const dialog = this.dialog;
    this.dialog = null;
    dialog?.close();
  }

  /** The dialog's "Cancel": the payment is cancelled at the backend and the sheet opens again. */
  private async afterDialogClosed(dialog: WaitingDialogHandle, cancelled: boolean): Promise<void> {
    if (this.dialog === dialog) this.dialog = null;
    const phase = this.snapshot.phase;
    if (!cancelled || this.disposed || (phase.kind !== 'waiting' && phase.kind !== 'starting')) return;
    this.stopPolling();
    // Idle first, so a status reply that arrives meanwhile is dropped.
    this.setPhase(IDLE);
    if (phase.paymentId !== null) {
      await this.host.service.cancelPayment(phase.paymentId).catch(() => undefined);
    }
    if (this.disposed) return;
    const plan = planWithKey(this.host.plans(), phase.planKey);
    if (plan !== undefined) await this.subscribeToPlan(plan);
  }

  // ---- state -------------------------------------------------------------------------------

  private watchedPaymentId(): number | null {
    const phase = this.snapshot.phase;
    if (phase.kind === 'waiting') return phase.paymentId;
    if (phase.kind === 'starting') return phase.paymentId;
    return null;
  }

  private isStarting(attempt: number): boolean {
    const phase = this.snapshot.phase;
    return !this.disposed && phase.kind === 'starting' && phase.attempt === attempt;
  }

  private isSettling(paymentId: number): boolean {
    const phase = this.snapshot.phase;
    return phase.kind === 'settling' && phase.paymentId === paymentId;
  }

  private failStart(message: string): void {
    this.setPhase(IDLE);
    this.host.setErrorText(message);
    this.host.showSnackBar('failure', message);
  }

  private setPhase(phase: PaymentPhase): void {
    this.update({ ...this.snapshot, phase });
  }

  private setResending(resending: boolean): void {
    this.update({ ...this.snapshot, resending });
  }

  private update(next: PaymentSnapshot): void {
    this.snapshot = next;
    this.listeners.forEach((listener) => listener());
  }
}
