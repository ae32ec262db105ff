/*
 * Drives the whole subscription page against a scripted server and checks what the member sees and
 * which requests go out. A Billing object answers each request and records it, and a test swaps
 * its reply functions before the step that should meet the new answer. Setup joins that object, a
 * fake auth API and a signed-in member into an app state, and rendering waits for the first load.
 * Time is faked, so payment checks and the pause after a final status happen only when a test
 * advances the clock. Haptics and the system back action are replaced by mocks the tests can
 * inspect or trigger.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SERVERS_UNAVAILABLE_MESSAGE } from '@/core/net/exchange';
import type { HttpRequest, HttpResponse } from '@/core/platform/http';
import { haptics } from '@/core/platform/haptics';
import { showDialog } from '@/core/ui/feedback/FeedbackHost';
import type { AppState } from '@/state/AppState';
import { anAppState } from '@/test/appStates';
import { aSession, aUser } from '@/test/builders';
import { deferred } from '@/test/deferred';
import { drag } from '@/test/dragGesture';
import { FakeAuthApi } from '@/test/fakes/FakeAuthApi';
import { ScriptedTransport } from '@/test/fakes/ScriptedTransport';
import { renderWithApp } from '@/test/renderWithApp';
import { advance } from '@/test/timers';
import { aPlanJson, aSubscriptionEntryJson } from '@/test/subscriptionBuilders';

import { SubscriptionScreen } from './SubscriptionScreen';

// Jest lifts this call above the imports, so the page already gets the mock when it loads. The
// function returns a promise, as its callers may wait on it.
jest.mock('@/core/platform/haptics', () => ({ haptics: { heavyImpact: jest.fn(async () => undefined) } }));

/**
 * Handlers in the order they were registered, newest last. The mock below touches the array only
 * when a handler is registered or removed.
 */
const backHandlers: (() => boolean)[] = [];
jest.mock('@/core/platform/backAction', () => ({
  onBackAction: (handler: () => boolean) => {
    backHandlers.push(handler);
    return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
  },
}));

/** The system back action, as the newest handler takes it. */
async function pressBack(): Promise<boolean> {
  // Stays false when no handler is registered or each one declines, which stands for a back action
  // nobody took.
  let taken = false;
  await act(async () => {
    // The array is copied first because reverse works in place and would upset the registration
    // order. The search stops at the first handler that returns true, so older ones beneath it are
    // not called.
    taken = [...backHandlers].reverse().some((handler) => handler());
  });
  return taken;
}

/**
 * Wraps the data in the success envelope with status 200. A reply meant to be unreadable therefore
 * still arrives as a success, only with data of the wrong shape.
 */
const ok = (data: unknown) => ScriptedTransport.json(200, { success: true, data });

/** The billing endpoints as the page meets them; each field may be changed between steps. */
class Billing {
  /**
   * The starting state is a member with no subscription and two plans, starter before pro. Tests
   * that pick a button by position rely on that order.
   */
  plans: () => HttpResponse | Promise<HttpResponse> = () => ok([aPlanJson({ plan: 'starter' }), aPlanJson({ plan: 'pro', price_amount: 15000 })]);
  current: () => HttpResponse | Promise<HttpResponse> = () => ok(null);
  history: () => HttpResponse = () => ok([]);
  cancel: () => HttpResponse = () => ok(aSubscriptionEntryJson({ is_active: false }));
  initiate: () => HttpResponse = () => ok({ payment_id: 42 });
  /** One status per check, "pending" once they run out. */
  statuses: string[] = [];
  readonly sent: HttpRequest[] = [];

  /**
   * An arrow property, so it keeps its object when passed on its own as the transport's fallback.
   * The reply functions are looked up per request, which is why assigning a new one takes effect
   * from the next request on.
   */
  handle = (request: HttpRequest): HttpResponse | Promise<HttpResponse> => {
    // Recorded before the routing, so requests that end in the 404 are counted too.
    this.sent.push(request);
    const path = new URL(request.url).pathname;
    // Only the path is matched; a query such as limit=50 doesn't affect the route.
    switch (`${request.method} ${path}`) {
      case 'GET /subscriptions/plans':
        return this.plans();
      case 'GET /subscriptions/me':
        return this.current();
      case 'GET /subscriptions/history':
        return this.history();
      case 'POST /subscriptions/cancel':
        return this.cancel();
      case 'POST /payments/initiate':
        return this.initiate();
      // The payment routes know just the id 42, the one the default initiate reply hands out.
      // Another id would end in the 404.
      case 'GET /payments/42/status':
        // Each check uses up one status: with ['pending', 'failed'] the first check reads pending,
        // the second failed, and the third pending again.
        return ok({ status: this.statuses.shift() ?? 'pending' });
      case 'POST /payments/42/cancel':
      case 'POST /payments/42/resend-push':
        return ok({});
      // An unexpected request gets a reply naming its method and path, which makes a missing route
      // easy to spot in the recorded traffic or in an error text.
      default:
        return ScriptedTransport.json(404, { detail: `No route ${request.method} ${path}` });
    }
  };

