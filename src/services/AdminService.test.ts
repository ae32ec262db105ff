/** @jest-environment ./src/test/socketEnvironment.js */
import { ApiError } from '@/core/net/ApiError';
import { FormatError } from '@/core/records/FormatError';
import { aLocalApiClient } from '@/test/apiClients';
import { closedAfterEachTest, type LocalHttpServer, type RecordedRequest, type ScriptedReply } from '@/test/localServers';

import { ReplyShapeError, UNEXPECTED_REPLY_MESSAGE } from './admin/adminJson';
import { AdminUser } from './admin/AdminUser';
import { AiAnalysis, AiProviderStatus } from './admin/AiAnalysis';
import { AppSetting } from './admin/AppSetting';
import { AdminService } from './AdminService';

/**
 * Tests get their servers from this helper, so none of them closes a server itself.
 */
const { serve } = closedAfterEachTest();

/**
 * A fixed list suits tests whose replies are known beforehand; the function form picks the reply
 * from the request, which the provider tests need because one call asks two endpoints.
 */
type Script = readonly ScriptedReply[] | ((request: RecordedRequest) => ScriptedReply);

/**
 * Builds the service on a client that talks to a local HTTP server, so the assertions see the
 * request as it was sent. The server is returned as well, because its recorded requests are what
 * the request tests compare.
 */
async function serviceAnswering(script: Script): Promise<{ service: AdminService; server: LocalHttpServer }> {
  const server = await serve(typeof script === 'function' ? (request) => script(request) : script);
  return { service: new AdminService(aLocalApiClient(server.url, 'admin-token')), server };
}

/**
 * Wraps `data` in the success envelope. Tests about a refused call or a reply without `data` write
 * the body by hand instead.
 */
const dataReply = (data: unknown): ScriptedReply => ({ body: { success: true, data } });

// The list endpoints answer an empty list, every other one an empty object: enough for any call.
const LIST_PATHS = [
  '/admin/tasks/available',
  '/admin/tasks/stats',
  '/admin/ai/analyses',
  '/admin/ai/providers',
  '/admin/notifications',
  '/admin/settings',
];
/**
 * The query is cut off before an exact match: `/admin/settings?category=payment_gateway` becomes
 * `/admin/settings` and gets a list, while `/admin/settings/k` is not listed and gets an object. A
 * new list endpoint must be added to `LIST_PATHS`, or its call may be answered with the wrong
 * shape.
 */
const answerEmpty = (request: RecordedRequest): ScriptedReply =>
  dataReply(LIST_PATHS.includes(request.url.split('?')[0]) ? [] : {});

/**
 * Takes the service as an argument because the tables are built while the tests are being
 * declared, before any server or service exists.
 */
type Call = (service: AdminService) => Promise<unknown>;
/** Method, path with query, and the body text (null: no body and no content type). */
type Sent = readonly [method: string, url: string, body: string | null];

/**
 * Runs one call against the empty-answering server and returns its requests in the order they were
 * recorded. The call is awaited first, so a call that rejects fails the test before its requests
 * are read.
 */
async function sentBy(call: Call): Promise<Sent[]> {
  const { service, server } = await serviceAnswering(answerEmpty);
  await call(service);
  return server.requests.map((request) => {
    // Checked here, inside the mapping, so the table cases below cover the bearer token without
    // repeating it.
    expect(request.headers.authorization).toBe('Bearer admin-token');
    const hasBody = request.headers['content-type'] !== undefined;
    // Without a content type this compares two empty texts and passes; with one, it must be
    // exactly `application/json`.
    expect(hasBody ? request.headers['content-type'] : '').toBe(hasBody ? 'application/json' : '');
    // A null keeps "no body" apart from an empty JSON object: `toggleSetting` is expected to send
    // null, `unbanUser` to send `{}`.
    return [request.method, request.url, hasBody ? request.bodyText : null] as const;
  });
}

/**
 * Only the phone varies, since it decides whether the key is sent: `+255700` appears in the body,
 * while an empty text leaves `phone` out. The fields are in camel case here and expected in snake
 * case, as in `isActive` and `is_active`.
 */
