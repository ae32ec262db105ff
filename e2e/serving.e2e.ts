/*
 * Checks how the built app is delivered: which script chunks a start fetches, when it fetches
 * them, and what the server answers around them. The session tests sign in, reload with the cache
 * off, wait for the page's own content, and then read the browser's resource timings through
 * scriptLoads. The wait matters, since timings read too early could miss a chunk.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, expectPath, signInAsMember, test } from './fixtures';

/**
 * Times are in milliseconds from the start of the page's navigation, so loads of one page can be
 * compared with each other.
 */
interface Load {
  readonly name: string;
  readonly start: number;
  readonly end: number;
}

/** When the entry and each area chunk were fetched in this page's last load. */
function scriptLoads(page: Page): Promise<Load[]> {
  // Runs inside the page, so plain objects are built there: only serialisable values come back.
  // The hash is cut from each name, so memberPages-3fa9.js is reported as memberPages.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .filter((entry) => /\/(entry|memberPages|adminPages)-[0-9a-f]+\.js$/.test(entry.name))
      .map((entry) => ({ name: entry.name.replace(/^.*\/(\w+)-[0-9a-f]+\.js$/, '$1'), start: entry.startTime, end: entry.responseEnd })),
  );
}

/** Reloads `page` as a cold start, nothing taken from the browser's cache. */
async function coldReload(page: Page): Promise<void> {
  // A DevTools protocol session, which Playwright offers on Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // The reload keeps the tab's session storage, so the start is cold for scripts but still signed
  // in.
  await page.reload();
}

/** The chunk of `area` was asked for while the entry was still arriving, not after it ran. */
function expectFetchedBesideEntry(loads: Load[], area: string): void {
  const entry = loads.find((load) => load.name === 'entry');
  const chunk = loads.find((load) => load.name === area);
  expect(entry, 'the entry').toBeDefined();
  expect(chunk, `the ${area} chunk`).toBeDefined();
  // If the entry arrives from 20 to 180 ms, a chunk started at 35 passes and one started at 190
  // fails. The fallback 0 only satisfies the types, as a missing entry has already failed above.
  expect(chunk?.start).toBeLessThan(entry?.end ?? 0);
}

test.describe('serving the build', () => {
  test('a stored member session fetches the member pages beside the entry, and never the admin ones', async ({ page }) => {
    await signInAsMember(page, ACCOUNTS.pro);

    await coldReload(page);

    await expect(page.getByText('Your daily intelligence briefing is ready.', { exact: true })).toBeVisible();
    const loads = await scriptLoads(page);
    expectFetchedBesideEntry(loads, 'memberPages');
    expect(loads.map((load) => load.name)).not.toContain('adminPages');
  });

  test('a stored admin session fetches the console beside the entry', async ({ page, signIn }) => {
    await page.goto('/login');
    await signIn({ email: ACCOUNTS.admin });
    await expectPath(page, '/admin/home');

    await coldReload(page);

    await expect(page.getByRole('heading', { name: 'Quick Actions', exact: true })).toBeVisible();
    expectFetchedBesideEntry(await scriptLoads(page), 'adminPages');
  });

  test('a signed-out start fetches no area chunk ahead', async ({ page }) => {
    await page.goto('/login');

    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    // An exact list, so either area chunk appearing here fails the test.
    expect((await scriptLoads(page)).map((load) => load.name)).toEqual(['entry']);
  });

  test('the page loads one script, is never framed, and has no icon to stand in for', async ({ page }) => {
    const response = await page.goto('/login');

    expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(await page.locator('script[src]').count()).toBe(1);
    // A server that answered unknown paths with the app's page would give 200 here.
    expect((await page.request.get('/favicon.ico')).status()).toBe(404);
  });
});
