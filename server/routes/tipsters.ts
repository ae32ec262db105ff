// The tipsters lists and a tipster's analysis, for any signed-in member; betslip codes only for
// a caller with an active subscription (an administrator sees them unless acting as a member).
import { Type } from '@sinclair/typebox';

import { BEARER, Input, replies, type RouteModule } from '../api';
import { requireUser } from '../context';
import { PageNumber } from '../fields';
import { HttpError, ok } from '../http';
import { lastResultsText, rankedTipsters, tipsterFigures, type TipsterFigures } from '../betslipSeed';
import { answeredAsMember, hasActiveSubscription } from '../memberAccess';
import type { ServerContext } from '../serverContext';
import { SEED_ANALYSES, SEED_TIPSTERS, type SeedAnalysis, type SeedTipster } from '../tipsterSeed';
import { dailyMetrics, readTipster } from '../tipsterReading';

const LooseObject = Type.Object({}, { additionalProperties: true });

/**
 * The optional fields are ones a tipster may lack: some seeded tipsters have no id, and accuracy
 * is left out when no figure for it exists. A client has to cope with their absence, not with
 * null.
 */
const TipsterShape = Type.Object({
  id: Type.Optional(Type.Integer()),
  username: Type.String(),
  avatar: Type.Optional(Type.Integer()),
  accuracy: Type.Optional(Type.Number({ description: 'Percent.' })),
  total_betslips: Type.Optional(Type.Integer()),
  total_won: Type.Optional(Type.Integer()),
  is_verified: Type.Boolean(),
  rank: Type.Optional(Type.Integer()),
});

const TipsterListShape = Type.Object({
  tipsters: Type.Array(TipsterShape),
  page: Type.Integer(),
  page_size: Type.Integer(),
  total: Type.Integer(),
});

/**
 * Spreading the card's properties keeps the analysis a superset of the list entry, so a field
 * added to TipsterShape appears in both replies, and tipsterJson has to supply it for both.
 */
const AnalysisShape = Type.Object({
  ...TipsterShape.properties,
  last10_wins: Type.Array(Type.Boolean()),
  total_lost: Type.Optional(Type.Integer()),
  avg_odds: Type.Optional(Type.Number()),
  daily_metrics: Type.Array(
    Type.Object({
      date: Type.String(),
      bets_count: Type.Optional(Type.Integer()),
      total_bets: Type.Optional(Type.Integer()),
      wins: Type.Optional(Type.Integer()),
    }),
  ),
  latest_recommendation: Type.Optional(LooseObject),
  active_betslips: Type.Array(LooseObject),
  betslips_locked: Type.Boolean(),
});

/**
 * The defaults 1 and 50 are repeated in page(), whose parameters are optional too; change both
 * places together.
 */
const PageQuery = Input({
  page: Type.Optional(PageNumber({ default: 1, 'x-label': 'Page' })),
  page_size: Type.Optional(Type.Integer({ minimum: 1, maximum: 100, default: 50, 'x-label': 'Page size' })),
});

// The id stays text here, so that an id the list never gave (or none) is a plain 404.
const AnalysisParams = Input({ id: Type.String({ maxLength: 40 }) });

/** The card of a tipster, its figures counted from the slips. */
function tipsterJson(tipster: SeedTipster, figures: TipsterFigures) {
  // The raw results are split off so that the spread below cannot put them into the reply. The
  // counted figures come after the card and therefore win over fields of the same name in it.
  const { results: _results, ...card } = tipster;
  return {
    ...card,
    ...(figures.accuracy === undefined ? {} : { accuracy: figures.accuracy }),
    total_betslips: figures.totalBetslips,
    total_won: figures.totalWon,
  };
}

/**
 * Cuts one page out of a list that is already filtered and ordered. Page 2 with a size of 50
 * starts at index 50 and takes up to index 99; a page past the end gives an empty array, while
 * total still tells the length of the whole list. Figures are counted only for the tipsters on the
 * page, after the slice.
 */
function page(context: ServerContext, list: readonly SeedTipster[], query: { page?: number; page_size?: number }) {
  const pageNumber = query.page ?? 1;
  const pageSize = query.page_size ?? 50;
  const start = (pageNumber - 1) * pageSize;
  const { betslipControls, seededAt } = context.store;
  const tipsters = list
    .slice(start, start + pageSize)
    .map((tipster) => tipsterJson(tipster, tipsterFigures(tipster, betslipControls, seededAt)));
  return { tipsters, page: pageNumber, page_size: pageSize, total: list.length };
}

/**
 * Ordered from the highest bound down, because the lookup takes the first row whose bound the
 * score reaches: 65 misses 70 and gets "Fair". In ascending order a score of 80 would stop at
 * "Weak". A score below 0 would match no row and leave the level undefined.
 */
const SCORE_LEVELS: readonly (readonly [atLeast: number, level: string])[] = [
  [70, 'Strong'],
  [50, 'Fair'],
  [0, 'Weak'],
];