const aNewUser = (phone: string | null) => ({
  username: 'asha',
  email: 'asha@example.com',
  password: 'secret-1',
  phone,
  role: 'user',
  isActive: true,
  isEmailVerified: false,
});

// Bodies and URLs are compared as text, so the order of keys and query parameters is part of the
// expectation, and so is the absence of a key. Reordering fields in the service breaks these cases
// even when the JSON means the same.
describe('AdminService requests', () => {
  // Each group holds a name, a call and the one request it should send. History pages are 12 long
  // and start at 1, so page 3 expects offset (3 - 1) * 12 = 24. Empty filters are dropped, but a
  // price of 0 and an empty description are real values and stay; only null removes those two.
  describe.each<readonly [string, readonly (readonly [string, Call, Sent])[]]>([
    [
      'users',
      [
        ['fetchUsers with empty filters', (s) => s.fetchUsers(2, '', '', ''), ['GET', '/admin/users?page=2&page_size=20', null]],
        [
          'fetchUsers with every filter, in order',
          (s) => s.fetchUsers(1, 'a b&c', 'admin', 'banned'),
          ['GET', '/admin/users?page=1&page_size=20&search=a+b%26c&role=admin&status=banned', null],
        ],
        [
          'createUser with a phone',
          (s) => s.createUser(aNewUser('+255700')),
          [
            'POST',
            '/admin/users',
            '{"username":"asha","email":"asha@example.com","password":"secret-1","phone":"+255700","role":"user","is_active":true,"is_email_verified":false}',
          ],
        ],
        [
          'createUser with an empty phone',
          (s) => s.createUser(aNewUser('')),
          [
            'POST',
            '/admin/users',
            '{"username":"asha","email":"asha@example.com","password":"secret-1","role":"user","is_active":true,"is_email_verified":false}',
          ],
        ],
        [
          'updateUser',
          (s) => s.updateUser(7, { email: 'new@example.com', is_active: false }),
          ['PATCH', '/admin/users/7', '{"email":"new@example.com","is_active":false}'],
        ],
        ['deleteUser', (s) => s.deleteUser(7), ['DELETE', '/admin/users/7', null]],
        [
          'banUser with a reason',
          (s) => s.banUser(7, true, 'Spam'),
          ['POST', '/admin/users/7/ban', '{"reason":"Spam","deactivate":true}'],
        ],
        ['banUser with an empty reason', (s) => s.banUser(7, false, ''), ['POST', '/admin/users/7/ban', '{"deactivate":false}']],
        ['banUser without a reason', (s) => s.banUser(7, false, null), ['POST', '/admin/users/7/ban', '{"deactivate":false}']],
        ['unbanUser', (s) => s.unbanUser(7), ['POST', '/admin/users/7/unban', '{}']],
        ['enableUser', (s) => s.enableUser(7), ['POST', '/admin/users/7/enable', '{}']],
        ['disableUser', (s) => s.disableUser(7), ['POST', '/admin/users/7/disable', '{}']],
        [
          'assignSubscription with a price of 0',
          (s) => s.assignSubscription(7, 'pro', 30, 0),
          ['POST', '/admin/users/7/subscriptions/assign', '{"plan":"pro","duration_days":30,"price_amount":0}'],
        ],
        [
          'assignSubscription without a price',
          (s) => s.assignSubscription(7, 'pro', 7, null),
          ['POST', '/admin/users/7/subscriptions/assign', '{"plan":"pro","duration_days":7}'],
        ],
        ['cancelUserSubscriptions', (s) => s.cancelUserSubscriptions(7), ['POST', '/admin/users/7/subscriptions/cancel', '{}']],
      ],
    ],
    [
      'background tasks',
      [
        ['fetchAvailableTasks', (s) => s.fetchAvailableTasks(), ['GET', '/admin/tasks/available', null]],
        ['fetchTaskStats', (s) => s.fetchTaskStats(), ['GET', '/admin/tasks/stats', null]],
        ['fetchTaskHistory page 1', (s) => s.fetchTaskHistory(1, null), ['GET', '/admin/tasks/history?offset=0&limit=12', null]],
        [
          'fetchTaskHistory page 3 with a status',
          (s) => s.fetchTaskHistory(3, 'failed'),
          ['GET', '/admin/tasks/history?offset=24&limit=12&status=failed', null],
        ],
        ['fetchTaskHistory with an empty status', (s) => s.fetchTaskHistory(2, ''), ['GET', '/admin/tasks/history?offset=12&limit=12', null]],
        ['fetchTaskLog', (s) => s.fetchTaskLog(41), ['GET', '/admin/tasks/logs/41', null]],
        ['triggerTask', (s) => s.triggerTask('sync_fixtures'), ['POST', '/admin/tasks/trigger', '{"task_id":"sync_fixtures"}']],
        ['fetchTaskStatus', (s) => s.fetchTaskStatus('a1b2-c3'), ['GET', '/admin/tasks/status/a1b2-c3', null]],
      ],
    ],
    [
      'AI engine',
      [
        ['fetchAiAnalyses without a date', (s) => s.fetchAiAnalyses(null), ['GET', '/admin/ai/analyses?limit=30', null]],
        [
          'fetchAiAnalyses for a date',
          (s) => s.fetchAiAnalyses('2025-03-05'),
          ['GET', '/admin/ai/analyses?limit=30&date=2025-03-05', null],
        ],
        ['fetchAiAnalysis', (s) => s.fetchAiAnalysis(9), ['GET', '/admin/ai/analyses/9', null]],
        ['fetchLatestAiAnalysis', (s) => s.fetchLatestAiAnalysis(), ['GET', '/admin/ai/latest', null]],
        ['runAiAnalysis', (s) => s.runAiAnalysis(), ['POST', '/admin/ai/analyze', null]],
      ],
    ],
    [
      'notifications',
      [
        ['fetchSentNotifications', (s) => s.fetchSentNotifications(), ['GET', '/admin/notifications?limit=120', null]],
        [
          'sendNotification',
          (s) => s.sendNotification('Hi', 'New picks', 'all_users'),
          ['POST', '/admin/notifications/send', '{"title":"Hi","body":"New picks","target":"all_users","notification_type":"custom"}'],
        ],
      ],
    ],
    [
      'settings',
      [
        ['fetchSettings without a category', (s) => s.fetchSettings(null), ['GET', '/admin/settings', null]],
        ['fetchSettings with an empty category', (s) => s.fetchSettings(''), ['GET', '/admin/settings', null]],
        [
          'fetchSettings for a category',
          (s) => s.fetchSettings('payment_gateway'),
          ['GET', '/admin/settings?category=payment_gateway', null],
        ],
        [
          'updateSetting with a description',
          (s) => s.updateSetting('mobile_update_force', 'true', 'Force users to update before continuing in the app.', 'app_config', true),
          [
            'PUT',
            '/admin/settings/mobile_update_force',
            '{"value":"true","description":"Force users to update before continuing in the app.","category":"app_config","is_enabled":true}',
          ],
        ],
        [
          'updateSetting with an empty description',
          (s) => s.updateSetting('k', 'v', '', 'c', false),
          ['PUT', '/admin/settings/k', '{"value":"v","description":"","category":"c","is_enabled":false}'],
        ],
        [
          'updateSetting without a description',
          (s) => s.updateSetting('k', 'v', null, 'c', false),
          ['PUT', '/admin/settings/k', '{"value":"v","category":"c","is_enabled":false}'],
        ],
        ['toggleSetting', (s) => s.toggleSetting('registration_enabled'), ['PATCH', '/admin/settings/registration_enabled/toggle', null]],
      ],
    ],
  ])('%s', (_group, cases) => {
    // The inner table belongs to one group, so a failing case is reported under its group's name.
    it.each(cases)('%s', async (_name, call, expected) => {
      // The expected request is wrapped in a list, so an extra request fails the case just as a
      // wrong one does.
      expect(await sentBy(call)).toEqual([expected]);
    });
  });

  // Kept out of the table because this call sends two requests. The empty provider list does not
  // stop the second one, and the order matters: the status request must come after the providers.
  it('fetchAiProviders asks for the status only after the providers', async () => {
    expect(await sentBy((s) => s.fetchAiProviders())).toEqual([
      ['GET', '/admin/ai/providers', null],
      ['GET', '/admin/ai/provider-status', null],
    ]);
  });
});

