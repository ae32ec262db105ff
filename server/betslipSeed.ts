// Betslips, today's AI picks and the dashboard summary of the stand-in. Their times are counted
// from the moment the store was seeded (each reset seeds it anew), so a slip "expiring within the
// hour" does so in every run, and then expires like any other. The slips are chosen so that every way the app reads them shows up:
// trending and hot badges, every history status, odds under either key, names under either key,
// expiries within the hour and days ahead, a code posted twice on one slip and blank company names.
// The tipsters' figures (slip counts, results, accuracy, the picks' texts) are counted from these
// slips, and every code belongs to one slip only.
import type { BetslipJson, PickJson, SlipCodeJson, SummaryJson } from './betslipShapes';
import { isoTime } from './http';
import { SEED_TIPSTERS, type SeedTipster } from './tipsterSeed';
import { readTipster, type TipsterReading } from './tipsterReading';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;

/** What the test controls may change about the slips served; a reset restores these. */
export interface BetslipControls {
  activeCount: number;
  historyCount: number;
  /** Answers every slip, whatever "page_size" asks for (the list benchmark's big pages). */
  ignorePageSize: boolean;
}

export function defaultBetslipControls(): BetslipControls {
  // Fewer active slips than the betslips page loads at once, so the page shows as many as the
  // dashboard counts.
  return { activeCount: 48, historyCount: 40, ignorePageSize: false };
}

/** As the companies endpoint answers them: blanks, surrounding blanks and repeats included. */
export const RAW_COMPANIES: readonly string[] = ['SportPesa', ' Betway ', 'betika', '', 'SportPesa', 'Meridianbet', '   ', 'Betway', 'Premier Bet'];

const COMPANIES: readonly string[] = ['SportPesa', 'Betway', 'betika', 'Meridianbet', 'Premier Bet'];

// Only a tipster with an id posts active slips; every tipster has a history.
const TIPSTERS: readonly (SeedTipster & { readonly id: number })[] = SEED_TIPSTERS.filter(
  (tipster): tipster is SeedTipster & { readonly id: number } => tipster.id !== undefined,
);

const TREND_BADGES: readonly (string | undefined)[] = ['hot', undefined, 'Trending', 'new', undefined, 'HOT', undefined, undefined];

function tipsterOf(index: number) {
  return TIPSTERS[index % TIPSTERS.length];
}

/** The history's tipster of a slip, and that slip's place among the tipster's own, newest first. */
function historyTipsterOf(index: number): { readonly tipster: SeedTipster; readonly ordinal: number } {
  const shifted = index + 2;
  return { tipster: SEED_TIPSTERS[shifted % SEED_TIPSTERS.length], ordinal: Math.floor(index / SEED_TIPSTERS.length) };
}

/** Codes of the history are numbered after every code the active slips can have (at most 5,000). */
const HISTORY_CODE_BASE = 4 * 5_000;

/** A six-character code that is the same for the same number in every run. */
function code(number: number): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  let value = (number * 2654435761) % 4294967296;
  let text = '';
  for (let i = 0; i < 6; i += 1) {
    text += alphabet[value % alphabet.length];
    value = Math.floor(value / alphabet.length) + i * 7;
  }
  return text;
}

function oddsOf(index: number): number {
  return Math.round((1.3 + ((index * 37) % 620) / 100) * 100) / 100;
}

/** Up to three codes, numbered `4 * index + i` from `base`, so no two slips share one. */
function slipCodes(index: number, base: number): SlipCodeJson[] {
  const count = 1 + (index % 3);
  const codes: SlipCodeJson[] = [];
  for (let i = 0; i < count; i += 1) {
    codes.push({ code: code(base + index * 4 + i), company_name: COMPANIES[(index + i) % COMPANIES.length] });
  }
  // Every fifth slip repeats its first code, as tipsters sometimes post it twice.
  if (index % 5 === 4) codes.push({ ...codes[0] });
  return codes;
}

/** How far ahead an active slip expires: within the hour, hours and days ahead; never past. */
function validityOffset(index: number): number {
  switch (index % 6) {
    case 0:
      return 25 * MINUTE_MS;
    case 1:
      return 50 * MINUTE_MS;
    case 2:
      return (5 * 60 + 7) * MINUTE_MS;
    case 3:
      return 26 * HOUR_MS;
    case 4:
      return 3 * 24 * HOUR_MS;
    default:
      return (11 * 60 + index) * MINUTE_MS;
  }
}

