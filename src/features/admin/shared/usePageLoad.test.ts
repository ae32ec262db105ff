/*
 * Exercises the page-load hook through its rendered result, with loads the test controls. One
 * group holds a reply open to look at the state before and after it arrives; the other lets a
 * first load succeed and a reload fail, to check the error text beside the kept data.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/core/net/ApiError';
import { deferred } from '@/test/deferred';

import { usePageLoad } from './usePageLoad';

describe('usePageLoad', () => {
  it('starts loading at once and applies the result', async () => {
    const reply = deferred<string[]>();
    const { result } = await renderHook(() => usePageLoad(() => reply.promise, [], 'Failed to load.'));
    expect(result.current).toMatchObject({ loading: true, error: null, data: [] });

    await act(async () => reply.resolve(['a']));

    expect(result.current).toMatchObject({ loading: false, error: null, data: ['a'] });
  });

  it.each<readonly [string, unknown, string]>([
    ['an ApiError', new ApiError('Administrator access is required.', 403), 'Administrator access is required.'],
    ['another exception', new TypeError('x is undefined'), 'x is undefined'],
    ['a thrown text', 'boom', 'Failed to load.'],
  ])('shows %s as %p and keeps the data loaded before', async (_name, failure, text) => {
    // The effect at set-up makes call 1, which gives ['first']; reload() makes call 2, which
    // throws. That order puts data in place before the failure, so losing it would show.
    let calls = 0;
    const load = async () => {
      calls += 1;
      if (calls > 1) throw failure;
      return ['first'];
    };
    const { result } = await renderHook(() => usePageLoad(load, [] as string[], 'Failed to load.'));
    await act(async () => result.current.reload());

    expect(result.current).toMatchObject({ loading: false, error: text, data: ['first'] });
  });

  it('changes nothing once the page has gone', async () => {
    const reply = deferred<string[]>();
    const { result, unmount } = await renderHook(() => usePageLoad(() => reply.promise, [], 'Failed to load.'));
    await unmount();

    // A state update on a gone page would be reported as an error and fail the test.
    await act(async () => reply.resolve(['late']));
    // result.current is the last render before unmounting, so loading: true shows that the late
    // reply was dropped.
    expect(result.current.loading).toBe(true);
  });
});