// Setting keys and queue ids are free text that ends up in the path, so these tests pin down which
// values are encoded and which are refused.
describe('AdminService path segments', () => {
  // Reserved characters must arrive percent-encoded. Sent raw, the slashes and dots of
  // `a/../../users/1` could lead to another endpoint, and `?` or `#` would end the path early;
  // encoded, the key stays one segment, `a%2F..%2F..%2Fusers%2F1`.
  it.each<readonly [string, Call, string]>([
    ['a setting key with "/" and ".."', (s) => s.updateSetting('a/../../users/1', 'v', null, 'c', true), '/admin/settings/a%2F..%2F..%2Fusers%2F1'],
    ['a setting key with "?" and "#"', (s) => s.toggleSetting('key?x=1#y'), '/admin/settings/key%3Fx%3D1%23y/toggle'],
    ['a setting key with a blank', (s) => s.updateSetting('smtp host', 'v', null, 'c', true), '/admin/settings/smtp%20host'],
    ['a queue id with "/"', (s) => s.fetchTaskStatus('../users/1'), '/admin/tasks/status/..%2Fusers%2F1'],
  ])('keeps %s inside its own segment', async (_name, call, path) => {
    // Reads the URL of the first request; the method and body are left to the request tables
    // above.
    expect((await sentBy(call))[0][1]).toBe(path);
  });

  // Encoding cannot help with these values: `.` and `..` have no reserved characters and are
  // resolved away as path steps, and an empty text leaves no segment at all. Numbers must be
  // whole, which also applies to the duration, although that travels in the body.
  it.each<readonly [string, Call]>([
    ['an empty setting key', (s) => s.updateSetting('', 'v', null, 'c', true)],
    ['the setting key "."', (s) => s.toggleSetting('.')],
    ['the setting key ".."', (s) => s.updateSetting('..', 'v', null, 'c', true)],
    ['an empty queue id', (s) => s.fetchTaskStatus('')],
    ['the queue id ".."', (s) => s.fetchTaskStatus('..')],
    ['a fractional user id', (s) => s.deleteUser(1.5)],
    ['a user id that is not a number', (s) => s.enableUser(Number.NaN)],
    ['a fractional duration', (s) => s.assignSubscription(7, 'pro', 2.5, null)],
  ])('refuses %s before sending', async (_name, call) => {
    // The server would answer any request that got through, so a missing check shows up as a call
    // that resolves instead of as a connection error.
    const { service, server } = await serviceAnswering(answerEmpty);
    // The error has to arrive as a rejected promise; thrown synchronously, it would escape before
    // `rejects` could look at it.
    await expect(call(service)).rejects.toThrow(RangeError);
    // The rejection alone would not show when the check ran; the empty record proves that nothing
    // was sent first.
    expect(server.requests).toHaveLength(0);
  });
});

