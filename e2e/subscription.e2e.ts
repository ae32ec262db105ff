/*
 * Drives the subscription page in a real browser, from sign-in to a paid, failed, cancelled or
 * abandoned plan. The payment tests reach the page through openSubscription and order through
 * buyPro, and the last digit of the number passed in decides how the payment ends. Results are
 * read from what the member sees: the texts, the plan badge and the selected tab. The last two
 * tests set a 390 px wide screen and check gestures, focus styling and layout instead of payment.
 */
import type { Locator, Page } from '@playwright/test';

import { ACCOUNTS, expect, expectPath, mouseDrag, test } from './fixtures';

// Numbers whose last digit scripts the stand-in's payment (see the README).
const COMPLETES_AFTER_TWO_CHECKS = '0712345675';
const FAILS_AT_ONCE = '0712345679';

/**
 * Ends on the subscription page with its loading text gone. The path checks between the clicks
 * matter: the More tab is looked for only once sign-in has led to the home page.
 */
async function openSubscription(page: Page, signIn: (options: { email: string }) => Promise<void>, email: string) {
  await page.goto('/login');
  await signIn({ email });
  await expectPath(page, '/user/home');
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByText('Subscription', { exact: true }).click();
  await expectPath(page, '/user/subscription');
  await expect(page.getByText('Loading subscription...')).toHaveCount(0);
}

/**
 * Expects the subscription page to be open already. nth counts from 0, so nth(1) is the second
 * Subscribe button, and the heading check proves that it belongs to PRO before a number is
 * entered. It returns right after the push is sent, leaving the outcome to the caller.
 */
async function buyPro(page: Page, number: string) {
  await page.getByRole('tab', { name: 'Plans' }).click();
  await page.getByRole('button', { name: 'Subscribe' }).nth(1).click();
  await expect(page.getByText('Subscribing to PRO')).toBeVisible();
  await page.getByRole('textbox', { name: 'Mobile Money Number' }).fill(number);
  await page.getByRole('button', { name: 'Send USSD Push' }).click();
}

