import { ApiClient } from '@/core/net/ApiClient';
import { createHttpClient } from '@/core/platform/http';

// Node's own fetch, which the socket test environment provides for real local servers.
declare const nodeFetch: typeof fetch;

/** A client of a local test server, signed in with `token`, that never refreshes its session. */
export function aLocalApiClient(baseUrl: string, token: string): ApiClient {
  return new ApiClient({
    baseUrl,
    tokenProvider: async () => token,
    extraHeadersProvider: () => ({}),
    sessionRefresher: async () => false,
    httpClient: createHttpClient({ fetch: nodeFetch }),
    developmentHostsAllowed: true,
  });
}
