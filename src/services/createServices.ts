import type { ApiClient } from '@/core/net/ApiClient';

import type { AdminService } from './AdminService';
import { RegistrationService } from './RegistrationService';
import { SubscriptionService } from './SubscriptionService';
import { UpdateService, type UpdateServiceDeps } from './UpdateService';

/** Every service of the app, built once at start-up and read with `useServices()`. */
export interface Services {
  readonly updateService: UpdateService;
  /** There once the admin pages have loaded (they bring its code); read before then, it throws. */
  readonly adminService: AdminService;
  readonly registrationService: RegistrationService;
  readonly subscriptionService: SubscriptionService;
}

/** The platform pieces the services use; the app's own unless given (tests hand in fakes). */
export type ServiceDeps = UpdateServiceDeps;

type AdminServiceClass = new (apiClient: ApiClient) => AdminService;

// The admin console's service comes with the admin pages rather than the first bundle, so a
// member never downloads it; their module hands the class in as it loads.
let adminServiceClass: AdminServiceClass | null = null;

/** Called by the admin pages' module as it loads. */
export function provideAdminService(serviceClass: AdminServiceClass): void {
  adminServiceClass = serviceClass;
}

/** Builds each service once over the app's one `ApiClient`; the admin one when first read. */
export function createServices(apiClient: ApiClient, deps: ServiceDeps = {}): Services {
  let adminService: AdminService | null = null;
  return {
    updateService: new UpdateService(apiClient, deps),
    registrationService: new RegistrationService(apiClient),
    subscriptionService: new SubscriptionService(apiClient),
    get adminService() {
      if (adminService === null) {
        if (adminServiceClass === null) throw new Error('The admin service is read before the admin pages have loaded.');
        adminService = new adminServiceClass(apiClient);
      }
      return adminService;
    },
  };
}
