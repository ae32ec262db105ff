/** @jest-environment ./src/test/socketEnvironment.js */
import { buildServer, type ServerOptions } from './app';
import { listen } from './cli';
import { ok, type JsonObject } from './http';
import { PLAN_OFFERS, planOffers } from './billing';
import { mobileUpdateJson, REGISTRATION_CLOSED_MESSAGE } from './publicSettings';
import { Store } from './store';
import {
  aSeededSuite,
  aServer,
  bearer,
  dataOf,
  send,
  sendBytes,
  signIn,
  TEST_DEMO_PASSWORD,
  writeSetting,
} from './testSupport';

const suite = aSeededSuite('admin@scorvane.test');

/**
 * Sends no Authorization header, so each path read through it must answer without a sign-in. The
 * server is looked up on each call, not when the file loads.
 */
const read = async (url: string): Promise<JsonObject> => dataOf(await send(suite.server, { method: 'GET', url }));

describe('admin access', () => {
  it.each<readonly [string, string]>([
    ['GET', '/admin/settings'],
    ['PUT', '/admin/settings/maintenance_enabled'],
    ['PATCH', '/admin/settings/maintenance_enabled/toggle'],
  ])('refuses %s %s to a member even with "X-Act-As-User"', async (method, url) => {
    // The member holds a valid token, so the refusal below has to come from the role and be 403,
    // not the 401 of a missing sign-in.
    const { accessToken } = await signIn(suite.server, 'pro@scorvane.test');
    // The PUT carries a complete, well-formed body, which rules out a 422 standing in for the role
    // check. GET and PATCH send none.
    const reply = await send(suite.server, {
      method,
      url,
      headers: { ...bearer(accessToken), 'X-Act-As-User': 'true' },
      payload: method === 'PUT' ? { value: 'true', category: 'app_config', is_enabled: true } : undefined,
    });
    expect(reply).toMatchObject({ status: 403, body: { success: false, detail: 'Administrator access is required.' } });
    // A refused status alone would not show that nothing was stored. Had the PUT gone through, its
    // value "true" with is_enabled true would make this read true.
    expect((await read('/settings/maintenance')).enabled).toBe(false);
  });

  it('asks for a sign-in before anything else', async () => {
    // The header comes without a token here, and the answer is 401 rather than 403: who is calling
    // is settled before the role is looked at.
    const reply = await send(suite.server, { method: 'GET', url: '/admin/settings', headers: { 'X-Act-As-User': 'true' } });
    expect(reply).toMatchObject({ status: 401, body: { success: false } });
  });

  it('guards a route added under "/admin/" without being asked to', async () => {
    // Uses a server of its own because the extra route has to be registered before listening
    // starts, and the suite's shared server keeps its routes as they are.
    const app = buildServer({ testMode: true, demoPassword: TEST_DEMO_PASSWORD });
    // The handler checks nothing itself, so the 401 and 403 below can only come from what the
    // server applies to paths under "/admin/".
    app.register(async (api) => {
      api.post('/admin/tasks', async () => ok({ message: 'Task created.' }));
    });
    // Port 0 lets the system pick a free port, so parallel test runs do not collide. The object
    // takes the form that send, signIn and the clean-up below work with.
    const added = { app, url: await listen(app, 0, '127.0.0.1'), close: () => app.close() };
    try {
      const post = (headers: Record<string, string>) => send(added, { method: 'POST', url: '/admin/tasks', headers, payload: {} });
      const member = await signIn(added, 'pro@scorvane.test');
      const admin = await signIn(added, 'admin@scorvane.test');
      expect(await post({})).toMatchObject({ status: 401, body: { detail: 'Authentication required. Please sign in.' } });
      // Uses "1" where the cases above use "true", so the header is shown to lift nobody's role
      // under either spelling.
      expect(await post({ ...bearer(member.accessToken), 'X-Act-As-User': '1' })).toMatchObject({
        status: 403,
        body: { detail: 'Administrator access is required.' },
      });
      // The administrator's request has to reach the handler; otherwise a path closed to everybody
      // would satisfy the two refusals above.
      expect(await post(bearer(admin.accessToken))).toMatchObject({ status: 200, body: { data: { message: 'Task created.' } } });
    } finally {
      // Runs even when an expectation throws, since a socket left listening can keep the test
      // process from ending.
      await added.close();
    }
  });
});