  count(method: string, path: string): number {
    // Compares the exact path without the query, over the object's whole life, so the requests of
    // the first load are included.
    return this.sent.filter((r) => r.method === method && new URL(r.url).pathname === path).length;
  }

  /**
   * Looks at the first request to the path, whatever its method. Undefined means either no such
   * request or one without a body, while an empty JSON body gives {}.
   */
  bodyOf(path: string): unknown {
    const request = this.sent.find((r) => new URL(r.url).pathname === path);
    return request?.body === undefined ? undefined : JSON.parse(String(request.body));
  }
}

/**
 * The same user sits in the session and in the reply of me, so refreshing the member leaves name
 * and phone as they were. Pass null for a member without a phone.
 */
function setUp(userPhone: string | null = '0712345678') {
  const billing = new Billing();
  const authApi = new FakeAuthApi();
  const user = aUser({ phone: userPhone, fullName: 'Amina Juma' });
  authApi.me.mockResolvedValue(user);
  const appState = anAppState({ authApi, httpClient: new ScriptedTransport().otherwise(billing.handle) });
  appState.session = aSession({ user });
  return { appState, billing, authApi };
}

const flush = (ms = 0) => advance(ms);

/**
 * Returns once the first load has been flushed. Replies for that load must be set before this
 * call; replies set afterwards meet later requests.
 */
async function renderPage(appState: AppState) {
  const view = await renderWithApp(<SubscriptionScreen />, { appState });
  await flush();
  return view;
}

/**
 * Throws unless exactly one visible button has the name, so a unique match also shows that a page
 * under a dialog is out of reach.
 */
const button = (name: string) => screen.getByRole('button', { name });
const tab = (name: string) => screen.getByRole('tab', { name });
const press = async (name: string) => {
  await fireEvent.press(button(name));
  await flush();
};

/**
 * Searches inside the alert only, since the same message can also stand under the plans.
 */
function expectSnackBar(message: string) {
  expect(within(screen.getByRole('alert')).getByText(message)).toBeOnTheScreen();
}

