/*
 * Exercises the administrator's running work: triggering tasks, reading their history, handling AI
 * analyses and sending notifications. Each test enters through `adminAt`, which signs in on a wide
 * page and moves on by `openSection`. Where the effect lies outside the console, a test moves the
 * server's clock through `backend` or opens a separate member browser with `memberPage`. Counts
 * such as 15 runs or 4 analyses come from the seeded data.
 */
import type { Browser, Page } from '@playwright/test';

import { ACCOUNTS, answerFirstRun, clickAfterScroll, expect, expectPath, signInAsMember, signInOn, test } from './fixtures';
import { webUrl } from './stackEnv';

const WIDE = { width: 1280, height: 900 };
/**
 * One day is 86,400,000 milliseconds.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The keys double as the type of the `path` parameters below, and the values are the names of the
 * links in the side navigation. A section added here can be passed to both helpers without further
 * change.
 */
const SECTIONS = { '/admin/tasks': 'Tasks', '/admin/ai': 'AI Engine', '/admin/notifications': 'Notifications' } as const;

/** Signed in as the administrator, on one section, reached by the side navigation. */
async function adminAt(page: Page, path: keyof typeof SECTIONS): Promise<void> {
  // Set before the app loads, because `openSection` looks for the side navigation, which needs the
  // wide layout.
  await page.setViewportSize(WIDE);
  await page.goto('/login');
  await signInOn(page, { email: ACCOUNTS.admin });
  await expectPath(page, '/admin/home');
  await openSection(page, path);
}

/**
 * Needs a signed-in administrator with the side navigation on screen; it does not load the app
 * again.
 */
async function openSection(page: Page, path: keyof typeof SECTIONS): Promise<void> {
  await page.getByTestId('admin-side-nav').getByRole('link', { name: SECTIONS[path], exact: true }).click();
  await expectPath(page, path);
}

/** The recommendation date the seed gives the analysis of `daysAgo` days back (the server's day). */
function seedDay(daysAgo: number): string {
  // `toISOString` writes the moment in UTC, and the first ten characters are the YYYY-MM-DD part.
  // At 01:00 UTC on the 10th, `seedDay(2)` gives the 8th, whatever the local time zone says.
  return new Date(Date.now() - daysAgo * DAY_MS).toISOString().slice(0, 10);
}

/** A second visitor, in a browser of its own, signed in as a member. */
async function memberPage(browser: Browser, email: string): Promise<Page> {
  // A new context has storage of its own, so the member's session cannot disturb the
  // administrator's. The base address lets relative paths resolve in it.
  const context = await browser.newContext({ baseURL: webUrl(), permissions: ['geolocation'] });
  const page = await context.newPage();
  await answerFirstRun(page);
  await signInAsMember(page, email);
  // The caller owns the context behind this page and closes it through `page.context()` when done.
  return page;
}

