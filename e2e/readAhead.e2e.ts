// The reads start-up sends ahead for the page it opens must be the page's own: each is then sent
// once, beside /auth/me. A declared read the page sends differently would show twice (the one
// sent ahead and the page's own), and one the page no longer sends would not be answered.
import type { Page } from '@playwright/test';

import { firstReadsOf } from '../src/app/firstReads';
import { buildRequestUrl } from '../src/core/net/requestUrl';

import { ACCOUNTS, expect, expectPath, signInAsMember, test } from './fixtures';
import { apiUrl } from './stackEnv';

const MEMBER_ROUTES = [
  '/user/home',
  '/user/tipsters',
  '/user/tipsters/7',
  '/user/betslips',
  '/user/recommendations',
  '/user/subscription',
  '/user/pricing',
  '/user/notifications',
];
const ADMIN_ROUTES = ['/admin/home', '/admin/users', '/admin/tasks', '/admin/settings', '/admin/ai', '/admin/notifications', '/admin/finance'];

/** Opens `route` afresh and answers every API read it sent and those sent before /auth/me answered. */
async function readsOpening(page: Page, route: string) {
  const sent: string[] = [];
  let sentBeforeMe: string[] | null = null;
  const onRequest = (request: { url: () => string; method: () => string }) => {
    if (request.method() === 'GET' && request.url().startsWith(apiUrl())) sent.push(request.url().slice(apiUrl().length));
  };
  const onResponse = (response: { url: () => string }) => {
    if (sentBeforeMe === null && response.url() === `${apiUrl()}/auth/me`) sentBeforeMe = [...sent];
  };
  page.on('request', onRequest);
  page.on('response', onResponse);
  await page.goto(route, { waitUntil: 'networkidle' });
  page.off('request', onRequest);
  page.off('response', onResponse);
  return { sent, sentBeforeMe: sentBeforeMe ?? [] };
}

for (const [account, routes, home] of [
  [ACCOUNTS.pro, MEMBER_ROUTES, '/user/home'],
  [ACCOUNTS.admin, ADMIN_ROUTES, '/admin/home'],
] as const) {
  test(`each page opened by ${account} is answered from the reads sent with the session check`, async ({ page, signIn }) => {
    test.setTimeout(120_000);
    await page.goto('/login');
    await signIn({ email: account });
    await expectPath(page, home);

    for (const route of routes) {
      const declared = firstReadsOf(route, account === ACCOUNTS.admin).map((read) => buildRequestUrl('', read.path, read.query));
      expect(declared.length).toBeGreaterThan(0);
      const { sent, sentBeforeMe } = await readsOpening(page, route);
      // The session check index.html sent before the app ran is the app's own: taken, not repeated.
      expect(sent.filter((item) => item === '/auth/me'), `${route}: /auth/me in ${sent.join(', ')}`).toHaveLength(1);
      for (const url of declared) {
        expect(sent.filter((item) => item === url), `${route}: ${url} in ${sent.join(", ")}`).toHaveLength(1);
        expect(sentBeforeMe, `${route}: ${url} sent beside /auth/me`).toContain(url);
      }
    }
  });
}

test('a stored token the backend refuses: the reads sent before the app ran go through the one shared refresh', async ({ page }) => {
  await signInAsMember(page, ACCOUNTS.pro);
  await page.evaluate(() => {
    const key = 'scorvane_auth_session';
    const stored = JSON.parse(window.sessionStorage.getItem(key) ?? '{}') as Record<string, unknown>;
    window.sessionStorage.setItem(key, JSON.stringify({ ...stored, access_token: 'refused-token' }));
  });
  const refreshes: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url() === `${apiUrl()}/auth/refresh`) refreshes.push(request.url());
  });

  await page.goto('/user/home');

  await expect(page.getByText(/^\d+ active tipsters • \d+ picks today/)).toBeVisible();
  await expect(page.getByText(/^\d+\.\d% accuracy • \d+ slips$/).first()).toBeVisible();
  expect(refreshes).toHaveLength(1);
  await expectPath(page, '/user/home');
});
