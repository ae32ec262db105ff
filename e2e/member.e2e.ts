/*
 * Walks through the member area with accounts on different plans: the tipster list and profile,
 * the subscription gate, notifications, the account menu, a refused location permission and a
 * forced update. Most tests sign in through signInAsMember, which returns once the member home is
 * reached, and then move by tabs and buttons or by loading an address. A full load restarts the
 * app, while a tab press keeps the same document; the location and update tests depend on that,
 * since their counter and fake clock must carry on between steps.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, expectPath, signInAsMember, test } from './fixtures';
import { expectCoveredByCard, packageUrl, updateCard, writeUpdatePolicy } from './updateSupport';

/** The member's ranking cards, top to bottom, by their names. */
async function cardNames(page: Page): Promise<string[]> {
  // Reads the names at once without waiting, and gives an empty list when no card is shown.
  // Callers therefore wait for the result count first or poll.
  return page.getByTestId('tipster-name').allTextContents();
}

test.describe('the member area', () => {
  test('a starter member finds, sorts and opens a tipster and its AI insights, then comes back', async ({ page }) => {
    await signInAsMember(page, ACCOUNTS.starter);
    await expect(page.getByText('Hello, zawadi.kimaro')).toBeVisible();
    await expect(page.getByText('STARTER', { exact: true })).toBeVisible();

    await page.getByRole('tab', { name: 'More' }).click();
    await expectPath(page, '/user/more');
    await page.getByRole('button', { name: 'Tipsters' }).click();
    await expectPath(page, '/user/tipsters');

    await expect(page.getByText('7 tipster results')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Trending (3)' })).toBeVisible();
    expect((await cardNames(page)).slice(0, 3)).toEqual(['Amani Odds', 'Bob Mwangi', 'Zoe Kahindi']);

    // The letter matches in either case and anywhere in a name: "Bob Mwangi" and "Chausiku" stay,
    // and 7 results become 5.
    await page.getByLabel('Search tipsters').fill('A');
    await page.getByRole('button', { name: 'Sort', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Sort: Name' }).click();
    await expect(page.getByText('5 tipster results')).toBeVisible();
    // Code-unit order: every upper-case initial before the lower-case one.
    await expect.poll(() => cardNames(page)).toEqual(['Amani Odds', 'Bob Mwangi', 'Chausiku', 'Zoe Kahindi', 'adam_tips']);

    await page.getByRole('button', { name: 'Bob Mwangi' }).click();
    await expectPath(page, '/user/tipsters/12');
    await expect(page.getByText('Rank #2')).toBeVisible();
    await expect(page.getByText('75.0% accuracy')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Betslips (8)' })).toBeVisible();

    // Read from his own slips, as the accuracy is.
    await page.getByRole('tab', { name: 'AI Insights' }).click();
    await expect(page.getByText('75.0 Score')).toBeVisible();
    await expect(page.getByText('72% confidence')).toBeVisible();
    await expect(page.getByText('Steady', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await expectPath(page, '/user/tipsters');
    await expect(page.getByRole('button', { name: 'Bob Mwangi' })).toBeVisible();
  });

  test('a free member meets the gate on Tipsters and the locked Betslips tile on More', async ({ page }) => {
    await signInAsMember(page, ACCOUNTS.free);
    await expect(page.getByText('FREE', { exact: true })).toBeVisible();

    // Opening the address directly shows that the page itself is gated, not just the tile leading
    // to it.
    await page.goto('/user/tipsters');
    await expect(page.getByText('Subscription Required')).toBeVisible();
    await expect(page.getByText('Tipsters & Rankings requires an active Starter plan.')).toBeVisible();

    await page.getByRole('tab', { name: 'More' }).click();
    const betslips = page.getByRole('button', { name: 'Betslips' });
    await expect(betslips).toContainText('Subscription Required');
    await expect(betslips).toContainText('Upgrade to unlock betslips access');
    // A locked tile still takes the press, but leads to the subscription page instead of the
    // betslips.
    await betslips.click();
    await expectPath(page, '/user/subscription');
  });

  test('a tipster opened by its address has a back arrow to the tipsters page', async ({ page }) => {
    await signInAsMember(page, ACCOUNTS.pro);

    // Loading the address leaves no tipsters page behind it in the history, so Back needs a
    // destination of its own: the list, not the home page visited before.
    await page.goto('/user/tipsters/7');
    await expect(page.getByText('Rank #1')).toBeVisible();
    await expect(page.getByText('LAST 10')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    await expectPath(page, '/user/tipsters');
    await expect(page.getByText('7 tipster results')).toBeVisible();
  });

  test('the bell opens the notifications above the shell, and the account menu signs out', async ({ page }) => {
    await signInAsMember(page, ACCOUNTS.pro);

    await page.getByRole('button', { name: 'Notifications' }).click();
    await expectPath(page, '/user/notifications');
    await page.goBack();
    await expectPath(page, '/user/home');

    await page.getByRole('button', { name: 'Account' }).click();
    // A list given to toHaveText fixes the number, order and text of the items, so an extra entry
    // fails. The administrator's menu below has four items where this one has three.
    await expect(page.getByRole('menuitem')).toHaveText(['Profile', 'Subscription', 'Sign Out']);
    await page.getByRole('menuitem', { name: 'Sign Out' }).click();
    await expectPath(page, '/login');
  });

  test('a browser that blocks location gets no settings hint, tab after tab', async ({ page }) => {
    // Denied for good, as the browser keeps a refusal for the site; the suite grants it otherwise.
    const cdp = await page.context().newCDPSession(page);
    // The context's id limits the refusal to this test's browser context, leaving others in the
    // same browser alone.
    const { targetInfo } = await cdp.send('Target.getTargetInfo');
    await cdp.send('Browser.setPermission', {
      permission: { name: 'geolocation' },
      setting: 'denied',
      browserContextId: targetInfo.browserContextId,
    });
    // Counts the browser's answers to the shell's location check, which each member page runs.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the wrapper is in place for the
      // first location check. The counter starts at 0 with each new document.
      const counted = window as unknown as { locationRefusals: number };
      counted.locationRefusals = 0;
      // The browser's method must be called on the geolocation object, so it is bound before being
      // replaced.
      const ask = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
      navigator.geolocation.getCurrentPosition = (onFix, onError, options) =>
        ask(onFix, (error) => {
          counted.locationRefusals += 1;
          // The error is still passed on, so the app reacts to the refusal as it would without the
          // counter.
          onError?.(error);
        }, options);
    });
    const refusals = () => page.evaluate(() => (window as unknown as { locationRefusals: number }).locationRefusals);
    const hint = page.getByText('Location access is blocked. Enable it in Settings to use all features.');

    await signInAsMember(page, ACCOUNTS.starter);
    // Home comes last because sign-in already ends there; this way each press moves to another
    // page.
    for (const tab of ['Picks', 'More', 'Home']) {
      // Read before the press: a refusal arriving between the press and a later reading would be
      // part of the baseline, and the poll would wait for one more.
      const before = await refusals();
      await page.getByRole('tab', { name: tab }).click();
      await expect.poll(refusals).toBeGreaterThan(before);
      // What follows a refusal (one permission query, then the snack bar) has a few frames to show.
      await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
      // Counted once: a retrying assertion would wait out the hint's 5 s.
      expect(await hint.count()).toBe(0);
    }
  });

  test('an administrator in the user view returns to the console from the account menu', async ({ page, signIn }) => {
    await page.goto('/login');
    await signIn({ email: ACCOUNTS.admin });
    await expectPath(page, '/admin/home');
    await page.getByRole('button', { name: 'Admin actions' }).click();
    await page.getByRole('menuitem', { name: 'Open User View' }).click();
    await expectPath(page, '/user/home');
    await expect(page.getByText('Hello, neema.mushi')).toBeVisible();

    await page.getByRole('button', { name: 'Account' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['Return to Admin Console', 'Profile', 'Subscription', 'Sign Out']);
    await page.getByRole('menuitem', { name: 'Return to Admin Console' }).click();

    await expectPath(page, '/admin/home');
    await expect(page.getByRole('button', { name: 'Admin actions' })).toBeVisible();
  });

  test('a forced update arriving under the shell prompts once, and the download page is left uncovered', async ({ page }) => {
    // The fake clock goes in before the first page load, so the app's timers are created on it and
    // can be moved forward.
    await page.clock.install();
    await signInAsMember(page, ACCOUNTS.starter);
    await page.getByRole('tab', { name: 'More' }).click();
    await expect(page.getByRole('button', { name: 'Tipsters' })).toBeVisible();

    // Written once the member is already inside, so the running app has to learn of the update
    // from its periodic check, not at start-up.
    await writeUpdatePolicy({ latestVersion: '1.1.0', force: true, downloadUrl: packageUrl('1.1.0', 'sized') });
    // The shell's and the root's next checks, twenty minutes on.
    await page.clock.fastForward('20:00');

    await expect(updateCard(page)).toBeVisible();
    await expect(page.getByText('Critical update required. Tap to update now.')).toBeVisible();
    // The shell's forced prompt is open once, below the card.
    await expect(page.getByText('Security Update Required', { exact: true })).toHaveCount(1);
    // A second round of checks finds the same policy and must not stack another prompt: the count
    // stays at 1.
    await page.clock.fastForward('20:00');
    await expect(page.getByText('Security Update Required', { exact: true })).toHaveCount(1);
    await expectCoveredByCard(page.getByText('Browse & follow expert tipsters'));

    await updateCard(page).getByRole('button', { name: 'Update to v1.1.0' }).click();

    await expectPath(page, '/update/download');
    await expect(updateCard(page)).toHaveCount(0);
    await expect(page.getByText('Security Update Required', { exact: true })).toHaveCount(0);
    const heading = page.getByRole('heading', { name: 'System Update' });
    await expect(heading).toBeVisible();
    // A trial click runs Playwright's checks without pressing. It fails if something lies over the
    // heading, which a visibility check would not notice.
    await heading.click({ trial: true });
  });
});
