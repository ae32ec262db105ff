/*
 * Checks MaintenanceScreen through what a user can see and press: the countdown, the notice, the
 * way out and the retry button. The clock is faked and starts at NOW in each test, so end times
 * are written as offsets from it and the expected digits are exact. Tests build their props with
 * maintenanceProps, change only what matters to them, and move time forward with advance. The last
 * test watches the real effect of unmounting on the interval behind the countdown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MaintenanceScreen, type MaintenanceScreenProps } from './MaintenanceScreen';
import { advance } from '@/test/timers';

const NOW = new Date('2025-03-01T10:00:00Z').getTime();
/**
 * These texts repeat the wording on the screen letter for letter, so a change there has to be made
 * here too.
 */
const MEMBER_NOTICE = 'Access is temporarily paused while maintenance is active.';
const PREVIEW_NOTICE = 'You are currently previewing the app as a normal user.';
const COUNTDOWN_LABEL = 'Estimated time remaining';

/**
 * The defaults describe an ordinary member with no known end time and no check running. The mocks
 * are created anew on each call, so call counts do not carry over between tests that use the
 * defaults.
 */
function maintenanceProps(overrides: Partial<MaintenanceScreenProps> = {}): MaintenanceScreenProps {
  return {
    title: 'We are improving Scorvane',
    message: 'The app is temporarily under maintenance. Please check back shortly.',
    refreshing: false,
    endTime: null,
    previewingAsUser: false,
    onRetry: jest.fn(() => Promise.resolve()),
    onReturnToAdmin: null,
    onSignOut: jest.fn(),
    ...overrides,
  };
}

/**
 * Offsets may be negative: inMs(-60_000) is one minute before the frozen start.
 */
const inMs = (ms: number) => new Date(NOW + ms);


