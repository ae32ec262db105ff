/** How long after the session check a read sent ahead waits for the page that asks for it. */
export const READ_AHEAD_WINDOW_MS = 5_000;

type Phase = 'closed' | 'checking' | 'open';

interface Timers {
  readonly setTimeout: (run: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
}

const GLOBAL_TIMERS: Timers = {
  setTimeout: (run, ms) => {
    const handle: unknown = setTimeout(run, ms);
    // Under Node (tests, tools) the window alone must not keep the process alive.
    (handle as { unref?: () => void }).unref?.();
    return handle;
  },
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Reads sent while the stored session is being checked, each kept under its key until the page
 * asks for the same read. Nothing is handed out before the check has passed, and nothing after
 * it failed; each read is handed out once, and what nobody asked for within the window after the
 * check is dropped. The outcomes are promises that never reject, so a dropped one is harmless.
 */
export class ReadAhead<T> {
  private readonly entries = new Map<string, Promise<T>>();
  private phase: Phase = 'closed';
  private expiry: unknown = null;

  constructor(
    private readonly windowMs: number = READ_AHEAD_WINDOW_MS,
    private readonly timers: Timers = GLOBAL_TIMERS,
  ) {}

  /** The reads sent as the check starts; any earlier ones are dropped. */
  begin(entries: Iterable<readonly [string, Promise<T>]>): void {
    this.clear();
    for (const [key, outcome] of entries) this.entries.set(key, outcome);
    this.phase = this.entries.size > 0 ? 'checking' : 'closed';
  }

  /** The check's result: passed opens the reads for the window; failed drops them. */
  settle(passed: boolean): void {
    if (this.phase !== 'checking') return;
    if (!passed) {
      this.clear();
      return;
    }
    this.phase = 'open';
    this.expiry = this.timers.setTimeout(() => this.clear(), this.windowMs);
  }

  /** The read kept under `key`, once; null before the check has passed, after the window, or when none. */
  take(key: string): Promise<T> | null {
    if (this.phase !== 'open') return null;
    const outcome = this.entries.get(key) ?? null;
    this.entries.delete(key);
    if (this.entries.size === 0) this.clear();
    return outcome;
  }

  private clear(): void {
    if (this.expiry !== null) this.timers.clearTimeout(this.expiry);
    this.expiry = null;
    this.entries.clear();
    this.phase = 'closed';
  }
}
