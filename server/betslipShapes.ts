// The reply shapes of the betslips, picks and dashboard routes; the seeds are typed by them.
import { Type, type Static } from '@sinclair/typebox';

/**
 * Shared by the slips and by the picks' "betslip_picks", so a change here reaches both replies.
 * Neither string has a minimum length, so a blank company name passes.
 */
export const SlipCodeShape = Type.Object({ code: Type.String(), company_name: Type.String() });

/**
 * The name and the odds are optional under both of their keys, so a slip with neither still fits.
 * Readers have to fall back from one key to the other, as filterBetslips does from odds to
 * total_odds. The avatar may be null but not left out.
 */
export const BetslipShape = Type.Object({
  id: Type.Integer(),
  tipster_id: Type.Optional(Type.Integer()),
  tipster_name: Type.Optional(Type.String()),
  username: Type.Optional(Type.String()),
  tipster_avatar: Type.Union([Type.Integer(), Type.Null()]),
  trend_badge: Type.Optional(Type.String()),
  is_trending: Type.Optional(Type.Boolean()),
  odds: Type.Optional(Type.Number()),
  total_odds: Type.Optional(Type.Number()),
  status: Type.Optional(Type.String()),
  validity_time: Type.Optional(Type.String({ format: 'date-time' })),
  created_at: Type.Optional(Type.String({ format: 'date-time' })),
  date: Type.Optional(Type.String({ description: 'A calendar day, YYYY-MM-DD.' })),
  slip_codes: Type.Array(SlipCodeShape),
});

/**
 * The score is a fraction here but counted to 100 in the reading: todaysPicks turns 87.34 into
 * 873, then into 0.873.
 */
export const PickShape = Type.Object({
  tipster_id: Type.Optional(Type.Integer()),
  tipster_name: Type.String(),
  tipster_avatar: Type.Union([Type.Integer(), Type.Null()]),
  score: Type.Number({ description: 'A fraction; 1 is 100 %.' }),
  confidence: Type.Number({ description: 'A fraction; 1 is 100 %.' }),
  risk_label: Type.Optional(Type.String()),
  reasons: Type.Array(Type.String()),
  action: Type.Optional(Type.String()),
  recommendation: Type.Optional(Type.String()),
  generated_at: Type.String({ format: 'date-time' }),
  betslip_picks: Type.Array(Type.Object({ slip_codes: Type.Array(SlipCodeShape) })),
});

/**
 * avg_accuracy is a percent, unlike the fractions of a pick.
 */
export const SummaryShape = Type.Object({
  total_tipsters: Type.Integer(),
  today_recommendations: Type.Integer(),
  active_betslips: Type.Integer(),
  avg_accuracy: Type.Number({ description: 'Percent.' }),
  algorithm_version: Type.String(),
  data_freshness_hours: Type.Number(),
});

export type BetslipJson = Static<typeof BetslipShape>;
export type SlipCodeJson = Static<typeof SlipCodeShape>;
export type PickJson = Static<typeof PickShape>;
export type SummaryJson = Static<typeof SummaryShape>;
