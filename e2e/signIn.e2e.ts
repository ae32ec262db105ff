/*
 * Covers signing in through the form: where each role lands, what a refusal shows, and whether a
 * session outlives a reload. Every test opens /login first and hands the form to the signIn
 * fixture, then checks both the path and the text on screen.
 */
import { ACCOUNTS, expect, expectPath, test } from './fixtures';

test.describe('sign-in', () => {
  // Registers one test per row while the file loads, so another role needs only another row.
  for (const [who, email, home, homePage] of [
    ['a member', ACCOUNTS.pro, '/user/home', 'Your daily intelligence briefing is ready.'],
    ['the administrator', ACCOUNTS.admin, '/admin/home', 'Quick Actions'],
  ] as const) {
    test(`${who} lands on ${home}`, async ({ page, signIn }) => {
      await page.goto('/login');
      await signIn({ email });

      await expectPath(page, home);
      await expect(page.getByText(homePage, { exact: true })).toBeVisible();
    });
  }

  test('a wrong password shows the server’s text and keeps the form filled', async ({ page, signIn }) => {
    await page.goto('/login');
    await signIn({ email: ACCOUNTS.pro, password: 'not-the-password' });

    await expect(page.getByRole('alert')).toHaveText('Invalid email or password.');
    await expectPath(page, '/login');
    await expect(page.getByLabel('Email address')).toHaveValue(ACCOUNTS.pro);
    // The label is matched exactly, since a loose match would also accept longer labels containing
    // the word.
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('not-the-password');
    // Enabled again after the refusal, so the member can correct the password and retry.
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeEnabled();
  });

  test('a banned account is turned away with the server’s text', async ({ page, signIn }) => {
    await page.goto('/login');
    // One of the seeded accounts the administrator has banned.
    await signIn({ email: 'eliya.mrema@scorvane.test' });

    await expect(page.getByRole('alert')).toHaveText('This account has been banned. Please contact support.');
    await expectPath(page, '/login');
  });

  test('a reload of the tab restores the session', async ({ page, signIn }) => {
    await page.goto('/login');
    await signIn({ email: ACCOUNTS.starter });
    await expect(page.getByText('Your daily intelligence briefing is ready.', { exact: true })).toBeVisible();

    await page.reload();

    await expect(page.getByText('Your daily intelligence briefing is ready.', { exact: true })).toBeVisible();
    await expectPath(page, '/user/home');
    // Checked once the home page is showing, so the sign-in greeting must be gone by then.
    await expect(page.getByText('Welcome back to Scorvane')).toHaveCount(0);
  });
});
