import { useEffect, useState } from 'react';

import { remainingUntil } from './maintenanceCountdown';

const TICK_MS = 1000;

interface Reading {
  readonly endMs: number | null;
  readonly remaining: number;
}

const read = (endMs: number | null): Reading => ({ endMs, remaining: remainingUntil(endMs, Date.now()) });

/** An invalid Date counts as none; its NaN would never compare equal to itself below. */
function endMillis(endTime: Date | null): number | null {
  const ms = endTime === null ? NaN : endTime.getTime();
  return Number.isFinite(ms) ? ms : null;
}

/**
 * Milliseconds left until `endTime`, recomputed every second and at once whenever the end time
 * changes. Compared by value: each maintenance refresh hands over a fresh Date object.
 */
export function useMaintenanceCountdown(endTime: Date | null): number {
  const endMs = endMillis(endTime);
  const [reading, setReading] = useState(() => read(endMs));

  // One ticker for the screen's whole life; each tick reads the end time held at that moment.
  // Without an end, or once it has passed, the reading stays the same and nothing re-renders.
  useEffect(() => {
    const tick = (held: Reading): Reading => {
      const next = read(held.endMs);
      return next.remaining === held.remaining ? held : next;
    };
    const ticker = setInterval(() => setReading(tick), TICK_MS);
    return () => clearInterval(ticker);
  }, []);

  // A moved end time must not wait for the next tick.
  if (reading.endMs !== endMs) {
    const fresh = read(endMs);
    setReading(fresh);
    return fresh.remaining;
  }
  return reading.remaining;
}
