import * as Haptics from 'expo-haptics';

import type { HapticsApi } from './hapticsTypes';

export const haptics = {
  heavyImpact: async () => {
    try {
      await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy);
    } catch {
      // A device without a vibrator, or with haptics switched off, simply feels nothing.
    }
  },
} satisfies HapticsApi;
