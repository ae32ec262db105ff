import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from '@/core/useLatest';
import { useMounted } from '@/core/useMounted';

export interface PageLoadState<T> {
  /** A load is running; the page shows only its loading view. */
  readonly loading: boolean;
  /** The page's error text: of the last failed load, or one the page set since. */
  readonly error: string | null;
  /** What the last successful load gave; a failed load keeps it (the same object). */
  readonly data: T;
}

export interface PageLoad<T> extends PageLoadState<T> {
  /** Loads again; resolves when this load has ended or been dropped; never rejects. */
  readonly reload: () => Promise<void>;
  /** `reload` for Retry and pull-to-refresh, which do not wait; keeps its identity. */
  readonly refresh: () => void;
  /** Sets the error text outside a load (a failed action of the page), or clears it. */
  readonly setError: (text: string | null) => void;
}

/**
 * A page's load: started once at set-up, then again by `reload`. A load turns loading on and
 * clears the error in one update, and applies the result, or the failure's text from `describe`,
 * in one update. `load` is handed what is held, for pages whose failed reads keep the old value.
 * A reply is dropped once the page has gone or a later load has started, so the last load asked
 * for decides what is shown.
 */
export function usePageLoad<T>(
  load: (held: T) => Promise<T>,
  initial: T,
  describe: (error: unknown) => string,
): PageLoad<T> {
  const mounted = useMounted();
  const [state, setState] = useState<PageLoadState<T>>(() => ({ loading: true, error: null, data: initial }));
  const held = useRef(initial);
  const generation = useRef(0);
  const latest = useLatest({ load, describe });

  const reload = useCallback(async () => {
    if (!mounted.current) return;
    generation.current += 1;
    const mine = generation.current;
    const current = () => mounted.current && generation.current === mine;
    setState((previous) => ({ ...previous, loading: true, error: null }));
    const { load: run, describe: textOf } = latest.current;
    try {
      const data = await run(held.current);
      if (!current()) return;
      held.current = data;
      setState({ loading: false, error: null, data });
    } catch (error) {
      if (current()) setState((previous) => ({ ...previous, loading: false, error: textOf(error) }));
    }
  }, [mounted, latest]);

  const refresh = useCallback(() => void reload(), [reload]);

  const setError = useCallback(
    (text: string | null) => {
      if (mounted.current) setState((previous) => (previous.error === text ? previous : { ...previous, error: text }));
    },
    [mounted],
  );

  useEffect(() => {
    void reload();
  }, [reload]);

  return { ...state, reload, refresh, setError };
}
