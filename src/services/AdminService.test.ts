/** @jest-environment ./src/test/socketEnvironment.js */
import { ApiClient } from '@/core/net/ApiClient';
import { ApiError } from '@/core/net/ApiError';
import { createHttpClient } from '@/core/platform/http';
import { FormatError } from '@/core/records/FormatError';
import { startHttpServer, type LocalHttpServer, type ScriptedReply } from '@/test/localServers';

import { AdminService } from './AdminService';
import { AppSetting } from './AppSetting';

declare const nodeFetch: typeof fetch;

let server: LocalHttpServer | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
});

async function serviceAnswering(replies: readonly ScriptedReply[]): Promise<{ service: AdminService; server: LocalHttpServer }> {
  server = await startHttpServer(replies);
  const apiClient = new ApiClient({
    baseUrl: server.url,
    tokenProvider: async () => 'admin-token',
    extraHeadersProvider: () => ({}),
    sessionRefresher: async () => false,
    httpClient: createHttpClient({ fetch: nodeFetch }),
    developmentHostsAllowed: true,
  });
  return { service: new AdminService(apiClient), server };
}

const settingReply = (data: unknown): ScriptedReply => ({ body: { success: true, data } });

describe('AdminService.updateSetting', () => {
  it('puts the setting with its fields in order and answers the stored setting', async () => {
    const { service, server } = await serviceAnswering([
      settingReply({ key: 'mobile_update_force', value: 'true', category: 'app_config', is_enabled: true }),
    ]);

    const setting = await service.updateSetting(
      'mobile_update_force',
      'true',
      'Force users to update before continuing in the app.',
      'app_config',
      true,
    );

    expect(setting).toBeInstanceOf(AppSetting);
    expect(setting).toMatchObject({ key: 'mobile_update_force', value: 'true', isEnabled: true });
    const [sent] = server.requests;
    expect(sent.method).toBe('PUT');
    expect(sent.url).toBe('/admin/settings/mobile_update_force');
    expect(sent.headers.authorization).toBe('Bearer admin-token');
    expect(sent.bodyText).toBe(
      '{"value":"true","description":"Force users to update before continuing in the app.","category":"app_config","is_enabled":true}',
    );
  });

  it.each<readonly [string, string | null, Record<string, unknown>]>([
    ['no description', null, { value: 'v', category: 'c', is_enabled: false }],
    ['an empty description', '', { value: 'v', description: '', category: 'c', is_enabled: false }],
  ])('sends %s as such', async (_label, description, body) => {
    const { service, server } = await serviceAnswering([settingReply({})]);
    await service.updateSetting('k', 'v', description, 'c', false);
    expect(JSON.parse(server.requests[0].bodyText)).toEqual(body);
  });

  it.each<readonly [string, string]>([
    ['a/../../users/1', '/admin/settings/a%2F..%2F..%2Fusers%2F1'],
    ['key?x=1#y', '/admin/settings/key%3Fx%3D1%23y'],
    ['smtp host', '/admin/settings/smtp%20host'],
  ])('keeps the key %p inside its own path segment', async (key, path) => {
    const { service, server } = await serviceAnswering([settingReply({})]);
    await service.updateSetting(key, 'v', null, 'c', true);
    expect(server.requests[0].url).toBe(path);
  });

  it.each<readonly [string]>([[''], ['.'], ['..']])('refuses the key %p before sending', async (key) => {
    const { service, server } = await serviceAnswering([settingReply({})]);
    await expect(service.updateSetting(key, 'v', null, 'c', true)).rejects.toThrow(RangeError);
    expect(server.requests).toHaveLength(0);
  });

  it('passes the client\'s ApiError on unchanged', async () => {
    const { service } = await serviceAnswering([{ status: 403, body: { detail: 'Admins only.' } }]);
    const error: unknown = await service.updateSetting('k', 'v', null, 'c', true).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'Admins only.', statusCode: 403 });
  });

  it.each<readonly [string, ScriptedReply]>([
    ['no "data"', { body: { success: true } }],
    ['a list', settingReply([])],
    ['a text', settingReply('saved')],
  ])('fails with a format error when "data" is %s', async (_label, reply) => {
    const { service } = await serviceAnswering([reply]);
    const error: unknown = await service.updateSetting('k', 'v', null, 'c', true).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FormatError);
    expect(error).not.toBeInstanceOf(ApiError);
  });
});
