/*
 * Drives the page-load hook and the ordered read helper with promises the test settles by hand, so
 * each case decides when a reply arrives and in what order. The hook cases render it, answer the
 * recorded calls by index inside `act`, and compare the state it returns. Call 0 is the load
 * started at set-up; later calls come from `reload`, `refresh` or the end of a pause. The pause
 * cases wrap the hook in a context provider whose pause the test controls. The last group calls
 * `readsInOrder` without React and checks which failure wins and how early.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { ApiError } from '@/core/net/ApiError';
import { deferred, type Deferred } from '@/test/deferred';
import { aLoadPause } from '@/test/loadPauses';

import { LoadPauseContext } from './loadPause';
import { readsInOrder } from './readsInOrder';
import { usePageLoad } from './usePageLoad';

const NOTHING: readonly string[] = [];
/**
 * Cases that spread these options hand the hook a new object at each render; that must start no
 * extra load, as the exact list of calls in the parameter case shows.
 */
const OPTIONS = { initial: NOTHING, fallback: 'Failed to load.' };

/** A load whose every call waits for the test to answer it. */
function scriptedLoad<P = undefined>() {
  // Entries are in call order, and `held` is the data the hook passed in with that call, so a test
  // can check what a load was given as well as answer it.
  const calls: { readonly params: P; readonly held: readonly string[]; readonly reply: Deferred<readonly string[]> }[] = [];
  const load = (params: P, held: readonly string[]) => {
    const reply = deferred<readonly string[]>();
    calls.push({ params, held, reply });
    return reply.promise;
  };
  return { calls, load };
}

function rejected<T>(reason: unknown): Promise<T> {
  return Promise.reject(reason);
}

