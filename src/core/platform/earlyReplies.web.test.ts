/*
 * Checks that a left-behind reply goes out once and only to the request it was sent for. Each test
 * puts entries on the global object, as the page would, and then asks takeEarlyReply for them.
 * That shared global is cleared after each test, since a leftover entry would answer the next one.
 */
import { EARLY_REPLIES_GLOBAL, takeEarlyReply } from './earlyReplies.web';
import type { HttpRequest, HttpResponse } from './http';

const URL_ME = 'https://api.scorvane.test/auth/me';
const bearer = { Accept: 'application/json', Authorization: 'Bearer token-1' };
const holder = globalThis as Record<string, unknown>;

function leave(replies: { url: string; headers: Record<string, string>; reply: HttpResponse | null }[], until = Date.now() + 10_000) {
  holder[EARLY_REPLIES_GLOBAL] = { until, replies: replies.map((entry) => ({ ...entry, reply: Promise.resolve(entry.reply) })) };
}

const request = (overrides: Partial<HttpRequest> = {}): HttpRequest => ({ method: 'GET', url: URL_ME, headers: { ...bearer }, timeoutMs: 1000, ...overrides });

afterEach(() => {
  delete holder[EARLY_REPLIES_GLOBAL];
});

describe('takeEarlyReply', () => {
  it('hands a read the page sent over once, to the very same request, then forgets them all', async () => {
    leave([{ url: URL_ME, headers: bearer, reply: { status: 401, bodyText: '{}' } }]);
    // Header names differ in case and order from what was left; both sides are lowercased and
    // sorted before comparing, so they still match.
    const taken = takeEarlyReply(request({ headers: { authorization: 'Bearer token-1', accept: 'application/json' } }));
    expect(await taken).toEqual({ status: 401, bodyText: '{}' });
    // The list held one reply, so taking it also removed the global.
    expect(takeEarlyReply(request())).toBeNull();
    expect(holder[EARLY_REPLIES_GLOBAL]).toBeUndefined();
  });

  it.each<readonly [string, Partial<HttpRequest>]>([
    ['another token', { headers: { ...bearer, Authorization: 'Bearer token-2' } }],
    ['a header more (acting as a member)', { headers: { ...bearer, 'X-Act-As-User': 'true' } }],
    ['no token', { headers: { Accept: 'application/json' } }],
    ['another query', { url: `${URL_ME}?x=1` }],
    ['another method', { method: 'POST' }],
    ['a body', { body: '{}' }],
  ])('answers nothing for %s', (_case, overrides) => {
    leave([{ url: URL_ME, headers: bearer, reply: { status: 200, bodyText: '{}' } }]);
    expect(takeEarlyReply(request(overrides))).toBeNull();
    // The refused request must leave the entry in place for the one it belongs to.
    expect(takeEarlyReply(request())).not.toBeNull();
  });

  it('drops them all once their time is up', () => {
    // One millisecond in the past is enough, as the check is now > until.
    leave([{ url: URL_ME, headers: bearer, reply: { status: 200, bodyText: '{}' } }], Date.now() - 1);
    expect(takeEarlyReply(request())).toBeNull();
    expect(holder[EARLY_REPLIES_GLOBAL]).toBeUndefined();
  });
});
