// The first-run explainers (the permission steps and the notification rationale) start from two
// parts of the member shell's set-up that do not wait for each other. They take turns, in the
// order asked, so a member never answers a dialog with another one lying over it.

/** Runs `turn` once every turn asked for before it has ended; answers what it answers. */
export type ExplainerTurns = <T>(turn: () => Promise<T>) => Promise<T>;

export function createExplainerTurns(): ExplainerTurns {
  let previous: Promise<unknown> = Promise.resolve();
  return <T>(turn: () => Promise<T>): Promise<T> => {
    const mine = previous.then(turn);
    // A turn that fails still ends; the next one goes ahead.
    previous = mine.catch(() => undefined);
    return mine;
  };
}

/** The app's one line of explainers. */
export const explainerTurns: ExplainerTurns = createExplainerTurns();
