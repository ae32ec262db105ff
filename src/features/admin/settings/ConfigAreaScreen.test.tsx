/*
 * Drives the area page and its editor sheet through the rendered UI, with the admin service
 * talking to a fake settings server. The tests compare two things: the ordered list of writes the
 * server accepted, and what the screen shows afterwards. Each action is followed by settle,
 * because writes, the refetch and the snack bar come after the press. The fixture is an SMTP group
 * with a plain value, a masked secret and an on/off setting, which between them cover the sheet's
 * different save paths.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppSetting } from '@/services/admin/AppSetting';
import { anAdminAppState } from '@/test/adminAppState';
import { deferred } from '@/test/deferred';
import { fakeSettingsServer, stored, type StoredSetting } from '@/test/fakeSettingsServer';
import { present } from '@/test/present';
import { renderWithApp, servicesFor } from '@/test/renderWithApp';

import { ConfigAreaScreen } from './ConfigAreaScreen';
import { configAreas } from './settingRules';
import { settle } from '@/test/timers';

/**
 * Taken from configAreas instead of being built here, so the area key matches the category of the
 * fixtures below.
 */
const emails = present(configAreas.find((area) => area.key === 'email_gateway'), 'the e-mail area');

/**
 * Stored as the password's value; the sheet takes it as a sign that a secret exists and leaves the
 * field empty.
 */
const MASK = '••••••••';

/**
 * The same rows seed both the server and the settings prop, so the first render and a later
 * refetch agree unless a write came between.
 */
async function renderArea(initial: readonly StoredSetting[]) {
  const server = fakeSettingsServer(initial);
  const appState = anAdminAppState({ httpClient: server.transport });
  const onChanged = jest.fn();
  const service = servicesFor({ appState }).adminService;
  await renderWithApp(
    <ConfigAreaScreen
      area={emails}
      settings={initial.map((s) => AppSetting.fromJson({ ...s }))}
      service={service}
      onChanged={onChanged}
      onBack={jest.fn()}
    />,
    { appState },
  );
  return { server, onChanged };
}

/**
 * The smtp_enabled row has the value 'true' but is_enabled false. The group switch reads the flag,
 * so it starts off. The optional fields override the password row alone.
 */
const smtp = (fields: Partial<StoredSetting> = {}) => [
  stored('smtp_host', 'mail.example', { category: 'email_gateway', description: 'Mail server host.' }),
  stored('smtp_password', MASK, { category: 'email_gateway', ...fields }),
  stored('smtp_enabled', 'true', { category: 'email_gateway', is_enabled: false }),
];

/**
 * The search is confined to one group's card, since each card has its own Configure button.
 */
async function openEditor(group: string) {
  await fireEvent.press(within(screen.getByTestId(`group-${group}`)).getByRole('button', { name: 'Configure' }));
  await settle();
}

