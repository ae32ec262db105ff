import { ALL_COMPANIES, companyOptions, NO_FILTERS, type BetslipFilters, type BetslipsLoad } from './betslipsModel';
import type { Betslip } from './betslipTexts';

// The betslips page as a reducer: a load is asked for by the state (`request`), run by the screen,
// and its outcome handed back, so every step of the page reads from one place.

export interface LoadRequest {
  readonly id: number;
  /** The filters as they stood when the load started; the query is built from them once. */
  readonly filters: BetslipFilters;
}

export interface BetslipsState {
  readonly loading: boolean;
  readonly error: string | null;
  readonly locked: boolean;
  readonly activeBetslips: readonly Betslip[];
  readonly historyBetslips: readonly Betslip[];
  readonly companies: readonly string[];
  readonly filters: BetslipFilters;
  readonly filtersOpen: boolean;
  readonly tab: number;
  /** The load running now, or null. */
  readonly request: LoadRequest | null;
}

export type BetslipsAction =
  /** Search, Apply, the submit keys, Retry, pull-to-refresh; `canView` is the access test at that moment. */
  | { readonly type: 'load'; readonly canView: boolean }
  /** Empties the filters and closes the panel, then loads. */
  | { readonly type: 'clear'; readonly canView: boolean }
  | { readonly type: 'finished'; readonly requestId: number; readonly outcome: BetslipsLoad }
  | { readonly type: 'change'; readonly change: Partial<BetslipFilters> }
  | { readonly type: 'toggleFilters' }
  | { readonly type: 'selectTab'; readonly tab: number };

/** The state a visit starts in: a load running, or the gate when the member may not see betslips. */
export function initialBetslipsState(canView: boolean): BetslipsState {
  return {
    loading: canView,
    error: null,
    locked: !canView,
    activeBetslips: [],
    historyBetslips: [],
    companies: [],
    filters: NO_FILTERS,
    filtersOpen: false,
    tab: 0,
    request: canView ? { id: 1, filters: NO_FILTERS } : null,
  };
}

function startLoad(state: BetslipsState, canView: boolean): BetslipsState {
  if (!canView) return { ...state, loading: false, locked: true, request: null };
  const id = (state.request?.id ?? 0) + 1;
  return { ...state, loading: true, error: null, locked: false, request: { id, filters: state.filters } };
}

function finish(state: BetslipsState, outcome: BetslipsLoad, filters: BetslipFilters): BetslipsState {
  const done = { ...state, loading: false, request: null };
  switch (outcome.kind) {
    case 'locked':
      return { ...done, locked: true };
    case 'failed':
      return { ...done, error: outcome.message };
    case 'loaded': {
      // The lists just loaded were still filtered by the old company; only the choice is reset.
      const known = companyOptions(outcome.companies).includes(filters.company);
      return {
        ...done,
        activeBetslips: outcome.activeBetslips,
        historyBetslips: outcome.historyBetslips,
        companies: outcome.companies,
        filters: known ? done.filters : { ...done.filters, company: ALL_COMPANIES },
      };
    }
  }
}

export function betslipsReducer(state: BetslipsState, action: BetslipsAction): BetslipsState {
  switch (action.type) {
    case 'load':
      return startLoad(state, action.canView);
    case 'clear':
      return startLoad({ ...state, filters: NO_FILTERS, filtersOpen: false }, action.canView);
    case 'finished':
      // An answer to a load that is no longer the running one changes nothing.
      if (state.request === null || state.request.id !== action.requestId) return state;
      return finish(state, action.outcome, state.request.filters);
    case 'change':
      return { ...state, filters: { ...state.filters, ...action.change } };
    case 'toggleFilters':
      return { ...state, filtersOpen: !state.filtersOpen };
    case 'selectTab':
      return state.tab === action.tab ? state : { ...state, tab: action.tab };
  }
}
