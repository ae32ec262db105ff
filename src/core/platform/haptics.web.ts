import type { HapticsApi } from './hapticsTypes';

// Browsers offer no haptic feedback worth the name, so the web build leaves it out.
export const haptics = {
  heavyImpact: async () => undefined,
} satisfies HapticsApi;
