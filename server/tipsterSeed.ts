// The tipsters of the stand-in: fixed, and chosen so that every way the app reads them shows up
// (ranks 1 to 5 and none, a card without an id, accuracies either side of 70, analyses with and
// without a recommendation, confidences as fractions and as percentages, daily counts under
// either key or neither, compact dates). Their slip counts, results and accuracy are not seeded
// here: they are counted from the slips (betslipSeed.ts), and what the analyses say is read from
// those figures (tipsterReading.ts), so every page tells the same story.
import type { MetricStyle } from './tipsterReading';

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

/** What the latest analysis of a tipster holds beyond the figures read from his slips. */
export type SeedRecommendation =
  /** The insights written out in full, with these texts. */
  | { readonly kind: 'insights'; readonly texts: Readonly<Record<string, unknown>> }
  /** A score, a confidence in percent, a trend badge and a risk label, no insights. */
  | { readonly kind: 'plain' }
  /** An analysis that said nothing. */
  | { readonly kind: 'empty' };

export interface SeedAnalysis {
  readonly metricStyle: MetricStyle;
  /** Absent: the tipster has no analysis yet. */
  readonly recommendation?: SeedRecommendation;
}

export const SEED_TIPSTERS: readonly SeedTipster[] = [
  { id: 7, username: 'Amani Odds', avatar: 7, is_verified: true, rank: 1, results: ['won', 'won', 'Won', 'lost', 'won'] },
  { id: 12, username: 'Bob Mwangi', avatar: 12, is_verified: true, rank: 2, results: ['won', 'lost', 'won', 'won', 'partial'] },
  { id: 15, username: 'Zoe Kahindi', is_verified: false, rank: 3, results: ['won', 'partial', 'lost', 'won', 'lost', 'won'] },
  { id: 21, username: 'adam_tips', is_verified: false, rank: 4, results: ['lost', 'won', 'void', 'lost', 'won', 'pending'] },
  { id: 22, username: 'Chausiku', is_verified: false, rank: 5, results: ['lost', 'active', 'lost', 'won', 'LOST', undefined] },
  // New: mostly unsettled, one win and one loss so far.
  { id: 30, username: 'New Kid', is_verified: false, results: ['pending', undefined, 'won', 'void', 'lost', 'active'] },
  { username: 'Ghost Tipster', is_verified: false, results: ['won', 'lost', 'won', 'pending', 'lost', 'won'] },
];

export const SEED_ANALYSES: Readonly<Record<number, SeedAnalysis>> = {
  7: {
    metricStyle: 'compact',
    recommendation: {
      kind: 'insights',
      texts: {
        ai_reasoning: 'Consistent returns on home favourites.',
        plain_summary: 'Reliable on league favourites, careful with accumulators.',
        provider: 'Insight Engine',
        key_factors: ['Home favourites', 'Low odds discipline', 'Steady volume'],
        best_odds_strategy: 'Singles between 1.6 and 2.1.',
      },
    },
  },
  12: { metricStyle: 'iso', recommendation: { kind: 'plain' } },
  15: { metricStyle: 'stamp', recommendation: { kind: 'empty' } },
  21: { metricStyle: 'sparse' },
  22: { metricStyle: 'none' },
  30: { metricStyle: 'none' },
};