describe('usePageLoad', () => {
  // Follows one value round the hook: the reply becomes `data`, stays visible while the next load
  // runs, and reaches that load as its second argument.
  it('starts loading at once, applies the result and hands it to the next load', async () => {
    const { calls, load } = scriptedLoad();
    const { result } = await renderHook(() => usePageLoad(load, OPTIONS));
    expect(result.current).toMatchObject({ loading: true, error: null, data: [] });

    // The async callback lets `act` flush the hook's awaited continuation too, so the state is
    // already updated when the next line reads it.
    await act(async () => calls[0].reply.resolve(['a']));
    expect(result.current).toMatchObject({ loading: false, error: null, data: ['a'] });

    await act(async () => result.current.refresh());
    expect(result.current).toMatchObject({ loading: true, error: null, data: ['a'] });
    expect(calls[1].held).toEqual(['a']);
  });

  // Columns: name, what the load throws, the page's own `describe`, and the text expected. Where
  // `describe` is undefined the hook falls back to `messageOf`, which gives the ApiError's message
  // but replaces the TypeError's with the fallback.
  it.each<readonly [string, unknown, ((error: unknown, fallback: string) => string) | undefined, string]>([
    ['an ApiError', new ApiError('Administrator access is required.', 403), undefined, 'Administrator access is required.'],
    ['another exception', new TypeError('x is undefined'), undefined, 'Failed to load.'],
    ['another exception, to a page that shows every text', new TypeError('x is undefined'), (error, fallback) => (error instanceof Error ? error.message : fallback), 'x is undefined'],
  ])('shows %s as %p and keeps the data loaded before', async (_name, failure, describe, text) => {
    // The first call succeeds and later ones throw, so there is data to keep when the failure
    // comes.
    let calls = 0;
    const first: readonly string[] = ['first'];
    const load = async () => {
      calls += 1;
      if (calls > 1) throw failure;
      return first;
    };
    const { result } = await renderHook(() => usePageLoad(load, { ...OPTIONS, describe }));
    await act(async () => result.current.reload());

    expect(result.current).toMatchObject({ loading: false, error: text });
    // Identity, not equality: a failed load must leave the very same object in place, neither
    // copied nor reset to `initial`.
    expect(result.current.data).toBe(first);
  });

  // Columns after the name: the order in which the two calls are answered, each call's failure
  // text or null, `loading` after each answer, then the final data and error. In the second row
  // call 0 answers first, but call 1 has already started, so the reply is dropped and `loading`
  // stays true; call 1 then ends it, giving [true, false].
  it.each<readonly [string, readonly (0 | 1)[], readonly (string | null)[], readonly boolean[], readonly string[], string | null]>([
    ['the earlier reply comes last', [1, 0], [null, null], [false, false], ['reply 1'], null],
    ['the earlier reply comes first', [0, 1], [null, null], [true, false], ['reply 1'], null],
    ['a stale failure comes after the newer load succeeded', [1, 0], ['stale', null], [false, false], ['reply 1'], null],
    ['a stale success comes after the newer load failed', [1, 0], [null, 'newer'], [false, false], [], 'newer'],
  ])('applies only the load asked for last when %s', async (_name, order, failures, loadingAfterEach, data, error) => {
    const { calls, load } = scriptedLoad();
    const failing = (index: number) => failures[index];
    const { result } = await renderHook(() =>
      usePageLoad(async (params: undefined, held: readonly string[]) => {
        // Must be read before `load` adds its entry: it gives 0 for the set-up load and 1 for the
        // refresh. After the await both would read 2.
        const index = calls.length;
        const reply = await load(params, held);
        const failure = failing(index);
        if (failure !== null) throw new ApiError(failure, 500);
        return reply;
      }, OPTIONS),
    );
    // From here two loads are pending at once, and only the second may change what is shown.
    await act(async () => result.current.refresh());

    const loadingSeen: boolean[] = [];
    for (const call of order) {
      // The text carries the call's index, so the final data tells which reply was applied.
      await act(async () => calls[call].reply.resolve([`reply ${call}`]));
      loadingSeen.push(result.current.loading);
    }
    expect(loadingSeen).toEqual(loadingAfterEach);
    expect(result.current).toMatchObject({ data, error });
  });

  it('loads with new parameters, or ones made from the last, keeps them for the loads after, and shows them at once', async () => {
    const { calls, load } = scriptedLoad<string>();
    const { result } = await renderHook(() => usePageLoad(load, { ...OPTIONS, params: 'general' }));
    expect(result.current.params).toBe('general');
    await act(async () => calls[0].reply.resolve(['g']));

    // `void` keeps `act` from waiting for the reload, which cannot end until `calls[1]` is
    // answered further down; returning the promise would hang the test.
    await act(async () => void result.current.reload('focused'));
    // The new parameters show while the old data is still held: they change when the load is asked
    // for, not when it succeeds.
    expect(result.current).toMatchObject({ loading: true, params: 'focused', data: ['g'] });
    await act(async () => calls[1].reply.resolve(['f']));
    await act(async () => result.current.refresh());
    // A flow that waited changes the parameters as they stand, not as it saw them.
    await act(async () => void result.current.reload((last) => `${last}, again`));
    // The third entry is the refresh, which reuses the last parameters. It is still unanswered
    // when the fourth is asked for, so the function is given 'focused' from the last request,
    // whatever its outcome.
    expect(calls.map((call) => call.params)).toEqual(['general', 'focused', 'focused', 'focused, again']);
  });

  it('changes nothing once the page has gone', async () => {
    const { calls, load } = scriptedLoad();
    const { result, unmount } = await renderHook(() => usePageLoad(load, OPTIONS));
    await unmount();

    // A state update on a gone page would be reported as an error and fail the test.
    await act(async () => calls[0].reply.resolve(['late']));
    // This is the state of the last render before unmounting, so it still says loading.
    expect(result.current.loading).toBe(true);
  });

  it('lets the page set and clear its error, and change its data, between loads', async () => {
    const { calls, load } = scriptedLoad();
    const { result } = await renderHook(() => usePageLoad(load, OPTIONS));
    await act(async () => calls[0].reply.resolve(['a']));

    await act(async () => result.current.setError('Log not found.'));
    await act(async () => result.current.update((held) => [...held, 'b']));
    expect(result.current).toMatchObject({ error: 'Log not found.', data: ['a', 'b'] });
    await act(async () => result.current.refresh());
    expect(result.current.error).toBeNull();
    // `update` changes what the next load is handed as well as what is shown; otherwise that load
    // would still receive ['a'].
    expect(calls[1].held).toEqual(['a', 'b']);

    // The load asked for after the change decides.
    await act(async () => calls[1].reply.resolve(['c']));
    expect(result.current.data).toEqual(['c']);
  });
});

/** A pause the test begins and ends, around the hook. */
function aPause() {
  const { pause, begin, end } = aLoadPause();
  // Built with `createElement` because a .ts file cannot hold JSX.
  const wrapper = ({ children }: { readonly children: ReactNode }) => createElement(LoadPauseContext.Provider, { value: pause }, children);
  return { wrapper, begin, end };
}

/** A load whose every call waits for the test to answer it with data or a failure. */
function scriptedOutcomes() {
  // A failure is also delivered by resolving: `load` throws when the answer is an ApiError, so a
  // test settles either outcome with the same call.
  const calls: Deferred<readonly string[] | ApiError>[] = [];
  const load = async () => {
    const reply = deferred<readonly string[] | ApiError>();
    calls.push(reply);
    const answer = await reply.promise;
    if (answer instanceof ApiError) throw answer;
    return answer;
  };
  return { calls, load };
}

