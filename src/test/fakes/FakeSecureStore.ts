import type { SecureStoreApi } from '@/core/platform/secureStoreTypes';

export type SecureStoreMethod = keyof SecureStoreApi;

export interface SecureStoreCall {
  readonly method: SecureStoreMethod;
  readonly key: string;
}

/** In-memory secure storage that records every call in order and can be told to fail. */
export class FakeSecureStore implements SecureStoreApi {
  readonly values = new Map<string, string>();
  readonly calls: SecureStoreCall[] = [];
  private readonly nextFailures = new Map<SecureStoreMethod, unknown[]>();
  private readonly standingFailures = new Map<SecureStoreMethod, unknown>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** The next call of `method` rejects with `error`; queued failures are used one per call. */
  failNext(method: SecureStoreMethod, error: unknown = new Error(`${method} failed`)): void {
    this.nextFailures.set(method, [...(this.nextFailures.get(method) ?? []), error]);
  }

  /** Every call of `method` rejects with `error` until called again with null. */
  failWith(method: SecureStoreMethod, error: unknown | null): void {
    if (error === null) this.standingFailures.delete(method);
    else this.standingFailures.set(method, error);
  }

  /** The calls as "method key" lines, for asserting their order. */
  callLog(): string[] {
    return this.calls.map((call) => `${call.method} ${call.key}`);
  }

  async getItem(key: string): Promise<string | null> {
    this.enter('getItem', key);
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.enter('setItem', key);
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.enter('deleteItem', key);
    this.values.delete(key);
  }

  private enter(method: SecureStoreMethod, key: string): void {
    this.calls.push({ method, key });
    const queued = this.nextFailures.get(method);
    if (queued && queued.length > 0) throw queued.shift();
    if (this.standingFailures.has(method)) throw this.standingFailures.get(method);
  }
}
