/*
 * Checks how the app reacts to the update policy that the backend serves, from the blocking card
 * through the download to the administrator's switch. Most tests write a policy with
 * writeUpdatePolicy and then let the app notice it: by loading a page, by a timed check or by a
 * button. The policy lives in the backend and so is shared by the pages a test opens. The last
 * test also asserts its starting point, the installed version and no force, so a policy left over
 * from another test would fail it.
 */
import { ACCOUNTS, expect, expectPath, signInOn, test } from './fixtures';
import {
  expectCoveredByCard,
  INSTALLED_VERSION,
  packageUrl,
  servedPolicy,
  updateCard,
  writeUpdatePolicy,
  type PackageForm,
} from './updateSupport';

/**
 * Must stay above INSTALLED_VERSION (1.0.0), or no update would be due, and below the 1.2.0 that
 * the reminder test publishes later.
 */
const NEWER = '1.1.0';

test.describe('the update-required card', () => {
  for (const [who, signedIn] of [
    ['a signed-out visitor', false],
    ['a signed-in member', true],
  ] as const) {
    test(`covers every page for ${who} and opens the download page with no way back`, async ({ page, signIn }) => {
      await page.goto('/login');
      if (signedIn) {
        await signIn({ email: ACCOUNTS.pro });
        await expectPath(page, '/user/home');
      }
      // Written only after sign-in, since a card already on the login page would take the clicks
      // that signing in needs. The page knows nothing of the policy until the reload.
      await writeUpdatePolicy({ latestVersion: NEWER, force: true, downloadUrl: packageUrl(NEWER, 'sized') });
      // The app checks the policy as it starts.
      await page.reload();

      const card = updateCard(page);
      await expect(card).toBeVisible();
      await expect(card).toContainText('A new version of Scorvane is available.');
      // The text is still drawn but cannot be clicked. Which text serves as the target depends on
      // the page beneath: home for the member, login for the visitor.
      await expectCoveredByCard(page.getByText(signedIn ? 'Your daily intelligence briefing is ready.' : 'Welcome back to Scorvane', { exact: true }));

      await card.getByRole('button', { name: `Update to v${NEWER}` }).click();

      await expectPath(page, '/update/download');
      // The policy still forces the update here, yet the card must give way on the download page,
      // or it would cover the very step it asks for.
      await expect(updateCard(page)).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'System Update' })).toBeVisible();
      await expect(page.getByText(`Version ${NEWER}`, { exact: true })).toBeVisible();
      await expect(page.getByText('Download complete. Tap install to continue.')).toBeVisible();
      await expect(page.getByText('100%', { exact: true })).toBeVisible();
      // Looked for after the finished download has been seen, so the buttons are missing from a
      // page that is fully drawn, not from one still loading.
      for (const way of ['Go back', 'Back', 'Cancel Download']) {
        await expect(page.getByRole('button', { name: way, exact: true })).toHaveCount(0);
      }
    });
  }

  test('lies above the maintenance screen', async ({ page, signIn, backend }) => {
    await page.goto('/login');
    await signIn({ email: ACCOUNTS.pro });
    await expectPath(page, '/user/home');
    // Maintenance and the forced update are both set before the one reload, so the app meets them
    // together and has to choose which lies on top.
    await backend.post('maintenance', { enabled: true });
    await writeUpdatePolicy({ latestVersion: NEWER, force: true, downloadUrl: packageUrl(NEWER, 'sized') });
    await page.reload();

    await expect(updateCard(page)).toBeVisible();
    await expectCoveredByCard(page.getByText('We are improving Scorvane'));
    // A trial click runs Playwright's checks, including that nothing else would receive the click,
    // without pressing. With the line above, it proves the order from both sides: the maintenance
    // text is covered and the card's button is not.
    await updateCard(page).getByRole('button', { name: `Update to v${NEWER}` }).click({ trial: true });
  });

  test('stands above a dialog that was open when the forced update arrived', async ({ page }) => {
    // Installed before the page loads, so that the app's timers run on the controlled clock and
    // can be moved on later.
    await page.clock.install();
    await page.goto('/login');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    const dialog = page.getByRole('dialog', { name: 'Reset Password' });
    await expect(dialog).toBeVisible();

    // Written while the dialog is open and without a reload, so only the app's timed check can
    // find it. The '20:00' below means minutes and seconds, 1,200 seconds in all.
    await writeUpdatePolicy({ latestVersion: NEWER, force: true, downloadUrl: packageUrl(NEWER, 'sized') });
    // The root app's next check, twenty minutes on.
    await page.clock.fastForward('20:00');

    await expect(updateCard(page)).toBeVisible();
    // getByRole passes over elements hidden from assistive technology, while getByText does not.
    // So the dialog can count as gone here although its Send Link text is still drawn beneath the
    // card, as the next line requires.
    await expect(dialog).toHaveCount(0);
    await expectCoveredByCard(page.getByText('Send Link', { exact: true }));
    await updateCard(page).getByRole('button', { name: `Update to v${NEWER}` }).click();
    await expectPath(page, '/update/download');
  });

  test('is not shown for an update members may put off', async ({ page }) => {
    await writeUpdatePolicy({ latestVersion: NEWER, force: false, downloadUrl: packageUrl(NEWER, 'sized') });
    await page.goto('/login');

    // Waits for a usable form first; without it, the missing card could just mean that the page
    // had not been drawn yet.
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeEnabled();
    await expect(updateCard(page)).toHaveCount(0);
  });
});

