import type { BiometricsApi } from './biometricsTypes';

// Browsers offer no biometric prompt the app could use: the web build reports none.
export const biometrics = {
  isAvailable: async () => false,
  isEnrolled: async () => false,
  kinds: async () => [],
  authenticate: async () => false,
} satisfies BiometricsApi;
