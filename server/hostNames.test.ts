/** @jest-environment ./src/test/socketEnvironment.js */
import { isOwnHost, readAllowedHosts } from './hostNames.mjs';
import { aServerSuite, sendBytes, type TestServer } from './testSupport';

describe('the names this machine answers to', () => {
  it.each<readonly [string | undefined, boolean]>([
    ['localhost', true],
    ['localhost:8787', true],
    ['LocalHost:80', true],
    ['127.0.0.1:19006', true],
    ['[::1]:8081', true],
    ['10.0.2.2:8787', true],
    ['localhost:', true],
    ['evil.example', false],
    ['localhost.evil.example:8787', false],
    ['127.0.0.1.nip.io', false],
    ['127.0.0.1.nip.io:8081', false],
    ['localhost:8081@evil.example', false],
    ['[::2]:8081', false],
    ['[::1]', true],
    ['localhost.', false],
    ['127.0.0.2', false],
    ['0x7f.0.0.1', false],
    ['::1', false],
    ['[::1', false],
    ['localhost:80:80', false],
    ['localhost:http', false],
    ['user@localhost', false],
    ['', false],
    [undefined, false],
  ])('Host %j is ours: %p', (host, expected) => {
    expect(isOwnHost(host)).toBe(expected);
  });

  it('answers the names a setting adds, on any port, and only those', () => {
    // Covers the tidying in one text: blanks around entries go, capitals are lowered, and the
    // empty entry after the last comma is skipped.
    const extra = readAllowedHosts({ SCORVANE_ALLOWED_HOSTS: ' DevBox.lan , 192.168.1.20,[fd00::1],' });
    expect(extra).toEqual(['devbox.lan', '192.168.1.20', '[fd00::1]']);
    // The header is lowered as well, so "[FD00::1]:80" meets the stored "[fd00::1]".
    expect(['devbox.lan:8787', '192.168.1.20', '[FD00::1]:80'].map((host) => isOwnHost(host, extra))).toEqual([true, true, true]);
    expect(isOwnHost('other.lan', extra)).toBe(false);
    expect(readAllowedHosts({})).toEqual([]);
  });

  // The valid "localhost" in front shows that one bad entry refuses the whole setting and is not
  // just dropped.
  it.each(['http://devbox.lan', 'devbox.lan:8787', 'two words', 'devbox.lan/'])('refuses the setting %j', (entry) => {
    expect(() => readAllowedHosts({ SCORVANE_ALLOWED_HOSTS: `localhost,${entry}` })).toThrow('is not a host name');
  });
});

describe('a request addressed to another name', () => {
  // The requests here are either refused or only read, so one server state can serve them all.
  const server = aServerSuite({ outboxPage: true, allowedHosts: ['devbox.lan'] }, { resetBeforeEach: false });
  // Written as raw bytes because HTTP clients usually fill in Host themselves; a null host leaves
  // the header out.
  const withHost = (target: TestServer, host: string | null, line: string) =>
    sendBytes(target, `${line} HTTP/1.1\r\n${host === null ? '' : `Host: ${host}\r\n`}Content-Length: 0\r\nConnection: close\r\n\r\n`);

  // A page on a name that its DNS points at this machine reads nothing here: not the mails with
  // their sign-in links, not the test controls, not the API.
  it.each<readonly [string]>([
    ['GET /outbox'],
    ['POST /__control/reset'],
    ['GET /settings/maintenance'],
    ['GET /no/such/route'],
    [`PATCH /admin/settings/${'k'.repeat(300)}/toggle`],
  ])(
    '%s is refused with 421 in the envelope',
    async (line) => {
      // The name is well formed, so it is refused for not being one of ours and not for its
      // syntax. The addresses include an unknown route and an overlong key, so the host has to be
      // judged before either of those gets its own error.
      const reply = await withHost(server, 'rebound.evil.example:8787', line);
      expect(reply).toMatchObject({
        status: 421,
        body: { success: false, detail: 'This server answers only requests addressed to this machine.' },
      });
    },
  );

  it('refuses a request that names no host', async () => {
    // HTTP/1.0 lets a request omit Host. In HTTP/1.1 the omission is an error in itself, which
    // could be answered before the host check is reached.
    expect((await sendBytes(server, 'GET /settings/maintenance HTTP/1.0\r\n\r\n')).status).toBe(421);
  });

  it.each(['localhost:8081', '127.0.0.1', '[::1]:1', '10.0.2.2:8787', 'devbox.lan:8787'])('answers Host %s', async (host) => {
    // "devbox.lan" is answered only because this server was started with it in `allowedHosts`; the
    // other names are built in.
    expect((await withHost(server, host, 'GET /settings/maintenance')).status).toBe(200);
  });
});
