/*
 * Runs the admin settings page against an in-memory settings server that holds the stored
 * settings, can refuse chosen writes or reads, and logs what it accepted. `renderSettings` seeds
 * that server, wires it in as the app state's HTTP client and waits for the first load. The tests
 * then flip switches or fill in sheets and compare three things: the requests sent, the settings
 * the server ends up with, and the text on the cards. Much of it is about order: which key is
 * written first, where a failed write stops the rest, and whether a reload follows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { PageStackHost } from '@/core/navigation/PageStack';
import { anAdminAppState } from '@/test/adminAppState';
import { fakeSettingsServer, stored, type SettingsServer, type StoredSetting } from '@/test/fakeSettingsServer';
import { renderWithApp } from '@/test/renderWithApp';

import { AdminSettingsScreen } from './AdminSettingsScreen';
import { settle } from '@/test/timers';

/** `prepare` readies the server before the page's first load. */
async function renderSettings(initial: readonly StoredSetting[] = [], prepare?: (server: SettingsServer) => void) {
  const server = fakeSettingsServer(initial);
  // Has to run before the render, because the page sends its first read as soon as it mounts.
  prepare?.(server);
  const appState = anAdminAppState({ httpClient: server.transport });
  // The area pages and the plan page open on this page stack, so the screen needs the host around
  // it.
  await renderWithApp(
    <PageStackHost>
      <AdminSettingsScreen appState={appState} />
    </PageStackHost>,
    { appState },
  );
  // An empty async `act` lets the promises of the first load resolve and their state updates
  // render before the test goes on.
  await act(async () => undefined);
  // A function, so each call reads the log as it is by then. It lists every request by method and
  // path, a refused write included, whereas `server.writes` lists only accepted ones by key.
  const sent = () => server.transport.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);
  return { server, appState, sent };
}


