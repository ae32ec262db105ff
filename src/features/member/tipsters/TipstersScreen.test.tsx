/*
 * Drives the whole Tipsters screen against a scripted transport and checks what a member sees,
 * which requests go out and where a press leads. Each test sets its replies by path, renders
 * through renderTipsters and waits in settled until the loading text is gone before it checks the
 * result. The returned transport records the requests, which is how tests prove that something did
 * or did not reach the server. Navigation is mocked for the whole file, and its recorded calls are
 * cleared before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { go, push } from '@/core/navigation/navigation';
import type { HttpRequest, HttpResponse } from '@/core/platform/http';
import { aSubscriptionJson } from '@/test/builders';
import { deferred } from '@/test/deferred';
import { ScriptedTransport } from '@/test/fakes/ScriptedTransport';
import { aMemberAppState, type MemberStateOptions } from '@/test/memberState';
import { renderScreen } from '@/test/renderWithApp';

import { TipstersScreen } from './TipstersScreen';

// Jest hoists this call above the imports, so the go and push imported above are already the
// mocked ones. The factory loads the shared mock module itself because it may not use the file's
// imports.
jest.mock('@/core/navigation/navigation', () => jest.requireActual('@/test/navigationMock'));

const goMock = jest.mocked(go);
const pushMock = jest.mocked(push);

// Clears the recorded calls, so a count such as "called once" covers a single test.
beforeEach(() => {
  goMock.mockClear();
  pushMock.mockClear();
});

/**
 * Each tipster carries an edge case. Alice's 69.96 rounds to 70.0 but lies below 70, Walter has no
 * won total, Big Al has no accuracy and a rank without a medal, and Nobody has no id. The order
 * here differs from that of each sort, so a list left unsorted would fail.
 */
const ALL = [
  { id: 1, username: 'alice', accuracy: 69.96, total_betslips: 1, total_won: 0, rank: 2, is_verified: true },
  { id: 2, username: 'Walter', accuracy: 70, total_betslips: 12, rank: 1 },
  { id: 3, username: 'Big Al', total_betslips: 4, rank: 4 },
  { username: 'Nobody', accuracy: 40, rank: 3 },
];

/**
 * An HttpResponse is returned whatever its status, while an Error is thrown, as when the
 * connection itself fails.
 */
type Reply = HttpResponse | Error;
const ok = (tipsters: unknown): Reply => ScriptedTransport.json(200, { success: true, data: { tipsters } });

/** A server answering each list path from `replies`, the latest entry for a path first. */
function serverOf(replies: Record<string, Reply[]>, firstList?: Promise<HttpResponse>) {
  const transport = new ScriptedTransport().otherwise((request: HttpRequest) => {
    // Replies are matched by path alone; the query is checked separately from the recorded
    // requests.
    const path = new URL(request.url).pathname;
    // The held promise is looked at before the replies, so a test can keep the main list open
    // while the side lists answer.
    if (path === '/tipsters' && firstList !== undefined) return firstList;
    const queue = replies[path];
    // Replies are used in array order and the last one stays. With two entries the first request
    // gets the first and each later request the second. An empty array yields nothing and counts
    // as unexpected.
    const reply = queue === undefined ? undefined : queue.length > 1 ? queue.shift() : queue[0];
    // For a side list this throw does not fail the test, because the screen catches it and shows
    // the list as empty.
    if (reply === undefined) throw new Error(`unexpected ${path}`);
    if (reply instanceof Error) throw reply;
    return reply;
  });
  return transport;
}

/**
 * The default member has an active plan; otherwise the gate would replace the list.
 */
const SUBSCRIBED: MemberStateOptions['user'] = { activeSubscription: aSubscriptionJson({ plan: 'starter' }) };

async function renderTipsters(
  replies: Record<string, Reply[]>,
  user: MemberStateOptions['user'] = SUBSCRIBED,
  firstList?: Promise<HttpResponse>,
) {
  const transport = serverOf(replies, firstList);
  const appState = aMemberAppState({ user, transport });
  await renderScreen(appState, (state) => <TipstersScreen appState={state} />);
  return transport;
}

/**
 * Built anew for each test, because serverOf shifts entries out of these arrays and some tests
 * replace them.
 */
function standardReplies(): Record<string, Reply[]> {
  return {
    '/tipsters': [ok(ALL)],
    '/tipsters/trending': [ok([ALL[0]])],
    '/tipsters/top': [ok([ALL[1], ALL[0]])],
  };
}

/**
 * Anchored at both ends, so it matches a text that is exactly a username and not a longer one
 * containing it.
 */
const NAMES = new RegExp(`^(${ALL.map((tipster) => tipster.username).join('|')})$`);

/** The names the cards show, top to bottom. */
function cardNames(): string[] {
  // Matches come in the order of the rendered tree, which is what lets tests compare the sort
  // order.
  return screen.queryAllByText(NAMES).map((name) => String(name.props.children));
}

/** The card of a tipster that opens, named by what it shows. */
function card(name: string) {
  // Searches by the button role, so a card that cannot be opened is not found this way.
  return screen.getByRole('button', { name: new RegExp(`\\b${name}\\b`) });
}