test.describe('the update download', () => {
  // Pairs each package form with the percentage expected at the end. A chunked package comes
  // without a Content-Length, so its total is unknown and null stands for no percentage at all.
  // `satisfies` checks the form names without widening the literals.
  for (const [form, percentAtEnd] of [
    ['sized', '100%'],
    ['chunked', null],
  ] as const satisfies readonly (readonly [PackageForm, string | null])[]) {
    test(`of the ${form} package ends in the web's installer refusal`, async ({ page }) => {
      await writeUpdatePolicy({ latestVersion: NEWER, force: true, downloadUrl: packageUrl(NEWER, form) });
      await page.goto('/login');
      await updateCard(page).getByRole('button', { name: `Update to v${NEWER}` }).click();

      const install = page.getByRole('button', { name: 'Install Update' });
      const percent = page.getByText(/^\d+%$/);
      // These checks have to catch the download while it is still running, when Install must not
      // yet be available.
      await expect(page.getByText('Downloading update...')).toBeVisible();
      await expect(install).toBeDisabled();
      if (percentAtEnd === null) await expect(percent).toHaveCount(0);

      await expect(page.getByText('Download complete. Tap install to continue.')).toBeVisible();
      // Asked again after the end, so a percentage that turned up only on completion would fail
      // the chunked case too.
      if (percentAtEnd === null) await expect(percent).toHaveCount(0);
      else await expect(percent).toHaveText(percentAtEnd);
      await install.click();

      await expect(page.getByText('Could not open installer.')).toBeVisible();
      await expect(page.getByText('Installer could not be opened. Check device install permissions.')).toBeVisible();
      // The file is still there, so the hand-over can be tried again.
      await expect(install).toBeEnabled();
    });
  }

  test('that the server refuses leaves a forced update on the failure texts', async ({ page, backend }) => {
    await writeUpdatePolicy({ latestVersion: NEWER, force: true, downloadUrl: packageUrl(NEWER, 'chunked') });
    // Set after the policy is written and before the download is asked for. The chunked package is
    // at /downloads/chunked/scorvane-1.1.0.apk, beneath the path told to answer 503.
    await backend.post('fail', { path: '/downloads', status: 503 });
    await page.goto('/login');
    await updateCard(page).getByRole('button', { name: `Update to v${NEWER}` }).click();

    await expect(page.getByText('Download failed.', { exact: true })).toBeVisible();
    await expect(page.getByText('Failed to download update package. Please try again.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Install Update' })).toBeDisabled();
    await expectPath(page, '/update/download');
  });
});

