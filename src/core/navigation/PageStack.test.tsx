/*
 * Renders the page stack host around a stateful root page and checks the three ways a pushed page
 * ends: its own close call, the back action, and the host unmounting. The root publishes its stack
 * to a module variable, through which the tests push pages from outside the tree. Back
 * subscriptions go to a mocked list, so a test can fire the newest handler itself. Both shared
 * values are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { present } from '@/test/present';

import { PageStackHost, usePageStack, type PageStack } from './PageStack';

const backHandlers: (() => boolean)[] = [];
jest.mock('@/core/platform/backAction', () => ({
  onBackAction: (handler: () => boolean) => {
    backHandlers.push(handler);
    // Unsubscribing removes the handler, so the list's length shows whether the host cleaned up.
    return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
  },
}));

let stack: PageStack | null = null;

/** A root page with state of its own, to show that it stays mounted under a pushed page. */
function StackRoot() {
  const pageStack = usePageStack();
  useEffect(() => {
    stack = pageStack;
  }, [pageStack]);
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Tap" onPress={() => setTaps(taps + 1)}>
      <Text>Root tapped {taps}</Text>
    </Pressable>
  );
}

/**
 * The promise is wrapped in an object because an async function would adopt a bare one, and
 * awaiting the push would then wait for the page to close.
 */
async function pushPlanPage(): Promise<{ readonly result: Promise<string | undefined> }> {
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = present(stack, 'the page stack').push<string>((close) => (
      <Pressable accessibilityRole="button" accessibilityLabel="Save plan" onPress={() => close('saved')}>
        <Text>Plan page</Text>
      </Pressable>
    ));
  });
  return { result };
}

describe('PageStackHost', () => {
  beforeEach(() => {
    stack = null;
    backHandlers.length = 0;
  });

  it('shows a pushed page above the root, which keeps its state, and resolves with its result', async () => {
    await render(<PageStackHost><StackRoot /></PageStackHost>);
    // Tapped once before the push: a remounted root would show 0 again at the end.
    await fireEvent.press(screen.getByRole('button', { name: 'Tap' }));

    const { result } = await pushPlanPage();
    expect(screen.getByText('Plan page')).toBeOnTheScreen();
    // Covered: out of reach for touch and screen readers.
    expect(screen.queryByRole('button', { name: 'Tap' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Save plan' }));

    await expect(result).resolves.toBe('saved');
    expect(screen.queryByText('Plan page')).toBeNull();
    expect(screen.getByText('Root tapped 1')).toBeOnTheScreen();
  });

  it('closes the top page on the back button, with no result', async () => {
    await render(<PageStackHost><StackRoot /></PageStackHost>);
    const { result } = await pushPlanPage();

    let handled = false;
    await act(async () => {
      handled = present(backHandlers.at(-1), 'a back handler')();
    });

    // True reports the back action as handled.
    expect(handled).toBe(true);
    await expect(result).resolves.toBeUndefined();
    // With no page left on top, the host's effect has unsubscribed and not registered again.
    expect(backHandlers).toHaveLength(0);
  });

  it('lets the opener go when the screen goes away', async () => {
    const { unmount } = await render(<PageStackHost><StackRoot /></PageStackHost>);
    const { result } = await pushPlanPage();

    // Nothing closes the page here; the host's cleanup must settle the promise, or the await below
    // would never end.
    await unmount();

    await expect(result).resolves.toBeUndefined();
  });
});
