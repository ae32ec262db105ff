// How often one client, or one account, may try the requests that guess passwords, send mail or
// create accounts. Counted with @fastify/rate-limit in fixed windows on the server's own clock, so
// tests can move time on, and emptied with the rest of the store by a reset.
import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyRequest } from 'fastify';

import type { Api } from './api';
import { HttpError, isJsonObject } from './http';

export interface Limit {
  readonly max: number;
  readonly windowSeconds: number;
}

export interface RateLimits {
  /** Every sign-in attempt from one address. */
  readonly signInPerClient: Limit;
  /** Failed sign-ins for one e-mail address, known or not; a successful one is not counted. */
  readonly signInPerAccount: Limit;
  readonly registrationPerClient: Limit;
  /** Registration attempts for one e-mail address. */
  readonly registrationPerAccount: Limit;
  /** Reset links asked for and reset tokens tried from one address. */
  readonly passwordResetPerClient: Limit;
  /** Reset links asked for one e-mail address. */
  readonly passwordResetPerAccount: Limit;
  /** Accounts one address may create within the window. */
  readonly usersCreatedPerClient: Limit;
  /** Every password change tried from one address. */
  readonly changePasswordPerClient: Limit;
  /** Wrong current passwords given for one signed-in account. */
  readonly changePasswordPerAccount: Limit;
  /** Verification mails asked for from one address: resends and profile changes of e-mail. */
  readonly resendVerificationPerClient: Limit;
  /** Verification mails to one e-mail address, by a resend or a profile change of e-mail. */
  readonly resendVerificationPerAccount: Limit;
}

const MINUTE = 60;
const HOUR = 60 * MINUTE;

export const DEFAULT_RATE_LIMITS: RateLimits = {
  signInPerClient: { max: 20, windowSeconds: MINUTE },
  signInPerAccount: { max: 10, windowSeconds: 15 * MINUTE },
  registrationPerClient: { max: 10, windowSeconds: HOUR },
  registrationPerAccount: { max: 5, windowSeconds: HOUR },
  passwordResetPerClient: { max: 10, windowSeconds: 15 * MINUTE },
  passwordResetPerAccount: { max: 5, windowSeconds: HOUR },
  usersCreatedPerClient: { max: 5, windowSeconds: HOUR },
  changePasswordPerClient: { max: 10, windowSeconds: 15 * MINUTE },
  changePasswordPerAccount: { max: 5, windowSeconds: 15 * MINUTE },
  resendVerificationPerClient: { max: 10, windowSeconds: HOUR },
  resendVerificationPerAccount: { max: 3, windowSeconds: HOUR },
};

export type LimitName = keyof RateLimits;

function isLimitName(name: string): name is LimitName {
  return Object.hasOwn(DEFAULT_RATE_LIMITS, name);
}

/**
 * Limits written as "signInPerClient=20/60,registrationPerClient=10/3600" (requests per window in
 * seconds), e.g. from SCORVANE_RATE_LIMITS. Anything it cannot read is refused, so a typing error
 * never leaves a limit off.
 */
export function parseRateLimits(text: string | undefined): Partial<RateLimits> {
  const limits: Partial<Record<LimitName, Limit>> = {};
  for (const entry of (text ?? '').split(',')) {
    if (entry.trim() === '') continue;
    const match = /^\s*(\w+)\s*=\s*(\d{1,9})\s*\/\s*(\d{1,9})\s*$/.exec(entry);
    if (match === null) throw new Error(`Not a rate limit: "${entry}" (write name=max/seconds).`);
    const [, name, max, seconds] = match;
    if (!isLimitName(name)) throw new Error(`Unknown rate limit "${name}"; known: ${Object.keys(DEFAULT_RATE_LIMITS).join(', ')}.`);
    if (Number(seconds) === 0) throw new Error(`The window of "${name}" must be at least one second.`);
    limits[name] = { max: Number(max), windowSeconds: Number(seconds) };
  }
  return limits;
}

interface Window {
  count: number;
  startedAt: number;
}

// Past this many keys in one counter the oldest window below its limit is forgotten, so a flood of
// addresses or e-mails cannot grow the memory without end. A window at its limit is kept until it
// ends, or flooding with other e-mails would unlock an account; each costs the limit's requests.
export const KEYS_PER_COUNTER = 10_000;

