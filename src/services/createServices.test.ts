/*
 * Tests that the admin service is built on demand and then answers like the real one. A scripted
 * transport records the requests and a mock plays the code fetch, so a test can tell fetching the
 * code apart from calling the server.
 */
import { ApiClient } from '@/core/net/ApiClient';
import { deferred } from '@/test/deferred';
import { ScriptedTransport } from '@/test/fakes/ScriptedTransport';

import { AdminService } from './AdminService';
import { createServices } from './createServices';

function aClient(transport: ScriptedTransport): ApiClient {
  return new ApiClient({
    baseUrl: 'https://api.scorvane.test',
    // Appears as "Bearer t-1" on the requests, which shows they went through this client.
    tokenProvider: async () => 't-1',
    extraHeadersProvider: () => ({}),
    sessionRefresher: async () => false,
    httpClient: transport,
  });
}

const NO_SETTINGS = ScriptedTransport.json(200, { success: true, data: [] });

describe('createServices', () => {
  it('fetches the admin service code on its first call only, and builds it over the one client', async () => {
    const transport = new ScriptedTransport().otherwise(() => NO_SETTINGS);
    // Resolved by hand, which keeps both calls waiting until the test lets the code arrive.
    const code = deferred<typeof AdminService>();
    const adminServiceCode = jest.fn(() => code.promise);
    const { adminService } = createServices(aClient(transport), adminServiceCode);
    expect(adminServiceCode).not.toHaveBeenCalled();

    // Two calls while the code is on its way: one fetch, both answered once it arrives.
    const calls = Promise.all([adminService.fetchSettings(null), adminService.fetchSettings('email_gateway')]);
    // Gives pending promise callbacks a turn, so a request sent too early has a chance to show.
    await Promise.resolve();
    expect(transport.requests).toHaveLength(0);
    code.resolve(AdminService);

    await expect(calls).resolves.toEqual([[], []]);
    await adminService.fetchSettings(null);
    expect(adminServiceCode).toHaveBeenCalledTimes(1);
    expect(transport.requests.map((request) => request.headers.Authorization)).toEqual(['Bearer t-1', 'Bearer t-1', 'Bearer t-1']);
  });

  it('fetches the code again on the next call after a failed fetch', async () => {
    const transport = new ScriptedTransport().otherwise(() => NO_SETTINGS);
    // The first fetch rejects and later ones succeed; had the failed promise been kept, the second
    // call would reject with "offline" too.
    const adminServiceCode = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(AdminService);
    const { adminService } = createServices(aClient(transport), adminServiceCode);

    await expect(adminService.fetchSettings(null)).rejects.toThrow('offline');
    await expect(adminService.fetchSettings(null)).resolves.toEqual([]);
    expect(adminServiceCode).toHaveBeenCalledTimes(2);
  });

  it('keeps one function per method and is no thenable', async () => {
    const { adminService } = createServices(aClient(new ScriptedTransport()), async () => AdminService);
    expect(adminService.fetchSettings).toBe(adminService.fetchSettings);
    await expect(Promise.resolve(adminService)).resolves.toBe(adminService);
  });
});
