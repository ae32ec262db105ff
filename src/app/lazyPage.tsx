import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingView } from '@/core/ui/LoadingView';

/**
 * A route's page loaded when the route is first shown, so its code stays out of the bundle that
 * draws the first frame. Until it has arrived the route shows the loading face.
 */
export function lazyPage(load: () => Promise<{ readonly default: ComponentType }>): ComponentType {
  const Page = lazy(load);
  function LazyPage() {
    return (
      <Suspense fallback={<LoadingView />}>
        <Page />
      </Suspense>
    );
  }
  return LazyPage;
}
