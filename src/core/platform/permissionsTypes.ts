/** The runtime permissions the app asks for. */
export type AppPermission = 'camera' | 'photos' | 'storage' | 'locationWhenInUse' | 'notifications';

/**
 * - granted: the app may use it.
 * - denied: not granted, but the system may still ask the member.
 * - blocked: denied for good; only the system settings can change it.
 * - unavailable: this device or build has no such permission to ask for.
 */
export type PermissionState = 'granted' | 'denied' | 'blocked' | 'unavailable';

/** One state per asked permission. */
export type PermissionStates = Readonly<Partial<Record<AppPermission, PermissionState>>>;

export interface PermissionsApi {
  /** The current states; shows no system prompt. */
  check(permissions: readonly AppPermission[]): Promise<PermissionStates>;
  /** Asks the system for each permission; it prompts only where it still may. */
  request(permissions: readonly AppPermission[]): Promise<PermissionStates>;
  /** Whether this system has a settings page for the app that `openAppSettings` can open. */
  readonly canOpenAppSettings: boolean;
  /** Opens this app's page in the system settings; false where that cannot be done. */
  openAppSettings(): Promise<boolean>;
}
