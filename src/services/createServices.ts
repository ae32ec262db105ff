import type { ApiClient } from '@/core/net/ApiClient';

import { AdminService } from './AdminService';
import { RegistrationService } from './RegistrationService';
import { SubscriptionService } from './SubscriptionService';
import { UpdateService, type UpdateServiceDeps } from './UpdateService';

/** Every service of the app, built once at start-up and read with `useServices()`. */
export interface Services {
  readonly updateService: UpdateService;
  readonly adminService: AdminService;
  readonly registrationService: RegistrationService;
  readonly subscriptionService: SubscriptionService;
}

/** The platform pieces the services use; the app's own unless given (tests hand in fakes). */
export type ServiceDeps = UpdateServiceDeps;

/** Builds each service once over the app's one `ApiClient`. */
export function createServices(apiClient: ApiClient, deps: ServiceDeps = {}): Services {
  return {
    updateService: new UpdateService(apiClient, deps),
    adminService: new AdminService(apiClient),
    registrationService: new RegistrationService(apiClient),
    subscriptionService: new SubscriptionService(apiClient),
  };
}
