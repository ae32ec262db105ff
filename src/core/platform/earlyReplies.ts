import type { HttpRequest, HttpResponse } from './http';

// Only the web page sends reads before the app's code has run (index.html); a native start has none.
export function takeEarlyReply(_request: HttpRequest): Promise<HttpResponse | null> | null {
  return null;
}
