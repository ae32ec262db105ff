/** @jest-environment ./src/test/socketEnvironment.js */
import { mkdir, mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { serveStatic } from './serveStatic.mjs';

/**
 * The words "the app" are the marker by which later tests tell this page from an error text or a
 * compressed copy, so no other fixture may contain them.
 */
const INDEX = '<!DOCTYPE html><html><head><meta charset="utf-8" /><title>Scorvane</title></head><body>the app</body></html>';
const ENTRY = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const SECRET = 'kept beside the build';
const API = 'http://localhost:8787';
/**
 * The policy names just default-src and connect-src, so any other directive seen in the response
 * header must have come from the server's own defaults.
 */
const PAGE = INDEX.replace('<title>', `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; connect-src 'self' ${API}" /><title>`);

interface Answer {
  readonly status: number;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

let dir: string;
let server: { url: string; close: () => Promise<void> };
let port: number;

/**
 * A small build: index.html (with its policy) and a hashed script, each with a brotli and a gzip
 * "copy" whose bytes say which it is; the copies of index.html are as long as each other and as
 * old, so a tag made of size and time alone would name both. Beside the build, a folder whose
 * name begins with the build's.
 */
async function makeBuild(): Promise<string> {
  // The build sits one level down, in dist, so that dist-private can be its sibling: a containment
  // check that merely compared path prefixes would let "dist-private" through as part of "dist".
  const root = await mkdtemp(path.join(os.tmpdir(), 'scorvane-serve-'));
  const build = path.join(root, 'dist');
  const files: Record<string, string> = {
    'index.html': PAGE,
    'index.html.br': 'brotli copy of index',
    'index.html.gz': 'gzip-- copy of index',
    [ENTRY.slice(1)]: 'console.log("entry");',
    [`${ENTRY.slice(1)}.br`]: 'brotli entry',
    [`${ENTRY.slice(1)}.gz`]: 'gzip entry',
    'assets/logo.0123456789abcdef.png': 'png bytes',
    'fonts/PlusJakartaSans-400Regular.woff2': 'font bytes',
  };
  // One fixed time for every file. Both copies of index.html are 20 bytes, the "--" padding "gzip"
  // to the length of "brotli", so their tags can differ in nothing but the coding at the end.
  const when = new Date('2026-12-01T10:00:00Z');
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(build, name);
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, text);
    // Has to follow the write, which would otherwise set the modification time to now.
    await utimes(file, when, when);
  }
  await mkdir(path.join(root, 'dist-private'));
  await writeFile(path.join(root, 'dist-private', 'secret.txt'), SECRET);
  return build;
}

/** One request sent as written (no path clean-up, any Host), its answer read whole. */
function request(pathname: string, headers: Record<string, string> = {}, method = 'GET', to = port): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: to, path: pathname, method, headers: { host: `localhost:${to}`, ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString() }));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  dir = await makeBuild();
  // Passing allowedHosts keeps SCORVANE_ALLOWED_HOSTS of the surrounding environment out of the
  // result. Port 0 takes a free port, which is then read back from the URL.
  server = await serveStatic({ root: dir, port: 0, allowedHosts: ['scorvane.test'] });
  port = Number(new URL(server.url).port);
});

afterAll(async () => {
  await server.close();
  // makeBuild returns the dist folder, so its parent is removed to take dist-private along with
  // it.
  await rm(path.dirname(dir), { recursive: true, force: true });
});

