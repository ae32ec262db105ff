/**
 * Sends reads together and answers as if they had run one after another: every result in the
 * given order, or the failure of the first read in that order that failed. It answers as soon as
 * that is decided (a read has failed and every read before it has succeeded), without waiting
 * for the later ones; every read is still followed to its end, so no failure is left unhandled.
 */
export function readsInOrder<T extends readonly unknown[]>(reads: { readonly [K in keyof T]: Promise<T[K]> }): Promise<T> {
  const pending = reads as readonly Promise<unknown>[];
  return new Promise<T>((resolve, reject) => {
    const outcomes: ({ readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly reason: unknown } | undefined)[] =
      pending.map(() => undefined);
    // Reads before this index have succeeded.
    let decided = 0;
    const judge = () => {
      while (decided < outcomes.length) {
        const outcome = outcomes[decided];
        if (outcome === undefined) return;
        if (!outcome.ok) {
          reject(outcome.reason);
          return;
        }
        decided += 1;
      }
      resolve(outcomes.map((outcome) => (outcome?.ok === true ? outcome.value : undefined)) as unknown as T);
    };
    pending.forEach((read, index) => {
      read.then(
        (value: unknown) => {
          outcomes[index] = { ok: true, value };
          judge();
        },
        (reason: unknown) => {
          outcomes[index] = { ok: false, reason };
          judge();
        },
      );
    });
    if (pending.length === 0) judge();
  });
}
