/*
 * Checks when a write is followed by a reload and what the caller gets back. Stub writes succeed
 * or reject, and the number of reload calls tells whether the failure counted as a refusal by
 * status.
 */
import { ApiError } from '@/core/net/ApiError';
import { ReplyShapeError } from '@/services/admin/adminJson';

import { writeThenReload } from './writeThenReload';

describe('writeThenReload', () => {
  it('reloads after a write that went through and gives its result', async () => {
    const reload = jest.fn(async () => undefined);
    await expect(writeThenReload(async () => 'saved', reload)).resolves.toBe('saved');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The last column is the expected number of reloads: only the 404 carries a status, so it gives
  // 0, while the other two leave the write's fate open and give 1.
  it.each<readonly [string, unknown, number]>([
    ['a reply that could not be read', new ReplyShapeError('AdminUser: "id" must be a number'), 1],
    ['a time-out', new ApiError('The request timed out.'), 1],
    ['a refusal with a status', new ApiError('User not found.', 404), 0],
  ])('after %s reloads %p times and passes the failure on', async (_name, failure, reloads) => {
    const reload = jest.fn(async () => undefined);
    await expect(writeThenReload(() => Promise.reject(failure), reload)).rejects.toBe(failure);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('keeps the write failure when the reload fails too', async () => {
    const failure = new ReplyShapeError('bad');
    // The failed reload is logged with console.warn, so the spy keeps that expected warning out of
    // the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(writeThenReload(() => Promise.reject(failure), () => Promise.reject(new Error('offline')))).rejects.toBe(failure);
    warn.mockRestore();
  });
});