/**
 * Turns a rejection into a plain value, so that several assertions can be made on the same error
 * without repeating the call.
 */
const failureOf = (promise: Promise<unknown>): Promise<unknown> => promise.then(
  () => {
    // Passing both handlers to one `then` matters: the second does not catch what the first
    // throws, so an unexpected success fails the test. With a chained `catch`, this error would be
    // returned as if it were the service's own.
    throw new Error('expected a failure');
  },
  (error: unknown) => error,
);

describe('AdminService replies', () => {
  // Of the three items only the object survives. The missing total is counted after the skipping,
  // so it is 1 and not 3.
  it('reads a users page, skipping items that are not objects and counting when "total" is missing', async () => {
    const { service } = await serviceAnswering([dataReply({ users: ['x', { id: 3, username: 'asha' }, null] })]);
    const page = await service.fetchUsers(1, '', '', '');
    expect(page.users).toHaveLength(1);
    expect(page.users[0]).toBeInstanceOf(AdminUser);
    expect(page.users[0]).toMatchObject({ id: 3, username: 'asha' });
    expect(page.total).toBe(1);
  });

  // Two runs are sent each time, so the source of the number is visible: 57 is taken as it is,
  // 12.9 is cut to 12 rather than rounded to 13, and null falls back to the 2 runs received.
  it.each<readonly [string, unknown, number]>([
    ['a whole total', 57, 57],
    ['a fractional total, cut', 12.9, 12],
    ['a null total, counted', null, 2],
  ])('takes %s', async (_name, total, expected) => {
    const { service } = await serviceAnswering([dataReply({ runs: [{ id: 1 }, { id: 2 }], total })]);
    expect((await service.fetchTaskHistory(1, null)).total).toBe(expected);
  });

  // Each row breaks one expectation, either the outer shape or the type of a single field. Wrong
  // types are not converted: the text '9' is no total, and `true` is no count. An `undefined` in
  // the last column stands for a reply without a `data` key.
  it.each<readonly [string, Call, unknown]>([
    ['a users page that is a list', (s) => s.fetchUsers(1, '', '', ''), []],
    ['a users page whose "users" is an object', (s) => s.fetchUsers(1, '', '', ''), { users: {} }],
    ['a users page whose "total" is a text', (s) => s.fetchUsers(1, '', '', ''), { users: [], total: '9' }],
    ['a settings list that is an object', (s) => s.fetchSettings(null), { key: 'a' }],
    ['a written setting without "data"', (s) => s.updateSetting('k', 'v', null, 'c', true), undefined],
    ['a written setting that is a text', (s) => s.updateSetting('k', 'v', null, 'c', true), 'saved'],
    ['a task log that is null', (s) => s.fetchTaskLog(1), null],
    ['a trigger reply that is a list', (s) => s.triggerTask('t'), []],
    ['a "cancelled" that is a text', (s) => s.cancelUserSubscriptions(7), { cancelled: 'two' }],
    ['a "created" that is a flag', (s) => s.sendNotification('t', 'b', 'all_users'), { created: true }],
    ['a latest analysis that is a list', (s) => s.fetchLatestAiAnalysis(), []],
    ['a banned user whose "is_active" is a text', (s) => s.banUser(7, true, null), { id: 7, is_active: 'yes' }],
  ])('fails with a plain reply-shape error on %s', async (_name, call, data) => {
    // The missing key is written out as its own body, to keep it distinct from the row that sends
    // `data` as null.
    const { service } = await serviceAnswering([data === undefined ? { body: { success: true } } : dataReply(data)]);
    const error = await failureOf(call(service));
    // The error must be a `FormatError` but not an `ApiError`, so a caller can tell an unreadable
    // reply from a request the server refused. The fixed message carries no detail of the reply.
    expect(error).toBeInstanceOf(ReplyShapeError);
    expect(error).toBeInstanceOf(FormatError);
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error).toHaveProperty('message', UNEXPECTED_REPLY_MESSAGE);
  });

  // The tolerant side of the table above: what is absent gets a default, while what is present
  // with the wrong type fails. A missing `cancelled` gives 0 and a null settings list gives an
  // empty one. The trigger reply keeps keys the service does not know, and the stats rows keep
  // their fields, but the bare 4 is dropped because it is not an object.
  it.each<readonly [string, Call, unknown, unknown]>([
    ['a missing "cancelled" as 0', (s) => s.cancelUserSubscriptions(7), {}, 0],
    ['a "created" count', (s) => s.sendNotification('t', 'b', 'all_users'), { created: 14 }, 14],
    ['a null latest analysis as none', (s) => s.fetchLatestAiAnalysis(), null, null],
    ['the trigger reply as it came', (s) => s.triggerTask('t'), { celery_id: 'q-1', extra: [1] }, { celery_id: 'q-1', extra: [1] }],
    ['task stats rows as they came', (s) => s.fetchTaskStats(), [{ job_name: 'sync', total_runs: 3 }, 4], [{ job_name: 'sync', total_runs: 3 }]],
    ['a missing settings list as empty', (s) => s.fetchSettings(null), null, []],
  ])('reads %s', async (_name, call, data, expected) => {
    const { service } = await serviceAnswering([dataReply(data)]);
    expect(await call(service)).toEqual(expected);
  });

  // The reply's data is a text, which the calls that expect an object refuse. Resolving to
  // undefined therefore shows that these three methods ignore it, so a change in those replies
  // cannot make a successful action look failed.
  it('does not read the replies of a delete, an assignment or an analysis run', async () => {
    const { service } = await serviceAnswering([{ body: { success: true, data: 'whatever' } }]);
    await expect(service.deleteUser(7)).resolves.toBeUndefined();
    await expect(service.assignSubscription(7, 'pro', 30, null)).resolves.toBeUndefined();
    await expect(service.runAiAnalysis()).resolves.toBeUndefined();
  });

  // The server's `detail` becomes the message and the status stays readable. Wrapping the error in
  // the service, or turning it into a `ReplyShapeError`, would lose what the caller needs to show.
  it("passes the client's ApiError on unchanged", async () => {
    const { service } = await serviceAnswering([{ status: 403, body: { success: false, detail: 'Admins only.' } }]);
    const error = await failureOf(service.fetchSettings(null));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'Admins only.', statusCode: 403 });
  });

  // The reply carries no category, yet the record is expected to hold `app_config`, the same
  // category the call was given.
  it('answers a written setting as a record', async () => {
    const { service } = await serviceAnswering([dataReply({ key: 'mobile_update_force', value: 'true', is_enabled: true })]);
    const setting = await service.updateSetting('mobile_update_force', 'true', null, 'app_config', true);
    expect(setting).toBeInstanceOf(AppSetting);
    expect(setting).toMatchObject({ key: 'mobile_update_force', value: 'true', category: 'app_config' });
  });
});

