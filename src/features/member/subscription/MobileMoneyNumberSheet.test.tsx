/*
 * Exercises the number sheet through its public opener inside the rendered app, so the fields, the
 * buttons and the returned promise are tested together. Each test opens the sheet with a starting
 * number, acts on it as a member would, and then looks at the screen, at the promise's result and
 * at the number left in the notifier. The two outcomes are kept apart: confirming changes the
 * notifier and gives true, the other ways out leave it alone and give false.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ValueNotifier } from '@/core/valueNotifier';
import { drag } from '@/test/dragGesture';
import { renderWithApp } from '@/test/renderWithApp';
import { advance } from '@/test/timers';

import { openMobileMoneyNumberSheet } from './MobileMoneyNumberSheet';

async function openSheet(startingNumber: string) {
  await renderWithApp(<Text>Plans</Text>);
  const phone = new ValueNotifier(startingNumber);
  // The starting value satisfies the compiler, which cannot see that the callback below assigns
  // `result` before it is read.
  let result: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    result = openMobileMoneyNumberSheet(phone, 'pro', 'TZS 15000');
  });
  // The promise is returned inside an object on purpose. An async function that returned it
  // directly would wait for it, and `openSheet` would hang until the sheet closed.
  return { phone, result };
}

/**
 * These are functions so that each call searches the tree as it is now, after the latest render.
 */
const field = () => screen.getByLabelText('Mobile Money Number');
const sendButton = () => screen.getByRole('button', { name: 'Send USSD Push' });

describe('MobileMoneyNumberSheet', () => {
  it('names the plan and its price and starts from the page\'s number', async () => {
    await openSheet('+255 712 345 678');
    expect(screen.getByText('Subscribing to PRO')).toBeOnTheScreen();
    expect(screen.getByText('TZS 15000')).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue('+255 712 345 678');
    expect(field().props.keyboardType).toBe('phone-pad');
    expect(screen.getByText('Format: 255XXXXXXXXX  ·  Supports Airtel, M-Pesa, Mixx, Halotel')).toBeOnTheScreen();
  });

  // Spaces and hyphens do not count: "0712 345-678" is the ten digits 0712345678. The refused
  // numbers have nine digits without a prefix, eleven after 0, thirteen after 255, or none.
  it.each<readonly [string, boolean]>([
    ['255712345678', true],
    ['0712345678', true],
    ['0712 345-678', true],
    ['712345678', false],
    ['07123456789', false],
    ['2557123456789', false],
    ['', false],
  ])('with %j "Send USSD Push" enabled is %s', async (typed, enabled) => {
    await openSheet('');
    await fireEvent.changeText(field(), typed);
    if (enabled) expect(sendButton()).toBeEnabled();
    else expect(sendButton()).toBeDisabled();
  });

  // The helper line also contains "Airtel", but a string query matches the whole text, so only the
  // chip is found. Going from "07912" to "06512" shows that the chip also goes away again.
  it('shows the network of the digits as typed, even before the number is valid', async () => {
    await openSheet('');
    await fireEvent.changeText(field(), '079');
    expect(screen.queryByText('Airtel')).toBeNull();
    await fireEvent.changeText(field(), '07912');
    expect(screen.getByText('Airtel')).toBeOnTheScreen();
    await fireEvent.changeText(field(), '06512');
    expect(screen.queryByText('Airtel')).toBeNull();
  });

  // The outer and inner spaces are dropped and the leading 0 becomes 255, so " 0712 345 678 " is
  // stored as 255712345678.
  it('confirming writes the normalised number back and closes with true', async () => {
    const { phone, result } = await openSheet('');
    await fireEvent.changeText(field(), ' 0712 345 678 ');
    await fireEvent.press(sendButton());
    await expect(result).resolves.toBe(true);
    expect(phone.value).toBe('255712345678');
    expect(screen.queryByText('Subscribing to PRO')).toBeNull();
  });

  describe('closing without a number', () => {
    beforeEach(() => {
      jest.useFakeTimers({ doNotFake: ['nextTick'] });
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    // The ways to close are functions because this table is built while the tests are being
    // collected, before there is a screen to search.
    it.each<readonly [string, () => Promise<unknown>]>([
      ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
      ['a tap outside', () => fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }))],
      ['a drag down', () => drag(screen.getByText('Subscribing to PRO'), { dy: 300 })],
    ])('%s leaves the number as it was and closes with false', async (_case, close) => {
      // The typed number is a valid one and differs from "0712", so the last check would fail if
      // closing wrote the text back.
      const { phone, result } = await openSheet('0712');
      await fireEvent.changeText(field(), '0754321098');
      await close();
      await advance(500);
      await expect(result).resolves.toBe(false);
      expect(phone.value).toBe('0712');
    });
  });
});