export function activeBetslips(seededAt: number, count: number): BetslipJson[] {
  return Array.from({ length: count }, (_, index) => {
    const tipster = tipsterOf(index);
    const badge = TREND_BADGES[index % TREND_BADGES.length];
    const slip: BetslipJson = {
      id: 1000 + index,
      tipster_id: tipster.id,
      tipster_name: tipster.username,
      tipster_avatar: tipster.avatar ?? null,
      odds: oddsOf(index),
      status: index % 7 === 3 ? undefined : 'active',
      is_trending: index % 8 === 3,
      validity_time: isoTime(seededAt + validityOffset(index)),
      created_at: isoTime(seededAt - (index + 1) * 20 * MINUTE_MS),
      slip_codes: slipCodes(index, 0),
    };
    if (badge !== undefined) slip.trend_badge = badge;
    return slip;
  });
}

export function historyBetslips(seededAt: number, count: number): BetslipJson[] {
  return Array.from({ length: count }, (_, index) => {
    const { tipster, ordinal } = historyTipsterOf(index);
    const odds = oddsOf(index + 11);
    const status = tipster.results[ordinal % tipster.results.length];
    const slip: BetslipJson = {
      id: 5000 + index,
      tipster_id: index % 10 === 9 ? undefined : tipster.id,
      tipster_avatar: tipster.avatar ?? null,
      slip_codes: slipCodes(index, HISTORY_CODE_BASE),
    };
    // Older servers send the name as "username", the odds as "total_odds" and the day as "date".
    if (index % 4 === 1) slip.username = tipster.username;
    else slip.tipster_name = tipster.username;
    if (index % 3 === 2) slip.total_odds = odds;
    else slip.odds = odds;
    if (index % 6 === 5) slip.date = isoTime(seededAt - (index + 1) * 6 * HOUR_MS).slice(0, 10);
    else slip.created_at = isoTime(seededAt - (index + 1) * 6 * HOUR_MS);
    if (status !== undefined) slip.status = status;
    return slip;
  });
}

export interface BetslipFilter {
  readonly search?: string;
  readonly company?: string;
  readonly oddsMin?: number;
  readonly oddsMax?: number;
}

function namesOf(slip: BetslipJson): string[] {
  const names = [slip.tipster_name, slip.username].filter((name): name is string => name !== undefined);
  return [...names, ...slip.slip_codes.map((entry) => entry.company_name)];
}

function companiesOf(slip: BetslipJson): string[] {
  return slip.slip_codes.map((entry) => entry.company_name.trim().toLowerCase());
}

export function filterBetslips(slips: readonly BetslipJson[], filter: BetslipFilter): BetslipJson[] {
  const search = filter.search?.trim().toLowerCase() ?? '';
  const company = filter.company?.trim().toLowerCase() ?? '';
  return slips.filter((slip) => {
    if (search !== '' && !namesOf(slip).some((name) => name.toLowerCase().includes(search))) return false;
    if (company !== '' && !companiesOf(slip).includes(company)) return false;
    const odds = slip.odds ?? slip.total_odds ?? null;
    if (filter.oddsMin !== undefined && (odds === null || odds < filter.oddsMin)) return false;
    if (filter.oddsMax !== undefined && (odds === null || odds > filter.oddsMax)) return false;
    return true;
  });
}

// Said of every tipster; the figures behind the other reasons are counted from the slips.
const FIXED_REASON = 'Posts early, before the lines move';

