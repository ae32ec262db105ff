/**
 * What an admin page shows for a failure: an exception's own message (an `ApiError` or a
 * reply-shape error carries a text meant for people), or the page's fixed text for anything else.
 */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message !== '' ? error.message : fallback;
}
