/*
 * Runs the notifications screen against a scripted server that keeps its own list, so marking
 * items read in one opening shows in the next. Most tests set up the server, render, wait for the
 * load to end, and then compare the screen with the requests the server recorded. Held replies and
 * a load pause make the timing cases repeatable: overlapping loads, a maintenance refusal and a
 * screen closed before its reply. A table at the end checks the style of each notification type.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { popOrGo } from '@/core/navigation/navigation';
import { onBackAction } from '@/core/platform/backAction';
import type { HttpRequest, HttpResponse } from '@/core/platform/http';
import { deferred } from '@/test/deferred';
import { ScriptedTransport } from '@/test/fakes/ScriptedTransport';
import { aLoadPause } from '@/test/loadPauses';
import { aMemberAppState } from '@/test/memberState';
import { renderWithApp } from '@/test/renderWithApp';

import { notificationTypeStyle } from './notificationTypeStyle';
import { NotificationsScreen } from './NotificationsScreen';

jest.mock('@/core/navigation/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), popOrGo: jest.fn() }));
/**
 * The `mock` prefix is what lets a lifted `jest.mock` factory refer to this variable. It is read
 * only when `onBackAction` is called, by when it has its value.
 */
const mockUnsubscribeBack = jest.fn();
jest.mock('@/core/platform/backAction', () => ({ onBackAction: jest.fn(() => mockUnsubscribeBack) }));

/**
 * Loose on purpose of the malformed cases: a test can give any field a wrong type.
 */
type Entry = Record<string, unknown>;

/** GET "/notifications" answers `data` (built fresh per request); mark-read marks the entries read. */
class ListServer {
  entries: Entry[] = [];
  /**
   * When set, its result becomes the whole `data` value of the reply, so a test can send shapes
   * that the plain list could not have.
   */
  data: ((entries: Entry[]) => unknown) | null = null;
  /**
   * An `Error` is thrown as a failed connection would be; a response is returned, and only status
   * 200 marks entries.
   */
  markReadReply: HttpResponse | Error = ScriptedTransport.json(200, { success: true, data: {} });
  readonly markReads: number[][] = [];
  readonly gets: string[] = [];
  /**
   * Answers requests for which no reply was queued; a reply queued with `reply` is used first and
   * never reaches `answer`, so it is not counted in `gets`.
   */
  readonly transport = new ScriptedTransport().otherwise((request) => this.answer(request));
  /**
   * Holds back the next list request only.
   */
  hold: Promise<void> | null = null;

  private async answer(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    if (url.pathname === '/notifications/mark-read') {
      const ids = (JSON.parse(String(request.body)) as { notification_ids: number[] }).notification_ids;
      // Recorded before the outcome is decided, so a failed attempt is counted too.
      this.markReads.push(ids);
      if (this.markReadReply instanceof Error) throw this.markReadReply;
      if (this.markReadReply.status === 200) {
        for (const entry of this.entries) if (ids.includes(entry.id as number)) entry.is_read = true;
      }
      return this.markReadReply;
    }
    this.gets.push(url.search);
    // Copied before any waiting, so a held reply carries the list as it was when the request came,
    // whatever changes later. Values that are not objects go through untouched.
    const snapshot = this.entries.map((entry) => (typeof entry === 'object' ? { ...entry } : entry));
    const hold = this.hold;
    // Cleared before the wait, so that a second request can overtake the held one.
    this.hold = null;
    if (hold !== null) await hold;
    const data = this.data === null ? { notifications: snapshot } : this.data(snapshot);
    return ScriptedTransport.json(200, { success: true, data });
  }
}

/**
 * Unread and five minutes old by default, which the tile shows as "5m ago". The overrides are
 * spread last, so they can replace any field, the id included.
 */
function anEntry(id: unknown, overrides: Entry = {}): Entry {
  return {
    id,
    title: `Title ${String(id)}`,
    body: `Body ${String(id)}`,
    notification_type: 'new_betslip',
    is_read: false,
    created_at: new Date(Date.now() - 5 * 60_000).toISOString(),
    ...overrides,
  };
}

/**
 * Returns once the spinner is gone, whether the load succeeded or failed. Tests that keep the load
 * waiting render directly instead, since this wait would not end for them.
 */