describe('usePageLoad during a pause', () => {
  it('keeps a load that fails during the pause loading, without its error, and loads again when it ends', async () => {
    const { calls, load } = scriptedOutcomes();
    const { wrapper, begin, end } = aPause();
    const { result } = await renderHook(() => usePageLoad(load, OPTIONS), { wrapper });

    // Begun while call 0 is pending, so its failure lands inside the pause and the hook leaves the
    // state untouched.
    begin();
    await act(async () => calls[0].resolve(new ApiError('Scorvane servers are temporarily unavailable.', 503)));
    expect(result.current).toMatchObject({ loading: true, error: null });

    await act(async () => end());
    // The end of the pause alone starts the second load; the test never calls `reload`.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(['back']));
    expect(result.current).toMatchObject({ loading: false, error: null, data: ['back'] });
  });

  // The number is the total of loads once the pause is over, set-up included: 2 means the page
  // loaded again, 1 that it was left alone.
  it.each<readonly [string, 'fail' | 'succeed', number]>([
    ['loads again a page whose load failed before the pause', 'fail', 2],
    ['leaves a page that loaded as it is', 'succeed', 1],
  ])('when the pause ends, %s', async (_name, outcome, loads) => {
    const { calls, load } = scriptedOutcomes();
    const { wrapper, begin, end } = aPause();
    const { result } = await renderHook(() => usePageLoad(load, OPTIONS), { wrapper });
    await act(async () => (outcome === 'fail' ? calls[0].resolve(new ApiError('Failed.', 503)) : calls[0].resolve(['a'])));
    // Makes sure the load has ended before the pause begins, unlike the case above, where it fails
    // during it.
    expect(result.current.loading).toBe(false);

    begin();
    await act(async () => end());
    expect(calls).toHaveLength(loads);
  });

  it('does not load once the page has gone', async () => {
    const { calls, load } = scriptedOutcomes();
    const { wrapper, begin, end } = aPause();
    const { unmount } = await renderHook(() => usePageLoad(load, OPTIONS), { wrapper });
    begin();
    // This failure would normally earn a reload at the end of the pause; unmounting before then
    // must cancel it.
    await act(async () => calls[0].resolve(new ApiError('Failed.', 503)));
    await act(async () => unmount());

    end();
    expect(calls).toHaveLength(1);
  });
});

describe('readsInOrder', () => {
  const fail = (text: string) => new ApiError(text, 500);

  it('answers every result in the order asked', async () => {
    await expect(readsInOrder<[number, string]>([Promise.resolve(1), Promise.resolve('two')])).resolves.toEqual([1, 'two']);
  });

  // `arrival` lists the indexes in the order the reads end. In the last row read 2 fails first,
  // but read 0 is still open, so nothing is decided; read 0 then succeeds, and when read 1 fails,
  // 'second' is the answer although 'third' came earlier.
  it.each<readonly [string, readonly (string | null)[], readonly number[], string]>([
    ['only the last read fails', [null, null, 'third'], [2, 1, 0], 'third'],
    ['a later read fails first', ['first', null, 'third'], [2, 1, 0], 'first'],
    ['an earlier read fails first', ['first', 'second', null], [0, 1, 2], 'first'],
    ['the middle fails after the last', [null, 'second', 'third'], [2, 0, 1], 'second'],
  ])('rejects with the first failure in read order when %s', async (_name, failures, arrival, expected) => {
    const replies = failures.map(() => deferred<number>());
    // Each reply is resolved and turned into a failure here where the row names one, so a single
    // loop can drive both outcomes.
    const reads = replies.map((reply, index) =>
      reply.promise.then((value) => {
        const failure = failures[index];
        return failure === null ? value : rejected<number>(fail(failure));
      }),
    );
    const outcome = readsInOrder<number[]>(reads);
    for (const index of arrival) replies[index].resolve(index);

    await expect(outcome).rejects.toThrow(expected);
  });

  it('fails as soon as the first read fails, while a later read still hangs, and leaves no failure unhandled', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const hanging = deferred<number>();
      // Rejects only once `hanging` is resolved, which happens after the outcome has been judged.
      const later = hanging.promise.then((): number => {
        throw fail('later');
      });
      const outcome = readsInOrder<[number, number]>([rejected(fail('first')), later]);
      // Judged before the hanging read ends: an outcome still waiting for it would lose this race.
      const first = await Promise.race([outcome.catch((error: unknown) => error), new Promise((wait) => setTimeout(wait, 50, 'still waiting'))]);
      expect(first).toEqual(fail('first'));

      hanging.resolve(0);
      // A timer turn lets the late rejection run through its handlers, and gives Node the chance
      // to report it if it had none, before the check.
      await new Promise((wait) => setTimeout(wait, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, so the listener does not outlive this test.
      process.off('unhandledRejection', unhandled);
    }
  });
});
