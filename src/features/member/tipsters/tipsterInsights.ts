import { isJsonObject, jsonText, jsonToDouble, type JsonObject } from '@/core/json';

import type { TipsterAnalysis } from './tipsterDetail';

/** What the AI insights tab shows, each value from the first of its sources that is present. */
export interface InsightsView {
  readonly headline: string | null;
  readonly confidenceLine: string | null;
  /** "AI score 82.4/100", only when a score level took the headline. */
  readonly scoreLine: string | null;
  readonly plainSummary: string | null;
  /** Trend, risk and recommendation, the empty ones left out, as given. */
  readonly badges: readonly string[];
  readonly reasoning: string;
  readonly provider: string;
  readonly keyFactors: readonly string[];
  readonly predictedPerformance: string | null;
  readonly bestOddsStrategy: string | null;
}

/** The first value among `sources` that is neither absent nor null. */
function firstPresent(...sources: unknown[]): unknown {
  return sources.find((value) => value !== undefined && value !== null);
}

function textOf(value: unknown): string | null {
  return jsonText(value);
}

/** A trimmed text, or null when absent; blank stays as the empty text. */
function trimmedOf(value: unknown): string | null {
  return textOf(value)?.trim() ?? null;
}

/** "87% confidence": fractions below 1 are scaled, 1 itself reads as 100 %, clamped to 0 … 100. */
export function confidenceText(confidence: number): string {
  const percent = confidence <= 1 ? confidence * 100 : confidence;
  const clamped = Math.min(Math.max(percent, 0), 100);
  return `${Math.round(clamped)}% confidence`;
}

/** The tab's values from the analysis's "latest_recommendation", or null when it has none. */
export function insightsView(analysis: TipsterAnalysis): InsightsView | null {
  const raw = analysis.latest_recommendation;
  if (raw === undefined || raw === null) return null;
  const recommendation: JsonObject = isJsonObject(raw) ? raw : {};
  const insights: JsonObject = isJsonObject(recommendation.ai_insights) ? recommendation.ai_insights : {};

  const score = jsonToDouble(firstPresent(insights.ai_score, recommendation.score));
  const confidence = jsonToDouble(firstPresent(insights.ai_confidence, insights.confidence, recommendation.confidence));
  const scoreLevel = trimmedOf(insights.score_level);
  const confidenceLevel = trimmedOf(insights.confidence_level);
  const recommendationLabel = trimmedOf(insights.recommendation_label);
  // A blank insights value hides its badge: the recommendation's key is read only when it is absent.
  const trend =
    insights.trend_label !== undefined && insights.trend_label !== null
      ? (trimmedOf(insights.trend_label) ?? '')
      : (textOf(recommendation.trend_badge) ?? '');
  const risk =
    insights.risk_level_plain !== undefined && insights.risk_level_plain !== null
      ? (trimmedOf(insights.risk_level_plain) ?? '')
      : (textOf(firstPresent(insights.risk_label, recommendation.risk_label)) ?? '');
  const plainSummary = trimmedOf(insights.plain_summary);

  const hasScoreLevel = scoreLevel !== null && scoreLevel !== '';
  const keyFactors = Array.isArray(insights.key_factors) ? (insights.key_factors as unknown[]) : [];
  return {
    headline: hasScoreLevel ? scoreLevel : score !== null ? `${score.toFixed(1)} Score` : null,
    confidenceLine:
      confidenceLevel !== null && confidenceLevel !== '' ? confidenceLevel : confidence !== null ? confidenceText(confidence) : null,
    scoreLine: score !== null && hasScoreLevel ? `AI score ${score.toFixed(1)}/100` : null,
    plainSummary: plainSummary === '' ? null : plainSummary,
    badges: [trend, risk, recommendationLabel ?? ''].filter((badge) => badge !== ''),
    reasoning: textOf(firstPresent(insights.reasoning, recommendation.ai_reasoning)) ?? '',
    provider: textOf(insights.provider) ?? '',
    keyFactors: keyFactors.map((factor) => jsonText(factor) ?? 'null'),
    predictedPerformance: textOf(insights.predicted_performance),
    bestOddsStrategy: textOf(insights.best_odds_strategy),
  };
}
