/*
 * Runs the whole dashboard tab against a fake server and a fake clock. Each test sets the server's
 * answers and the member's subscription, renders the tab, lets the first load settle and then
 * checks texts, dots or the route asked for. Navigation is mocked, so a press is judged by the
 * location passed to it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { go } from '@/core/navigation/navigation';
import type { UserFields } from '@/core/records/User';
import { aSubscriptionJson } from '@/test/builders';
import { FakeMemberServer } from '@/test/fakeMemberServer';
import { aMemberAppState } from '@/test/memberState';
import { renderWithApp } from '@/test/renderWithApp';
import { advance } from '@/test/timers';

import { QuickActionsGrid } from './QuickActionsGrid';
import { UserDashboardTab } from './UserDashboardTab';

jest.mock('@/core/navigation/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn() }));
// Counts the drawing of the page below the carousel.
jest.mock('./QuickActionsGrid', () => {
  // The real grid still draws inside the mock, so the page looks the same while its renders can be
  // counted. A normal import here would return the mock itself.
  const actual = jest.requireActual<typeof import('./QuickActionsGrid')>('./QuickActionsGrid');
  return { ...actual, QuickActionsGrid: jest.fn(actual.QuickActionsGrid) };
});

const SUBSCRIBED: Partial<UserFields> = { username: 'amina', activeSubscription: aSubscriptionJson() };
/**
 * The accuracy has two decimals on purpose of the check below: 72.46 must appear as 72.5%.
 */
const SUMMARY = { total_tipsters: 12, today_recommendations: 30, active_betslips: 5, avg_accuracy: 72.46, algorithm_version: 'v3' };
const OVERVIEW = '12 active tipsters \u2022 30 picks today \u2022 5 active betslips \u2022 72.5% avg accuracy';

/**
 * Names count from 1, so three tipsters are tipster1 to tipster3, while the dots count from 0.
 */
function tipsters(count: number) {
  return { tipsters: Array.from({ length: count }, (_, index) => ({ username: `tipster${index + 1}`, accuracy: 70 })) };
}

function aServer(trendingCount = 3): FakeMemberServer {
  return new FakeMemberServer().serve('/analytics/summary', SUMMARY).serve('/tipsters/trending', tipsters(trendingCount));
}

async function renderHome(server: FakeMemberServer, user: Partial<UserFields> = SUBSCRIBED) {
  const appState = aMemberAppState({ user, transport: server.transport });
  await renderWithApp(<UserDashboardTab appState={appState} />, { appState });
  // Lets the first load's answers reach the page, so tests can assert straight after this call.
  await advance(0);
}

/** The index of the wide dot. */
function selectedDot(count: number): number {
  // Gives -1 when no dot is selected and throws when one of the expected dots is missing.
  return Array.from({ length: count }, (_, index) => screen.getByTestId(`carousel-dot-${index}`)).findIndex(
    (dot) => dot.props.accessibilityState?.selected === true,
  );
}

