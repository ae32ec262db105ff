// Today's AI picks and the member dashboard's summary, for any signed-in member.
import { Type } from '@sinclair/typebox';

import { BEARER, Input, OneOf, replies, type RouteModule } from '../api';
import { dashboardSummary, todaysPicks } from '../betslipSeed';
import { PickShape, SummaryShape } from '../betslipShapes';
import { requireUser } from '../context';
import { ok } from '../http';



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
      requireUser(context, request);
      const mode = request.query.mode ?? 'general';
      const picks = todaysPicks(mode, context.now()).slice(0, request.query.limit ?? 30);
      return ok({ mode, recommendations: picks });
    },
  );

  api.get(
    '/analytics/summary',
    { schema: { tags: ['analytics'], security: BEARER, response: replies(SummaryShape) } },
    async (request) => {
      requireUser(context, request);
      return ok(dashboardSummary(context.store.betslipControls, context.now()));
    },
  );
};
