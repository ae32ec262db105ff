import { ApiError } from '@/core/net/ApiError';

/**
 * Runs a write, then the page's reload whenever the server may have taken the write: after a
 * success, and after a failure that is not a refusal by status (a reply that could not be read, a
 * time-out, a lost connection). The write's failure still reaches the caller, after the reload.
 */
export async function writeThenReload<T>(write: () => Promise<T>, reload: () => Promise<void>): Promise<T> {
  let result: T;
  try {
    result = await write();
  } catch (error) {
    const refused = error instanceof ApiError && error.statusCode !== null;
    if (!refused) {
      try {
        await reload();
      } catch (reloadFailure) {
        // The write's failure is the one to report.
        console.warn('Reload after a failed write failed:', reloadFailure);
      }
    }
    throw error;
  }
  await reload();
  return result;
}
