/*
 * Keeps the ref object itself, since reading `mounted.current` after the unmount is what shows
 * that the cleanup ran.
 */
import { renderHook } from '@testing-library/react-native';

import { useMounted } from './useMounted';

it('is true while the component is shown and false once it is gone', async () => {
  const { result, unmount } = await renderHook(() => useMounted());
  const mounted = result.current;
  expect(mounted.current).toBe(true);

  await unmount();
  expect(mounted.current).toBe(false);
});
