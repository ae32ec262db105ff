/*
 * Stands in for the settings backend in tests by answering a scripted transport's requests from
 * one in-memory list. Reads filter or summarise that list and writes change it in place, so a
 * later read sees an earlier write, and a test can inspect the same list through `settings`.
 * Failures armed by a test are used up as matching requests arrive.
 */
import type { HttpRequest, HttpResponse } from '@/core/platform/http';

import { ScriptedTransport } from './fakes/ScriptedTransport';

export interface StoredSetting {
  key: string;
  value: string;
  category: string;
  is_enabled: boolean;
  description: string | null;
}

export interface SettingsServer {
  readonly transport: ScriptedTransport;
  readonly settings: StoredSetting[];
  /** "PUT maintenance_title" and the like, for every write that reached the server. */
  readonly writes: string[];
  /** Makes the write of this key (its n-th from now, 1 unless given) fail with a refusal. */
  failWrite(key: string, detail?: string): void;
  /** Makes the next settings reads fail with a server error. */
  failReads(count?: number): void;
}

const ok = (data: unknown): HttpResponse => ScriptedTransport.json(200, { success: true, data });

/**
 * The settings endpoints over an in-memory list, answering as the backend does: GET with an
 * optional category, PUT as an upsert, PATCH toggle, and the public maintenance read.
 */
export function fakeSettingsServer(initial: readonly StoredSetting[] = []): SettingsServer {
  // Each setting is copied, so writes and toggles never alter the objects the caller passed in.
  const settings = initial.map((setting) => ({ ...setting }));
  const writes: string[] = [];
  // Maps a key to its refusal text. Arming the same key twice before a write keeps only the later
  // text.
  const failing = new Map<string, string>();
  let failingReads = 0;
  const transport = new ScriptedTransport().otherwise((request: HttpRequest) => {
    const url = new URL(request.url);
    const path = decodeURIComponent(url.pathname);
    if (request.method === 'GET' && path === '/admin/settings') {
      // Only this list read uses up the armed failures; the public maintenance read still answers.
      if (failingReads > 0) {
        failingReads -= 1;
        return ScriptedTransport.json(500, { detail: 'down' });
      }
      const category = url.searchParams.get('category');
      return ok(settings.filter((s) => category === null || s.category === category));
    }
    if (request.method === 'GET' && path === '/settings/maintenance') {
      const enabled = settings.find((s) => s.key === 'maintenance_enabled');
      // A missing or blank text falls back, since `||` also rejects the empty string left by
      // `trim`. The setting's own `is_enabled` plays no part here.
      const text = (key: string, fallback: string) => settings.find((s) => s.key === key)?.value.trim() || fallback;
      // Both the row's switch and its text must say on: " Yes " with `is_enabled` true gives true,
      // but with `is_enabled` false gives false.
      return ok({
        enabled: enabled !== undefined && enabled.is_enabled && ['true', '1', 'yes', 'on'].includes(enabled.value.trim().toLowerCase()),
        title: text('maintenance_title', 'We are improving Scorvane'),
        message: text('maintenance_message', 'The app is temporarily under maintenance. Please check back shortly.'),
        end_time: null,
      });
    }
    const toggle = /^\/admin\/settings\/(.+)\/toggle$/.exec(path);
    const put = /^\/admin\/settings\/(.+)$/.exec(path);
    // The toggle match comes first because `put` matches toggle paths too: for
    // "/admin/settings/a/toggle" it would capture "a/toggle" instead of "a".
    const key = toggle?.[1] ?? put?.[1];
    if (key !== undefined && (request.method === 'PUT' || (request.method === 'PATCH' && toggle !== null))) {
      const refusal = failing.get(key);
      // A refusal is spent by one write and returns before the log and the list are touched, so a
      // retry goes through.
      if (refusal !== undefined) {
        failing.delete(key);
        return ScriptedTransport.json(422, { detail: refusal });
      }
      // Logged before the lookup, so a toggle of an unknown key appears in `writes` although it
      // answers 404.
      writes.push(`${request.method} ${key}`);
      let setting = settings.find((s) => s.key === key);
      if (request.method === 'PATCH') {
        if (setting === undefined) return ScriptedTransport.json(404, { detail: 'Setting not found.' });
        setting.is_enabled = !setting.is_enabled;
        return ok(setting);
      }
      const body = JSON.parse(String(request.body)) as Partial<StoredSetting> & { value: string };
      if (setting === undefined) {
        setting = { key, value: body.value, category: body.category ?? 'app_config', is_enabled: body.is_enabled ?? true, description: body.description ?? null };
        settings.push(setting);
      } else {
        // On an existing row, omitted fields keep their values, while an explicit null description
        // overwrites the old one.
        setting.value = body.value;
        if (body.category !== undefined) setting.category = body.category;
        if (body.is_enabled !== undefined) setting.is_enabled = body.is_enabled;
        if (body.description !== undefined) setting.description = body.description;
      }
      return ok(setting);
    }
    // An unexpected request throws with its method and URL, so it can't pass for an ordinary 404.
    throw new Error(`No fake for ${request.method} ${request.url}`);
  });
  return {
    transport,
    settings,
    writes,
    failWrite: (key, detail = 'Refused.') => failing.set(key, detail),
    failReads: (count = 1) => {
      // Sets the count rather than adding to it, so `failReads(0)` disarms what is left.
      failingReads = count;
    },
  };
}

/** A stored setting of "app_config", enabled, unless said otherwise. */
export function stored(key: string, value: string, fields: Partial<StoredSetting> = {}): StoredSetting {
  return { key, value, category: 'app_config', is_enabled: true, description: null, ...fields };
}
