import { BiometricService } from '@/core/biometric/BiometricService';
import { buildSettings, isSecureTransportUrl, type BuildSettings } from '@/core/config';
import { AuthApiClient } from '@/core/net/AuthApiClient';
import { messageOf } from '@/core/net/messageOf';
import { createHttpClient } from '@/core/platform/http';
import { launchLocation } from '@/core/platform/launchLocation';
import { SecureStore } from '@/core/storage/SecureStore';

import { createServices, type Services } from '@/services/createServices';
import { AppState } from '@/state/AppState';

import { firstReadsOf } from './firstReads';
import { loadAdminPages, loadMemberPages } from './lazyPage';

const AUTH_TIMEOUT_MS = 15_000;

export class InsecureBaseUrlError extends Error {
  constructor(readonly baseUrl: string) {
    super('The service address of this build is not an https address.');
    this.name = 'InsecureBaseUrlError';
  }
}

/** What the page says under "Scorvane cannot start." for a failure of `startApp`. */
export function startFailureText(error: unknown): string {
  return error instanceof InsecureBaseUrlError ? error.message : messageOf(error, 'Please try again later.');
}

/** Builds the clients, the stores and the one `AppState`, as the app starts. */
export function createAppState(settings: BuildSettings = buildSettings): AppState {
  // A release build speaks https only; refuse to start rather than fail every request later.
  if (!isSecureTransportUrl(settings.apiBaseUrl, settings.developmentHostsAllowed)) {
    throw new InsecureBaseUrlError(settings.apiBaseUrl);
  }
  const authApi = new AuthApiClient({
    baseUrl: settings.apiBaseUrl,
    httpClient: createHttpClient(),
    timeoutMs: AUTH_TIMEOUT_MS,
    developmentHostsAllowed: settings.developmentHostsAllowed,
  });
  return new AppState(authApi, new BiometricService(), new SecureStore(), {
    developmentHostsAllowed: settings.developmentHostsAllowed,
    readsAheadAtStart: (stored) => firstReadsOf(launchLocation.read(), stored.user.role === 'admin'),
  });
}

/** Starts the session restore without waiting for it; the first frame is the splash. */
export function startBootstrap(appState: AppState): void {
  appState.bootstrap().catch((error: unknown) => {
    console.warn(`Error during background bootstrap: ${error instanceof Error ? error.message : String(error)}`);
    appState.recoverFromFailedBootstrap();
  });
}

/** How the code of each area's pages is fetched; the app's own loaders unless given (tests). */
export interface PageLoaders {
  readonly member: () => Promise<unknown>;
  readonly admin: () => Promise<unknown>;
}

/**
 * With a stored session, fetches the code of the pages it will open while `/auth/me` is answered,
 * instead of after the splash: an administrator starts in the console, anyone else in the member
 * area. Never fails: a page whose code did not arrive fetches it again itself.
 */
export async function prefetchPageCode(
  secureStore: SecureStore,
  loaders: PageLoaders = { member: loadMemberPages, admin: loadAdminPages },
): Promise<void> {
  try {
    const stored = await secureStore.readSession();
    if (stored === null) return;
    await (stored.user.role === 'admin' ? loaders.admin() : loaders.member());
  } catch {
    // Only a head start is lost.
  }
}

/** What the root app hands down: the one state and the services built over its client. */
export interface StartedApp {
  readonly appState: AppState;
  readonly services: Services;
}

let started: StartedApp | null = null;

/** The app's single `AppState` and its services, created and bootstrapped on first use. */
export function startApp(): StartedApp {
  if (started === null) {
    const appState = createAppState();
    const adminServiceCode = async () => (await loadAdminPages()).AdminService;
    started = { appState, services: createServices(appState.apiClient, adminServiceCode) };
    startBootstrap(appState);
    void prefetchPageCode(appState.secureStore);
  }
  return started;
}
