// Today's AI picks, for members with a running plan (the plans sell them), and the member
// dashboard's summary, for any signed-in member. The picks page shows a refusal's text in full,
// where picks stripped of their codes would look like picks without any.
import { Type } from '@sinclair/typebox';

import { BEARER, Input, OneOf, replies, type RouteModule } from '../api';
import { dashboardSummary, todaysPicks } from '../betslipSeed';
import { PickShape, SummaryShape } from '../betslipShapes';
import { requireUser } from '../context';
import { ok } from '../http';
import { PICKS_SUBSCRIPTION_REQUIRED, requireActiveSubscription } from '../memberAccess';


const PicksShape = Type.Object({ mode: Type.String(), recommendations: Type.Array(PickShape) });

const PicksQuery = Input({
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 100, default: 30, 'x-label': 'Limit' })),
  mode: Type.Optional(OneOf(['general', 'focused'], { default: 'general' })),
});


export const recommendationRoutes: RouteModule = (api, context) => {
  api.get(
    '/recommendations/today',
    { schema: { tags: ['recommendations'], security: BEARER, querystring: PicksQuery, response: replies(PicksShape) } },
    async (request) => {
      requireActiveSubscription(context, request, requireUser(context, request), PICKS_SUBSCRIPTION_REQUIRED);
      const mode = request.query.mode ?? 'general';
      const picks = todaysPicks(mode, context.store.betslipControls, context.store.seededAt).slice(0, request.query.limit ?? 30);
      return ok({ mode, recommendations: picks });
    },
  );

  api.get(
    '/analytics/summary',
    { schema: { tags: ['analytics'], security: BEARER, response: replies(SummaryShape) } },
    async (request) => {
      requireUser(context, request);
      return ok(dashboardSummary(context.store.betslipControls, context.store.seededAt));
    },
  );
};
