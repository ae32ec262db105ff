import type { PreferencesApi, TextStorage } from '@/core/platform/preferencesTypes';
import { createPreferences } from '@/core/platform/textPreferences';

export type PreferencesMethod = keyof PreferencesApi;

export interface PreferencesCall {
  readonly method: PreferencesMethod;
  readonly key: string;
}

/**
 * In-memory preferences with the real text encoding (so a text stored under an integer key reads
 * as null, as on a device). Records every call in order and can be told to fail.
 */
export class FakePreferences implements PreferencesApi {
  /** The stored texts by key. */
  readonly values = new Map<string, string>();
  readonly calls: PreferencesCall[] = [];
  private readonly nextFailures = new Map<PreferencesMethod, unknown[]>();
  private readonly standingFailures = new Map<PreferencesMethod, unknown>();
  private readonly inner: PreferencesApi;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
    const storage: TextStorage = {
      getItem: async (key) => this.values.get(key) ?? null,
      setItem: async (key, value) => {
        this.values.set(key, value);
      },
      removeItem: async (key) => {
        this.values.delete(key);
      },
    };
    this.inner = createPreferences(storage);
  }

  /** The next call of `method` rejects with `error`; queued failures are used one per call. */
  failNext(method: PreferencesMethod, error: unknown = new Error(`${method} failed`)): void {
    this.nextFailures.set(method, [...(this.nextFailures.get(method) ?? []), error]);
  }

  /** Every call of `method` rejects with `error` until called again with null. */
  failWith(method: PreferencesMethod, error: unknown | null): void {
    if (error === null) this.standingFailures.delete(method);
    else this.standingFailures.set(method, error);
  }

  /** The calls as "method key" lines, for asserting their order. */
  callLog(): string[] {
    return this.calls.map((call) => `${call.method} ${call.key}`);
  }

  async getString(key: string): Promise<string | null> {
    this.enter('getString', key);
    return this.inner.getString(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.enter('setString', key);
    return this.inner.setString(key, value);
  }

  async getInt(key: string): Promise<number | null> {
    this.enter('getInt', key);
    return this.inner.getInt(key);
  }

  async setInt(key: string, value: number): Promise<void> {
    this.enter('setInt', key);
    return this.inner.setInt(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    this.enter('getBool', key);
    return this.inner.getBool(key);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.enter('setBool', key);
    return this.inner.setBool(key, value);
  }

  async remove(key: string): Promise<void> {
    this.enter('remove', key);
    return this.inner.remove(key);
  }

  private enter(method: PreferencesMethod, key: string): void {
    this.calls.push({ method, key });
    const queued = this.nextFailures.get(method);
    if (queued && queued.length > 0) throw queued.shift();
    if (this.standingFailures.has(method)) throw this.standingFailures.get(method);
  }
}
