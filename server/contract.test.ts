/*
 * Sends single requests through a contract built from the server's own document and compares the
 * returned fault text with the expected one. The contract is built once before the table runs and
 * is shared by the rows, which works because a check only adds compiled validators to it. An
 * expected null demands no fault at all, while an expected string need only occur somewhere in the
 * message, so a row does not depend on the label or on further problems joined to it.
 */
import { encodeMultipart } from '@/core/net/multipart';

import { Contract, type SentRequest } from './contract';

/**
 * Rows use this absolute base or a bare path by turns. The host is dropped before matching, so
 * both forms are held to the same rules.
 */
const BASE = 'https://api.scorvane.test';
const json = (body: unknown, headers: Record<string, string> = {}) => ({
  headers: { 'Content-Type': 'application/json', ...headers },
  body: JSON.stringify(body),
});
/**
 * The token belongs to no session: the contract looks at the form of the header and asks no server
 * about it.
 */
const signedIn = { Authorization: 'Bearer access-1' };

/**
 * Goes through the app's own multipart encoder, so the field name checked is the one that encoder
 * writes. The caller picks the name because one row needs a field the document lacks.
 */
function upload(field: string): Pick<SentRequest, 'headers' | 'body'> {
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  const { body, contentType } = encodeMultipart({
    fields: {},
    files: [{ field, fileName: 'avatar.png', contentType: 'image/png', length: bytes.length, chunks: [bytes] }],
  });
  return { headers: { 'content-type': contentType, ...signedIn }, body };
}

describe('the API document as a contract', () => {
  let contract: Contract;
  beforeAll(async () => {
    contract = await Contract.ofStandIn();
  });

  // The 300-letter address passes because length limits are stripped from the schemas, and "/x"
  // passes because no template matches it. The password 7 fails because JSON bodies are checked
  // without converting types.
  it.each<readonly [string, SentRequest, string | null]>([
    ['a sign-in', { method: 'POST', url: `${BASE}/auth/login`, ...json({ email: 'a@b.c', password: 'x' }) }, null],
    ['a client with a base path', { method: 'GET', url: `${BASE}/api/v1/auth/me`, headers: signedIn }, null],
    ['an e-mail longer than allowed, which the server refuses itself', { method: 'POST', url: '/auth/forgot-password', ...json({ email: `${'a'.repeat(300)}@b.c` }) }, null],
    ['a token in the query', { method: 'GET', url: '/auth/verify-email?token=abc', headers: {} }, null],
    ['a path parameter', { method: 'PUT', url: '/admin/settings/app.theme', ...json({ value: 'dark' }, signedIn) }, null],
    ['an optional bearer token left out', { method: 'POST', url: '/auth/resend-verification', ...json({ email: 'a@b.c' }) }, null],
    ['the avatar form', { method: 'POST', url: '/auth/profile/avatar', ...upload('file') }, null],
    ['a path the document does not cover', { method: 'POST', url: `${BASE}/x`, ...json([1]) }, null],
    [
      'a member the document does not name',
      { method: 'POST', url: '/auth/login', ...json({ email: 'a@b.c', password: 'x', remember_me: true }) },
      'body must NOT have additional properties "remember_me"',
    ],
    ['a member of the wrong type', { method: 'POST', url: '/auth/login', ...json({ email: 'a@b.c', password: 7 }) }, 'body/password must be string'],
    ['a required member left out', { method: 'POST', url: '/auth/login', ...json({ email: 'a@b.c' }) }, "must have required property 'password'"],
    ['a body that is not JSON', { method: 'POST', url: '/auth/login', headers: { 'content-type': 'application/json' }, body: '{' }, 'not JSON'],
    ['another content type', { method: 'POST', url: '/auth/login', headers: { 'content-type': 'text/plain' }, body: 'secret' }, 'sends text/plain'],
    ['no body where one is required', { method: 'POST', url: '/auth/refresh', headers: {} }, 'sends no body'],
    ['a method the path does not have', { method: 'GET', url: '/auth/login', headers: {} }, 'the document has no GET for /auth/login'],
    ['no bearer token where one is required', { method: 'GET', url: '/auth/me', headers: {} }, 'sends no bearer token'],
    ['a query member the document does not name', { method: 'GET', url: '/auth/verify-email?token=a&next=b', headers: {} }, 'query must NOT have additional properties "next"'],
    ['a required query member left out', { method: 'GET', url: '/auth/verify-email', headers: {} }, "query must have required property 'token'"],
    ['a form field the document does not name', { method: 'POST', url: '/auth/profile/avatar', ...upload('image') }, 'the form field "image"'],
  ])('%s', (_label, request, fault) => {
    const found = contract.fault(request);
    if (fault === null) expect(found).toBeNull();
    else expect(found).toContain(fault);
  });
});
