/** @jest-environment ./src/test/socketEnvironment.js */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { parseCliArgs, readDemoPassword, type CliOptions } from './cli';

/**
 * The parsing tests call their functions in this process, while the entry point test talks over
 * HTTP to a child process and needs this function for it. The declaration gives only a type and
 * emits no code, so the value must already be a global when the tests run.
 */
declare const nodeFetch: typeof fetch;

describe('command line', () => {
  // The arguments sit in an inner array because jest spreads each row into the parameters. Each
  // expected object is complete, so a row also pins the defaults of the options it leaves out.
  it.each<readonly [readonly string[], CliOptions]>([
    [[], { port: 8787, host: '127.0.0.1', testMode: false, corsOrigin: undefined }],
    [['--port', '0', '--test-mode'], { port: 0, host: '127.0.0.1', testMode: true, corsOrigin: undefined }],
    [['--test-mode', '--host', '::1'], { port: 8787, host: '::1', testMode: true, corsOrigin: undefined }],
    [
      ['--host', '0.0.0.0', '--port', '9000', '--cors-origin', 'https://app.scorvane.test'],
      { port: 9000, host: '0.0.0.0', testMode: false, corsOrigin: 'https://app.scorvane.test' },
    ],
  ])('reads %j', (argv, expected) => {
    expect(parseCliArgs(argv)).toEqual(expected);
  });

  // A string given to toThrow matches any part of the message, so the last two rows name only a
  // fragment. Those rows put --host after and before --test-mode: the refusal must not depend on
  // their order.
  it.each<readonly [readonly string[], string]>([
    [['--port'], '--port needs a value.'],
    [['--port', 'eighty'], 'Not a port: eighty'],
    [['--port', '70000'], 'Not a port: 70000'],
    [['--verbose'], 'Unknown option: --verbose'],
    [['--test-mode', '--host', '0.0.0.0'], 'only on a loopback address'],
    [['--host', '192.0.2.2', '--test-mode'], 'not 192.0.2.2'],
  ])('refuses %j', (argv, message) => {
    expect(() => parseCliArgs(argv)).toThrow(message);
  });

  // An empty variable counts as unset, so both give the default password.
  it.each<readonly [string | undefined, string]>([
    [undefined, 'scorvane-demo'],
    ['', 'scorvane-demo'],
    ['another-secret', 'another-secret'],
  ])('takes the demo password %j as %j', (value, expected) => {
    expect(readDemoPassword({ SCORVANE_DEMO_PASSWORD: value })).toBe(expected);
  });
});

describe('the entry point', () => {
  // Kept outside the test so that afterAll can end the process even when an expectation fails
  // halfway.
  let child: ChildProcess | undefined;
  afterAll(() => {
    child?.kill();
  });

  it('listens on a free port, says where, and seeds with the password from the environment', async () => {
    const root = join(__dirname, '..');
    // Port 0 lets the system pick a free port, so the address is known only from what the child
    // prints. The script path is relative and needs cwd to be the project root.
    child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts', '--port', '0'], {
      cwd: root,
      env: { ...process.env, SCORVANE_DEMO_PASSWORD: 'from-the-environment' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const started = child;
    // Output may arrive in pieces, so it is gathered until a line break shows that the first line
    // is whole.
    const firstLine = await new Promise<string>((resolve, reject) => {
      let seen = '';
      started.stdout?.on('data', (chunk: Buffer) => {
        seen += chunk.toString();
        if (seen.includes('\n')) resolve(seen.split('\n')[0]);
      });
      // A child that fails to start rejects at once with its exit code instead of using up the 30
      // seconds; after the line has arrived this changes nothing.
      started.once('exit', (code) => reject(new Error(`exited with ${code}`)));
    });
    const match = /^Stand-in backend listening on (http:\/\/127\.0\.0\.1:\d+)$/.exec(firstLine);
    expect(match).not.toBeNull();

    // Signing in with the password set only in the child's environment shows that it reached the
    // seeded account.
    const login = await nodeFetch(`${match?.[1]}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'admin@scorvane.test', password: 'from-the-environment' }),
    });
    expect(login.status).toBe(200);

    // The README's road to the update page: its own package over plain http, on this machine only.
    const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
    const offer = (link: string) =>
      nodeFetch(`${match?.[1]}/admin/settings/mobile_update_download_url_android`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ value: link }),
      });
    expect((await offer(`${match?.[1]}/downloads/scorvane-1.1.0.apk`)).status).toBe(200);
    // Same scheme and path as the accepted link, so only the host can explain the 422.
    expect((await offer('http://downloads.example/scorvane-1.1.0.apk')).status).toBe(422);
  }, 30_000);
});