describe('AdminService.fetchAiProviders', () => {
  // The text in the middle must be dropped without disturbing its neighbours, which is why the
  // results below hold two providers, in the same order.
  const providers = [{ provider: 'openai', enabled: true, model: 'gpt' }, 'skip me', { provider: 'local', enabled: false }];
  // Picks the reply by exact URL: the providers request gets the fixture, and any other request
  // gets `status`, here the provider-status one.
  const providersThen = (status: unknown) => (request: RecordedRequest) =>
    dataReply(request.url === '/admin/ai/providers' ? providers : status);

  // The status object is keyed by provider name. For `openai` its entry wins, turning `enabled`
  // from true to false, while `model` is missing there and stays `gpt`. The entry for `local` is a
  // text, so it is ignored and that provider keeps its own fields.
  it("merges each provider's status entry over its own fields", async () => {
    const { service } = await serviceAnswering(
      providersThen({ openai: { enabled: false, status: 'down', message: 'Quota exceeded' }, local: 'not an object' }),
    );
    const result = await service.fetchAiProviders();
    expect(result.every((item) => item instanceof AiProviderStatus)).toBe(true);
    // Spreading each instance compares its own fields as a plain object, so fields that neither
    // source supplied must be present as null.
    expect(result.map((item) => ({ ...item }))).toEqual([
      { provider: 'openai', enabled: false, model: 'gpt', status: 'down', message: 'Quota exceeded' },
      { provider: 'local', enabled: false, model: null, status: null, message: null },
    ]);
  });

  // The list holds an entry that would switch `openai` off if it were merged. The expected `[true,
  // false]` equals the providers' own flags, so it proves the status was left aside; neither shape
  // makes the call fail.
  it.each<readonly [string, unknown]>([
    ['a list', [{ provider: 'openai', enabled: false }]],
    ['null', null],
  ])('reads the providers without merging when the status is %s', async (_name, status) => {
    const { service } = await serviceAnswering(providersThen(status));
    expect((await service.fetchAiProviders()).map((item) => item.enabled)).toEqual([true, false]);
  });

  // An object where the list should be is rejected before the status is requested, so the
  // providers reply has to be checked first and not after both requests.
  it('sends no second request when the providers reply has the wrong shape', async () => {
    const { service, server } = await serviceAnswering([dataReply({ openai: {} })]);
    await expect(service.fetchAiProviders()).rejects.toThrow(ReplyShapeError);
    expect(server.requests).toHaveLength(1);
  });

  // The answer must be an `AiAnalysis` instance, with the nested `insights` object carried over
  // unchanged.
  it('reads the latest analysis as a summary', async () => {
    const { service } = await serviceAnswering([dataReply({ id: 4, provider: 'openai', insights: { top: [1] } })]);
    const latest = await service.fetchLatestAiAnalysis();
    expect(latest).toBeInstanceOf(AiAnalysis);
    expect(latest).toMatchObject({ id: 4, provider: 'openai', insights: { top: [1] } });
  });
});
