/*
 * Drives the whole users screen against a small in-memory backend and checks both what is drawn
 * and which requests were sent. Each test builds a backend from a list of users, renders the
 * screen as a signed-in administrator, then presses and types as a person would. The backend keeps
 * its list queries and writes in arrays, so a test can prove that a cancelled or refused step sent
 * nothing. Replies arrive asynchronously, so a step that causes a request must be followed by
 * settle before its result is read. The user list is shared with the backend, and a delete changes
 * it for later loads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { HttpRequest } from '@/core/platform/http';
import { anAdminAppState } from '@/test/adminAppState';
import { aUser as aSignedInUser } from '@/test/builders';
import { ScriptedTransport } from '@/test/fakes/ScriptedTransport';
import { renderWithApp } from '@/test/renderWithApp';

import { InitialsAvatar } from '@/core/ui/InitialsAvatar';

import { AdminUsersScreen } from './AdminUsersScreen';

// Counts the drawing of every card (each draws one avatar).
jest.mock('@/core/ui/InitialsAvatar', () => {
  // Jest lifts this mock above the imports, so the screen receives the wrapped avatar too. The
  // wrapper calls the real component, so the cards look the same while their draws are counted,
  // and the module's other exports stay real.
  const actual = jest.requireActual<typeof import('@/core/ui/InitialsAvatar')>('@/core/ui/InitialsAvatar');
  return { ...actual, InitialsAvatar: jest.fn(actual.InitialsAvatar) };
});
/**
 * The import above already yields the mocked function; this only gives it the mock's type.
 */
const avatarDraws = jest.mocked(InitialsAvatar);

/**
 * A plain active user in the server's JSON form, with id, name and email derived from the number.
 * Overrides are spread last, so they win over these defaults.
 */
function userJson(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    username: `user${id}`,
    email: `user${id}@scorvane.test`,
    phone: null,
    role: 'user',
    is_active: true,
    is_banned: false,
    banned_reason: null,
    is_email_verified: true,
    created_at: '2025-03-05T09:04:03',
    active_subscription: null,
    recent_subscription_events: [],
    ...overrides,
  };
}

/**
 * A small users backend: GET pages the list (20 a page), every write is kept and answered with
 * the user, or with `failWrites` when set.
 */
function aBackend(users: Record<string, unknown>[], fixedTotal?: number) {
  // Both arrays are returned to the test and keep growing as requests come in, in the order sent.
  const writes: { method: string; path: string; body: unknown }[] = [];
  const lists: URLSearchParams[] = [];
  // An object rather than a plain variable, so a test can set failWrites after the screen has
  // loaded and the handler sees it at the next write.
  const state = { failWrites: null as null | { status: number; detail: string } };
  // Answers requests that have no scripted reply of their own; the failed refresh test relies on a
  // reply it adds with transport.reply being used first.
  const transport = new ScriptedTransport().otherwise((request: HttpRequest) => {
    const url = new URL(request.url);
    if (request.method === 'GET' && url.pathname === '/admin/users') {
      lists.push(url.searchParams);
      const page = Number(url.searchParams.get('page'));
      // Follows the list unless a total is given, so a delete lowers the total of the next load as
      // well.
      const total = fixedTotal ?? users.length;
      // Pages count from 1: with 41 users, page 3 slices from 40 to 60 and holds one user. A page
      // past the end gives an empty list, not an error.
      return ScriptedTransport.json(200, { success: true, data: { users: users.slice((page - 1) * 20, page * 20), total } });
    }
    // Kept before the failure check, so a refused write is recorded too. A request without a body
    // is kept with body undefined.
    writes.push({ method: request.method, path: url.pathname, body: request.body === undefined ? undefined : JSON.parse(String(request.body)) });
    if (state.failWrites !== null) return ScriptedTransport.json(state.failWrites.status, { detail: state.failWrites.detail });
    // Removes the user from the test's own array, so the reload no longer finds them. The path
    // must name a listed user: otherwise findIndex gives -1 and splice would take the last one.
    if (request.method === 'DELETE') users.splice(users.findIndex((u) => `/admin/users/${String(u.id)}` === url.pathname), 1);
    const cancelled = url.pathname.endsWith('/subscriptions/cancel');
    // The cancel count is fixed at 2, whatever the user has. Other writes answer with the first
    // user in the list, not the one addressed, so a test should not read the written user from the
    // reply.
    return ScriptedTransport.json(200, { success: true, data: cancelled ? { cancelled: 2 } : users[0] });
  });
  return { transport, writes, lists, state };
}

