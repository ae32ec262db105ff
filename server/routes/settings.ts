// Public reads of maintenance, update policy and registration, and the admin's settings writes.
import type { FastifyInstance } from 'fastify';

import { requireAdmin, type ServerContext } from '../context';
import { bodyObject, HttpError, ok, optionalBoolean, optionalText, queryText } from '../http';
import { maintenanceJson, mobileUpdateJson, registrationStatusJson } from '../publicSettings';
import { settingJson } from '../store';

const SETTING_KEY = /^[A-Za-z0-9_.-]{1,100}$/;

function readKey(key: string): string {
  if (!SETTING_KEY.test(key)) {
    throw new HttpError(422, 'A setting key may hold only letters, digits, "_", "." and "-".');
  }
  return key;
}

export function registerSettingsRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  app.get('/settings/maintenance', async () => ok(maintenanceJson(store)));
  app.get('/settings/mobile-update', async () => ok(mobileUpdateJson(store)));
  app.get('/auth/registration-status', async () => ok(registrationStatusJson(store)));

  app.get('/admin/settings', async (request) => {
    requireAdmin(context, request);
    const category = queryText(request.query, 'category');
    const settings = category === '' ? store.settings : store.settings.filter((s) => s.category === category);
    return ok(settings.map(settingJson));
  });

  app.put<{ Params: { key: string } }>('/admin/settings/:key', async (request) => {
    requireAdmin(context, request);
    const key = readKey(request.params.key);
    const body = bodyObject(request.body);
    const value = optionalText(body, 'value');
    if (typeof value !== 'string') throw new HttpError(422, 'A setting needs a "value" text.');
    const category = optionalText(body, 'category');
    if (category === '') throw new HttpError(422, 'A setting category must not be empty.');
    const setting = store.putSetting(
      key,
      {
        value,
        category: category ?? undefined,
        isEnabled: optionalBoolean(body, 'is_enabled'),
        description: optionalText(body, 'description'),
      },
      context.now(),
    );
    return ok(settingJson(setting));
  });

  app.patch<{ Params: { key: string } }>('/admin/settings/:key/toggle', async (request) => {
    requireAdmin(context, request);
    const setting = store.setting(readKey(request.params.key));
    if (setting === undefined) throw new HttpError(404, 'Setting not found.');
    setting.isEnabled = !setting.isEnabled;
    setting.updatedAt = context.now();
    return ok(settingJson(setting));
  });
}
