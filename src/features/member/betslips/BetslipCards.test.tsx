/*
 * Exercises both betslip cards and the copy chip through the rendered screen, with the clipboard
 * and the navigation replaced by mocks. Each test renders through renderWithApp, finds elements by
 * text, role or test id, and checks either what is shown or what the mocks received. Fake timers
 * are installed before each test, so toast lifetimes are stepped by hand with advance. The mocks
 * are shared by the whole file, which is why their recorded calls are cleared before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';

import { push } from '@/core/navigation/navigation';
import { ToastLayer } from '@/core/ui/feedback/ToastLayer';
import { levelColors, lightTheme, memberColors } from '@/core/ui/theme';
import { renderWithApp } from '@/test/renderWithApp';
import { advance } from '@/test/timers';

import { ActiveBetslipCard } from './ActiveBetslipCard';
import { BetCodeChip } from './BetCodeChip';
import { BetslipHistoryCard } from './BetslipHistoryCard';

// Jest hoists these mocks above the imports, so the components under test receive them too. The
// write resolves to true unless a test overrides it.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), go: jest.fn(), pop: jest.fn() }));

/**
 * Overrides are spread last, and a key given as undefined still replaces the default: { status:
 * undefined } yields a betslip without a usable status, not an "active" one.
 */
function aBetslip(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    tipster_id: 7,
    tipster_name: 'Salim',
    odds: 2.5,
    status: 'active',
    slip_codes: [{ code: 'AB12', company_name: 'Acme' }],
    ...overrides,
  };
}

/**
 * Style arrays are flattened with later entries winning, so this is the colour finally applied.
 * getByText throws unless exactly one element matches.
 */
function colorOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

beforeEach(() => {
  // nextTick stays real so that async work relying on it can still settle while the timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  // mockClear drops recorded calls but keeps the implementation, so the write still resolves.
  jest.mocked(Clipboard.setStringAsync).mockClear();
  jest.mocked(push).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ActiveBetslipCard', () => {
  it('shows the expiry, the odds, the status and every code in order with repeats', async () => {
    // 5 h 7 min is 307 minutes; the extra 30 s leaves room for the clock to move before the card
    // reads it without the text falling to 6m.
    const validity = new Date(Date.now() + (5 * 60 + 7) * 60_000 + 30_000).toISOString();
    await renderWithApp(
      <ActiveBetslipCard
        betslip={aBetslip({
          validity_time: validity,
          odds: 3,
          status: undefined,
          slip_codes: [{ code: 'AB12', company_name: 'Acme' }, 'junk', { code: 'AB12', company_name: 'Acme' }],
        })}
      />,
    );
    expect(screen.getByText('Expires in 5h 7m')).toBeTruthy();
    expect(screen.getByText('3.00')).toBeTruthy();
    expect(screen.getByText('ACTIVE')).toBeTruthy();
    expect(screen.getByText('BET CODES')).toBeTruthy();
    // Three entries go in: the bare string is skipped and the repeated code is kept, which leaves
    // two.
    expect(screen.getAllByText('AB12')).toHaveLength(2);
  });

  it('marks a trending betslip and leaves a plain one unmarked', async () => {
    const view = await renderWithApp(<ActiveBetslipCard betslip={aBetslip({ trend_badge: 'HOT' })} />);
    expect(screen.getByText('Trending')).toBeTruthy();
    await view.rerender(<ActiveBetslipCard betslip={aBetslip({ trend_badge: 'new' })} />);
    expect(screen.queryByText('Trending')).toBeNull();
  });

  it('shows no code section, odds or expiry when the betslip has none', async () => {
    await renderWithApp(<ActiveBetslipCard betslip={{ tipster_name: 'Salim', slip_codes: [] }} />);
    expect(screen.queryByText('BET CODES')).toBeNull();
    expect(screen.queryByText(/^Expires/)).toBeNull();
    // Odds are printed with two decimals, as in "2.50", so this pattern would find them whatever
    // their value.
    expect(screen.queryByText(/\d\.\d\d/)).toBeNull();
  });

  it('opens the tipster it names and is not tappable without one', async () => {
    const view = await renderWithApp(<ActiveBetslipCard betslip={aBetslip({ tipster_id: 7 })} />);
    await fireEvent.press(screen.getByTestId('active-betslip-card'));
    expect(push).toHaveBeenCalledWith('/user/tipsters/7');

    // Without this, the press above would still be on record and the final check would fail.
    jest.mocked(push).mockClear();
    await view.rerender(<ActiveBetslipCard betslip={aBetslip({ tipster_id: undefined })} />);
    await fireEvent.press(screen.getByTestId('active-betslip-card'));
    expect(push).not.toHaveBeenCalled();
  });
});

