/*
 * Follows a forgotten password from the sign-in page to a new one. The reset link is picked up
 * from the outbox page the API serves, so the browser leaves the app for that page and comes back
 * through the link.
 */
import { ACCOUNTS, expect, expectPath, test } from './fixtures';
import { apiUrl } from './stackEnv';

test('a password reset finishes through the outbox, and the new password signs in', async ({ page, signIn }) => {
  const newPassword = 'outbox-new-pass-7';
  await page.goto('/login');
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  const dialog = page.getByRole('dialog', { name: 'Reset Password' });
  await dialog.getByLabel('Account email').fill(ACCOUNTS.starter);
  await dialog.getByRole('button', { name: 'Send Link' }).click();
  await expect(page.getByText('If an account exists for that email, a password reset link has been sent.')).toBeVisible();

  await page.goto(`${apiUrl()}/outbox`);
  await expect(page.getByRole('heading', { name: 'Reset your Scorvane password' })).toBeVisible();
  // The token differs per request, so the link is matched by the fixed part of its text.
  await page.getByRole('link', { name: /\/reset-password\?token=/ }).first().click();

  await expectPath(page, '/reset-password');
  await page.getByLabel('New password').fill(newPassword);
  await page.getByLabel('Confirm password').fill(newPassword);
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expectPath(page, '/login');

  // The reset ends on the sign-in page, so the new password still has to be proved here.
  await signIn({ email: ACCOUNTS.starter, password: newPassword });
  await expectPath(page, '/user/home');
});
