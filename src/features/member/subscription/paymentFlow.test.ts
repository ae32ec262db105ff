/*
 * Runs PaymentFlow through whole purchases against a fake page and service, on a fake clock that
 * covers the 8 s poll and the 300 ms pause after a final status. setUp hands out scripted replies
 * in order and records the requests and page effects; a test starts a payment, moves the clock,
 * then compares those records with the flow's phase. Overlapping checks and late replies are
 * staged with a deferred status that the test resolves by hand. Tests that leave a payment waiting
 * end with dispose, which clears its poll timer.
 */
import { ApiError } from '@/core/net/ApiError';
import { FormatError } from '@/core/records/FormatError';
import type { ResultOutcome } from '@/core/ui/feedback/showResultSnackBar';
import { Payment, PaymentInitiation, type SubscriptionPlan } from '@/services/subscriptionRecords';
import { deferred, type Deferred } from '@/test/deferred';
import { aPlan } from '@/test/subscriptionBuilders';

import {
  failureTitle,
  paymentFace,
  PaymentFlow,
  START_FAILED_TEXT,
  type PaymentPhase,
  type WaitingDialogHandle,
} from './paymentFlow';

/** One scripted reply: a status, a failure, or a reply held open by the test. */
type StatusReply = string | Error | Deferred<string>;
/**
 * A number is the payment id of a successful start, and an Error is thrown as the failed request.
 */
type InitiationReply = number | Error;

interface Options {
  readonly initiations?: InitiationReply[];
  /**
   * Used up one per status request, the check inside startPayment included. Once they run out a
   * check reads "pending", so the poll goes on.
   */
  readonly statuses?: StatusReply[];
  /** The number sheet's answers in turn; true (confirmed) once they run out. */
  readonly sheetAnswers?: boolean[];
  readonly phone?: string;
  readonly plans?: readonly SubscriptionPlan[];
  readonly resendError?: Error;
}

interface OpenDialog {
  readonly handle: WaitingDialogHandle;
  /**
   * Turned false by either way of closing. The entry stays in the list, so a dialog that was
   * closed differs from one that never opened.
   */
  open: boolean;
  /** The member presses the dialog's "Cancel". */
  cancel(): void;
}

function setUp(options: Options = {}) {
  // The fakes shift replies off these arrays, so they work on copies and leave the caller's
  // options whole.
  const initiations = [...(options.initiations ?? [42])];
  const statuses = [...(options.statuses ?? [])];
  const sheetAnswers = [...(options.sheetAnswers ?? [])];
  // The flow looks the plan up in this list by its key when a cancelled dialog reopens the number
  // sheet, so both keys used by the tests are here.
  const plans = options.plans ?? [aPlan({ plan: 'starter' }), aPlan({ plan: 'pro', price_amount: 15000 })];
  const phone = { text: options.phone ?? '0712345678' };
  const sent = {
    initiate: [] as (readonly [string, string])[],
    status: [] as number[],
    cancel: [] as number[],
    resend: [] as number[],
  };
  const events = {
    snacks: [] as (readonly [ResultOutcome, string])[],
    errorText: null as string | null,
    sheets: [] as string[],
    dialogs: [] as OpenDialog[],
    refreshUser: 0,
    refreshSubscription: 0,
    completed: 0,
    haptics: 0,
  };

  const service = {
    initiatePayment: async (number: string, planKey: string) => {
      // Recorded before the reply is chosen, so a start that fails still counts as sent.
      sent.initiate.push([number, planKey]);
      const next = initiations.shift() ?? 42;
      if (next instanceof Error) throw next;
      return new PaymentInitiation(next);
    },
    fetchPaymentStatus: async (paymentId: number) => {
      sent.status.push(paymentId);
      const next = statuses.shift() ?? 'pending';
      if (next instanceof Error) throw next;
      // A deferred holds the request open here. Its id is already in sent.status, so a test can
      // count a check that has not been answered.
      return new Payment(typeof next === 'string' ? next : await next.promise);
    },
    cancelPayment: async (paymentId: number) => {
      sent.cancel.push(paymentId);
    },
    resendPaymentPush: async (paymentId: number) => {
      sent.resend.push(paymentId);
      if (options.resendError !== undefined) throw options.resendError;
    },
  };

  const flow = new PaymentFlow({
    service,
    phoneText: () => phone.text,
    plans: () => plans,
    // Answers without touching the phone text, which lets a test confirm the sheet while the
    // number is still invalid.
    openNumberSheet: async (plan) => {
      events.sheets.push(plan.plan);
      return sheetAnswers.shift() ?? true;
    },
    openWaitingDialog: () => {
      let finish: (cancelled: boolean) => void = () => undefined;
      // The promise runs its executor at once, so finish is the real resolver before the dialog is
      // handed to the flow.
      const closed = new Promise<boolean>((resolve) => {
        finish = resolve;
      });
      const dialog: OpenDialog = {
        open: true,
        handle: {
          closed,
          // The flow's own way to close: closed resolves false, and afterDialogClosed then neither
          // cancels the payment nor reopens the sheet.
          close: () => {
            dialog.open = false;
            finish(false);
          },
        },
        // Resolves closed with true, the one value that makes the flow cancel at the backend.
        cancel: () => {
          dialog.open = false;
          finish(true);
        },
      };
      events.dialogs.push(dialog);
      return dialog.handle;
    },
    showSnackBar: (outcome, message) => events.snacks.push([outcome, message]),
    setErrorText: (text) => {
      events.errorText = text;
    },
    refreshUser: async () => {
      events.refreshUser += 1;
    },
    refreshSubscription: async () => {
      events.refreshSubscription += 1;
    },
    onCompleted: () => {
      events.completed += 1;
    },
    playSuccessHaptic: async () => {
      events.haptics += 1;
    },
  });
  return { flow, sent, events, phone, plans };
}

