export type BiometricKind = 'face' | 'fingerprint' | 'iris';

/** The device's biometric prompt and what it knows about enrolled biometrics. */
export interface BiometricsApi {
  /** The device has biometric hardware that apps may use. */
  isAvailable(): Promise<boolean>;
  /** At least one biometric is enrolled. */
  isEnrolled(): Promise<boolean>;
  kinds(): Promise<readonly BiometricKind[]>;
  /** Shows the prompt, biometrics only (no PIN or pattern fallback); true when passed. */
  authenticate(reason: string): Promise<boolean>;
}