describe('serveStatic encodings', () => {
  // The q weights have to survive the server's filtering of Accept-Encoding: 'gzip, deflate, br'
  // loses deflate, but 'br;q=0, gzip' passes unchanged and the plugin then honours the refusal of
  // brotli.
  it.each<readonly [string, string | undefined, string | undefined]>([
    ['a browser taking brotli', 'gzip, deflate, br', 'br'],
    ['a client refusing brotli', 'br;q=0, gzip', 'gzip'],
    ['a client preferring gzip', 'br;q=0.5, gzip', 'gzip'],
    ['a client refusing both', 'br;q=0, gzip;q=0', undefined],
    ['a client sending no Accept-Encoding', undefined, undefined],
  ])('answers %s with %p, varying on Accept-Encoding', async (_case, acceptEncoding, encoding) => {
    const answer = await request('/', acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding });

    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    // Expected on the uncompressed answers too: without it a shared cache could hand one client's
    // coding to another that cannot read it.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(answer.body).toBe(encoding === undefined ? PAGE : `${encoding === 'br' ? 'brotli' : 'gzip--'} copy of index`);
  });

  it('offers only the encodings it is given', async () => {
    const gzipOnly = await serveStatic({ root: dir, port: 0, encodings: ['gzip'] });
    const none = await serveStatic({ root: dir, port: 0, encodings: [] });
    try {
      const answers = await Promise.all(
        [gzipOnly, none].map(async (other) => {
          // The client accepts both codings, so whatever is missing from the answer was withheld
          // by the server. The port is passed on because request would otherwise go to the shared
          // server.
          const answer = await request('/', { 'accept-encoding': 'br, gzip' }, 'GET', Number(new URL(other.url).port));
          return [answer.headers['content-encoding'], answer.body];
        }),
      );
      expect(answers).toEqual([
        ['gzip', 'gzip-- copy of index'],
        [undefined, expect.stringContaining('the app')],
      ]);
    } finally {
      // Runs even when an expectation fails, so that neither extra server is left listening.
      await Promise.all([gzipOnly.close(), none.close()]);
    }
  });
});

describe('serveStatic validators', () => {
  // The tag is returned with its quotes, ready to be put into a conditional header as it stands.
  const tagOf = async (acceptEncoding: string) => (await request('/', { 'accept-encoding': acceptEncoding })).headers.etag ?? '';

  it('gives each encoding of a file its own entity tag, and revalidates only the one it was given for', async () => {
    const [br, gzip, identity] = await Promise.all([tagOf('br'), tagOf('gzip'), tagOf('identity')]);

    expect(new Set([br, gzip, identity]).size).toBe(3);
    // Holding the gzip copy says nothing about the brotli one. A 304 here would make a browser
    // keep using bytes of the other coding.
    expect((await request('/', { 'accept-encoding': 'br', 'if-none-match': gzip })).status).toBe(200);
    const revalidated = await request('/', { 'accept-encoding': 'br', 'if-none-match': br });
    expect(revalidated).toMatchObject({ status: 304, body: '' });
    expect(revalidated.headers).toMatchObject({ etag: br, vary: expect.stringMatching(/accept-encoding/i), 'cache-control': 'no-cache' });
  });

  // Each row builds its headers from the tag, known only once the server has answered. W/ before
  // the right tag still gives 304, as If-None-Match compares weakly, but 412 for If-Match, which
  // needs a strong match. In the If-Modified-Since row the file is newer than 2001, so the date
  // alone would give 200; the 304 shows that it is ignored beside If-None-Match.
  it.each<readonly [string, number, (tag: string) => Record<string, string>]>([
    ['If-None-Match naming the tag in a list', 304, (tag) => ({ 'if-none-match': `"other", ${tag}` })],
    ['If-None-Match naming the tag weakly', 304, (tag) => ({ 'if-none-match': `W/${tag}` })],
    ['If-None-Match: *', 304, () => ({ 'if-none-match': '*' })],
    ['If-None-Match naming other tags', 200, () => ({ 'if-none-match': '"other", W/"more"' })],
    ['If-None-Match with an old If-Modified-Since beside it', 304, (tag) => ({ 'if-none-match': tag, 'if-modified-since': 'Mon, 01 Jan 2001 00:00:00 GMT' })],
    ['If-Match naming the tag', 200, (tag) => ({ 'if-match': `"other", ${tag}` })],
    ['If-Match: *', 200, () => ({ 'if-match': '*' })],
    ['If-Match naming the tag weakly', 412, (tag) => ({ 'if-match': `W/${tag}` })],
    ['If-Match naming another tag', 412, () => ({ 'if-match': '"other"' })],
  ])('answers %s with %i', async (_case, status, conditions) => {
    const tag = await tagOf('gzip');

    // The coding must be the one tagOf asked for, since it is part of the tag; with 'br' no row
    // naming the tag would match it.
    const answer = await request('/', { 'accept-encoding': 'gzip', ...conditions(tag) });

    expect(answer.status).toBe(status);
    if (status !== 200) expect(answer.body).not.toContain('copy of index');
  });

  // The entry script is 21 bytes and range ends are inclusive, so 0-6 is the seven bytes of
  // "console" and 500 lies past the end. With If-Range the server drops the range as well, hence
  // the whole file and no Content-Range.
  it.each<readonly [string, number, Record<string, string>, string | undefined, string]>([
    ['a satisfiable range', 206, { range: 'bytes=0-6' }, 'bytes 0-6/21', 'console'],
    ['a range past the end', 416, { range: 'bytes=500-' }, 'bytes */21', ''],
    ['a range behind an If-Range', 200, { range: 'bytes=0-6', 'if-range': '"whatever"' }, undefined, 'console.log("entry");'],
  ])('answers %s with %i', async (_case, status, headers, contentRange, body) => {
    const answer = await request(ENTRY, headers);

    expect(answer.status).toBe(status);
    expect(answer.headers['content-range']).toBe(contentRange);
    // The body of a 416 is left unchecked, so the empty string in that row asserts nothing.
    if (status !== 416) expect(answer.body).toBe(body);
  });
});

