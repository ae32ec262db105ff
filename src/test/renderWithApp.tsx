import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { AppState } from '../app/AppState';
import { AppStateProvider, useAppState } from '../app/AppStateContext';
import { FeedbackHost } from '../core/ui/feedback/FeedbackHost';

export interface RenderWithAppOptions {
  /** Screen size and safe-area insets; a 390 × 844 phone without insets unless given. */
  readonly safeAreaMetrics?: Metrics;
}

const PHONE: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** Renders `ui` inside what the app puts around every page: the safe area and the feedback host. */
export async function renderWithApp(ui: ReactElement, options: RenderWithAppOptions = {}) {
  const metrics = options.safeAreaMetrics ?? PHONE;
  function AppWrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <FeedbackHost>{children}</FeedbackHost>
      </SafeAreaProvider>
    );
  }
  return render(ui, { wrapper: AppWrapper });
}

/**
 * Renders a screen as its route does: from the app state of the one provider, again on every
 * notification of that state.
 */
export async function renderScreen(
  appState: AppState,
  screen: (appState: AppState) => ReactElement,
  options: RenderWithAppOptions = {},
) {
  function Route() {
    return screen(useAppState());
  }
  return renderWithApp(
    <AppStateProvider appState={appState}>
      <Route />
    </AppStateProvider>,
    options,
  );
}
