/*
 * Drives the broadcast page through its rendered controls and checks both what it shows and which
 * HTTP requests leave it. A test builds a server with backend(), renders the page against it with
 * renderBroadcast(), acts on controls found by role or label, then reads the recorded requests
 * back through sentPaths or lastRequest. The server object shares its routes with the transport,
 * so a handler can be swapped between two loads. Handlers answer with the server's own JSON field
 * names, so the parsing of settings and notifications is exercised as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HttpRequest } from '@/core/platform/http';
import { anAdminAppState } from '@/test/adminAppState';
import { renderWithApp } from '@/test/renderWithApp';
import { okData, refusal, routedTransport, sentPaths, type RouteHandler } from '@/test/routedTransport';

import { NotificationBroadcastScreen } from './NotificationBroadcastScreen';

const setting = (key: string, value: string, isEnabled = true) => ({ key, value, category: 'app_config', is_enabled: isEnabled });

/**
 * The first entry differs on purpose from the rest: it has a null date and the type new_betslip,
 * while later ones are dated and custom. sent(2) therefore covers both ways a tile can print its
 * date, and sent(0) gives an empty list.
 */
function sent(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    title: `Notice ${i + 1}`,
    body: 'Body',
    notification_type: i === 0 ? 'new_betslip' : 'custom',
    created_at: i === 0 ? null : '2025-03-05T14:07:00',
  }));
}

/**
 * Overrides are spread last, so a test replaces a default route by using the same "METHOD /path"
 * key. The padded and mixed-case stored values make the page's trimming and case handling visible,
 * and leaving out the AI analysis key shows what a missing switch reads as.
 */
function backend(overrides: Record<string, RouteHandler> = {}) {
  const routes: Record<string, RouteHandler> = {
    'GET /admin/settings': () =>
      okData([setting('notifications_enabled', ' YES '), setting('notifications_auto_betslip', 'Off'), setting('notifications_sound_name', ' chime ')]),
    'GET /admin/notifications': () => okData(sent(2)),
    'POST /admin/notifications/send': () => okData({ created: 3 }),
    ...overrides,
  };
  // Only these four keys get a default write route. A test that flips the subscription reminder
  // switch has to pass its own PUT handler.
  for (const key of ['notifications_enabled', 'notifications_auto_betslip', 'notifications_auto_ai_analysis', 'notifications_sound_name']) {
    // The ??= keeps a PUT handler given in overrides, such as the refusal for the betslip switch;
    // plain assignment would overwrite it. The default answer echoes the written fields back under
    // their key.
    routes[`PUT /admin/settings/${key}`] ??= (request) => okData({ key, ...bodyOf(request) });
  }
  return { routes, transport: routedTransport(routes) };
}

/**
 * Works for requests that carry a JSON body. A request without one becomes the text "undefined",
 * which JSON.parse rejects, so the test stops here.
 */
function bodyOf(request: HttpRequest): Record<string, unknown> {
  return JSON.parse(String(request.body)) as Record<string, unknown>;
}

/**
 * The default argument is evaluated at each call, so tests do not share routes or recorded
 * requests.
 */
async function renderBroadcast(server = backend()) {
  const appState = anAdminAppState({ httpClient: server.transport });
  await renderWithApp(<NotificationBroadcastScreen />, { appState });
  // Lets the promises of the load started on mount settle inside act, so the tests begin with the
  // loaded page or the error panel and not with the spinner.
  await act(async () => undefined);
  return server;
}

const button = (name: string) => screen.getByRole('button', { name });
const toggle = (name: string) => screen.getByRole('switch', { name });
const snack = () => screen.getByRole('alert');
const GREEN = '#059669';
const RED = '#DC2626';

/**
 * Compares method and pathname without the query, and takes the newest match because the same
 * route may be hit more than once. With no match the result is undefined, and bodyOf then throws.
 */
function lastRequest(server: ReturnType<typeof backend>, prefix: string): HttpRequest {
  const found = server.transport.requests.filter((request) => `${request.method} ${new URL(request.url).pathname}`.startsWith(prefix));
  return found[found.length - 1];
}

