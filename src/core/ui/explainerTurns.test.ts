/*
 * Queues three turns at once and checks the order in which they start and what each caller gets
 * back. The first is held open by a deferred promise, which shows that the others wait for it.
 */
import { deferred } from '@/test/deferred';

import { createExplainerTurns } from './explainerTurns';

describe('createExplainerTurns', () => {
  it('starts a turn only when the one asked before it has ended, failed ones included', async () => {
    // A queue of its own, so no turn from the shared one can delay these.
    const inTurn = createExplainerTurns();
    const first = deferred<string>();
    const started: string[] = [];

    // `allSettled`, because the second turn rejects for its own caller.
    const answers = Promise.allSettled([
      inTurn(() => {
        started.push('first');
        return first.promise;
      }),
      inTurn(async () => {
        started.push('second');
        throw new Error('closed by a failure');
      }),
      inTurn(async () => {
        started.push('third');
        return 'three';
      }),
    ]);
    // Turns start in a microtask, not within the call, so one has to pass first.
    await Promise.resolve();
    expect(started).toEqual(['first']);

    first.resolve('one');
    expect((await answers).map((answer) => (answer.status === 'fulfilled' ? answer.value : 'failed'))).toEqual([
      'one',
      'failed',
      'three',
    ]);
    expect(started).toEqual(['first', 'second', 'third']);
  });
});
