/*
 * Walks through the admin console as the seeded administrator: the dashboard's figures, every
 * section in the navigation, the user view and signing out. Each test sets the viewport before it
 * signs in through `signInAsAdmin`, because the layout depends on the width. The expected numbers
 * come from the seeded data, so a change to the seed has to be carried over here. Moves are made
 * by clicking, and the address and the heading are checked after them.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, expectPath, test } from './fixtures';

/**
 * At this width the console shows the side navigation and no tabs.
 */
const WIDE = { width: 1280, height: 900 };
/**
 * At this width the bottom tabs replace the side navigation.
 */
const PHONE = { width: 390, height: 844 };

/**
 * `signIn` is a fixture, which only a test can receive, so it is handed in. The path check at the
 * end lets callers use the console straight away.
 */
async function signInAsAdmin(page: Page, signIn: (o: { email: string }) => Promise<void>): Promise<void> {
  await page.goto('/login');
  await signIn({ email: ACCOUNTS.admin });
  await expectPath(page, '/admin/home');
}

/**
 * Matches just the three titles the console's header uses here, so headings such as "Quick
 * Actions" do not interfere. Sections without a title of their own, such as Users or Settings, are
 * expected under "More". The check with `toHaveText` needs exactly one match on the page.
 */
function pageTitle(page: Page) {
  return page.getByRole('heading', { name: /^(Dashboard|Tasks|More)$/ });
}