beforeEach(() => {
  // process.nextTick stays real, so work queued through it still runs while the faked timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  // The mocked module is shared by all tests here, so its calls are cleared or the count of one
  // haptic would depend on the test order.
  jest.mocked(haptics.heavyImpact).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading the page', () => {
  it('reads the plans without a token, the current plan and 50 entries of history', async () => {
    const { appState, billing } = setUp();
    await renderPage(appState);
    // The recorded request is checked rather than the screen, because a token sent along would
    // change nothing visible.
    const plans = billing.sent.find((r) => r.url.includes('/subscriptions/plans'));
    expect(plans?.headers.Authorization).toBeUndefined();
    expect(billing.sent.find((r) => r.url.includes('/subscriptions/history'))?.url).toContain('limit=50');
    // The header and the Current tab each say in their own words that there is no plan.
    expect(screen.getByText('No active plan — choose below')).toBeOnTheScreen();
    expect(screen.getByText('No Active Subscription')).toBeOnTheScreen();
  });

  // Each case breaks one read in a different way: a refusal carries the server's own text, while a
  // list that can't be read gives the general one.
  it.each<readonly [string, (billing: Billing) => void, string]>([
    ['a failed plans read fails the whole load', (b) => (b.plans = () => ScriptedTransport.json(400, { detail: 'Plans are offline' })), 'Plans are offline'],
    ['an unreadable reply', (b) => (b.history = () => ok({ not: 'a list' })), 'Failed to load subscription data.'],
  ])('%s: with nothing loaded the error fills the page, and Retry loads again', async (_case, breakIt, message) => {
    const { appState, billing } = setUp();
    // The plan itself is answered properly in both cases. The error still fills the page, so one
    // failed read keeps the good results of the others from being shown.
    billing.current = () => ok(aSubscriptionEntryJson());
    breakIt(billing);
    await renderPage(appState);
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The header's title is gone as well: the error takes the place of the page, not just of a
    // tab.
    expect(screen.queryByText('Subscription')).toBeNull();

    // Supplies the default replies again. They are assigned to the old object because the
    // transport is bound to that one; restoring both serves either case.
    const fresh = new Billing();
    billing.plans = fresh.plans;
    billing.history = fresh.history;
    await press('Retry');
    expect(screen.getByText('PRO plan · 20 days left')).toBeOnTheScreen();
  });

  it('a failed reload keeps the data and shows the message under the plans, on the same tab', async () => {
    const { appState, billing } = setUp();
    await renderPage(appState);
    await fireEvent.press(tab('Plans'));
    // Holds the reload open at the plan's read, so the loading view can be seen before the failure
    // arrives.
    const reply = deferred<HttpResponse>();
    billing.current = () => reply.promise;

    await act(async () => {
      screen.getByTestId('subscription-page').props.refreshControl.props.onRefresh();
    });
    // A reload covers the page even though data is already there.
    expect(screen.getByText('Loading subscription...')).toBeOnTheScreen();
    reply.resolve(ScriptedTransport.json(503, { detail: 'x' }));
    await flush();

    // The chosen tab outlives the loading view, because the screen that holds it stays mounted.
    expect(tab('Plans')).toBeSelected();
    expect(screen.getByText('STARTER')).toBeOnTheScreen();
    // For a 503 the fixed text appears instead of the reply's own detail, here "x".
    expect(screen.getByText(SERVERS_UNAVAILABLE_MESSAGE)).toBeOnTheScreen();
  });
});

describe('a load and a read-back that overlap', () => {
  it('keeps what a pull-to-refresh loaded when an older read-back of the plan lands after it', async () => {
    const { appState, billing } = setUp();
    billing.current = () => ok(aSubscriptionEntryJson());
    await renderPage(appState);
    // The cancellation's read-back of the plan is held open while the member pulls to refresh.
    const readBack = deferred<HttpResponse>();
    // The cancellation's read takes this promise when its request is sent. Swapping the reply
    // further down affects only later requests, so two reads of the plan are open with different
    // answers.
    billing.current = () => readBack.promise;
    await press('Cancel Plan');
    // The first press opened the question; this one answers it, as the page's own button is hidden
    // by then.
    await fireEvent.press(button('Cancel Plan'));
    await flush();
    // The pull to refresh gets the newer truth, an inactive plan, and finishes first.
    billing.current = () => ok(aSubscriptionEntryJson({ is_active: false }));
    await act(async () => {
      screen.getByTestId('subscription-page').props.refreshControl.props.onRefresh();
    });
    await flush();
    expect(screen.getByText('No active plan — choose below')).toBeOnTheScreen();

    // The older read now says the plan is active. Were it accepted, the header would go back to
    // showing days left.
    readBack.resolve(ok(aSubscriptionEntryJson()));
    await flush();
    expect(screen.getByText('No active plan — choose below')).toBeOnTheScreen();
  });
});

describe('the tabs', () => {
  it('follow a horizontal swipe of the pages, while a vertical drag stays the page\'s own and pulls to refresh', async () => {
    const { appState, billing } = setUp();
    await renderPage(appState);
    // Looked up afresh each time, because every tab renders its own list under the same test id
    // and an element kept from before the swipe would be stale.
    const pages = () => screen.getByTestId('subscription-page');

    // True here and false for the vertical drag below: the result tells whether the tabs took the
    // gesture or left it to the page.
    expect(await drag(pages(), { dx: -120 })).toBe(true);
    expect(tab('Plans')).toBeSelected();
    await drag(pages(), { dx: -120 });
    expect(tab('History')).toBeSelected();
    // Past the last tab a swipe stays there; a short one moves nothing.
    await drag(pages(), { dx: -120 });
    // 40 to the right would lead back to Plans if it counted; the 120 after it does.
    await drag(pages(), { dx: 40 });
    expect(tab('History')).toBeSelected();
    await drag(pages(), { dx: 120 });
    expect(tab('Plans')).toBeSelected();

    expect(await drag(pages(), { dy: 200 })).toBe(false);
    await act(async () => {
      pages().props.refreshControl.props.onRefresh();
    });
    await flush();
    // One read from the first load and one from the pull; the swipes themselves load nothing.
    expect(billing.count('GET', '/subscriptions/plans')).toBe(2);
    expect(tab('Plans')).toBeSelected();
  });
});

