import { act } from '@testing-library/react-native';

/** Moves fake timers on by `ms` inside `act`, letting the promises they release settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
