import { act } from '@testing-library/react-native';

/** Moves fake time on by `ms`, letting the promises each timer starts settle, inside `act`. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
