import { biometrics } from '@/core/platform/biometrics';
import type { BiometricsApi } from '@/core/platform/biometricsTypes';

export interface BiometricCapability {
  readonly supported: boolean;
  readonly enrolled: boolean;
  readonly label: 'Face ID' | 'Fingerprint' | 'Biometric';
}

const NONE: BiometricCapability = { supported: false, enrolled: false, label: 'Biometric' };

export class BiometricService {
  constructor(private readonly platform: BiometricsApi = biometrics) {}

  /** Never fails: any trouble reading the device counts as no biometrics. */
  async probe(): Promise<BiometricCapability> {
    try {
      if (!(await this.platform.isAvailable())) return NONE;
      if (!(await this.platform.isEnrolled())) return { supported: true, enrolled: false, label: 'Biometric' };
      const kinds = await this.platform.kinds();
      const label = kinds.includes('face') ? 'Face ID' : kinds.includes('fingerprint') ? 'Fingerprint' : 'Biometric';
      return { supported: true, enrolled: true, label };
    } catch {
      return NONE;
    }
  }

  /** True only when the user passed the prompt; a refusal or any failure is false. */
  async authenticate(reason: string): Promise<boolean> {
    try {
      return await this.platform.authenticate(reason);
    } catch {
      return false;
    }
  }
}