// Both cards must meet the same accessibility contract, so each test here runs once per card.
describe.each([
  ['ActiveBetslipCard', ActiveBetslipCard],
  ['BetslipHistoryCard', BetslipHistoryCard],
])('%s for readers', (_name, Card) => {
  it('is a button by its summary, with the code chips beside it rather than inside', async () => {
    await renderWithApp(<Card betslip={aBetslip()} />);
    const summary = screen.getByRole('button', { name: /Salim/ });
    // A screen reader treats an accessible button as one element, so chips nested in it could not
    // be reached separately.
    expect(within(summary).queryByText('AB12')).toBeNull();
    await fireEvent.press(summary);
    expect(push).toHaveBeenCalledWith('/user/tipsters/7');
    expect(screen.getByRole('button', { name: 'Acme AB12' })).toBeEnabled();
  });

  it('without a tipster is no button, and its chips still copy', async () => {
    await renderWithApp(<Card betslip={aBetslip({ tipster_id: undefined })} />);
    expect(screen.queryByRole('button', { name: /Salim/ })).toBeNull();
    const chip = screen.getByRole('button', { name: 'Acme AB12' });
    expect(chip).toBeEnabled();
    await fireEvent.press(chip);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('AB12');
  });
});

describe('BetslipHistoryCard', () => {
  // Input status, shown label and text colour; the mixed case in the inputs shows that matching
  // ignores case, and a missing status takes the muted colour.
  it.each<readonly [string | undefined, string, string]>([
    ['Won', 'WON', levelColors.green],
    ['LOST', 'LOST', levelColors.red],
    ['Partial', 'PARTIAL', memberColors.violet],
    ['pending', 'PENDING', levelColors.amber],
    [undefined, 'UNKNOWN', lightTheme.colors.mutedText],
  ])('status %s shows %s in its colour', async (status, label, color) => {
    await renderWithApp(<BetslipHistoryCard betslip={aBetslip({ status })} />);
    expect(colorOf(label)).toBe(color);
  });

  it('falls back to "total_odds", "username" and "date"', async () => {
    await renderWithApp(
      <BetslipHistoryCard
        betslip={{ username: 'neema', total_odds: 3.456, date: '2024-03-05', status: 'won', slip_codes: [] }}
      />,
    );
    expect(screen.getByText('neema')).toBeTruthy();
    // 3.456 is rounded to two decimals, not cut to 3.45.
    expect(screen.getByText('3.46')).toBeTruthy();
    expect(screen.getByText('Mar 5, 2024')).toBeTruthy();
  });

  it('shows no odds pill and "Unknown" when neither odds nor names are sent', async () => {
    await renderWithApp(<BetslipHistoryCard betslip={{ status: 'won' }} />);
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.queryByText(/\d\.\d\d/)).toBeNull();
  });
});

describe('BetCodeChip and its toast', () => {
  /** The chips' page under the toast layer that sits above every route. */
  function Harness({ page = true }: { readonly page?: boolean }) {
    // Setting page to false unmounts the chips while the toast layer keeps its place and its
    // state.
    return (
      <>
        {page ? (
          <>
            <BetCodeChip code=" AB12 " companyName="Acme" />
            <BetCodeChip code="XY99" companyName="" />
            <BetCodeChip code="" companyName="Acme" />
          </>
        ) : null}
        <ToastLayer />
      </>
    );
  }

  async function renderChips() {
    return renderWithApp(<Harness />);
  }

  it('copies the code with its blanks and confirms it', async () => {
    await renderChips();
    await fireEvent.press(screen.getByText(' AB12 '));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(' AB12 ');
    expect(screen.getByText('Code " AB12 " copied')).toBeTruthy();
  });

  it('shows "—" for an empty code and does nothing on its tap', async () => {
    await renderChips();
    await fireEvent.press(screen.getByText('—'));
    // The dash is display text only and must not reach the clipboard.
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('shows a code without a company alone', async () => {
    await renderChips();
    const chip = screen.getByRole('button', { name: 'XY99' });
    // The pattern matches any non-empty text, so a company line beside the code would make two.
    expect(within(chip).getAllByText(/./)).toHaveLength(1);
  });

  it('names an empty chip after its company, as having no code', async () => {
    await renderChips();
    expect(screen.getByRole('button', { name: 'Acme, no code' })).toBeDisabled();
  });

  // Taps fall at 0 and 1000 ms: both toasts stand at 1000, the first is gone at 2000 and the
  // second at 3000, so the later tap does not extend the earlier toast.
  it('stacks toasts of quick taps and removes each 2 s after its own tap', async () => {
    await renderChips();
    await fireEvent.press(screen.getByText(' AB12 '));
    await advance(1000);
    await fireEvent.press(screen.getByText('XY99'));
    expect(screen.getAllByTestId('toast')).toHaveLength(2);

    await advance(1000);
    expect(screen.queryByText('Code " AB12 " copied')).toBeNull();
    expect(screen.getByText('Code "XY99" copied')).toBeTruthy();

    await advance(1000);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('keeps the toast after the chip that showed it is gone', async () => {
    const view = await renderChips();
    await fireEvent.press(screen.getByText('XY99'));
    // The chip goes away before its toast is due to end, which shows that the toast's timer does
    // not belong to the chip.
    await view.rerender(<Harness page={false} />);
    expect(screen.getByText('Code "XY99" copied')).toBeTruthy();
    await advance(2000);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('still copies when no toast layer is mounted, and a refused write stays quiet', async () => {
    // Applies to the next write alone. mockClear would not remove an unused rejection, so the
    // press below must consume it before later tests run.
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    await renderWithApp(<BetCodeChip code="AB12" companyName="Acme" />);
    await fireEvent.press(screen.getByText('AB12'));
    // Gives the rejected write a chance to settle before the checks.
    await advance(0);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('AB12');
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
