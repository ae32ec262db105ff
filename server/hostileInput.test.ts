/** @jest-environment ./src/test/socketEnvironment.js */
import { isJsonObject, type JsonObject } from './http';
import { aSeededSuite, bearer, dataListOf, dataOf, send, signIn, writeSetting, type Reply } from './testSupport';

const suite = aSeededSuite('admin@scorvane.test');
/**
 * A lookup such as `record['constructor']` on a plain object finds something although nothing was
 * stored, and assigning to `__proto__` replaces the prototype and adds no entry. Code that keeps
 * records by name has to withstand both.
 */
const INHERITED_NAMES = ['__proto__', 'constructor', 'toString', 'hasOwnProperty'];

describe('names an object inherits', () => {
  it.each(INHERITED_NAMES)('are plain setting keys: %s is written, listed and toggled', async (key) => {
    const written = await writeSetting(suite.server, suite.token, key, 'https://example.test');
    expect(written).toMatchObject({ status: 200, body: { success: true, data: { key, value: 'https://example.test' } } });
    const listed = dataListOf(await suite.request('GET', '/admin/settings'));
    // Exactly one entry: none would mean the write was lost to the prototype, and two that the key
    // was not recognised as its own.
    expect(listed.filter((setting) => setting.key === key)).toHaveLength(1);
    // Toggling has to find the stored setting by the same name and hand it back switched off.
    expect(dataOf(await suite.request('PATCH', `/admin/settings/${key}/toggle`))).toMatchObject({ key, is_enabled: false });
  });

  // Plan names are kept in lower case, which leaves these two of the inherited names.
  it.each(['__proto__', 'constructor'])('are plain plan names: a plan named %s is counted on the dashboard', async (plan) => {
    // Gives user 5 a three-day subscription under the odd name, so the dashboard has exactly one
    // to count.
    expect((await suite.request('POST', '/admin/users/5/subscriptions/assign', { plan, duration_days: 3 })).status).toBe(200);
    const analytics = dataOf(await suite.request('GET', '/admin/analytics'));
    // Only an own property counts here. Plain access to `constructor` would return the inherited
    // function, and `__proto__` the prototype, even if the plan had never been counted.
    expect(Object.getOwnPropertyDescriptor(analytics.subs_by_plan, plan)?.value).toBe(1);
  });
});

describe('numbers out of range', () => {
  const get = (url: string, query: Record<string, string>) => suite.request('GET', url, undefined, query);

  // "1e400" is too large for a double and becomes Infinity, while "1e15" is a finite whole number
  // that is merely past the maximum. 9007199254740993 is 2^53 + 1, which a double cannot hold
  // exactly, and lies far above the largest id. The refusals name the field either by its label,
  // as in "Page", or by its quoted parameter name.
  it.each<readonly [string, Record<string, string>, string]>([
    ['/tipsters', { page: '1e400' }, 'Page must be a whole number from 1 to 10000.'],
    ['/tipsters', { page: '-1e400' }, 'Page must be a whole number from 1 to 10000.'],
    ['/tipsters', { page: 'Infinity' }, 'Page must be a whole number from 1 to 10000.'],
    ['/tipsters', { page: '1e15' }, 'Page must be a whole number from 1 to 10000.'],
    ['/tipsters/top', { page_size: '1e400' }, 'Page size must be a whole number from 1 to 100.'],
    ['/betslips/active', { page: '1e400' }, 'Page must be a whole number from 1 to 10000.'],
    ['/admin/users', { page: '1e400' }, '"page" must be a whole number from 1 to 10000.'],
    ['/admin/tasks/history', { offset: '1e400' }, '"offset" must be a whole number from 0 to 1000000.'],
    ['/admin/users/1e400', {}, '"id" must be a whole number from 1 to 2147483647.'],
    ['/admin/users/9007199254740993', {}, '"id" must be a whole number from 1 to 2147483647.'],
  ])('%s %j is refused with 422 that says why', async (url, query, detail) => {
    expect(await get(url, query)).toMatchObject({ status: 422, body: { success: false, detail } });
  });

  it('takes the last page allowed', async () => {
    // The upper limit itself is allowed, and a page past the end of the list is an empty answer
    // and not an error.
    expect(dataOf(await get('/tipsters', { page: '10000' }))).toMatchObject({ page: 10_000, tipsters: [] });
  });

  // 1e400 is valid JSON and parses to Infinity, so the parser lets it through and the schema has
  // to refuse it.
  it.each<readonly [string, string]>([
    ['{"plan": "pro", "duration_days": 1e400}', '"duration_days" must be a whole number from 1 to 3650.'],
    ['{"plan": "pro", "duration_days": 3, "price_amount": 1e400}', '"price_amount" must be a number of at least 0.'],
  ])('refuses %s in a JSON body with 422', async (payload, detail) => {
    // The payload goes out as ready text with its own content type. Built from an object, the
    // number would be lost, since JSON.stringify writes Infinity as null.
    const reply = await send(suite.server, {
      method: 'POST',
      url: '/admin/users/5/subscriptions/assign',
      headers: { ...bearer(suite.token), 'content-type': 'application/json' },
      payload,
    });
    expect(reply).toMatchObject({ status: 422, body: { success: false, detail } });
  });

  // "0" and "3651" lie just outside the range. "1e3" would be 1000 as a number and so within it,
  // but is refused for the way it is written.
  it.each(['0', '3651', '99999999999', '1e3', 'thirty'])('refuses a plan length of %j, which no date could end', async (value) => {
    expect(await writeSetting(suite.server, suite.token, 'plan_pro_duration_days', value)).toMatchObject({
      status: 422,
      body: { detail: 'A plan length must be a whole number of days from 1 to 3650.' },
    });
  });

  it('takes a plan length within the calendar, and its member stays readable after paying', async () => {
    // The longest length allowed, with blanks around it: both the limit itself and the blanks must
    // be accepted.
    expect((await writeSetting(suite.server, suite.token, 'plan_pro_duration_days', ' 3650 ')).status).toBe(200);
    const member = await signIn(suite.server, 'free@scorvane.test');
    const asMember = (method: string, url: string, payload?: JsonObject) =>
      send(suite.server, { method, url, payload, headers: bearer(member.accessToken) });
    // Paying starts the subscription whose end is worked out from the length just set.
    const started = dataOf(await asMember('POST', '/payments/initiate', { plan: 'pro', phone_number: '255712000000' }));
    expect(dataOf(await asMember('GET', `/payments/${String(started.payment_id)}/status`)).status).toBe('completed');
    // Reading the member turns that end into text. A date beyond what JavaScript can represent
    // makes toISOString throw, which would break every later read of this account.
    expect(dataOf(await asMember('GET', '/auth/me')).active_subscription).toMatchObject({ plan: 'pro', is_active: true });
  });
});

