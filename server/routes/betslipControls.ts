/*
 * Test controls of the betslip pages, beside those of control.ts and under the same rules (test
 * mode only, this machine only, hidden from the OpenAPI document):
 *
 *   POST /__control/betslips              {"active_count"?, "history_count"?, "ignore_page_size"?}
 *       how many active and past slips exist; "ignore_page_size" answers every slip on one page
 *   POST /__control/subscription/expire   {"email"}  that member's subscription ends now
 *
 * A reset restores 48 active and 40 past slips, paged as asked.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { Input, replies, type RouteModule } from '../api';
import { LIMITS } from '../fields';
import { HttpError, isoTime, ok } from '../http';

const SlipCount = Type.Optional(Type.Integer({ minimum: 0, maximum: 5000 }));

const ControlsShape = Type.Object({
  active_count: Type.Integer(),
  history_count: Type.Integer(),
  ignore_page_size: Type.Boolean(),
});

const ExpiredShape = Type.Object({ email: Type.String(), end_date: Type.String({ format: 'date-time' }) });

export const betslipControlRoutes: RouteModule = (api, context) => {
  const { store } = context;
  api.register(async (scope) => {
    const controls = scope.withTypeProvider<TypeBoxTypeProvider>();

    controls.post(
      '/__control/betslips',
      {
        schema: {
          hide: true,
          body: Input({ active_count: SlipCount, history_count: SlipCount, ignore_page_size: Type.Optional(Type.Boolean()) }),
          response: replies(ControlsShape),
        },
      },
      async (request) => {
        const settings = store.betslipControls;
        const { active_count: active, history_count: history, ignore_page_size: ignore } = request.body;
        if (active !== undefined) settings.activeCount = active;
        if (history !== undefined) settings.historyCount = history;
        if (ignore !== undefined) settings.ignorePageSize = ignore;
        return ok({
          active_count: settings.activeCount,
          history_count: settings.historyCount,
          ignore_page_size: settings.ignorePageSize,
        });
      },
    );

    controls.post(
      '/__control/subscription/expire',
      {
        schema: {
          hide: true,
          body: Input({ email: Type.String({ minLength: 1, maxLength: LIMITS.email }) }),
          response: replies(ExpiredShape),
        },
      },
      async (request) => {
        const user = store.userByEmail(request.body.email.trim());
        if (user === undefined || user.subscription === null) throw new HttpError(404, 'No subscription for that email.');
        // Ended a moment ago: the member's next request is refused, the app still holds the old copy.
        user.subscription.endsAt = context.now() - 1000;
        return ok({ email: user.email, end_date: isoTime(user.subscription.endsAt) });
      },
    );
  });
};
