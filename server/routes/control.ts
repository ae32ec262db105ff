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
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type, type TSchema } from '@sinclair/typebox';

import { Input, Nullable, OneOf, replies, type RouteModule } from '../api';
import { lastTokenKey } from '../context';
import type { FaultKind, FaultPlan } from '../faults';
import { LIMITS, Message, Title } from '../fields';
import { HttpError, isoTime, ok } from '../http';
import { SETTING_KEYS as KEYS } from '../../src/core/settings/settingKeys';
import { maintenanceJson, normalisedTime, registrationStatusJson } from '../publicSettings';
import { MaintenanceShape, MessageShape, RegistrationStatusShape } from '../shapes';

export interface ControlHooks {
  readonly faults: FaultPlan;
  reseed(): Promise<void>;
  advanceClock(ms: number): void;
}

const Count = Type.Optional(Type.Integer({ minimum: 1, maximum: 1000 }));
const FaultPath = Type.Optional(
  Nullable(Type.String({ maxLength: 200, pattern: '^(?:/.*)?$', 'x-details': { pattern: '"path" must begin with "/".' } })),
);
const replyStatus = (minimum: number) => Type.Optional(Type.Integer({ minimum, maximum: 599 }));

/** Hidden from the OpenAPI document: no real backend has these. */
function hidden<R extends TSchema>(response: R) {
  return { hide: true, response: replies(response) };
}

interface FaultRequest {
  readonly count?: number;
  readonly path?: string | null;
}

export function controlRoutes(hooks: ControlHooks): RouteModule {
  return (api, context) => {
    const { store } = context;
    const addFault = (kind: FaultKind, body: FaultRequest, status: number, delayMs = 0): void => {
      const path = body.path ?? '';
      hooks.faults.add({ kind, remaining: body.count ?? 1, status, delayMs, path: path === '' ? null : path });
    };

    api.register(async (scope) => {
      const controls = scope.withTypeProvider<TypeBoxTypeProvider>();
      controls.post('/__control/reset', { schema: hidden(MessageShape) }, async () => {
        await hooks.reseed();
        return ok({ message: 'Store reset to the seed.' });
      });

      controls.post(
        '/__control/maintenance',
        {
          schema: {
            ...hidden(MaintenanceShape),
            body: Input({
              enabled: Type.Boolean(),
              title: Type.Optional(Nullable(Title)),
              message: Type.Optional(Nullable(Message)),
              end_time: Type.Optional(Nullable(Type.String({ maxLength: 100 }))),
            }),
          },
        },
        async (request) => {
          const { enabled, title, message, end_time: endTime } = request.body;
          const now = context.now();
          store.putSetting(KEYS.maintenanceEnabled, { value: String(enabled), isEnabled: enabled }, now);
          if (typeof title === 'string') store.putSetting(KEYS.maintenanceTitle, { value: title }, now);
          if (typeof message === 'string') store.putSetting(KEYS.maintenanceMessage, { value: message }, now);
          if (typeof endTime === 'string' && normalisedTime(endTime) === null) {
            throw new HttpError(422, '"end_time" must be an ISO 8601 time.');
          }
          if (endTime !== undefined) store.putSetting(KEYS.maintenanceEndTime, { value: endTime ?? '' }, now);
          return ok(maintenanceJson(store));
        },
      );

      controls.post(
        '/__control/registration',
        { schema: { ...hidden(RegistrationStatusShape), body: Input({ enabled: Type.Boolean() }) } },
        async (request) => {
          const { enabled } = request.body;
          store.putSetting(KEYS.registrationEnabled, { value: String(enabled), isEnabled: enabled }, context.now());
          return ok(registrationStatusJson(store));
        },
      );

      controls.post(
        '/__control/fail',
        { schema: { ...hidden(MessageShape), body: Input({ count: Count, status: replyStatus(500), path: FaultPath }) } },
        async (request) => {
          addFault('fail', request.body, request.body.status ?? 500);
          return ok({ message: 'Failure scheduled.' });
        },
      );

      controls.post(
        '/__control/delay',
        {
          schema: {
            ...hidden(MessageShape),
            body: Input({ ms: Type.Integer({ minimum: 0, maximum: 120_000 }), count: Count, path: FaultPath }),
          },
        },
        async (request) => {
          addFault('delay', request.body, 200, request.body.ms);
          return ok({ message: 'Delay scheduled.' });
        },
      );

      controls.post(
        '/__control/non-json',
        { schema: { ...hidden(MessageShape), body: Input({ count: Count, status: replyStatus(200), path: FaultPath }) } },
        async (request) => {
          addFault('non-json', request.body, request.body.status ?? 200);
          return ok({ message: 'Non-JSON reply scheduled.' });
        },
      );

      controls.post(
        '/__control/clock',
        {
          schema: {
            ...hidden(Type.Object({ now: Type.String() })),
            body: Input({ advance_seconds: Type.Integer({ minimum: 0, maximum: 366 * 24 * 60 * 60 }) }),
          },
        },
        async (request) => {
          hooks.advanceClock(request.body.advance_seconds * 1000);
          return ok({ now: isoTime(context.now()) });
        },
      );

      controls.get(
        '/__control/last-token',
        {
          schema: {
            ...hidden(Type.Object({ token: Type.String(), expires_at: Type.String() })),
            querystring: Input({
              kind: OneOf(['reset', 'verification']),
              email: Type.String({ maxLength: LIMITS.email }),
            }),
          },
        },
        async (request) => {
          const { kind, email } = request.query;
          const issued = context.lastTokens.get(lastTokenKey(kind, email.trim()));
          if (issued === undefined) throw new HttpError(404, `No ${kind} token was issued for that email.`);
          return ok({ token: issued.token, expires_at: isoTime(issued.expiresAt) });
        },
      );
    });
  };
}