/** Moves the fake clock on, letting every promise due meanwhile settle. */
async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

/** Lets pending promises settle without moving the clock. */
async function settle(): Promise<void> {
  await jest.advanceTimersByTimeAsync(0);
}

const kind = (flow: PaymentFlow): PaymentPhase['kind'] => flow.phase.kind;
const openDialogs = (dialogs: readonly OpenDialog[]) => dialogs.filter((dialog) => dialog.open).length;

beforeEach(() => {
  // process.nextTick stays real, so callbacks queued on it run without the fake clock being moved.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('starting a payment', () => {
  it('asks for the push to the normalised number and the plan key', async () => {
    const { flow, sent } = setUp({ phone: ' +255 712-345-678 ' });
    await flow.subscribeToPlan(aPlan({ plan: 'pro' }));
    expect(sent.initiate).toEqual([['255712345678', 'pro']]);
    // The unscripted first check read "pending", so the poll is running and has to be stopped.
    flow.dispose();
  });

  it('is busy while the initiation runs, and clears the last error', async () => {
    const { flow, events } = setUp();
    events.errorText = 'Earlier failure';
    // Not awaited on purpose: startPayment enters "starting" and clears the error text before its
    // first await, so the next checks already see both.
    const start = flow.startPayment('starter');
    expect(flow.busy).toBe(true);
    expect(paymentFace(flow.phase)).toBe('waiting');
    expect(events.errorText).toBeNull();
    await start;
    expect(flow.busy).toBe(false);
    flow.dispose();
  });

  it('with a number the sheet should not have let through, sends nothing', async () => {
    const { flow, sent, events } = setUp({ phone: '12345' });
    await flow.subscribeToPlan(aPlan());
    // Exactly one message shows that subscribeToPlan stopped at its own number check. Had it gone
    // on to startPayment, that method's different text would follow.
    expect(events.snacks).toEqual([['failure', 'Enter a valid Tanzania number, e.g. 255712345678.']]);
    await flow.startPayment('starter');
    expect(events.snacks[1]).toEqual(['failure', 'Enter a valid Tanzania number to continue.']);
    expect(sent.initiate).toEqual([]);
  });

  it('does nothing when the sheet is closed without a number', async () => {
    const { flow, sent } = setUp({ sheetAnswers: [false] });
    await flow.subscribeToPlan(aPlan());
    expect(sent.initiate).toEqual([]);
    expect(kind(flow)).toBe('idle');
  });

  // The 0 case is a request that succeeds: startPayment itself turns the id down, since it accepts
  // only positive safe integers.
  it.each<readonly [string, InitiationReply, string]>([
    ['a refusal shows its message', new ApiError('Plan not available', 400), 'Plan not available'],
    ['an unreadable reply shows the generic text', new FormatError('"payment_id" must be a number'), START_FAILED_TEXT],
    ['a reply without a payment id is a failed start', 0, START_FAILED_TEXT],
  ])('%s and returns to idle', async (_case, reply, message) => {
    const { flow, sent, events } = setUp({ initiations: [reply] });
    await flow.startPayment('starter');
    expect(kind(flow)).toBe('idle');
    expect(events.snacks).toEqual([['failure', message]]);
    expect(events.errorText).toBe(message);
    // Long enough for three poll ticks, at 8, 16 and 24 s, so an empty status list shows that no
    // poll was set up.
    await advance(30_000);
    expect(sent.status).toEqual([]);
    expect(events.dialogs).toHaveLength(0);
  });
});

