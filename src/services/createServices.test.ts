import { ApiClient } from '@/core/net/ApiClient';
import { ScriptedTransport } from '@/test/fakes/ScriptedTransport';

import { AdminService } from './AdminService';
import { createServices, provideAdminService } from './createServices';

describe('createServices', () => {
  it('builds the admin service only once the admin pages have handed its class in, and only once', () => {
    const apiClient = new ApiClient({
      baseUrl: 'https://api.scorvane.test',
      tokenProvider: async () => null,
      extraHeadersProvider: () => ({}),
      sessionRefresher: async () => false,
      httpClient: new ScriptedTransport(),
    });
    const services = createServices(apiClient);
    expect(() => services.adminService).toThrow('The admin service is read before the admin pages have loaded.');

    provideAdminService(AdminService);

    expect(services.adminService).toBeInstanceOf(AdminService);
    expect(services.adminService).toBe(services.adminService);
    expect(services.adminService.apiClient).toBe(apiClient);
  });
});
