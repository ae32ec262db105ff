/** @jest-environment ./src/test/socketEnvironment.js */
import { networkInterfaces } from 'node:os';

import { encodeMultipart } from '@/core/net/multipart';
import { buildServer } from './app';
import { listen } from './cli';
import { isLoopback } from './loopback';
import { aClock, aServerSuite, bearer, dataOf, send, sendRaw, signIn, TEST_DEMO_PASSWORD } from './testSupport';

describe('loopback addresses', () => {
  it.each<readonly [string, boolean]>([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['localhost', true],
    ['LOCALHOST', true],
    ['::1', true],
    ['[::1]', true],
    ['0:0:0:0:0:0:0:1', true],
    ['::ffff:127.0.0.1', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.0.2.2', false],
    ['128.0.0.1', false],
    ['::ffff:10.0.0.1', false],
    ['fd00::1', false],
    ['::2', false],
    ['localhost.example.com', false],
    ['', false],
  ])('%j is loopback: %p', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});

/**
 * Worked out while the file loads, because the choice between it and it.skip below is made before
 * any test runs.
 */
const outsideAddress = Object.values(networkInterfaces())
  .flat()
  .find((entry) => entry !== undefined && !entry.internal && entry.family === 'IPv4')?.address;

// Needs a network interface other than loopback; a machine without one has nothing to show here.
(outsideAddress === undefined ? it.skip : it)('refuses the test controls to a client that is not on this machine', async () => {
  const app = buildServer({ testMode: true, demoPassword: TEST_DEMO_PASSWORD, allowedHosts: [String(outsideAddress)] });
  // Calling listen directly passes by parseCliArgs, which would throw for test mode on such a
  // host; so the routes' own check is what gets tested. Port 0 takes a free port.
  const url = await listen(app, 0, String(outsideAddress));
  try {
    for (const path of ['/__control/reset', '/__control/notifications', '/__control/betslips']) {
      const refused = await nodeFetch(`${url}${path}`, { method: 'POST' });
      expect({ path, status: refused.status, body: await refused.json() }).toEqual({
        path,
        status: 403,
        body: { success: false, detail: 'Test controls answer only on this machine.' },
      });
    }
    // An ordinary route answers the same client with 200, so the refusals above belong to the
    // control routes and not to the whole server.
    expect((await nodeFetch(`${url}/settings/maintenance`)).status).toBe(200);
  } finally {
    // Closed even when an expectation fails, or the listening socket would outlive the test.
    await app.close();
  }
});

/**
 * Declares the type only; the global itself must exist at run time.
 */
declare const nodeFetch: typeof fetch;

// A real 1 by 1 PNG, and the same padded to a given size.
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The padding follows the complete image. A size below the PNG's own length makes Buffer.alloc
 * throw.
 */
const pngOfSize = (size: number) => Buffer.concat([TINY_PNG, Buffer.alloc(size - TINY_PNG.length, 0x20)]);

describe('memory bounds', () => {
  const clock = aClock();
  // Limits this small are reached in a few requests, and the injected clock lets a test pass the
  // hour without waiting.
  const server = aServerSuite({
    now: clock.now,
    avatarStorage: { maxCount: 2, maxBytes: 1000 },
    rateLimits: { usersCreatedPerClient: { max: 2, windowSeconds: 3600 } },
  });

  async function upload(accessToken: string, bytes: Buffer) {
    const { body, contentType } = encodeMultipart({
      fields: {},
      files: [{ field: 'file', fileName: 'avatar.png', contentType: 'image/png', length: bytes.length, chunks: [bytes] }],
    });
    // The content type carries the boundary that separates the parts, so it must come from the
    // same encodeMultipart call as the body.
    return send(server, {
      method: 'POST',
      url: '/auth/profile/avatar',
      headers: { ...bearer(accessToken), 'content-type': contentType },
      payload: body,
    });
  }

  it('keeps at most so many avatars and bytes, counting the image a new one replaces as freed', async () => {
    const pro = (await signIn(server, 'pro@scorvane.test')).accessToken;
    const free = (await signIn(server, 'free@scorvane.test')).accessToken;
    const starter = (await signIn(server, 'starter@scorvane.test')).accessToken;

    expect((await upload(pro, pngOfSize(400))).status).toBe(200);
    // 400 + 601 = 1001 bytes, one over the limit.
    expect((await upload(free, pngOfSize(601))).status).toBe(507);
    // 400 + 600 = 1000 bytes: exactly full is still accepted.
    const kept = dataOf(await upload(free, pngOfSize(600))).avatar_url;
    // Over both limits: a third picture, and 1100 bytes.
    expect(await upload(starter, pngOfSize(100))).toMatchObject({
      status: 507,
      body: { success: false, detail: 'There is no room for new pictures right now. Please try again later.' },
    });
    // Replacing one's own picture still fits: the old one goes.
    expect((await upload(pro, pngOfSize(400))).status).toBe(200);
    // The replacement freed its owner's old picture, 1000 - 400 + 400 = 1000, and did not push out
    // the other member's.
    expect((await sendRaw(server, { method: 'GET', url: String(kept) })).status).toBe(200);
  });

  it('creates only so many users for one client within the hour; refused attempts do not count', async () => {
    const register = (name: string) =>
      send(server, {
        method: 'POST',
        url: '/auth/register',
        payload: { username: name, email: `${name}@scorvane.test`, password: 'a-new-secret' },
      });
    expect((await register('newcomer1')).status).toBe(201);
    // The taken name is refused without using up the allowance of 2; if it counted, newcomer2
    // would get 429.
    expect((await register('newcomer1')).status).toBe(409);
    expect((await register('newcomer2')).status).toBe(201);
    expect(await register('newcomer3')).toMatchObject({
      status: 429,
      body: { success: false, detail: 'Too many new accounts from this network. Please wait 60 minutes and try again.' },
    });
    // Exactly the 3600 seconds of the window, after which the client may create users again.
    clock.advance(60 * 60 * 1000);
    expect((await register('newcomer3')).status).toBe(201);
  });
});
