// The tipsters of the stand-in: fixed, and chosen so that every way the app reads them shows up
// (ranks 1 to 5 and none, a card without an id, accuracies either side of 70, analyses with and
// without a recommendation, confidences as fractions and as percentages, daily counts under
// either key or neither, compact dates). Their slip counts, results and accuracy are not seeded
// here: they are counted from the slips (betslipSeed.ts), so every page tells the same story.

export interface SeedTipster {
  readonly id?: number;
  readonly username: string;
  readonly avatar?: number;
  readonly is_verified: boolean;
  /** Ranked by accuracy: the results below keep the ranks in that order. */
  readonly rank?: number;
  /** The statuses of the tipster's settled slips, newest first; repeated for a longer history. */
  readonly results: readonly (string | undefined)[];
}

export interface SeedDailyMetric {
  readonly date: string;
  readonly bets_count?: number;
  readonly total_bets?: number;
  readonly wins?: number;
}

export interface SeedAnalysis {
  readonly daily_metrics: readonly SeedDailyMetric[];
  /** Absent: the tipster has no analysis yet. */
  readonly latest_recommendation?: Readonly<Record<string, unknown>>;
}

export const SEED_TIPSTERS: readonly SeedTipster[] = [
  { id: 7, username: 'Amani Odds', avatar: 7, is_verified: true, rank: 1, results: ['won', 'won', 'Won', 'lost', 'won'] },
  { id: 12, username: 'Bob Mwangi', avatar: 12, is_verified: true, rank: 2, results: ['won', 'lost', 'won', 'won', 'partial'] },
  { id: 15, username: 'Zoe Kahindi', is_verified: false, rank: 3, results: ['won', 'partial', 'lost', 'won', 'lost', 'won'] },
  { id: 21, username: 'adam_tips', is_verified: false, rank: 4, results: ['lost', 'won', 'void', 'lost', 'won', 'pending'] },
  { id: 22, username: 'Chausiku', is_verified: false, rank: 5, results: ['lost', 'active', 'lost', 'won', 'LOST', undefined] },
  // Nothing settled yet: no accuracy.
  { id: 30, username: 'New Kid', is_verified: false, results: ['pending', undefined, 'pending', 'void', 'pending', 'active'] },
  { username: 'Ghost Tipster', is_verified: false, results: ['won', 'lost', 'won', 'pending', 'lost', 'won'] },
];

/** Ids of the trending list, in its order. */
export const TRENDING_IDS: readonly number[] = [12, 7, 30];

export const SEED_ANALYSES: Readonly<Record<number, SeedAnalysis>> = {
  7: {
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
        provider: 'Insight Engine',
        key_factors: ['Home favourites', 'Low odds discipline', 'Steady volume'],
        predicted_performance: 'Likely to stay above 70% this week.',
        best_odds_strategy: 'Singles between 1.6 and 2.1.',
      },
    },
  },
  12: {
    daily_metrics: [
      { date: '2024-12-28', total_bets: 4, wins: 3 },
      { date: '2024-12-27', total_bets: 2, wins: 1 },
    ],
    latest_recommendation: { score: 74.5, confidence: 82, trend_badge: 'Rising', risk_label: 'medium' },
  },
  15: {
    daily_metrics: [{ date: '20241228T101500Z', wins: 2 }],
    latest_recommendation: {},
  },
  21: { daily_metrics: [{ date: '20241228' }] },
  22: { daily_metrics: [] },
  30: { daily_metrics: [] },
};
