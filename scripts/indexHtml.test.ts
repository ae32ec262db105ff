/** @jest-environment node */
import PAGE_READ_TABLE from '@/app/firstReads.json';
import { firstReadsOf } from '@/app/firstReads';
import { isSecureTransportUrl } from '@/core/config';
import { buildRequestUrl } from '@/core/net/requestUrl';
import { EARLY_REPLIES_GLOBAL as APP_EARLY_GLOBAL } from '@/core/platform/earlyReplies.web';
import { SESSION_AREA_KEY as STORED_AREA_KEY, SESSION_KEY as STORED_SESSION_KEY } from '@/core/storage/SecureStore';
import { aSession, aUser } from '@/test/builders';

import {
  areaPreloadScript,
  assertOneScript,
  earlyReadsBase,
  EARLY_READS_WINDOW_MS,
  EARLY_REPLIES_GLOBAL,
  SESSION_AREA_KEY,
  SESSION_KEY,
  withAreaPreload,
} from './indexHtml.mjs';
import { inlineScriptHashes } from './webPolicy.mjs';

/**
 * These tests check what the export does to index.html: the one-script rule, the choice of API
 * base for early reads, and the inline start-up script. The script is built as text, so runScript
 * executes it against hand-made browser globals and returns what it preloaded, sent and left on
 * window. Expected values come from the app's own constants and functions where both sides must
 * agree, so a change on one side alone fails here.
 */
const ENTRY = '/_expo/static/js/web/entry-3333.js';
/**
 * These short names go straight into the script. They would not pass areaChunks, which wants 32
 * hexadecimal digits.
 */
const CHUNKS = { member: '/_expo/static/js/web/memberPages-4444.js', admin: '/_expo/static/js/web/adminPages-5555.js' };
const page = (head: string) => `<!DOCTYPE html><html><head><title>x</title>${head}</head><body></body></html>`;

describe('assertOneScript', () => {
  // The last row holds because the quotes around src are optional in the pattern: `/x.js` counts
  // as a source, which makes two.
  it.each<readonly [string, string]>([
    ['no script', page('<style>body{}</style>')],
    ['two scripts', page(`<script src="/_expo/static/js/web/__common-2222.js" defer></script><script src="${ENTRY}" defer></script>`)],
    ['a script without quotes beside the entry', page(`<script src=/x.js></script><script src="${ENTRY}" defer></script>`)],
  ])('stops the export when index.html loads %s', (_case, html) => {
    expect(() => assertOneScript(html)).toThrow(/index\.html must load exactly one script/);
  });

  it('counts script files, not inline scripts', () => {
    // withAreaPreload depends on this, since it adds an inline script to a page that must still
    // count as loading one.
    expect(assertOneScript(page(`<script src="${ENTRY}" defer></script><script>var a=1;</script>`))).toBe(ENTRY);
  });
});

describe('earlyReadsBase', () => {
  // The stored token goes only where the app itself would send it.
  it.each<readonly [string, boolean, string | null]>([
    ['https://api.scorvane.test/', false, 'https://api.scorvane.test/'],
    ['http://localhost:8787', true, 'http://localhost:8787'],
    ['http://10.0.2.2:8787', true, 'http://10.0.2.2:8787'],
    ['http://localhost:8787', false, null],
    ['http://api.scorvane.test', true, null],
    ['ftp://api.scorvane.test', true, null],
    ['not a url', true, null],
  ])('%s (development hosts allowed: %p) gives %p', (base, developmentHostsAllowed, expected) => {
    // An accepted base comes back exactly as given, trailing slash or none, not in the form URL
    // would normalise it to.
    expect(earlyReadsBase(base, developmentHostsAllowed)).toBe(expected);
    // The build's rule is the app's own transport rule, written again for the export.
    expect(earlyReadsBase(base, developmentHostsAllowed) !== null).toBe(isSecureTransportUrl(base, developmentHostsAllowed));
  });
});

