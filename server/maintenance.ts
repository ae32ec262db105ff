// While maintenance is on, the members' data routes are paused ("Only admins can use APIs", as
// the console's settings card says). What the app needs to sign in, restore a session, check for
// updates and show its maintenance screen stays open, and so does every administrator.
import type { preHandlerAsyncHookHandler } from 'fastify';

import { optionalUser } from './context';
import type { ServerContext } from './serverContext';
import { HttpError } from './http';
import { isMaintenanceOn, maintenanceJson } from './publicSettings';

/** Route patterns that answer during maintenance; any route not listed here is a member's. */
const OPEN_DURING_MAINTENANCE: readonly RegExp[] = [
  /^\/auth\//,
  /^\/settings\//,
  // Public, like the settings: the plan prices.
  /^\/subscriptions\/plans$/,
  // A forced update lies above the maintenance screen, so its download must work.
  /^\/downloads\//,
  /^\/media\//,
  /^\/admin(?:\/|$)/,
  /^\/__control\//,
  /^\/outbox$/,
  /^\/openapi\.json$/,
];

export function maintenancePause(context: ServerContext): preHandlerAsyncHookHandler {
  return async (request) => {
    if (!isMaintenanceOn(context.store)) return;
    const route = request.routeOptions.url ?? '';
    if (OPEN_DURING_MAINTENANCE.some((pattern) => pattern.test(route))) return;
    if (optionalUser(context, request)?.role === 'admin') return;
    throw new HttpError(503, maintenanceJson(context.store).message);
  };
}
