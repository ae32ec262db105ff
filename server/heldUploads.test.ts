/** @jest-environment ./src/test/socketEnvironment.js */
import type { JsonObject } from './http';
import { aSeededSuite, dataOf, holdBody, signIn, type Reply } from './testSupport';

// The suite's administrator takes the caller's access away while the caller's body is on its way.
const suite = aSeededSuite('admin@scorvane.test');
/**
 * Holds the "admin" role in the table below. It must be a different account from the suite's own
 * administrator, who has to keep access to take this one's away.
 */
const CALLER_ADMIN = 'amani.mrema@scorvane.test';
const CALLER_MEMBER = 'starter@scorvane.test';
/**
 * The target of the "enabling an account" case. It has to start out disabled, or a request that
 * wrongly got through would leave is_active as it was and go unseen.
 */
const DISABLED_MEMBER = 'daudi.mrema@scorvane.test';

type Loss = 'ban' | 'disable' | 'demote';

/**
 * Each entry is a request by the suite's administrator, with its path appended to
 * "/admin/users/<caller id>". For a caller with id 12, "ban" posts to /admin/users/12/ban, while
 * the empty path of "demote" patches /admin/users/12 itself.
 */
const LOSSES: Readonly<Record<Loss, readonly [method: string, path: string, payload: JsonObject]>> = {
  ban: ['POST', '/ban', { deactivate: false }],
  disable: ['POST', '/disable', {}],
  demote: ['PATCH', '', { role: 'user' }],
};

/**
 * Ids known only once the test runs. The table therefore holds functions of them, not finished
 * addresses.
 */
interface Ids {
  readonly caller: number;
  readonly disabled: number;
}

// The smallest PNG, sent as the app sends an avatar.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');
/**
 * The boundary written here must be the one the content type of `avatar` names; with another, a
 * multipart parser finds no part in the body.
 */
const AVATAR_FORM = Buffer.concat([
  Buffer.from('--b0und\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n'),
  PNG,
  Buffer.from('\r\n--b0und--\r\n'),
]);

const json = (payload: JsonObject) => ({ contentType: 'application/json', body: Buffer.from(JSON.stringify(payload)) });
const avatar = { contentType: 'multipart/form-data; boundary=b0und', body: AVATAR_FORM };

/**
 * Reads with the suite administrator's session, so it still works after the caller has lost
 * access.
 */
const look = async (path: string, pick: (data: JsonObject) => unknown) => pick(dataOf(await suite.request('GET', path)));
const total = (data: JsonObject) => data.total;
/**
 * Throws unless the search finds exactly one user, so a changed seed stops the test here and
 * doesn't aim it at the wrong account.
 */
async function idOf(email: string): Promise<number> {
  const users = dataOf(await suite.request('GET', '/admin/users', undefined, { search: email })).users;
  if (!Array.isArray(users) || users.length !== 1) throw new Error(`No one user ${email}`);
  return Number((users[0] as JsonObject).id);
}
/**
 * For a reply whose data is the list itself and carries no total to read.
 */
const count = (reply: Reply) => (Array.isArray(reply.body.data) ? reply.body.data.length : null);

describe('a request whose caller loses access while its body is arriving', () => {
  // The columns are the label, who calls, how access is lost, method, address, body, and an
  // observation of the one thing the request would change if it got through.
  it.each<readonly [string, 'admin' | 'member', Loss, string, (ids: Ids) => string, { contentType: string; body: Buffer }, (ids: Ids) => Promise<unknown>]>([
    [
      'creating an administrator',
      'admin',
      'ban',
      'POST',
      () => '/admin/users',
      json({ username: 'held_admin', email: 'held.admin@scorvane.test', password: 'a-new-secret', role: 'admin' }),
      () => look('/admin/users?search=held.admin', total),
    ],
    ['unbanning oneself', 'admin', 'ban', 'POST', (ids) => `/admin/users/${ids.caller}/unban`, json({}), (ids) => look(`/admin/users/${ids.caller}`, (u) => u.is_banned)],
    ['enabling an account', 'admin', 'demote', 'POST', (ids) => `/admin/users/${ids.disabled}/enable`, json({}), (ids) => look(`/admin/users/${ids.disabled}`, (u) => u.is_active)],
    [
      'writing a setting',
      'admin',
      'disable',
      'PUT',
      () => '/admin/settings/maintenance_message',
      json({ value: 'Written by a banned hand', category: 'app_config', is_enabled: true }),
      () => look('/settings/maintenance', (m) => m.message),
    ],
    [
      'assigning a plan',
      'admin',
      'ban',
      'POST',
      () => '/admin/users/5/subscriptions/assign',
      json({ plan: 'pro', duration_days: 30 }),
      () => look('/admin/users/5', (u) => u.active_subscription),
    ],
    ['cancelling a plan', 'admin', 'demote', 'POST', () => '/admin/users/2/subscriptions/cancel', json({}), () => look('/admin/users/2', (u) => u.active_subscription)],
    ['triggering a task', 'admin', 'disable', 'POST', () => '/admin/tasks/trigger', json({ task_id: 'sync_fixtures' }), () => look('/admin/tasks/history', total)],
    ['queueing an AI analysis', 'admin', 'ban', 'POST', () => '/admin/ai/analyze', json({}), async () => count(await suite.request('GET', '/admin/ai/analyses', undefined, { limit: '100' }))],
    [
      'editing the own profile',
      'member',
      'ban',
      'PATCH',
      () => '/auth/profile',
      json({ username: 'renamed_meanwhile', email: CALLER_MEMBER }),
      (ids) => look(`/admin/users/${ids.caller}`, (u) => u.username),
    ],
    ['uploading an avatar', 'member', 'disable', 'POST', () => '/auth/profile/avatar', avatar, (ids) => look(`/admin/users/${ids.caller}`, (u) => u.avatar_url)],
  ])('%s: refused once the body is in (%s, %s meanwhile)', async (_label, who, loss, method, url, upload, observe) => {
    // The caller signs in before the loss, so the token is a good one when the request's headers
    // go out.
    const caller = await signIn(suite.server, who === 'admin' ? CALLER_ADMIN : CALLER_MEMBER);
    const ids: Ids = { caller: Number(caller.user.id), disabled: await idOf(DISABLED_MEMBER) };

    // The request is opened with valid credentials, and its body stays unfinished until
    // `held.finish()`. Sending it whole would let it be answered before the loss.
    const held = await holdBody(
      suite.server,
      { method, url: url(ids), headers: { authorization: `Bearer ${caller.accessToken}`, 'content-type': upload.contentType } },
      upload.body,
    );
    const [lossMethod, lossPath, lossPayload] = LOSSES[loss];
    // The 200 matters: had the loss itself failed, the caller would still have access and the rest
    // of the test would prove nothing.
    expect((await suite.request(lossMethod, `/admin/users/${ids.caller}${lossPath}`, lossPayload)).status).toBe(200);
    // Read after the loss, because the loss changes the caller's own record. In the "unbanning
    // oneself" case is_banned is already true here and must stay true; read earlier it would be
    // false, and the comparison would fail although nothing was wrong.
    const before = await observe(ids);

    const reply = await held.finish();
    // A demoted caller is still signed in but lacks the role, hence 403. A banned or disabled one
    // no longer counts as signed in, hence 401.
    expect(reply).toMatchObject({ status: loss === 'demote' ? 403 : 401, body: { success: false } });
    expect(await observe(ids)).toEqual(before);
  });
});