describe('ConfigAreaScreen', () => {
  it('groups, counts and chips an area', async () => {
    await renderArea([
      ...smtp(),
      ...['a', 'b', 'c', 'd', 'e'].map((k) => stored(`webhook_${k}`, '', { category: 'email_gateway' })),
    ]);
    // Three SMTP rows and five webhook rows make 8. The webhook rows share just a key prefix, yet
    // their group counts towards the providers.
    expect(screen.getByText('2 providers · 8 settings')).toBeOnTheScreen();
    const webhook = within(screen.getByTestId('group-Webhook'));
    expect(webhook.getByText('5 settings')).toBeOnTheScreen();
    // Five settings with four chips shown leave one over.
    expect(webhook.getByText('+1 more')).toBeOnTheScreen();
    // The chip for smtp_password drops the provider prefix.
    expect(within(screen.getByTestId('group-SMTP')).getByText('password')).toBeOnTheScreen();
  });

  it('toggles the group’s "_enabled" setting, refreshes and tells the settings page', async () => {
    const { server, onChanged } = await renderArea(smtp());
    await fireEvent(screen.getByLabelText('SMTP enabled'), 'valueChange', true);
    await settle();
    // The switch sends one PATCH, for the group's switch setting; the other two rows are not
    // touched.
    expect(server.writes).toEqual(['PATCH smtp_enabled']);
    // The message humanizes the group id, giving "Smtp", while the card's title reads "SMTP".
    expect(screen.getByText('Smtp toggled.')).toBeOnTheScreen();
    // The new value comes from the refetched list, so this also proves that the refresh ran.
    expect(screen.getByLabelText('SMTP enabled')).toHaveProp('value', true);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('a failed refresh leaves the page as it was and says nothing', async () => {
    const { server } = await renderArea(smtp());
    // Makes the next read fail, which is the one started by the Refresh button.
    server.failReads(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(screen.getByText('1 provider · 3 settings')).toBeOnTheScreen();
    // A failed refresh is swallowed, so no alert may appear.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('SettingsEditorSheet', () => {
  it('never shows a stored secret and leaves it alone when its row is left blank', async () => {
    const { server } = await renderArea(smtp());
    await openEditor('SMTP');
    const password = screen.getByLabelText('Password');
    expect(password).toHaveDisplayValue('');
    expect(password).toHaveProp('placeholder', 'Enter password...');
    expect(password).toHaveProp('secureTextEntry', true);
    expect(screen.getByText('A value is stored; leave blank to keep it')).toBeOnTheScreen();
    expect(screen.getByText('3 settings to configure')).toBeOnTheScreen();
    expect(screen.getByLabelText('Host')).toHaveDisplayValue('mail.example');

    await fireEvent.press(screen.getByRole('button', { name: 'Save All Changes' }));
    await settle();
    // Host and enabled are written although nobody edited them; the blank secret row causes no
    // request, and the mask is not sent back as a value.
    expect(server.writes).toEqual(['PUT smtp_host', 'PUT smtp_enabled']);
    expect(server.settings.find((s) => s.key === 'smtp_password')?.value).toBe(MASK);
    expect(screen.getByText('SMTP settings saved.')).toBeOnTheScreen();
    // The sheet has closed after the save.
    expect(screen.queryByText('Save All Changes')).toBeNull();
  });

  it('switches only the flag of a blank secret row, and writes a typed one', async () => {
    const { server } = await renderArea(smtp({ is_enabled: true }));
    await openEditor('SMTP');
    await fireEvent(screen.getByLabelText('Password enabled'), 'valueChange', false);
    await fireEvent.press(screen.getByRole('button', { name: 'Save All Changes' }));
    await settle();
    // With the text blank and the flag changed, the secret row is sent as a PATCH, which flips the
    // flag without sending a value. It keeps its place between the two PUTs.
    expect(server.writes).toEqual(['PUT smtp_host', 'PATCH smtp_password', 'PUT smtp_enabled']);

    await openEditor('SMTP');
    // The surrounding spaces are trimmed before saving, so ' s3cret ' is stored as 's3cret'.
    await fireEvent.changeText(screen.getByLabelText('Password'), ' s3cret ');
    await fireEvent.press(screen.getByRole('button', { name: 'Show Password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    await fireEvent.press(screen.getByRole('button', { name: 'Save All Changes' }));
    await settle();
    // The flag is still false from the first save: the second one wrote the value and kept the
    // flag.
    expect(server.settings.find((s) => s.key === 'smtp_password')).toMatchObject({ value: 's3cret', is_enabled: false });
  });

  it('stops at a failed write, keeps the sheet open with the edits and reports the error', async () => {
    const { server } = await renderArea(smtp());
    server.failWrite('smtp_enabled', 'Enabled refused.');
    await openEditor('SMTP');
    // Two spaces trim to an empty string. A plain row is still written when empty, unlike a blank
    // secret row.
    await fireEvent.changeText(screen.getByLabelText('Host'), '  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Save All Changes' }));
    await settle();
    // The refused smtp_enabled write is not recorded, and the host written before it is not rolled
    // back.
    expect(server.writes).toEqual(['PUT smtp_host']);
    expect(server.settings.find((s) => s.key === 'smtp_host')?.value).toBe('');
    expect(screen.getByText('Enabled refused.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save All Changes' })).toBeOnTheScreen();
  });

  // Sets up the screen by hand because the service has to be spied on before it is rendered.
  it('cannot be dismissed while it saves', async () => {
    const server = fakeSettingsServer(smtp());
    const appState = anAdminAppState({ httpClient: server.transport });
    // Holds the writes open, so the sheet stays in its saving state until the test resolves it.
    const gate = deferred<void>();
    const service = servicesFor({ appState }).adminService;
    // Bound before the spy is installed; reading it later would pick up the mock, which would then
    // call itself.
    const write = service.updateSetting.bind(service);
    jest.spyOn(service, 'updateSetting').mockImplementation(async (...args) => {
      await gate.promise;
      return write(...args);
    });
    await renderWithApp(
      <ConfigAreaScreen area={emails} settings={smtp().map((s) => AppSetting.fromJson({ ...s }))} service={service} onChanged={jest.fn()} onBack={jest.fn()} />,
      { appState },
    );
    await openEditor('SMTP');
    await fireEvent.press(screen.getByRole('button', { name: 'Save All Changes' }));
    // Pressed while the first write waits at the gate, so the sheet must ignore it.
    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.getByText('Saving...')).toBeOnTheScreen();
    // Resolving inside act lets React process the state updates that follow the released write.
    await act(async () => gate.resolve());
    await settle();
    expect(screen.getByText('SMTP settings saved.')).toBeOnTheScreen();
  });
});
