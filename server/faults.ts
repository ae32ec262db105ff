// Scripted misbehaviour for tests: the next requests fail, wait, or answer something that is not JSON.

export type FaultKind = 'fail' | 'delay' | 'non-json';

export interface Fault {
  readonly kind: FaultKind;
  remaining: number;
  /** The reply status of "fail" and "non-json". */
  readonly status: number;
  /** The wait of "delay". */
  readonly delayMs: number;
  /** Only this path and the paths below it; null for every path. */
  readonly path: string | null;
}

export interface TakenFaults {
  readonly delayMs: number;
  readonly reply: { readonly kind: 'fail' | 'non-json'; readonly status: number } | null;
}

function covers(fault: Fault, pathname: string): boolean {
  if (fault.path === null) return true;
  const base = fault.path.endsWith('/') ? fault.path.slice(0, -1) : fault.path;
  return pathname === base || pathname.startsWith(`${base}/`);
}

export class FaultPlan {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    if (fault.remaining > 0) this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  /** Spends, for one request, every delay that covers it and the first forced reply that does. */
  take(pathname: string): TakenFaults {
    let delayMs = 0;
    let reply: TakenFaults['reply'] = null;
    for (const fault of this.faults) {
      if (!covers(fault, pathname)) continue;
      if (fault.kind === 'delay') {
        delayMs += fault.delayMs;
        fault.remaining -= 1;
      } else if (reply === null) {
        reply = { kind: fault.kind, status: fault.status };
        fault.remaining -= 1;
      }
    }
    this.faults = this.faults.filter((fault) => fault.remaining > 0);
    return { delayMs, reply };
  }
}
