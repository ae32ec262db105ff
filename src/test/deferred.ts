/** A promise a test settles by hand, to hold an operation open while it looks at the screen. */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve: (value: T) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}
