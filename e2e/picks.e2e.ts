/*
 * Checks the betslip, tipster, home and picks pages as members on different plans see them. Where
 * the request matters as much as the screen, watchQueries records what the page asks the API, and
 * the test compares the latest entry after acting. The expected counts, such as 48 active betslips
 * and 7 picks, come from the seeded data, so a change to the seed has to be carried over here.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, expectPath, mouseDrag, signInAsMember, test } from './fixtures';

/** The query of every list request the page sends to `path`, oldest first. */
function watchQueries(page: Page, path: string): string[][] {
  // Handed back while still empty and filled by the listener as requests go out, so call this
  // before the navigation whose requests are wanted.
  const seen: string[][] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The path must match exactly and preflight OPTIONS requests are left out. Parameters keep
    // their order in the URL: ?limit=30&mode=focused becomes ['limit=30', 'mode=focused'], so a
    // comparison with toEqual checks the order too.
    if (request.method() === 'GET' && url.pathname === path) seen.push([...url.searchParams.entries()].map(([k, v]) => `${k}=${v}`));
  });
  return seen;
}

test.describe('betslips, picks and the member home', () => {
  test('a pro member filters betslips by company and odds, copies a code and opens the history', async ({ page, context }) => {
    // Without this permission the clipboard read further down would be refused or left waiting on
    // a prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const activeQueries = watchQueries(page, '/betslips/active');
    await signInAsMember(page, ACCOUNTS.pro);
    await page.goto('/user/betslips');
    await expect(page.getByRole('tab', { name: 'Active (48)' })).toBeVisible();
    await expect(page.getByLabel('Active Now: 48')).toBeVisible();

    await page.getByRole('button', { name: 'Filters', exact: true }).click();
    await page.getByRole('button', { name: 'Company: All Companies' }).click();
    await page.getByRole('menuitem', { name: 'Betway', exact: true }).click();
    // The bounds are typed the wrong way round on purpose: minimum 5 and maximum 2 must go out as
    // odds_min=2.0 and odds_max=5.0.
    await page.getByLabel('Min Odds').fill('5');
    await page.getByLabel('Max Odds').fill('2');
    // Company, minimum and maximum make three, counted before Apply is pressed.
    await expect(page.getByRole('button', { name: 'Filters (3)' })).toBeVisible();
    await page.getByRole('button', { name: 'Apply' }).click();

    await expect
      .poll(() => activeQueries.at(-1))
      .toEqual(['page=1', 'page_size=50', 'company=Betway', 'odds_min=2.0', 'odds_max=5.0']);
    // Only the request has the bounds swapped; the fields keep what the member typed.
    await expect(page.getByLabel('Min Odds')).toHaveValue('5');
    await expect(page.getByLabel('Max Odds')).toHaveValue('2');

    // A chip is named by what it shows: the company, then the code.
    const chip = page.getByRole('button', { name: /^Betway \S+$/ }).first();
    // The text content has no space between company and code, unlike the accessible name, so
    // cutting the company off leaves exactly what the clipboard should hold.
    const code = (await chip.textContent())?.replace(/^Betway/, '') ?? '';
    await chip.click();
    await expect(page.getByText(`Code "${code}" copied`)).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

    await page.getByRole('tab', { name: /^History \(\d+\)$/ }).click();
    await expect(page.getByRole('tab', { name: /^History/, selected: true })).toBeVisible();
  });

  test('the betslip pages and a tipster\'s tabs follow a mouse swipe', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInAsMember(page, ACCOUNTS.pro);
    await page.goto('/user/betslips');
    await expect(page.getByRole('tab', { name: 'Active (48)' })).toBeVisible();
    const pager = page.getByTestId('betslip-pager');
    // Starts 300 pixels in and moves 200 to the left, ending at 100; the drag back runs from 90 to
    // 290. Both fit the width of 390 set above.
    await mouseDrag(pager, -200, 0, { x: 300, y: 120 });
    await expect(page.getByRole('tab', { name: /^History/, selected: true })).toBeVisible();
    // The pages slide over first; a press while they still move is the scroll's.
    await expect.poll(() => pager.evaluate((element) => element.scrollLeft - element.clientWidth)).toBe(0);
    // By now scrollLeft equals one page width, so the second page is at rest and this press starts
    // a new drag.
    await mouseDrag(pager, 200, 0, { x: 90, y: 120 });
    await expect(page.getByRole('tab', { name: 'Active (48)', selected: true })).toBeVisible();

    await page.goto('/user/tipsters/7');
    await expect(page.getByText('LAST 10')).toBeVisible();
    await mouseDrag(page.getByTestId('tipster-tab-view'), -200, 0, { x: 300, y: 60 });
    await expect(page.getByRole('tab', { name: 'AI Insights', selected: true })).toBeVisible();
  });

  test('a starter member whose subscription ends during the visit meets the lock', async ({ page, backend }) => {
    await signInAsMember(page, ACCOUNTS.starter);
    await page.goto('/user/betslips');
    await expect(page.getByRole('tab', { name: 'Active (48)' })).toBeVisible();

    // The plan ends on the backend while the page stays open and still shows its betslips. The
    // lock appears once Search makes the page ask again.
    await backend.post('subscription/expire', { email: ACCOUNTS.starter });
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByText('Betslips requires an active Starter plan.')).toBeVisible();
    await page.getByText('View Plans', { exact: true }).click();
    await expectPath(page, '/user/subscription');
  });

  test('home shows the overview line and the trending carousel moving on', async ({ page }) => {
    await signInAsMember(page, ACCOUNTS.pro);
    await expect(page.getByText(/^7 active tipsters • 7 picks today • 48 active betslips • \d+\.\d% avg accuracy$/)).toBeVisible();
    await expect(page.getByText('Trending Tipsters Live')).toBeVisible();
    // The mark of the page in view is the wide one.
    await expect(page.getByTestId('carousel-dot-0')).toHaveCSS('width', '14px');
    // Nothing is pressed between the two checks, so the carousel has to advance by itself within 8
    // seconds.
    await expect(page.getByTestId('carousel-dot-1')).toHaveCSS('width', '14px', { timeout: 8000 });
    await expect(page.getByTestId('carousel-lock')).toHaveCount(0);
  });

  test('a member without a subscription sees the carousel locked and subscribes from it', async ({ page }) => {
    await signInAsMember(page, ACCOUNTS.free);
    await expect(page.getByText('Subscribe to see trending tipsters')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Subscribe Choose a plan/ })).toBeVisible();
    await page.getByRole('button', { name: 'Subscribe to Unlock' }).click();
    await expectPath(page, '/user/subscription');
  });

  test('a member without a plan is refused today’s picks and told why', async ({ page }) => {
    await signInAsMember(page, ACCOUNTS.free);
    await page.goto('/user/recommendations');
    await expect(page.getByText("An active subscription is required to view today's AI picks.")).toBeVisible();
    // The refusal is awaited first, because a count of zero would also pass on a page that has not
    // rendered yet.
    await expect(page.getByRole('tab', { name: 'General' })).toHaveCount(0);
  });

  test('the picks page switches mode and shows the best five with "View More"', async ({ page }) => {
    const pickQueries = watchQueries(page, '/recommendations/today');
    await signInAsMember(page, ACCOUNTS.starter);
    await page.goto('/user/recommendations');
    await expect(page.getByText('Showing best 5 of 7 picks')).toBeVisible();
    await page.getByRole('button', { name: 'View More' }).click();
    await expect(page.getByText('Showing all 7 picks for today')).toBeVisible();

    await page.getByRole('tab', { name: 'Focused' }).click();
    await expect(page.getByText('5 picks for today')).toBeVisible();
    // No polling is needed: the focused count is already on screen, so its request has been sent
    // and recorded.
    expect(pickQueries.at(-1)).toEqual(['limit=30', 'mode=focused']);
    await page.getByRole('tab', { name: 'General' }).click();
    // The button is back although the list was expanded earlier, so returning to this mode shows
    // the short list again.
    await expect(page.getByRole('button', { name: 'View More' })).toBeVisible();
  });
});
