import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { LoadPauseContext, type LoadPause } from '@/core/load/loadPause';
import { ApiClient } from '@/core/net/ApiClient';
import { FeedbackHost } from '@/core/ui/feedback/FeedbackHost';
import { AdminService } from '@/services/AdminService';
import { createServices, type ServiceDeps, type Services } from '@/services/createServices';
import { ServicesProvider } from '@/services/ServicesContext';
import type { AppState } from '@/state/AppState';
import { AppStateProvider, useAppStateObject } from '@/state/AppStateContext';

import { ScriptedTransport } from './fakes/ScriptedTransport';

// Screens are rendered here without the admin pages' module, which brings the admin service's code in the app.
export const adminServiceInPlace = async () => AdminService;

export interface RenderWithAppOptions {
  /** Screen size and safe-area insets; a 390 × 844 phone without insets unless given. */
  readonly safeAreaMetrics?: Metrics;
  /** The state of the one provider; without it nothing above the screen provides one. */
  readonly appState?: AppState;
  /** Services that replace the real ones (built over the state's client, or over none). */
  readonly services?: Partial<Services>;
  /** The platform pieces of the real services. */
  readonly serviceDeps?: ServiceDeps;
  /** What the app tells the pages' loads while its maintenance screen covers them; never paused unless given. */
  readonly loadPause?: LoadPause;
}

const PHONE: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** A client for screens rendered without an app state: every request fails as unscripted. */
function clientWithoutServer(): ApiClient {
  return new ApiClient({
    baseUrl: 'https://api.scorvane.test',
    tokenProvider: async () => null,
    extraHeadersProvider: () => ({}),
    sessionRefresher: async () => false,
    httpClient: new ScriptedTransport(),
  });
}

const builtFor = new WeakMap<AppState, Services>();

/**
 * The services a test renders with: the real ones over the state's client, with `services` in
 * place. Like the app, one state has one set: a test reaches the instances the screen uses with
 * `servicesFor({ appState })`.
 */
export function servicesFor(options: RenderWithAppOptions = {}): Services {
  const { appState } = options;
  let built = appState === undefined ? undefined : builtFor.get(appState);
  if (built === undefined) {
    built = createServices(appState?.apiClient ?? clientWithoutServer(), adminServiceInPlace, options.serviceDeps);
    if (appState !== undefined) builtFor.set(appState, built);
  }
  return { ...built, ...options.services };
}

/**
 * Renders `ui` inside what the app puts around every page: the safe area, the services, the
 * feedback host, and the state provider when `appState` is given.
 */
export async function renderWithApp(ui: ReactElement, options: RenderWithAppOptions = {}) {
  const metrics = options.safeAreaMetrics ?? PHONE;
  const services = servicesFor(options);
  const { appState } = options;
  function AppWrapper({ children }: { children: ReactNode }) {
    const feedback = <FeedbackHost>{children}</FeedbackHost>;
    const page = (
      <ServicesProvider services={services}>
        {options.loadPause === undefined ? feedback : <LoadPauseContext.Provider value={options.loadPause}>{feedback}</LoadPauseContext.Provider>}
      </ServicesProvider>
    );
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        {appState === undefined ? page : <AppStateProvider appState={appState}>{page}</AppStateProvider>}
      </SafeAreaProvider>
    );
  }
  return render(ui, { wrapper: AppWrapper });
}

/**
 * Renders a screen as its route does: handed the app state of the one provider, from which it
 * reads its own slices.
 */
export async function renderScreen(
  appState: AppState,
  screen: (appState: AppState) => ReactElement,
  options: RenderWithAppOptions = {},
) {
  function Route() {
    return screen(useAppStateObject());
  }
  return renderWithApp(<Route />, { ...options, appState });
}
