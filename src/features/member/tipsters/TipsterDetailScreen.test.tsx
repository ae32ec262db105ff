/*
 * Runs the tipster's detail page against scripted HTTP replies, from the loading message to the
 * loaded tabs or the error page. Each test passes its replies to renderDetail, waits with settled,
 * then reads the screen and in some cases the requests the transport recorded. Navigation is
 * mocked, so the back arrow and the upgrade button are checked by the calls they make.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { go, popOrGo } from '@/core/navigation/navigation';
import type { HttpResponse } from '@/core/platform/http';
import { aSubscriptionJson } from '@/test/builders';
import { deferred } from '@/test/deferred';
import { ScriptedTransport } from '@/test/fakes/ScriptedTransport';
import { aMemberAppState, type MemberStateOptions } from '@/test/memberState';
import { renderScreen } from '@/test/renderWithApp';

import { TipsterDetailScreen } from './TipsterDetailScreen';

// The factory loads the shared navigation mock, so the screen and this test work with the same go
// and popOrGo functions.
jest.mock('@/core/navigation/navigation', () => jest.requireActual('@/test/navigationMock'));

const goMock = jest.mocked(go);
const popOrGoMock = jest.mocked(popOrGo);

// The mocks outlive a single test; clearing them keeps the call count in the back arrow test
// exact.
beforeEach(() => {
  goMock.mockClear();
  popOrGoMock.mockClear();
});

/**
 * Mixes good values with odd ones on purpose: last10_wins holds entries that are not booleans,
 * active_betslips holds a string, and there is no count of lost bets.
 */
const ANALYSIS = {
  username: 'Walter',
  accuracy: 72.44,
  rank: 1,
  is_verified: true,
  last10_wins: [true, false, 1, null, 'W'],
  total_won: 12,
  avg_odds: 1.8,
  daily_metrics: [{ date: '2024-03-05', total_bets: 4, wins: 3 }],
  latest_recommendation: { score: 82.4, confidence: 0.87, ai_reasoning: 'Steady form.', ai_insights: { provider: 'Model X' } },
  active_betslips: [{ id: 1 }, { id: 2 }, 'broken', { id: 4 }, { id: 5 }],
  betslips_locked: false,
};

/**
 * A member with a subscription, used wherever a test is not about access, so the betslips are
 * unlocked unless the reply locks them.
 */
const SUBSCRIBED: MemberStateOptions['user'] = { activeSubscription: aSubscriptionJson({ plan: 'starter' }) };
/**
 * Wraps data in the success envelope that the API client is expected to open.
 */
const okReply = (data: unknown): HttpResponse => ScriptedTransport.json(200, { success: true, data });

/**
 * Replies are used up in order, one per request, so a test that presses Retry needs a second one.
 * A promise may stand in for a reply, which lets a test hold the page in its loading state.
 */
async function renderDetail(replies: (HttpResponse | Promise<HttpResponse>)[], tipsterId = '7', user: MemberStateOptions['user'] = SUBSCRIBED) {
  const transport = new ScriptedTransport().reply(...replies.map((reply) => () => reply));
  const appState = aMemberAppState({ user, transport });
  await renderScreen(appState, (state) => <TipsterDetailScreen appState={state} tipsterId={tipsterId} />);
  return transport;
}

/**
 * Waits just for the loading message to go, so it serves the detail and the error page alike; what
 * came up instead is for the test to check.
 */
async function settled() {
  await waitFor(() => expect(screen.queryByText('Loading analysis...')).toBeNull());
}

/**
 * Reads the labels in screen order, so an index such as 2 means the third tab.
 */
const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);

