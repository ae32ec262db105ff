// The admin console's endpoints; everything under "/admin/" gets the admin guard in app.ts.
import type { RouteModule } from '../api';
import { adminAiRoutes } from './adminAi';
import { adminTaskRoutes } from './adminTasks';
import { adminUserRoutes } from './adminUsers';

export const ADMIN_ROUTES: readonly RouteModule[] = [
  adminUserRoutes,
  adminTaskRoutes,
  adminAiRoutes,
];

// The analytics (./adminAnalytics) count the payments, so app.ts registers them with the billing.
// The broadcast routes (./adminNotifications) write into the members' notifications, so app.ts
// registers them with that store.
