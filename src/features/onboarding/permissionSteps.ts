/*
 * Holds the wording, looks and permissions of the two first-run steps as plain data, plus the
 * label a settings hint uses. The flow skips a step whose key is stored, checks and requests its
 * permission list, and hands the rest to the explainer dialog.
 */
import type { AppPermission } from '@/core/platform/permissionsTypes';
import type { FeatureRow } from '@/core/ui/ExplainerDialog';
import type { IconName } from '@/core/ui/icons';
import { roleColors } from '@/core/ui/theme';

/** The location step's violet, its own. */
const LOCATION_ACCENT = '#696CFF';

/** One explained permission request of the first-run onboarding. */
export interface PermissionStep {
  readonly title: string;
  readonly body: string;
  readonly icon: IconName;
  readonly accent: string;
  readonly features: readonly FeatureRow[];
  /** Asked together, in this order. */
  readonly permissions: readonly AppPermission[];
  /** The preference that marks the step as handled. */
  readonly key: string;
}

/**
 * The three permissions share one dialog and one key. If the camera is granted but photos are
 * denied, the dialog still opens, and agreeing requests all three.
 */
export const CAMERA_STEP: PermissionStep = {
  title: 'Camera & Photos Access',
  body: 'Allow Scorvane to access your camera and photo library so you can upload and update your profile picture.',
  icon: 'photo-camera',
  accent: roleColors.brandSecondary,
  features: [
    { icon: 'account-circle', color: roleColors.brandSecondary, text: 'Set a personalised profile photo' },
    { icon: 'photo-library', color: roleColors.brand, text: 'Take or choose a photo instantly' },
  ],
  permissions: ['camera', 'photos', 'storage'],
  key: 'perm_camera_asked_v1',
};

export const LOCATION_STEP: PermissionStep = {
  title: 'Location Access',
  body: 'Scorvane uses your location to detect unusual login activity and protect your account from unauthorised access.',
  icon: 'location-on',
  accent: LOCATION_ACCENT,
  features: [
    { icon: 'gpp-maybe', color: LOCATION_ACCENT, text: 'Detect logins from unusual locations' },
    { icon: 'verified-user', color: roleColors.brand, text: 'Keep your account secure' },
  ],
  permissions: ['locationWhenInUse'],
  key: 'perm_location_asked_v1',
};

/** How the settings hint names a blocked permission. */
export function settingsHintLabel(permission: AppPermission): string {
  // There is no default branch, so under strict checks a permission added to the type without a
  // label fails to compile.
  switch (permission) {
    case 'camera':
    case 'photos':
    case 'storage':
      return 'Camera & Photos';
    case 'locationWhenInUse':
      return 'Location';
    // Neither step requests notifications, but the hint accepts any `AppPermission`.
    case 'notifications':
      return 'Notifications';
  }
}