describe('a completed payment', () => {
  it('completed on the first check: no dialog, no poll, one unlock, one burst and one haptic', async () => {
    const { flow, sent, events } = setUp({ statuses: ['completed'] });
    await flow.startPayment('pro');
    // The first check moves the phase to "settling" before startPayment resumes, which then finds
    // the start over and sets up neither poll nor dialog.
    expect(events.dialogs).toHaveLength(0);
    // Until the member's access is refreshed the view still waits.
    expect(paymentFace(flow.phase)).toBe('waiting');

    // The pause ends at 300 ms, and both refreshes must finish before the phase becomes
    // "completed". The fakes resolve at once, so no further time is needed.
    await advance(300);
    expect(flow.phase).toMatchObject({ kind: 'completed', planKey: 'pro', celebration: 1 });
    expect(paymentFace(flow.phase)).toBe('success');
    await advance(30_000);
    expect(sent.status).toEqual([42]);
    expect(events).toMatchObject({ refreshUser: 1, refreshSubscription: 1, completed: 1, haptics: 1 });
    flow.dispose();
  });

  it('completed after two ticks: the first tick comes at 8 s, then the dialog closes', async () => {
    const { flow, sent, events } = setUp({ statuses: ['pending', 'pending', 'completed'] });
    await flow.startPayment('starter');
    expect(kind(flow)).toBe('waiting');
    expect(openDialogs(events.dialogs)).toBe(1);

    // The check within startPayment is the first request, and the interval begins only after it.
    // The next requests therefore fall at 8,000 and 16,000 ms.
    await advance(7_999);
    expect(sent.status).toHaveLength(1);
    await advance(1);
    expect(sent.status).toHaveLength(2);
    await advance(8_000);
    expect(sent.status).toHaveLength(3);
    // The dialog is closed before the pause begins, so it is gone while the phase is still
    // "settling".
    expect(openDialogs(events.dialogs)).toBe(0);

    await advance(300);
    expect(kind(flow)).toBe('completed');
    await advance(40_000);
    expect(sent.status).toHaveLength(3);
    expect(events.completed).toBe(1);
    flow.dispose();
  });

  it('"Completed" with a capital letter is not final: the poll goes on and nothing shows success', async () => {
    const { flow, sent, events } = setUp({ statuses: ['Completed', 'Completed'] });
    await flow.startPayment('starter');
    await advance(8_000);
    expect(sent.status).toHaveLength(2);
    // The spelling must stay non-final: settle unlocks only on the exact text "completed", and any
    // other final status takes the failure path with its "Please try again" message.
    expect(kind(flow)).toBe('waiting');
    expect(paymentFace(flow.phase)).toBe('waiting');
    expect(events.completed).toBe(0);
    expect(openDialogs(events.dialogs)).toBe(1);
    flow.dispose();
  });

  it('"Start Exploring" returns to the subscription', async () => {
    const { flow } = setUp({ statuses: ['completed'] });
    await flow.startPayment('pro');
    await advance(300);
    // Works from "completed" and "settling" only; a payment that is still being started or watched
    // is left alone.
    flow.clearPendingPayment();
    expect(kind(flow)).toBe('idle');
  });
});

