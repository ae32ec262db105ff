/*
 * Runs the navigation helpers against a real Expo Router instance with a small in-memory set of
 * routes. Each test opens an initial URL, makes its moves inside `act`, then checks the path and,
 * where it matters, the route names left in the stack. The stack check is what tells a replaced
 * page from one merely covered, since the path is the same in both cases.
 */
import { Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { go, pop, popOrGo, push } from './navigation';

function Page({ name }: { readonly name: string }) {
  return <Text>{name}</Text>;
}

function StackLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/** A stack of plain pages, as the app's routes are laid out. */
async function renderPages(initialUrl: string) {
  // Makes a separate component for each route, whose text identifies the page on screen.
  const page = (name: string) => {
    const Named = () => <Page name={name} />;
    Named.displayName = name;
    return Named;
  };
  // The helpers sit on the returned promise itself, so it is awaited but kept.
  const view = renderRouter(
    {
      _layout: { default: StackLayout },
      'user/more': page('More page'),
      'user/tipsters/index': page('Tipsters page'),
      'user/tipsters/[id]': page('Tipster detail'),
      'user/notifications': page('Notifications page'),
    },
    { initialUrl },
  );
  await view;
  // Wrapped, since an async function would unwrap the promise and lose the helpers.
  return { view };
}

/** The route names of the app's stack, bottom first (the stack sits inside the router's root). */
function stackPaths(view: ReturnType<typeof renderRouter>): string[] {
  // The app's stack is the nested state of the root's active route; without one the result is an
  // empty list. Names are route files, not URLs, so '/user/tipsters' appears as
  // 'user/tipsters/index'.
  const root = view.getRouterState();
  const stack = root?.routes[root.index ?? 0]?.state;
  return (stack?.routes ?? []).map((route) => route.name);
}

describe('navigation', () => {
  it('push stacks a page and pop returns to the one below', async () => {
    const { view } = await renderPages('/user/more');

    await act(() => push('/user/notifications'));
    expect(view.getPathname()).toBe('/user/notifications');
    expect(stackPaths(view)).toEqual(['user/more', 'user/notifications']);

    await act(() => pop());
    expect(view.getPathname()).toBe('/user/more');
    expect(screen.getByText('More page')).toBeOnTheScreen();
  });

  it('go from a pushed page leaves no stale page below', async () => {
    const { view } = await renderPages('/user/more');
    await act(() => push('/user/tipsters'));
    await act(() => push('/user/tipsters/7'));

    // Three pages are stacked here. `go` first dismisses down to 'user/more' and then replaces
    // that one, so a single route remains; replacing alone would leave the two lower pages behind.
    await act(() => go('/user/notifications'));

    expect(view.getPathname()).toBe('/user/notifications');
    expect(stackPaths(view)).toEqual(['user/notifications']);
  });

  it('go on a page alone replaces it', async () => {
    // A single page leaves nothing to dismiss, so this covers the replace step by itself.
    const { view } = await renderPages('/user/more');

    await act(() => go('/user/tipsters'));

    expect(view.getPathname()).toBe('/user/tipsters');
    expect(stackPaths(view)).toEqual(['user/tipsters/index']);
  });

  it('popOrGo pops when a page is below and goes to the parent otherwise', async () => {
    const { view } = await renderPages('/user/tipsters');
    await act(() => push('/user/tipsters/7'));

    // The parent given differs from the page below on purpose: landing on '/user/tipsters' proves
    // it popped rather than went to the parent.
    await act(() => popOrGo('/user/more'));
    expect(view.getPathname()).toBe('/user/tipsters');

    // Leaves the detail page alone in the stack, so the next `popOrGo` has to take its other
    // branch and use the parent.
    await act(() => go('/user/tipsters/7'));
    await act(() => popOrGo('/user/tipsters'));
    expect(view.getPathname()).toBe('/user/tipsters');
    expect(stackPaths(view)).toEqual(['user/tipsters/index']);
  });

  it('pop with nothing below stays', async () => {
    const { view } = await renderPages('/user/tipsters/7');

    // `pop` asks the router first whether it can go back, so on a lone page it makes no move.
    await act(() => pop());

    expect(view.getPathname()).toBe('/user/tipsters/7');
  });
});
