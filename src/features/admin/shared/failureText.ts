import { messageOf } from '@/core/net/messageOf';

/**
 * What an admin page shows for a failure: an exception's own message (an `ApiError`, or a
 * reply-shape error whose text is plain), else the page's fixed text. Wider than `messageOf`,
 * which keeps other exceptions' texts to itself: the admin pages show every exception's text.
 */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message !== '' ? error.message : messageOf(error, fallback);
}