describe('the plan buttons', () => {
  // Each row gives the member's plan and the label expected on each card. An inactive pro plan
  // counts as no plan, so starter is on offer again instead of "Unavailable".
  it.each<readonly [string, Record<string, unknown> | null, Record<string, string>]>([
    ['no subscription', null, { STARTER: 'Subscribe', PRO: 'Subscribe' }],
    ['an active starter plan', { plan: 'starter' }, { STARTER: 'Current Plan', PRO: 'Upgrade to Pro' }],
    ['an active pro plan', { plan: 'pro' }, { STARTER: 'Unavailable', PRO: 'Current Plan' }],
    ['an inactive pro plan', { plan: 'pro', is_active: false }, { STARTER: 'Subscribe', PRO: 'Subscribe' }],
  ])('with %s', async (_case, current, expected) => {
    const { appState, billing } = setUp();
    billing.current = () => ok(current === null ? null : aSubscriptionEntryJson(current));
    await renderPage(appState);
    await fireEvent.press(tab('Plans'));
    // Keeps just the buttons of the plan cards, leaving out others on the tab such as "Change".
    const buttons = screen.getAllByRole('button').filter((b) => /Subscribe|Current Plan|Upgrade to Pro|Unavailable/.test(b.props.accessibilityLabel));
    // The order is that of the plans reply, so a label on the wrong card fails as well.
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([expected.STARTER, expected.PRO]);
    for (const b of buttons) {
      // Only these two labels lead to a purchase; "Current Plan" and "Unavailable" have to be
      // disabled.
      const enabled = b.props.accessibilityLabel === 'Subscribe' || b.props.accessibilityLabel === 'Upgrade to Pro';
      if (enabled) expect(b).toBeEnabled();
      else expect(b).toBeDisabled();
    }
  });

  it('an inactive current plan still fills the Current tab, while the header invites a choice', async () => {
    const { appState, billing } = setUp();
    billing.current = () => ok(aSubscriptionEntryJson({ plan: 'pro', is_active: false }));
    await renderPage(appState);
    // The header goes by the active flag, while the Current tab asks only whether there is a
    // subscription at all, hence the two different answers.
    expect(screen.getByText('No active plan — choose below')).toBeOnTheScreen();
    expect(screen.getByText('PRO')).toBeOnTheScreen();
    expect(button('Upgrade')).toBeOnTheScreen();
  });
});

describe('the current plan card', () => {
  const DAY_MS = 24 * 60 * 60 * 1000;
  // A minute is added to whole days. For -10 that is ten days less one minute ago, still firmly in
  // the past.
  const daysFromNow = (days: number) => new Date(Date.now() + days * DAY_MS + 60_000).toISOString();
  const ended = { start_date: daysFromNow(-40), end_date: daysFromNow(-10) };

  // The rows pin down the precedence. A past end date gives EXPIRED whether or not the flag is on;
  // within the dates, a flag switched off gives CANCELLED. The status "cancelled" alone leaves the
  // pill at ACTIVE and only takes the Cancel Plan button away, since the plan runs to its end
  // date.
  it.each<readonly [string, string, string, string, boolean, Record<string, unknown>]>([
    ['a running plan', 'ACTIVE', '#FFFFFF', '20 days remaining', true, {}],
    ['a plan that ended, as "/subscriptions/me" sends it', 'EXPIRED', '#F59E0B', '0 days remaining', false, { ...ended, is_active: false, status: 'expired' }],
    ['an ended plan still flagged active', 'EXPIRED', '#F59E0B', '0 days remaining', false, { ...ended, status: 'active' }],
    ['a cancelled plan that runs to its end date', 'ACTIVE', '#FFFFFF', '20 days remaining', false, { status: 'cancelled' }],
    ['a plan switched off within its dates', 'CANCELLED', '#EF4444', '20 days remaining', false, { is_active: false }],
  ])('%s reads %s (%s), %s, with Cancel Plan: %s', async (_label, pill, pillColor, days, cancellable, overrides) => {
    const { appState, billing } = setUp();
    billing.current = () => ok(aSubscriptionEntryJson({ plan: 'pro', ...overrides }));
    await renderPage(appState);

    // The header's pill, when there is one, comes first.
    expect(screen.getAllByText(pill).at(-1)).toHaveStyle({ color: pillColor });
    expect(screen.getByText(days)).toBeOnTheScreen();
    // Turns presence into a boolean, so one line covers rows with the button and rows without it.
    expect(screen.queryByRole('button', { name: 'Cancel Plan' }) !== null).toBe(cancellable);
    expect(button('Upgrade')).toBeOnTheScreen();
  });
});