/** The counters of every limit, on one clock; `clear` empties them all. */
export class RateCounters {
  private readonly counters = new Set<Map<string, Window>>();

  constructor(private readonly now: () => number) {}

  clear(): void {
    for (const counter of this.counters) counter.clear();
  }

  /** The store class the rate-limit plugin builds its stores from. */
  storeClass(): FastifyRateLimitStoreCtor {
    const owner = this;
    type Reply = (error: Error | null, result?: { current: number; ttl: number }) => void;
    class CountingStore implements FastifyRateLimitStore {
      private readonly windows = owner.newCounter();

      incr(key: string, callback: Reply, timeWindow: number, max: number): void {
        callback(null, owner.change(this.windows, key, timeWindow, max, 1));
      }

      read(key: string, callback: Reply, timeWindow: number, max: number): void {
        callback(null, owner.change(this.windows, key, timeWindow, max, 0));
      }

      decr(key: string, callback: Reply, timeWindow: number, max: number): void {
        callback(null, owner.change(this.windows, key, timeWindow, max, -1));
      }

      child(): FastifyRateLimitStore {
        return new CountingStore();
      }
    }
    return CountingStore;
  }

  private newCounter(): Map<string, Window> {
    const counter = new Map<string, Window>();
    this.counters.add(counter);
    return counter;
  }

  private change(
    windows: Map<string, Window>,
    key: string,
    windowMs: number,
    max: number,
    by: 1 | 0 | -1,
  ): { current: number; ttl: number } {
    const now = this.now();
    let window = windows.get(key);
    if (window === undefined || window.startedAt + windowMs <= now) {
      if (by !== 1) return { current: 0, ttl: 0 };
      // A new window goes to the end, so the map stays in order of start and old ones sit in front.
      windows.delete(key);
      for (const [oldKey, old] of windows) {
        const ended = old.startedAt + windowMs <= now;
        if (!ended && windows.size < KEYS_PER_COUNTER) break;
        if (ended || old.count < max) windows.delete(oldKey);
      }
      window = { count: 0, startedAt: now };
      windows.set(key, window);
    }
    window.count = Math.max(0, window.count + by);
    return { current: window.count, ttl: window.startedAt + windowMs - now };
  }
}

function waitText(seconds: number): string {
  if (seconds < 60) return seconds === 1 ? 'a second' : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? 'a minute' : `${minutes} minutes`;
}

/** A refusal for a limit reached: 429 with how long to wait, in words and in "Retry-After". */
export function tooManyRequests(what: string, ttlMs: number): HttpError {
  const seconds = Math.max(1, Math.ceil(ttlMs / 1000));
  return new HttpError(429, `Too many ${what}. Please wait ${waitText(seconds)} and try again.`, {
    'retry-after': String(seconds),
  });
}

/** The client's address as the rate limits count it (an IPv6 client by its /64 network). */
export function clientKey(request: FastifyRequest): string {
  return normalizeIP(request.ip);
}

/** An e-mail address as accounts are told apart. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

/** The checked body's e-mail, as accounts are told apart. */
export function accountKey(request: FastifyRequest): string {
  const email = isJsonObject(request.body) ? request.body.email : undefined;
  return typeof email === 'string' ? emailKey(email) : '';
}

/** One limit, counted per key. */
export class Limiter {
  private readonly check: ReturnType<Api['createRateLimit']>;

  constructor(
    api: Api,
    limit: Limit,
    key: (request: FastifyRequest) => string,
    private readonly what: string,
  ) {
    this.check = api.createRateLimit({ max: limit.max, timeWindow: limit.windowSeconds * 1000, keyGenerator: key });
  }

  /**
   * Counts the attempt, refused with 429 once the limit is passed. Taken before any wait (a
   * password hash), so that requests sent at once are counted before any of them is decided.
   */
  async take(request: FastifyRequest): Promise<void> {
    const result = await this.check(request);
    if (!result.isAllowed && result.isExceeded) throw tooManyRequests(this.what, result.ttl);
  }

  /** Takes back an attempt that turned out not to count, e.g. a sign-in with the right password. */
  async refund(request: FastifyRequest): Promise<void> {
    await this.check(request, { refund: true });
  }
}
