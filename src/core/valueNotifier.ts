export type Listener<T> = (value: T) => void;

/**
 * One observable value. Listeners hear about every store of a different object, even when it
 * holds the same data, so "a new check finished" always reaches them. `subscribe` and `get`
 * are bound, so they can go straight into `useSyncExternalStore`.
 */
export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<Listener<T>>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  readonly get = (): T => this.current;

  readonly subscribe = (listener: Listener<T>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(value: T): void {
    if (Object.is(value, this.current)) return;
    this.current = value;
    // A copy, so a listener may unsubscribe while being told.
    for (const listener of [...this.listeners]) listener(value);
  }
}