/**
 * The default own id of 999 matches none of the users made here, so no card is the administrator's
 * own unless a test passes its id.
 */
async function renderScreen(backend: ReturnType<typeof aBackend>, ownId = 999) {
  const appState = anAdminAppState({
    httpClient: backend.transport,
    user: aSignedInUser({ id: ownId, username: 'me', email: 'me@scorvane.test', role: 'admin' }),
  });
  await renderWithApp(<AdminUsersScreen />, { appState });
  // Waits for the first list, so tests start with the cards on screen and one entry in
  // backend.lists.
  await settle();
}

/** Lets the requests, their replies and the redraws after them run. */
async function settle() {
  // One async act lets pending promises finish, but a reply can start further work, such as the
  // reload after a write. Repeating it gives those later replies and redraws their turn.
  await act(async () => undefined);
  await act(async () => undefined);
  await act(async () => undefined);
}

/**
 * Opens the actions of the user whose name is shown. It has to come before pressTile, whose
 * buttons belong to the opened user.
 */
async function openUser(username: string) {
  await fireEvent.press(screen.getByText(username));
  await settle();
}

async function pressTile(title: string) {
  await fireEvent.press(screen.getByRole('button', { name: title }));
  await settle();
}

describe('AdminUsersScreen', () => {
  it('shows the page with its counters, cards and footer, and pages through the server', async () => {
    // 41 users make three pages of 20, 20 and 1, so there is a first, a middle and a last page to
    // walk through.
    const users = Array.from({ length: 41 }, (_, i) => userJson(i + 1));
    // Banned and active at once, to show that such a user counts as banned and not as active.
    users[0] = userJson(1, { is_banned: true, is_active: true, banned_reason: 'Spam', active_subscription: { plan: 'pro', is_active: true } });
    users[1] = userJson(2, { is_active: false, username: '', active_subscription: { plan: 'starter', is_active: false } });
    const backend = aBackend(users);
    await renderScreen(backend);

    expect(backend.lists.map(String)).toEqual(['page=1&page_size=20']);
    // The total comes from the server, the other counters from the 20 users of the loaded page:
    // one banned and one disabled leave 18 active. The subscribed count takes in user 1 but not
    // user 2, whose plan is inactive.
    for (const pill of ['Total 41', 'Active 18', 'Disabled 1', 'Banned 1', 'Subscribed 1']) expect(screen.getByText(pill)).toBeOnTheScreen();
    expect(screen.getByText('Page 1 of 3 • 41 users')).toBeOnTheScreen();
    expect(screen.getByText('Reason: Spam')).toBeOnTheScreen();
    expect(screen.getByText('PRO')).toBeOnTheScreen();
    // A plan whose subscription is not active still shows its name.
    expect(screen.getByText('STARTER')).toBeOnTheScreen();
    expect(screen.getByText('?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeDisabled();

    await fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    await settle();
    expect(screen.getByText('Page 3 of 3 • 41 users')).toBeOnTheScreen();
    expect(screen.getByText('user41')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();
    // Each turn of the page sends exactly one request, and the screen does not ask for a page
    // ahead.
    expect(backend.lists.map((q) => q.get('page'))).toEqual(['1', '2', '3']);
  });

  it('searches only on submit, trimmed, from page 1, keeping the filters', async () => {
    const backend = aBackend(Array.from({ length: 30 }, (_, i) => userJson(i + 1)));
    await renderScreen(backend);
    // Moves to page 2 first, since a return to page 1 could not be seen from page 1.
    await fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    await settle();

    await fireEvent.press(screen.getByRole('button', { name: 'Status All' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Banned' }));
    await settle();
    await fireEvent.changeText(screen.getByLabelText('Search username or email'), '  amani ');
    // The three loads are page 1, page 2 and the filter change. The typed text has added none, as
    // it has not been submitted.
    expect(backend.lists).toHaveLength(3);
    await fireEvent(screen.getByLabelText('Search username or email'), 'submitEditing');
    await settle();
    // Blank text trims to nothing, so the search parameter is left out of the next request while
    // the status filter stays.
    await fireEvent.changeText(screen.getByLabelText('Search username or email'), '   ');
    await fireEvent(screen.getByLabelText('Search username or email'), 'submitEditing');
    await settle();

    // Skips the loads of pages 1 and 2, leaving the filter change and the two submitted searches.
    expect(backend.lists.slice(2).map(String)).toEqual([
      'page=1&page_size=20&status=banned',
      'page=1&page_size=20&search=amani&status=banned',
      'page=1&page_size=20&status=banned',
    ]);
    // The search text survives the reloads that showed only the loading view.
    expect(screen.getByLabelText('Search username or email')).toHaveDisplayValue('   ');
  });

  it('draws no card again while the search is typed', async () => {
    await renderScreen(aBackend(Array.from({ length: 5 }, (_, i) => userJson(i + 1))));
    const field = screen.getByLabelText('Search username or email');
    // Drops the draws of the first load, so what is counted from here on comes from typing.
    avatarDraws.mockClear();

    for (const text of ['a', 'am', 'ama']) await fireEvent.changeText(field, text);

    // Shows that the typing did reach the screen; without this, a field that ignored its input
    // would also pass the check for no draws.
    expect(screen.getByLabelText('Search username or email')).toHaveDisplayValue('ama');
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeOnTheScreen();
    expect(avatarDraws).not.toHaveBeenCalled();
  });

  it('shows "No users found" for an empty page, and a failed load under the earlier users', async () => {
    const backend = aBackend([userJson(1)]);
    await renderScreen(backend);
    // Scripted after the first load, so it answers the refresh. The users already shown must stay
    // below the message.
    backend.transport.reply(ScriptedTransport.json(403, { detail: 'Administrator access is required.' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(screen.getByText('Administrator access is required.')).toBeOnTheScreen();
    expect(screen.getByText('user1')).toBeOnTheScreen();

    const empty = aBackend([], 0);
    // The first screen must go before the second is drawn, or the queries below could find its
    // texts.
    await screen.unmount();
    await renderScreen(empty);
    expect(screen.getByText('No users found for current filters.')).toBeOnTheScreen();
    // A total of 0 still reads as one page, not "Page 1 of 0".
    expect(screen.getByText('Page 1 of 1 • 0 users')).toBeOnTheScreen();
  });

  it('bans without a reason by sending none, then reloads and confirms', async () => {
    const backend = aBackend([userJson(7, { username: 'amani' })]);
    await renderScreen(backend);
    await openUser('amani');
    await pressTile('Ban user');

    expect(screen.getByText('Ban amani?')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Reason (optional)'), '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Ban' }));
    await settle();

    // The blank reason is trimmed away and its key left out, rather than sent as an empty text.
    expect(backend.writes).toEqual([{ method: 'POST', path: '/admin/users/7/ban', body: { deactivate: true } }]);
    // The first load and the reload that follows the ban.
    expect(backend.lists).toHaveLength(2);
    expect(screen.getByText('User banned.')).toBeOnTheScreen();
  });

  it('sends nothing for an edit saved untouched, and only the changed fields otherwise', async () => {
    const backend = aBackend([userJson(7, { username: 'amani', role: 'Admin' })]);
    await renderScreen(backend);
    await openUser('amani');
    await pressTile('Edit profile and role');
    // Something is typed before cancelling, so the check shows that the typed text is dropped and
    // not merely that nothing had changed.
    await fireEvent.changeText(screen.getByLabelText('Email'), ' amani@scorvane.test ');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(backend.writes).toEqual([]);

    const plain = aBackend([userJson(8, { username: 'baraka' })]);
    await screen.unmount();
    await renderScreen(plain);
    await openUser('baraka');
    await pressTile('Edit profile and role');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // Saving without a change neither writes nor reloads: the list was still fetched once.
    expect(plain.writes).toEqual([]);
    expect(plain.lists).toHaveLength(1);

    await openUser('baraka');
    await pressTile('Edit profile and role');
    await fireEvent.changeText(screen.getByLabelText('Email'), ' new@scorvane.test ');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // The body holds the trimmed email alone; the untouched fields are left out, so the edit does
    // not send back values it did not change.
    expect(plain.writes).toEqual([{ method: 'PATCH', path: '/admin/users/8', body: { email: 'new@scorvane.test' } }]);
    expect(screen.getByText('User updated.')).toBeOnTheScreen();
  });

  it('keeps the create dialog open with what was typed while a check fails, and sends once they pass', async () => {
    const backend = aBackend([userJson(1)]);
    await renderScreen(backend);
    await fireEvent.press(screen.getByRole('button', { name: 'Add User' }));
    await settle();
    // Four characters with the spaces but two without, so the minimum of three must be checked on
    // the trimmed name.
    await fireEvent.changeText(screen.getByLabelText('Username'), ' ab ');
    await fireEvent.changeText(screen.getByLabelText('Email'), 'ab@scorvane.test');
    await fireEvent.changeText(screen.getByLabelText('Temporary Password'), 'secret1');
    await fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    await settle();

    expect(screen.getByText('Username must be at least 3 characters.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ab@scorvane.test');
    expect(backend.writes).toEqual([]);

    // Only the username is typed again. The email and password in the request below therefore
    // prove that the dialog kept them through the failed check.
    await fireEvent.changeText(screen.getByLabelText('Username'), ' abc ');
    await fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    await settle();
    // Role, active and verified were not touched, so this also pins their starting values in the
    // dialog.
    expect(backend.writes).toEqual([
      {
        method: 'POST',
        path: '/admin/users',
        body: { username: 'abc', email: 'ab@scorvane.test', password: 'secret1', role: 'user', is_active: true, is_email_verified: false },
      },
    ]);
    expect(screen.getByText('User created successfully.')).toBeOnTheScreen();
  });

  it('reports a refused action in the banner and a snack, without a reload', async () => {
    const backend = aBackend([userJson(7, { username: 'amani' })]);
    await renderScreen(backend);
    // Set once the list has loaded. It affects writes alone, so a reload would succeed and show up
    // as a second entry in backend.lists.
    backend.state.failWrites = { status: 409, detail: 'You cannot remove the last administrator.' };
    await openUser('amani');
    await pressTile('Disable account');

    // The same message stands in two places, and a query for a single match would throw.
    expect(screen.getAllByText('You cannot remove the last administrator.')).toHaveLength(2);
    expect(backend.lists).toHaveLength(1);
  });

  it('offers no delete, ban or disable on the signed-in administrator’s own card', async () => {
    const backend = aBackend([userJson(5, { username: 'me', role: 'admin' })]);
    // Passing 5 gives the signed-in administrator the same id as the card, which makes the card
    // their own.
    await renderScreen(backend, 5);
    await openUser('me');
    for (const tile of ['Delete user permanently', 'Ban user', 'Disable account']) {
      // The tiles are still drawn, only disabled, so a query by name finds them.
      expect(screen.getByRole('button', { name: tile })).toBeDisabled();
    }
    expect(screen.getByRole('button', { name: 'Edit profile and role' })).toBeEnabled();
  });

  it('deletes only after the dialog; the emptied last page stays, with the way back', async () => {
    const backend = aBackend(Array.from({ length: 41 }, (_, i) => userJson(i + 1)));
    await renderScreen(backend);
    // Two steps lead to page 3, where user 41 is alone; deleting them empties that page.
    for (let i = 0; i < 2; i += 1) {
      await fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
      await settle();
    }
    await openUser('user41');
    await pressTile('Delete user permanently');
    expect(screen.getByText('This permanently removes user41. This action cannot be undone.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // Cancelling the dialog must send nothing, which also makes the single write checked further
    // down the one from the confirmed delete.
    expect(backend.writes).toEqual([]);

    await openUser('user41');
    await pressTile('Delete user permanently');
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(backend.writes).toEqual([{ method: 'DELETE', path: '/admin/users/41', body: undefined }]);
    expect(screen.getByText('User deleted.')).toBeOnTheScreen();
    expect(screen.getByText('No users found for current filters.')).toBeOnTheScreen();
    // With 40 users left there are two pages, but the screen keeps its page number and asks for
    // page 3 again, which is empty. Going back must stay possible, as it is the way out to the
    // remaining users.
    expect(screen.getByText('Page 3 of 2 • 40 users')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeEnabled();
  });

  it('cancels subscriptions only after the dialog, and reads the count', async () => {
    const backend = aBackend([userJson(7, { username: 'amani', active_subscription: { plan: 'pro', is_active: true } })]);
    await renderScreen(backend);
    await openUser('amani');
    await pressTile('Cancel active subscription');
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await settle();
    expect(backend.writes).toEqual([]);

    await openUser('amani');
    await pressTile('Cancel active subscription');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel subscription' }));
    await settle();
    // The cancellation has no options and sends an empty object, not a request without a body.
    expect(backend.writes).toEqual([{ method: 'POST', path: '/admin/users/7/subscriptions/cancel', body: {} }]);
    // The 2 comes from the backend's reply, though this user was given one subscription, so the
    // text must use the server's count.
    expect(screen.getByText('Cancelled 2 active subscription(s).')).toBeOnTheScreen();
  });

  it('assigns a plan: refuses a thousands comma in the price, then sends the plan, days and price', async () => {
    // The plan is in upper case and inactive, yet it must still be preselected. The request
    // further down sends it in lower case.
    const backend = aBackend([userJson(7, { username: 'amani', active_subscription: { plan: 'PRO', is_active: false } })]);
    await renderScreen(backend);
    await openUser('amani');
    await pressTile('Assign subscription');

    // The user's plan, in any case, is chosen at the start.
    expect(screen.getByRole('radio', { name: 'PRO' })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: '7 Days' }));
    await fireEvent.changeText(screen.getByLabelText('Custom price (optional)'), '1,500');
    // The button's label carries the chosen plan and days, so finding it by this name also checks
    // that the choice of 7 days arrived there.
    await fireEvent.press(screen.getByRole('button', { name: 'Assign PRO — 7 day(s)' }));
    await settle();
    expect(screen.getByText('Enter a valid price (0 or greater)')).toBeOnTheScreen();
    expect(backend.writes).toEqual([]);

    await fireEvent.changeText(screen.getByLabelText('Custom price (optional)'), '1500');
    await fireEvent.press(screen.getByRole('button', { name: 'Assign PRO — 7 day(s)' }));
    await settle();
    // The price goes out as a number, not as the typed text, and the days as the 7 that was
    // chosen.
    expect(backend.writes).toEqual([
      { method: 'POST', path: '/admin/users/7/subscriptions/assign', body: { plan: 'pro', duration_days: 7, price_amount: 1500 } },
    ]);
    expect(screen.getByText('PRO plan assigned for 7 day(s).')).toBeOnTheScreen();
  });

  it('checks the custom days in the sheet', async () => {
    const backend = aBackend([userJson(7, { username: 'amani' })]);
    await renderScreen(backend);
    await openUser('amani');
    await pressTile('Assign subscription');
    await fireEvent.press(screen.getByRole('radio', { name: 'Custom' }));
    // A function, so each call looks the summary up afresh and does not hold on to an element from
    // an earlier draw.
    const summary = () => within(screen.getByTestId('assign-summary'));
    // Before any days are typed the button shows "?", while the summary already counts 1 day.
    expect(screen.getByRole('button', { name: 'Assign STARTER — ? day(s)' })).toBeOnTheScreen();
    expect(summary().getByText('Plan: STARTER • Duration: 1 day(s)')).toBeOnTheScreen();

    // 0 and 366 lie just outside the range and 365 is its upper end. "1e2" would be 100 if read as
    // a JavaScript number, so its refusal shows that the form of the text is checked too. The
    // accepted value comes last because it sends the request, while the refused ones need the
    // sheet to stay open.
    for (const [text, refused] of [
      ['0', true],
      ['366', true],
      ['1e2', true],
      ['365', false],
    ] as const) {
      await fireEvent.changeText(screen.getByLabelText('Number of days'), text);
      await fireEvent.press(screen.getByRole('button', { name: `Assign STARTER — ${text} day(s)` }));
      await settle();
      expect(screen.queryByText('Enter a value between 1 and 365') !== null).toBe(refused);
    }
    // One write for four presses: the refused values sent nothing. No price was typed, so its key
    // is left out.
    expect(backend.writes).toEqual([{ method: 'POST', path: '/admin/users/7/subscriptions/assign', body: { plan: 'starter', duration_days: 365 } }]);
  });

  it('exports the loaded page as CSV', async () => {
    // The second name begins with "=", which a spreadsheet would take as the start of a formula.
    const backend = aBackend([userJson(7, { username: 'amani' }), userJson(8, { username: '=cmd' })]);
    await renderScreen(backend);
    await fireEvent.press(screen.getByRole('button', { name: 'Export' }));
    await settle();
    expect(screen.getByText('Admin Users Export (CSV)')).toBeOnTheScreen();
    // The missing phone number leaves an empty field between email and role, so the later columns
    // keep their places.
    expect(screen.getByText(/^id,username,email/)).toHaveTextContent(/7,amani,user7@scorvane\.test,,user,active,,,true,/);
    // The apostrophe in front makes a spreadsheet read the name as text.
    expect(screen.getByText(/^id,username,email/)).toHaveTextContent(/8,'=cmd,/);
  });
});
