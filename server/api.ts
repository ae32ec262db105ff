// What every route file builds on: the typed Fastify instance, the reply envelopes as schemas, and
// small schema helpers. The pattern itself is described at the top of app.ts.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type, type Static, type TObject, type TProperties, type TSchema, type TUnsafe } from '@sinclair/typebox';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';

import type { ServerContext } from './serverContext';

/** The Fastify instance route files receive: request types come from the route's TypeBox schemas. */
export type Api = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

/** One file of routes, e.g. `export const tipsterRoutes: RouteModule = (api, context) => { ... }`. */
export type RouteModule = (api: Api, context: ServerContext) => void;

export const Failure = Type.Object(
  { success: Type.Literal(false), detail: Type.String() },
  { description: 'Refused; "detail" says why, in words for people.' },
);

function success<D extends TSchema>(data: D) {
  return Type.Object({ success: Type.Literal(true), data }, { description: 'Done.' });
}

/** The reply shapes of a route answering `data` in the success envelope, and the failure envelope. */
export function replies<D extends TSchema>(data: D) {
  return { 200: success(data), '4xx': Failure };
}

/** As `replies`, for a route that answers 201 Created. */
export function createdReplies<D extends TSchema>(data: D) {
  return { 201: success(data), '4xx': Failure };
}

/** A reply that is not JSON (an image, a package): documented, never serialised. */
export function binaryReplies(contentType: string) {
  return {
    200: { description: 'The bytes.', content: { [contentType]: { schema: { type: 'string', format: 'binary' } } } },
    '4xx': Failure,
  };
}

/** A request object that names every member; unknown members are dropped before the handler. */
export function Input<P extends TProperties>(properties: P): TObject<P> {
  return Type.Object(properties, { additionalProperties: false });
}

/** The body of the actions that take nothing: the app sends {}. */
export const EmptyInput = Input({});

/** A preValidation hook for such a route that also takes no body at all: it is read as {}. */
export async function emptyBodyWhenAbsent(request: { body: unknown }): Promise<void> {
  if (request.body === undefined || request.body === null) request.body = {};
}

/** The schema, or null. One schema with two types, so its checks and its error texts stay its own. */
export function Nullable<S extends TSchema>(schema: S): TUnsafe<Static<S> | null> {
  const type: unknown = schema.type;
  if (typeof type !== 'string') throw new Error('Nullable needs a schema with one "type".');
  return Type.Unsafe<Static<S> | null>({ ...schema, type: [type, 'null'] });
}

/** One of a few texts. */
export function OneOf<const T extends readonly string[]>(values: T, options: Record<string, unknown> = {}): TUnsafe<T[number]> {
  return Type.Unsafe<T[number]>({ ...options, type: 'string', enum: [...values] });
}

/** The request part of a multipart upload: documented here, read and checked by the handler. */
export function MultipartInput<P extends TProperties>(properties: P): TObject<P> {
  return Type.Object(properties, { 'x-multipart': true });
}

/** Marks a route as needing a bearer token in the OpenAPI document. */
export const BEARER = [{ bearer: [] }];