describe('serveStatic paths', () => {
  // The font has no content hash in its name, so a changed one would keep its URL and must be
  // revalidated. '/user/home' is no file: it reaches index.html through the not-found handler and
  // must get the same caching and tag as '/'.
  it.each<readonly [string, string]>([
    [ENTRY, 'public, max-age=31536000, immutable'],
    ['/assets/logo.0123456789abcdef.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/fonts/PlusJakartaSans-400Regular.woff2', 'no-cache'],
    ['/user/home', 'no-cache'],
  ])('caches %s as %p', async (pathname, cacheControl) => {
    const answer = await request(pathname);

    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    // A tag starting with W/ fails this pattern, so the tag is required to be strong.
    expect(answer.headers.etag).toMatch(/^"[^"]+"$/);
  });

  // The first two missing files are refused for their folder, favicon.ico for its extension alone.
  // The query is cut off before the extension is judged, so the dots in the token do not count.
  it.each<readonly [string, number]>([
    ['/user/tipsters/7', 200],
    ['/reset-password?token=a.b.c', 200],
    ['/_expo/static/js/web/memberPages-ffffffffffffffffffffffffffffffff.js', 404],
    ['/assets/missing.png', 404],
    ['/favicon.ico', 404],
  ])('answers %s, which is no file of the build, with %i', async (pathname, status) => {
    const answer = await request(pathname);

    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body).toContain('the app');
    else expect(answer.body).not.toContain('the app');
  });

  // These reach the server as spelled because http.request does not resolve dot segments; a client
  // that parsed them as URLs would collapse '/../' before sending.
  it.each(['/../dist-private/secret.txt', '/..%2fdist-private/secret.txt', '/%2e%2e/dist-private/secret.txt', '/assets/../../dist-private/secret.txt'])(
    'serves nothing of the folder beside the build for %s',
    async (pathname) => {
      const answer = await request(pathname);

      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect(answer.body).not.toContain(SECRET);
    },
  );
});

describe('serveStatic requests it refuses', () => {
  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'TRACE', 'OPTIONS'])('answers %s with 405 and the methods it allows', async (method) => {
    const answer = await request('/', {}, method);

    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, HEAD');
    expect(answer.body).not.toContain('the app');
  });

  it('answers HEAD as GET, without the body', async () => {
    const answer = await request('/', {}, 'HEAD');

    expect(answer).toMatchObject({ status: 200, body: '' });
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
  });

  it.each<readonly [string, number]>([
    ['localhost:PORT', 200],
    ['127.0.0.1:PORT', 200],
    ['[::1]:PORT', 200],
    ['10.0.2.2:8081', 200],
    ['scorvane.test:PORT', 200],
    ['evil.example:PORT', 421],
    ['localhost.evil.example:PORT', 421],
  ])('answers Host %s with %i', async (host, status) => {
    const answer = await request('/', { host: host.replace('PORT', String(port)) });

    expect(answer.status).toBe(status);
    if (status !== 200) expect(answer.body).not.toContain('the app');
  });
});

describe('serveStatic headers', () => {
  it('sends the build’s policy, the framing refusal and the hardening headers', async () => {
    const { headers } = await request('/');

    expect(headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
    });
    const policy = String(headers['content-security-policy']);
    expect(policy).toContain(`connect-src 'self' ${API}`);
    // Added by the server, as browsers ignore frame-ancestors in a meta element. The connect-src
    // above comes from the page, and the two directives below from the defaults merged under the
    // page's policy.
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
  });
});