test.describe('subscription and mobile-money payment', () => {
  test('a free member buys Pro with a number that completes after two checks and then opens Tipsters unlocked', async ({
    page,
    signIn,
  }) => {
    // The wait for the payment alone may take up to 30 s, which is Playwright's whole default time
    // for a test, so sign-in and the later steps need room beyond it.
    test.setTimeout(60_000);
    await openSubscription(page, signIn, ACCOUNTS.free);
    await expect(page.getByText('No active plan — choose below')).toBeVisible();

    await buyPro(page, COMPLETES_AFTER_TWO_CHECKS);
    await expect(page.getByText('How to complete payment:')).toBeVisible();
    // The poll checks every 8 s: the third check, at 16 s, completes the payment.
    await expect(page.getByLabel('Congratulations!')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText('How to complete payment:')).toHaveCount(0);
    await expect(page.getByText('PRO ACTIVE')).toBeVisible();
    await expect(page.getByTestId('plan-badge')).toHaveText('PRO');

    await page.getByRole('button', { name: 'Start Exploring' }).click();
    await expect(page.getByText(/^PRO plan · \d+ days left$/)).toBeVisible();

    // Within the app, without a reload: the member's refreshed plan opens the gated pages.
    await page.getByRole('tab', { name: 'More' }).click();
    await expect(page.getByText('View your active & past betslips')).toBeVisible();
    await page.getByText('Tipsters', { exact: true }).click();
    await expectPath(page, '/user/tipsters');
    // Checked before the line below, because the subscription notice would also be absent while
    // the list is still loading.
    await expect(page.getByText('Loading tipsters...')).toHaveCount(0);
    await expect(page.getByText('Subscription Required')).toHaveCount(0);
  });

  test('a number that fails says so, and the member stays on the free plan', async ({ page, signIn }) => {
    await openSubscription(page, signIn, ACCOUNTS.free);

    await buyPro(page, FAILS_AT_ONCE);

    await expect(page.getByText('Payment failed. Please try again.')).toBeVisible();
    // buyPro left the page on Plans, and the member's present plan is shown under Current.
    await page.getByRole('tab', { name: 'Current' }).click();
    await expect(page.getByText('No Active Subscription')).toBeVisible();
    await expect(page.getByText('No active plan — choose below')).toBeVisible();
    await expect(page.getByTestId('plan-badge')).toHaveText('FREE');
  });

  test('a pro member cancels the plan and keeps it until the end of the period', async ({ page, signIn }) => {
    await openSubscription(page, signIn, ACCOUNTS.pro);
    await expect(page.getByText(/^PRO plan · \d+ days left$/)).toBeVisible();

    await page.getByRole('button', { name: 'Cancel Plan' }).click();
    await expect(page.getByText('Cancel Subscription')).toBeVisible();
    // The page's own button and the confirming one share the name Cancel Plan, so the search is
    // narrowed to the dialog.
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel Plan' }).click();

    await expect(page.getByText('Subscription cancelled.')).toBeVisible();
    // "You will lose access at the end of the current period": not before.
    await expect(page.getByText(/^PRO plan · \d+ days left$/)).toBeVisible();
    await expect(page.getByTestId('plan-badge')).toHaveText('PRO');
  });

  test('the tabs follow a mouse swipe, and the number sheet is dragged down to close it', async ({ page, signIn }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openSubscription(page, signIn, ACCOUNTS.free);
    const pages = page.getByTestId('subscription-tab-view');
    // Hands back the assertion's promise, so each call must be awaited or a wrong tab would go
    // unnoticed.
    const selected = (name: string) => expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');

    // Dragging left moves one tab forward and dragging right one back: two drags of -200 pass
    // Plans and reach History, and +200 returns to Plans.
    await mouseDrag(pages, -200, 0);
    await selected('Plans');
    await mouseDrag(pages, -200, 0);
    await selected('History');
    await mouseDrag(pages, 200, 0);
    await selected('Plans');

    await page.getByRole('button', { name: 'Subscribe' }).nth(1).click();
    const sheet = page.getByRole('dialog', { name: 'Pay by mobile money' });
    const head = page.getByText('Subscribing to PRO');
    await expect(head).toBeVisible();
    // A short drag springs back; a long one closes the sheet, and nothing is paid.
    const resting = await head.boundingBox();
    await mouseDrag(head, 0, 40);
    await expect(sheet).toBeVisible();
    // Polled because the sheet needs time to spring back. With 0 digits, toBeCloseTo accepts a
    // difference below 0.5 px. If the resting position could not be measured, -1 stands in for it,
    // so that a heading at y 0 does not match by accident.
    await expect.poll(async () => (await head.boundingBox())?.y).toBeCloseTo(resting?.y ?? -1, 0);
    // Filled in before the long drag, so the sheet is closed with a number ready to send and the
    // checks below show that closing it starts no payment.
    await page.getByRole('textbox', { name: 'Mobile Money Number' }).fill('0712345678');
    await mouseDrag(head, 0, 320);
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('How to complete payment:')).toHaveCount(0);
    await selected('Plans');
    await expect(page.getByText('0712345678')).toHaveCount(0);
  });

  test('the number sheet fits a 390 px screen, and text fields show focus by their own frame', async ({ page, signIn }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    /** The focused input's own outline and the border of the frame `up` levels above it. */
    const focusLook = (field: Locator, up: number) =>
      field.evaluate((input, levels) => {
        // This callback runs inside the page and cannot see the test's variables, so `up` is
        // handed over as `levels`. With 2 the loop ends at the input's grandparent; at the root
        // element, which has no parent, it stays where it is.
        let frame: Element = input;
        for (let level = 0; level < levels; level += 1) frame = frame.parentElement ?? frame;
        return { outline: getComputedStyle(input).outlineWidth, frame: getComputedStyle(frame).borderTopWidth };
      }, up);

    await page.goto('/login');
    const password = page.getByRole('textbox', { name: 'Password' });
    await password.focus();
    expect(await focusLook(password, 2)).toEqual({ outline: '0px', frame: '2px' });

    await openSubscription(page, signIn, ACCOUNTS.free);
    await page.getByRole('tab', { name: 'Plans' }).click();
    await page.getByRole('button', { name: 'Subscribe' }).nth(1).click();
    const number = page.getByRole('textbox', { name: 'Mobile Money Number' });
    await number.fill('0712345678');
    await number.focus();
    expect(await focusLook(number, 1)).toEqual({ outline: '0px', frame: '2px' });

    const chip = await page.getByText('Tigo / Mixx by Yas').boundingBox();
    // The XPath step `..` picks the input's parent, the same frame that focusLook measured with
    // one level.
    const frame = await number.locator('..').boundingBox();
    expect(chip).not.toBeNull();
    expect(frame).not.toBeNull();
    // The two expectations above already fail the test on a missing box; this return only narrows
    // the types for the sums below.
    if (chip === null || frame === null) return;
    // Compares right edges: a frame at x 20 and 350 wide ends at 370, so the chip must end by 370,
    // and 370 itself stays within the 390 px screen.
    expect(chip.x + chip.width).toBeLessThanOrEqual(frame.x + frame.width);
    expect(frame.x + frame.width).toBeLessThanOrEqual(390);
  });
});
