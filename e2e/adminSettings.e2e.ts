/*
 * Checks that what an administrator saves on the settings and profile pages takes effect beyond
 * the form. `adminAt` opens the page through the console. The result is then read where it
 * matters: on a member's page, in the update policy the apps are served, or in the stored settings
 * that `adminSettings` fetches through the API. Member pages are opened in the administrator's own
 * browser context and sign in for themselves. Several tests first submit a bad value, to see it
 * refused, and then a good one.
 */
import type { Page, Request } from '@playwright/test';

import { ACCOUNTS, apiAccessToken, AVATAR_PNG, expect, expectPath, MAINTENANCE_REFRESH_MS, maintenanceAnswer, signInOn, test } from './fixtures';
import { apiUrl } from './stackEnv';
import { servedPolicy, updateCard } from './updateSupport';

/**
 * Has to equal the password in the seeded settings. The test looks for its absence from the page,
 * and that proves something only while this is the value really stored.
 */
const SEEDED_SMTP_PASSWORD = 'demo-smtp-password-not-real';

/** Signs the administrator in and opens the page through the console itself (side navigation or the admin menu). */
async function adminAt(page: Page, signIn: (o: { email: string }) => Promise<void>, path: '/admin/settings' | '/admin/profile'): Promise<void> {
  await page.goto('/login');
  await signIn({ email: ACCOUNTS.admin });
  await expectPath(page, '/admin/home');
  if (path === '/admin/settings') {
    await page.getByTestId('admin-side-nav').getByRole('link', { name: 'Settings', exact: true }).click();
  } else {
    await page.getByRole('button', { name: 'Admin actions' }).click();
    await page.getByRole('menuitem', { name: 'Profile' }).click();
  }
  // Both ways in end at this check, so callers start on the right page whichever one was taken.
  await expectPath(page, path);
}

/** The settings of one category as an administrator reads them through the API. */
async function adminSettings(category: string): Promise<Map<string, { value: string; is_enabled: boolean }>> {
  const token = await apiAccessToken(ACCOUNTS.admin);
  const reply = await fetch(`${apiUrl()}/admin/settings?category=${category}`, { headers: { Authorization: `Bearer ${token}` } });
  const settings = ((await reply.json()) as { data: { key: string; value: string; is_enabled: boolean }[] }).data;
  // Keyed by setting, so a test can pick out one entry without depending on the order of the
  // reply.
  return new Map(settings.map((setting) => [setting.key, setting]));
}


