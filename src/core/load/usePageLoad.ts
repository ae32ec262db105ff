import { useCallback, useEffect, useRef, useState } from 'react';

import { messageOf } from '@/core/net/messageOf';
import { useLatest } from '@/core/useLatest';
import { useMounted } from '@/core/useMounted';

import { usePausedLoads } from './loadPause';

export interface PageLoadState<T, P> {
  /** A load is running; the page shows only its loading view. */
  readonly loading: boolean;
  /** The page's error text: of the last failed load, or one the page set since. */
  readonly error: string | null;
  /** What the last successful load gave; a failed load keeps it (the same object). */
  readonly data: T;
  /** The parameters of the load asked for last, whatever its outcome. */
  readonly params: P;
}

export interface PageLoad<T, P> extends PageLoadState<T, P> {
  /**
   * Loads again, with `params` when given (they stay for the loads after it), or made from the
   * parameters asked for last by a function, else with those; resolves when this load has ended
   * or been dropped; never rejects.
   */
  readonly reload: (params?: P | ((last: P) => P)) => Promise<void>;
  /** `reload` for Retry and pull-to-refresh, which do not wait; keeps its identity. */
  readonly refresh: () => void;
  /** Sets the error text outside a load (a failed action of the page), or clears it. */
  readonly setError: (text: string | null) => void;
  /** Changes the data outside a load (an edit, or a partial read of the page); a later load replaces it. */
  readonly update: (change: (data: T) => T) => void;
}

export interface PageLoadOptions<T> {
  /** What the page holds before its first load succeeds. */
  readonly initial: T;
  /** The page's text for a failure that carries none meant for a person. */
  readonly fallback: string;
  /** How a failure becomes the page's error text; `messageOf` unless the page shows more. */
  readonly describe?: (error: unknown, fallback: string) => string;
}

type ParamsOption<P> = undefined extends P ? { readonly params?: P } : { readonly params: P };

/**
 * A page's load: started once at set-up with the first parameters, then again by `reload`. A load
 * turns loading on and clears the error in one update, and applies the result, or the failure's
 * text, in one update. `load` is a plain function of the parameters it is handed, and of what is
 * held, for pages whose failed reads keep the old value. A reply is dropped once the page has
 * gone or a later load has started, so the last load asked for decides what is shown. A load
 * that fails while the app pauses loads (maintenance) keeps the page loading, and a page whose
 * last load failed or waited loads again when the pause ends.
 */
export function usePageLoad<T, P = undefined>(
  load: (params: P, held: T) => Promise<T>,
  options: PageLoadOptions<T> & ParamsOption<P>,
): PageLoad<T, P> {
  const mounted = useMounted();
  const [state, setState] = useState<PageLoadState<T, P>>(() => ({
    loading: true,
    error: null,
    data: options.initial,
    params: options.params as P,
  }));
  const held = useRef(options.initial);
  const asked = useRef(options.params as P);
  const generation = useRef(0);
  // Called only once a pause ends, by when `reload` is defined.
  const paused = usePausedLoads(() => void reload());
  const latest = useLatest({ load, fallback: options.fallback, describe: options.describe ?? messageOf, paused });

  const reload = useCallback(
    async (...next: [] | [P | ((last: P) => P)]) => {
      if (!mounted.current) return;
      // Told apart by count, not by value: `undefined` may be a page's parameter.
      if (next.length > 0) {
        const given = next[0] as P | ((last: P) => P);
        // A flow that waited reads the parameters as they stand now, not as it saw them.
        asked.current = typeof given === 'function' ? (given as (last: P) => P)(asked.current) : given;
      }
      const params = asked.current;
      latest.current.paused.started();
      generation.current += 1;
      const mine = generation.current;
      const current = () => mounted.current && generation.current === mine;
      setState((previous) => ({ ...previous, loading: true, error: null, params }));
      const { load: run, fallback, describe } = latest.current;
      try {
        const data = await run(params, held.current);
        if (!current()) return;
        held.current = data;
        setState((previous) => ({ ...previous, loading: false, error: null, data }));
      } catch (error) {
        // Behind the maintenance screen the failure says nothing to the member.
        if (current() && !latest.current.paused.failed()) {
          setState((previous) => ({ ...previous, loading: false, error: describe(error, fallback) }));
        }
      }
    },
    [mounted, latest],
  ) as (params?: P | ((last: P) => P)) => Promise<void>;

  const refresh = useCallback(() => void reload(), [reload]);

  const setError = useCallback(
    (text: string | null) => {
      if (mounted.current) setState((previous) => (previous.error === text ? previous : { ...previous, error: text }));
    },
    [mounted],
  );

  const update = useCallback(
    (change: (data: T) => T) => {
      if (!mounted.current) return;
      held.current = change(held.current);
      const data = held.current;
      setState((previous) => (previous.data === data ? previous : { ...previous, data }));
    },
    [mounted],
  );

  useEffect(() => {
    void reload();
  }, [reload]);

  return { ...state, reload, refresh, setError, update };
}
