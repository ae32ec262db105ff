import { useCallback, useEffect, useState } from 'react';

import { useLatest } from '@/core/useLatest';
import { useMounted } from '@/core/useMounted';

import { failureText } from './failureText';

export interface PageLoadState<T> {
  /** A load is running; the page shows only its loading view. */
  readonly loading: boolean;
  /** The text of the last failed load; while set, the page shows only its error panel. */
  readonly error: string | null;
  /** What the last successful load gave; a failed load keeps it. */
  readonly data: T;
}

export interface PageLoad<T> extends PageLoadState<T> {
  /** Loads again (Retry, pull to refresh); never rejects. */
  readonly reload: () => Promise<void>;
}

/**
 * A page's load: started once at set-up, loading on and error cleared in one update, the result or
 * the failure's text applied in one update while the page is still shown. Loads are not
 * serialised; the one that ends last decides what is shown. `describe` turns a failure into its
 * text (every exception's own message unless a page says otherwise).
 */
export function usePageLoad<T>(
  load: () => Promise<T>,
  initial: T,
  fallbackError: string,
  describe: (error: unknown, fallback: string) => string = failureText,
): PageLoad<T> {
  const mounted = useMounted();
  const [state, setState] = useState<PageLoadState<T>>({ loading: true, error: null, data: initial });
  const latest = useLatest({ load, fallbackError, describe });

  const reload = useCallback(async () => {
    if (!mounted.current) return;
    setState((current) => ({ ...current, loading: true, error: null }));
    const { load: run, fallbackError: fallback, describe: textOf } = latest.current;
    try {
      const data = await run();
      if (mounted.current) setState({ loading: false, error: null, data });
    } catch (error) {
      if (mounted.current) setState((current) => ({ ...current, loading: false, error: textOf(error, fallback) }));
    }
  }, [mounted, latest]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { ...state, reload };
}
