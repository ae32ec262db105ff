/*
 * Answers the biometrics questions and shows the prompt through expo-local-authentication, turning
 * the library's types and result object into the app's own kinds and a plain boolean.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricKind, BiometricsApi } from './biometricsTypes';

const kindOf: Partial<Record<LocalAuthentication.AuthenticationType, BiometricKind>> = {
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

export const biometrics = {
  isAvailable: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  async kinds() {
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    // A type with no entry in `kindOf` becomes an empty array, which flatMap drops, so callers get
    // no undefined kinds.
    return types.flatMap((type) => {
      const kind = kindOf[type];
      return kind ? [kind] : [];
    });
  },
  async authenticate(reason: string) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      disableDeviceFallback: true,
      // The level `isEnrolled` counts: a device reported as enrolled must be able to pass the prompt.
      biometricsSecurityLevel: 'weak',
      requireConfirmation: true,
    });
    // A cancelled prompt and a failed one both come back as false; the library's error is not
    // passed on.
    return result.success;
  },
} satisfies BiometricsApi;
