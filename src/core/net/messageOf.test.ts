/*
 * Checks which failures show their own message and which show the fallback, by passing each kind
 * of value, thrown text and undefined included, through `messageOf` with one fallback text.
 */
import { ApiError } from './ApiError';
import { AuthApiError } from './AuthApiError';
import { messageOf } from './messageOf';

describe('messageOf', () => {
  it.each<readonly [string, unknown, string]>([
    ['an ApiError', new ApiError('Admins only.', 403), 'Admins only.'],
    ['an AuthApiError', new AuthApiError('Invalid email or password.', 401), 'Invalid email or password.'],
    ['a RangeError', new RangeError('Not a setting key: ".."'), 'Could not save.'],
    ['a thrown text', 'boom', 'Could not save.'],
    ['nothing', undefined, 'Could not save.'],
  ])('shows %s as %p', (_case, error, expected) => {
    expect(messageOf(error, 'Could not save.')).toBe(expected);
  });
});