describe('the number', () => {
  it('"Save Number" keeps the text as typed, without its outer blanks', async () => {
    // Without a phone the page's number starts empty, and the card shows its invitation.
    const { appState } = setUp(null);
    await renderPage(appState);
    await fireEvent.press(tab('Plans'));
    expect(screen.getByText('Tap to set your phone number')).toBeOnTheScreen();

    await press('Change');
    // Only the two blanks in front and the one behind go; the inner blank and hyphen stay. The
    // conversion to digits belongs to the purchase, as the next test shows.
    await fireEvent.changeText(screen.getByLabelText('Phone Number'), '  +255 754-000 111 ');
    await press('Save Number');
    expect(screen.getByText('+255 754-000 111')).toBeOnTheScreen();
  });

  it('confirming a purchase stores the number normalised', async () => {
    const { appState, billing } = setUp('0712 345 678');
    // Ends the payment at its first check, so no waiting dialog covers the Plans tab when the
    // number is looked at.
    billing.statuses = ['failed'];
    await renderPage(appState);
    await fireEvent.press(tab('Plans'));
    await fireEvent.press(screen.getAllByRole('button', { name: 'Subscribe' })[0]);
    await flush();
    await press('Send USSD Push');
    await flush(300);
    await fireEvent.press(tab('Plans'));
    expect(screen.getByText('255712345678')).toBeOnTheScreen();
    // From "0712 345 678" the blanks go and the leading 0 becomes 255. The request and the card
    // must hold the same form.
    expect(billing.bodyOf('/payments/initiate')).toEqual({ plan: 'starter', phone_number: '255712345678' });
  });
});

describe('the history', () => {
  it('shows each entry with its status, or says there is none', async () => {
    const { appState, billing } = setUp();
    const day = 24 * 60 * 60 * 1000;
    // The entries differ in one respect each: a running plan, one whose end date was yesterday,
    // and one switched off.
    billing.history = () =>
      ok([
        aSubscriptionEntryJson({ plan: 'pro' }),
        aSubscriptionEntryJson({ plan: 'starter', end_date: new Date(Date.now() - day).toISOString() }),
        aSubscriptionEntryJson({ plan: 'weekly', is_active: false }),
      ]);
    await renderPage(appState);
    await fireEvent.press(tab('History'));
    // There is no current plan, so the header has no pill and these matches come from the history
    // rows alone, in the order of the reply.
    expect(screen.getAllByText(/^(ACTIVE|EXPIRED|CANCELLED)$/).map((t) => t.props.children)).toEqual([
      'ACTIVE',
      'EXPIRED',
      'CANCELLED',
    ]);
  });

  it('without entries says so', async () => {
    const { appState } = setUp();
    await renderPage(appState);
    await fireEvent.press(tab('History'));
    expect(screen.getByText('No subscription history yet.')).toBeOnTheScreen();
  });
});