beforeEach(() => {
  // process.nextTick stays real, so work queued through it still runs while the timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  // Sets the faked clock to the moment inMs counts from. Without it the remaining time would
  // depend on when the test runs.
  jest.setSystemTime(NOW);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('MaintenanceScreen', () => {
  it('shows the title as the header of the card, over the message', async () => {
    await render(<MaintenanceScreen {...maintenanceProps({ title: 'Upgrading servers', message: 'Back soon.' })} />);

    expect(screen.getByRole('header', { name: 'Upgrading servers' })).toBeOnTheScreen();
    expect(screen.getByText('Back soon.')).toBeOnTheScreen();
  });

  // A missing end time and one already past must look the same, since the screen needs both an end
  // time and a remainder above zero.
  it.each<readonly [string, Date | null]>([
    ['no end time', null],
    ['an end time in the past', inMs(-60_000)],
  ])('with %s shows no countdown but still the notice and the buttons', async (_case, endTime) => {
    await render(<MaintenanceScreen {...maintenanceProps({ endTime })} />);

    expect(screen.queryByText(COUNTDOWN_LABEL)).toBeNull();
    expect(screen.getByText(MEMBER_NOTICE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Check Again' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign Out' })).toBeOnTheScreen();
  });

  // 3,723 seconds are 1 hour, 2 minutes and 3 seconds. One second later 3,722 are left, 123 more
  // leave 3,599, which is 59m 59s without an hour part, and the last 3,599 bring it to zero.
  it('counts down every second and hides the block for good at zero', async () => {
    await render(<MaintenanceScreen {...maintenanceProps({ endTime: inMs(3_723_000) })} />);

    expect(screen.getByText(COUNTDOWN_LABEL)).toBeOnTheScreen();
    expect(screen.getByText('1h 02m 03s')).toBeOnTheScreen();
    expect(screen.getByLabelText('Estimated time remaining: 1 hour, 2 minutes, 3 seconds')).toBeOnTheScreen();

    await advance(1_000);
    expect(screen.getByText('1h 02m 02s')).toBeOnTheScreen();

    await advance(123_000);
    expect(screen.getByText('59m 59s')).toBeOnTheScreen();

    await advance(3_599_000);
    expect(screen.queryByText(COUNTDOWN_LABEL)).toBeNull();

    // Time running on past the end must not bring the block back with a negative or restarted
    // count.
    await advance(10_000);
    expect(screen.queryByText(COUNTDOWN_LABEL)).toBeNull();
  });

  // 400 ms are above zero, so the block is shown, but they contain no whole second, so the digits
  // read zero. The first tick comes after the end time and hides it.
  it('shows 00m 00s with less than a second left, until the next tick', async () => {
    await render(<MaintenanceScreen {...maintenanceProps({ endTime: inMs(400) })} />);
    expect(screen.getByText('00m 00s')).toBeOnTheScreen();

    await advance(1_000);
    expect(screen.queryByText(COUNTDOWN_LABEL)).toBeNull();
  });

  it('follows a changed end time at once, without waiting for a tick', async () => {
    const props = maintenanceProps({ endTime: inMs(10 * 60_000) });
    await render(<MaintenanceScreen {...props} />);
    expect(screen.getByText('10m 00s')).toBeOnTheScreen();

    // No time passes between these rerenders, so a new text can only come from the changed prop
    // and not from a tick.
    await screen.rerender(<MaintenanceScreen {...props} endTime={inMs(2 * 3_600_000)} />);
    expect(screen.getByText('2h 00m 00s')).toBeOnTheScreen();

    await screen.rerender(<MaintenanceScreen {...props} endTime={null} />);
    expect(screen.queryByText(COUNTDOWN_LABEL)).toBeNull();

    // Going from no end time back to one must start the countdown again, not leave it hidden.
    await screen.rerender(<MaintenanceScreen {...props} endTime={inMs(5_000)} />);
    expect(screen.getByText('00m 05s')).toBeOnTheScreen();

    // The ticker keeps counting against the latest end time.
    await advance(1_000);
    expect(screen.getByText('00m 04s')).toBeOnTheScreen();
  });

  // The columns are the case name, the props to change, the expected notice, the button that must
  // be there and the one that must not. In the last row a previewing user has no return action, so
  // the screen falls back to signing out while keeping the preview notice.
  it.each<readonly [string, Partial<MaintenanceScreenProps>, string, string, string]>([
    ['a member', { onSignOut: jest.fn() }, MEMBER_NOTICE, 'Sign Out', 'Return to Admin'],
    [
      'a previewing administrator',
      { previewingAsUser: true, onReturnToAdmin: jest.fn(), onSignOut: null },
      PREVIEW_NOTICE,
      'Return to Admin',
      'Sign Out',
    ],
    [
      'a previewing administrator without a way back',
      { previewingAsUser: true, onReturnToAdmin: null, onSignOut: jest.fn() },
      PREVIEW_NOTICE,
      'Sign Out',
      'Return to Admin',
    ],
  ])('offers %s the right way out', async (_case, overrides, notice, shown, absent) => {
    const props = maintenanceProps(overrides);
    await render(<MaintenanceScreen {...props} />);

    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: absent })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: shown }));
    // Picks the mock that belongs to the pressed button, so the test also fails if a button is
    // wired to the other action.
    const action = shown === 'Sign Out' ? props.onSignOut : props.onReturnToAdmin;
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs the retry on "Check Again" and is disabled while a check runs', async () => {
    const onRetry = jest.fn(() => Promise.resolve());
    const props = maintenanceProps({ onRetry });
    await render(<MaintenanceScreen {...props} />);

    await fireEvent.press(screen.getByRole('button', { name: 'Check Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);

    await screen.rerender(<MaintenanceScreen {...props} refreshing />);
    const checking = screen.getByRole('button', { name: 'Checking...' });
    expect(checking).toBeDisabled();
    expect(checking).toBeBusy();
    expect(screen.queryByText('Check Again')).toBeNull();
    // Pressing the disabled button must leave the count at one, which shows that a running check
    // cannot be started twice from here.
    await fireEvent.press(checking);
    expect(onRetry).toHaveBeenCalledTimes(1);

    await screen.rerender(<MaintenanceScreen {...props} refreshing={false} />);
    expect(screen.getByRole('button', { name: 'Check Again' })).toBeEnabled();
  });

  it('cancels its ticker when it is gone', async () => {
    // Both spies must be in place before the render, or the interval started on mount would go
    // unrecorded.
    const setIntervalSpy = jest.spyOn(globalThis, 'setInterval');
    const clearIntervalSpy = jest.spyOn(globalThis, 'clearInterval');
    await render(<MaintenanceScreen {...maintenanceProps({ endTime: inMs(60_000) })} />);
    // The recorded return values are the timer handles, which are later compared with the
    // arguments given to clearInterval.
    const tickers = setIntervalSpy.mock.results.map((result) => result.value);
    expect(tickers).toHaveLength(1);

    await screen.unmount();
    const cancelled = clearIntervalSpy.mock.calls.map(([id]) => id);
    // Asks only that the ticker is among the cleared handles, so other clearInterval calls do not
    // fail the test.
    expect(cancelled).toEqual(expect.arrayContaining(tickers));
  });
});
