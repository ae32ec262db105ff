// Request URLs of both REST clients, built as text: the app's URL polyfills differ between
// platforms, and all that is needed here is base, path and an encoded query.

/** A query as a map, or as search parameters built by the caller (kept in their own order). */
export type RequestQuery = Readonly<Record<string, string>> | URLSearchParams;

/**
 * `baseUrl` followed by `path`; given a query, its entries replace any query (and fragment)
 * written in the path.
 */
export function buildRequestUrl(
  baseUrl: string,
  path: string,
  query?: RequestQuery | null,
): string {
  const url = baseUrl + path;
  if (query === undefined || query === null) return url;
  const cut = url.search(/[?#]/);
  const withoutQuery = cut === -1 ? url : url.slice(0, cut);
  const text =
    query instanceof URLSearchParams
      ? query.toString()
      : Object.entries(query)
          .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
          .join('&');
  return text === '' ? withoutQuery : `${withoutQuery}?${text}`;
}
