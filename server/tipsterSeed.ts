// The tipsters of the stand-in: fixed, and chosen so that every way the app reads them shows up
// (ranks 1 to 5 and none, a card without an id, accuracies either side of 70, analyses with and
// without a recommendation, confidences as fractions and as percentages, daily counts under
// either key or neither, compact dates).

export interface SeedTipster {
  readonly id?: number;
  readonly username: string;
  readonly avatar?: number;
  readonly accuracy?: number;
  readonly total_betslips?: number;
  readonly total_won?: number;
  readonly is_verified: boolean;
  readonly rank?: number;
}

export interface SeedDailyMetric {
  readonly date: string;
  readonly bets_count?: number;
  readonly total_bets?: number;
  readonly wins?: number;
}

export interface SeedAnalysis {
  readonly last10_wins: readonly boolean[];
  readonly total_won?: number;
  readonly total_lost?: number;
  readonly avg_odds?: number;
  readonly daily_metrics: readonly SeedDailyMetric[];
  /** Absent: the tipster has no analysis yet. */
  readonly latest_recommendation?: Readonly<Record<string, unknown>>;
  readonly active_betslips: readonly Readonly<Record<string, unknown>>[];
}

export const SEED_TIPSTERS: readonly SeedTipster[] = [
  { id: 7, username: 'Amani Odds', avatar: 7, accuracy: 78.5, total_betslips: 48, total_won: 37, is_verified: true, rank: 1 },
  { id: 12, username: 'Bob Mwangi', avatar: 12, accuracy: 70, total_betslips: 31, total_won: 21, is_verified: true, rank: 2 },
  { id: 15, username: 'Zoe Kahindi', accuracy: 69.96, total_betslips: 27, total_won: 18, is_verified: false, rank: 3 },
  { id: 21, username: 'adam_tips', accuracy: 55.2, total_betslips: 19, total_won: 10, is_verified: false, rank: 4 },
  { id: 22, username: 'Chausiku', accuracy: 41, total_betslips: 12, is_verified: false, rank: 5 },
  { id: 30, username: 'New Kid', total_betslips: 1, total_won: 0, is_verified: false },
  { username: 'Ghost Tipster', accuracy: 61.3, total_betslips: 6, total_won: 3, is_verified: false },
];

/** Ids of the trending list, in its order. */
export const TRENDING_IDS: readonly number[] = [12, 7, 30];

const betslip = (id: number, odds: number, code: string, company: string): Readonly<Record<string, unknown>> => ({
  id,
  odds,
  status: 'active',
  is_trending: id % 2 === 0,
  validity_time: '2030-01-15T18:00:00Z',
  slip_codes: [{ code, company_name: company }],
});

export const SEED_ANALYSES: Readonly<Record<number, SeedAnalysis>> = {
  7: {
    last10_wins: [true, true, false, true, true, true, false, true, true, true, false, true],
    total_won: 37,
    total_lost: 11,
    avg_odds: 1.92,
    daily_metrics: [
      { date: '20241228', bets_count: 4, wins: 3 },
      { date: '20241227', bets_count: 5, wins: 3 },
      { date: '20241226', bets_count: 3, wins: 1 },
      { date: '20241225', bets_count: 0, wins: 0 },
      { date: '20241224', bets_count: 6, wins: 5 },
      { date: '20241223', bets_count: 2, wins: 2 },
      { date: '20241222', bets_count: 4, wins: 2 },
      { date: '20241221', bets_count: 3, wins: 3 },
    ],
    latest_recommendation: {
      score: 80.1,
      confidence: 0.8,
      ai_reasoning: 'Consistent returns on home favourites.',
      ai_insights: {
        score_level: 'Strong',
        ai_score: 82.4,
        ai_confidence: 0.87,
        recommendation_label: 'Follow',
        trend_label: 'Rising',
        risk_level_plain: 'Low risk',
        plain_summary: 'Reliable on league favourites, careful with accumulators.',
        reasoning: 'Eight of the last ten betslips won, mostly at odds under 2.',
        provider: 'Insight Engine',
        key_factors: ['Home favourites', 'Low odds discipline', 'Steady volume'],
        predicted_performance: 'Likely to stay above 70% this week.',
        best_odds_strategy: 'Singles between 1.6 and 2.1.',
      },
    },
    active_betslips: [betslip(101, 2.45, 'AX7KQ2', 'SportPesa'), betslip(102, 1.85, 'BT90LM', 'Betway')],
  },
  12: {
    last10_wins: [true, false, true, true, false, true, false, true, true, false],
    total_won: 21,
    avg_odds: 2.1,
    daily_metrics: [
      { date: '2024-12-28', total_bets: 4, wins: 3 },
      { date: '2024-12-27', total_bets: 2, wins: 1 },
    ],
    latest_recommendation: { score: 74.5, confidence: 82, trend_badge: 'Rising', risk_label: 'medium' },
    active_betslips: [betslip(201, 3.1, 'ZK41PP', 'Betway')],
  },
  15: {
    last10_wins: [],
    total_won: 18,
    total_lost: 9,
    daily_metrics: [{ date: '20241228T101500Z', wins: 2 }],
    latest_recommendation: {},
    active_betslips: [],
  },
  21: {
    last10_wins: [false, true],
    daily_metrics: [{ date: '20241228' }],
    active_betslips: [],
  },
  22: { last10_wins: [false, false, true], total_lost: 7, daily_metrics: [], active_betslips: [] },
  30: { last10_wins: [], daily_metrics: [], active_betslips: [] },
};
