/*
 * Drives the ways a visitor gets into the app or is kept out of it: registration, password reset,
 * e-mail verification and the maintenance screen. The tests act through the page, while `backend`
 * or the admin API changes the server state underneath it and hands over the tokens needed to
 * build mailed links. `NEWCOMER` is registered by more than one test, so each of them needs a
 * server on which that address is still free. Tests that depend on the timed maintenance refresh
 * install the page clock before the first navigation and start waiting for the answer before they
 * move the clock.
 */
import type { Page } from '@playwright/test';

import {
  ACCOUNTS,
  apiAccessToken,
  DEMO_PASSWORD,
  expect,
  expectPath,
  MAINTENANCE_REFRESH_MS,
  maintenanceAnswer,
  signInAsMember,
  test,
  type BackendControl,
} from './fixtures';
import { apiUrl } from './stackEnv';

/** Switches maintenance through the admin's API, as the console's settings page does. */
async function switchMaintenance(on: boolean): Promise<void> {
  // The request below goes out from the test process with its own bearer token, so the session in
  // the browser page is not used for it.
  const token = await apiAccessToken(ACCOUNTS.admin);
  // The setting carries the state twice, as text and as a flag: `switchMaintenance(true)` sends
  // `{"value":"true","is_enabled":true}`.
  const reply = await fetch(`${apiUrl()}/admin/settings/maintenance_enabled`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ value: String(on), is_enabled: on }),
  });
  // `fetch` resolves on an HTTP error status as well. Without this check a refused PUT would pass
  // unnoticed, and the test would fail later on a missing screen with no hint of the cause.
  if (!reply.ok) throw new Error(`PUT /admin/settings/maintenance_enabled answered ${reply.status}: ${await reply.text()}`);
}

/**
 * Compared with `exact: true`, so it has to equal the card's whole sentence, punctuation included.
 */
const CLOSED_TEXT = 'New registrations are currently disabled. Please contact support.';

/**
 * The duplicate-address test spreads this object and replaces the e-mail alone, so the address is
 * the one thing that differs from a registration that succeeds.
 */
const NEWCOMER = { username: 'newcomer', email: 'newcomer@scorvane.test', password: 'fresh-start' } as const;

/**
 * Fills the form but does not submit it, so a caller can still change the server state between the
 * typing and the click. The page has to be on `/register` with registration open, or the first
 * expectation fails.
 */
async function fillRegistration(page: Page, who: { username: string; email: string; password: string }) {
  await expect(page.getByText('Create account', { exact: true })).toBeVisible();
  await page.getByLabel('Username').fill(who.username);
  await page.getByLabel('Email address').fill(who.email);
  // The number is typed with blanks around and inside it, so a registration that succeeds also
  // shows that input written this way is accepted.
  await page.getByLabel('Phone number').fill('  +255 700 123 456 ');
  // `getByLabel` matches parts of a label unless told otherwise. A second control whose label
  // merely contains the word would make the locator ambiguous, and `fill` refuses an ambiguous
  // locator.
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  // A click toggles, so this ends in the checked state only from an unchecked start; the first
  // registration test asserts the result.
  await page.getByRole('checkbox').click();
}

/**
 * Ask only after the page has confirmed the action that issues the token. Asked sooner, the
 * backend may not have one yet for this address and kind.
 */
function lastToken(backend: BackendControl, kind: 'reset' | 'verification', email: string): Promise<string> {
  return backend
    .get<{ data: { token: string } }>('last-token', { kind, email })
    .then((answer) => answer.data.token);
}


