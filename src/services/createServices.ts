import type { ApiClient } from '@/core/net/ApiClient';

import type { AdminService } from './AdminService';
import { onDemand } from './onDemand';
import { RegistrationService } from './RegistrationService';
import { SubscriptionService } from './SubscriptionService';
import { UpdateService, type UpdateServiceDeps } from './UpdateService';

/** Every service of the app, built once at start-up and read with `useServices()`. */
export interface Services {
  readonly updateService: UpdateService;
  /** Its code arrives with the admin pages; a call made before them fetches it first. */
  readonly adminService: AdminService;
  readonly registrationService: RegistrationService;
  readonly subscriptionService: SubscriptionService;
}

/** The platform pieces the services use; the app's own unless given (tests hand in fakes). */
export type ServiceDeps = UpdateServiceDeps;

/**
 * Fetches the admin service's class. The app takes it from the admin pages' chunk, so a member
 * never downloads it and an administrator downloads it once, with the pages.
 */
export type AdminServiceCode = () => Promise<new (apiClient: ApiClient) => AdminService>;

/** Builds each service once over the app's one `ApiClient`; the admin one when it is first called. */
export function createServices(apiClient: ApiClient, adminServiceCode: AdminServiceCode, deps: ServiceDeps = {}): Services {
  return {
    updateService: new UpdateService(apiClient, deps),
    adminService: onDemand(async () => new (await adminServiceCode())(apiClient)),
    registrationService: new RegistrationService(apiClient),
    subscriptionService: new SubscriptionService(apiClient),
  };
}
