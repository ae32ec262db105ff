/*
 * Renders the admin dashboard tab and its breakdown chart and checks the numbers, the sections and
 * the navigation they lead to. Most tab tests go through renderDashboard, which queues scripted
 * replies, mounts the tab and waits for the first load; further replies serve a refresh or a
 * retry, in order. The breakdown is also mounted alone, where a layout event has to supply the
 * width it arranges itself by.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { go } from '@/core/navigation/navigation';
import { anAdminAppState } from '@/test/adminAppState';
import { ScriptedTransport } from '@/test/fakes/ScriptedTransport';
import { renderWithApp } from '@/test/renderWithApp';

import { AdminDashboardTab } from './AdminDashboardTab';
import { DashboardBreakdown } from './DashboardCards';

// Jest lifts this call above the imports, so the tab receives the mocked functions and a press can
// be checked without a real navigator.
jest.mock('@/core/navigation/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn() }));

/**
 * A full reply whose values hit the formatting rules: 1234.9 users must be cut to 1234, not
 * rounded, and 12345 of revenue becomes 12.3K. The revenue points name their number in three
 * different ways and still make one series of three days.
 */
function analytics(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    total_users: 1234.9,
    active_subscriptions: 321,
    total_tipsters: 12,
    total_betslips: 456,
    total_payments: 789,
    total_revenue: 12_345,
    revenue_daily: [{ value: 1 }, { amount: 3 }, { revenue: 2 }],
    user_registrations_daily: [4],
    subscriptions_daily: [1, 2],
    betslips_daily: [5, 6],
    subs_by_plan: { pro: 3, basic: 1 },
    payment_statuses: { completed: 2, failed: 1 },
    recent_transactions: [{ user: 'juma', plan: 'pro', amount: 12_500, status: 'Completed' }],
    ...overrides,
  };
}

function ok(data: unknown) {
  return ScriptedTransport.json(200, { success: true, data });
}

/**
 * Replies are used up one per request, so a test passes as many as the loads it causes.
 */
async function renderDashboard(...replies: ReturnType<typeof ok>[]) {
  const transport = new ScriptedTransport().reply(...replies);
  const appState = anAdminAppState({ httpClient: transport });
  await renderWithApp(<AdminDashboardTab appState={appState} />, { appState });
  await act(async () => undefined);
  return transport;
}

/**
 * Uses queryByTestId so that a hidden section gives null instead of throwing.
 */
const section = (title: string) => screen.queryByTestId(`section-${title}`);