const NUMBER_WORDS = ['no', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'];

/** What a tipster's slips add up to, counted from the slips the lists answer. */
export interface TipsterFigures {
  readonly totalBetslips: number;
  readonly totalWon: number;
  readonly totalLost: number;
  /** Percent of the settled slips won; absent while none is settled. */
  readonly accuracy?: number;
  readonly avgOdds?: number;
  /** The latest ten settled slips, newest first: won or not. */
  readonly last10Wins: readonly boolean[];
  readonly activeBetslips: readonly BetslipJson[];
  /** Newest first. */
  readonly historyBetslips: readonly BetslipJson[];
}

const nameOf = (slip: BetslipJson): string | undefined => slip.tipster_name ?? slip.username;
const round2 = (value: number): number => Math.round(value * 100) / 100;

// The slips of the last clock reading asked for: a reply counts the figures of every tipster from
// the same slips, and builds them once.
let lastSlips: { readonly key: string; readonly active: BetslipJson[]; readonly history: BetslipJson[] } | null = null;

function slipsAt(controls: BetslipControls, seededAt: number) {
  const key = `${controls.activeCount}:${controls.historyCount}:${seededAt}`;
  if (lastSlips?.key !== key) {
    lastSlips = { key, active: activeBetslips(seededAt, controls.activeCount), history: historyBetslips(seededAt, controls.historyCount) };
  }
  return lastSlips;
}

export function tipsterFigures(tipster: SeedTipster, controls: BetslipControls, seededAt: number): TipsterFigures {
  const slips = slipsAt(controls, seededAt);
  const active = slips.active.filter((slip) => tipster.id !== undefined && slip.tipster_id === tipster.id);
  // Newest first, as the history lists them; matched by name, since some slips carry no id.
  const history = slips.history.filter((slip) => nameOf(slip) === tipster.username);
  const settled = history
    .map((slip) => (slip.status ?? '').toLowerCase())
    .filter((status) => status === 'won' || status === 'lost')
    .map((status) => status === 'won');
  const totalWon = settled.filter(Boolean).length;
  const odds = history.map((slip) => slip.odds ?? slip.total_odds).filter((value): value is number => value !== undefined);
  return {
    totalBetslips: active.length + history.length,
    totalWon,
    totalLost: settled.length - totalWon,
    ...(settled.length === 0 ? {} : { accuracy: round2((totalWon / settled.length) * 100) }),
    ...(odds.length === 0 ? {} : { avgOdds: round2(odds.reduce((sum, value) => sum + value, 0) / odds.length) }),
    last10Wins: settled.slice(0, 10),
    activeBetslips: active,
    historyBetslips: history,
  };
}

/** "Four of the last five slips won", from the results; none for fewer than two settled slips. */
export function lastResultsText(last10Wins: readonly boolean[]): string | null {
  if (last10Wins.length < 2) return null;
  const won = NUMBER_WORDS[last10Wins.filter(Boolean).length];
  const text = `${won === 'no' ? 'none' : won} of the last ${NUMBER_WORDS[last10Wins.length]} slips won`;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function reasonsOf(figures: TipsterFigures): string[] {
  const results = lastResultsText(figures.last10Wins);
  const odds = figures.avgOdds === undefined ? null : `Average odds of ${figures.avgOdds.toFixed(2)}`;
  const active = `${figures.activeBetslips.length} active slips to follow`;
  return [results, odds, active, FIXED_REASON].filter((reason): reason is string => reason !== null);
}

/** The advice under either key or both, as different servers send it; the texts are the reading's. */
function adviceKeys(reading: TipsterReading, index: number): Pick<PickJson, 'action' | 'recommendation'> {
  switch (index % 4) {
    case 0:
      return { action: reading.advice.action };
    case 1:
      return { recommendation: reading.advice.label };
    case 2:
      return {};
    default:
      return { action: reading.advice.action, recommendation: reading.advice.label };
  }
}

/** Each tipster with a settled slip once, best score first; "focused" keeps the five surest. */
export function rankedTipsters(controls: BetslipControls, seededAt: number) {
  return SEED_TIPSTERS.flatMap((tipster) => {
    const figures = tipsterFigures(tipster, controls, seededAt);
    const reading = readTipster(figures);
    return reading === null ? [] : [{ tipster, figures, reading }];
  }).sort((a, b) => b.reading.score - a.reading.score || a.tipster.username.localeCompare(b.tipster.username));
}

/** Today's picks of a ranking mode, best first; "focused" ranks fewer, surer picks. Each pick
 * carries the codes of its tipster's active slips and what the reading says of him. */
export function todaysPicks(mode: string, controls: BetslipControls, seededAt: number): PickJson[] {
  const ranked = rankedTipsters(controls, seededAt);
  const chosen = mode === 'focused' ? ranked.filter(({ reading }) => reading.score >= 50).slice(0, 5) : ranked;
  return chosen.map(({ tipster, figures, reading }, index) => {
    const pick: PickJson = {
      tipster_id: tipster.id,
      tipster_name: tipster.username,
      tipster_avatar: tipster.avatar ?? null,
      score: Math.round(reading.score * 10) / 1000,
      confidence: reading.confidence,
      reasons: reasonsOf(figures).slice(0, index % 5),
      generated_at: isoTime(seededAt - 2 * HOUR_MS),
      betslip_picks: figures.activeBetslips.slice(0, index % 3 === 0 ? 3 : 2).map((slip) => ({ slip_codes: slip.slip_codes })),
      ...adviceKeys(reading, index),
    };
    // Written in capitals by some servers; the app compares without case.
    if (index % 5 !== 2 || reading.risk !== 'medium') pick.risk_label = index % 2 === 1 ? reading.risk.toUpperCase() : reading.risk;
    return pick;
  });
}

export function dashboardSummary(controls: BetslipControls, seededAt: number): SummaryJson {
  const accuracies = SEED_TIPSTERS.map((tipster) => tipsterFigures(tipster, controls, seededAt).accuracy).filter(
    (value): value is number => value !== undefined,
  );
  const average = accuracies.reduce((sum, value) => sum + value, 0) / Math.max(1, accuracies.length);
  return {
    total_tipsters: SEED_TIPSTERS.length,
    today_recommendations: todaysPicks('general', controls, seededAt).length,
    active_betslips: controls.activeCount,
    avg_accuracy: Math.round(average * 100) / 100,
    algorithm_version: 'v2.4',
    data_freshness_hours: 3,
  };
}