async function renderScreen(server: ListServer) {
  const appState = aMemberAppState({ transport: server.transport });
  const view = await renderWithApp(<NotificationsScreen appState={appState} />, { appState });
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return view;
}

const unreadTitles = () => screen.queryAllByLabelText(/^Unread: /).map((tile) => tile.props['aria-label'] as string);

describe('NotificationsScreen', () => {
  it('shows every item as the server sent it and marks the unread ones read, in list order', async () => {
    const server = new ListServer();
    // Of the ids 3, 1, 5, 2 and 4, the unread ones are 3, 5 and 4, in that order. The string in
    // between is skipped without failing the load, which leaves five tiles.
    server.entries = [anEntry(3), anEntry(1, { is_read: true }), anEntry(5), 'not an object' as unknown as Entry, anEntry(2, { is_read: true }), anEntry(4)];

    await renderScreen(server);

    expect(server.gets).toEqual(['?unread_only=false&limit=50']);
    ['Title 1', 'Title 2', 'Title 3', 'Title 4', 'Title 5'].forEach((title) => expect(screen.getByText(title)).toBeOnTheScreen());
    expect(unreadTitles()).toEqual(['Unread: Title 3', 'Unread: Title 5', 'Unread: Title 4']);
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(3);
    expect(screen.getAllByText('5m ago')).toHaveLength(5);
    // One request carries all three ids; it leaves after the list is drawn, hence the wait.
    await waitFor(() => expect(server.markReads).toEqual([[3, 5, 4]]));

    // The next opening shows what the server holds now.
    await screen.unmount();
    await renderScreen(server);
    expect(unreadTitles()).toEqual([]);
    // Still the single request from the first opening: with nothing unread, the screen sends none.
    expect(server.markReads).toHaveLength(1);
  });

  it.each<readonly [string, (entries: Entry[]) => unknown]>([
    ['no "notifications" key', () => ({})],
    ['a null list', () => ({ notifications: null })],
  ])('with %s shows the empty view and marks nothing', async (_label, data) => {
    const server = new ListServer();
    server.data = data;

    await renderScreen(server);

    expect(screen.getByText('No notifications yet')).toBeOnTheScreen();
    expect(server.markReads).toEqual([]);
  });

  // A wrong field type rejects the whole list, even though entry 1 is valid in the first row,
  // whereas an entry that is no object at all is merely left out.
  it.each<readonly [string, (entries: Entry[]) => unknown]>([
    ['an "id" that is a text', () => ({ notifications: [anEntry(1), anEntry('12')] })],
    ['an "is_read" that is a text', () => ({ notifications: [anEntry(1, { is_read: 'no' })] })],
    ['a "data" that is not an object', () => [anEntry(1)]],
    ['a "notifications" that is not a list', () => ({ notifications: { 1: anEntry(1) } })],
  ])('fails the whole load on %s, and Retry loads again', async (_label, data) => {
    const server = new ListServer();
    server.data = data;

    await renderScreen(server);

    expect(screen.getByText('Failed to load notifications')).toBeOnTheScreen();
    expect(server.markReads).toEqual([]);

    // Returns the server to its plain list, so the retry gets a readable reply.
    server.data = null;
    server.entries = [anEntry(7, { is_read: true })];
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Title 7')).toBeOnTheScreen();
  });

  it('ends in the error view when the request fails', async () => {
    const server = new ListServer();
    server.transport.reply(ScriptedTransport.json(503, { detail: 'down' }));

    await renderScreen(server);

    expect(screen.getByText('Failed to load notifications')).toBeOnTheScreen();
  });

  it('keeps loading behind the maintenance screen when refused, and loads once it goes', async () => {
    const server = new ListServer();
    server.entries = [anEntry(1)];
    // Queued for the first request only. The pause has begun when it arrives, so the screen treats
    // the refusal as part of the pause rather than as an error.
    server.transport.reply(ScriptedTransport.json(503, { detail: 'Back after the break.' }));
    const { pause, begin, end } = aLoadPause();
    begin();
    const appState = aMemberAppState({ transport: server.transport });
    await renderWithApp(<NotificationsScreen appState={appState} />, { appState, loadPause: pause });
    // Gives the refusal time to arrive; otherwise the spinner could be seen simply because nothing
    // had been answered yet.
    await act(() => new Promise((settled) => setTimeout(settled, 0)));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('Failed to load notifications')).toBeNull();

    // Ending the pause starts the load again, and with the queued refusal used up the server now
    // answers with its list.
    await act(async () => end());
    expect(await screen.findByText('Title 1')).toBeOnTheScreen();
  });

  it('keeps the list when the mark-read fails', async () => {
    const server = new ListServer();
    server.entries = [anEntry(1)];
    server.markReadReply = new Error('socket closed');

    await renderScreen(server);

    // The attempt has reached the server and failed by now, so the title below shows that the
    // failure left the list alone.
    await waitFor(() => expect(server.markReads).toEqual([[1]]));
    expect(screen.getByText('Title 1')).toBeOnTheScreen();
  });

  it('shows an item without a time as just now, and one without a title with its body', async () => {
    const server = new ListServer();
    server.entries = [anEntry(1, { created_at: undefined, title: null, body: 'Only a body' })];

    await renderScreen(server);

    expect(screen.getByText('Only a body')).toBeOnTheScreen();
    expect(screen.getByText('Just now')).toBeOnTheScreen();
  });

  it('reloads from the app bar, also while a load runs, and goes back to More when nothing is below', async () => {
    const server = new ListServer();
    server.entries = [anEntry(1, { is_read: true })];
    await renderScreen(server);

    const held = deferred<void>();
    // The first refresh takes its snapshot with entry 1 and then waits; the second finds entry 2
    // and is not held.
    server.hold = held.promise;
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    server.entries = [anEntry(2, { is_read: true })];
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Title 2')).toBeOnTheScreen();
    // Loads run side by side: the one that finishes last sets the list.
    await act(async () => held.resolve());
    expect(await screen.findByText('Title 1')).toBeOnTheScreen();
    // The opening, the held refresh and the second refresh.
    expect(server.gets).toHaveLength(3);

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(jest.mocked(popOrGo)).toHaveBeenCalledWith('/user/more');
  });

  it('takes the system back action like its arrow, until it is closed', async () => {
    const server = new ListServer();
    await renderScreen(server);
    // The mock may hold registrations from earlier tests, so the latest one is taken as this
    // screen's.
    const [handler] = jest.mocked(onBackAction).mock.calls.at(-1) ?? [];
    // Clears calls made by earlier tests, which could otherwise satisfy the check below with the
    // same route.
    jest.mocked(popOrGo).mockClear();

    // True reports the back action as handled.
    expect(handler?.()).toBe(true);
    expect(jest.mocked(popOrGo)).toHaveBeenCalledWith('/user/more');
    await screen.unmount();
    expect(mockUnsubscribeBack).toHaveBeenCalled();
  });

  it('drops a reply that arrives after the screen was closed, and marks nothing of it read', async () => {
    const server = new ListServer();
    const held = deferred<void>();
    // Set before rendering, so the opening request itself is the one held.
    server.hold = held.promise;
    server.entries = [anEntry(1)];
    const appState = aMemberAppState({ transport: server.transport });
    await renderWithApp(<NotificationsScreen appState={appState} />, { appState });

    await screen.unmount();
    await act(async () => held.resolve());
    // Lets the released reply run through the screen's load before the absence of a mark-read is
    // checked.
    await act(async () => new Promise((settle) => setTimeout(settle, 0)));

    // The member never saw the list: nothing is drawn, nothing complains, the bell keeps it unread.
    expect(server.gets).toHaveLength(1);
    expect(server.markReads).toEqual([]);
    expect(server.entries[0].is_read).toBe(false);
  });
});

describe('notificationTypeStyle', () => {
  // The last two rows guard the lookup: it is case-sensitive, and `toString`, a name every plain
  // object inherits, must get the default style and not the inherited function.
  it.each<readonly [string, string, string]>([
    ['subscription_reminder', '#F59E0B', 'workspace-premium'],
    ['new_betslip', '#0E9180', 'receipt-long'],
    ['ai_analysis', '#0B4F9E', 'auto-awesome'],
    ['system', '#6366F1', 'info-outline'],
    ['custom', '#0B4F9E', 'notifications'],
    ['Subscription_Reminder', '#0B4F9E', 'notifications'],
    ['toString', '#0B4F9E', 'notifications'],
  ])('gives %s the colour %s and the icon %s', (type, color, icon) => {
    expect(notificationTypeStyle(type)).toEqual({ color, icon });
  });
});