describe('settings written by the admin', () => {
  // Each row is one write and the part of the public reply it must produce. The two switches read
  // words differently: " Yes " turns maintenance on, but "yes" leaves registration closed while
  // "True" opens it. A disabled row counts as off even when its value is "true". Blank titles and
  // messages give way to built-in texts, the changelog is split into trimmed, non-empty lines, and
  // a history that is not a list becomes an empty one.
  it.each<readonly [key: string, value: string, isEnabled: boolean, endpoint: string, expected: JsonObject]>([
    ['maintenance_enabled', ' Yes ', true, '/settings/maintenance', { enabled: true }],
    ['maintenance_enabled', 'true', false, '/settings/maintenance', { enabled: false }],
    ['maintenance_title', '   ', true, '/settings/maintenance', { title: 'We are improving Scorvane' }],
    ['maintenance_message', ' Back by 18:00. ', true, '/settings/maintenance', { message: 'Back by 18:00.' }],
    ['mobile_update_latest_version', '1.4.0', true, '/settings/mobile-update', { latest_version: '1.4.0' }],
    ['mobile_update_min_supported_version', '', true, '/settings/mobile-update', { minimum_supported_version: null }],
    ['mobile_update_force', '1', true, '/settings/mobile-update', { force_update: true }],
    ['mobile_update_enabled', 'off', true, '/settings/mobile-update', { enabled: false }],
    ['mobile_update_changelog', 'Faster picks\n\n  New bell  ', true, '/settings/mobile-update', { changelog: ['Faster picks', 'New bell'] }],
    ['mobile_update_release_history_json', '{}', true, '/settings/mobile-update', { release_history: [] }],
    ['mobile_update_download_url_android', 'https://downloads.example/app.apk', true, '/settings/mobile-update', { download_url_android: 'https://downloads.example/app.apk' }],
    ['mobile_update_store_url_android', ' market://details?id=com.scorvane ', true, '/settings/mobile-update', { store_url_android: 'market://details?id=com.scorvane' }],
    ['mobile_update_title', 'Scorvane 1.4 is here', true, '/settings/mobile-update', { title: 'Scorvane 1.4 is here' }],
    ['mobile_update_message', '  ', true, '/settings/mobile-update', { message: 'A new version of Scorvane is available.' }],
    ['registration_enabled', 'True', true, '/auth/registration-status', { enabled: true }],
    ['registration_enabled', 'yes', true, '/auth/registration-status', { enabled: false, message: REGISTRATION_CLOSED_MESSAGE }],
    ['registration_enabled', 'true', false, '/auth/registration-status', { enabled: false }],
  ])('%s = "%s" (enabled %s) shows in %s', async (key, value, isEnabled, endpoint, expected) => {
    // Checks the write first, so that a refused value is not mistaken for a reader that ignores
    // it.
    expect((await writeSetting(suite.server, suite.token, key, value, isEnabled)).status).toBe(200);
    // Compares just the members the row names, but a list must match in full: the changelog row
    // fails if the blank line between its two entries is served.
    expect(await read(endpoint)).toMatchObject(expected);
  });

  it('announces the end time only while maintenance is on', async () => {
    await writeSetting(suite.server, suite.token, 'maintenance_end_time', '2026-03-02T18:30:00+03:00');
    // The end time is already stored at this point, so null shows that it is held back while
    // maintenance is off, not that it is lacking.
    expect((await read('/settings/maintenance')).end_time).toBeNull();
    await writeSetting(suite.server, suite.token, 'maintenance_enabled', 'true');
    // The reply is in UTC: 18:30 at +03:00 is 15:30, and the date stays the same.
    expect((await read('/settings/maintenance')).end_time).toBe('2026-03-02T15:30:00.000Z');
  });

  it('refuses registration while it is closed, with a text the registration page reads as closed', async () => {
    await writeSetting(suite.server, suite.token, 'registration_enabled', 'false', false);
    const reply = await send(suite.server, {
      method: 'POST',
      url: '/auth/register',
      payload: { username: 'late_comer', email: 'late@scorvane.test', password: 'secret-1', phone: null },
    });
    expect(reply).toMatchObject({ status: 403, body: { success: false, detail: REGISTRATION_CLOSED_MESSAGE } });
    // The page recognises a closed registration by this word in the text, so rewording the message
    // without it would break that page while the status stayed 403.
    expect(REGISTRATION_CLOSED_MESSAGE.toLowerCase()).toContain('disabled');
  });

  it('answers the stored setting, creates unknown keys and keeps a description that is not sent', async () => {
    const forced = await writeSetting(suite.server, suite.token, 'mobile_update_force', 'true');
    // The description is the one stored earlier. Store.putSetting overwrites category, isEnabled
    // and description just when the change defines them, so a member left out keeps its old
    // content.
    expect(dataOf(forced)).toMatchObject({
      key: 'mobile_update_force',
      value: 'true',
      category: 'app_config',
      is_enabled: true,
      description: 'Force users to update before continuing in the app.',
    });

    // An empty description is not the same as one left out: "" is defined, so it is stored as it
    // is instead of keeping the old text or becoming null.
    await send(suite.server, {
      method: 'PUT',
      url: '/admin/settings/smtp_host',
      headers: bearer(suite.token),
      payload: { value: 'smtp.example.test', description: '', category: 'email_gateway', is_enabled: false },
    });
    const emails = await send(suite.server, { method: 'GET', url: '/admin/settings', query: { category: 'email_gateway' }, headers: bearer(suite.token) });
    // Looks for one matching entry among however many the category holds, and ignores members not
    // named here, such as updated_at, which depends on the clock.
    expect(emails.body.data).toContainEqual(
      expect.objectContaining({ key: 'smtp_host', value: 'smtp.example.test', description: '', is_enabled: false }),
    );
  });

  // The first row leaves out the one member a write cannot do without. In the last, "%20" decodes
  // to a space, so it is the decoded key that gets judged.
  it.each<readonly [string, string, JsonObject, number]>([
    ['no value', 'maintenance_title', { category: 'app_config' }, 422],
    ['a value that is not text', 'maintenance_title', { value: 5 }, 422],
    ['an "is_enabled" that is not a truth value', 'maintenance_title', { value: 'x', is_enabled: 'yes' }, 422],
    ['a key with a space', 'bad%20key', { value: 'x' }, 422],
  ])('refuses a write with %s', async (_label, key, payload, status) => {
    const reply = await send(suite.server, { method: 'PUT', url: `/admin/settings/${key}`, headers: bearer(suite.token), payload });
    expect(reply).toMatchObject({ status, body: { success: false } });
    // The detail has to be one readable text, not a list of validation errors, whichever check
    // refused the write.
    expect(typeof reply.body.detail).toBe('string');
  });

  it('toggles whether a setting is enabled', async () => {
    const toggle = () =>
      send(suite.server, { method: 'PATCH', url: '/admin/settings/registration_enabled/toggle', headers: bearer(suite.token) });
    // Needs the setting to start out enabled, although cases above leave it disabled, so each case
    // relies on beginning from the seeded settings.
    expect(dataOf(await toggle()).is_enabled).toBe(false);
    // The toggle changes is_enabled and not the value, yet a disabled setting is enough to read as
    // closed.
    expect((await read('/auth/registration-status')).enabled).toBe(false);
    expect(dataOf(await toggle()).is_enabled).toBe(true);
  });
});

