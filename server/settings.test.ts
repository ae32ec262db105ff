/** @jest-environment ./src/test/socketEnvironment.js */
import type { JsonObject } from './http';
import { REGISTRATION_CLOSED_MESSAGE } from './publicSettings';
import { aServer, bearer, dataOf, resetToSeed, send, signIn, writeSetting, type TestServer } from './testSupport';

let server: TestServer;
let adminToken: string;

beforeAll(async () => {
  server = await aServer();
});
beforeEach(async () => {
  await resetToSeed(server);
  adminToken = (await signIn(server, 'admin@scorvane.test')).accessToken;
});
afterAll(() => server.close());

const read = async (url: string): Promise<JsonObject> => dataOf(await send(server, { method: 'GET', url }));

describe('admin access', () => {
  it.each<readonly [string, string]>([
    ['GET', '/admin/settings'],
    ['PUT', '/admin/settings/maintenance_enabled'],
    ['PATCH', '/admin/settings/maintenance_enabled/toggle'],
  ])('refuses %s %s to a member even with "X-Act-As-User"', async (method, url) => {
    const { accessToken } = await signIn(server, 'pro@scorvane.test');
    const reply = await send(server, {
      method,
      url,
      headers: { ...bearer(accessToken), 'X-Act-As-User': 'true' },
      payload: method === 'PUT' ? { value: 'true', category: 'app_config', is_enabled: true } : undefined,
    });
    expect(reply).toMatchObject({ status: 403, body: { success: false, detail: 'Administrator access is required.' } });
    expect((await read('/settings/maintenance')).enabled).toBe(false);
  });

  it('asks for a sign-in before anything else', async () => {
    const reply = await send(server, { method: 'GET', url: '/admin/settings', headers: { 'X-Act-As-User': 'true' } });
    expect(reply).toMatchObject({ status: 401, body: { success: false } });
  });
});

describe('settings written by the admin', () => {
  it.each<readonly [key: string, value: string, isEnabled: boolean, endpoint: string, expected: JsonObject]>([
    ['maintenance_enabled', ' Yes ', true, '/settings/maintenance', { enabled: true }],
    ['maintenance_enabled', 'true', false, '/settings/maintenance', { enabled: false }],
    ['maintenance_title', '   ', true, '/settings/maintenance', { title: 'We are improving Scorvane' }],
    ['maintenance_message', ' Back by 18:00. ', true, '/settings/maintenance', { message: 'Back by 18:00.' }],
    ['mobile_update_latest_version', '1.4.0', true, '/settings/mobile-update', { latest_version: '1.4.0' }],
    ['mobile_update_min_supported_version', '', true, '/settings/mobile-update', { minimum_supported_version: null }],
    ['mobile_update_force', '1', true, '/settings/mobile-update', { force_update: true }],
    ['mobile_update_enabled', 'off', true, '/settings/mobile-update', { enabled: false }],
    ['mobile_update_changelog', 'Faster picks\n\n  New bell  ', true, '/settings/mobile-update', { changelog: ['Faster picks', 'New bell'] }],
    ['mobile_update_release_history_json', '{}', true, '/settings/mobile-update', { release_history: [] }],
    ['mobile_update_download_url_android', 'https://downloads.example/app.apk', true, '/settings/mobile-update', { download_url_android: 'https://downloads.example/app.apk' }],
    ['mobile_update_store_url_android', ' market://details?id=com.scorvane ', true, '/settings/mobile-update', { store_url_android: 'market://details?id=com.scorvane' }],
    ['mobile_update_title', 'Scorvane 1.4 is here', true, '/settings/mobile-update', { title: 'Scorvane 1.4 is here' }],
    ['mobile_update_message', '  ', true, '/settings/mobile-update', { message: 'A new version of Scorvane is available.' }],
    ['registration_enabled', 'True', true, '/auth/registration-status', { enabled: true }],
    ['registration_enabled', 'yes', true, '/auth/registration-status', { enabled: false, message: REGISTRATION_CLOSED_MESSAGE }],
    ['registration_enabled', 'true', false, '/auth/registration-status', { enabled: false }],
  ])('%s = "%s" (enabled %s) shows in %s', async (key, value, isEnabled, endpoint, expected) => {
    expect((await writeSetting(server, adminToken, key, value, isEnabled)).status).toBe(200);
    expect(await read(endpoint)).toMatchObject(expected);
  });

  it('announces the end time only while maintenance is on', async () => {
    await writeSetting(server, adminToken, 'maintenance_end_time', '2026-03-02T18:30:00+03:00');
    expect((await read('/settings/maintenance')).end_time).toBeNull();
    await writeSetting(server, adminToken, 'maintenance_enabled', 'true');
    expect((await read('/settings/maintenance')).end_time).toBe('2026-03-02T15:30:00.000Z');
  });

  it('refuses registration while it is closed, with a text the registration page reads as closed', async () => {
    await writeSetting(server, adminToken, 'registration_enabled', 'false', false);
    const reply = await send(server, {
      method: 'POST',
      url: '/auth/register',
      payload: { username: 'late_comer', email: 'late@scorvane.test', password: 'secret-1', phone: null },
    });
    expect(reply).toMatchObject({ status: 403, body: { success: false, detail: REGISTRATION_CLOSED_MESSAGE } });
    expect(REGISTRATION_CLOSED_MESSAGE.toLowerCase()).toContain('disabled');
  });

  it('answers the stored setting, creates unknown keys and keeps a description that is not sent', async () => {
    const forced = await writeSetting(server, adminToken, 'mobile_update_force', 'true');
    expect(dataOf(forced)).toMatchObject({
      key: 'mobile_update_force',
      value: 'true',
      category: 'app_config',
      is_enabled: true,
      description: 'Force users to update before continuing in the app.',
    });

    await send(server, {
      method: 'PUT',
      url: '/admin/settings/smtp_host',
      headers: bearer(adminToken),
      payload: { value: 'smtp.example.test', description: '', category: 'email_gateway', is_enabled: false },
    });
    const emails = await send(server, { method: 'GET', url: '/admin/settings', query: { category: 'email_gateway' }, headers: bearer(adminToken) });
    expect(emails.body.data).toEqual([
      expect.objectContaining({ key: 'smtp_host', value: 'smtp.example.test', description: '', is_enabled: false }),
    ]);
  });

  it.each<readonly [string, string, JsonObject, number]>([
    ['no value', 'maintenance_title', { category: 'app_config' }, 422],
    ['a value that is not text', 'maintenance_title', { value: 5 }, 422],
    ['an "is_enabled" that is not a truth value', 'maintenance_title', { value: 'x', is_enabled: 'yes' }, 422],
    ['a key with a space', 'bad%20key', { value: 'x' }, 422],
  ])('refuses a write with %s', async (_label, key, payload, status) => {
    const reply = await send(server, { method: 'PUT', url: `/admin/settings/${key}`, headers: bearer(adminToken), payload });
    expect(reply).toMatchObject({ status, body: { success: false } });
    expect(typeof reply.body.detail).toBe('string');
  });

  it('toggles whether a setting is enabled', async () => {
    const toggle = () =>
      send(server, { method: 'PATCH', url: '/admin/settings/registration_enabled/toggle', headers: bearer(adminToken) });
    expect(dataOf(await toggle()).is_enabled).toBe(false);
    expect((await read('/auth/registration-status')).enabled).toBe(false);
    expect(dataOf(await toggle()).is_enabled).toBe(true);
  });
});
