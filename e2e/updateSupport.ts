// The update policy as the admin console writes it, the stand-in's update packages, and the
// update-required card as the browser shows it.
import type { Locator, Page } from '@playwright/test';

import { ACCOUNTS, apiAccessToken, expect } from './fixtures';
import { apiUrl } from './stackEnv';

/** The version the web build reports, from app.json. */
export const INSTALLED_VERSION = '1.0.0';

export type PackageForm = 'sized' | 'chunked';

/**
 * A package of the stand-in, at 127.0.0.1 (a development host the build may use over http);
 * "sized" comes with a Content-Length, "chunked" without one.
 */
export function packageUrl(version: string, form: PackageForm): string {
  const api = new URL(apiUrl());
  api.hostname = '127.0.0.1';
  const folder = form === 'chunked' ? '/downloads/chunked' : '/downloads';
  return `${api.origin}${folder}/scorvane-${version}.apk`;
}

async function call(path: string, init: RequestInit): Promise<unknown> {
  const response = await fetch(`${apiUrl()}${path}`, init);
  const body: unknown = await response.json();
  if (!response.ok) throw new Error(`${init.method ?? 'GET'} ${path} answered ${response.status}: ${JSON.stringify(body)}`);
  return (body as { data: unknown }).data;
}

export interface UpdatePolicy {
  readonly latestVersion?: string;
  readonly force?: boolean;
  /** An empty text takes the download away. */
  readonly downloadUrl?: string;
}

/** Writes the given parts of the policy through the admin's API, as the console does. */
export async function writeUpdatePolicy(policy: UpdatePolicy): Promise<void> {
  const token = await apiAccessToken(ACCOUNTS.admin);
  const settings: [string, string | undefined][] = [
    ['mobile_update_latest_version', policy.latestVersion],
    ['mobile_update_force', policy.force === undefined ? undefined : String(policy.force)],
    ['mobile_update_download_url_android', policy.downloadUrl],
  ];
  for (const [key, value] of settings) {
    if (value === undefined) continue;
    await call(`/admin/settings/${key}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ value, category: 'app_config', is_enabled: true }),
    });
  }
}

/** What every app is served: the public update policy. */
export async function servedPolicy(): Promise<{ latest_version: string; force_update: boolean }> {
  return (await call('/settings/mobile-update', { method: 'GET' })) as { latest_version: string; force_update: boolean };
}

/** The update-required card. */
export function updateCard(page: Page): Locator {
  return page.getByRole('alert').filter({ has: page.getByText('Update Required', { exact: true }) });
}

/** `target` is drawn but the card's scrim takes its clicks. */
export async function expectCoveredByCard(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await expect(target.click({ trial: true, timeout: 1000 })).rejects.toThrow(/intercepts pointer events/);
}
