import { Button } from '@/core/ui/Button';
import type { IconName } from '@/core/ui/icons';

export interface QuickSignInButtonProps {
  /** "Face ID", "Fingerprint" or "Biometric". */
  readonly biometricLabel: string;
  /** A biometric sign-in is under way. */
  readonly verifying: boolean;
  readonly disabled: boolean;
  readonly onPress: () => void;
}

export function quickSignInIcon(biometricLabel: string): IconName {
  return biometricLabel.toLowerCase().includes('face') ? 'face' : 'fingerprint';
}

/** The outlined biometric sign-in button below the password form. */
export function QuickSignInButton({ biometricLabel, verifying, disabled, onPress }: QuickSignInButtonProps) {
  return (
    <Button
      variant="outline"
      label={verifying ? `Verifying ${biometricLabel}...` : `Sign In with ${biometricLabel}`}
      icon={quickSignInIcon(biometricLabel)}
      loading={verifying}
      disabled={disabled}
      onPress={onPress}
    />
  );
}
