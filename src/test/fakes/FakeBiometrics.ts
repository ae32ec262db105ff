import type { BiometricPrompt } from '@/state/BiometricState';
import type { BiometricCapability } from '@/core/biometric/BiometricService';

/** A device whose biometrics and prompt answers a test sets. */
export class FakeBiometrics implements BiometricPrompt {
  capability: BiometricCapability = { supported: true, enrolled: true, label: 'Fingerprint' };
  /** The answer of every prompt. */
  passes = true;
  readonly reasons: string[] = [];
  /** How many times the device was asked what it offers. */
  probes = 0;

  static without(): FakeBiometrics {
    const fake = new FakeBiometrics();
    fake.capability = { supported: false, enrolled: false, label: 'Biometric' };
    return fake;
  }

  async probe(): Promise<BiometricCapability> {
    this.probes += 1;
    return this.capability;
  }

  async authenticate(reason: string): Promise<boolean> {
    this.reasons.push(reason);
    return this.passes;
  }
}
