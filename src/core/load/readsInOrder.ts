/**
 * Sends reads together and answers as if they had run one after another: every result in the
 * given order, or the failure of the first read in that order that failed, whichever reply came
 * first. Settles once every read has, so no failure is left unhandled.
 */
export async function readsInOrder<T extends readonly unknown[]>(reads: { readonly [K in keyof T]: Promise<T[K]> }): Promise<T> {
  const settled = await Promise.allSettled(reads as readonly Promise<unknown>[]);
  const values: unknown[] = [];
  for (const outcome of settled) {
    if (outcome.status === 'rejected') throw outcome.reason;
    values.push(outcome.value);
  }
  return values as unknown as T;
}
