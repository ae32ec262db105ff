import { ACCOUNTS, expect, expectPath, test } from './fixtures';

test.describe('no stale text and no dead end', () => {
  test('a successful sign-in after a failed one leaves no failure text on the home page', async ({ page, signIn }) => {
    await page.goto('/login');
    await signIn({ email: ACCOUNTS.pro, password: 'not-the-password' });
    await expect(page.getByRole('alert')).toHaveText('Invalid email or password.');

    await signIn({ email: ACCOUNTS.pro });

    await expectPath(page, '/user/home');
    await expect(page.getByText('Invalid email or password.')).toHaveCount(0);
  });

  test('the download page opened without its payload leads to the sign-in page when signed out', async ({ page }) => {
    await page.goto('/update/download');
    await expect(page.getByText('Missing update payload. Please retry from App Updates.')).toBeVisible();

    await page.getByRole('button', { name: 'Go to Sign In' }).click();

    await expectPath(page, '/login');
  });

  test('the download page reloaded by a member leads back to App Updates', async ({ page, signIn }) => {
    await page.goto('/login');
    await signIn({ email: ACCOUNTS.pro });
    await expectPath(page, '/user/home');
    await page.goto('/update/download');

    await page.getByRole('button', { name: 'Back to App Updates' }).click();

    await expectPath(page, '/user/updates');
  });
});
