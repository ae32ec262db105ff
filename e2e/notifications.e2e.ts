/*
 * Runs signed-in members through their notification and profile pages in a real browser. Each test
 * starts from signedInAt, which leaves the page on a given path with a live session, and then acts
 * through visible controls. The notification test also reads the API with unreadTitles, outside
 * the page, so the badge on screen and the unread state on the server are checked apart. Its steps
 * depend on their order: no badge, one injected notification, a later poll, and only then the list
 * that marks it read.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, apiAccessToken, AVATAR_PNG, DEMO_PASSWORD, expect, expectPath, signInAsMember, signInOn, test } from './fixtures';
import { apiUrl } from './stackEnv';

// The shell polls every 10 s; a badge may take one period and a reply to show.
const POLL_WAIT_MS = 15_000;

/** The titles of the account's unread notifications, as the unread poll reads them. */
async function unreadTitles(email: string): Promise<string[]> {
  // Takes its own token, so the read does not depend on the session the page holds.
  const token = await apiAccessToken(email);
  const reply = await fetch(`${apiUrl()}/notifications?unread_only=true&limit=20`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = (await reply.json()) as { data: { notifications: { title?: string }[] } };
  // An item without a title stays in the list as an empty string, so an exact comparison of the
  // array still counts it.
  return data.notifications.map((item) => item.title ?? '');
}

/**
 * Signing in is taken to end on /user/home, so that path is not loaded a second time. Any other
 * path is a full page load, which works only because the session outlives it.
 */
async function signedInAt(page: Page, email: string, path: string): Promise<void> {
  await signInAsMember(page, email);
  if (path !== '/user/home') {
    await page.goto(path);
    await expectPath(page, path);
  }
}

test.describe('notifications', () => {
  test('an injected notification raises the bell badge and is in the list the bell opens', async ({ page, backend }) => {
    await signedInAt(page, ACCOUNTS.starter, '/user/home');
    const bell = page.getByRole('button', { name: 'Notifications' });
    await expect(bell).toBeVisible();
    // Starting from no badge means the 1 awaited below can come only from the notification
    // injected next.
    await expect(page.getByTestId('unread-badge')).toHaveCount(0);

    await backend.post('notifications', { email: ACCOUNTS.starter, title: 'Fresh pick', body: 'Over 2.5 goals at 1.85', notification_type: 'new_betslip' });

    await expect(page.getByTestId('unread-badge')).toHaveText('1', { timeout: POLL_WAIT_MS });
    // No alert can show it here, so the next poll finds it still unread.
    await page.waitForResponse((reply) => reply.url().includes('/notifications?unread_only=true'), { timeout: POLL_WAIT_MS });
    await expect(page.getByTestId('unread-badge')).toHaveText('1');
    // Read once, not polled: the notification has to be unread at this moment, before the bell
    // opens the list.
    expect(await unreadTitles(ACCOUNTS.starter)).toEqual(['Fresh pick']);
    await bell.click();

    await expectPath(page, '/user/notifications');
    await expect(page.getByText('Fresh pick')).toBeVisible();
    await expect(page.getByText('Over 2.5 goals at 1.85')).toBeVisible();
    await expect(page.getByText('Just now')).toBeVisible();
    // Seen on this page, so marked read now.
    await expect.poll(() => unreadTitles(ACCOUNTS.starter)).toEqual([]);

    // Back to the shell below, which was kept.
    await page.getByRole('button', { name: 'Back' }).click();
    await expectPath(page, '/user/home');
  });

  test('opened from More, its back arrow returns to More', async ({ page }) => {
    await signedInAt(page, ACCOUNTS.pro, '/user/more');

    // The last match is taken because a locator that matches several elements would make the click
    // fail.
    await page.getByRole('button', { name: 'Notifications' }).last().click();
    await expectPath(page, '/user/notifications');
    await expect(page.getByText('New betslip from Amani Odds')).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await expectPath(page, '/user/more');
  });
});

test.describe('member profile', () => {
  test('saves a new user name and refuses one of two characters', async ({ page }) => {
    await signedInAt(page, ACCOUNTS.free, '/user/profile');
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    const username = page.getByLabel('Username');

    // Four characters as typed but two once trimmed, so the refusal shows that the spaces around a
    // name do not count towards the minimum of 3.
    await username.fill(' ab ');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Min 3 characters')).toBeVisible();

    await username.fill('rehema_new');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Profile updated!')).toBeVisible();
    await expect(page.getByText('rehema_new').first()).toBeVisible();
    await expect(page.getByLabel('Username')).toHaveCount(0);
  });

  test('uploads an avatar that then shows in the header', async ({ page }) => {
    await signedInAt(page, ACCOUNTS.free, '/user/profile');
    await expect(page.getByTestId('account-avatar-image')).toHaveCount(0);

    // The wait is started before the click and awaited after it. Awaiting it here would hang, as
    // the click is what opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change profile picture' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: AVATAR_PNG });

    await expect(page.getByText('Avatar updated!')).toBeVisible();
    await expect(page.getByTestId('account-avatar-image')).toBeVisible();
    await expect(page.getByTestId('profile-avatar-image')).toBeVisible();
  });

  test('changes the password, after which the new one signs in', async ({ page }) => {
    await signedInAt(page, ACCOUNTS.free, '/user/profile');
    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.getByLabel('Current password').fill(DEMO_PASSWORD);
    await page.getByLabel('New password (6+ chars)').fill('brand-new-secret');
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expect(page.getByText('Password changed successfully.')).toBeVisible();

    await page.getByRole('button', { name: 'Sign Out' }).click();
    // The first click does not sign out by itself; a second button of the same name confirms it,
    // and the last match picks that one.
    await page.getByRole('button', { name: 'Sign Out' }).last().click();
    await expectPath(page, '/login');
    await signInOn(page, { email: ACCOUNTS.free, password: 'brand-new-secret' });
    await expectPath(page, '/user/home');
  });
});