describe('AdminSettingsScreen', () => {
  // With nothing stored, each card has to fall back to its own default: registration is closed,
  // maintenance is off, yet update checks count as enabled.
  it('shows a fresh server as closed, off, optional updates and empty areas', async () => {
    const { sent } = await renderSettings();
    // The exact match also proves that opening the page writes nothing and reads once.
    expect(sent()).toEqual(['GET /admin/settings']);
    expect(screen.getByText('Closed — registration disabled')).toBeOnTheScreen();
    expect(screen.getByText('Not configured — toggle to create.')).toBeOnTheScreen();
    expect(screen.getByText('OFF — app is open to all users')).toBeOnTheScreen();
    expect(within(screen.getByTestId('maintenance-preview')).getByText('We are improving Scorvane')).toBeOnTheScreen();
    expect(screen.getByText('Optional update checks enabled')).toBeOnTheScreen();
    expect(screen.getByLabelText('Latest version: 0.1.0')).toBeOnTheScreen();
    expect(screen.getByLabelText('Minimum supported: Not set')).toBeOnTheScreen();
    expect(screen.getAllByText('No settings')).toHaveLength(6);
  });

  // The values use different spellings, "true", "off" and "1". A forced update is announced even
  // though the update checks themselves are stored as "off".
  it('reads the cards and the counts from the loaded settings', async () => {
    await renderSettings([
      stored('registration_enabled', 'true'),
      stored('mobile_update_enabled', 'off'),
      stored('mobile_update_force', '1'),
      stored('smtp_host', 'mail', { category: 'email_gateway' }),
      stored('smtp_port', '25', { category: 'email_gateway', is_enabled: false }),
    ]);
    expect(screen.getByText('Open — new users can sign up')).toBeOnTheScreen();
    expect(screen.getByText('FORCED UPDATE ACTIVE')).toBeOnTheScreen();
    expect(screen.getByText('Users are blocked until update')).toBeOnTheScreen();
    // The App tile leaves out "registration_enabled"; three update keys are its own.
    expect(screen.getByRole('button', { name: 'App General configuration 2/2 on' })).toBeOnTheScreen();
    // The tiles count the enabled flag, not the value: `smtp_port` is stored but disabled, which
    // gives 1 of 2, while the App tile above counts a setting whose value is "off" as on.
    expect(screen.getByRole('button', { name: 'Emails SMTP & email providers 1/2 on' })).toBeOnTheScreen();
  });

  // The overlay texts are written only where their key is missing. A stored title of one blank
  // counts as present and is left alone, so an admin's copy is never replaced by switching
  // maintenance on.
  it.each<readonly [string, readonly StoredSetting[], readonly string[]]>([
    ['neither copy key', [], ['PUT maintenance_enabled', 'PUT maintenance_title', 'PUT maintenance_message']],
    ['only the title', [stored('maintenance_title', ' ')], ['PUT maintenance_enabled', 'PUT maintenance_message']],
    ['both copy keys', [stored('maintenance_title', 'T'), stored('maintenance_message', 'M')], ['PUT maintenance_enabled']],
  ])('switching maintenance on with %s stored writes, reloads and refreshes the app state', async (_label, initial, writes) => {
    const { server, appState, sent } = await renderSettings(initial);
    await fireEvent(screen.getByLabelText('Under Maintenance'), 'valueChange', true);
    await settle();
    expect(server.writes).toEqual(writes);
    // The last two requests come after all the writes: first the page's own list, then the public
    // maintenance state, from which the app state takes its new value.
    expect(sent().slice(-2)).toEqual(['GET /admin/settings', 'GET /settings/maintenance']);
    expect(appState.maintenanceEnabled).toBe(true);
    expect(screen.getByText('ON — non-admin access is currently paused')).toBeOnTheScreen();
    expect(screen.getByText('Maintenance mode enabled.')).toBeOnTheScreen();
  });

  // Neither overlay text is stored here, and switching off must not create them. The switch is
  // stored off twice over, as the value "false" and as a cleared enabled flag.
  it('switching maintenance off writes only the switch, disabled', async () => {
    const { server } = await renderSettings([stored('maintenance_enabled', 'true')]);
    await fireEvent(screen.getByLabelText('Under Maintenance'), 'valueChange', false);
    await settle();
    expect(server.writes).toEqual(['PUT maintenance_enabled']);
    expect(server.settings.find((s) => s.key === 'maintenance_enabled')).toMatchObject({ value: 'false', is_enabled: false });
    expect(screen.getByText('Maintenance mode disabled.')).toBeOnTheScreen();
  });

  // The switch is written first and accepted, then the title is refused and the message is not
  // tried. The server is now in maintenance, so without the reload the card would still say OFF.
  it('after a partial failure still reloads and refreshes, so the card shows what the server holds', async () => {
    const { server, appState, sent } = await renderSettings();
    server.failWrite('maintenance_title', 'Title refused.');
    await fireEvent(screen.getByLabelText('Under Maintenance'), 'valueChange', true);
    await settle();
    expect(server.writes).toEqual(['PUT maintenance_enabled']);
    expect(sent().slice(-2)).toEqual(['GET /admin/settings', 'GET /settings/maintenance']);
    expect(screen.getByText('ON — non-admin access is currently paused')).toBeOnTheScreen();
    expect(appState.maintenanceEnabled).toBe(true);
    expect(screen.getByText('Title refused.')).toBeOnTheScreen();
  });

  // Here the very first write is refused, so the server holds nothing new. The exact list shows
  // that no read follows the PUT, unlike after a partial failure.
  it('a refused first write changes nothing and does not reload', async () => {
    const { server, sent } = await renderSettings();
    server.failWrite('registration_enabled', 'Nope.');
    await fireEvent(screen.getByLabelText('User Registration'), 'valueChange', true);
    await settle();
    expect(sent()).toEqual(['GET /admin/settings', 'PUT /admin/settings/registration_enabled']);
    expect(screen.getByText('Nope.')).toBeOnTheScreen();
  });

  it('turning registration on creates the setting and drops the notice', async () => {
    const { server } = await renderSettings();
    await fireEvent(screen.getByLabelText('User Registration'), 'valueChange', true);
    await settle();
    // Comparing the whole list checks the category and description given to a new setting, and
    // that no other key was created along the way.
    expect(server.settings).toEqual([
      { key: 'registration_enabled', value: 'true', category: 'app_config', is_enabled: true, description: 'Controls whether new user registration is allowed.' },
    ]);
    expect(screen.getByText('Open — new users can sign up')).toBeOnTheScreen();
    expect(screen.queryByText('Not configured — toggle to create.')).toBeNull();
    expect(screen.getByText('Registration enabled.')).toBeOnTheScreen();
  });

  // Goes through three saves in the same open sheet. The first two fail validation, which has to
  // finish before the first write, or a bad field could leave half of the keys changed.
  it('the update sheet keeps what was typed on invalid JSON, then writes the eleven keys', async () => {
    const { server } = await renderSettings([stored('mobile_update_latest_version', '1.0.0')]);
    await fireEvent.press(screen.getByRole('button', { name: 'Edit Update Keys' }));
    await settle();
    await fireEvent.changeText(screen.getByLabelText('Changelog (one item per line)'), 'Faster');
    await fireEvent.changeText(screen.getByLabelText('Release history JSON (optional)'), '[');
    await fireEvent.press(screen.getByRole('button', { name: 'Save Config' }));
    await settle();
    expect(screen.getByText('Release history JSON is invalid.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Changelog (one item per line)')).toHaveDisplayValue('Faster');
    expect(server.writes).toEqual([]);

    // Plain http is refused for the store link. The history is set to valid JSON in the same step,
    // so that the link is the only thing left to complain about.
    await fireEvent.changeText(screen.getByLabelText('Android store URL'), 'http://store.example/app');
    await fireEvent.changeText(screen.getByLabelText('Release history JSON (optional)'), '[]');
    await fireEvent.press(screen.getByRole('button', { name: 'Save Config' }));
    await settle();
    expect(screen.getByText('Android store URL must start with "https://" or "market://".')).toBeOnTheScreen();
    expect(server.writes).toEqual([]);

    // An empty link is accepted, so the field is optional.
    await fireEvent.changeText(screen.getByLabelText('Android store URL'), '');
    await fireEvent(screen.getByLabelText('Enable update checks'), 'valueChange', false);
    await fireEvent.press(screen.getByRole('button', { name: 'Save Config' }));
    await settle();
    // All eleven keys are written, changed or not. Turning the checks off stores the value "false"
    // but leaves the setting enabled, unlike the maintenance switch, which clears both.
    expect(server.writes).toHaveLength(11);
    expect(server.settings.find((s) => s.key === 'mobile_update_enabled')).toMatchObject({ value: 'false', is_enabled: true });
    expect(server.settings.find((s) => s.key === 'mobile_update_changelog')?.value).toBe('Faster');
    expect(screen.getByText('App update config saved.')).toBeOnTheScreen();
    expect(screen.getByText('Update prompts disabled')).toBeOnTheScreen();
  });

  // The writes go one after another and stop at the first refusal, with nothing rolled back: three
  // keys stay saved and the rest are never sent.
  it('when the fourth update write fails, keeps the first three and shows what the server now holds', async () => {
    const { server } = await renderSettings([stored('mobile_update_latest_version', '1.0.0')]);
    server.failWrite('mobile_update_force', 'Force refused.');
    await fireEvent.press(screen.getByRole('button', { name: 'Edit Update Keys' }));
    await settle();
    // A string label has to match in full, so this finds the sheet's field and not the card's
    // "Latest version: 1.0.0".
    await fireEvent.changeText(screen.getByLabelText('Latest version'), '2.0.0');
    await fireEvent.press(screen.getByRole('button', { name: 'Save Config' }));
    await settle();
    expect(server.writes).toEqual(['PUT mobile_update_enabled', 'PUT mobile_update_latest_version', 'PUT mobile_update_min_supported_version']);
    expect(screen.getByText('Force refused.')).toBeOnTheScreen();
    // The new version was the second write, so the reloaded card shows it although the save as a
    // whole failed.
    expect(screen.getByLabelText('Latest version: 2.0.0')).toBeOnTheScreen();
  });

  // Three spaces count as blank. The refusal leaves the sheet open, which is why Cancel can still
  // be pressed, and the missing field afterwards shows that it closed.
  it('the overlay copy sheet refuses a blank title and writes nothing; Cancel writes nothing', async () => {
    const { server } = await renderSettings();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit Overlay Copy' }));
    await settle();
    await fireEvent.changeText(screen.getByLabelText('Title'), '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Save Copy' }));
    await settle();
    expect(screen.getByText('Title and message are required.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByLabelText('Title')).toBeNull();
    expect(server.writes).toEqual([]);
  });

  it('shows the error view without settings, and keeps the cards with the error after a failed reload', async () => {
    // Only one read fails, and it has to be the first, hence the `prepare` step; the Retry below
    // then succeeds.
    const { server } = await renderSettings([stored('registration_enabled', 'true')], (fresh) => fresh.failReads(1));
    expect(screen.getByText('Scorvane servers are temporarily unavailable. Please try again shortly.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('Open — new users can sign up')).toBeOnTheScreen();
    // This time settings are already loaded, so the failed refresh must add the error without
    // taking the cards away.
    server.failReads(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh settings' }));
    await settle();
    expect(screen.getByText('Open — new users can sign up')).toBeOnTheScreen();
    expect(screen.getByText('Scorvane servers are temporarily unavailable. Please try again shortly.')).toBeOnTheScreen();
  });

  // A tile's accessible name joins its title, subtitle and count, so these names also pin the
  // counts. Back returns to the tiles before the next one is pressed.
  it('opens the plan page for Subscriptions and an area page for the others', async () => {
    await renderSettings([stored('smtp_host', 'mail', { category: 'email_gateway' })]);
    await fireEvent.press(screen.getByRole('button', { name: 'Emails SMTP & email providers 1/1 on' }));
    await settle();
    expect(screen.getByText('1 provider · 1 settings')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Subscriptions Plan & pricing config No settings' }));
    await settle();
    expect(screen.getByText('Subscription Plans')).toBeOnTheScreen();
  });
});