describe('one status check at a time', () => {
  it('skips a tick while a check runs, "Check Status" joins it, and the final handling runs once', async () => {
    const slow = deferred<string>();
    const { flow, sent, events } = setUp({ statuses: ['pending', slow] });
    await flow.startPayment('starter');
    await advance(8_000);
    expect(sent.status).toHaveLength(2);

    // The ticks at 16 and 24 s both find a check in flight and are skipped, not queued for later.
    await advance(16_000);
    const manual = flow.checkPaymentStatus(true);
    await settle();
    expect(sent.status).toHaveLength(2);

    slow.resolve('completed');
    await manual;
    // The poll tick and the manual check wait on the same outcome, but the reply is accepted once
    // inside the shared request, so one unlock follows.
    await advance(300);
    expect(events.completed).toBe(1);
    expect(events.refreshUser).toBe(1);
    flow.dispose();
  });

  it.each<readonly [string, string]>([
    ['"pending"', 'pending'],
    ['final status', 'failed'],
  ])('drops a late %s of a payment no longer watched', async (_case, lateStatus) => {
    const late = deferred<string>();
    // Payment 41 takes "pending" and then the held reply; payment 42 takes the second "pending"
    // and "completed". Reordering the list would give a reply to the wrong payment.
    const { flow, events } = setUp({ initiations: [41, 42], statuses: ['pending', late, 'pending', 'completed'] });
    await flow.startPayment('starter');
    await advance(8_000);
    // The member stops watching payment 41 while its check is under way, then buys again.
    flow.stopWatching();
    // The check held for 41 is not joined, because runCheck shares a request only between callers
    // asking about the same payment id.
    await flow.startPayment('pro');
    expect(flow.phase).toMatchObject({ kind: 'waiting', paymentId: 42 });

    late.resolve(lateStatus);
    // Waits out the settle pause, so a late final status that had wrongly been accepted would show
    // up as a snack bar or a changed phase.
    await advance(300);
    expect(flow.phase).toMatchObject({ kind: 'waiting', paymentId: 42 });
    expect(events.snacks).toEqual([]);

    // The poll of 42 is 300 ms old by now. This reaches 8,600 ms, past its tick at 8,000 and the
    // pause that ends at 8,300.
    await advance(8_000 + 300);
    expect(flow.phase).toMatchObject({ kind: 'completed', paymentId: 42 });
    expect(events.completed).toBe(1);
    flow.dispose();
  });

  it('a reply after the final status changes nothing', async () => {
    const slow = deferred<string>();
    const { flow, sent, events } = setUp({ statuses: ['pending', slow, 'completed'] });
    await flow.startPayment('starter');
    await advance(8_000);
    // The manual check of another payment state cannot overtake: it joins the slow one.
    slow.resolve('completed');
    // The clock stands still, so the final status is in but the 300 ms pause is not over: the
    // phase is "settling", which counts as no watched payment.
    await settle();
    // Once the final status is in, neither a manual check nor the poll asks again.
    await flow.checkPaymentStatus(true);
    await advance(16_300);
    // The third scripted reply is never fetched; a count of 3 would mean that something asked
    // again after the final status.
    expect(sent.status).toHaveLength(2);
    expect(events.completed).toBe(1);
    expect(events.haptics).toBe(1);
    flow.dispose();
  });
});

describe('a payment that ends otherwise', () => {
  it('a first check that reads "failed" shows the snack bar and no dialog', async () => {
    const { flow, events } = setUp({ statuses: ['failed'] });
    await flow.startPayment('starter');
    // The failure face belongs to the pause. Once that ends the phase is idle, and the snack bar
    // carries the message.
    expect(paymentFace(flow.phase)).toBe('failure');
    await advance(300);
    expect(kind(flow)).toBe('idle');
    expect(events.dialogs).toHaveLength(0);
    expect(events.snacks).toEqual([['failure', 'Payment failed. Please try again.']]);
    expect(events.refreshUser).toBe(0);
  });

  it('"voided" ends the poll and closes the dialog, with the waiting card for the pause', async () => {
    const { flow, sent, events } = setUp({ statuses: ['pending', 'voided'] });
    await flow.startPayment('starter');
    await advance(8_000);
    expect(openDialogs(events.dialogs)).toBe(0);
    // "voided" is final but not among the statuses with a failure face, so the card keeps its
    // waiting look until the snack bar names the status.
    expect(paymentFace(flow.phase)).toBe('waiting');
    await advance(300);
    expect(kind(flow)).toBe('idle');
    expect(events.snacks).toEqual([['failure', 'Payment voided. Please try again.']]);
    await advance(24_000);
    expect(sent.status).toHaveLength(2);
  });

  it('"Try Again" on the failure card returns to idle and sends nothing', async () => {
    const { flow, sent } = setUp({ statuses: ['expired'] });
    await flow.startPayment('starter');
    // Clears the phase during the pause. When settle wakes up it no longer finds this payment
    // settling and leaves the phase alone.
    flow.clearPendingPayment();
    expect(kind(flow)).toBe('idle');
    await advance(20_000);
    expect(sent.initiate).toHaveLength(1);
    expect(sent.status).toHaveLength(1);
  });

  it.each<readonly [string, string]>([
    ['failed', 'Payment Failed'],
    ['EXPIRED', 'Payment Expired'],
    ['cancelled', 'Payment Cancelled'],
  ])('the failure card of %s says %s', (status, title) => {
    expect(failureTitle(status)).toBe(title);
  });
});

