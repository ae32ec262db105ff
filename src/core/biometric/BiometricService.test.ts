/*
 * Runs the biometric service against hand-made devices instead of the platform module, covering
 * what it reports about a device and how it answers a prompt. The common rule is that platform
 * failures come back as ordinary negative results, so callers need no error handling.
 */
import type { BiometricKind, BiometricsApi } from '@/core/platform/biometricsTypes';

import { BiometricService } from './BiometricService';

function device(available: boolean, enrolled: boolean, kinds: readonly BiometricKind[]): BiometricsApi {
  return {
    isAvailable: async () => available,
    isEnrolled: async () => enrolled,
    kinds: async () => kinds,
    authenticate: async () => true,
  };
}

describe('BiometricService.probe', () => {
  // Face wins over fingerprint even when listed second, and an iris alone gets the general label.
  // In the failing case the device has already answered yes to hardware and enrolment, yet the
  // rejected `kinds` call discards both answers.
  it.each<readonly [string, BiometricsApi, readonly [boolean, boolean, string]]>([
    ['no hardware', device(false, true, ['face']), [false, false, 'Biometric']],
    ['nothing enrolled', device(true, false, ['fingerprint']), [true, false, 'Biometric']],
    ['face and fingerprint', device(true, true, ['fingerprint', 'face']), [true, true, 'Face ID']],
    ['fingerprint', device(true, true, ['fingerprint']), [true, true, 'Fingerprint']],
    ['iris only', device(true, true, ['iris']), [true, true, 'Biometric']],
    ['a failing query', { ...device(true, true, []), kinds: () => Promise.reject(new Error('gone')) }, [false, false, 'Biometric']],
  ])('%s', async (_case, platform, expected) => {
    const { supported, enrolled, label } = await new BiometricService(platform).probe();
    expect([supported, enrolled, label]).toEqual(expected);
  });
});

describe('BiometricService.authenticate', () => {
  // A refusal and a rejected prompt are deliberately indistinguishable to the caller.
  it('answers the prompt, and false when the prompt fails', async () => {
    const refusing = { ...device(true, true, []), authenticate: async () => false };
    const failing = { ...device(true, true, []), authenticate: () => Promise.reject(new Error('lockout')) };
    await expect(new BiometricService(device(true, true, [])).authenticate('Use it')).resolves.toBe(true);
    await expect(new BiometricService(refusing).authenticate('Use it')).resolves.toBe(false);
    await expect(new BiometricService(failing).authenticate('Use it')).resolves.toBe(false);
  });
});