async function settled() {
  await waitFor(() => expect(screen.queryByText('Loading tipsters...')).toBeNull());
}

/** The list's pull-to-refresh, as the gesture would start it. */
async function pullToRefresh() {
  // Calls the handler on the list's refreshControl prop directly, inside act so that the state
  // updates it starts are applied. It needs the list on screen, so it cannot be used while no
  // tipster is visible.
  const refreshControl = screen.getByTestId('tipster-list').props.refreshControl as { props: { onRefresh: () => void } };
  await act(async () => refreshControl.props.onRefresh());
}

describe('TipstersScreen', () => {
  it('asks for the three lists together and shows all of them by accuracy once the main list has come', async () => {
    const replies = standardReplies();
    const held = deferred<HttpResponse>();
    // The main list has no replies of its own here, since the held promise answers for it.
    const transport = await renderTipsters({ ...replies, '/tipsters': [] }, SUBSCRIBED, held.promise);
    // All three requests are out before the main list has answered, which proves that they do not
    // wait for each other.
    await waitFor(() => expect(transport.requests).toHaveLength(3));
    expect(screen.getByText('Loading tipsters...')).toBeOnTheScreen();
    // The cast is needed because ok is typed as a Reply, which may also be an Error.
    held.resolve(ok(ALL) as HttpResponse);
    await settled();

    expect(transport.requests.map((r) => r.url)).toEqual([
      'https://api.scorvane.test/tipsters?page=1&page_size=50',
      'https://api.scorvane.test/tipsters/trending?page=1&page_size=50',
      'https://api.scorvane.test/tipsters/top?page=1&page_size=50',
    ]);
    expect(transport.requests.every((r) => r.method === 'GET' && r.headers.Authorization?.startsWith('Bearer '))).toBe(true);
    // Accuracies run 70, 69.96, 40, and the missing one comes last.
    expect(cardNames()).toEqual(['Walter', 'alice', 'Nobody', 'Big Al']);
    expect(screen.getByRole('tab', { name: 'All (4)' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Trending (1)' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Top (2)' })).toBeOnTheScreen();
    expect(screen.getByText('4 tipster results')).toBeOnTheScreen();
  });

  it('draws a card from its keys: accuracy pill, counts, verified mark and the medal of the server rank', async () => {
    await renderTipsters(standardReplies());
    await settled();

    const alice = card('alice');
    // The text is rounded from 69.96 but the colour is not, so alice gets amber where Walter's
    // true 70 gets green under the same text.
    expect(within(alice).getByText('70.0%')).toHaveStyle({ color: '#F59E0B' });
    expect(within(alice).getByText('1 betslips')).toBeOnTheScreen();
    expect(within(alice).getByText('0 won')).toBeOnTheScreen();
    expect(within(alice).getByTestId('verified-mark')).toBeOnTheScreen();
    expect(within(alice).getByTestId('rank-medal')).toHaveStyle({ backgroundColor: '#C0C0C0' });

    const walter = card('Walter');
    expect(within(walter).getByText('70.0%')).toHaveStyle({ color: '#10B981' });
    // Walter's record has no won total, so the part is absent, whereas alice's 0 is shown.
    expect(within(walter).queryByText(/won$/)).toBeNull();
    expect(within(walter).queryByTestId('verified-mark')).toBeNull();

    const bigAl = card('Big Al');
    // A missing accuracy is drawn as zero in the lowest colour, not left out.
    expect(within(bigAl).getByText('0.0%')).toHaveStyle({ color: '#EF4444' });
    expect(within(bigAl).queryByTestId('rank-medal')).toBeNull();
  });

  it('searches, sorts and switches lists without asking the server again', async () => {
    const transport = await renderTipsters(standardReplies());
    await settled();
    const search = screen.getByLabelText('Search tipsters');

    // Case is ignored and the match may be inside a name: Walter, alice and Big Al all contain
    // "al", Nobody does not.
    await fireEvent.changeText(search, 'AL');
    expect(cardNames()).toEqual(['Walter', 'alice', 'Big Al']);
    expect(screen.getByText('3 tipster results')).toBeOnTheScreen();

    // The leading space counts. Only "Big Al" contains " al"; trimming the text would bring back
    // all three.
    await fireEvent.changeText(search, ' al');
    expect(cardNames()).toEqual(['Big Al']);
    expect(screen.getByText('1 tipster result')).toBeOnTheScreen();

    await fireEvent.changeText(search, '');
    await fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Sort: Name' }));
    // Capitals sort before small letters here, which puts alice after Walter.
    expect(cardNames()).toEqual(['Big Al', 'Nobody', 'Walter', 'alice']);
    // The gold medal follows the rank, not the place in the list.
    expect(within(card('Walter')).getByTestId('rank-medal')).toHaveStyle({ backgroundColor: '#FFD700' });

    await fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Sort: Betslips' }));
    // Betslips run 12, 4, 1, and Nobody without a total comes last.
    expect(cardNames()).toEqual(['Walter', 'Big Al', 'alice', 'Nobody']);

    await fireEvent.press(screen.getByRole('tab', { name: 'Top (2)' }));
    expect(cardNames()).toEqual(['Walter', 'alice']);
    expect(screen.getByText('2 top results')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'All (4)' })).toBeOnTheScreen();
    // Still the three requests of the first load, so searching, sorting and switching all worked
    // on the held lists.
    expect(transport.requests).toHaveLength(3);
  });

  it('pushes the detail of a tapped card; a card without an id cannot be opened and shows no chevron', async () => {
    await renderTipsters(standardReplies());
    await settled();

    await fireEvent.press(card('alice'));
    expect(pushMock).toHaveBeenCalledWith('/user/tipsters/1');

    expect(screen.queryByRole('button', { name: /Nobody/ })).toBeNull();
    // A chevron on every card but that one.
    expect(cardNames()).toHaveLength(4);
    // Hidden elements are included so that icons kept from accessibility are counted too.
    expect(screen.getAllByTestId('icon-chevron-right', { includeHiddenElements: true })).toHaveLength(3);
    await fireEvent.press(screen.getByText('Nobody'));
    // The count stays at the one push from alice's card, so pressing Nobody did nothing.
    expect(pushMock).toHaveBeenCalledTimes(1);
  });

  it('keeps side lists that fail silent and falls back to All when the selected one comes back empty', async () => {
    const replies = standardReplies();
    // The first load fills Trending and the refresh breaks it, so the selected list turns empty
    // while the main one still succeeds.
    replies['/tipsters/trending'] = [ok([ALL[0]]), new Error('socket closed')];
    await renderTipsters(replies);
    await settled();

    await fireEvent.press(screen.getByRole('tab', { name: 'Trending (1)' }));
    expect(screen.getByText('1 trending result')).toBeOnTheScreen();

    await pullToRefresh();
    await settled();

    expect(screen.getByRole('tab', { name: 'Trending (0)' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'All (4)', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('4 tipster results')).toBeOnTheScreen();
  });

  it('lets Top be chosen while empty, saying so without a list to pull', async () => {
    const replies = standardReplies();
    replies['/tipsters/top'] = [ScriptedTransport.json(500, {})];
    await renderTipsters(replies);
    await settled();

    // A chip chosen by hand stays selected even when its list is empty; the move back to All
    // happens when a load brings new lists.
    await fireEvent.press(screen.getByRole('tab', { name: 'Top (0)' }));

    expect(screen.getByText('0 top results')).toBeOnTheScreen();
    expect(screen.getByText('No tipsters found.')).toBeOnTheScreen();
    expect(screen.queryByTestId('tipster-list')).toBeNull();
  });

  // In the first case the reply's own detail becomes the message. In the second the reply succeeds
  // but its content cannot be read as a list, so the screen's general message appears.
  it.each<readonly [string, Reply, string]>([
    ['an error reply', ScriptedTransport.json(403, { detail: 'Tipsters are resting.' }), 'Tipsters are resting.'],
    ['a list that is not a list', ScriptedTransport.json(200, { data: { tipsters: 'many' } }), 'Failed to load tipsters.'],
  ])('shows %s as the error face and loads everything again on Retry', async (_name, failure, message) => {
    const replies = standardReplies();
    replies['/tipsters'] = [failure, ok(ALL)];
    const transport = await renderTipsters(replies);
    await settled();

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Trending/ })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settled();

    expect(cardNames()).toHaveLength(4);
    // Retry repeats the side lists as well: three requests for each of the two loads.
    expect(transport.requests).toHaveLength(6);
  });

  describe('access', () => {
    // The last column is the plan name the gate should show, or null where there was never a plan.
    // An end date in the past counts as expired although only that date is changed.
    it.each<readonly [string, MemberStateOptions['user'], string, string | null]>([
      ['no subscription', { activeSubscription: null }, 'Subscription Required', null],
      ['an inactive subscription', { activeSubscription: aSubscriptionJson({ plan: 'pro', is_active: false }) }, 'Your Subscription Has Expired', 'Pro'],
      ['a subscription past its end', { activeSubscription: aSubscriptionJson({ plan: 'starter', end_date: '2020-01-01T00:00:00Z' }) }, 'Your Subscription Has Expired', 'Starter'],
    ])('%s shows the gate', async (_name, user, title, lastPlan) => {
      await renderTipsters(standardReplies(), user);
      await settled();

      expect(screen.getByText(title)).toBeOnTheScreen();
      if (lastPlan !== null) expect(screen.getByText(lastPlan)).toBeOnTheScreen();
      expect(screen.queryByLabelText('Search tipsters')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'View Plans' }));
      expect(goMock).toHaveBeenLastCalledWith('/user/subscription');
    });

    it('shows a failed load to a member without a subscription rather than the gate', async () => {
      // Only the main path is given a reply. The side requests fail as unexpected, which the
      // screen absorbs, so the message seen comes from the main list.
      await renderTipsters({ '/tipsters': [ScriptedTransport.json(400, { detail: 'Broken.' })] }, { activeSubscription: null });
      await settled();

      expect(screen.getByText('Broken.')).toBeOnTheScreen();
      expect(screen.queryByText('Subscription Required')).toBeNull();
    });
  });
});