describe('failing checks', () => {
  it('the first check and the poll stay quiet and keep polling', async () => {
    // The first error meets the check inside startPayment, the second the tick at 8 s, and
    // "completed" the tick at 16 s.
    const { flow, sent, events } = setUp({
      statuses: [new ApiError('Request timed out.'), new FormatError('bad'), 'completed'],
    });
    await flow.startPayment('starter');
    expect(kind(flow)).toBe('waiting');
    await advance(16_000);
    expect(sent.status).toHaveLength(3);
    expect(events.snacks).toEqual([]);
    await advance(300);
    expect(kind(flow)).toBe('completed');
    flow.dispose();
  });

  it.each<readonly [string, Error, string]>([
    ['its message', new ApiError('Payment not found.', 404), 'Payment not found.'],
    ['a generic text', new FormatError('bad'), 'Could not check the payment. Please try again.'],
  ])('"Check Status" shows %s', async (_case, error, message) => {
    const { flow, events } = setUp({ statuses: ['pending', error] });
    await flow.startPayment('starter');
    // The argument true is what makes a failure visible. A failed check never reaches accept, so
    // the phase stays "waiting" and the poll continues.
    await flow.checkPaymentStatus(true);
    expect(events.snacks).toEqual([['failure', message]]);
    expect(kind(flow)).toBe('waiting');
    flow.dispose();
  });
});

describe('cancelling', () => {
  it('the dialog\'s "Cancel" cancels at the backend and reopens the sheet for the same plan', async () => {
    // The first answer confirms the purchase, the second closes the sheet that the cancellation
    // reopens. Without the false, the default answer would start another payment.
    const { flow, sent, events } = setUp({ sheetAnswers: [true, false] });
    await flow.subscribeToPlan(aPlan({ plan: 'PRO' }));
    events.dialogs[0].cancel();
    await settle();

    expect(sent.cancel).toEqual([42]);
    // The reopened sheet gets the plan found in the page's list, hence "pro", although the
    // purchase began with the key "PRO".
    expect(events.sheets).toEqual(['PRO', 'pro']);
    // Closing the reopened sheet leaves the page idle, with no poll behind it.
    expect(kind(flow)).toBe('idle');
    await advance(20_000);
    expect(sent.status).toHaveLength(1);
    expect(sent.initiate).toHaveLength(1);
  });

  it('the waiting card\'s "Cancel" only stops watching', async () => {
    const { flow, sent, events } = setUp();
    await flow.startPayment('starter');
    // Closing through the handle resolves closed with false, so this path sends no cancellation
    // and opens no sheet, unlike the dialog's own button.
    flow.stopWatching();
    expect(kind(flow)).toBe('idle');
    expect(openDialogs(events.dialogs)).toBe(0);
    await advance(20_000);
    expect(sent.cancel).toEqual([]);
    expect(sent.status).toHaveLength(1);
    expect(events.sheets).toEqual([]);
  });

  it('leaving the page stops the poll and closes the dialog', async () => {
    const { flow, sent, events } = setUp();
    await flow.startPayment('starter');
    flow.dispose();
    expect(openDialogs(events.dialogs)).toBe(0);
    await advance(20_000);
    expect(sent.status).toHaveLength(1);
    // Leaving is not a cancellation: the payment goes on at the backend, just unwatched.
    expect(sent.cancel).toEqual([]);
  });
});

describe('resending the push', () => {
  it('sends one resend at a time and confirms it', async () => {
    const { flow, sent, events } = setUp();
    await flow.startPayment('starter');
    // Left pending so that the second call overlaps it. The resending flag is set before the
    // request goes out, and the second call returns on seeing it.
    const first = flow.resendPaymentPush();
    expect(flow.getSnapshot().resending).toBe(true);
    await flow.resendPaymentPush();
    await first;
    expect(sent.resend).toEqual([42]);
    expect(flow.getSnapshot().resending).toBe(false);
    expect(events.snacks).toEqual([['success', 'USSD push resent. Check your phone.']]);
    flow.dispose();
  });

  it.each<readonly [string, Error, string]>([
    ['its message', new ApiError('Too many requests.', 429), 'Too many requests.'],
    ['a generic text', new TypeError('boom'), 'Failed to resend push. Try again.'],
  ])('a failed resend shows %s and can be tried again', async (_case, resendError, message) => {
    const { flow, events } = setUp({ resendError });
    await flow.startPayment('starter');
    await flow.resendPaymentPush();
    expect(events.snacks).toEqual([['failure', message]]);
    // The flag is cleared after a failure too; if it stayed true, later resends would return
    // without sending.
    expect(flow.getSnapshot().resending).toBe(false);
    flow.dispose();
  });

  it('sends nothing when no payment is watched', async () => {
    const { flow, sent } = setUp();
    // An idle phase has no payment id, so the call returns before it touches the flag or the
    // service.
    await flow.resendPaymentPush();
    expect(sent.resend).toEqual([]);
  });
});
