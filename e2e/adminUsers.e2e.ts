/*
 * Drives the administrator's user list in a browser: searching, filtering, paging, banning,
 * editing an e-mail, assigning a plan and exporting CSV. The tests begin with openUsersPage, which
 * signs in and leaves the list on screen; the other helpers work on that list and do not navigate
 * to it themselves. A search usually comes before openUser, to bring the wanted card onto the
 * page. The exact user counts hold because the fixtures put the backend back to its seed before
 * each test, so a ban or edit does not reach the next one.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, answerFirstRun, clickAfterScroll, expect, expectPath, signInOn, test } from './fixtures';
import { webUrl } from './stackEnv';

const WIDE = { width: 1280, height: 900 };

async function openUsersPage(page: Page, signIn: (o: { email: string }) => Promise<void>): Promise<void> {
  await page.setViewportSize(WIDE);
  await page.goto('/login');
  await signIn({ email: ACCOUNTS.admin });
  // signIn returns once the button is pressed, so this wait is what shows that the sign-in went
  // through.
  await expectPath(page, '/admin/home');
  await page.getByTestId('admin-side-nav').getByRole('link', { name: 'Users', exact: true }).click();
  await expectPath(page, '/admin/users');
  await expect(page.getByText('User Management', { exact: true })).toBeVisible();
}

async function search(page: Page, text: string): Promise<void> {
  const field = page.getByLabel('Search username or email');
  // fill replaces the field's whole text, so a second search does not add to the first; Enter then
  // submits it.
  await field.fill(text);
  await field.press('Enter');
}

async function choose(page: Page, menu: string, item: string): Promise<void> {
  // Matches the menu's name at the start plus a space, so the rest of the button's label may
  // change with the current choice.
  await page.getByRole('button', { name: new RegExp(`^${menu} `) }).click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
}

/** Opens the detail sheet of the only card on the page that shows `username`. */
async function openUser(page: Page, username: string): Promise<void> {
  // The spaces keep the name from matching inside a longer word, and the escaped dot matches a
  // literal dot: "rehema.swai" becomes / rehema\.swai /. The first dot alone is escaped, which
  // suits names with at most one.
  await page.getByRole('button', { name: new RegExp(` ${username.replace('.', '\\.')} `) }).click();
  await expect(page.getByText('Quick Activity Timeline')).toBeVisible();
}

