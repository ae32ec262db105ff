// The betslips of all tipsters, active and past, with their filters; for a running subscription only.
import { Type } from '@sinclair/typebox';

import { BEARER, Input, replies, type RouteModule } from '../api';
import { activeBetslips, filterBetslips, historyBetslips, RAW_COMPANIES } from '../betslipSeed';
import { BetslipShape, type BetslipJson } from '../betslipShapes';
import { requireUser } from '../context';
import { PageNumber } from '../fields';
import { ok } from '../http';
import { requireActiveSubscription } from '../memberAccess';



/**
 * Shape of the answer of both list routes. The page number and size go back with the slips, so a
 * caller can work out from total whether more pages follow.
 */
const BetslipPageShape = Type.Object({
  betslips: Type.Array(BetslipShape),
  page: Type.Integer(),
  page_size: Type.Integer(),
  total: Type.Integer(),
});

const CompaniesShape = Type.Object({
  companies: Type.Array(Type.String(), { description: 'As the tipsters typed them: blanks and repeats included.' }),
});

const Odds = Type.Number({ minimum: 0, maximum: 100_000, 'x-label': 'Odds' });

const BetslipQuery = Input({
  page: Type.Optional(PageNumber({ default: 1, 'x-label': 'Page' })),
  page_size: Type.Optional(Type.Integer({ minimum: 1, maximum: 500, default: 50, 'x-label': 'Page size' })),
  search: Type.Optional(Type.String({ maxLength: 200 })),
  company: Type.Optional(Type.String({ maxLength: 200 })),
  odds_min: Type.Optional(Odds),
  odds_max: Type.Optional(Odds),
});

export const betslipRoutes: RouteModule = (api, context) => {
  // Registers one list endpoint; the active and past lists differ only in their path and in the
  // function that supplies the slips.
  const listRoute = (path: string, all: (now: number) => BetslipJson[]) =>
    api.get(
      path,
      { schema: { tags: ['betslips'], security: BEARER, querystring: BetslipQuery, response: replies(BetslipPageShape) } },
      async (request) => {
        // The inner call runs first, so the account is settled before its subscription is looked
        // at. The result is dropped: a refusal has to throw, and then no slips are built.
        requireActiveSubscription(context, request, requireUser(context, request));
        const { query } = request;
        // Slips are built from the time of seeding, not of the request. Filtering comes before
        // paging, so total counts every match and not just the page shown.
        const matching = filterBetslips(all(context.store.seededAt), {
          search: query.search,
          company: query.company,
          oddsMin: query.odds_min,
          oddsMax: query.odds_max,
        });
        const page = query.page ?? 1;
        const pageSize = query.page_size ?? 50;
        // Page 2 of size 50 takes indexes 50 to 99; with 48 matches that is an empty list, not an
        // error, and total still says 48. With paging ignored, page and page_size still echo the
        // request.
        const shown = context.store.betslipControls.ignorePageSize
          ? matching
          : matching.slice((page - 1) * pageSize, page * pageSize);
        return ok({ betslips: shown, page, page_size: pageSize, total: matching.length });
      },
    );

  // The count is read inside the arrow, on each request, so a changed control shows in the next
  // answer without registering the route again.
  listRoute('/betslips/active', (seededAt) => activeBetslips(seededAt, context.store.betslipControls.activeCount));
  listRoute('/betslips', (seededAt) => historyBetslips(seededAt, context.store.betslipControls.historyCount));

  api.get(
    '/betslips/companies',
    { schema: { tags: ['betslips'], security: BEARER, response: replies(CompaniesShape) } },
    async (request) => {
      requireActiveSubscription(context, request, requireUser(context, request));
      return ok({ companies: [...RAW_COMPANIES] });
    },
  );
};
