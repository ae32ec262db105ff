import { router } from 'expo-router';

// The two moves the screens make. Screens call these rather than the router, so tests can
// watch navigation by mocking this one module.

/** Replaces the current location (the router's "go"). */
export function go(location: string): void {
  router.replace(location);
}

/** Stacks a page above the current one, so its back action returns here. */
export function push(location: string): void {
  router.push(location);
}

/** Leaves a pushed page. */
export function pop(): void {
  if (router.canGoBack()) router.back();
}
