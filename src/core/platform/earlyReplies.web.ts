import type { HttpRequest, HttpResponse } from './http';

/**
 * What the inline script of index.html leaves for the app: the start-up reads it sent with the
 * stored session while the app's code was still on its way, each with the exact URL and headers
 * it went out with, and until when they may be used (scripts/indexHtml.mjs writes it).
 */
interface EarlyReplies {
  readonly until: number;
  readonly replies: EarlyReply[];
}

interface EarlyReply {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Null when it failed on the way or was redirected: the app then sends its own. */
  readonly reply: Promise<HttpResponse | null>;
}

export const EARLY_REPLIES_GLOBAL = '__scorvaneEarlyReplies';

function sameHeaders(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const lowered = (headers: Readonly<Record<string, string>>) =>
    JSON.stringify(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]).sort(([x], [y]) => (x < y ? -1 : x > y ? 1 : 0)));
  return lowered(a) === lowered(b);
}

/**
 * The reply of a read the page sent before the app ran, when `request` is that same read (a GET
 * with the same URL and headers, so the same token and mode), once; null otherwise. The app's
 * own rules then apply to it as to any reply: the read-ahead table decides whether a page gets
 * it, and a 401 goes through the shared refresh. After `until` every one is dropped.
 */
export function takeEarlyReply(request: HttpRequest): Promise<HttpResponse | null> | null {
  const holder = globalThis as { [EARLY_REPLIES_GLOBAL]?: EarlyReplies };
  const early = holder[EARLY_REPLIES_GLOBAL];
  if (early === undefined) return null;
  if (Date.now() > early.until) {
    delete holder[EARLY_REPLIES_GLOBAL];
    return null;
  }
  if (request.method !== 'GET' || request.body !== undefined) return null;
  const at = early.replies.findIndex((reply) => reply.url === request.url && sameHeaders(reply.headers, request.headers));
  if (at === -1) return null;
  const [taken] = early.replies.splice(at, 1);
  if (early.replies.length === 0) delete holder[EARLY_REPLIES_GLOBAL];
  return taken.reply;
}
