import { act } from '@testing-library/react-native';

/** Moves fake time on by `ms`, letting the promises each timer starts settle, inside `act`. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lets the promises already under way settle, and the redraws they cause, inside `act`. */
export async function settle(): Promise<void> {
  await act(async () => undefined);
}
