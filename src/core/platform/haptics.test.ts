/*
 * Checks against a mocked expo-haptics that one heavy impact is requested and that a rejection
 * from the device does not reach the caller.
 */
import * as Haptics from 'expo-haptics';

import { haptics } from './haptics';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Heavy: 'heavy' },
  impactAsync: jest.fn(async () => undefined),
}));

describe('haptics', () => {
  it('asks for one heavy impact', async () => {
    await haptics.heavyImpact();
    expect(Haptics.impactAsync).toHaveBeenCalledWith('heavy');
  });

  it('takes a refusal of the device quietly', async () => {
    // The rejection holds for one call only, after which the quiet default is back.
    jest.mocked(Haptics.impactAsync).mockRejectedValueOnce(new Error('No vibrator'));
    await expect(haptics.heavyImpact()).resolves.toBeUndefined();
  });
});
