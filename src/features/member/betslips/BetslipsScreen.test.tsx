/*
 * Drives the whole betslips screen against a fake server and checks both what the member sees and
 * which queries were sent. Most tests follow one path: prepare the server, render and let the
 * first load settle, change the server's answers if needed, then press buttons and look again.
 * Answers can be replaced between loads, which is how reloads, failures and retries are staged.
 * Navigation is mocked, so a move to another page shows up only as a recorded call.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { go } from '@/core/navigation/navigation';
import type { UserFields } from '@/core/records/User';
import type { AppState } from '@/state/AppState';
import { aSubscriptionJson } from '@/test/builders';
import { FakeMemberServer } from '@/test/fakeMemberServer';
import { aLoadPause } from '@/test/loadPauses';
import { aMemberAppState } from '@/test/memberState';
import { renderWithApp } from '@/test/renderWithApp';

import { BetslipsScreen } from './BetslipsScreen';

jest.mock('@/core/navigation/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn() }));

/**
 * A "pro" plan passes the gate even though the gate's message names Starter.
 */
const SUBSCRIBED: Partial<UserFields> = { activeSubscription: aSubscriptionJson({ plan: 'pro' }) };

/**
 * Overrides are spread last, so they win over the defaults: `aSlip(3, { status: 'won' })` keeps id
 * 3 and the name "Tipster 3" and gains a status.
 */
function aSlip(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, tipster_id: id, tipster_name: `Tipster ${id}`, odds: 2, slip_codes: [], ...overrides };
}

/**
 * The company names are untidy on purpose: padding, a blank, a repeat that appears only after
 * trimming, and mixed case. The slip counts, 2 active and 1 past, are what the tab and tile labels
 * are checked against.
 */
function aServer(): FakeMemberServer {
  return new FakeMemberServer()
    .serve('/betslips/companies', { companies: [' Zeta ', 'alpha', '', 'Beta', 'Zeta'] })
    .serve('/betslips/active', { betslips: [aSlip(1), aSlip(2)] })
    .serve('/betslips', { betslips: [aSlip(3, { status: 'won' })] });
}

/**
 * A default parameter replaces only undefined, so passing null really renders without a user.
 */
async function renderPage(server: FakeMemberServer, user: Partial<UserFields> | null = SUBSCRIBED): Promise<AppState> {
  const appState = aMemberAppState({ user, transport: server.transport });
  await renderWithApp(<BetslipsScreen appState={appState} />, { appState });
  // The empty async `act` lets the answers of the first load reach the screen before a test looks
  // at it.
  await act(async () => undefined);
  return appState;
}

/**
 * Returns the pairs in the order they were sent, so a `toEqual` on them checks the order and also
 * that nothing extra was asked. A path that was never requested gives an empty list.
 */
function lastQuery(server: FakeMemberServer, path: string): [string, string][] {
  const asked = server.requestsTo(path);
  return [...(asked[asked.length - 1]?.searchParams.entries() ?? [])];
}

/**
 * The name must match in full, so "Filters" no longer finds the button once it reads "Filters
 * (1)". The second `act` lets any load started by the press settle.
 */
async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => undefined);
}

// The mock is shared by the whole file, so its calls are cleared to keep one test's navigation
// from satisfying another's check.
beforeEach(() => {
  jest.mocked(go).mockClear();
});

describe('BetslipsScreen access', () => {
  it('shows the gate for "Betslips" and asks nothing without a subscription', async () => {
    const server = aServer();
    await renderPage(server, { activeSubscription: null });
    expect(screen.getByText('Betslips requires an active Starter plan.')).toBeTruthy();
    // Checking the request count as well shows that the gate comes before the load, not after a
    // refused one.
    expect(server.asked).toHaveLength(0);
  });

  it('shows the expired face with the last plan for a switched-off subscription', async () => {
    const server = aServer();
    await renderPage(server, { activeSubscription: aSubscriptionJson({ plan: 'starter', is_active: false }) });
    expect(screen.getByText('Your Subscription Has Expired')).toBeTruthy();
    expect(screen.getByText('Starter')).toBeTruthy();
    expect(server.asked).toHaveLength(0);
  });

  it('locks the page for the visit when a reload is answered 403', async () => {
    const server = aServer();
    await renderPage(server);
    // Set after the first render, so the page opens normally and only the reload meets the 403.
    server.fail('/betslips', 403, 'An active subscription is required.');
    await press('Search');
    expect(screen.getByText('Betslips requires an active Starter plan.')).toBeTruthy();
    await press('View Plans');
    expect(go).toHaveBeenCalledWith('/user/subscription');
  });
});

