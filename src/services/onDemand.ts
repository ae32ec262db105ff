/** What `onDemand` can stand in for: an object whose every public member is a method answering a promise. */
type AsyncMethods<T> = { readonly [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A stand-in for a service whose code is fetched when it is first called rather than at start-up:
 * each call waits for `load` (asked once, and again after a failed fetch), then makes the real
 * call. Only methods that answer a promise can wait like this, which the type asks for.
 */
export function onDemand<T extends AsyncMethods<T>>(load: () => Promise<T>): T {
  let loading: Promise<T> | null = null;
  const loaded = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  // One function per name, so a method read twice is the same one (a hook's dependency, say).
  const methods = new Map<string, (...args: unknown[]) => Promise<unknown>>();
  // The stand-in starts with no members of its own: every method comes from `get`.
  return new Proxy({} as T, {
    get(target, name) {
      // What was set on the stand-in itself (a test's spy) wins.
      if (Reflect.has(target, name)) return Reflect.get(target, name);
      // Not a thenable: awaiting the stand-in itself gives the stand-in.
      if (typeof name !== 'string' || name === 'then') return undefined;
      let method = methods.get(name);
      if (method === undefined) {
        method = async (...args) => {
          const service = await loaded();
          const real: unknown = Reflect.get(service, name);
          if (typeof real !== 'function') throw new TypeError(`${name} is not a method of the service.`);
          return real.apply(service, args);
        };
        methods.set(name, method);
      }
      return method;
    },
  });
}
