// What the stand-in's AI says of a tipster: one score, one confidence, one piece of advice, one
// trend and one risk, all read from the tipster's own settled slips. Today's picks, the AI
// insights and the trending list take them from here, so no two of them disagree about him.
import type { BetslipJson } from './betslipShapes';
import type { TipsterFigures } from './betslipSeed';

export interface Advice {
  /** The short label of the insights' badge. */
  readonly label: string;
  /** The line under the tipster's name on a pick. */
  readonly action: string;
}

export type Trend = 'Rising' | 'Steady' | 'Falling';
export type Risk = 'low' | 'medium' | 'high';

export interface TipsterReading {
  /** 0 to 100. */
  readonly score: number;
  /** 0 to 1. */
  readonly confidence: number;
  readonly advice: Advice;
  readonly trend: Trend;
  readonly risk: Risk;
  /** Percent of the latest five settled slips won. */
  readonly recentForm: number;
}

const round1 = (value: number): number => Math.round(value * 10) / 10;

function adviceFor(score: number): Advice {
  if (score >= 70) return { label: 'Follow', action: 'Follow in singles' };
  if (score >= 50) return { label: 'Follow at reduced stake', action: 'Follow at a reduced stake' };
  return { label: 'Avoid', action: 'Wait for a better run before following' };
}

/** Null for a tipster with no settled slip: there is nothing to read yet. */
export function readTipster(figures: TipsterFigures): TipsterReading | null {
  const settled = figures.totalWon + figures.totalLost;
  if (figures.accuracy === undefined || settled === 0) return null;
  const recent = figures.last10Wins.slice(0, 5);
  const recentForm = (recent.filter(Boolean).length / recent.length) * 100;
  const score = round1(0.7 * figures.accuracy + 0.3 * recentForm);
  const change = recentForm - figures.accuracy;
  return {
    score,
    // Surer with more settled slips behind the figures.
    confidence: Math.round(Math.min(0.95, 0.4 + 0.08 * settled) * 1000) / 1000,
    advice: adviceFor(score),
    trend: change > 5 ? 'Rising' : change < -5 ? 'Falling' : 'Steady',
    risk: score >= 70 ? 'low' : score >= 50 ? 'medium' : 'high',
    recentForm,
  };
}

/** How a tipster's daily metrics are written: the older servers' keys and date forms. */
export type MetricStyle = 'compact' | 'iso' | 'stamp' | 'sparse' | 'none';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The metrics cover this many days, the seed's day first. */
const METRIC_DAYS = 7;

export interface DailyMetricJson {
  date: string;
  bets_count?: number;
  total_bets?: number;
  wins?: number;
}

function slipDay(slip: BetslipJson): string | null {
  const text = slip.created_at ?? slip.date;
  return text === undefined ? null : text.slice(0, 10);
}

/**
 * The tipster's slips and wins of each of the last days, newest first, written in `style`:
 * "compact" 20260302 with "bets_count", "iso" 2026-03-02 with "total_bets", "stamp" a compact
 * date and time, and "sparse" leaving the counts out on a day without slips.
 */
export function dailyMetrics(style: MetricStyle, figures: TipsterFigures, seededAt: number): DailyMetricJson[] {
  if (style === 'none') return [];
  const slips = [...figures.activeBetslips, ...figures.historyBetslips];
  return Array.from({ length: METRIC_DAYS }, (_, index) => {
    const day = new Date(seededAt - index * DAY_MS).toISOString().slice(0, 10);
    const ofDay = slips.filter((slip) => slipDay(slip) === day);
    const bets = ofDay.length;
    const wins = ofDay.filter((slip) => (slip.status ?? '').toLowerCase() === 'won').length;
    const compact = day.replace(/-/g, '');
    switch (style) {
      case 'compact':
        return { date: compact, bets_count: bets, wins };
      case 'iso':
        return { date: day, total_bets: bets, wins };
      case 'stamp':
        return { date: `${compact}T101500Z`, bets_count: bets, wins };
      case 'sparse':
        return bets === 0 ? { date: day } : { date: day, bets_count: bets, wins };
    }
  });
}
