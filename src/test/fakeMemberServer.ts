import type { HttpRequest, HttpResponse } from '@/core/platform/http';

import { ScriptedTransport } from './fakes/ScriptedTransport';

export type Route = (url: URL, request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** The success envelope around `data`. */
export function okReply(data: unknown): HttpResponse {
  return ScriptedTransport.json(200, { success: true, data });
}

export function failReply(status: number, detail: string): HttpResponse {
  return ScriptedTransport.json(status, { success: false, detail });
}

/**
 * A transport that answers by path, from routes a test may swap at any time, and keeps the URLs
 * asked for. A path without a route answers 404.
 */
export class FakeMemberServer {
  readonly transport: ScriptedTransport;
  readonly routes = new Map<string, Route>();
  readonly asked: URL[] = [];

  constructor(routes: Record<string, Route> = {}) {
    for (const [path, route] of Object.entries(routes)) this.routes.set(path, route);
    this.transport = new ScriptedTransport().otherwise((request) => {
      const url = new URL(request.url);
      this.asked.push(url);
      const route = this.routes.get(url.pathname);
      return route === undefined ? failReply(404, 'Not found.') : route(url, request);
    });
  }

  /** Serves `data` at `path` on every request. */
  serve(path: string, data: unknown): this {
    this.routes.set(path, () => okReply(data));
    return this;
  }

  fail(path: string, status: number, detail = 'Something failed.'): this {
    this.routes.set(path, () => failReply(status, detail));
    return this;
  }

  /** The requests to `path`, oldest first. */
  requestsTo(path: string): URL[] {
    return this.asked.filter((url) => url.pathname === path);
  }
}
