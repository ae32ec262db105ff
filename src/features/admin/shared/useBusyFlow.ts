import { useCallback, useRef, useState } from 'react';

import { useLatest } from '@/core/useLatest';
import { useMounted } from '@/core/useMounted';

/**
 * Runs one action of a page at a time behind its busy flag. The flow handles the failures it
 * expects; whatever still escapes goes to `onEscape`, so a tap never leaves a rejected promise.
 * The flag is cleared in every case while the page is shown.
 */
export function useBusyFlow(onEscape: (error: unknown) => void): {
  readonly busy: boolean;
  readonly run: (flow: () => Promise<void>) => void;
} {
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const escape = useLatest(onEscape);

  const run = useCallback(
    (flow: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      void runFlow(flow, (error) => escape.current(error)).finally(() => {
        running.current = false;
        if (mounted.current) setBusy(false);
      });
    },
    [mounted, escape],
  );
  return { busy, run };
}

/** Runs a flow from a tap: anything that escapes it goes to `onEscape` and no further. */
export async function runFlow(flow: () => Promise<void>, onEscape: (error: unknown) => void): Promise<void> {
  try {
    await flow();
  } catch (error) {
    try {
      onEscape(error);
    } catch (reportFailure) {
      console.warn('A failure could not be reported:', reportFailure);
    }
  }
}