describe('cancelling the plan', () => {
  it('asks first; a tap outside sends nothing', async () => {
    const { appState, billing } = setUp();
    billing.current = () => ok(aSubscriptionEntryJson());
    await renderPage(appState);
    await press('Cancel Plan');
    expect(screen.getByText('Cancel Subscription')).toBeOnTheScreen();
    // The area around the dialog is a button with this name; pressing it counts as a no.
    await press('Dismiss');
    expect(billing.count('POST', '/subscriptions/cancel')).toBe(0);
  });

  it('cancels, reads back the plan and the member, and confirms', async () => {
    const { appState, billing, authApi } = setUp();
    billing.current = () => ok(aSubscriptionEntryJson());
    await renderPage(appState);
    // Set before the confirmation, because the plan is read back as part of the same step.
    billing.current = () => ok(aSubscriptionEntryJson({ is_active: false }));
    await press('Cancel Plan');
    // The page under the dialog is hidden, so this is the dialog's own button.
    await fireEvent.press(button('Cancel Plan'));
    await flush();

    // An empty JSON object is sent, not a request without a body, which would give undefined here.
    expect(billing.bodyOf('/subscriptions/cancel')).toEqual({});
    expect(authApi.me).toHaveBeenCalled();
    expectSnackBar('Subscription cancelled.');
    expect(screen.getByText('No active plan — choose below')).toBeOnTheScreen();
  });

  // The second reply is a success with a string where a subscription entry belongs, so the
  // cancellation can't be confirmed from it.
  it.each<readonly [string, HttpResponse, string]>([
    ['a refusal shows its message', ScriptedTransport.json(400, { detail: 'No active subscription' }), 'No active subscription'],
    ['an unreadable reply shows a generic text', ok('cancelled'), 'Could not cancel the subscription. Please try again.'],
  ])('%s, still reads the plan back, and shows it under the plans', async (_case, reply, message) => {
    const { appState, billing, authApi } = setUp();
    billing.current = () => ok(aSubscriptionEntryJson());
    billing.cancel = () => reply;
    await renderPage(appState);
    // Taken after the first load, so exactly one further read can be attributed to the failed
    // cancellation.
    const readsBefore = billing.count('GET', '/subscriptions/me');
    await press('Cancel Plan');
    await fireEvent.press(button('Cancel Plan'));
    await flush();

    expectSnackBar(message);
    expect(billing.count('GET', '/subscriptions/me')).toBe(readsBefore + 1);
    expect(authApi.me).toHaveBeenCalled();
    // The plan read back is still active, so the button returns, and it is no longer held by the
    // busy state.
    expect(button('Cancel Plan')).toBeEnabled();
    await fireEvent.press(tab('Plans'));
    // The snack bar may still show the same text, so more than one match is allowed.
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
  });
});