beforeEach(() => {
  // nextTick stays real, so work queued through it runs without the clock being moved.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  // The mock lives as long as the module, so calls from an earlier test would otherwise still
  // count.
  jest.mocked(go).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('UserDashboardTab', () => {
  it('greets the member and shows the overview line, the chip and the carousel', async () => {
    await renderHome(aServer());
    expect(screen.getByText(/^Good (morning|afternoon|evening), amina!$/)).toBeTruthy();
    expect(screen.getByText(OVERVIEW)).toBeTruthy();
    expect(screen.getByText('v3')).toBeTruthy();
    expect(screen.getByText('Trending Tipsters Live')).toBeTruthy();
    expect(screen.queryByTestId('carousel-lock')).toBeNull();
    expect(screen.getByRole('button', { name: 'Subscription Manage plan and billing history' })).toBeTruthy();
  });

  it('moves the strip 0, 1, 2, 0 every 3 s with three tipsters, redrawing the carousel alone', async () => {
    await renderHome(aServer(3));
    // Before the strip is laid out a tick moves nothing.
    await advance(3500);
    expect(selectedDot(3)).toBe(0);
    // Layout never happens by itself in a test. This event gives pages of 350 * 0.96 = 336 and
    // lets the timer start moving the strip.
    await fireEvent(screen.getByTestId('trending-strip-box'), 'layout', { nativeEvent: { layout: { width: 350, height: 118 } } });
    // Cleared after the layout, so only renders caused by the moves are counted.
    jest.mocked(QuickActionsGrid).mockClear();
    const seen: number[] = [];
    for (let step = 0; step < 3; step += 1) {
      // Each step covers 3.5 s. With 3.5 s already gone, the ticks at 6, 9 and 12 s fall one into
      // each step, with time left for the 450 ms slide. No scroll event is fired, so the dot moves
      // through the slide's finish callback.
      await advance(3000);
      await advance(500);
      seen.push(selectedDot(3));
    }
    expect(seen).toEqual([1, 2, 0]);
    // The current page is state of the carousel, so a move must not redraw its parent.
    expect(QuickActionsGrid).not.toHaveBeenCalled();
  });

  it('shows no dots and never moves with one tipster', async () => {
    await renderHome(aServer(1));
    expect(screen.queryByTestId('carousel-dot-0')).toBeNull();
    // Counts the timers of the whole page: a single tipster starts no interval, and nothing else
    // may leave one running.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<readonly [string, Partial<UserFields>, string, string]>([
    ['no subscription', { activeSubscription: null }, 'Subscribe to see trending tipsters', 'Subscribe to Unlock'],
    ['one past its end', { activeSubscription: aSubscriptionJson({ end_date: '2020-01-01T00:00:00Z' }) }, 'Subscription expired', 'Renew Plan'],
  ])('locks the carousel for %s and leads to the plans', async (_case, user, text, button) => {
    await renderHome(aServer(), user);
    expect(screen.getByTestId('carousel-lock')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Subscribe Choose a plan to unlock premium' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(go).toHaveBeenCalledWith('/user/subscription');
  });

  it('shows the empty carousel card without the overview when there are no trending tipsters', async () => {
    // The member has no subscription either, which shows that the empty card takes precedence over
    // the lock.
    await renderHome(aServer(0), { activeSubscription: null });
    expect(screen.getByText('Trending tipsters banner will appear when live data is available.')).toBeTruthy();
    expect(screen.queryByText(OVERVIEW)).toBeNull();
    expect(screen.queryByTestId('carousel-lock')).toBeNull();
  });

  it('shows the summary request\'s text when everything fails at first, and Retry loads again', async () => {
    // The two failures carry different texts, so the check tells which of them the page shows.
    const server = new FakeMemberServer().fail('/analytics/summary', 409, 'Summary not ready.').fail('/tipsters/trending', 409, 'No trends.');
    await renderHome(server);
    expect(screen.getByText('Summary not ready.')).toBeTruthy();

    // Trending still fails on the second try; one good answer is enough to show the page, with the
    // empty card in the carousel's place.
    server.serve('/analytics/summary', SUMMARY);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await advance(0);
    expect(screen.getByText('Trending tipsters banner will appear when live data is available.')).toBeTruthy();
  });

  it('keeps the shown values when a reload fails completely', async () => {
    const server = aServer();
    await renderHome(server);
    server.fail('/analytics/summary', 409, 'a').fail('/tipsters/trending', 409, 'b');
    await act(async () => {
      // Calls the pull-to-refresh handler directly, as the test has no gesture to trigger it.
      screen.getByTestId('dashboard').props.refreshControl.props.onRefresh();
    });
    await advance(0);
    expect(screen.getByText(OVERVIEW)).toBeTruthy();
    // The first load and the reload make two. Without this check, unchanged values could also mean
    // that no reload ran.
    expect(server.requestsTo('/analytics/summary')).toHaveLength(2);
  });

  // tipster2 sits on the second page but is found without scrolling, because the strip draws all
  // its cards. A card leads to the list, as See all does.
  it.each<readonly [string, string]>([
    ['View Picks', '/user/recommendations'],
    ['Betslips', '/user/betslips'],
    ['Tipsters', '/user/tipsters'],
    ['See all', '/user/tipsters'],
    ['tipster2', '/user/tipsters'],
  ])('"%s" goes to %s', async (title, location) => {
    await renderHome(aServer());
    await fireEvent.press(screen.getByText(title));
    expect(go).toHaveBeenCalledWith(location);
  });
});