describe('NotificationBroadcastScreen', () => {
  it('loads the app settings, then the sent notifications, and shows the switches, the sound and the list', async () => {
    const server = await renderBroadcast();
    expect(sentPaths(server.transport)).toEqual(['GET /admin/settings?category=app_config', 'GET /admin/notifications?limit=120']);
    // ' YES ' reads as on, 'Off' as off, and the AI analysis switch is on although the server sent
    // no setting for it.
    expect(toggle('Enable Notifications')).toHaveProp('value', true);
    expect(toggle('Auto: New Active Betslips')).toHaveProp('value', false);
    expect(toggle('Auto: AI Analysis Results')).toHaveProp('value', true);
    expect(screen.getByLabelText('Android Sound Resource')).toHaveDisplayValue('chime');
    expect(screen.getByText('NEW BETSLIP • -')).toBeOnTheScreen();
    expect(screen.getByText('CUSTOM • 05 Mar, 14:07')).toBeOnTheScreen();
  });

  // The counter shows the length of the whole list while the rows stop at 20: 30 sent
  // notifications give the count 30 and 20 tiles.
  it.each<readonly [number, string, number]>([
    [30, '30', 20],
    [0, '0', 0],
  ])('with %p sent counts %p and shows %p rows', async (count, shown, rows) => {
    await renderBroadcast(backend({ 'GET /admin/notifications': () => okData(sent(count)) }));
    expect(screen.getByTestId('recent-count')).toHaveTextContent(shown);
    // The queryAll form returns an empty array for the zero row, where getAll would throw.
    expect(screen.queryAllByTestId('sent-notification')).toHaveLength(rows);
    expect(screen.queryByText('No notifications sent yet.') !== null).toBe(count === 0);
  });

  it('shows the error panel when a load fails, and loads again on Retry', async () => {
    const server = await renderBroadcast(backend({ 'GET /admin/settings': () => refusal(403, 'Administrator access is required.') }));
    expect(screen.getByText('Administrator access is required.')).toBeOnTheScreen();
    // Both reads go out together; the settings' failure decides the page.
    expect(sentPaths(server.transport)).toEqual(['GET /admin/settings?category=app_config', 'GET /admin/notifications?limit=120']);
    // Takes effect on the next request because the transport shares this routes object. With no
    // settings stored, the sound field then falls back to tipster_alert.
    server.routes['GET /admin/settings'] = () => okData([]);
    await fireEvent.press(button('Retry'));
    expect(screen.getByLabelText('Android Sound Resource')).toHaveDisplayValue('tipster_alert');
  });

  it('with delivery off disables the automatic switches and the self-test, not the broadcast', async () => {
    // Only the master switch is stored, so the other switches read as on. Their being disabled
    // thus comes from the master value and not from their own.
    await renderBroadcast(backend({ 'GET /admin/settings': () => okData([setting('notifications_enabled', 'off')]) }));
    expect(toggle('Enable Notifications')).toBeEnabled();
    for (const name of ['Auto: New Active Betslips', 'Auto: AI Analysis Results', 'Auto: Subscription Reminders']) {
      expect(toggle(name)).toBeDisabled();
    }
    expect(button('Send test to me')).toBeDisabled();
    expect(button('Send Notification')).toBeEnabled();
  });
});

describe('the switches and the sound', () => {
  it('writes a switch at once with its description and reports success', async () => {
    const server = await renderBroadcast();
    await fireEvent(toggle('Auto: AI Analysis Results'), 'valueChange', false);
    expect(toggle('Auto: AI Analysis Results')).toHaveProp('value', false);
    // The new state travels twice, as the text 'false' and as the is_enabled flag, and both have
    // to agree.
    expect(bodyOf(lastRequest(server, 'PUT /admin/settings/notifications_auto_ai_analysis'))).toEqual({
      value: 'false',
      description: 'Automatically notify users when new AI analysis results are available.',
      category: 'app_config',
      is_enabled: false,
    });
    expect(screen.getByText('Setting updated.')).toBeOnTheScreen();
    expect(snack()).toHaveStyle({ backgroundColor: GREEN });
  });

  // The stored value is 'Off'. The switch is moved to on, the write is refused, and the reload
  // brings back 'Off', so the final false proves that the optimistic value was dropped.
  it('after a failed write shows the error and reloads, so the switch shows the stored value', async () => {
    const server = await renderBroadcast(
      backend({ 'PUT /admin/settings/notifications_auto_betslip': () => refusal(422, 'That setting is locked.') }),
    );
    await fireEvent(toggle('Auto: New Active Betslips'), 'valueChange', true);
    expect(screen.getByText('That setting is locked.')).toBeOnTheScreen();
    expect(snack()).toHaveStyle({ backgroundColor: RED });
    expect(sentPaths(server.transport).slice(-2)).toEqual(['GET /admin/settings?category=app_config', 'GET /admin/notifications?limit=120']);
    expect(toggle('Auto: New Active Betslips')).toHaveProp('value', false);
  });

  it('refuses a sound name of spaces, and saves a trimmed one without reloading', async () => {
    const server = await renderBroadcast();
    await fireEvent.changeText(screen.getByLabelText('Android Sound Resource'), '   ');
    await fireEvent.press(button('Save'));
    expect(screen.getByText('Sound name cannot be empty.')).toBeOnTheScreen();
    // Counted after the refused attempt, so the later "before + 1" covers the valid save alone:
    // one PUT and no reload after it.
    const before = server.transport.requests.length;

    await fireEvent.changeText(screen.getByLabelText('Android Sound Resource'), ' bell ');
    await fireEvent.press(button('Save'));
    expect(server.transport.requests).toHaveLength(before + 1);
    expect(bodyOf(lastRequest(server, 'PUT /admin/settings/notifications_sound_name'))).toEqual({
      value: 'bell',
      description: 'Android local notification sound resource name.',
      category: 'app_config',
      is_enabled: true,
    });
    expect(screen.getByText('Notification sound saved.')).toBeOnTheScreen();
  });
});