describe('buying a plan', () => {
  async function buyPro(appState: AppState) {
    await renderPage(appState);
    await fireEvent.press(tab('Plans'));
    // Position 1 is pro, the second plan in the default reply.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Subscribe' })[1]);
    await flush();
    await press('Send USSD Push');
  }

  it('completed on the first check: the unlock, then the success view with one burst and one haptic', async () => {
    const { appState, billing, authApi } = setUp();
    billing.statuses = ['completed'];
    await buyPro(appState);
    // Changed after the payment completed but before the pause has run out, so the read that
    // follows the pause finds the new plan.
    billing.current = () => ok(aSubscriptionEntryJson({ plan: 'pro' }));
    // During the pause the dialog is already gone and the success view isn't there yet.
    expect(screen.queryByText('How to complete payment:')).toBeNull();
    expect(screen.queryByLabelText('Congratulations!')).toBeNull();

    await flush(300);
    expect(screen.getByLabelText('Congratulations!')).toBeOnTheScreen();
    expect(screen.getByText('Amina Juma')).toBeOnTheScreen();
    expect(screen.getByText('PRO ACTIVE')).toBeOnTheScreen();
    // Hidden elements are included in the search, and the length also rules out a second burst.
    expect(screen.getAllByTestId('celebration-burst', { includeHiddenElements: true })).toHaveLength(1);
    expect(haptics.heavyImpact).toHaveBeenCalledTimes(1);
    expect(authApi.me).toHaveBeenCalledTimes(1);

    await flush(20_000);
    // Twenty seconds on there is still just one check, so a completed payment is no longer
    // watched.
    expect(billing.count('GET', '/payments/42/status')).toBe(1);
    // Clears the finished payment, after which the Current tab shows the plan that was read back.
    await press('Start Exploring');
    expect(screen.getByText(/^PRO plan · \d+ days left$/)).toBeOnTheScreen();
    expect(button('Cancel Plan')).toBeOnTheScreen();
  });

  it('waits in the dialog, whose "Cancel" cancels the payment and reopens the sheet for the plan', async () => {
    const { appState, billing } = setUp();
    await buyPro(appState);
    expect(screen.getByText('How to complete payment:')).toBeOnTheScreen();
    // Only part of the text is compared; the number is the normalised form of 0712345678.
    expect(screen.getByText('A USSD prompt has been sent to\n255712345678', { exact: false })).toBeOnTheScreen();

    // The waiting card has a "Cancel" too, hidden under the dialog.
    await fireEvent.press(button('Cancel'));
    await flush();
    expect(billing.count('POST', '/payments/42/cancel')).toBe(1);
    expect(screen.getByText('Subscribing to PRO')).toBeOnTheScreen();

    await press('Cancel');
    await flush(20_000);
    // The single check was made right after the start. None follow, so cancelling has ended the
    // watching.
    expect(billing.count('GET', '/payments/42/status')).toBe(1);
    // Reopening the sheet starts no second payment; that takes another confirmation, and this time
    // the sheet is cancelled.
    expect(billing.count('POST', '/payments/initiate')).toBe(1);
    expect(screen.queryByText('Check Your Phone')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Subscribe' })[1]).toBeEnabled();
  });

  // The last column is the title of the failure card, or null where that card must not appear.
  // "voided" ends the payment too, yet keeps the waiting card during the pause.
  it.each<readonly [string, string, string | null]>([
    ['failed', 'the failure card', 'Payment Failed'],
    ['expired', 'the failure card', 'Payment Expired'],
    ['cancelled', 'the failure card', 'Payment Cancelled'],
    ['voided', 'the waiting card', null],
  ])('a payment that ends "%s" shows %s for the pause, then neither', async (status, _card, failureTitle) => {
    const { appState, billing } = setUp();
    // The first check, made at the start, uses up "pending"; the next one delivers the final
    // status.
    billing.statuses = ['pending', status];
    await buyPro(appState);
    // The Current tab holds the payment's card; the dialog covers it until the final status.
    await fireEvent.press(screen.getByRole('tab', { name: 'Current', hidden: true }));
    // Long enough for the second check, while the pause after it must still be running for the
    // card to be seen.
    await flush(8_000);

    expect(screen.queryByText('How to complete payment:')).toBeNull();
    if (failureTitle === null) {
      expect(screen.getByText('Waiting for PIN confirmation...')).toBeOnTheScreen();
      expect(screen.queryByText('The payment was not completed. Please try again.')).toBeNull();
    } else {
      expect(screen.getByText(failureTitle)).toBeOnTheScreen();
      expect(screen.getByText('The payment was not completed. Please try again.')).toBeOnTheScreen();
      expect(screen.queryByText('Waiting for PIN confirmation...')).toBeNull();
    }

    await flush(300);
    // The snack bar names the raw status, so "voided" is reported like the others although it has
    // no card of its own.
    expectSnackBar(`Payment ${status}. Please try again.`);
    expect(screen.queryByText('Waiting for PIN confirmation...')).toBeNull();
    expect(screen.queryByText('The payment was not completed. Please try again.')).toBeNull();
  });

  it('the waiting dialog stays through the back action and offers no tap outside', async () => {
    const { appState } = setUp();
    await buyPro(appState);
    // True means the dialog took the back action, so it isn't passed on to whatever would leave
    // the page.
    expect(await pressBack()).toBe(true);
    await flush();
    expect(screen.getByText('How to complete payment:')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
  });

  it('a final status closes only its own dialog, not one opened above it', async () => {
    const { appState, billing } = setUp();
    await buyPro(appState);
    await act(async () => {
      // The promise is dropped on purpose: it settles when the dialog closes, and nothing in this
      // test closes it.
      void showDialog<void>(() => <Text>Update Required</Text>, { dismissible: false });
    });
    // Set after the first check has already read "pending", so the next check is the one that
    // fails.
    billing.statuses = ['failed'];
    await flush(8_000);
    await flush(300);

    // The payment's dialog lies underneath at this point, so closing simply the topmost one would
    // fail both this check and the next.
    expect(screen.queryByText('How to complete payment:')).toBeNull();
    expect(screen.getByText('Update Required')).toBeOnTheScreen();
    expectSnackBar('Payment failed. Please try again.');
  });

  it('a refused start shows the message in a snack bar and under the plans', async () => {
    const { appState, billing } = setUp();
    billing.initiate = () => ScriptedTransport.json(400, { detail: 'Mobile money is unavailable' });
    await buyPro(appState);
    expectSnackBar('Mobile money is unavailable');
    await fireEvent.press(tab('Plans'));
    expect(screen.getAllByText('Mobile money is unavailable').length).toBeGreaterThan(0);
    // The refusal must also end the starting phase, or the buttons would stay busy.
    expect(screen.getAllByRole('button', { name: 'Subscribe' })[0]).toBeEnabled();
  });
});
