import { ACCOUNTS, apiAccessToken, expect, signInAsMember, test } from './fixtures';
import { apiUrl } from './stackEnv';

// The shell polls every 10 s; the ban shows at the next poll, give or take a reply.
const POLL_WAIT_MS = 15_000;

/** Bans `email` the way the admin console does, through the API. */
async function banThroughApi(email: string): Promise<void> {
  const memberToken = await apiAccessToken(email);
  const me = await fetch(`${apiUrl()}/auth/me`, { headers: { Authorization: `Bearer ${memberToken}` } });
  const { data } = (await me.json()) as { data: { id: number } };
  const adminToken = await apiAccessToken(ACCOUNTS.admin);
  const reply = await fetch(`${apiUrl()}/admin/users/${data.id}/ban`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${adminToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ reason: 'Abuse' }),
  });
  if (!reply.ok) throw new Error(`The ban answered ${reply.status}: ${await reply.text()}`);
}

test.describe('a session the server ends', () => {
  test('a banned member lands on the sign-in page within one poll and the app asks nothing more', async ({ page }) => {
    test.setTimeout(60_000);
    await signInAsMember(page, ACCOUNTS.pro);
    await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();

    // Everything the app asks for with the member's token, and every refresh.
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (request.headers().authorization !== undefined || path.endsWith('/auth/refresh')) asked.push(path);
    });
    await banThroughApi(ACCOUNTS.pro);

    await expect(page).toHaveURL((url) => url.pathname === '/login', { timeout: POLL_WAIT_MS });
    await expect(page.getByText('Your session has expired. Please sign in again.')).toBeVisible();
    expect(asked.filter((path) => path.endsWith('/auth/refresh'))).toHaveLength(1);

    // Longer than a poll period: nothing more goes out.
    const landed = asked.length;
    await page.waitForTimeout(12_000);
    expect(asked.slice(landed)).toEqual([]);
    await expect(page.getByText('Your session has expired. Please sign in again.')).toBeVisible();
  });
});