describe('TipsterDetailScreen', () => {
  it('loads the analysis of the id and shows the header and the overview', async () => {
    // The reply is held back so the loading message can be seen before the analysis arrives.
    const held = deferred<HttpResponse>();
    const transport = await renderDetail([held.promise]);
    expect(screen.getByText('Loading analysis...')).toBeOnTheScreen();
    held.resolve(okReply(ANALYSIS));
    await settled();

    expect(transport.requests.map((r) => r.url)).toEqual(['https://api.scorvane.test/tipsters/7/analysis']);
    expect(screen.getAllByText('Walter').length).toBeGreaterThan(0);
    expect(screen.getByText('Rank #1')).toBeOnTheScreen();
    expect(screen.getByText('72.4% accuracy')).toHaveStyle({ color: '#10B981' });
    expect(screen.getByText('LAST 10')).toBeOnTheScreen();
    // Only a real true is a win: true, false, 1, null and "W" give W, L, L, L, L.
    expect(within(screen.getByTestId('last-ten')).getAllByText(/^[WL]$/).map((box) => box.props.children)).toEqual(['W', 'L', 'L', 'L', 'L']);
    // Five entries less the string "broken" leave four betslips to count.
    expect(tabLabels()).toEqual(['Overview', 'AI Insights', 'Betslips (4)']);

    expect(screen.getByText('Performance')).toBeOnTheScreen();
    expect(screen.getByText('72.4%')).toBeOnTheScreen();
    expect(screen.getByLabelText('Won 12')).toBeOnTheScreen();
    expect(screen.getByLabelText('Avg Odds 1.80')).toBeOnTheScreen();
    // The reply has no lost count, and its tile is left out instead of showing a zero.
    expect(screen.queryByLabelText(/^Lost/)).toBeNull();
    expect(screen.getByText('Daily Metrics')).toBeOnTheScreen();
    expect(screen.getByText('Mar 5')).toBeOnTheScreen();
    expect(screen.getByText('3/4')).toBeOnTheScreen();
  });

  it('switches to the AI insights and the betslips', async () => {
    await renderDetail([okReply(ANALYSIS)]);
    await settled();

    await fireEvent.press(screen.getByRole('tab', { name: 'AI Insights' }));
    expect(screen.getByText('AI Analysis')).toBeOnTheScreen();
    expect(screen.getByText('82.4 Score')).toBeOnTheScreen();
    expect(screen.getByText('87% confidence')).toBeOnTheScreen();
    expect(screen.getByText('Steady form.')).toBeOnTheScreen();
    expect(screen.getByText('Model X')).toBeOnTheScreen();
    // Only the selected tab's content is mounted, so the overview's heading is gone.
    expect(screen.queryByText('Performance')).toBeNull();

    await fireEvent.press(screen.getByRole('tab', { name: 'Betslips (4)' }));
    expect(screen.getByRole('tab', { name: 'Betslips (4)', selected: true })).toBeOnTheScreen();
  });

  it('shows a tipster without an analysis as unknown, with no strip, tiles or insights', async () => {
    // The request succeeds but its data is a list, not an object. That counts as an analysis with
    // nothing in it, and no error page appears.
    await renderDetail([okReply([1, 2])]);
    await settled();

    expect(screen.getAllByText('Unknown').length).toBeGreaterThan(0);
    expect(screen.getByText('0.0% accuracy')).toBeOnTheScreen();
    expect(screen.queryByText('LAST 10')).toBeNull();
    expect(screen.queryByText('Rank #', { exact: false })).toBeNull();
    expect(screen.queryByText('Daily Metrics')).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: 'AI Insights' }));
    expect(screen.getByText('No AI insights available yet.')).toBeOnTheScreen();
  });

  // Either the server's flag or a missing subscription locks the tab. A subscription that ended in
  // 2020 does not lock it as long as the server says the betslips are open.
  it.each<readonly [string, Record<string, unknown>, MemberStateOptions['user'], string]>([
    ['an expired member the server lets through', { betslips_locked: false }, { activeSubscription: aSubscriptionJson({ end_date: '2020-01-01T00:00:00Z' }) }, 'Betslips (4)'],
    ['the server locking them', { betslips_locked: true }, SUBSCRIBED, 'Upgrade'],
    ['a member without a subscription', { betslips_locked: false }, { activeSubscription: null }, 'Upgrade'],
  ])('labels the third tab for %s', async (_name, overrides, user, label) => {
    await renderDetail([okReply({ ...ANALYSIS, ...overrides })], '7', user);
    await settled();

    expect(tabLabels()[2]).toBe(label);
    // The locked rows go on to press the tab and its button, to show that the label and the
    // content agree.
    if (label === 'Upgrade') {
      await fireEvent.press(screen.getByRole('tab', { name: 'Upgrade' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Upgrade Now' }));
      expect(goMock).toHaveBeenCalledWith('/user/subscription');
    }
  });

  // The server's own detail is shown when the reply carries one; a reply that can't be read gives
  // the page's fallback text.
  it.each<readonly [string, HttpResponse, string]>([
    ['an error reply', ScriptedTransport.json(404, { detail: 'Tipster not found.' }), 'Tipster not found.'],
    ['a broken reply', ScriptedTransport.json(200, { success: 'maybe' }), 'Failed to load tipster analysis.'],
  ])('shows %s on an error page whose Retry loads again', async (_name, failure, message) => {
    const transport = await renderDetail([failure, okReply(ANALYSIS)]);
    await settled();

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByRole('tab')).toBeNull();

    // The second scripted reply answers this request, so the page can leave the error and show the
    // tabs.
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settled();

    expect(transport.requests).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'Overview', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('Rank #1')).toBeOnTheScreen();
  });

  // The id is encoded as a single path segment: each "/" becomes %2F, while the dots stay. An
  // empty id is still requested and leaves two slashes in a row.
  it.each([
    ['', 'https://api.scorvane.test/tipsters//analysis'],
    ['7/../admin', 'https://api.scorvane.test/tipsters/7%2F..%2Fadmin/analysis'],
  ])('asks for the id %p at %p', async (tipsterId, url) => {
    const transport = await renderDetail([ScriptedTransport.json(404, { detail: 'Not Found' })], tipsterId);
    await settled();

    expect(transport.requests[0]?.url).toBe(url);
    expect(screen.getByText('Not Found')).toBeOnTheScreen();
  });

  // The failing reply comes first, so one render covers both pages: Back on the error page, then
  // Retry, then Back on the detail.
  it('has a back arrow that pops or goes to the tipsters page, on the detail and on its error page', async () => {
    await renderDetail([ScriptedTransport.json(500, {}), okReply(ANALYSIS)]);
    await settled();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(popOrGoMock).toHaveBeenLastCalledWith('/user/tipsters');

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settled();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(popOrGoMock).toHaveBeenCalledTimes(2);
  });
});