test.describe('registration', () => {
  test('a new member registers and lands on the member home', async ({ page, backend }) => {
    // Opens registration explicitly, so this test does not lean on the switch's starting value.
    await backend.post('registration', { enabled: true });
    await page.goto('/register');
    await fillRegistration(page, NEWCOMER);
    await expect(page.getByRole('checkbox')).toBeChecked();

    await page.getByRole('button', { name: 'Create Account' }).click();

    await expectPath(page, '/user/home');
    await expect(page.getByText('Your daily intelligence briefing is ready.', { exact: true })).toBeVisible();
    // The account is real: it signs in after the session ends.
    await page.evaluate(() => sessionStorage.clear());
    // Loading the document anew also drops whatever the running app held in memory, which clearing
    // the storage alone would not do. The sign-in below therefore has to work from the
    // credentials.
    await page.goto('/login');
    await page.getByLabel('Email address').fill(NEWCOMER.email);
    await page.getByLabel('Password', { exact: true }).fill(NEWCOMER.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expectPath(page, '/user/home');
  });

  test('an e-mail already registered keeps the form and shows the server’s text', async ({ page }) => {
    await page.goto('/register');
    await fillRegistration(page, { ...NEWCOMER, email: ACCOUNTS.pro });

    await page.getByRole('button', { name: 'Create Account' }).click();

    await expect(page.getByRole('alert').filter({ hasText: 'Email already registered.' })).toBeVisible();
    // A successful registration moves on to `/user/home`, so staying on this path, with the typed
    // address still in its field, shows that the form survived the refusal.
    await expectPath(page, '/register');
    await expect(page.getByLabel('Email address')).toHaveValue(ACCOUNTS.pro);
  });

  // The order matters: `toHaveCount(0)` passes at once on a page that has drawn nothing yet.
  // Waiting for the card first makes the form's absence mean something.
  const expectClosedCard = async (page: Page) => {
    await expect(page.getByText('Registration Closed', { exact: true })).toBeVisible();
    await expect(page.getByText(CLOSED_TEXT, { exact: true })).toBeVisible();
    await expect(page.getByText('Create account', { exact: true })).toHaveCount(0);
  };

  test('closed registration shows the closed card, which leads to the sign-in page', async ({ page, backend }) => {
    await backend.post('registration', { enabled: false });
    await page.goto('/register');

    await expectClosedCard(page);
    await page.getByRole('button', { name: 'Go to Sign In' }).click();
    await expectPath(page, '/login');
    await expect(page.getByText('Welcome back to Scorvane')).toBeVisible();
  });

  test('registration closed after the form opened turns the refusal into the closed card', async ({ page, backend }) => {
    await page.goto('/register');
    await fillRegistration(page, NEWCOMER);
    // The form was opened and filled while registration was open, so the page learns of the change
    // from the server's refusal of the submit.
    await backend.post('registration', { enabled: false });

    await page.getByRole('button', { name: 'Create Account' }).click();

    await expectClosedCard(page);
    await expectPath(page, '/register');
  });
});

test.describe('password reset', () => {
  test('a reset link from the forgot-password dialog sets a password that signs in', async ({ page, backend, signIn }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    const dialog = page.getByRole('dialog', { name: 'Reset Password' });
    await dialog.getByLabel('Account email').fill(ACCOUNTS.starter);
    await dialog.getByRole('button', { name: 'Send Link' }).click();
    // The message is awaited before the token is read, because it shows that the request has been
    // answered.
    await expect(page.getByRole('alert').filter({ hasText: 'a password reset link has been sent' })).toBeVisible();
    const token = await lastToken(backend, 'reset', ACCOUNTS.starter);

    // Encoding keeps the token whole inside the query: a plus sign, for example, travels as `%2B`,
    // whereas a bare one would be read back as a blank. The next expectation checks that the page
    // shows the token unchanged.
    await page.goto(`/reset-password?token=${encodeURIComponent(token)}`);
    await expect(page.getByLabel('Reset token')).toHaveValue(token);
    await page.getByLabel('New password').fill('brand-new-pass');
    await page.getByLabel('Confirm password').fill('brand-new-pass');
    await page.getByRole('button', { name: 'Reset Password' }).click();

    await expect(
      page
        .getByRole('alert')
        .filter({ hasText: 'Password reset completed. You can now sign in with your new password.' }),
    ).toBeVisible();
    await expectPath(page, '/login');

    // The old password is tried first, and its refusal proves that the reset replaced it rather
    // than adding a second one. The address stays in the form after the refusal, so only the
    // password is typed again below.
    await signIn({ email: ACCOUNTS.starter, password: DEMO_PASSWORD });
    await expect(page.getByRole('alert').filter({ hasText: 'Invalid email or password.' })).toBeVisible();
    await page.getByLabel('Password', { exact: true }).fill('brand-new-pass');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expectPath(page, '/user/home');
  });

  test('a bad token shows the server’s text and keeps the page as typed', async ({ page }) => {
    await page.goto('/reset-password?token=not-a-real-token');
    await page.getByLabel('New password').fill('brand-new-pass');
    await page.getByLabel('Confirm password').fill('brand-new-pass');

    await page.getByRole('button', { name: 'Reset Password' }).click();

    await expect(page.getByRole('alert').filter({ hasText: 'Invalid or expired reset token.' })).toBeVisible();
    await expectPath(page, '/reset-password');
    await expect(page.getByLabel('Reset token')).toHaveValue('not-a-real-token');
    await expect(page.getByLabel('New password')).toHaveValue('brand-new-pass');
    // An enabled button shows that the failed attempt is over and that the visitor can submit
    // again without reloading.
    await expect(page.getByRole('button', { name: 'Reset Password' })).toBeEnabled();
  });
});

test.describe('e-mail verification', () => {
  test('the link mailed on registration verifies the address once', async ({ page, backend }) => {
    await page.goto('/register');
    await fillRegistration(page, NEWCOMER);
    await page.getByRole('button', { name: 'Create Account' }).click();
    // Arriving on the member home shows that the registration went through, so the verification
    // token can be asked for.
    await expectPath(page, '/user/home');
    // Kept in a variable because the same link is opened twice: the first visit uses the token up,
    // and the second has to be refused.
    const link = `/verify-email?token=${encodeURIComponent(await lastToken(backend, 'verification', NEWCOMER.email))}`;

    await page.goto(link);

    await expect(page.getByText('Email Verified', { exact: true })).toBeVisible();
    await expect(page.getByText('Email verified successfully.', { exact: true })).toBeVisible();
    // Still signed in from the registration, so the page leads back into the app.
    await page.getByRole('button', { name: 'Go to App' }).click();
    await expectPath(page, '/user/home');

    // Ends the session before the second visit, so the page offers "Go to Login" where the
    // signed-in visit offered "Go to App".
    await page.evaluate(() => sessionStorage.clear());
    await page.goto(link);

    await expect(page.getByText('Verification Failed', { exact: true })).toBeVisible();
    await expect(page.getByText('Invalid or expired verification token.', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Go to Login' }).click();
    await expectPath(page, '/login');
  });
});

test.describe('maintenance', () => {
  test('switching it on covers a member’s page within one refresh', async ({ page, backend, signIn }) => {
    // Has to come before the app loads. Timers that the app starts on the real clock would not be
    // moved by `fastForward`.
    await page.clock.install();
    await page.goto('/login');
    await signIn({ email: ACCOUNTS.pro });
    await expect(page.getByText('Your daily intelligence briefing is ready.', { exact: true })).toBeVisible();

    await backend.post('maintenance', { enabled: true, title: 'Pitch repairs', message: 'Back after the break.' });
    // The app has not asked again yet, so the page is still uncovered; what covers it later is
    // therefore the refresh.
    await expect(page.getByText('Pitch repairs')).toHaveCount(0);
    // The wait starts before the clock moves and is awaited afterwards. Started later, it could
    // miss an answer that had already arrived.
    const refreshed = maintenanceAnswer(page, true);
    await page.clock.fastForward(MAINTENANCE_REFRESH_MS);
    await refreshed;

    const screen = page.getByRole('alert').filter({ hasText: 'Pitch repairs' });
    await expect(screen).toBeVisible();
    await expect(screen.getByText('Back after the break.', { exact: true })).toBeVisible();
    await expect(screen.getByText('Access is temporarily paused while maintenance is active.')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Sign Out' })).toBeVisible();
    // This way out is not offered to a member.
    await expect(screen.getByRole('button', { name: 'Return to Admin' })).toHaveCount(0);

    // "Check Again" finds it over and lets the page through.
    await backend.post('maintenance', { enabled: false });
    // The clock is not moved again here, so it is the button that brings the new answer.
    await screen.getByRole('button', { name: 'Check Again' }).click();
    await expect(screen).toHaveCount(0);
    await expect(page.getByText('Your daily intelligence briefing is ready.', { exact: true })).toBeVisible();
  });

  test('a member signing in, or coming back, during maintenance sees the maintenance screen', async ({ page, backend, signIn }) => {
    // Maintenance is on before anybody signs in, so signing in itself has to keep working while it
    // lasts.
    await backend.post('maintenance', { enabled: true, title: 'Pitch repairs', message: 'Back after the break.' });
    await page.goto('/login');
    await signIn({ email: ACCOUNTS.pro });
    const screen = page.getByRole('alert').filter({ hasText: 'Pitch repairs' });
    await expect(screen).toBeVisible();
    await expect(screen.getByText('Back after the break.', { exact: true })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Sign Out' })).toBeVisible();

    // The session is restored through the routes maintenance leaves open.
    await page.reload();
    // Locators are resolved at each use, so `screen` finds the alert in the reloaded document too.
    await expect(screen).toBeVisible();
    await expect(page.getByText('Welcome back to Scorvane')).toHaveCount(0);
    await expectPath(page, '/user/home');
  });

  test('a member’s page refused during maintenance shows the maintenance screen at once, and its data once it ends', async ({ page }) => {
    await signInAsMember(page, ACCOUNTS.pro);
    await page.goto('/user/tipsters');
    await expect(page.getByText('7 tipster results')).toBeVisible();
    // Recognised by its button, because `switchMaintenance` sends neither a title nor a message to
    // look for.
    const screen = page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'Check Again' }) });
    // Matches either of two general error texts. The checks on it below make sure that a refusal
    // for maintenance is not shown as an ordinary failure.
    const errorFaces = page.getByText(/Unable to connect right now|Something went wrong/);

    // Switched on by an administrator; the app's own refresh is far off, so the refusal brings it.
    await switchMaintenance(true);
    await page.getByRole('button', { name: 'Bob Mwangi' }).click();
    await expectPath(page, '/user/tipsters/12');
    await expect(screen).toBeVisible();
    await expect(screen.getByText('Access is temporarily paused while maintenance is active.')).toBeVisible();
    await expect(errorFaces).toHaveCount(0);

    // A fresh load of the tipster's own address has to end on the same screen, not just a move
    // within the running app.
    await page.reload();
    await expect(screen).toBeVisible();
    await expect(errorFaces).toHaveCount(0);

    await switchMaintenance(false);
    await screen.getByRole('button', { name: 'Check Again' }).click();
    await expect(screen).toHaveCount(0);
    // The tipster's data appears without another navigation, so letting the page through also
    // loads what was refused before.
    await expect(page.getByText('Rank #2')).toBeVisible();
    await expect(errorFaces).toHaveCount(0);
  });

  test('an administrator in the admin mode is never covered', async ({ page, backend, signIn }) => {
    await page.clock.install();
    await page.goto('/login');
    await signIn({ email: ACCOUNTS.admin });
    await expect(page.getByText('Quick Actions', { exact: true })).toBeVisible();

    await backend.post('maintenance', { enabled: true, title: 'Pitch repairs' });
    // An absent screen cannot be waited for, as `toHaveCount(0)` would pass before the app had
    // reacted. Two full periods are driven through first, each ending with an answer that says
    // maintenance is on.
    for (let period = 0; period < 2; period += 1) {
      // The app starts no refresh while one runs, so the second one means the first was applied.
      const refreshed = maintenanceAnswer(page, true);
      await page.clock.fastForward(MAINTENANCE_REFRESH_MS);
      await refreshed;
    }

    await expect(page.getByText('Pitch repairs')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Check Again' })).toHaveCount(0);
    await expect(page.getByText('Quick Actions', { exact: true })).toBeVisible();
    await expectPath(page, '/admin/home');
  });
});
