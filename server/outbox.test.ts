/** @jest-environment ./src/test/socketEnvironment.js */
import { readWebAppUrl, servesOutbox } from './cli';
import { outboxPage, type Mail } from './outbox';
import { aServer, dataOf, send, sendRaw, signIn, type TestServer } from './testSupport';

/**
 * Follows mails from the request that causes them, through the /outbox page, to the link that
 * finishes the job in the web app. The first suite shares one server, with sent mails also
 * collected through its callback, and resets both before each test. The later suites call the page
 * renderer and the two configuration helpers directly, without a server. This address differs from
 * the outbox's default, so links that match it show that the configured one was used.
 */
const WEB_APP = 'http://localhost:19006';

async function outboxHtml(server: TestServer): Promise<string> {
  const response = await sendRaw(server, { method: 'GET', url: '/outbox' });
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^text\/html/);
  return response.text();
}

/** The links of the page that lead into the web app under `path`, newest first. */
function linksTo(html: string, path: string): URL[] {
  // The page writes "&" as "&#38;". Left as it is, "?a=1&#38;b=2" would parse with "#38;b=2" as
  // its fragment, losing the second parameter.
  return [...html.matchAll(/<a href="([^"]+)"/g)]
    .map((match) => new URL(match[1].replace(/&#38;/g, '&')))
    .filter((url) => url.origin === WEB_APP && url.pathname === path);
}

describe('the outbox', () => {
  let server: TestServer;
  const sent: Mail[] = [];

  beforeAll(async () => {
    // The trailing slash is there on purpose: the outbox strips it, otherwise the path would be
    // "//reset-password" and linksTo would find nothing.
    server = await aServer({ outboxPage: true, webAppUrl: `${WEB_APP}/`, onMail: (mail) => sent.push(mail) });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // The server's reset does not reach this array, so it is emptied separately, in place because
    // the callback pushes into it.
    sent.length = 0;
    dataOf(await send(server, { method: 'POST', url: '/__control/reset' }));
  });

  it('keeps a password reset whose link into the web app resets the password', async () => {
    dataOf(await send(server, { method: 'POST', url: '/auth/forgot-password', payload: { email: 'PRO@scorvane.test' } }));

    const [link] = linksTo(await outboxHtml(server), '/reset-password');
    const token = link.searchParams.get('token') ?? '';
    dataOf(await send(server, { method: 'POST', url: '/auth/reset-password', payload: { token, new_password: 'brand-new-9' } }));

    // The address was typed with capitals, yet the mail goes to the account's own spelling.
    expect(sent.map((mail) => [mail.kind, mail.to])).toEqual([['reset', 'pro@scorvane.test']]);
    await expect(signIn(server, 'pro@scorvane.test', 'brand-new-9')).resolves.toBeDefined();
  });

  it('sends a new account a welcome and a verification whose link verifies it', async () => {
    const account = { username: 'outbox_member', email: 'outbox.member@scorvane.test', password: 'secret-1', phone: null };
    dataOf(await send(server, { method: 'POST', url: '/auth/register', payload: account }));

    const html = await outboxHtml(server);
    const [verify] = linksTo(html, '/verify-email');
    const token = verify.searchParams.get('token') ?? '';
    dataOf(await send(server, { method: 'GET', url: '/auth/verify-email', query: { token } }));

    // Sorted because the test does not fix which of the two mails goes out first.
    expect(sent.map((mail) => mail.kind).sort()).toEqual(['verification', 'welcome']);
    expect(linksTo(html, '/login')).toHaveLength(1);
  });

  it('tells nobody, and keeps nothing, for an address without an account', async () => {
    dataOf(await send(server, { method: 'POST', url: '/auth/forgot-password', payload: { email: 'nobody@scorvane.test' } }));

    // The page prints this sentence just when its list is empty, and the empty `sent` below
    // confirms that the callback did not run either.
    expect(await outboxHtml(server)).toContain('No e-mails yet.');
    expect(sent).toEqual([]);
  });

  it('is not served unless asked for', async () => {
    // A server of its own, since the shared one has the page switched on; the finally block closes
    // it even when the assertion fails.
    const plain = await aServer();
    try {
      expect((await sendRaw(plain, { method: 'GET', url: '/outbox' })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('the outbox page', () => {
  it('shows what a mail holds as text, never as markup', () => {
    const mail: Mail = {
      id: 1,
      kind: 'welcome',
      to: 'x@scorvane.test',
      subject: 'Welcome to Scorvane',
      text: 'Hello <img src=x onerror=alert(1)>, your account is ready.',
      link: 'http://localhost:8081/login?a=1&b="2"',
      sentAt: Date.parse('2026-03-02T09:00:00.000Z'),
    };

    const html = outboxPage([mail]);

    expect(html).not.toContain('<img');
    // Each special character becomes its decimal code, "<" being 60 and ">" 62, in a single pass,
    // so the "&" of a fresh code is not escaped again.
    expect(html).toContain('Hello &#60;img src=x onerror=alert(1)&#62;');
    expect(html).toContain('href="http://localhost:8081/login?a=1&#38;b=&#34;2&#34;"');
  });
});

describe('where the outbox is served', () => {
  // Loopback hosts get the page unless NODE_ENV is "production"; an address reachable from other
  // machines does not, even with an empty environment.
  it.each<readonly [string, Record<string, string>, boolean]>([
    ['127.0.0.1', {}, true],
    ['::1', {}, true],
    ['localhost', { NODE_ENV: 'development' }, true],
    ['0.0.0.0', {}, false],
    ['192.168.1.20', {}, false],
    ['127.0.0.1', { NODE_ENV: 'production' }, false],
  ])('on %s with %j: %p', (host, env, served) => {
    expect(servesOutbox(host, env)).toBe(served);
  });

  // A blank value counts as unset. Undefined matters here, because it lets the Outbox
  // constructor's default address apply.
  it.each<readonly [string | undefined, string | undefined]>([
    [undefined, undefined],
    ['  ', undefined],
    ['http://localhost:8081', 'http://localhost:8081'],
  ])('reads the web app address %p as %p', (value, read) => {
    expect(readWebAppUrl({ SCORVANE_WEB_URL: value })).toBe(read);
  });

  // The address ends up in an href, and escaping would leave "javascript:alert(1)" unchanged, so
  // the scheme has to be refused when the setting is read.
  it('refuses a web app address that is not http(s)', () => {
    expect(() => readWebAppUrl({ SCORVANE_WEB_URL: 'javascript:alert(1)' })).toThrow('not an http(s) address');
  });
});
