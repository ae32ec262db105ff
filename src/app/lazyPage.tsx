import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { ErrorView } from '@/core/ui/ErrorView';
import { LoadingView } from '@/core/ui/LoadingView';

const LOAD_FAILED = 'This page could not be loaded. Check your connection and try again.';

class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ScreenLoadError';
  }
}

interface BoundaryProps {
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

/**
 * A page whose code could not be fetched (the web build offline) gets a retry, not a blank app.
 * Any other failure goes on up, as it would without this boundary.
 */
class LoadFailureBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error instanceof ScreenLoadError) return <ErrorView message={LOAD_FAILED} onRetry={this.props.onRetry} />;
    if (error !== null) throw error;
    return this.props.children;
  }
}

/**
 * A component whose code loads when it is first drawn rather than at start-up, so it stays out of
 * the bundle that draws the first frame. Routes use `memberPage` or `adminPage`; this is for a
 * piece of a page (an overlay, a screen whose route must act before the code has arrived).
 */
export function lazyScreen<Module, Props extends object>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType<Props>,
  /** What stands in while the code loads; a page-sized spinner unless given. */
  fallback: ReactNode = <LoadingView />,
): ComponentType<Props> {
  const loadScreen = () =>
    lazy(async () => {
      let module: Module;
      try {
        module = await load();
      } catch (error) {
        throw new ScreenLoadError(error);
      }
      return { default: pick(module) };
    });
  let Screen = loadScreen();

  function LazyScreen(props: Props) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Screen = loadScreen();
      setAttempt((count) => count + 1);
    };
    return (
      <LoadFailureBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={fallback}>
          <Screen {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return LazyScreen;
}

// Three chunks on the web build, each loaded when first needed: a member never downloads the
// admin console, and an administrator loads the member area only to act as a member. What two of
// them share the export puts into each (scripts/exportWeb.mjs), not into the first bundle.
export const loadMemberPages = () => import('./memberPages');
export const loadAdminPages = () => import('./adminPages');
/** The update road and the overlays, for anyone. */
export const loadRarePages = () => import('./rarePages');

type MemberPages = Awaited<ReturnType<typeof loadMemberPages>>;
type AdminPages = Awaited<ReturnType<typeof loadAdminPages>>;

/**
 * A member route's page, loaded when the route is first shown, so the signed-out pages draw
 * sooner however many screens the app has: the route file is
 * `export default memberPage((pages) => pages.XPage);` and the page lives in memberPages.tsx.
 * Until it has arrived the route shows the loading face; if it cannot be fetched, a retry.
 */
export function memberPage(pick: (pages: MemberPages) => ComponentType): ComponentType {
  return lazyScreen(loadMemberPages, pick);
}

/** An admin route's page, as `memberPage` does it, from adminPages.tsx. */
export function adminPage(pick: (pages: AdminPages) => ComponentType): ComponentType {
  return lazyScreen(loadAdminPages, pick);
}
