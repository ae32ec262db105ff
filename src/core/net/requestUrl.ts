// Request URLs of both REST clients, built as text: the app's URL polyfills differ between
// platforms, and all that is needed here is base, path and an encoded query.

/**
 * `baseUrl` followed by `path`; given a query, its entries replace any query (and fragment)
 * written in the path.
 */
export function buildRequestUrl(
  baseUrl: string,
  path: string,
  query?: Readonly<Record<string, string>> | null,
): string {
  const url = baseUrl + path;
  if (query === undefined || query === null) return url;
  const cut = url.search(/[?#]/);
  const withoutQuery = cut === -1 ? url : url.slice(0, cut);
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return pairs.length === 0 ? withoutQuery : `${withoutQuery}?${pairs.join('&')}`;
}