describe('AdminDashboardTab', () => {
  it('reads GET /admin/analytics and shows the tiles, charts, breakdowns, actions and transactions', async () => {
    const transport = await renderDashboard(ok(analytics()));

    expect(transport.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET https://api.scorvane.test/admin/analytics']);
    for (const [label, value] of [
      ['Users', '1234'],
      ['Active Subs', '321'],
      ['Tipsters', '12'],
      ['Betslips', '456'],
      ['Payments', '789'],
      ['Revenue', '12.3K'],
    ]) {
      expect(screen.getByLabelText(`${label}: ${value}`)).toBeOnTheScreen();
    }
    expect(screen.getByText('Daily revenue (last 3 days)')).toBeOnTheScreen();
    for (const title of ['Revenue Trend', 'New Registrations', 'Plans', 'Payments', 'New Subscriptions', 'Betslips Activity', 'Quick Actions', 'Recent Transactions']) {
      expect(section(title)).toBeOnTheScreen();
    }
    const row = within(screen.getByTestId('transaction-row'));
    expect(row.getByText('juma')).toBeOnTheScreen();
    expect(row.getByText('PRO')).toBeOnTheScreen();
    expect(row.getByText('TZS 12.5K')).toBeOnTheScreen();
    expect(row.getByText('COMPLETED')).toBeOnTheScreen();
  });

  // Each row lists overrides, then the titles that must appear and those that must not. A chart
  // needs two points, yet equal points are enough although their range is zero. A breakdown
  // section depends on having entries, not on their sum, so a plan counted 0 still shows its
  // title. Values of the wrong type act like missing ones.
  it.each<readonly [string, Record<string, unknown>, readonly string[], readonly string[]]>([
    ['a one-point revenue series', { revenue_daily: [5] }, ['New Registrations'], ['Revenue Trend']],
    ['equal revenue points', { revenue_daily: [5, 5] }, ['Revenue Trend'], []],
    ['no series at all', { revenue_daily: null, user_registrations_daily: [], subscriptions_daily: [1], betslips_daily: 'x' }, [], ['Revenue Trend', 'New Registrations', 'New Subscriptions', 'Betslips Activity']],
    ['no plans, some statuses', { subs_by_plan: {} }, ['Payments'], ['Plans']],
    ['no breakdowns', { subs_by_plan: {}, payment_statuses: null }, [], ['Plans', 'Payments']],
    ['one plan counted 0', { subs_by_plan: { pro: 0 } }, ['Plans'], []],
    ['only non-object transactions', { recent_transactions: [1, 'two', null] }, ['Quick Actions'], ['Recent Transactions']],
  ])('with %s', async (_name, overrides, shown, hidden) => {
    await renderDashboard(ok(analytics(overrides)));
    shown.forEach((title) => expect(section(title)).toBeOnTheScreen());
    hidden.forEach((title) => expect(section(title)).toBeNull());
  });

  it('gives 2 days for a two-point revenue series, and leaves an all-zero plan breakdown empty', async () => {
    await renderDashboard(ok(analytics({ revenue_daily: [1, 2], subs_by_plan: { pro: 0 } })));
    expect(screen.getByText('Daily revenue (last 2 days)')).toBeOnTheScreen();
    // The section stays with its subtitle, but with a total of 0 there are no shares to draw.
    expect(within(screen.getByTestId('section-Plans')).queryByTestId('breakdown')).toBeNull();
    expect(within(screen.getByTestId('section-Plans')).getByText('Subscriptions by plan')).toBeOnTheScreen();
  });

  it('counts every transaction but shows the first 8', async () => {
    // Twelve is more than the limit of eight, so the subtitle must come from the full list and the
    // rows from the shortened one.
    const transactions = Array.from({ length: 12 }, (_, i) => ({ user: `user${i}`, amount: i }));
    await renderDashboard(ok(analytics({ recent_transactions: transactions })));
    expect(screen.getByText('Last 12 transactions')).toBeOnTheScreen();
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(8);
  });

  it('shows 0 for missing numbers and the quick actions go to their pages', async () => {
    // An empty object is still a valid reply, with 0 for each missing number; a reply without data
    // is a failure, as the error test below shows.
    await renderDashboard(ok({}));
    expect(screen.getByLabelText('Users: 0')).toBeOnTheScreen();
    expect(screen.getByLabelText('Revenue: 0')).toBeOnTheScreen();
    for (const [label, location] of [
      ['Task Ops', '/admin/tasks'],
      ['AI Engine', '/admin/ai'],
      ['Notifications', '/admin/notifications'],
      ['Settings', '/admin/settings'],
    ]) {
      await fireEvent.press(screen.getByRole('button', { name: label }));
      // The calls of earlier turns are still recorded, so only the latest one is compared.
      expect(go).toHaveBeenLastCalledWith(location);
    }
  });

  // The refusal carries a text of its own, which is shown; the two malformed replies have none and
  // get the fallback.
  it.each<readonly [string, ReturnType<typeof ok>, string]>([
    ['an ApiError', ScriptedTransport.json(403, { detail: 'Administrator access is required.' }), 'Administrator access is required.'],
    ['a reply that is not an object', ok([1, 2]), 'Failed to load analytics.'],
    ['a reply without data', ScriptedTransport.json(200, { success: true }), 'Failed to load analytics.'],
  ])('shows %s in the error panel, hiding the earlier data, and Retry loads again', async (_name, failure, text) => {
    // Three replies for three loads: the mount, the refresh that fails and the retry.
    const transport = await renderDashboard(ok(analytics()), failure, ok(analytics({ total_users: 5 })));
    expect(screen.getByLabelText('Users: 1234')).toBeOnTheScreen();

    await fireEvent(screen.getByTestId('dashboard-list'), 'refresh');
    await act(async () => undefined);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // A failed refresh replaces the tiles too, so no stale numbers stay beside the error.
    expect(screen.queryByLabelText('Users: 1234')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => undefined);
    expect(screen.getByLabelText('Users: 5')).toBeOnTheScreen();
    expect(transport.requests).toHaveLength(3);
  });

  it('shows the loading view while loading', async () => {
    // A promise that never settles holds the tab in its loading state for the whole test.
    const transport = new ScriptedTransport().reply(() => new Promise(() => undefined));
    const appState = anAdminAppState({ httpClient: transport });
    await renderWithApp(<AdminDashboardTab appState={appState} />, { appState });
    expect(screen.getByText('Loading analytics...')).toBeOnTheScreen();
  });
});

describe('DashboardBreakdown', () => {
  // Mounts the chart alone and reports a width to it, as no real layout takes place in the test.
  // The box is missing when the counts sum to 0, and then there is nothing to send the event to.
  async function renderBreakdown(entries: { label: string; count: number }[], width = 300, palette = ['#000001', '#000002', '#000003', '#000004']) {
    await renderWithApp(<DashboardBreakdown entries={entries} palette={palette} />);
    const box = screen.queryByTestId('breakdown');
    if (box !== null) await fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 120 } } });
  }

  // Shares are rounded one by one: 3 of 4 is 75%, and three equal thirds show 33% each, with no
  // correction to reach 100.
  it.each<readonly [number[], string[]]>([
    [[3, 1], ['75%', '25%']],
    [[1, 1, 1], ['33%', '33%', '33%']],
  ])('shows the shares of %p as %p', async (counts, shares) => {
    await renderBreakdown(counts.map((count, i) => ({ label: `e${i}`, count })));
    // The number and the percent sign are separate children of the text, so they are joined before
    // comparing.
    expect(screen.getAllByText(/%$/).map((t) => t.props.children.join(''))).toEqual(shares);
  });

  it('shows nothing when the counts sum to 0', async () => {
    await renderBreakdown([{ label: 'pro', count: 0 }]);
    expect(screen.queryByTestId('breakdown')).toBeNull();
  });

  it('repeats the palette past its end', async () => {
    await renderBreakdown(Array.from({ length: 6 }, (_, i) => ({ label: `e${i}`, count: 1 })));
    // The style may be one object or nested arrays, so it is flattened and the first background
    // colour found is taken.
    const dots = screen.getAllByTestId('legend-dot').map((dot) => [dot.props.style].flat(3).find((s) => s?.backgroundColor)?.backgroundColor);
    // With four colours the fifth entry starts over: index 4 takes the first and index 5 the
    // second.
    expect(dots).toEqual(['#000001', '#000002', '#000003', '#000004', '#000001', '#000002']);
  });

  // The two widths sit on either side of the switch: 250 itself already counts as wide.
  it.each<readonly [number, string]>([
    [249, 'column'],
    [250, 'row'],
  ])('at %p wide lays out as a %s', async (width, direction) => {
    await renderBreakdown([{ label: 'pro', count: 1 }], width);
    const style = Object.assign({}, ...[screen.getByTestId('breakdown').props.style].flat());
    // A style without a direction counts as a column, which is the default in React Native.
    expect(style.flexDirection ?? 'column').toBe(direction);
  });
});