describe('the start-up script', () => {
  const BASE = 'https://api.scorvane.test';
  // The trailing slash is deliberate input: the script builder strips one, so the URLs expected
  // below have a single slash before the path.
  const READS: { apiBaseUrl: string | null; pageReads: typeof PAGE_READ_TABLE } = { apiBaseUrl: `${BASE}/`, pageReads: PAGE_READ_TABLE };
  // The two sessions differ in role, which picks the area when none is stored, and in token, which
  // shows whose session a read was sent with.
  const memberSession = aSession({ user: aUser({ id: 7, role: 'user' }), accessToken: 'member-token' });
  const adminSession = aSession({ user: aUser({ id: 1, role: 'admin' }), accessToken: 'admin-token' });

  /** Runs the inline script on a page at `pathname` over `stored`; answers the preloads, the reads sent and what it left for the app. */
  function runScript(stored: Record<string, string>, pathname: string, storage: 'works' | 'throws' = 'works', reads = READS) {
    const links: Record<string, string>[] = [];
    const sent: { url: string; headers: Record<string, string> }[] = [];
    const sessionStorage = {
      getItem: (key: string) => {
        // This throws at the script's first storage read, inside its try block, so the script ends
        // quietly before it does anything.
        if (storage === 'throws') throw new Error('storage is off');
        // Like real storage, a missing key gives null, and the own-property check keeps inherited
        // names from looking like stored entries.
        return Object.prototype.hasOwnProperty.call(stored, key) ? stored[key] : null;
      },
    };
    const document = {
      // A plain object stands in for the link element, so the properties the script assigns can be
      // compared directly.
      createElement: () => ({}) as Record<string, string>,
      head: { appendChild: (link: Record<string, string>) => links.push(link) },
    };
    const fetch = (url: string, init: { headers: Record<string, string>; redirect: string }) => {
      // A failed check here throws into the script's own catch and would be swallowed. Because the
      // push comes after it, the failure still shows as a read missing from `sent`.
      expect(init.redirect).toBe('manual');
      sent.push({ url, headers: init.headers });
      // `/auth/me` answers 401 so that a test can see a refused read handed on with its status
      // instead of being dropped.
      return Promise.resolve(new Response(JSON.stringify({ url }), { status: url.endsWith('/auth/me') ? 401 : 200 }));
    };
    const window: Record<string, { until: number; replies: { url: string; reply: Promise<unknown> }[] }> = {};
    // Timers are only recorded, so a test can check the delay and run the callback itself without
    // waiting 15 seconds.
    const timers: { run: () => void; ms: number }[] = [];
    const setTimeout = (run: () => void, ms: number) => timers.push({ run, ms });
    // The parameter names replace the globals the script refers to. A browser global newly used by
    // the script must be added both to the names and, at the same position, to the arguments.
    new Function('sessionStorage', 'document', 'location', 'fetch', 'window', 'setTimeout', areaPreloadScript(CHUNKS, reads))(
      sessionStorage,
      document,
      { pathname },
      fetch,
      window,
      setTimeout,
    );
    return { links, sent, early: window[EARLY_REPLIES_GLOBAL], window, timers };
  }

  const preload = (href: string) => [{ rel: 'preload', as: 'script', fetchPriority: 'low', href }];

  // The stored area wins and the role is only the fallback. An unknown area such as `__proto__`
  // matches neither name, so the chunk stays empty and no link is added.
  it.each<readonly [string, Record<string, string>, readonly Record<string, string>[]]>([
    ['a member session and its area', { [SESSION_KEY]: memberSession.encode(), [SESSION_AREA_KEY]: 'member' }, preload(CHUNKS.member)],
    ['an administrator session and its area', { [SESSION_KEY]: adminSession.encode(), [SESSION_AREA_KEY]: 'admin' }, preload(CHUNKS.admin)],
    ['a member session stored before its area was', { [SESSION_KEY]: memberSession.encode() }, preload(CHUNKS.member)],
    ['an administrator session stored before its area was', { [SESSION_KEY]: adminSession.encode() }, preload(CHUNKS.admin)],
    ['an area of no known kind', { [SESSION_KEY]: memberSession.encode(), [SESSION_AREA_KEY]: '__proto__' }, []],
    ['an area but no session', { [SESSION_AREA_KEY]: 'member' }, []],
    ['a session that is not JSON', { [SESSION_KEY]: '{"access_token"', [SESSION_AREA_KEY]: 'member' }, []],
    ['nothing', {}, []],
  ])('with %s, preloads %p', (_case, stored, links) => {
    expect(runScript(stored, '/user/home').links).toEqual(links);
  });

  it('does nothing where storage cannot be read', () => {
    expect(runScript({ [SESSION_KEY]: memberSession.encode() }, '/user/home', 'throws')).toMatchObject({ links: [], sent: [], early: undefined });
  });

  // With a null base the read-sending part is left out of the script text altogether, while the
  // preload comes before it and stays.
  it('where the build may not send the token, preloads the chunk and sends nothing', () => {
    const stored = { [SESSION_KEY]: memberSession.encode(), [SESSION_AREA_KEY]: 'member' };
    expect(runScript(stored, '/user/home', 'works', { ...READS, apiBaseUrl: null })).toMatchObject({
      links: preload(CHUNKS.member),
      sent: [],
      early: undefined,
    });
  });

  it('sends nothing without a stored session', () => {
    expect(runScript({ [SESSION_AREA_KEY]: 'member' }, '/user/home')).toMatchObject({ links: [], sent: [], early: undefined });
  });

  it('reads the entries the app writes, and leaves its reads where the app looks', () => {
    expect([SESSION_AREA_KEY, SESSION_KEY, EARLY_REPLIES_GLOBAL]).toEqual([STORED_AREA_KEY, STORED_SESSION_KEY, APP_EARLY_GLOBAL]);
  });

  // The app takes a reply only for the very same read: each URL and header set must be the one it sends.
  const pages: readonly (readonly [string, boolean])[] = [
    ...Object.keys(PAGE_READ_TABLE).map((path) => [path, path.startsWith('/admin/')] as const),
    ['/user/tipsters/7', false],
    ['/user/profile', false],
    ['/admin/profile', true],
    ['/user/home', true],
    ['/admin/home', false],
    ['/', false],
    ['/user/constructor', false],
  ];
  // The role must fit the path: an administrator on `/user/home` gets only the three fixed reads.
  // `/user/tipsters/7` is matched by pattern and adds `/tipsters/7/analysis`, and
  // `/user/constructor` adds nothing because the script accepts only the table's own keys.
  it.each(pages)('on %s (administrator: %p) sends /auth/me and the first reads, as the app sends them', (pathname, isAdmin) => {
    const session = isAdmin ? adminSession : memberSession;
    const { sent } = runScript({ [SESSION_KEY]: session.encode() }, pathname);
    const bearer = { Accept: 'application/json', Authorization: `Bearer ${session.accessToken}` };
    // The app's own function supplies the expected page reads, so the script's separate choice of
    // reads is held to it.
    const landing = firstReadsOf(pathname, isAdmin);
    const expected = [
      { url: `${BASE}/auth/me`, headers: bearer },
      { url: `${BASE}/settings/maintenance`, headers: { Accept: 'application/json' } },
      { url: `${BASE}/settings/mobile-update`, headers: { Accept: 'application/json' } },
      // Where the guard sends the page elsewhere the script does not follow it: those reads are the app's.
      ...(pathname.startsWith(isAdmin ? '/admin/' : '/user/') ? landing : []).map((read) => ({
        url: buildRequestUrl(BASE, read.path, read.query),
        headers: read.auth === false ? { Accept: 'application/json' } : bearer,
      })),
    ];
    // Order counts too: the three fixed reads come first, then those of the page.
    expect(sent).toEqual(expected);
  });

  it('leaves each reply with its status and body, for a limited time', async () => {
    // Taken before the script runs, so the script's own clock reading cannot be earlier and the
    // lower bound on `until` holds.
    const before = Date.now();
    const { early, window, timers } = runScript({ [SESSION_KEY]: memberSession.encode() }, '/user/notifications');
    expect(early.until).toBeGreaterThanOrEqual(before + EARLY_READS_WINDOW_MS);
    expect(timers.map((timer) => timer.ms)).toEqual([EARLY_READS_WINDOW_MS]);
    // Replies keep the order the reads were sent in. The 401 arrives as plain data, since judging
    // it is left to the app.
    expect(await Promise.all(early.replies.map((reply) => reply.reply))).toEqual([
      { status: 401, bodyText: JSON.stringify({ url: `${BASE}/auth/me` }) },
      { status: 200, bodyText: JSON.stringify({ url: `${BASE}/settings/maintenance` }) },
      { status: 200, bodyText: JSON.stringify({ url: `${BASE}/settings/mobile-update` }) },
      { status: 200, bodyText: JSON.stringify({ url: `${BASE}/notifications?unread_only=false&limit=50` }) },
    ]);
    // Untaken, they are dropped when the time is up.
    timers[0].run();
    // The callback deletes the global only while it still holds the object this run left there, as
    // it does here.
    expect(window[EARLY_REPLIES_GLOBAL]).toBeUndefined();
  });

  // The entry is deferred, so the inline script after it runs during parsing, before the entry
  // does.
  it('follows the entry script, inline, so index.html still loads one script and the policy can hash it', () => {
    const html = withAreaPreload(page(`<style>body{}</style><script src="${ENTRY}" defer></script>`), CHUNKS, READS);

    expect(assertOneScript(html)).toBe(ENTRY);
    expect(html).toContain(`<script src="${ENTRY}" defer></script><script>${areaPreloadScript(CHUNKS, READS)}</script>`);
    // Only the inserted script has inline code; the entry's element loads a file and adds no hash.
    expect(inlineScriptHashes(html)).toHaveLength(1);
  });
});