// Every route of the published document, with names and numbers no check may let through to a
// lookup or a reply: each answer is a refusal or an answer, never a 500.
describe('no route answers 500', () => {
  // Just the parts of an OpenAPI operation that the walk below reads.
  interface Operation {
    readonly parameters?: readonly { readonly in: string; readonly name: string }[];
    readonly requestBody?: { readonly content: Readonly<Record<string, { readonly schema: JsonObject }>> };
  }
  // Inherited names, numbers that overflow, a text that converts to NaN, and a whole number beyond
  // exact doubles.
  const HOSTILE_TEXTS = ['__proto__', 'constructor', '1e400', '-1e400', 'NaN', '9007199254740993'];

  /** A JSON text with every declared member set to something hostile of its type. */
  function hostileBody(schema: JsonObject): string {
    const properties = isJsonObject(schema.properties) ? schema.properties : {};
    const members = Object.entries(properties).map(([name, member]) => {
      // A union has no `type` of its own, so its `anyOf` is searched as text instead. A member
      // that is an integer or null therefore still matches "integer".
      const type = isJsonObject(member) ? JSON.stringify(member.type ?? member.anyOf ?? '') : '';
      // The first match wins, and numbers are tried first. A member without any recognised type is
      // treated as a string and gets "constructor".
      const value = /integer|number/.test(type)
        ? '1e400'
        : /array/.test(type)
          ? '["__proto__"]'
          : /boolean/.test(type)
            ? 'true'
            : /object/.test(type)
              ? '{"__proto__": {"x": 1}, "constructor": 1}'
              : '"constructor"';
      return `${JSON.stringify(name)}: ${value}`;
    });
    // Joined as text because an object could not carry this content: 1e400 would be written as
    // null, and `__proto__` in a literal sets the prototype. A schema with a string `plan` and an
    // integer `duration_days` gives {"plan": "constructor", "duration_days": 1e400, "__proto__":
    // {"role": "admin"}}.
    return `{${[...members, '"__proto__": {"role": "admin"}'].join(', ')}}`;
  }

  it('holds for hostile path parts, queries and bodies', async () => {
    // The routes come from the document the server publishes, so a route added there is covered
    // without touching this test.
    const document = (await send(suite.server, { method: 'GET', url: '/openapi.json' })).body as {
      paths: Record<string, Record<string, Operation>>;
    };
    // Failures are gathered and compared at the end, so one run names every failing request and
    // does not stop at the first.
    const failures: string[] = [];
    const check = (label: string, reply: Reply) => {
      if (reply.status >= 500) failures.push(`${label}: ${reply.status} ${JSON.stringify(reply.body)}`);
    };
    for (const [template, operations] of Object.entries(document.paths)) {
      for (const [method, operation] of Object.entries(operations)) {
        const upper = method.toUpperCase();
        const queryNames = (operation.parameters ?? []).filter((p) => p.in === 'query').map((p) => p.name);
        // Undefined for an operation without a JSON body, which is then sent with neither payload
        // nor content type.
        const schema = operation.requestBody?.content['application/json']?.schema;
        for (const text of HOSTILE_TEXTS) {
          // Every placeholder of the address gets the same text: "/admin/users/{id}" becomes
          // "/admin/users/1e400".
          const url = template.replace(/\{[^}]+\}/g, encodeURIComponent(text));
          const query = Object.fromEntries(queryNames.map((name) => [name, text]));
          const headers = { ...bearer(suite.token), ...(schema === undefined ? {} : { 'content-type': 'application/json' }) };
          const payload = schema === undefined ? undefined : hostileBody(schema);
          // Sent with the administrator's token, so that requests get past the sign-in check and
          // reach the code behind it. They run one after another on the same store.
          check(`${upper} ${url} ${JSON.stringify(query)}`, await send(suite.server, { method: upper, url, query, headers, payload }));
        }
      }
    }
    expect(failures).toEqual([]);
  });
});
