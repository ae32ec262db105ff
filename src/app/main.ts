import { BiometricService } from '@/core/biometric/BiometricService';
import { buildSettings, isSecureTransportUrl, type BuildSettings } from '@/core/config';
import { AuthApiClient } from '@/core/net/AuthApiClient';
import { messageOf } from '@/core/net/messageOf';
import { createHttpClient } from '@/core/platform/http';
import { SecureStore } from '@/core/storage/SecureStore';

import { createServices, type Services } from '@/services/createServices';
import { AppState } from '@/state/AppState';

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
  });
}

/** Starts the session restore without waiting for it; the first frame is the splash. */
export function startBootstrap(appState: AppState): void {
  appState.bootstrap().catch((error: unknown) => {
    console.warn(`Error during background bootstrap: ${error instanceof Error ? error.message : String(error)}`);
    appState.recoverFromFailedBootstrap();
  });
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
    started = { appState, services: createServices(appState.apiClient) };
    startBootstrap(appState);
  }
  return started;
}
