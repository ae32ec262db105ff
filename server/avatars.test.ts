/** @jest-environment ./src/test/socketEnvironment.js */
import { encodeMultipart } from '@/core/net/multipart';
import { MAX_AVATAR_BYTES } from './routes/avatars';
import { aSeededSuite, bearer, dataOf, send, sendRaw } from './testSupport';

// A real 1 by 1 PNG.
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** Leading bytes of a format, padded to the given size. */
function imageOfSize(signature: Buffer, size: number): Buffer {
  // The result is exactly the requested size: a 4-byte signature at size 600 gets 596 filler
  // bytes. The size must not be smaller than the signature, or Buffer.alloc throws on the negative
  // length. Only the leading bytes are genuine, so such an image passes only where the type is
  // judged by them.
  return Buffer.concat([signature, Buffer.alloc(size - signature.length, 0x20)]);
}

/** The upload exactly as the app sends it: one part "file", declared application/octet-stream. */
function uploadBody(bytes: Uint8Array, field = 'file'): { body: Uint8Array; contentType: string } {
  // Name and declared type are the same for every upload, so neither helps to find the real
  // format. The returned contentType carries the multipart boundary and has to be sent with the
  // body.
  return encodeMultipart({
    fields: {},
    files: [{ field, fileName: 'avatar.jpg', contentType: 'application/octet-stream', length: bytes.length, chunks: [bytes] }],
  });
}

/**
 * The refusal cases expect no avatar although earlier cases stored one, so the data has to be
 * fresh for each test.
 */
const suite = aSeededSuite('pro@scorvane.test');

/**
 * The default header is built on each call, so it uses the token the suite holds at that time. An
 * undefined field falls through to "file" in uploadBody.
 */
function upload(bytes: Uint8Array, field?: string, headers = bearer(suite.token)) {
  const { body, contentType } = uploadBody(bytes, field);
  return send(suite.server, {
    method: 'POST',
    url: '/auth/profile/avatar',
    headers: { ...headers, 'content-type': contentType },
    payload: body,
  });
}

async function avatarUrl(): Promise<unknown> {
  return dataOf(await send(suite.server, { method: 'GET', url: '/auth/me', headers: bearer(suite.token) })).avatar_url;
}

// The last row sits exactly on the size limit and must be accepted; its counterpart below is one
// byte larger and refused.
it.each<readonly [string, Buffer, string]>([
  ['a small real PNG', TINY_PNG, 'image/png'],
  ['a JPEG', imageOfSize(Buffer.from([0xff, 0xd8, 0xff, 0xe0]), 600), 'image/jpeg'],
  ['a WebP', imageOfSize(Buffer.from('RIFF\x00\x00\x00\x00WEBPVP8 ', 'latin1'), 600), 'image/webp'],
  ['a PNG of exactly 2 MiB', imageOfSize(TINY_PNG.subarray(0, 8), MAX_AVATAR_BYTES), 'image/png'],
])('stores %s and serves it back with its type', async (_label, bytes, contentType) => {
  const user = dataOf(await upload(bytes));
  // The pattern allows any of the three extensions; the exact format is checked by the content
  // type further down.
  expect(user.avatar_url).toMatch(/^\/media\/avatars\/2-\d+\.(png|jpg|webp)$/);

  // No authorization header is sent, so a stored image can be fetched without signing in.
  const image = await sendRaw(suite.server, { method: 'GET', url: String(user.avatar_url) });
  expect(image.status).toBe(200);
  expect(image.headers.get('content-type')).toBe(contentType);
  expect(Buffer.from(await image.arrayBuffer()).equals(bytes)).toBe(true);
});

// Each kind of refusal has its own status: 415 for bytes of an unaccepted format, 413 for too many
// bytes, 400 when no part is named "file".
it.each<readonly [string, Buffer, string | undefined, number]>([
  ['text posing as an image', Buffer.from('definitely not a picture'), undefined, 415],
  ['a GIF', imageOfSize(Buffer.from('GIF89a', 'latin1'), 64), undefined, 415],
  ['a PNG over 2 MiB', imageOfSize(TINY_PNG.subarray(0, 8), MAX_AVATAR_BYTES + 1), undefined, 413],
  ['an image in another field', TINY_PNG, 'photo', 400],
])('refuses %s and keeps the old avatar', async (_label, bytes, field, status) => {
  const reply = await upload(bytes, field);
  expect(reply.status).toBe(status);
  expect(typeof reply.body.detail).toBe('string');
  // The account starts without an avatar, so keeping the old one means that the address is still
  // null.
  expect(await avatarUrl()).toBeNull();
});

it('replaces the previous image, which is then gone', async () => {
  const first = String(dataOf(await upload(TINY_PNG)).avatar_url);
  // The second image is of another type and has just the three bytes ff d8 ff as its signature,
  // which must be enough to recognise a JPEG.
  const second = String(dataOf(await upload(imageOfSize(Buffer.from([0xff, 0xd8, 0xff]), 100))).avatar_url);
  expect(second).not.toBe(first);
  expect((await sendRaw(suite.server, { method: 'GET', url: first })).status).toBe(404);
  expect(await avatarUrl()).toBe(second);
});

it('asks for a sign-in and for a multipart body', async () => {
  // The empty headers object replaces the default, so the upload is valid except for the missing
  // sign-in.
  expect((await upload(TINY_PNG, 'file', {})).status).toBe(401);
  const json = await send(suite.server, { method: 'POST', url: '/auth/profile/avatar', headers: bearer(suite.token), payload: {} });
  expect(json).toMatchObject({ status: 400, body: { detail: 'Send the image as multipart form data.' } });
});