describe('keys and links the app must not be handed', () => {
  // Plain and percent-encoded spellings must end alike: "%2e%2E" decodes to "..", and "a%2Fb" to
  // "a/b". The encoded slash still has to reach the key check, as 422 and not 404 is expected.
  it.each(['.', '..', '%2E', '%2e%2E', 'a%2Fb', '%2F', '..%2Fmaintenance_enabled'])('refuses the key %s with 422', async (key) => {
    // The body is 16 ASCII characters, so its length in characters equals the byte count that
    // Content-Length needs. A non-ASCII value would make that header too small and cut the body
    // short.
    const body = JSON.stringify({ value: 'true' });
    // Sent byte for byte: a URL parser would tidy the dots away before they reach the server.
    const reply = await sendBytes(
      suite.server,
      `PUT /admin/settings/${key} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nAuthorization: Bearer ${suite.token}\r\n` +
        `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
    );
    expect(reply).toMatchObject({
      status: 422,
      body: { detail: 'A setting key may hold only letters, digits, "_", "." and "-", and may not be "." or "..".' },
    });
  });

  it('takes a key with dots inside it', async () => {
    // Dots are refused just when they make up the whole key as "." or "..", so two in a row inside
    // a longer key are fine.
    expect((await writeSetting(suite.server, suite.token, 'feature.v2..beta', 'on')).status).toBe(200);
  });

  it.each<readonly [key: string, value: string, accepted: boolean]>([
    ['mobile_update_download_url_android', 'https://downloads.example/app.apk', true],
    ['mobile_update_download_url_android', '  ', true],
    ['mobile_update_download_url_android', 'http://downloads.example/app.apk', false],
    ['mobile_update_download_url_android', 'HTTPS://downloads.example/app.apk', true],
    ['mobile_update_download_url_android', 'https:downloads.example/app.apk', false],
    ['mobile_update_download_url_android', 'market://details?id=com.scorvane', false],
    ['mobile_update_download_url_android', 'javascript:alert(1)', false],
    ['mobile_update_download_url_android', 'downloads.example/app.apk', false],
    ['mobile_update_store_url_android', 'market://details?id=com.scorvane', true],
    ['mobile_update_store_url_android', 'https://play.example/store/apps/details?id=com.scorvane', true],
    ['mobile_update_store_url_android', 'intent://details#Intent;scheme=market;end', false],
    ['mobile_update_store_url_ios', 'https://apps.example/app/id123', true],
    ['mobile_update_store_url_ios', 'itms-apps://apps.example/app/id123', false],
    ['mobile_update_store_url_ios', 'file:///etc/passwd', false],
  ])('%s = "%s" accepted: %s', async (key, value, accepted) => {
    const reply = await writeSetting(suite.server, suite.token, key, value);
    if (accepted) {
      expect(reply.status).toBe(200);
    } else {
      // Matches just the start of the message, which leaves room for the wording after it to
      // differ between keys.
      expect(reply).toMatchObject({ status: 422, body: { detail: expect.stringMatching(/^This link must start with "https:\/\/"/) } });
    }
  });

  it.each<readonly [run: string, options: Partial<ServerOptions>, link: string, accepted: boolean]>([
    ['a local run', { testMode: false, localUpdateLinks: true }, 'http://127.0.0.1:8787/downloads/scorvane-1.1.0.apk', true],
    ['a local run', { testMode: false, localUpdateLinks: true }, 'http://localhost:8787/downloads/scorvane-1.1.0.apk', true],
    ['a local run', { testMode: false, localUpdateLinks: true }, 'http://downloads.example/scorvane-1.1.0.apk', false],
    ['a local run', { testMode: false, localUpdateLinks: true }, 'http://192.168.1.20:8787/downloads/scorvane-1.1.0.apk', false],
    ['test mode', { testMode: true }, 'http://127.0.0.1:8787/downloads/scorvane-1.1.0.apk', true],
    ['a server reachable from elsewhere', { testMode: false }, 'http://127.0.0.1:8787/downloads/scorvane-1.1.0.apk', false],
  ])('on %s, takes the plain http link %s: %s', async (_run, options, link, accepted) => {
    // The options are fixed when a server is built, so each row starts its own and signs in there;
    // each Store keeps its own TokenBook.
    const server = await aServer(options);
    try {
      const { accessToken } = await signIn(server, 'admin@scorvane.test');
      expect((await writeSetting(server, accessToken, 'mobile_update_download_url_android', link)).status).toBe(accepted ? 200 : 422);
    } finally {
      await server.close();
    }
  });
});

describe('JSON values no reader could write back out', () => {
  // Wraps the inner text in that many lists, so nested(2) gives "[[1]]". It builds text, because a
  // value this deep could not be produced with JSON.stringify, which recurses and runs out of
  // stack.
  const nested = (depth: number, inner = '1') => '['.repeat(depth) + inner + ']'.repeat(depth);
  const member = () => signIn(suite.server, 'free@scorvane.test');

  // In the first row the outer list and object add two levels to the 4950. The last row uses a key
  // with no meaning of its own, so the limit has to hold for every key and not just those read as
  // JSON.
  it.each<readonly [key: string, value: string]>([
    ['mobile_update_release_history_json', `[{"version":"1.1.0","notes":${nested(4950)}}]`],
    ['plan_pro_features', nested(4999)],
    ['any_other_key', `{"a":${nested(3000)}}`],
  ])('refuses %s nested thousands deep, and every read still answers', async (key, value) => {
    const reply = await writeSetting(suite.server, suite.token, key, value);
    expect(reply).toMatchObject({ status: 422, body: { success: false, detail: 'A setting value may nest lists and objects at most 10 levels deep.' } });
    // These two reads serve the settings the first two rows tried to overwrite; had the value been
    // stored, building the reply could fail for every visitor.
    expect((await send(suite.server, { method: 'GET', url: '/settings/mobile-update' })).status).toBe(200);
    expect((await send(suite.server, { method: 'GET', url: '/subscriptions/plans' })).status).toBe(200);
    const { accessToken } = await member();
    // Starts a payment for the pro plan, the one whose feature list the second row tries to
    // replace.
    const initiated = await send(suite.server, {
      method: 'POST',
      url: '/payments/initiate',
      headers: bearer(accessToken),
      payload: { plan: 'pro', phone_number: '255712345670' },
    });
    expect(initiated.status).toBe(200);
  });

  it('takes a value as deep as a real one gets, and serves it', async () => {
    // Outer list, object and eight inner lists make exactly 10 levels, the deepest a write may go.
    // The inner text is parsed first, since left as a string it would add no depth at all.
    const history = JSON.stringify([{ version: '1.1.0', notes: JSON.parse(nested(8)) }]);
    expect((await writeSetting(suite.server, suite.token, 'mobile_update_release_history_json', history)).status).toBe(200);
    expect((await read('/settings/mobile-update')).release_history).toEqual(JSON.parse(history));
  });
});

describe('readers of stored JSON', () => {
  // Stored past the write's check, as an older backend might have left it.
  const storeWith = (key: string, value: string): Store => {
    const store = new Store();
    // Leaving out isEnabled makes putSetting create the record as enabled, so the readers cannot
    // skip it merely for being switched off.
    store.putSetting(key, { value }, 0);
    return store;
  };
  const deep = '['.repeat(4999) + ']'.repeat(4999);

  it('leaves a release history too deep to read out', () => {
    const served = mobileUpdateJson(storeWith('mobile_update_release_history_json', `[{"notes":${deep}}]`));
    expect(served.release_history).toEqual([]);
    // An empty history is not the whole point: the reply must also be writable as JSON, which is
    // where a deep value would throw.
    expect(() => JSON.stringify(served)).not.toThrow();
  });

  it('keeps the built-in features in place of a list too deep to read', () => {
    // The plan itself has to stay on offer. If it were dropped, pro would be undefined and the
    // next line would throw.
    const [pro] = planOffers(storeWith('plan_pro_features', `[${deep}]`)).filter((offer) => offer.plan === 'pro');
    // Compared with PLAN_OFFERS rather than a copied list, so changing the built-in features does
    // not call for a change here.
    expect(pro.features).toEqual(PLAN_OFFERS.find((offer) => offer.plan === 'pro')?.features);
  });
});
