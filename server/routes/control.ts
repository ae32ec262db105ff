/*
 * Test controls. They exist only when the server runs in test mode; otherwise every path below
 * answers 404. Bodies are JSON; answers use the usual envelope.
 *
 *   POST /__control/reset          the store back to the seed; faults, issued tokens and clock reset
 *   POST /__control/maintenance    {"enabled": bool, "title"?, "message"?, "end_time"?: ISO text | null}
 *   POST /__control/registration   {"enabled": bool}
 *   POST /__control/fail           {"count"?: 1, "status"?: 500, "path"?}  the next requests answer 5xx
 *   POST /__control/delay          {"ms": n, "count"?: 1, "path"?}         the next requests wait first
 *   POST /__control/non-json       {"count"?: 1, "status"?: 200, "path"?}  the next requests answer HTML
 *   POST /__control/clock          {"advance_seconds": n}                  moves the server's clock on
 *   GET  /__control/last-token?kind=reset|verification&email=...           the last token mailed
 *
 * "path" limits a fault to that path and the paths below it. Faults never touch /__control/ or
 * CORS preflights, and a delay combines with a forced reply on the same request.
 */
import type { FastifyInstance } from 'fastify';

import { lastTokenKey, type ServerContext } from '../context';
import type { FaultKind, FaultPlan } from '../faults';
import {
  bodyObject,
  HttpError,
  isoTime,
  ok,
  optionalBoolean,
  optionalInteger,
  optionalText,
  queryText,
  type JsonObject,
} from '../http';
import { KEYS, maintenanceJson, normalisedTime, registrationStatusJson } from '../publicSettings';

export interface ControlHooks {
  readonly faults: FaultPlan;
  reseed(): Promise<void>;
  advanceClock(ms: number): void;
}

function requiredFlag(body: JsonObject): boolean {
  const enabled = optionalBoolean(body, 'enabled');
  if (enabled === undefined) throw new HttpError(422, '"enabled" must be true or false.');
  return enabled;
}

function readPath(body: JsonObject): string | null {
  const path = optionalText(body, 'path');
  if (path === undefined || path === null || path === '') return null;
  if (!path.startsWith('/')) throw new HttpError(422, '"path" must begin with "/".');
  return path;
}

export function registerControlRoutes(app: FastifyInstance, context: ServerContext, hooks: ControlHooks): void {
  const { store } = context;

  app.post('/__control/reset', async () => {
    await hooks.reseed();
    return ok({ message: 'Store reset to the seed.' });
  });

  app.post('/__control/maintenance', async (request) => {
    const body = bodyObject(request.body);
    const enabled = requiredFlag(body);
    const now = context.now();
    store.putSetting(KEYS.maintenanceEnabled, { value: String(enabled), isEnabled: enabled }, now);
    const title = optionalText(body, 'title');
    if (typeof title === 'string') store.putSetting(KEYS.maintenanceTitle, { value: title }, now);
    const message = optionalText(body, 'message');
    if (typeof message === 'string') store.putSetting(KEYS.maintenanceMessage, { value: message }, now);
    const endTime = optionalText(body, 'end_time');
    if (typeof endTime === 'string' && normalisedTime(endTime) === null) {
      throw new HttpError(422, '"end_time" must be an ISO 8601 time.');
    }
    if (endTime !== undefined) store.putSetting(KEYS.maintenanceEndTime, { value: endTime ?? '' }, now);
    return ok(maintenanceJson(store));
  });

  app.post('/__control/registration', async (request) => {
    const enabled = requiredFlag(bodyObject(request.body));
    store.putSetting(KEYS.registrationEnabled, { value: String(enabled), isEnabled: enabled }, context.now());
    return ok(registrationStatusJson(store));
  });

  const addFault = (kind: FaultKind, body: JsonObject, status: number, delayMs = 0): void => {
    hooks.faults.add({
      kind,
      remaining: optionalInteger(body, 'count', 1, 1000) ?? 1,
      status,
      delayMs,
      path: readPath(body),
    });
  };

  app.post('/__control/fail', async (request) => {
    const body = bodyObject(request.body);
    addFault('fail', body, optionalInteger(body, 'status', 500, 599) ?? 500);
    return ok({ message: 'Failure scheduled.' });
  });

  app.post('/__control/delay', async (request) => {
    const body = bodyObject(request.body);
    const ms = optionalInteger(body, 'ms', 0, 120_000);
    if (ms === undefined) throw new HttpError(422, '"ms" is required.');
    addFault('delay', body, 200, ms);
    return ok({ message: 'Delay scheduled.' });
  });

  app.post('/__control/non-json', async (request) => {
    const body = bodyObject(request.body);
    addFault('non-json', body, optionalInteger(body, 'status', 200, 599) ?? 200);
    return ok({ message: 'Non-JSON reply scheduled.' });
  });

  app.post('/__control/clock', async (request) => {
    const seconds = optionalInteger(bodyObject(request.body), 'advance_seconds', 0, 366 * 24 * 60 * 60);
    if (seconds === undefined) throw new HttpError(422, '"advance_seconds" is required.');
    hooks.advanceClock(seconds * 1000);
    return ok({ now: isoTime(context.now()) });
  });

  app.get('/__control/last-token', async (request) => {
    const kind = queryText(request.query, 'kind');
    if (kind !== 'reset' && kind !== 'verification') {
      throw new HttpError(422, '"kind" must be "reset" or "verification".');
    }
    const email = queryText(request.query, 'email').trim();
    const issued = context.lastTokens.get(lastTokenKey(kind, email));
    if (issued === undefined) throw new HttpError(404, `No ${kind} token was issued for that email.`);
    return ok({ token: issued.token, expires_at: isoTime(issued.expiresAt) });
  });
}