/** The latest analysis as the seed shapes it, its figures and words read from the tipster's record. */
function recommendationOf(analysis: SeedAnalysis, figures: TipsterFigures): Readonly<Record<string, unknown>> | undefined {
  const seeded = analysis.recommendation;
  // No seeded recommendation leaves the field out of the reply, whereas a seeded one that is
  // empty, or a record that gives no reading, answers an empty object. Clients can tell the two
  // apart.
  if (seeded === undefined) return undefined;
  const reading = readTipster(figures);
  if (seeded.kind === 'empty' || reading === null) return {};
  if (seeded.kind === 'plain') {
    // This server writes the confidence in percent.
    return { score: reading.score, confidence: Math.round(reading.confidence * 100), trend_badge: reading.trend, risk_label: reading.risk };
  }
  // The reasoning text moves to the top level and the remaining texts go into ai_insights. They
  // are spread first there, so the values computed from the record replace seeded texts of the
  // same name.
  const { ai_reasoning: aiReasoning, ...texts } = seeded.texts;
  const results = lastResultsText(figures.last10Wins);
  // Only the first letter is raised: a risk of "low" reads "Low risk".
  const risk = `${reading.risk.charAt(0).toUpperCase()}${reading.risk.slice(1)} risk`;
  return {
    score: reading.score,
    confidence: reading.confidence,
    ai_reasoning: aiReasoning,
    ai_insights: {
      ...texts,
      score_level: SCORE_LEVELS.find(([atLeast]) => reading.score >= atLeast)?.[1],
      ai_score: reading.score,
      ai_confidence: reading.confidence,
      recommendation_label: reading.advice.label,
      trend_label: reading.trend,
      risk_level_plain: risk,
      predicted_performance: `Likely to stay near ${Math.round(figures.accuracy ?? 0)}% this week.`,
      ...(results === null ? {} : { reasoning: `${results}.` }),
    },
  };
}

const TRENDING_COUNT = 3;

/** The best recent form among the tipsters a card can open (those with an id and a settled slip). */
function trending(context: ServerContext): SeedTipster[] {
  // Sorts by recent form, highest first, and settles ties by the higher score. The filter has
  // already made a new array, so the sort leaves the ranked list itself in its order. Fewer than
  // three eligible tipsters give a shorter list.
  return rankedTipsters(context.store.betslipControls, context.store.seededAt)
    .filter(({ tipster }) => tipster.id !== undefined)
    .sort((a, b) => b.reading.recentForm - a.reading.recentForm || b.reading.score - a.reading.score)
    .slice(0, TRENDING_COUNT)
    .map(({ tipster }) => tipster);
}

/**
 * Filtering first gives a copy, so sorting does not reorder the shared SEED_TIPSTERS. Tipsters
 * without a rank are gone by then, and the fallback to 0 only satisfies the type checker.
 */
const top = (): SeedTipster[] =>
  SEED_TIPSTERS.filter((tipster) => tipster.rank !== undefined && tipster.rank <= 3).sort((a, b) => (a.rank ?? 0) - (b.rank ?? 0));

export const tipsterRoutes: RouteModule = (api, context: ServerContext) => {
  // The list is passed as a function and called for each request, so the trending order follows
  // the betslip controls as they stand in the store at that moment, not as they stood at
  // registration.
  const listRoute = (path: string, list: () => readonly SeedTipster[]) =>
    api.get(
      path,
      { schema: { tags: ['tipsters'], security: BEARER, querystring: PageQuery, response: replies(TipsterListShape) } },
      async (request) => {
        // The returned user is not needed here; the call stands for its check that the caller is
        // signed in, and it comes before any list is built.
        requireUser(context, request);
        return ok(page(context, list(), request.query));
      },
    );
  listRoute('/tipsters', () => SEED_TIPSTERS);
  listRoute('/tipsters/trending', () => trending(context));
  listRoute('/tipsters/top', top);

  api.get(
    '/tipsters/:id/analysis',
    { schema: { tags: ['tipsters'], security: BEARER, params: AnalysisParams, response: replies(AnalysisShape) } },
    async (request) => {
      const user = requireUser(context, request);
      // Only one to nine digits count as an id, so "-1", "1e3" and "2.5" become null and end in
      // the 404 below instead of being converted by Number. Leading zeros pass: "007" means 7.
      const id = /^\d{1,9}$/.test(request.params.id) ? Number(request.params.id) : null;
      const tipster = id === null ? undefined : SEED_TIPSTERS.find((candidate) => candidate.id === id);
      // The own-property check keeps the lookup to entries the seed really has. A tipster without
      // an analysis gets the same 404 as an unknown one.
      const analysis = id !== null && Object.hasOwn(SEED_ANALYSES, id) ? SEED_ANALYSES[id] : undefined;
      if (tipster === undefined || analysis === undefined) throw new HttpError(404, 'Tipster not found.');
      // Both conditions must hold: an administrator who is not acting as a member is never locked,
      // even without a subscription. The check uses the server's clock, while the figures below
      // count from the time of the seed.
      const locked = answeredAsMember(user, request) && !hasActiveSubscription(user, context.now());
      const figures = tipsterFigures(tipster, context.store.betslipControls, context.store.seededAt);
      return ok({
        ...tipsterJson(tipster, figures),
        last10_wins: [...figures.last10Wins],
        total_lost: figures.totalLost,
        ...(figures.avgOdds === undefined ? {} : { avg_odds: figures.avgOdds }),
        daily_metrics: dailyMetrics(analysis.metricStyle, figures, context.store.seededAt),
        latest_recommendation: recommendationOf(analysis, figures),
        // A locked caller learns how many betslips there are, never their codes.
        active_betslips: figures.activeBetslips.map((slip) => (locked ? { id: slip.id } : { ...slip })),
        betslips_locked: locked,
      });
    },
  );
};
