/*
 * Checks how a session is read from backend JSON, turned into text for storage and read back, and
 * given another user. Each JSON case starts from one valid object and changes a single key, so a
 * failure points at that key. Bad input has to surface as a `FormatError` whether the text does
 * not parse, holds the wrong shape, or carries a user that `User.fromJson` refuses.
 */
import { aSession, aUser, aUserJson } from '@/test/builders';

import { AuthSession } from './AuthSession';
import { FormatError } from './FormatError';

/**
 * The overrides are spread last and so win. An override of `undefined` keeps the key but reads
 * like an absent one.
 */
function sessionJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { access_token: 'access', refresh_token: 'refresh', expires_in: 3600, user: aUserJson(), ...overrides };
}

describe('AuthSession.fromJson', () => {
  it('reads the tokens, the lifetime and the user', () => {
    const session = AuthSession.fromJson(sessionJson({ user: aUserJson({ id: 9 }) }));
    expect(session).toMatchObject({ accessToken: 'access', refreshToken: 'refresh', expiresIn: 3600 });
    expect(session.user.id).toBe(9);
  });

  // The fraction is cut, not rounded: 3599.9 gives 3599, where rounding would give 3600.
  it.each<readonly [unknown, number]>([
    [3599.9, 3599],
    [undefined, 0],
    [null, 0],
  ])('reads "expires_in" %p as %p', (expiresIn, seconds) => {
    expect(AuthSession.fromJson(sessionJson({ expires_in: expiresIn })).expiresIn).toBe(seconds);
  });

  it('reads absent tokens as empty texts', () => {
    const session = AuthSession.fromJson({ user: aUserJson() });
    expect(session).toMatchObject({ accessToken: '', refreshToken: '', expiresIn: 0 });
  });

  it.each<readonly [string, Record<string, unknown>]>([
    ['no user', sessionJson({ user: undefined })],
    ['a null user', sessionJson({ user: null })],
    ['a user that is a list', sessionJson({ user: [aUserJson()] })],
    ['a user of the wrong kinds', sessionJson({ user: aUserJson({ id: 'seven' }) })],
    ['a numeric access token', sessionJson({ access_token: 123 })],
    ['a refresh token that is an object', sessionJson({ refresh_token: {} })],
    ['a lifetime given as text', sessionJson({ expires_in: '3600' })],
  ])('fails with a format error for %s', (_case, json) => {
    expect(() => AuthSession.fromJson(json)).toThrow(FormatError);
  });
});

describe('AuthSession.encode and decode', () => {
  it('reads back what it wrote, creation time included', () => {
    // The 250 milliseconds matter: `toEqual` compares the dates, so a creation time written only
    // to the second would fail here.
    const session = aSession({ user: aUser({ createdAt: new Date('2024-12-31T23:30:00.250Z') }) });
    expect(AuthSession.decode(session.encode())).toEqual(session);
  });

  // The list, the text and null all parse as JSON and fail the object check after it; the last
  // case passes that check and fails later, for want of a user.
  it.each<readonly [string]>([['not json'], [''], ['[]'], ['"text"'], ['null'], ['{"access_token":"a"}']])(
    'fails with a format error on %p',
    (text) => {
      expect(() => AuthSession.decode(text)).toThrow(FormatError);
    },
  );
});

describe('AuthSession.withUser', () => {
  it('keeps the tokens and the lifetime and replaces the user', () => {
    const session = aSession({ accessToken: 'a1', refreshToken: 'r1', expiresIn: 60 });
    const user = aUser({ id: 99, username: 'renamed' });
    const next = session.withUser(user);
    expect(next).toMatchObject({ accessToken: 'a1', refreshToken: 'r1', expiresIn: 60, user });
    // The session it was called on still holds its first user, id 7.
    expect(session.user.id).toBe(7);
  });
});
