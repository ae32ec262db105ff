/*
 * Checks the tipster's betslips column, the locked card and the message shown after a copy. The
 * column is rendered next to a ToastLayer, so a tap on a code can be followed from the clipboard
 * call to the toast it raises. Clipboard and navigation are mocks, and the clock is faked so that
 * toasts age only when a test advances it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { go } from '@/core/navigation/navigation';
import { ToastLayer } from '@/core/ui/feedback/ToastLayer';
import { lightTheme } from '@/core/ui/theme';
import { renderWithApp } from '@/test/renderWithApp';
import { advance } from '@/test/timers';

import { tipsterCodeMessage } from './copyTipsterCode';
import { TipsterBetslipsLockedCard, TipsterBetslipsTab } from './TipsterBetslipsTab';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// Replacing the module lets a press on Upgrade Now be checked by the call it records, with no
// router mounted.
jest.mock('@/core/navigation/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn() }));

const colors = lightTheme.colors;

async function renderTab(betslips: Record<string, unknown>[]) {
  return renderWithApp(
    <>
      <TipsterBetslipsTab betslips={betslips} colors={colors} dark={false} />
      <ToastLayer />
    </>,
  );
}

beforeEach(() => {
  // Work queued through process.nextTick still runs without the clock being moved.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  // Clears the recorded calls but keeps the mock resolving to true; without it, the check that
  // nothing was copied would depend on which test ran before.
  jest.mocked(Clipboard.setStringAsync).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('tipsterCodeMessage', () => {
  // Blanks alone count as no company. Any other name goes in untrimmed, which is why "Acme " gives
  // two spaces before "code".
  it.each<readonly [string, string]>([
    ['Acme', 'Acme code copied'],
    ['', 'Code copied'],
    ['   ', 'Code copied'],
    ['Acme ', 'Acme  code copied'],
  ])('company %j reads %j', (company, message) => {
    expect(tipsterCodeMessage(company)).toBe(message);
  });
});

describe('TipsterBetslipsTab', () => {
  it('says so when the tipster has no active betslips', async () => {
    await renderTab([]);
    expect(screen.getByText('No active betslips from this tipster.')).toBeTruthy();
  });

  it('marks every card active and shows odds and expiry', async () => {
    await renderTab([
      { odds: 2, validity_time: '2024-03-05T18:07:00Z', status: 'lost', is_trending: true },
      { odds: 1.5, validity_time: '2024-03-05' },
      { validity_time: 'soon' },
    ]);
    // The first betslip says "lost", yet it gets the same ACTIVE mark as the two that carry no
    // status.
    expect(screen.getAllByText('ACTIVE')).toHaveLength(3);
    expect(screen.queryByText('LOST')).toBeNull();
    expect(screen.getAllByText('Trending')).toHaveLength(1);
    expect(screen.getByText('2.00')).toBeTruthy();
    expect(screen.getByText('1.50')).toBeTruthy();
    // The suite runs at +03:00.
    expect(screen.getByText('Expires: Mar 5, 21:07')).toBeTruthy();
    // A date without a time reads as local midnight. Parsed by JavaScript's Date it would be
    // midnight UTC, which is 03:00 at this offset.
    expect(screen.getByText('Expires: Mar 5, 00:00')).toBeTruthy();
    expect(screen.getByText('Expires: soon')).toBeTruthy();
  });

  it('shows every code, repeats too, and skips entries that are not objects', async () => {
    await renderTab([{ slip_codes: [{ code: 'AB12', company_name: 'Acme' }, 'junk', { code: 'AB12', company_name: 'Acme' }] }]);
    expect(screen.getAllByText('AB12')).toHaveLength(2);
  });

  it('writes the code in the accent colour, as every code chip does', async () => {
    await renderTab([{ slip_codes: [{ code: 'AB12', company_name: 'Acme' }] }]);
    expect(screen.getByText('AB12')).toHaveStyle({ color: colors.accent });
  });

  it('copies a code as shown and names its company in the toast', async () => {
    // The second company is a single blank, so its toast falls back to the text without a name.
    await renderTab([{ slip_codes: [{ code: ' AB12 ', company_name: 'Acme' }, { code: 'XY', company_name: ' ' }] }]);
    await fireEvent.press(screen.getByText(' AB12 '));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(' AB12 ');
    expect(screen.getByText('Acme code copied')).toBeTruthy();

    // The first toast is 1000 old when the second appears. After the next 1000 it has reached 2000
    // and is gone, while the second is at 1000 and still shown.
    await advance(1000);
    await fireEvent.press(screen.getByText('XY'));
    expect(screen.getAllByTestId('toast')).toHaveLength(2);
    await advance(1000);
    expect(screen.queryByText('Acme code copied')).toBeNull();
    expect(screen.getByText('Code copied')).toBeTruthy();
  });

  it.each<readonly [string, string, string]>([
    ['an empty code', '', '—'],
    ['a code of blanks', '   ', '   '],
  ])('shows %s and ignores its taps', async (_case, code, shown) => {
    // Both cases name a company, so it is the blank code alone that stops the copy and the toast.
    await renderTab([{ slip_codes: [{ code, company_name: 'Acme' }] }]);
    await fireEvent.press(screen.getByText(shown));
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('TipsterBetslipsLockedCard', () => {
  it('replaces the location with the subscription page', async () => {
    await renderWithApp(<TipsterBetslipsLockedCard colors={colors} dark={false} />);
    expect(screen.getByText('TIPSTER PRO ACCESS')).toBeTruthy();
    expect(screen.getByText('Get alert pings when new picks drop')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Upgrade Now' }));
    expect(go).toHaveBeenCalledWith('/user/subscription');
  });
});
