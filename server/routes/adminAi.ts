// The AI engine: recent analyses, one analysis in full, the providers and their health, the latest
// analysis, and queueing a new one (which the stand-in records as done at once).
import { Type } from '@sinclair/typebox';

import { adminDataOf, aiAnalysisJson } from '../adminData';
import { AiAnalysisDetailShape, AiAnalysisShape, AiProviderShape, AiProviderStatusShape, QueuedShape } from '../adminShapes';
import { Input, replies, type RouteModule } from '../api';
import { Id } from '../fields';
import { HttpError, ok } from '../http';

/**
 * The pattern checks the form and not the calendar: 2024-02-31 passes and, since dates are
 * compared as text, simply matches no analysis unless one carries that very date.
 */
const DateText = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$', 'x-details': { pattern: 'A date is written as YYYY-MM-DD.' } });

export const adminAiRoutes: RouteModule = (api, context) => {
  // The list is copied because `sort` reorders in place, and the task log route picks an analysis
  // by its position in the stored array.
  const newestFirst = () => [...adminDataOf(context).analyses].sort((a, b) => b.createdAt - a.createdAt);

  api.get(
    '/admin/ai/analyses',
    {
      schema: {
        tags: ['admin'],
        querystring: Input({ limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })), date: Type.Optional(DateText) }),
        response: replies(Type.Array(AiAnalysisShape)),
      },
    },
    async (request) => {
      const { limit = 30, date } = request.query;
      // Filtering comes before the limit, so the limit counts only analyses of the chosen date:
      // with limit 2 and five analyses, two of them on that date, both are returned.
      const chosen = newestFirst().filter((a) => date === undefined || a.recommendationDate === date);
      return ok(chosen.slice(0, limit).map(aiAnalysisJson));
    },
  );

  api.get(
    '/admin/ai/analyses/:id',
    { schema: { tags: ['admin'], params: Input({ id: Id }), response: replies(AiAnalysisDetailShape) } },
    async (request) => {
      const analysis = adminDataOf(context).analyses.find((a) => a.id === request.params.id);
      if (analysis === undefined) throw new HttpError(404, 'Analysis not found.');
      return ok(aiAnalysisJson(analysis));
    },
  );

  // Each provider is copied, so the reply does not hand out the stored objects themselves.
  api.get('/admin/ai/providers', { schema: { tags: ['admin'], response: replies(Type.Array(AiProviderShape)) } }, async () =>
    ok(adminDataOf(context).providers.map((p) => ({ ...p }))),
  );

  api.get(
    '/admin/ai/provider-status',
    { schema: { tags: ['admin'], response: replies(Type.Record(Type.String(), AiProviderStatusShape)) } },
    async () => ok({ ...adminDataOf(context).providerStatus }),
  );

  api.get('/admin/ai/latest', { schema: { tags: ['admin'], response: replies(Type.Union([AiAnalysisShape, Type.Null()])) } }, async () => {
    // With no analyses the first element is undefined. The reply is then a successful null, which
    // the response schema allows for, and not a 404.
    const latest = newestFirst()[0];
    return ok(latest === undefined ? null : aiAnalysisJson(latest));
  });

  api.post('/admin/ai/analyze', { schema: { tags: ['admin'], response: replies(QueuedShape) } }, async () => {
    const data = adminDataOf(context);
    // The clock is read once, so the date and the creation time agree. The date is the UTC day,
    // since `toISOString` writes UTC: 23:30 on the 4th at UTC-2 is recorded as the 5th.
    const now = context.now();
    // The analysis is stored complete at once, so the list routes above return it on the next
    // request without any queue to wait for.
    data.analyses.push({
      id: data.newId(),
      provider: 'openai',
      modelName: 'gpt-4o-mini',
      recommendationDate: new Date(now).toISOString().slice(0, 10),
      tokensUsed: 2_100,
      latencyMs: 3_200,
      error: null,
      createdAt: now,
      insights: { summary: 'Queued by an administrator.' },
      promptText: 'Rank today’s tipsters by recent accuracy and form.',
      responseText: '{"top":[3,7]}',
      tipsterIds: [3, 7],
    });
    return ok({ message: 'AI analysis queued.' });
  });
};
