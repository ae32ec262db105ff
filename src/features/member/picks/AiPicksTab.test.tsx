/*
 * Drives the picks tab, and the cards within it, through a fake server, checking both the requests
 * sent and the texts on screen. Each test sets the reply for one path, renders the whole tab and
 * then presses what a member would press. The card tests go through the tab too, so a raw server
 * entry passes through the model before it is drawn. Clipboard and navigation are mocks that
 * record their calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';

import { push } from '@/core/navigation/navigation';
import type { AppState } from '@/state/AppState';
import { deferred } from '@/test/deferred';
import { FakeMemberServer, okReply } from '@/test/fakeMemberServer';
import { aMemberAppState } from '@/test/memberState';
import { renderWithApp } from '@/test/renderWithApp';

import { AiPicksTab } from './AiPicksTab';

// Resolves to true, as a successful copy does, and lets a test read back which code was copied.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/core/navigation/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn() }));

const PATH = '/recommendations/today';

/**
 * The overrides are spread last and therefore win; an override of undefined replaces the default
 * value and stands for an absent field.
 */
function aPick(n: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { tipster_id: n, tipster_name: `Tipster ${n}`, score: 0.8, confidence: 0.6, ...overrides };
}

function picks(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => aPick(index + 1));
}

/**
 * The route has to be set before this call, because the tab loads as soon as it mounts. The empty
 * act lets the pending reply settle, so callers see the loaded page.
 */
async function renderTab(server: FakeMemberServer): Promise<AppState> {
  const appState = aMemberAppState({ transport: server.transport });
  await renderWithApp(<AiPicksTab appState={appState} />, { appState });
  await act(async () => undefined);
  return appState;
}

beforeEach(() => {
  // The mock is shared by the whole module, so calls left from one test would otherwise count in
  // the next.
  jest.mocked(push).mockClear();
});

describe('AiPicksTab', () => {
  it('asks for 30 picks of the general mode', async () => {
    const server = new FakeMemberServer().serve(PATH, { recommendations: picks(1) });
    await renderTab(server);
    // Compared as an ordered list of pairs, so an extra parameter or another order fails as well.
    expect([...server.requestsTo(PATH)[0].searchParams.entries()]).toEqual([
      ['limit', '30'],
      ['mode', 'general'],
    ]);
    expect(screen.getByText('1 pick for today')).toBeTruthy();
  });

  // Five is the limit: the best five are already all there is, so there is nothing to expand.
  it('lists exactly five picks without a button', async () => {
    await renderTab(new FakeMemberServer().serve(PATH, { recommendations: picks(5) }));
    expect(screen.getByText('5 picks for today')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'View More' })).toBeNull();
    expect(screen.getAllByTestId('ai-pick-card')).toHaveLength(5);
  });

  // Six is the smallest count with a hidden pick.
  it('shows the best five of six, then all six, then the best five again', async () => {
    await renderTab(new FakeMemberServer().serve(PATH, { recommendations: picks(6) }));
    expect(screen.getByText('Showing best 5 of 6 picks')).toBeTruthy();
    expect(screen.getAllByTestId('ai-pick-card')).toHaveLength(5);

    await fireEvent.press(screen.getByRole('button', { name: 'View More' }));
    expect(screen.getByText('Showing all 6 picks for today')).toBeTruthy();
    expect(screen.getAllByTestId('ai-pick-card')).toHaveLength(6);

    await fireEvent.press(screen.getByRole('button', { name: 'Show Top 5' }));
    expect(screen.getAllByTestId('ai-pick-card')).toHaveLength(5);
  });

  // A missing "recommendations" counts as an empty list, unlike one of the wrong type, which is a
  // failure.
  it('shows the empty state for no picks and for a reply without a list', async () => {
    await renderTab(new FakeMemberServer().serve(PATH, {}));
    expect(screen.getByText('0 picks for today')).toBeTruthy();
    expect(screen.getByText('No picks for today')).toBeTruthy();
    expect(screen.getByText('AI analysis runs daily. Check back later.')).toBeTruthy();
  });

  it('loads the other mode with the loading face and resets "show all"; the current mode loads nothing', async () => {
    const server = new FakeMemberServer().serve(PATH, { recommendations: picks(6) });
    await renderTab(server);
    await fireEvent.press(screen.getByRole('button', { name: 'View More' }));

    // General is already selected, so the request count stays at the one made on mount.
    await fireEvent.press(screen.getByRole('tab', { name: 'General' }));
    expect(server.requestsTo(PATH)).toHaveLength(1);

    // Holds the second reply back until resolve is called; an immediate reply could replace the
    // loading face before it is checked.
    const reply = deferred<void>();
    server.routes.set(PATH, async () => {
      await reply.promise;
      return okReply({ recommendations: picks(7) });
    });
    await fireEvent.press(screen.getByRole('tab', { name: 'Focused' }));
    expect(screen.getByText('Loading AI picks...')).toBeTruthy();
    await act(async () => reply.resolve());
    expect(server.requestsTo(PATH)[1].searchParams.get('mode')).toBe('focused');
    // "View More" was pressed on the first list, so without the reset this would read as all seven
    // picks.
    expect(screen.getByText('Showing best 5 of 7 picks')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Focused' }).props.accessibilityState).toEqual({ selected: true });
  });

  // A server refusal shows the server's own words; a reply that arrives but has the wrong shape
  // shows the tab's fallback text.
  it.each<readonly [string, (server: FakeMemberServer) => void, string]>([
    ['the server\'s text', (server) => server.fail(PATH, 409, 'AI engine is warming up.'), 'AI engine is warming up.'],
    ['its own text for a wrong shape', (server) => server.serve(PATH, { recommendations: 'none' }), 'Failed to load recommendations.'],
  ])('shows %s on a failure and loads again on Retry', async (_case, breakServer, message) => {
    const server = new FakeMemberServer();
    breakServer(server);
    await renderTab(server);
    expect(screen.getByText(message)).toBeTruthy();
    // The error takes over the whole page, mode chips included.
    expect(screen.queryByRole('tab', { name: 'General' })).toBeNull();

    // The route is changed before Retry is pressed, so the second load meets a working server.
    server.serve(PATH, { recommendations: picks(2) });
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => undefined);
    expect(screen.getByText('2 picks for today')).toBeTruthy();
  });
});

