import type { HttpRequest, HttpResponse } from '@/core/platform/http';

import { ScriptedTransport } from './fakes/ScriptedTransport';

/** What a route answers: the "data" of a success, a whole reply, or a failure of the transport. */
export type RouteAnswer = { readonly data: unknown } | HttpResponse | Error;

export type RouteHandler = (request: HttpRequest, url: URL) => RouteAnswer | Promise<RouteAnswer>;

/** A success envelope around `data`. */
export function okData(data: unknown): { readonly data: unknown } {
  return { data };
}

/** A refusal with the body's "detail", as the backend sends it. */
export function refusal(status: number, detail: string): HttpResponse {
  return ScriptedTransport.json(status, { detail });
}

/**
 * A transport that answers by "METHOD /path" (the query left out) from `routes`, which a test may
 * change between steps; an unknown route fails the request.
 */
export function routedTransport(routes: Record<string, RouteHandler>): ScriptedTransport {
  return new ScriptedTransport().otherwise(async (request) => {
    const url = new URL(request.url);
    const handler = routes[`${request.method} ${url.pathname}`];
    if (handler === undefined) throw new Error(`No route for ${request.method} ${url.pathname}`);
    const answer = await handler(request, url);
    if (answer instanceof Error) throw answer;
    if ('data' in answer) return ScriptedTransport.json(200, { success: true, data: answer.data });
    return answer;
  });
}

/** The method and path with its query of each request sent, in order. */
export function sentPaths(transport: ScriptedTransport): string[] {
  return transport.requests.map((request) => {
    const url = new URL(request.url);
    return `${request.method} ${url.pathname}${url.search}`;
  });
}
