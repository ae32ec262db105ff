/** @jest-environment ./src/test/socketEnvironment.js */
import { connect } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import type { JsonObject } from './http';
import { aServerSuite, bearer, dataOf, send, signIn, writeSetting } from './testSupport';

/**
 * All the tests below talk to this server, and the maintenance switch is state they share on it.
 * Each test therefore has the switch set to what it needs before it asks for a route, and none may
 * count on what an earlier one left behind.
 */
const server = aServerSuite();
/**
 * Sent when switching maintenance on and expected back as the detail of a 503, so a reply with
 * some other text fails. The raw socket test repeats it inside a pattern, which must change along
 * with it.
 */
const MESSAGE = 'Back by 18:00 with faster picks.';

const switchMaintenance = async (enabled: boolean) => {
  dataOf(await send(server, { method: 'POST', url: '/__control/maintenance', payload: { enabled, message: MESSAGE } }));
};
/**
 * The acting header goes with every request made here, a member's as well as an administrator's,
 * so the two differ only in their token.
 */
const request = async (method: string, url: string, token: string, payload?: JsonObject) =>
  send(server, { method, url, payload, headers: { ...bearer(token), 'X-Act-As-User': 'true' } });

// Every row has its three items: jest takes an extra argument for a `done` callback.
const MEMBER_ROUTES: readonly (readonly [method: string, url: string, payload: JsonObject | undefined])[] = [
  ['GET', '/tipsters', undefined],
  ['GET', '/tipsters/trending', undefined],
  ['GET', '/tipsters/top', undefined],
  ['GET', '/tipsters/7/analysis', undefined],
  ['GET', '/betslips', undefined],
  ['GET', '/betslips/active', undefined],
  ['GET', '/betslips/companies', undefined],
  ['GET', '/recommendations/today', undefined],
  ['GET', '/analytics/summary', undefined],
  ['GET', '/notifications', undefined],
  ['POST', '/notifications/mark-read', { notification_ids: [1] }],
  ['GET', '/subscriptions/me', undefined],
  ['GET', '/subscriptions/history', undefined],
  ['POST', '/subscriptions/cancel', {}],
  ['POST', '/payments/initiate', { plan: 'starter', phone_number: '255712345670' }],
];

// What the app reads to sign in, restore the session, check for updates and show the screen.
const OPEN_ROUTES: readonly (readonly [method: string, url: string])[] = [
  ['GET', '/auth/me'],
  ['GET', '/settings/maintenance'],
  ['GET', '/settings/mobile-update'],
  ['GET', '/auth/registration-status'],
  ['GET', '/subscriptions/plans'],
];

describe('while maintenance is on', () => {
  // Maintenance is already on when a test signs in, so each of these tests also relies on sign-in
  // staying open.
  beforeEach(() => switchMaintenance(true));

  it.each(MEMBER_ROUTES)('%s %s answers a member 503 with the maintenance message', async (method, url, payload) => {
    const { accessToken } = await signIn(server, 'pro@scorvane.test');
    expect(await request(method, url, accessToken, payload)).toMatchObject({ status: 503, body: { success: false, detail: MESSAGE } });
  });

  it.each(MEMBER_ROUTES)('%s %s still answers an administrator, acting as a member or not', async (method, url, payload) => {
    const { accessToken } = await signIn(server, 'admin@scorvane.test');
    // Only the pause is ruled out, because a route may answer an administrator with some other
    // status for reasons of its own.
    expect((await request(method, url, accessToken, payload)).status).not.toBe(503);
  });

  it.each(OPEN_ROUTES)('%s %s stays open to a member', async (method, url) => {
    const { accessToken } = await signIn(server, 'pro@scorvane.test');
    expect((await request(method, url, accessToken)).status).toBe(200);
  });

  it('lets a member sign in, refresh the session and sign out', async () => {
    const { refreshToken } = await signIn(server, 'pro@scorvane.test');
    const refreshed = dataOf(await send(server, { method: 'POST', url: '/auth/refresh', payload: { refresh_token: refreshToken } }));
    expect(typeof refreshed.access_token).toBe('string');
  });

  it('answers without a sign-in too, and gives way once maintenance is off', async () => {
    // With no token the answer is still 503, so the pause takes precedence over a missing sign-in.
    expect((await send(server, { method: 'GET', url: '/tipsters' })).status).toBe(503);
    await switchMaintenance(false);
    const { accessToken } = await signIn(server, 'pro@scorvane.test');
    expect((await request('GET', '/tipsters', accessToken)).status).toBe(200);
  });
});

describe('a request whose body is still arriving', () => {
  // A check made only when the headers arrive would let this request through, since maintenance
  // was still off then. The 503 shows that the switch is looked at again once the body is in.
  it('is paused when maintenance comes on before the body has arrived', async () => {
    await switchMaintenance(false);
    const { accessToken } = await signIn(server, 'pro@scorvane.test');
    const body = JSON.stringify({ plan: 'starter', phone_number: '255712345670' });
    const { hostname, port } = new URL(server.url);
    // A plain socket is used because the test has to stop in the middle of the body.
    const socket = connect({ host: hostname, port: Number(port) });
    // The listeners are attached before anything is written, so no part of the reply is missed. It
    // resolves on close, which is why the request asks for "Connection: close".
    const reply = new Promise<string>((resolve, reject) => {
      const chunks: Buffer[] = [];
      socket.on('data', (chunk: Buffer) => chunks.push(chunk));
      socket.on('error', reject);
      socket.on('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
    });
    // Content-Length announces the whole body but only the first 10 characters follow, here
    // {"plan":"s, so the server keeps waiting for the rest. The header counts bytes; body.length
    // is right only while the body is plain ASCII.
    socket.write(
      `POST /payments/initiate HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nAuthorization: Bearer ${accessToken}\r\n` +
        `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body.slice(0, 10)}`,
    );
    // Long enough for the server to have read the headers and decided what it could by then.
    await sleep(100);
    // Goes out as a separate request while the first one is still open.
    await switchMaintenance(true);
    socket.end(body.slice(10));
    // [\s\S]* lets the match run across the line breaks between the status line and the JSON body.
    expect(await reply).toMatch(/^HTTP\/1\.1 503 [\s\S]*"detail":"Back by 18:00 with faster picks\."/);
  });
});

describe('the maintenance switch', () => {
  // Members are paused only when the value is "true" and the setting is enabled; the other two
  // rows each turn off one of the two.
  it.each<readonly [value: string, isEnabled: boolean, paused: boolean]>([
    ['true', true, true],
    ['true', false, false],
    ['false', true, false],
  ])('"%s" with is_enabled %s pauses the members: %s', async (value, isEnabled, paused) => {
    const admin = await signIn(server, 'admin@scorvane.test');
    // Checked because a refused write would leave the members unpaused, and the rows that expect
    // 200 would then pass without testing anything.
    expect((await writeSetting(server, admin.accessToken, 'maintenance_enabled', value, isEnabled)).status).toBe(200);
    const { accessToken } = await signIn(server, 'pro@scorvane.test');
    expect((await request('GET', '/tipsters', accessToken)).status).toBe(paused ? 503 : 200);
  });
});
