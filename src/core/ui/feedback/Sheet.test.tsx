/*
 * Drags sheets in a rendered app and checks whether they close or stay. The first group opens them
 * through the shared feedback store, so a closing shows both on the screen and in the promise
 * `showSheet` returned. The second renders `DraggableSheet` by itself to control its two callbacks
 * directly. Timers are faked, and the tests that expect a closing advance 500 ms before reading
 * the result.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { drag } from '@/test/dragGesture';
import { renderWithApp } from '@/test/renderWithApp';
import { advance } from '@/test/timers';
import { DraggableSheet } from './DraggableSheet';
import { showDialog } from './FeedbackHost';
import { Sheet, showSheet } from './Sheet';

async function openSheet(canDismiss?: () => boolean) {
  await renderWithApp(<Text>Page</Text>);
  // The starting value differs from `dismissValue`, so a sheet that never opened cannot pass for a
  // dismissed one.
  let result: Promise<string> = Promise.resolve('not opened');
  await act(async () => {
    result = showSheet<string>(
      () => (
        <Sheet title="Period">
          <Text>Monthly</Text>
        </Sheet>
      ),
      { dismissValue: 'dismissed', canDismiss },
    );
  });
  // Wrapped in an object because an async function returning the promise itself would not finish
  // until the sheet closed.
  return { result: () => result };
}

function isOpen() {
  return screen.queryByText('Monthly') !== null;
}

describe('dragging a bottom sheet', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('closes without a result when dragged past the distance, from its content too', async () => {
    const sheet = await openSheet();

    // 320 in 800 ms averages 0.4 px/ms, below `FLING_SPEED`, so the distance of 150 has to be what
    // closes it.
    expect(await drag(screen.getByText('Monthly'), { dy: 320, durationMs: 800 })).toBe(true);

    await advance(500);
    expect(isOpen()).toBe(false);
    await expect(sheet.result()).resolves.toBe('dismissed');
  });

  it('closes when thrown down fast, however short the drag', async () => {
    const sheet = await openSheet();

    // 60 in 40 ms averages 1.5 px/ms: too short for the distance rule, fast enough for the throw
    // rule.
    await drag(screen.getByRole('header', { name: 'Period' }), { dy: 60, durationMs: 40 });

    await advance(500);
    expect(isOpen()).toBe(false);
    await expect(sheet.result()).resolves.toBe('dismissed');
  });

  // Each row fails a different condition: the first is both short and slow, the second moves
  // further sideways than down, the third has a negative `dy`.
  it.each([
    ['a short slow drag', { dy: 60, durationMs: 900 }],
    ['a sideways drag', { dx: 200, dy: 30, durationMs: 900 }],
    ['a drag up', { dy: -200, durationMs: 300 }],
  ])('stays open after %s', async (_case, gesture) => {
    await openSheet();

    await drag(screen.getByText('Monthly'), gesture);

    await advance(500);
    expect(isOpen()).toBe(true);
  });

  it('refuses the drag while it may not close, as it refuses a tap beside it', async () => {
    let saving = true;
    // The closure reads `saving` at every ask, so changing the variable later frees the same open
    // sheet.
    const sheet = await openSheet(() => !saving);

    // At 3.2 px/ms over 320 this drag would close a free sheet by either rule, so only the refusal
    // holds it.
    expect(await drag(screen.getByText('Monthly'), { dy: 320, durationMs: 100 })).toBe(false);
    expect(isOpen()).toBe(true);

    saving = false;
    expect(await drag(screen.getByText('Monthly'), { dy: 320, durationMs: 100 })).toBe(true);
    await advance(500);
    expect(isOpen()).toBe(false);
    await expect(sheet.result()).resolves.toBe('dismissed');
  });

  it('leaves a centred dialog and a sheet that cannot be dismissed where they are', async () => {
    await renderWithApp(<Text>Page</Text>);
    await act(async () => {
      void showDialog(() => <Text>Centred</Text>);
      void showDialog(() => <Text>Waiting</Text>, { placement: 'bottom', dismissible: false });
    });

    expect(await drag(screen.getByText('Waiting'), { dy: 320, durationMs: 100 })).toBe(false);
    // The second dialog covers this one, so the query must accept elements hidden from
    // accessibility.
    expect(await drag(screen.getByText('Centred', { includeHiddenElements: true }), { dy: 320, durationMs: 100 })).toBe(false);
    expect(screen.getByText('Waiting')).toBeOnTheScreen();
  });
});

describe('DraggableSheet', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const sheet = (canClose: () => boolean, onClose: () => void) => (
    <DraggableSheet canClose={canClose} onClose={onClose}>
      <Text>Monthly</Text>
    </DraggableSheet>
  );

  it('springs back when it may no longer close by the time the drag ends', async () => {
    // Free to close as the drag starts; a save begins before the finger lifts.
    const answers = [true];
    const onClose = jest.fn();
    // The first ask takes the `true`; later asks find the array empty and get `false`.
    await renderWithApp(sheet(() => answers.shift() ?? false, onClose));

    // True although the sheet stays: `drag` reports that the gesture was taken up, not that it
    // closed anything.
    expect(await drag(screen.getByText('Monthly'), { dy: 320, durationMs: 100 })).toBe(true);
    await advance(500);

    expect(onClose).not.toHaveBeenCalled();
  });

  it('asks the callbacks it was last drawn with', async () => {
    const firstClose = jest.fn();
    const lastClose = jest.fn();
    const { rerender } = await renderWithApp(sheet(() => false, firstClose));

    await rerender(sheet(() => true, lastClose));
    expect(await drag(screen.getByText('Monthly'), { dy: 320, durationMs: 100 })).toBe(true);
    await advance(500);

    expect(firstClose).not.toHaveBeenCalled();
    expect(lastClose).toHaveBeenCalledTimes(1);
  });
});
