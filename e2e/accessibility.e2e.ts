/*
 * Runs the axe rule engine inside the signed-in member and admin pages and reports serious and
 * critical findings. The engine's source is read once in Node, evaluated in each document that
 * lacks it, and its findings come back as one line of text per node. Every check first waits for a
 * locator that proves the wanted content is there, and failures are recorded softly, so one run
 * covers all its pages. The same tests are declared once per viewport.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Locator, Page } from '@playwright/test';

import { ACCOUNTS, expect, expectPath, signInAsMember, test } from './fixtures';

// Evaluated rather than added as a script element, which the page's content security policy refuses.
const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * `target` holds selectors, with more than one entry when the element sits inside nested frames,
 * which is why the report joins them.
 */
interface AxeNode {
  readonly target: readonly string[];
  readonly html: string;
  readonly failureSummary?: string;
}

/**
 * These shapes are asserted by a cast, not checked at run time. `impact` may be null, and such a
 * finding drops out in the filter below.
 */
interface AxeViolation {
  readonly id: string;
  readonly impact: string | null;
  readonly nodes: readonly AxeNode[];
}

/**
 * The serious and critical axe findings on what `page` shows now, one line per node. Colour
 * contrast is left out: the palette is the design's. The name-against-visible-text rule is off by
 * default in axe and turned on here, since speech users say what they see.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  // A navigation discards the window's globals, so the engine has to be evaluated again after each
  // `goto`. After a mere tab switch the document is the same and the loaded engine is reused.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  // This function runs in the browser: it cannot use variables of this module, and its result has
  // to be serialisable to get back.
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: unknown[] }> } }).axe;
    const result = await axe.run(document, {
      rules: { 'color-contrast': { enabled: false }, 'label-content-name-mismatch': { enabled: true } },
      resultTypes: ['violations'],
    });
    return result.violations;
  });
  // A violation with three nodes gives three lines, each naming the rule, the impact and the
  // element. The markup is cut at 200 characters to keep a failure readable.
  return (violations as AxeViolation[])
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${node.html.slice(0, 200)}`),
    );
}

/** Waits for `ready` and for the page's requests to settle, then checks what it shows. */
async function expectNoSeriousViolations(page: Page, ready: Locator): Promise<void> {
  // `waitForLoadState` returns at once when the document has already reached the state, as after a
  // tab switch. There this locator is what holds the check back until the new content shows.
  await expect(ready).toBeVisible();
  await page.waitForLoadState('networkidle');
  // A soft failure marks the test as failed but lets it go on to the next page. The address is
  // passed as the message, and comparing with an empty list prints the findings themselves.
  expect.soft(await seriousViolations(page), page.url()).toEqual([]);
}

const VIEWPORTS = [
  ['390 px', { width: 390, height: 844 }],
  ['1280 px', { width: 1280, height: 900 }],
] as const;

// The size is part of the group's title because Playwright does not accept two tests with the same
// full title in one file.
for (const [size, viewport] of VIEWPORTS) {
  test.describe(`accessibility of the signed-in pages at ${size}`, () => {
    // Set for the whole group, so the page is created at this size and no test has to resize it.
    test.use({ viewport });

    test('the member pages have no serious axe findings', async ({ page }) => {
      // One test loads nine pages and scans each of them, so it gets two minutes.
      test.setTimeout(120_000);
      await signInAsMember(page, ACCOUNTS.pro);
      await expectNoSeriousViolations(page, page.getByText(/^Hello, /));

      // Each row pairs a path with the content that proves it has loaded. The locators are built
      // before their page is open, which works because a locator looks for nothing until it is
      // used.
      for (const [path, ready] of [
        ['/user/tipsters', page.getByText('7 tipster results')],
        ['/user/tipsters/12', page.getByText('Rank #2')],
        ['/user/betslips', page.getByRole('tab', { name: 'Active (48)' })],
        ['/user/recommendations', page.getByText('Showing best 5 of 7 picks')],
        ['/user/subscription', page.getByText(/^PRO plan · \d+ days left$/)],
        ['/user/notifications', page.getByRole('heading', { name: 'Notifications' }).first()],
        ['/user/profile', page.getByRole('heading', { name: 'Subscription' })],
        ['/user/more', page.getByRole('button', { name: /^Tipsters/ })],
      ] as const) {
        await page.goto(path);
        // Catches a redirect before the scan, which would otherwise judge a different page under
        // this path.
        await expectPath(page, path);
        await expectNoSeriousViolations(page, ready);
      }
    });

    test('the member tabs have no serious axe findings', async ({ page }) => {
      test.setTimeout(120_000);
      await signInAsMember(page, ACCOUNTS.pro);

      await page.goto('/user/betslips');
      await page.getByRole('tab', { name: /^History/ }).click();
      // The tab is there before the click too, so without `selected: true` the scan could start on
      // the old panel.
      await expectNoSeriousViolations(page, page.getByRole('tab', { name: /^History/, selected: true }));

      await page.goto('/user/tipsters/12');
      await page.getByRole('tab', { name: 'AI Insights' }).click();
      await expectNoSeriousViolations(page, page.getByText('75.0 Score'));

      await page.goto('/user/subscription');
      for (const tab of ['Plans', 'History']) {
        // Only the start of the name is matched, so text that follows the label, such as a count,
        // does not matter.
        await page.getByRole('tab', { name: new RegExp(`^${tab}`) }).click();
        await expectNoSeriousViolations(page, page.getByRole('tab', { name: new RegExp(`^${tab}`), selected: true }));
      }
    });

    test('the admin pages have no serious axe findings', async ({ page, signIn }) => {
      test.setTimeout(120_000);
      await page.goto('/login');
      await signIn({ email: ACCOUNTS.admin });
      await expectPath(page, '/admin/home');
      await expectNoSeriousViolations(page, page.getByLabel('Users: 41', { exact: true }));

      for (const [path, ready] of [
        ['/admin/users', page.getByText('User Management')],
        ['/admin/tasks', page.getByText('Sync fixtures').first()],
        ['/admin/ai', page.getByText('Provider Health', { exact: true })],
        ['/admin/notifications', page.getByText('Notifications Center')],
        ['/admin/settings', page.getByText('CONFIGURATION AREAS')],
        ['/admin/more', page.getByText('ADMIN TOOLS')],
      ] as const) {
        await page.goto(path);
        await expectPath(page, path);
        await expectNoSeriousViolations(page, ready);
      }

      // The loop ended on another page, so the task page is opened again before its second tab is
      // scanned.
      await page.goto('/admin/tasks');
      await page.getByRole('tab', { name: 'History' }).click();
      await expectNoSeriousViolations(page, page.getByText(/^Page 1 of \d+/));

      await page.goto('/admin/settings');
      await page.getByRole('button', { name: /^Emails/ }).click();
      // `last()` picks one element if the text occurs more than once, where a plain locator would
      // fail as ambiguous.
      await expectNoSeriousViolations(page, page.getByText('SMTP & email providers').last());

      await page.goto('/admin/settings');
      await page.getByRole('button', { name: /^Subscriptions/ }).click();
      await expectNoSeriousViolations(page, page.getByText('Plan & pricing config').last());
    });
  });
}