test.describe('admin console', () => {
  test('the administrator lands on the dashboard with its tiles and charts', async ({ page, signIn }) => {
    await page.setViewportSize(WIDE);
    await signInAsAdmin(page, signIn);

    // Counted from the seeded accounts, tipsters, slips and paid plans.
    for (const tile of ['Users: 41', 'Active Subs: 14', 'Tipsters: 7', 'Betslips: 88', 'Payments: 32', 'Revenue: 270.0K']) {
      // Name and figure share one label, so `Users: 41` checks both at once, and a wrong count
      // fails as a label that is not found.
      await expect(page.getByLabel(tile, { exact: true })).toBeVisible();
    }
    await expect(page.getByText('Daily revenue (last 7 days)')).toBeVisible();
    for (const title of [
      'Revenue Trend',
      'New Registrations',
      'Plans',
      'Payments',
      'New Subscriptions',
      'Betslips Activity',
      'Quick Actions',
      'Recent Transactions',
    ]) {
      // The exact match keeps a short title such as "Payments" from being satisfied by a longer
      // heading that contains it.
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    }
    await expect(page.getByText('Last 12 transactions')).toBeVisible();
    await expect(page.getByText('TZS 15.0K').first()).toBeVisible();
    // The line and bar charts draw into their boxes.
    await expect(page.locator('[data-testid="line-chart"] svg').first()).toBeVisible();
    await expect(page.locator('[data-testid="bar-chart"] svg').first()).toBeVisible();
  });

  test('moves through every section by the side navigation at 1280 px', async ({ page, signIn }) => {
    await page.setViewportSize(WIDE);
    await signInAsAdmin(page, signIn);
    const nav = page.getByTestId('admin-side-nav');
    await expect(page.getByRole('tab')).toHaveCount(0);

    // Each row holds the link, its path, the expected heading and a text that shows the section's
    // content. The dashboard comes last, so that its link is a real move away from another
    // section; its null means that the tile after the loop is checked instead.
    for (const [label, path, title, placeholder] of [
      ['Users', '/admin/users', 'More', 'User Management'],
      ['Tasks', '/admin/tasks', 'Tasks', 'Sync fixtures'],
      ['AI Engine', '/admin/ai', 'More', 'Provider Health'],
      ['Notifications', '/admin/notifications', 'More', 'Notifications Center'],
      ['Settings', '/admin/settings', 'More', 'Configure all platform parameters'],
      ['Dashboard', '/admin/home', 'Dashboard', null],
    ] as const) {
      await nav.getByRole('link', { name: label, exact: true }).click();
      await expectPath(page, path);
      // Checked together with the path, because several sections share the heading "More" and the
      // heading alone would not tell them apart.
      await expect(pageTitle(page)).toHaveText(title);
      if (placeholder !== null) await expect(page.getByText(placeholder, { exact: true })).toBeVisible();
    }
    await expect(page.getByLabel('Users: 41', { exact: true })).toBeVisible();
  });

  test('moves through every section by the bottom tabs and More at 390 px', async ({ page, signIn }) => {
    await page.setViewportSize(PHONE);
    await signInAsAdmin(page, signIn);
    // The counterpart of the wide test: the side navigation is not merely hidden but absent from
    // the document.
    await expect(page.getByTestId('admin-side-nav')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Tasks' }).click();
    await expectPath(page, '/admin/tasks');
    await expect(page.getByRole('tab', { name: 'Tasks' })).toHaveAttribute('aria-selected', 'true');

    for (const [tile, path] of [
      ['Users', '/admin/users'],
      ['AI Engine', '/admin/ai'],
      ['Notifications', '/admin/notifications'],
      ['Profile', '/admin/profile'],
      ['Settings', '/admin/settings'],
      ['App Updates', '/admin/updates'],
    ] as const) {
      // Every round starts from the More tab again, since opening a tile leaves that page.
      await page.getByRole('tab', { name: 'More' }).click();
      await expectPath(page, '/admin/more');
      await expect(page.getByText('ADMIN TOOLS')).toBeVisible();
      // The blank after the name requires more text to follow in the button's name, so the pattern
      // for "Users" cannot match a longer word that starts the same way.
      await page.getByRole('button', { name: new RegExp(`^${tile} `) }).click();
      await expectPath(page, path);
      await expect(pageTitle(page)).toHaveText('More');
      // These sections have no tab of their own, so More stays the selected one while they are
      // open.
      await expect(page.getByRole('tab', { name: 'More' })).toHaveAttribute('aria-selected', 'true');
    }

    await page.getByRole('tab', { name: 'Dashboard' }).click();
    await expectPath(page, '/admin/home');
    await expect(page.getByLabel('Users: 41', { exact: true })).toBeVisible();
  });

  test('opens the user view, and a fresh start returns to the console', async ({ page, signIn }) => {
    await page.setViewportSize(WIDE);
    await signInAsAdmin(page, signIn);

    await page.getByRole('button', { name: 'Admin actions' }).click();
    await page.getByRole('menuitem', { name: 'Open User View' }).click();
    await expectPath(page, '/user/home');

    // Acting as a member lasts only as long as this run of the app.
    await page.goto('/admin/home');
    // The document was loaded anew without signing in again: the session outlives the load, and
    // the choice of the user view does not.
    await expectPath(page, '/admin/home');
    await expect(page.getByLabel('Users: 41', { exact: true })).toBeVisible();
  });

  test('signs out only after the confirmation', async ({ page, signIn }) => {
    await page.setViewportSize(PHONE);
    await signInAsAdmin(page, signIn);

    await page.getByRole('button', { name: 'Admin actions' }).click();
    await page.getByRole('menuitem', { name: 'Sign Out' }).click();
    await expect(page.getByText('Are you sure you want to sign out?')).toBeVisible();
    // Declining comes first: the question has to disappear and the administrator has to stay where
    // they were.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Are you sure you want to sign out?')).toHaveCount(0);
    await expectPath(page, '/admin/home');

    await page.getByRole('tab', { name: 'More' }).click();
    // The second attempt starts from the More page instead of the menu. The trailing blank selects
    // the tile, whose name goes on after "Sign Out".
    await page.getByRole('button', { name: /^Sign Out / }).click();
    // Several buttons can bear exactly this name once the question is open; `last()` takes the one
    // that comes latest in the document.
    await page.getByRole('button', { name: 'Sign Out', exact: true }).last().click();
    await expectPath(page, '/login');
    await expect(page.getByText('Welcome back to Scorvane')).toBeVisible();
  });
});