describe('BetslipsScreen content', () => {
  it('shows the counts, the tabs and the active cards, and the history on its tab', async () => {
    await renderPage(aServer());
    // These labels are the tiles' joined accessibility text, so one query checks both caption and
    // number.
    expect(screen.getByLabelText('Active Now: 2')).toBeTruthy();
    expect(screen.getByLabelText('Total History: 1')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Active (2)' })).toBeTruthy();
    expect(screen.getAllByTestId('active-betslip-card')).toHaveLength(2);

    await fireEvent.press(screen.getByRole('tab', { name: 'History (1)' }));
    expect(screen.getByRole('tab', { name: 'History (1)', selected: true })).toBeTruthy();
    expect(screen.getByText('WON')).toBeTruthy();
  });

  it('selects the history tab when the pages are swiped, and keeps it across a load', async () => {
    await renderPage(aServer());
    // The pager rounds offset over width: 390 gives page 1 for any width above 260 and up to 780,
    // for example 390 / 750 = 0.52, which rounds to 1.
    await fireEvent.scroll(screen.getByTestId('betslip-pager'), { nativeEvent: { contentOffset: { x: 390, y: 0 } } });
    expect(screen.getByRole('tab', { name: 'History (1)' }).props.accessibilityState).toEqual({ selected: true });
    // A load rebuilds the tabs, so the selection survives only because it is kept outside them.
    await press('Search');
    expect(screen.getByRole('tab', { name: 'History (1)' }).props.accessibilityState).toEqual({ selected: true });
  });

  it('offers the companies trimmed, without repeats and sorted', async () => {
    await renderPage(aServer());
    await press('Filters');
    await press('Company: All Companies');
    const options = screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children as string);
    // " Zeta " and "Zeta" merge after trimming and the blank is gone. "alpha" before "Beta" shows
    // that case is ignored, since a plain sort puts capitals first.
    expect(options).toEqual(['All Companies', 'alpha', 'Beta', 'Zeta']);
    expect(screen.getByRole('menuitem', { name: 'All Companies' }).props.accessibilityState).toEqual({ selected: true });
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Beta' }));
    expect(screen.getByRole('button', { name: 'Company: Beta' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Filters (1)' })).toBeTruthy();
  });

  it('sends a reversed odds range swapped while the fields keep what was typed', async () => {
    const server = aServer();
    await renderPage(server);
    await press('Filters');
    await fireEvent.changeText(screen.getByLabelText('Min Odds'), '5');
    await fireEvent.changeText(screen.getByLabelText('Max Odds'), '2');
    await press('Apply');

    // Typed as 5 and 2, the bounds go out as 2.0 and 5.0. The exact list also shows that the empty
    // search and the unchosen company are left out.
    expect(lastQuery(server, '/betslips/active')).toEqual([
      ['page', '1'],
      ['page_size', '50'],
      ['odds_min', '2.0'],
      ['odds_max', '5.0'],
    ]);
    expect(lastQuery(server, '/betslips')).toContainEqual(['page_size', '100']);
    // The company list is requested without any query, so the filters do not narrow the choices on
    // offer.
    expect(server.requestsTo('/betslips/companies').at(-1)?.search).toBe('');
    expect(screen.getByLabelText('Min Odds').props.value).toBe('5');
    expect(screen.getByLabelText('Max Odds').props.value).toBe('2');
  });

  it('counts an unreadable minimum without sending it', async () => {
    const server = aServer();
    await renderPage(server);
    await press('Filters');
    await fireEvent.changeText(screen.getByLabelText('Min Odds'), 'abc');
    // Pressing the counted button closes the panel, which brings up the note and the Search button
    // used next.
    await press('Filters (1)');
    expect(screen.getByText('1 additional filter active')).toBeTruthy();
    await press('Search');
    // Only the keys are compared, which is enough to show that no odds bound was sent for "abc".
    expect(lastQuery(server, '/betslips/active').map(([key]) => key)).toEqual(['page', 'page_size']);
  });

  it('searches with the trimmed text from the keyboard', async () => {
    const server = aServer();
    await renderPage(server);
    const field = screen.getByLabelText('Search by tipster or company');
    await fireEvent.changeText(field, '  foo ');
    // Submitting from the keyboard bypasses the `press` helper, so the load has to be settled by
    // the `act` that follows.
    await fireEvent(field, 'submitEditing');
    await act(async () => undefined);
    expect(lastQuery(server, '/betslips')).toContainEqual(['search', 'foo']);
  });

  it('drops a chosen company the new list lacks, while showing the lists it filtered', async () => {
    const server = aServer();
    await renderPage(server);
    await press('Filters');
    await press('Company: All Companies');
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Zeta' }));
    await fireEvent.changeText(screen.getByLabelText('Max Odds'), '4');
    expect(screen.getByRole('button', { name: 'Filters (2)' })).toBeTruthy();

    // Here the answers are bare arrays instead of objects with a named list, and the screen
    // accepts both forms.
    server.serve('/betslips/companies', ['alpha']);
    server.serve('/betslips/active', [aSlip(9)]);
    await press('Apply');

    // The order matters here: the request still carries Zeta, and the choice is dropped only once
    // the new company list arrives. The count then falls from 2 to 1, leaving Max Odds, while slip
    // 9 from the filtered answer stays on show.
    expect(lastQuery(server, '/betslips/active')).toContainEqual(['company', 'Zeta']);
    expect(screen.getByRole('button', { name: 'Company: All Companies' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Filters (1)' })).toBeTruthy();
    expect(screen.getByText('Tipster 9')).toBeTruthy();
  });

  it('clears the filters, closes the panel and loads without them', async () => {
    const server = aServer();
    await renderPage(server);
    await press('Filters');
    await fireEvent.changeText(screen.getByLabelText('Min Odds'), '3');
    await press('Clear');
    // The exact name "Filters" means the count is back to 0, and the missing Min Odds field shows
    // that the panel has closed.
    expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();
    expect(screen.queryByLabelText('Min Odds')).toBeNull();
    expect(lastQuery(server, '/betslips').map(([key]) => key)).toEqual(['page', 'page_size']);
  });

  it('shows the empty messages, and Search still reloads', async () => {
    // Serving a path again replaces the earlier answer, so the slips from `aServer` are gone
    // before the first load.
    const server = aServer().serve('/betslips/active', []).serve('/betslips', []);
    await renderPage(server);
    expect(screen.getByText('No active betslips right now.')).toBeTruthy();
    expect(screen.getByText('Check back after tipsters post new picks.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'History (0)' }));
    expect(screen.getByText('No betslip history yet.')).toBeTruthy();
    await press('Search');
    // Two requests: one from opening the page and one from Search.
    expect(server.requestsTo('/betslips/active')).toHaveLength(2);
  });
});

describe('BetslipsScreen failures', () => {
  it('fails the whole load on a 500 to the companies alone and keeps the old lists for Retry', async () => {
    const server = aServer();
    await renderPage(server);
    server.fail('/betslips/companies', 500);
    // The active list still answers well, so the failure on screen can come only from the
    // companies request.
    server.serve('/betslips/active', [aSlip(5)]);
    await press('Search');
    expect(screen.getByText('Unable to connect right now')).toBeTruthy();

    server.serve('/betslips/companies', []);
    server.serve('/betslips/active', { betslips: [aSlip(1), aSlip(2), aSlip(3)] });
    await press('Retry');
    // A count of 3 matches neither the first load's 2 slips nor the failed load's 1, so it must
    // come from the retry.
    expect(screen.getByRole('tab', { name: 'Active (3)' })).toBeTruthy();
  });

  it('shows the server\'s text of another failure, and its own text for a wrong shape', async () => {
    const server = aServer().fail('/betslips/active', 422, 'Odds must be numbers.');
    await renderPage(server);
    expect(screen.getByText('Odds must be numbers.')).toBeTruthy();

    // This request succeeds but carries text where a list belongs, so there is no server message
    // to show and the screen uses its own.
    server.serve('/betslips/active', { betslips: 'none' });
    await press('Retry');
    expect(screen.getByText('Failed to load betslips.')).toBeTruthy();
  });
});

describe('BetslipsScreen behind the maintenance screen', () => {
  it('keeps loading when a load is refused, and loads once the screen goes', async () => {
    const server = aServer().fail('/betslips', 503, 'Back after the break.');
    const { pause, begin, end } = aLoadPause();
    // The pause has to begin before rendering, so that it is already in force when the first load
    // is refused with 503.
    begin();
    const appState = aMemberAppState({ user: SUBSCRIBED, transport: server.transport });
    await renderWithApp(<BetslipsScreen appState={appState} />, { appState, loadPause: pause });
    // Waiting for a timer turn lets the promises already queued finish first, so the loading text
    // is checked after the refusal has been handled.
    await act(() => new Promise((settled) => setTimeout(settled, 0)));
    expect(screen.getByText('Loading betslips...')).toBeTruthy();
    expect(screen.queryByText('Unable to connect right now')).toBeNull();

    server.serve('/betslips', { betslips: [aSlip(3)] });
    // Ending the pause is the only trigger here: no button is pressed, so the tab count shows that
    // the screen loaded again by itself.
    await act(async () => end());
    await act(() => new Promise((settled) => setTimeout(settled, 0)));
    expect(screen.getByRole('tab', { name: 'Active (2)' })).toBeTruthy();
  });
});