describe('sending', () => {
  // Each row has one text that is too short once trimmed. '   Hi' is five characters long but
  // counts as two, and 'ok' fails on the message side.
  it.each<readonly [string, string]>([
    ['Hi', 'Kick-off soon'],
    ['   Hi', 'Kick-off soon'],
    ['Tip', 'ok'],
  ])('refuses the title %p with the message %p before sending', async (title, message) => {
    const server = await renderBroadcast();
    const before = server.transport.requests.length;
    await fireEvent.changeText(screen.getByLabelText('Title'), title);
    await fireEvent.changeText(screen.getByLabelText('Message'), message);
    await fireEvent.press(button('Send Notification'));
    expect(screen.getByText('Enter a title and message body.')).toBeOnTheScreen();
    expect(server.transport.requests).toHaveLength(before);
  });

  // A count of 0 is still a success for a broadcast, unlike for the self-test below, which reports
  // it as a failure.
  it('sends the trimmed texts to the chosen audience, clears the fields and reloads, even when none were created', async () => {
    const server = await renderBroadcast(backend({ 'POST /admin/notifications/send': () => okData({ created: 0 }) }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Active subscribers' }));
    await fireEvent.changeText(screen.getByLabelText('Title'), '  Tip  ');
    await fireEvent.changeText(screen.getByLabelText('Message'), ' Kick-off soon ');
    await fireEvent.press(button('Send Notification'));

    expect(bodyOf(lastRequest(server, 'POST /admin/notifications/send'))).toMatchObject({ title: 'Tip', body: 'Kick-off soon', target: 'active_subscribers' });
    expect(screen.getByText('Notification sent to 0 user(s).')).toBeOnTheScreen();
    expect(snack()).toHaveStyle({ backgroundColor: GREEN });
    // A reload asks for settings first and notifications second, so a notifications read in last
    // place shows that the reload followed the POST.
    expect(sentPaths(server.transport).slice(-1)).toEqual(['GET /admin/notifications?limit=120']);
    expect(screen.getByLabelText('Title')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Message')).toHaveDisplayValue('');
    // Only the two texts are cleared; the chosen audience survives both the send and the reload.
    expect(screen.getByRole('radio', { name: 'Active subscribers' })).toBeChecked();
  });

  it('keeps the typed texts after a failed broadcast', async () => {
    await renderBroadcast(backend({ 'POST /admin/notifications/send': () => refusal(422, 'Choose an audience.') }));
    await fireEvent.changeText(screen.getByLabelText('Title'), 'Tip');
    await fireEvent.changeText(screen.getByLabelText('Message'), 'Kick-off soon');
    await fireEvent.press(button('Send Notification'));
    expect(screen.getByText('Choose an audience.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Title')).toHaveDisplayValue('Tip');
    // The button must come back after the refusal, otherwise the kept texts could not be sent
    // again.
    expect(button('Send Notification')).toBeEnabled();
  });

  it.each<readonly [number, string, string]>([
    [0, 'Test notification was not delivered (notifications may be disabled).', RED],
    [1, 'Test notification sent to your account.', GREEN],
  ])('a self-test that created %p reports %p and reloads', async (created, text, color) => {
    const server = await renderBroadcast(backend({ 'POST /admin/notifications/send': () => okData({ created }) }));
    // Another audience is chosen first to show that the self-test ignores it and still goes to
    // 'self'.
    await fireEvent.press(screen.getByRole('radio', { name: 'Free users only' }));
    await fireEvent.press(button('Send test to me'));

    const body = bodyOf(lastRequest(server, 'POST /admin/notifications/send'));
    expect(body).toMatchObject({ title: 'Test Notification', target: 'self' });
    // The text holds the current clock time, so the test matches its shape, two digits for hours,
    // minutes and seconds, instead of a fixed string.
    expect(body.body).toMatch(/^Admin self-test alert at \d{2}:\d{2}:\d{2}\. If this pops on your phone, setup is working\.$/);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(snack()).toHaveStyle({ backgroundColor: color });
    expect(sentPaths(server.transport).slice(-1)).toEqual(['GET /admin/notifications?limit=120']);
  });
});
