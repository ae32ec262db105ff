import { ACCOUNTS, expect, signInAsMember, test } from './fixtures';

// The first start of the member area on the web: the browser build shows no alerts, so it has no
// notifications to explain, and the explainers it has come one at a time.
test.describe('the first start on the web', () => {
  test.use({ firstRunAnswered: false });

  test('explains location alone, and nothing after it', async ({ page, context }) => {
    await context.clearPermissions();
    await signInAsMember(page, ACCOUNTS.pro);

    const dialogs = page.getByRole('dialog');
    await expect(page.getByText('Location Access')).toBeVisible();
    await expect(dialogs).toHaveCount(1);
    await page.getByRole('button', { name: 'Not now' }).click();

    // Past the unread poll's period: the set-up that would have explained notifications is done.
    await page.waitForTimeout(11_000);
    await expect(dialogs).toHaveCount(0);
    await expect(page.getByText('Stay in the Loop')).toHaveCount(0);
    expect(await page.evaluate(() => window.localStorage.getItem('notif_permission_rationale_v1'))).toBeNull();
  });
});