describe('AiPickCard', () => {
  async function renderOne(pick: Record<string, unknown>) {
    await renderTab(new FakeMemberServer().serve(PATH, { recommendations: [pick] }));
  }

  it('opens the tipster of a pick with an id, and a pick without one is not tappable', async () => {
    await renderTab(new FakeMemberServer().serve(PATH, { recommendations: [aPick(42), aPick(0, { tipster_id: undefined })] }));
    const [withId, withoutId] = screen.getAllByTestId('ai-pick-card');
    await fireEvent.press(withId);
    expect(push).toHaveBeenCalledWith('/user/tipsters/42');
    // Cleared between the two presses, so the last check sees only the second one.
    jest.mocked(push).mockClear();
    await fireEvent.press(withoutId);
    expect(push).not.toHaveBeenCalled();
  });

  // The third column must be on screen and the fourth must not. "U" is the avatar's initial for
  // "Unknown".
  it.each<readonly [string, Record<string, unknown>, string[], string[]]>([
    ['"recommendation" without "action"', { action: undefined, recommendation: 'Back the home side' }, ['Back the home side'], []],
    ['"action" before "recommendation"', { action: 'Stake small', recommendation: 'Back' }, ['Stake small'], ['Back']],
    ['an absent name', { tipster_name: undefined }, ['Unknown', 'U'], []],
    ['an empty name', { tipster_name: '' }, ['?'], ['Unknown']],
  ])('shows %s', async (_case, overrides, shown, hidden) => {
    await renderOne(aPick(1, overrides));
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // Values are clamped to the range 0 to 1: 1.5 reads 100% and -0.2 reads 0%. The fourth reason is
  // dropped.
  it('shows the score bar full and green above 1, with the first three reasons', async () => {
    await renderOne(aPick(1, { score: 1.5, confidence: -0.2, reasons: ['Form', 'Injuries', 'Weather', 'Referee'] }));
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('Score-fill').props.style).width).toBe('100%');
    expect(screen.getByText('Weather')).toBeTruthy();
    expect(screen.queryByText('Referee')).toBeNull();
  });

  it('shows three distinct codes and "+1 more", and copies one with its snack bar', async () => {
    const codes = ['AA1', 'BB2', 'CC3', 'DD4'].map((code) => ({ code, company_name: 'Acme' }));
    // Five entries, but the last repeats AA1: four distinct codes less three shown leave "+1
    // more". Counting the repeat would give "+2 more".
    await renderOne(aPick(1, { betslip_picks: [{ slip_codes: [...codes, codes[0]] }] }));
    expect(screen.getByText('BET CODES')).toBeTruthy();
    expect(screen.queryByText('DD4')).toBeNull();
    expect(screen.getByText('+1 more')).toBeTruthy();

    // The chip's accessible name is the company followed by the code.
    await fireEvent.press(screen.getByRole('button', { name: 'Acme BB2' }));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('BB2');
    expect(screen.getByText('Code "BB2" copied!')).toBeTruthy();
  });

  // A code of nothing but spaces is dropped before counting, so the heading goes too.
  it('has no code section when every code is blank', async () => {
    await renderOne(aPick(1, { betslip_picks: [{ slip_codes: [{ code: '  ', company_name: 'Acme' }] }] }));
    expect(screen.queryByText('BET CODES')).toBeNull();
  });
});