test.describe('App Updates for a member', () => {
  test('"Remind Me Later" puts off this version only', async ({ page, signIn }) => {
    await writeUpdatePolicy({ latestVersion: NEWER, force: false, downloadUrl: packageUrl(NEWER, 'sized') });
    await page.goto('/login');
    await signIn({ email: ACCOUNTS.pro });
    await expectPath(page, '/user/home');
    await page.goto('/user/updates');

    await expect(page.getByText(`What's new in ${NEWER}`)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update Now' })).toBeVisible();
    await page.getByRole('button', { name: 'Remind Me Later' }).click();

    await expect(page.getByText('We will remind you later.')).toBeVisible();
    // A locator is looked up anew at each use, so this one also serves after the reload. The
    // button is found by its new name, and the next check makes sure the old name is gone.
    const scheduled = page.getByRole('button', { name: 'Reminder is already scheduled' });
    await expect(scheduled).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Remind Me Later' })).toHaveCount(0);

    // Kept across a reload of the tab.
    await page.reload();
    await expect(scheduled).toBeDisabled();

    // A newer release is not covered by the postponement.
    await writeUpdatePolicy({ latestVersion: '1.2.0' });
    // The write above gives only a version, so the policy stays optional and keeps its download
    // address. The page learns of 1.2.0 from this button, without a reload.
    await page.getByRole('button', { name: 'Check for Updates' }).click();
    await expect(page.getByText('Update 1.2.0 is available.')).toBeVisible();
    // Had the postponement covered updates in general, the button would still read as scheduled;
    // it is offered again because only 1.1.0 was put off.
    await expect(page.getByRole('button', { name: 'Remind Me Later' })).toBeEnabled();
  });
});

test.describe('the administrator’s update policy', () => {
  test('Required forces the published update on members, and on this admin app too', async ({ page, context, signIn }) => {
    await writeUpdatePolicy({ latestVersion: NEWER, force: false, downloadUrl: packageUrl(NEWER, 'sized') });
    // A member signed in on a tab of their own while the update is still optional.
    const member = await context.newPage();
    await member.goto('/login');
    await signInOn(member, { email: ACCOUNTS.pro });
    await expectPath(member, '/user/home');
    // The starting point for the end of the test: the same member on the same tab sees no card now
    // and gets one after the switch and a reload.
    await expect(updateCard(member)).toHaveCount(0);

    await page.goto('/login');
    await signIn({ email: ACCOUNTS.admin });
    await expectPath(page, '/admin/home');
    await page.goto('/admin/updates');
    await expect(page.getByText('Optional (users can update later)')).toBeVisible();
    await page.getByRole('switch', { name: 'User update policy' }).click();

    await expect(page.getByText('Update mode set to Required: users must update the app.')).toBeVisible();
    // Reads the public policy from the backend, not from the screen. Only the force flag may have
    // changed; the published version must still be 1.1.0.
    expect(await servedPolicy()).toMatchObject({ latest_version: NEWER, force_update: true });
    // This build is behind the published version, so the administrator is held up as well.
    await expect(updateCard(page)).toBeVisible();

    await member.reload();
    await expect(updateCard(member)).toBeVisible();
    await expectCoveredByCard(member.getByText('Your daily intelligence briefing is ready.', { exact: true }));
  });

  test(`Required saved on an up-to-date app holds for members once a newer version is out`, async ({ page, context, signIn }) => {
    // With the published version equal to the installed one, no update is due, so the switch can
    // be saved as Required without holding anyone up yet.
    expect(await servedPolicy()).toMatchObject({ latest_version: INSTALLED_VERSION, force_update: false });
    await page.goto('/login');
    await signIn({ email: ACCOUNTS.admin });
    await expectPath(page, '/admin/home');
    await page.goto('/admin/updates');
    await page.getByRole('switch', { name: 'User update policy' }).click();

    await expect(page.getByText('Update mode set to Required: users must update the app.')).toBeVisible();
    // The switch shows what the policy means for this app, which is up to date.
    await expect(page.getByText('Optional (users can update later)')).toBeVisible();
    await expect(updateCard(page)).toHaveCount(0);
    // The saved flag is true even though the screen still reads Optional, so the text alone would
    // not show that the choice was kept.
    expect((await servedPolicy()).force_update).toBe(true);

    // `force` is left out on purpose: writeUpdatePolicy skips undefined parts, so the flag saved
    // by the switch stays true. Raising the version from 1.0.0 to 1.1.0 is then enough to bring up
    // the card.
    await writeUpdatePolicy({ latestVersion: NEWER, downloadUrl: packageUrl(NEWER, 'sized') });
    const visitor = await context.newPage();
    await visitor.goto('/login');
    await expect(updateCard(visitor)).toBeVisible();
  });
});
