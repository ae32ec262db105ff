import { ApiError } from '@/core/net/ApiError';

/** The server answered with a status: it refused the write, so nothing of it was kept. */
export function isRefusedByStatus(error: unknown): boolean {
  return error instanceof ApiError && error.statusCode !== null;
}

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
    if (!isRefusedByStatus(error)) {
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
