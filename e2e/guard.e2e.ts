/*
 * Checks where the route guard sends visits made by address: signed-out visitors go to the sign-in
 * page, and a signed-in member who asks for an admin page goes to the member home.
 */
import { ACCOUNTS, expect, expectPath, test } from './fixtures';

test.describe('route guard', () => {
  test('a signed-out visit of a member page goes to the sign-in page', async ({ page }) => {
    await page.goto('/user/betslips');

    await expectPath(page, '/login');
    await expect(page.getByText('Welcome back to Scorvane')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  });

  test('the router’s generated sitemap is no page: a signed-out visit goes to the sign-in page', async ({ page }) => {
    await page.goto('/_sitemap');

    await expectPath(page, '/login');
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  });

  test('a member’s visit of an admin page goes to the member home', async ({ page, signIn }) => {
    await page.goto('/login');
    await signIn({ email: ACCOUNTS.pro });
    await expectPath(page, '/user/home');

    // Loads the address afresh, so the guard has to decide from the restored session.
    await page.goto('/admin/users');

    await expectPath(page, '/user/home');
    // Waiting for the home page's text first makes the absence check below run on a rendered page.
    await expect(page.getByText('Your daily intelligence briefing is ready.', { exact: true })).toBeVisible();
    await expect(page.getByText('AdminUsersScreen', { exact: true })).toHaveCount(0);
  });
});