test.describe('admin settings', () => {
  test('maintenance switched on covers a member’s page within one refresh, and off lets it through', async ({ page, context, signIn }) => {
    // Installed on the context before the app is loaded, so the member's tab opened next runs its
    // timers on this clock too.
    await context.clock.install();
    // A second tab in the same context. The app's session lives in `sessionStorage`, which each
    // tab has for itself, so a member and an administrator can be signed in side by side.
    const member = await context.newPage();
    await member.goto('/login');
    await signInOn(member, { email: ACCOUNTS.pro });
    await expectPath(member, '/user/home');

    await adminAt(page, signIn, '/admin/settings');
    await expect(page.getByText('OFF — app is open to all users')).toBeVisible();
    await page.getByRole('switch', { name: 'Under Maintenance' }).click();
    await expect(page.getByText('Maintenance mode enabled.')).toBeVisible();
    // The console states the new mode before the member's clock is moved, so the coming refresh
    // cannot still get the old answer.
    await expect(page.getByText('ON — non-admin access is currently paused')).toBeVisible();
    await expect(page.getByText('Only admins can use APIs')).toBeVisible();

    // Waits for an answer that says maintenance is on, and is set up before the clock moves so
    // that it cannot be missed.
    const covered = maintenanceAnswer(member, true);
    await member.clock.fastForward(MAINTENANCE_REFRESH_MS);
    await covered;
    const screen = member.getByRole('alert').filter({ hasText: 'We are improving Scorvane' });
    await expect(screen).toBeVisible();

    await page.getByRole('switch', { name: 'Under Maintenance' }).click();
    await expect(page.getByText('Maintenance mode disabled.')).toBeVisible();
    // Now the awaited answer is one that says maintenance is off; an answer of the earlier kind
    // would prove nothing about the page being let through.
    const open = maintenanceAnswer(member, false);
    await member.clock.fastForward(MAINTENANCE_REFRESH_MS);
    await open;
    await expect(screen).toHaveCount(0);
  });

  test('saved update keys change what the apps are served, and a forced version stops a member', async ({ page, context, signIn }) => {
    // The member is signed in before the version is forced, so the reload at the end meets the new
    // policy with a session already in place.
    const member = await context.newPage();
    await member.goto('/login');
    await signInOn(member, { email: ACCOUNTS.pro });
    await expectPath(member, '/user/home');

    await adminAt(page, signIn, '/admin/settings');
    await page.getByRole('button', { name: 'Edit Update Keys' }).click();
    const sheet = page.getByRole('dialog', { name: 'App Update Config' });
    await sheet.getByLabel('Latest version', { exact: true }).fill('9.9.0');
    // Valid JSON, but an object instead of an array, so it is the shape and not the syntax that
    // gets refused.
    await sheet.getByLabel('Release history JSON (optional)').fill('{"version": "9.9.0"}');
    await sheet.getByRole('button', { name: 'Save Config' }).click();
    await expect(page.getByText('Release history JSON must be a JSON array.')).toBeVisible();
    // The refused save leaves the sheet open with its input, so the test corrects just the one
    // field.
    await expect(sheet.getByLabel('Latest version', { exact: true })).toHaveValue('9.9.0');

    // An empty array has the right shape and is accepted, although it lists no release.
    await sheet.getByLabel('Release history JSON (optional)').fill('[]');
    await sheet.getByRole('switch', { name: 'Force update' }).click();
    await sheet.getByRole('button', { name: 'Save Config' }).click();
    await expect(page.getByText('App update config saved.')).toBeVisible();
    // Compares only these two fields and ignores the others in the policy. It reads what is served
    // rather than what the form shows.
    expect(await servedPolicy()).toMatchObject({ latest_version: '9.9.0', force_update: true });

    // A fresh start makes the member's app ask for the policy again.
    await member.reload();
    await expect(updateCard(member)).toBeVisible();
  });

  test('editing the SMTP group never shows the stored password and keeps it when left blank', async ({ page, signIn }) => {
    const writes: string[] = [];
    // Listens from before the page is opened, so no write is missed. Entries take the form `PUT
    // /admin/settings/smtp_host`, without host or query.
    page.on('request', (request: Request) => {
      // The slash after `settings` limits the record to requests for a single key.
      if (request.method() !== 'GET' && request.url().includes('/admin/settings/')) writes.push(`${request.method()} ${new URL(request.url()).pathname}`);
    });
    await adminAt(page, signIn, '/admin/settings');
    await page.getByRole('button', { name: /^Emails / }).click();
    await page.getByTestId('group-SMTP').getByRole('button', { name: 'Configure' }).click();

    const sheet = page.getByRole('dialog', { name: 'SMTP' });
    const password = sheet.getByLabel('Password', { exact: true });
    await expect(password).toHaveValue('');
    await expect(password).toHaveAttribute('placeholder', 'Enter password...');
    await expect(sheet.getByText('A value is stored; leave blank to keep it')).toBeVisible();
    // Revealing the field has to leave it empty as well: the stored value must not be fetched at
    // that moment either.
    await sheet.getByRole('button', { name: 'Show Password' }).click();
    await expect(password).toHaveValue('');
    // `content()` gives the document's markup, which does not include what an input currently
    // holds. The check on the field's value above and this one therefore cover different places.
    expect(await page.content()).not.toContain(SEEDED_SMTP_PASSWORD);

    await sheet.getByLabel('Host', { exact: true }).fill('smtp2.scorvane.test');
    await sheet.getByRole('button', { name: 'Save All Changes' }).click();
    await expect(page.getByText('SMTP settings saved.')).toBeVisible();
    // The sheet closes after the save, so the list of writes is judged once the saving is over.
    await expect(sheet).toHaveCount(0);

    // `toContain` on an array compares whole entries, so method and path both have to match. The
    // blank password must not be sent at all, while the changed host must be.
    expect(writes).not.toContain('PUT /admin/settings/smtp_password');
    expect(writes).toContain('PUT /admin/settings/smtp_host');
    // The writes show what the page sent; this reads back what the server kept.
    const stored = await adminSettings('email_gateway');
    expect(stored.get('smtp_host')?.value).toBe('smtp2.scorvane.test');
    // Still set: an unset secret reads "".
    expect(stored.get('smtp_password')?.value).not.toBe('');
  });

  test('a plan saved on the plan page is stored in the "plan_" keys and shows on the member’s Plans tab', async ({ page, context, signIn }) => {
    await adminAt(page, signIn, '/admin/settings');
    await page.getByRole('button', { name: /^Subscriptions / }).click();
    await expect(page.getByText('Subscription Plans')).toBeVisible();
    const starter = page.getByTestId('plan-starter');
    // Text that is no number is refused with the plan's name in the message, before a valid amount
    // is tried.
    await starter.getByLabel('Amount').fill('abc');
    await starter.getByRole('button', { name: 'Save Starter' }).click();
    await expect(page.getByText('Invalid amount for Starter.')).toBeVisible();

    // A fraction is rounded to a whole amount: 1499.5 is typed, and both the field after saving
    // and the stored key read 1500.
    await starter.getByLabel('Amount').fill('1499.5');
    await starter.getByRole('button', { name: /^Period / }).click();
    // Looked up on the whole page and not inside the plan's card, because the list of periods
    // opens outside it.
    await page.getByRole('button', { name: 'Monthly (30 days)' }).click();
    await starter.getByRole('button', { name: 'Save Starter' }).click();
    await expect(page.getByText('Starter plan saved.')).toBeVisible();
    await expect(starter.getByLabel('Amount')).toHaveValue('1500');

    const stored = await adminSettings('subscription_plans');
    expect(stored.get('plan_starter_amount')?.value).toBe('1500');
    // One choice of period fills two keys: "Monthly (30 days)" is stored as `monthly` here and as
    // a duration of `30` in the next one.
    expect(stored.get('plan_starter_period')?.value).toBe('monthly');
    expect(stored.get('plan_starter_duration_days')?.value).toBe('30');

    // Opened after the save, so the member's app loads the plans with the new values.
    const member = await context.newPage();
    await member.goto('/login');
    await signInOn(member, { email: ACCOUNTS.free });
    await expectPath(member, '/user/home');
    await member.getByRole('tab', { name: 'More' }).click();
    await member.getByText('Subscription', { exact: true }).click();
    await expectPath(member, '/user/subscription');
    await member.getByRole('tab', { name: 'Plans' }).click();
    await expect(member.getByText('1500', { exact: true })).toBeVisible();
    // Another plan may have the same period, so the first match is enough.
    await expect(member.getByText('monthly', { exact: true }).first()).toBeVisible();
  });

  test('the plan editor\'s Features box grows with its text to four lines, then scrolls', async ({ page, signIn }) => {
    await adminAt(page, signIn, '/admin/settings');
    await page.getByRole('button', { name: /^Subscriptions / }).click();
    const features = page.getByTestId('plan-starter').getByLabel('Features (one per line)');
    // The box sizes itself from a measured copy of the text, a render or two after the input.
    const box = () =>
      features.evaluate(
        (field) =>
          new Promise<{ height: number; content: number }>((resolve) =>
            requestAnimationFrame(() => requestAnimationFrame(() => resolve({ height: field.clientHeight, content: field.scrollHeight }))),
          ),
      );
    // The lines are joined without a final line break, so `lines(3)` is exactly three lines of
    // text.
    const lines = (count: number) => Array.from({ length: count }, (_, i) => `Feature ${i + 1}`).join('\n');

    // One line of text still gives the smallest box, which is two lines high; hence the name of
    // the measurement that follows.
    await features.fill(lines(1));
    // `height` is the part of the field in view and `content` the full height of its text. The
    // text fits while `content` is no larger than `height`, and the box scrolls once it is.
    const two = await box();
    await features.fill(lines(3));
    // The height follows the input with a delay, so it is polled until it has grown, and only then
    // is the lasting measurement taken.
    await expect.poll(async () => (await box()).height).toBeGreaterThan(two.height);
    const three = await box();
    await features.fill(lines(4));
    await expect.poll(async () => (await box()).height).toBeGreaterThan(three.height);
    const four = await box();
    await features.fill(lines(8));
    // Eight lines must not make the box any higher than four did, so there is no growth to poll
    // for here.
    const eight = await box();
    // The text is cut back before the comparisons, which work on the measurements already taken;
    // the last one waits for the box to shrink to its starting size.
    await features.fill(lines(1));

    // Two lines high at least; every line in view up to four; beyond that, the box scrolls.
    expect(three.content).toBeLessThanOrEqual(three.height);
    expect(four.content).toBeLessThanOrEqual(four.height);
    expect(eight.height).toBe(four.height);
    expect(eight.content).toBeGreaterThan(eight.height);
    await expect.poll(box).toEqual(two);
  });

  test('the administrator updates the profile and uploads an avatar', async ({ page, signIn }) => {
    await adminAt(page, signIn, '/admin/profile');
    await expect(page.getByText('ADMIN', { exact: true })).toBeVisible();
    const username = page.getByLabel('Username');
    // Two characters, one short of the minimum of three.
    await username.fill('ab');
    await page.getByRole('button', { name: 'Save Profile' }).click();
    await expect(page.getByText('Min 3 characters')).toBeVisible();

    await username.fill('chief_admin');
    await page.getByRole('button', { name: 'Save Profile' }).click();
    await expect(page.getByText('Admin profile updated.')).toBeVisible();
    // The heading shows the new name too, so the save reached the page and not just the input
    // field.
    await expect(page.getByRole('heading', { name: 'chief_admin' })).toBeVisible();

    // No picture is shown at the start, so the image found at the end has to come from the upload.
    await expect(page.getByTestId('profile-avatar-image')).toHaveCount(0);
    // The wait is set up before the click, because the event would be lost if nobody listened when
    // the chooser opened.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change avatar' }).click();
    // The picture is handed over from memory, so no file on disk is needed.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: AVATAR_PNG });
    await expect(page.getByText('Avatar updated.')).toBeVisible();
    await expect(page.getByTestId('profile-avatar-image')).toBeVisible();
  });
});