test.describe('admin operations', () => {
  test('triggers a task and watches its queue status reach success', async ({ page, backend }) => {
    await adminAt(page, '/admin/tasks');
    const card = page.getByTestId('task-card-sync_fixtures');
    await card.getByRole('button', { name: 'Trigger' }).click();

    const dialog = page.getByTestId('task-status-dialog');
    // The task stays pending here until the server's clock is moved on below.
    await expect(dialog.getByTestId('task-status-state')).toHaveText('PENDING');
    await expect(page.getByText('Task queued: Sync fixtures')).toBeVisible();
    await dialog.getByRole('button', { name: 'Done' }).click();
    // The same locator is used again later. Seeing the dialog gone first makes sure that the
    // SUCCESS read below comes from the newly opened one.
    await expect(dialog).toHaveCount(0);

    // The queue moves on by the server's clock; each "Status" asks once.
    await backend.post('clock', { advance_seconds: 5 });
    await card.getByRole('button', { name: 'Status' }).click();
    await expect(dialog.getByTestId('task-status-state')).toHaveText('SUCCESS');
    await expect(dialog.getByText('"records_processed": 12')).toBeVisible();
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByTestId('stat-tile').first()).toContainText('sync_fixtures');
  });

  test('pages through the history, filters it and opens a run log', async ({ page }) => {
    await adminAt(page, '/admin/tasks');
    await page.getByRole('tab', { name: 'History' }).click();
    await expect(page.getByText('Page 1 of 2 · 15 runs')).toBeVisible();
    await clickAfterScroll(page.getByRole('button', { name: 'Next page' }));
    await expect(page.getByText('Page 2 of 2 · 15 runs')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
    // Page 2 of 2 is the end of the list, so there is nowhere further to go.
    await expect(page.getByRole('button', { name: 'Next page' })).toBeDisabled();

    await page.getByRole('button', { name: 'Status' }).click();
    await page.getByRole('menuitem', { name: 'Failed' }).click();
    // The filter was chosen on page 2, yet the list shows page 1 of 1: choosing a status also
    // starts the paging over, since three runs leave no second page.
    await expect(page.getByText('Page 1 of 1 · 3 runs')).toBeVisible();
    // Matches run cards by the start of their test id, so the test does not depend on a particular
    // run's number.
    const run = page.locator('[data-testid^="run-card-"]').first();
    await run.getByRole('button', { name: 'View Logs' }).click();
    const log = page.getByTestId('run-log-dialog');
    await expect(log.getByText('Upstream feed timed out after 30 s.')).toBeVisible();
    await expect(log.getByText('"attempt": 2')).toBeVisible();
    await log.getByRole('button', { name: 'Close' }).click();
    await expect(log).toHaveCount(0);
  });

  test('filters analyses by a date, opens one and queues a new analysis', async ({ page }) => {
    await adminAt(page, '/admin/ai');
    await expect(page.getByText('Loaded 4')).toBeVisible();
    await expect(page.getByText('1 / 7 healthy')).toBeVisible();

    const field = page.getByLabel('Recommendation date (YYYY-MM-DD)');
    // The date is typed with blanks around it. The answer is an empty result rather than a
    // complaint about the format, so the blanks do no harm, and no analysis belongs to that day.
    await field.fill(` ${seedDay(2)} `);
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByText('No analyses found for the selected filter.')).toBeVisible();

    await field.fill(seedDay(1));
    // Enter applies the filter just as the Apply button did above.
    await field.press('Enter');
    await expect(page.getByText('Loaded 1')).toBeVisible();
    await page.getByTestId('analysis-299').getByRole('button', { name: 'View Details' }).click();
    const details = page.getByTestId('analysis-details');
    await expect(details.getByText('Away sides have been undervalued this week.')).toBeVisible();
    await expect(details.getByTestId('tipster-ids')).toHaveText('3, 7, 12');
    await details.getByRole('button', { name: 'Close' }).click();

    // The filter is removed before a new analysis is queued, so the list goes from 1 back to 4,
    // and the step to 5 can only be the new entry.
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(page.getByText('Loaded 4')).toBeVisible();
    await page.getByRole('button', { name: 'Run Analysis' }).click();
    await expect(page.getByText('AI analysis task queued.')).toBeVisible();
    await expect(page.getByText('Loaded 5')).toBeVisible();
  });

  test('a broadcast to active subscribers reaches a pro member’s bell', async ({ page, browser }) => {
    await adminAt(page, '/admin/notifications');
    await page.getByRole('radio', { name: 'Active subscribers' }).click();
    await page.getByLabel('Title', { exact: true }).fill('Derby day picks');
    await page.getByLabel('Message', { exact: true }).fill('Three picks for the derby are live.');
    await page.getByRole('button', { name: 'Send Notification' }).click();
    await expect(page.getByText('Notification sent to 11 user(s).')).toBeVisible();
    await expect(page.getByText('Derby day picks')).toBeVisible();

    // The member signs in after the broadcast was sent, so the message has to have been stored for
    // them and not just pushed to pages open at the time.
    const member = await memberPage(browser, ACCOUNTS.pro);
    await member.getByRole('button', { name: 'Notifications' }).click();
    await expectPath(member, '/user/notifications');
    await expect(member.getByText('Three picks for the derby are live.')).toBeVisible();
    await member.context().close();
  });

  test('a switch flipped on the broadcast page is still on after a reload', async ({ page }) => {
    await adminAt(page, '/admin/notifications');
    const reminders = page.getByRole('switch', { name: 'Auto: Subscription Reminders' });
    // A click toggles, so the starting state is checked first; only from off does it end in on.
    await expect(reminders).not.toBeChecked();
    await reminders.click();
    // Waits for the confirmation before reloading, as a reload could cut the request short.
    await expect(page.getByText('Setting updated.')).toBeVisible();

    // A fresh start of the app lands on the dashboard; the page loads the switches anew.
    await page.reload();
    await expect(page.getByTestId('admin-side-nav')).toBeVisible();
    await openSection(page, '/admin/notifications');
    await expect(page.getByRole('switch', { name: 'Auto: Subscription Reminders' })).toBeChecked();
    await expect(page.getByLabel('Android Sound Resource')).toHaveValue('tipster_alert');
  });
});
