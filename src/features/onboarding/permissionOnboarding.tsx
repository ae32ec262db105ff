import { permissions as defaultPermissions } from '@/core/platform/permissions';
import type { AppPermission, PermissionState, PermissionStates, PermissionsApi } from '@/core/platform/permissionsTypes';
import { preferences as defaultPreferences } from '@/core/platform/preferences';
import type { PreferencesApi } from '@/core/platform/preferencesTypes';
import { explainerTurns, type ExplainerTurns } from '@/core/ui/explainerTurns';
import { showDialog, showSnackBar } from '@/core/ui/feedback/FeedbackHost';
import type { SnackBarOptions } from '@/core/ui/feedback/feedbackTypes';
import { PermissionExplainerDialog } from './PermissionExplainerDialog';
import { CAMERA_STEP, LOCATION_STEP, settingsHintLabel, type PermissionStep } from './permissionSteps';

/**
 * What the member shell hands to the onboarding: whether it is still shown (its `useMounted`
 * ref). The storage and the permissions default to the app's own; tests pass fakes. The shell
 * starts `runPermissionOnboarding(shell)` in its set-up without waiting for it.
 */
export interface PermissionOnboardingShell {
  readonly isShown: () => boolean;
  readonly preferences?: PreferencesApi;
  readonly permissions?: PermissionsApi;
  readonly explainerTurns?: ExplainerTurns;
}

export const PERMISSIONS_FLOW_KEY = 'permissions_flow_v1';
export const FIRST_RUN_DELAY_MS = 800;
const SETTINGS_HINT_MS = 5000;
/** Asked again at every later set-up; photos and storage are not. */
const RECHECKED: readonly AppPermission[] = ['camera', 'locationWhenInUse'];

interface Deps {
  readonly preferences: PreferencesApi;
  readonly permissions: PermissionsApi;
  readonly explainerTurns: ExplainerTurns;
}

function depsOf(shell: PermissionOnboardingShell): Deps {
  return {
    preferences: shell.preferences ?? defaultPreferences,
    permissions: shell.permissions ?? defaultPermissions,
    explainerTurns: shell.explainerTurns ?? explainerTurns,
  };
}

/**
 * The first time: explains camera and photos, then location, each once. Every later time: asks the
 * system again for camera and location and points to the settings when one is blocked. Never fails:
 * a storage or permission error just ends it.
 */
export async function runPermissionOnboarding(shell: PermissionOnboardingShell): Promise<void> {
  const deps = depsOf(shell);
  try {
    if ((await deps.preferences.getBool(PERMISSIONS_FLOW_KEY)) === true) {
      await recheckPermissions(shell);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, FIRST_RUN_DELAY_MS));
    // Left early, the flow starts again next time; handled steps skip themselves by their keys.
    if (!shell.isShown()) return;
    await runPermissionStep(shell, CAMERA_STEP);
    if (!shell.isShown()) return;
    await runPermissionStep(shell, LOCATION_STEP);
    await deps.preferences.setBool(PERMISSIONS_FLOW_KEY, true);
  } catch {
    // Nothing here is worth interrupting the member for.
  }
}

/** Nothing to ask: granted already, or not a permission this device has. */
function needsNoAsk(state: PermissionState | undefined): boolean {
  return state === 'granted' || state === 'unavailable';
}

/** Offers one step once; the system is asked only after the member agreed in the dialog. */
export async function runPermissionStep(shell: PermissionOnboardingShell, step: PermissionStep): Promise<void> {
  const { preferences, permissions, explainerTurns: inTurn } = depsOf(shell);
  if ((await preferences.getBool(step.key)) === true || !shell.isShown()) return;
  const states = await permissions.check(step.permissions);
  if (step.permissions.every((permission) => needsNoAsk(states[permission]))) {
    await preferences.setBool(step.key, true);
    return;
  }

  // The system's prompt is part of the turn, so the next explainer waits for it too.
  await inTurn(async () => {
    // Gone while another explainer was up: nothing stored, so the step is offered next time.
    if (!shell.isShown()) return;
    const answer = await showDialog<boolean>((close) => <PermissionExplainerDialog step={step} onAnswer={close} />, {
      dismissible: false,
      dismissValue: false,
    });
    // Answered either way: the step is never offered again.
    await preferences.setBool(step.key, true);
    if (!answer || !shell.isShown()) return;
    hintFirstBlocked(shell, step.permissions, await permissions.request(step.permissions));
  });
}

/** Every set-up after the first run: the system prompts only where it still may. */
export async function recheckPermissions(shell: PermissionOnboardingShell): Promise<void> {
  if (!shell.isShown()) return;
  const { permissions } = depsOf(shell);
  hintFirstBlocked(shell, RECHECKED, await permissions.request(RECHECKED));
}

function hintFirstBlocked(
  shell: PermissionOnboardingShell,
  order: readonly AppPermission[],
  answers: PermissionStates,
): void {
  const { permissions } = depsOf(shell);
  // A hint whose "Settings" leads nowhere (the web build) only covers the page.
  if (!permissions.canOpenAppSettings) return;
  const blocked = order.find((permission) => answers[permission] === 'blocked');
  if (blocked !== undefined && shell.isShown()) showPermissionSettingsHint(blocked, permissions);
}

export function settingsHintSnackBar(permission: AppPermission, openSettings: () => void): SnackBarOptions {
  return {
    message: `${settingsHintLabel(permission)} access is blocked. Enable it in Settings to use all features.`,
    durationMs: SETTINGS_HINT_MS,
    action: { label: 'Settings', onPress: openSettings },
  };
}

/** Tells the member that a permission is blocked for good and how to lift it. */
export function showPermissionSettingsHint(
  permission: AppPermission,
  permissions: PermissionsApi = defaultPermissions,
): void {
  showSnackBar(settingsHintSnackBar(permission, () => void permissions.openAppSettings().catch(() => false)));
}
