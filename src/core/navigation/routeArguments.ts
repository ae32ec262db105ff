import { push } from './navigation';

// Some pages take an in-memory argument (an object, not a URL text) and their opener waits until
// the page is gone. The argument is kept here under an id that travels in the URL as "arg".

interface Entry {
  readonly argument: unknown;
  claimed: boolean;
  readonly release: () => void;
}

const entries = new Map<string, Entry>();
let nextId = 1;

/** How long a pushed page may take to appear before its opener stops waiting for it. */
const CLAIM_TIMEOUT_MS = 5_000;

/**
 * Pushes `path` with `argument` and resolves once the page has been left — or never showed up
 * (the guard sent the user elsewhere), so an opener can never wait for ever.
 */
export function pushWithArgument(path: string, argument: unknown): Promise<void> {
  const id = String(nextId++);
  return new Promise<void>((resolve) => {
    const entry: Entry = {
      argument,
      claimed: false,
      release: () => {
        entries.delete(id);
        resolve();
      },
    };
    entries.set(id, entry);
    setTimeout(() => {
      if (!entry.claimed) entry.release();
    }, CLAIM_TIMEOUT_MS);
    push(`${path}?arg=${id}`);
  });
}

/** Called by the page as it appears: its argument, or undefined when there is none. */
export function claimRouteArgument(id: string | undefined): unknown {
  const entry = id === undefined ? undefined : entries.get(id);
  if (!entry) return undefined;
  entry.claimed = true;
  return entry.argument;
}

/** Called by the page as it goes away: its opener stops waiting. */
export function releaseRouteArgument(id: string | undefined): void {
  if (id !== undefined) entries.get(id)?.release();
}
