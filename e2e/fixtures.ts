import { expect, test as base, type Locator, type Page, type Response } from '@playwright/test';

import { readDemoPassword } from '../server/cli';
import { apiUrl, webUrl } from './stackEnv';

export { expect };

// The password the stand-in seeded its accounts with, read the way it reads it.
export const DEMO_PASSWORD = readDemoPassword(process.env);

export const ACCOUNTS = {
  admin: 'admin@scorvane.test',
  pro: 'pro@scorvane.test',
  starter: 'starter@scorvane.test',
  expired: 'expired@scorvane.test',
  free: 'free@scorvane.test',
} as const;

// A small teal PNG to upload as an avatar, made for these tests.
export const AVATAR_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGPgm9iAFTEMLQkA7N1HwQBUq88AAAAASUVORK5CYII=',
  'base64',
);

/** The stand-in backend's test controls. */
export class BackendControl {
  constructor(readonly baseUrl: string) {}

  async post(path: string, body: unknown = {}): Promise<void> {
    const response = await fetch(`${this.baseUrl}/__control/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`POST /__control/${path} answered ${response.status}: ${await response.text()}`);
  }

  /** A test control's JSON answer; throws on anything but 2xx. */
  async get<T>(path: string, query: Record<string, string> = {}): Promise<T> {
    const url = new URL(`${this.baseUrl}/__control/${path}`);
    for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`GET /__control/${path} answered ${response.status}: ${await response.text()}`);
    return (await response.json()) as T;
  }

  /** The store back to the seed, with no faults and no issued tokens. */
  reset(): Promise<void> {
    return this.post('reset');
  }
}

/** An access token of `email`, signed in through the stand-in's API rather than a page. */
export async function apiAccessToken(email: string): Promise<string> {
  const response = await fetch(`${apiUrl()}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  if (!response.ok) throw new Error(`POST /auth/login answered ${response.status}: ${await response.text()}`);
  return ((await response.json()) as { data: { access_token: string } }).data.access_token;
}

export interface SignInOptions {
  readonly email: string;
  readonly password?: string;
}

/** The first-run dialogs of the member area (the permission steps and the notification rationale). */
const FIRST_RUN_KEYS = ['permissions_flow_v1', 'notif_permission_rationale_v1'] as const;

/** Every document `page` loads from now on starts with the first-run dialogs answered. */
export async function answerFirstRun(page: Page): Promise<void> {
  await page.addInitScript((keys) => {
    for (const key of keys) window.localStorage.setItem(key, 'true');
  }, FIRST_RUN_KEYS);
}

interface Options {
  /**
   * The browser starts as after an earlier visit, the first-run dialogs answered, so they do not
   * cover the pages a test is about; `test.use({ firstRunAnswered: false })` for a first start.
   */
  readonly firstRunAnswered: boolean;
}

interface Fixtures {
  readonly backend: BackendControl;
  /** Fills the sign-in page and presses "Sign In"; the page must be on "/login". */
  readonly signIn: (options: SignInOptions) => Promise<void>;
}

export const test = base.extend<Fixtures & Options>({
  firstRunAnswered: [true, { option: true }],
  page: async ({ page, firstRunAnswered }, provide) => {
    if (firstRunAnswered) await answerFirstRun(page);
    // The build runs under its content security policy: anything the policy blocks is a fault.
    const blocked: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('Content Security Policy')) blocked.push(message.text());
    });
    await provide(page);
    expect(blocked, 'requests or code the content security policy refused').toEqual([]);
  },
  // The build's address is known only once the global set-up has exported and served it.
  // Playwright reads a fixture's dependencies from a destructured first argument, even when empty.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    await provide(webUrl());
  },
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const backend = new BackendControl(apiUrl());
      // Every test starts from the seed, whatever the one before it changed.
      await backend.reset();
      await provide(backend);
    },
    { auto: true },
  ],
  signIn: async ({ page }, provide) => {
    await provide((options) => signInOn(page, options));
  },
});

/** Fills the sign-in page of `page` and presses "Sign In"; the page must be on "/login". */
export async function signInOn(page: Page, { email, password = DEMO_PASSWORD }: SignInOptions): Promise<void> {
  await expect(page.getByText('Welcome back to Scorvane')).toBeVisible();
  await page.getByLabel('Email address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** Signs `email` in from the sign-in page of `page` and waits for the member home. */
export async function signInAsMember(page: Page, email: string): Promise<void> {
  await page.goto('/login');
  await signInOn(page, { email });
  await expectPath(page, '/user/home');
}

// The root app's own maintenance refresh period.
export const MAINTENANCE_REFRESH_MS = 45_000;

/** The next answer of the maintenance endpoint to `page` with the given state. */
export function maintenanceAnswer(page: Page, enabled: boolean): Promise<Response> {
  return page.waitForResponse(async (response) => {
    if (response.request().method() !== 'GET') return false;
    if (!new URL(response.url()).pathname.endsWith('/settings/maintenance')) return false;
    const body = (await response.json()) as { data?: { enabled?: unknown } };
    return body.data?.enabled === enabled;
  });
}

/** The page's location, without its query, is `path`. */
export async function expectPath(page: Page, path: string): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname === path);
}

/**
 * Clicks a control at the end of a scrolling list once the scroll that brings it into view has
 * settled: on the web a scroll event that lands between the press and the release cancels the
 * press, as a finger that moves does, and a loaded machine can deliver it that late.
 */
export async function clickAfterScroll(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  await control.page().evaluate(
    () => new Promise<void>((settled) => requestAnimationFrame(() => requestAnimationFrame(() => settled()))),
  );
  await control.click();
}

/** A mouse drag of (dx, dy) from the middle of `target` (or `from` within it), in steps as a hand moves. */
export async function mouseDrag(target: Locator, dx: number, dy: number, from?: { readonly x: number; readonly y: number }): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('The drag target is not shown');
  const x = box.x + (from?.x ?? box.width / 2);
  const y = box.y + (from?.y ?? box.height / 2);
  const { mouse } = target.page();
  await mouse.move(x, y);
  await mouse.down();
  await mouse.move(x + dx, y + dy, { steps: 12 });
  await mouse.up();
}
