/*
 * Tests snack bars and dialogs through the functions that app code calls, with a page rendered by
 * `renderWithApp` to host them. Those functions are called from outside React, so the calls sit in
 * `act` to have the host redrawn before the checks. Dialog promises are stored first and awaited
 * only after the step that should settle them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '@/test/renderWithApp';
import { advance } from '@/test/timers';
import { Dialog } from './Dialog';
import { DialogButton } from './DialogButton';
import { hideSnackBar, showDialog, showSnackBar, useCoverDialogs } from './FeedbackHost';


/**
 * Shared dialog content; its one button closes with 'deleted', so any other answer must have come
 * from a dismissal.
 */
function confirmDialog(close: (result: string) => void) {
  return (
    <Dialog title="Delete user?" actions={<DialogButton label="Delete" onPress={() => close('deleted')} />}>
      <Text>This cannot be undone.</Text>
    </Dialog>
  );
}

describe('snack bars', () => {
  beforeEach(() => {
    // Durations are stepped by hand. `nextTick` stays real, so asynchronous work that relies on it
    // can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows one at a time, the newest replacing the current, each for its own duration', async () => {
    await renderWithApp(<Text>Page</Text>);

    await act(async () => showSnackBar({ message: 'Saved.' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Saved.');

    await advance(3000);
    // Shown at 3000, this bar is due to go at 5000, while the first would have gone at 4000. The
    // check at 4999 therefore fails if the old timer still closes whatever bar is showing.
    await act(async () => showSnackBar({ message: 'Plan updated.', durationMs: 2000 }));
    expect(screen.queryByText('Saved.')).toBeNull();
    expect(screen.getByText('Plan updated.')).toBeOnTheScreen();

    // The replaced bar's timer no longer counts.
    await advance(1999);
    expect(screen.getByText('Plan updated.')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('disappears after 4 s by default, or at once when hidden', async () => {
    await renderWithApp(<Text>Page</Text>);

    await act(async () => showSnackBar({ message: 'Saved.' }));
    // One millisecond short of the default, so the next step pins the limit exactly.
    await advance(3999);
    expect(screen.getByText('Saved.')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText('Saved.')).toBeNull();

    await act(async () => showSnackBar({ message: 'Again.' }));
    await act(async () => hideSnackBar());
    expect(screen.queryByText('Again.')).toBeNull();
  });

  it('runs its action and closes when the action is pressed', async () => {
    const openSettings = jest.fn();
    await renderWithApp(<Text>Page</Text>);

    await act(async () => showSnackBar({ message: 'Camera access is blocked.', action: { label: 'Settings', onPress: openSettings } }));
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));

    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Camera access is blocked.')).toBeNull();
  });

  it('stays visible above an open dialog', async () => {
    await renderWithApp(<Text>Page</Text>);

    // Both are opened in one update, so the bar has to find its place above a dialog that appears
    // together with it.
    await act(async () => {
      void showDialog(confirmDialog);
      showSnackBar({ message: 'Enter a valid email address.' });
    });
    expect(screen.getByText('Delete user?')).toBeOnTheScreen();
    expect(screen.getByText('Enter a valid email address.')).toBeOnTheScreen();
  });

  it('is dropped with its host, so a later host starts clean', async () => {
    const { unmount } = await renderWithApp(<Text>Page</Text>);
    await act(async () => showSnackBar({ message: 'Saved.' }));
    // Unmounted with the bar still showing and its time not yet up; only the host's removal can
    // have cleared it.
    await unmount();

    await renderWithApp(<Text>Next page</Text>);
    expect(screen.queryByText('Saved.')).toBeNull();
  });
});

describe('showDialog', () => {
  it('resolves with the value the dialog closes with', async () => {
    await renderWithApp(<Text>Page</Text>);
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      // Assigned without awaiting, since the promise stays pending until a button is pressed.
      answer = showDialog(confirmDialog);
    });
    expect(screen.getByText('This cannot be undone.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await expect(answer).resolves.toBe('deleted');
    expect(screen.queryByText('Delete user?')).toBeNull();
  });

  it('resolves with the dismiss value when the backdrop is tapped', async () => {
    await renderWithApp(<Text>Page</Text>);
    let answer: Promise<string> = Promise.resolve('');
    await act(async () => {
      // `dismissValue` is what a dismissal answers; it also makes the result a plain string, with
      // no `undefined` to handle.
      answer = showDialog(confirmDialog, { dismissValue: 'kept' });
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await expect(answer).resolves.toBe('kept');
    expect(screen.queryByText('Delete user?')).toBeNull();
  });

  it('offers no backdrop dismissal when the dialog is not dismissible', async () => {
    await renderWithApp(<Text>Page</Text>);
    await act(async () => {
      // `void` marks the promise as deliberately left alone; nothing closes this dialog during the
      // test.
      void showDialog(confirmDialog, { dismissible: false });
    });

    // The backdrop's button is how a tap dismisses, so its absence shows that the way out is gone.
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    expect(screen.getByText('Delete user?')).toBeOnTheScreen();
  });

  it('stacks a second dialog above the first and closes only that one', async () => {
    await renderWithApp(<Text>Page</Text>);
    let inner: Promise<boolean | undefined> = Promise.resolve(undefined);
    await act(async () => {
      void showDialog(confirmDialog);
      // Opened while the first is still pending; each dialog has its own `close` and its own
      // promise.
      inner = showDialog<boolean>((close) => (
        <Dialog title="Are you sure?" actions={<DialogButton label="Yes" onPress={() => close(true)} />} />
      ));
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await expect(inner).resolves.toBe(true);
    expect(screen.queryByText('Are you sure?')).toBeNull();
    // The lower dialog can be found again once nothing covers it, which shows that it was not
    // closed along with the upper one.
    expect(screen.getByText('Delete user?')).toBeOnTheScreen();
  });

  it('resolves an open dialog as dismissed when the host goes away', async () => {
    const { unmount } = await renderWithApp(<Text>Page</Text>);
    let answer: Promise<string> = Promise.resolve('');
    await act(async () => {
      answer = showDialog(confirmDialog, { dismissValue: 'gone' });
    });

    // No button is pressed: the host's removal alone must settle the promise, or a caller awaiting
    // it would wait forever.
    await unmount();
    await expect(answer).resolves.toBe('gone');
  });

  it('keeps open dialogs out of sight below a covering page, and shows them again when it goes', async () => {
    function Covering() {
      // Covers the dialogs for as long as this component stays mounted.
      useCoverDialogs();
      return <Text>Download page</Text>;
    }
    const view = await renderWithApp(<Text>Page</Text>);
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      answer = showDialog(confirmDialog);
    });

    // `rerender` swaps the page under the same host, so the open dialog's state survives; a fresh
    // render would start without it.
    await view.rerender(<Covering />);
    expect(screen.queryByText('Delete user?')).toBeNull();
    expect(screen.getByText('Download page')).toBeOnTheScreen();

    await view.rerender(<Text>Page</Text>);
    // The press answers the original promise, which shows that the dialog was hidden in between
    // and not closed and opened anew.
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await expect(answer).resolves.toBe('deleted');
  });
});