test.describe('admin user management', () => {
  test('searches, filters and pages through the users', async ({ page, signIn }) => {
    await openUsersPage(page, signIn);
    await expect(page.getByText('Page 1 of 3 • 41 users')).toBeVisible();

    // The stray spaces and capitals must not matter: the search still finds 12 users.
    await search(page, '  MREMA ');
    await expect(page.getByText('Page 1 of 1 • 12 users')).toBeVisible();
    await choose(page, 'Status', 'Banned');
    await expect(page.getByText('Page 1 of 1 • 2 users')).toBeVisible();
    await expect(page.getByText('Reason: Shared paid codes in a public group')).toBeVisible();

    // Clearing the search must leave the Banned filter on: 2 banned among the 12 matches become 3
    // among all 41 users.
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(page.getByText('Page 1 of 1 • 3 users')).toBeVisible();
    // Status goes back to All before Role is set, since filters combine and the 4 administrators
    // are counted over all users.
    await choose(page, 'Status', 'All');
    await expect(page.getByText('Page 1 of 3 • 41 users')).toBeVisible();
    await choose(page, 'Role', 'Admin');
    // The older record's "Admin" counts as an administrator too.
    await expect(page.getByText('Page 1 of 1 • 4 users')).toBeVisible();
    await choose(page, 'Role', 'All');
    await expect(page.getByText('Page 1 of 3 • 41 users')).toBeVisible();

    await clickAfterScroll(page.getByRole('button', { name: 'Next page' }));
    await expect(page.getByText('Page 2 of 3 • 41 users')).toBeVisible();
    await clickAfterScroll(page.getByRole('button', { name: 'Next page' }));
    await expect(page.getByText('Page 3 of 3 • 41 users')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Next page' })).toBeDisabled();
    // The last page holds the remainder: two full pages of 20 leave 1 of the 41 users.
    await expect(page.getByTestId(/^user-card-/)).toHaveCount(1);
  });

  test('bans a user with a reason and edits their e-mail', async ({ page, signIn }) => {
    await openUsersPage(page, signIn);
    await search(page, 'juma');
    await openUser(page, 'juma_otieno');
    await page.getByRole('button', { name: 'Ban user' }).click();
    await page.getByLabel('Reason (optional)').fill('Chargebacks');
    // Without exact, "Ban" would also match "Ban user", because names match by substring.
    await page.getByRole('button', { name: 'Ban', exact: true }).click();
    await expect(page.getByText('User banned.')).toBeVisible();
    // Looks for the badge inside the user's own card, so a "Banned" elsewhere on the page cannot
    // satisfy it.
    await expect(page.getByRole('button', { name: / juma_otieno / }).getByText('Banned', { exact: true })).toBeVisible();
    await expect(page.getByText('Reason: Chargebacks')).toBeVisible();

    await openUser(page, 'juma_otieno');
    await page.getByRole('button', { name: 'Edit profile and role' }).click();
    // Without exact, "Email" would also match the search field's label, "Search username or
    // email".
    await page.getByLabel('Email', { exact: true }).fill('juma.new@scorvane.test');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('User updated.')).toBeVisible();
    await expect(page.getByText('juma.new@scorvane.test')).toBeVisible();
  });

  test('assigns Pro for 7 days at a custom price, which the member then holds', async ({ page, signIn, browser }) => {
    // Two sign-ins and a second browser context: more than one ordinary case's time.
    test.slow();
    await openUsersPage(page, signIn);
    await search(page, 'rehema');
    await openUser(page, 'rehema.swai');
    await page.getByRole('button', { name: 'Assign subscription' }).click();
    await page.getByRole('radio', { name: 'PRO' }).click();
    await page.getByRole('radio', { name: '7 Days' }).click();
    const price = page.getByLabel('Custom price (optional)');
    await price.fill('1,500');
    // The button's label repeats the chosen plan and length, so finding it also shows that both
    // radio choices took effect.
    await page.getByRole('button', { name: 'Assign PRO — 7 day(s)' }).click();
    await expect(page.getByText('Enter a valid price (0 or greater)')).toBeVisible();
    // The refused "1,500" leaves the form open with its choices kept, so correcting the price to
    // "1500" is enough.
    await price.fill('1500');
    await page.getByRole('button', { name: 'Assign PRO — 7 day(s)' }).click();
    await expect(page.getByText('PRO plan assigned for 7 day(s).')).toBeVisible();
    await expect(page.getByRole('button', { name: /rehema\.swai/ }).getByText('PRO', { exact: true })).toBeVisible();

    // The member signs in with Pro unlocked.
    const member = await (await browser.newContext({ baseURL: webUrl() })).newPage();
    // As on the administrator's page: the first-run explainers were answered before.
    await answerFirstRun(member);
    await member.goto('/login');
    // The signIn fixture is bound to the administrator's page; signInOn takes the member's page,
    // whose separate context keeps the two sessions apart.
    await signInOn(member, { email: ACCOUNTS.free });
    await expectPath(member, '/user/home');
    await expect(member.getByText('PRO', { exact: true })).toBeVisible();
    await member.getByRole('tab', { name: 'More' }).click();
    await expect(member.getByRole('button', { name: 'Betslips' })).not.toContainText('Subscription Required');
    await member.context().close();
  });

  test('offers no delete on the administrator’s own card, and exports the page as CSV', async ({ page, signIn }) => {
    await openUsersPage(page, signIn);
    await search(page, 'neema');
    await openUser(page, 'neema.mushi');
    await expect(page.getByRole('button', { name: 'Delete user permanently' })).toBeDisabled();
    // Clicks near the control's top-left corner instead of its middle, where the open sheet could
    // take the click.
    await page.getByRole('button', { name: 'Dismiss' }).click({ position: { x: 10, y: 10 } });

    // The export follows the list on screen, so the search is cleared first; the row checked below
    // belongs to another user.
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(page.getByText('Page 1 of 3 • 41 users')).toBeVisible();
    await page.getByRole('button', { name: 'Export' }).click();
    const dialog = page.getByRole('dialog', { name: 'Admin Users Export (CSV)' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(/^id,username,email,phone,role,status,ban_reason,plan,is_email_verified,created_at\n/)).toBeVisible();
    await expect(dialog.getByText(/\nrehema\.swai,|,rehema\.swai,/)).toBeVisible();
  });
});
