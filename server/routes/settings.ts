// Public reads of maintenance, update policy and registration, and the admin's settings writes.
// Secret settings are never sent back: reads and write replies carry a mask in their place.
import { Type } from '@sinclair/typebox';

import { Input, Nullable, replies, type RouteModule } from '../api';
import { LIMITS, SettingKey } from '../fields';
import { HttpError, ok } from '../http';
import { SETTING_KEYS as KEYS } from '../../src/core/settings/settingKeys';
import { maintenanceJson, mobileUpdateJson, registrationStatusJson } from '../publicSettings';
import { MaintenanceShape, MobileUpdateShape, RegistrationStatusShape, SettingShape } from '../shapes';
import { servedSettingJson, valueToStore } from '../settingSecrets';
import { checkSettingJson } from '../storedJson';

const Category = Type.String({
  minLength: 1,
  maxLength: LIMITS.category,
  'x-details': { minLength: 'A setting category must not be empty.' },
});

const SettingInput = Input({
  value: Type.String({
    maxLength: LIMITS.settingValue,
    'x-label': 'A setting value',
    'x-details': { required: 'A setting needs a "value" text.', type: 'A setting needs a "value" text.' },
  }),
  /** Absent or null leaves the stored one (or "app_config" for a new setting). */
  category: Type.Optional(Nullable(Category)),
  is_enabled: Type.Optional(Nullable(Type.Boolean())),
  description: Type.Optional(Nullable(Type.String({ maxLength: LIMITS.description }))),
});

const KeyParams = Input({ key: SettingKey });

// The app opens these links or downloads from them, so only over HTTPS (a store link may also
// open the Android store app). A Map, because the key comes from the address: "constructor" or
// "__proto__" must find nothing.
const LINK_SCHEMES: ReadonlyMap<string, readonly string[]> = new Map([
  [KEYS.updateDownloadUrlAndroid, ['https:']],
  [KEYS.updateStoreUrlAndroid, ['https:', 'market:']],
  [KEYS.updateStoreUrlIos, ['https:']],
]);
// A plan's length is added to dates: past this many days they leave the calendar.
const MAX_PLAN_DAYS = 3650;
const PLAN_DAYS_KEY = /^plan_.+_duration_days$/;
const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/** Refuses an update link the app must not follow; on a local run plain http to this machine is fine. */
function checkUpdateLink(key: string, value: string, localLinks: boolean): void {
  const schemes = LINK_SCHEMES.get(key);
  const text = value.trim();
  if (schemes === undefined || text === '') return;
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    url = null;
  }
  const allowed =
    url !== null &&
    schemes.includes(url.protocol) &&
    text.toLowerCase().startsWith(`${url.protocol}//`) &&
    (url.protocol === 'market:' || url.hostname !== '');
  const local = localLinks && url?.protocol === 'http:' && LOOPBACK_HOSTS.includes(url.hostname);
  if (!allowed && !local) {
    const named = schemes.map((scheme) => `"${scheme}//"`).join(' or ');
    throw new HttpError(422, `This link must start with ${named}.`);
  }
}

/** Refuses a plan length the plans and subscriptions could not be written with; blank keeps the period's. */
function checkPlanDays(key: string, value: string): void {
  const text = value.trim();
  if (!PLAN_DAYS_KEY.test(key) || text === '') return;
  if (!/^\d{1,4}$/.test(text) || Number(text) < 1 || Number(text) > MAX_PLAN_DAYS) {
    throw new HttpError(422, `A plan length must be a whole number of days from 1 to ${MAX_PLAN_DAYS}.`);
  }
}

export const settingsRoutes: RouteModule = (api, context) => {
  const { store } = context;

  api.get('/settings/maintenance', { schema: { tags: ['settings'], response: replies(MaintenanceShape) } }, async () =>
    ok(maintenanceJson(store)),
  );
  api.get('/settings/mobile-update', { schema: { tags: ['settings'], response: replies(MobileUpdateShape) } }, async () =>
    ok(mobileUpdateJson(store)),
  );
  api.get(
    '/auth/registration-status',
    { schema: { tags: ['settings'], response: replies(RegistrationStatusShape) } },
    async () => ok(registrationStatusJson(store)),
  );

  api.get(
    '/admin/settings',
    {
      schema: {
        tags: ['admin'],
        querystring: Input({ category: Type.Optional(Type.String({ maxLength: LIMITS.category })) }),
        response: replies(Type.Array(SettingShape)),
      },
    },
    async (request) => {
      const category = request.query.category ?? '';
      const settings = category === '' ? store.settings : store.settings.filter((s) => s.category === category);
      return ok(settings.map(servedSettingJson));
    },
  );

  api.put(
    '/admin/settings/:key',
    { schema: { tags: ['admin'], params: KeyParams, body: SettingInput, response: replies(SettingShape) } },
    async (request) => {
      const { key } = request.params;
      const { value, category, is_enabled: isEnabled, description } = request.body;
      checkUpdateLink(key, value, context.localUpdateLinks);
      checkPlanDays(key, value);
      checkSettingJson(value);
      const change = { value: valueToStore(store.setting(key), key, value), category: category ?? undefined, isEnabled: isEnabled ?? undefined, description };
      return ok(servedSettingJson(store.putSetting(key, change, context.now())));
    },
  );

  api.patch(
    '/admin/settings/:key/toggle',
    { schema: { tags: ['admin'], params: KeyParams, response: replies(SettingShape) } },
    async (request) => {
      const setting = store.setting(request.params.key);
      if (setting === undefined) throw new HttpError(404, 'Setting not found.');
      setting.isEnabled = !setting.isEnabled;
      setting.updatedAt = context.now();
      return ok(servedSettingJson(setting));
    },
  );
};
