import type { HttpClient, HttpRequest, HttpResponse } from '@/core/platform/http';
import { recordSentRequest } from '@/test/sentRequests';

type Step = HttpResponse | Error | ((request: HttpRequest) => HttpResponse | Promise<HttpResponse>);

/**
 * An HTTP transport that answers one scripted step per request, in order, and keeps what was
 * sent. For tests of code above the REST client; the client itself is tested over sockets.
 */
export class ScriptedTransport implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly steps: Step[] = [];
  private fallback: ((request: HttpRequest) => HttpResponse | Promise<HttpResponse>) | null = null;

  static json(status: number, body: unknown): HttpResponse {
    return { status, bodyText: JSON.stringify(body) };
  }

  reply(...steps: Step[]): this {
    this.steps.push(...steps);
    return this;
  }

  /** Answers every request that finds no scripted step left. */
  otherwise(handler: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>): this {
    this.fallback = handler;
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    recordSentRequest(request);
    const step = this.steps.shift() ?? this.fallback ?? undefined;
    if (step === undefined) throw new Error(`No scripted reply for ${request.method} ${request.url}`);
    if (step instanceof Error) throw step;
    return typeof step === 'function' ? step(request) : step;
  }
}
