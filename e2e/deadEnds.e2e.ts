/*
 * Checks that failure text goes away after a successful sign-in, that the download page offers a
 * way out with or without a session, and that a switched-off control stays visible against its
 * surroundings.
 */
import { ACCOUNTS, expect, expectPath, test } from './fixtures';

test.describe('no stale text and no dead end', () => {
  test('a successful sign-in after a failed one leaves no failure text on the home page', async ({ page, signIn }) => {
    await page.goto('/login');
    await signIn({ email: ACCOUNTS.pro, password: 'not-the-password' });
    // Waits for the refusal to show before trying again; otherwise its absence at the end would
    // prove nothing.
    await expect(page.getByRole('alert')).toHaveText('Invalid email or password.');

    await signIn({ email: ACCOUNTS.pro });

    await expectPath(page, '/user/home');
    await expect(page.getByText('Invalid email or password.')).toHaveCount(0);
  });

  test('the download page opened without its payload leads to the sign-in page when signed out', async ({ page }) => {
    await page.goto('/update/download');
    await expect(page.getByText('Missing update payload. Please retry from App Updates.')).toBeVisible();

    await page.getByRole('button', { name: 'Go to Sign In' }).click();

    await expectPath(page, '/login');
  });

  test('the download page reloaded by a member leads back to App Updates', async ({ page, signIn }) => {
    await page.goto('/login');
    await signIn({ email: ACCOUNTS.pro });
    await expectPath(page, '/user/home');
    // A full page load drops whatever the app held in memory, while the member stays signed in, so
    // the way back differs from the signed-out case.
    await page.goto('/update/download');

    await page.getByRole('button', { name: 'Back to App Updates' }).click();

    await expectPath(page, '/user/updates');
  });
});

test.describe('switches', () => {
  test('the update-policy switch shows a track of its own when off', async ({ page, signIn }) => {
    await page.goto('/login');
    await signIn({ email: ACCOUNTS.admin });
    await expectPath(page, '/admin/home');
    await page.goto('/admin/updates');
    await expect(page.getByText('Optional (users can update later)')).toBeVisible();

    const colours = await page.getByRole('switch', { name: 'User update policy' }).evaluate((input) => {
      const [track, knob] = Array.from(input.parentElement?.children ?? []);
      const background = (element: Element | undefined) => (element ? getComputedStyle(element).backgroundColor : '');
      let card: Element | null = input.parentElement;
      // Climbs past transparent ancestors to the first painted one, the colour actually seen
      // behind the switch.
      while (card !== null && ['rgba(0, 0, 0, 0)', 'transparent'].includes(background(card))) card = card.parentElement;
      return { track: background(track), knob: background(knob), card: background(card ?? undefined) };
    });

    // A transparent track would differ from the painted card and pass the next check while being
    // invisible, so it is ruled out first.
    expect(colours.track).not.toBe('rgba(0, 0, 0, 0)');
    expect(colours.track).not.toBe(colours.card);
    expect(colours.track).not.toBe(colours.knob);
  });
});
