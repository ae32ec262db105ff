// Checks requests the app sent against the stand-in's OpenAPI document: the document is the
// contract a real backend is built from, so every request the app's clients make in the tests
// must be one it describes. Shapes are checked (paths, methods, members and their types, the
// bearer header); value limits are not, since refusing those is the server's documented 422.
import Ajv, { type ValidateFunction } from 'ajv';

import { buildServer } from './app';
import { isJsonObject, type JsonObject } from './http';

export interface SentRequest {
  readonly method: string;
  /** Absolute, or a path and query. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /**
   * A missing body and one of length zero both count as no body.
   */
  readonly body?: string | Uint8Array;
}

/**
 * An absent part has a meaning here: without `parameters` none may be sent, without `requestBody`
 * a body is a fault, and without `security` no token is asked for.
 */
interface Operation {
  readonly parameters?: readonly JsonObject[];
  readonly requestBody?: { readonly required?: boolean; readonly content: Readonly<Record<string, { schema: JsonObject }>> };
  readonly security?: readonly JsonObject[];
}

/**
 * `names` holds the placeholders in template order, so `names[0]` belongs to capture group 1 of
 * `pattern`. `find` relies on that pairing.
 */
interface PathEntry {
  readonly template: string;
  readonly pattern: RegExp;
  readonly names: readonly string[];
  readonly operations: Readonly<Record<string, Operation>>;
}

// Limits on values, left to the server to refuse; what stays is the shape.
const VALUE_KEYWORDS = new Set([
  'minLength',
  'maxLength',
  'pattern',
  'format',
  'minimum',
  'maximum',
  'exclusiveMinimum',
  'exclusiveMaximum',
  'multipleOf',
  'minItems',
  'maxItems',
]);

/**
 * Copies a schema at every depth without the value keywords and leaves the original as it was.
 * Strings, numbers and booleans inside it pass through unchanged.
 */
function shapeOnly(schema: unknown): unknown {
  if (Array.isArray(schema)) return schema.map(shapeOnly);
  if (!isJsonObject(schema)) return schema;
  const shape: JsonObject = {};
  for (const [key, value] of Object.entries(schema)) {
    // The keys under `properties` are member names, not keywords, so they must not be filtered. A
    // member named "format" with `{ type: 'string', maxLength: 5 }` keeps its name and becomes `{
    // type: 'string' }`.
    if (!VALUE_KEYWORDS.has(key)) shape[key] = key === 'properties' ? mapValues(value, shapeOnly) : shapeOnly(value);
  }
  return shape;
}

function mapValues(value: unknown, map: (item: unknown) => unknown): unknown {
  if (!isJsonObject(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, map(item)]));
}

/**
 * Without this a dot in a template would match any character, so "/a.b" would also accept "/axb".
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** "/admin/settings/{key}" matches a path that ends with it, after whatever base path the client has. */
function pathEntry(template: string, operations: Record<string, Operation>): PathEntry {
  const names: string[] = [];
  // The capture group in `split` keeps the placeholders as parts of their own:
  // "/admin/settings/{key}" becomes "/admin/settings/", "{key}" and an empty string.
  const source = template
    .split(/(\{[^}]+\})/)
    .map((part) => {
      const name = /^\{([^}]+)\}$/.exec(part)?.[1];
      if (name === undefined) return escapeRegExp(part);
      names.push(name);
      return '([^/]+)';
    })
    .join('');
  // The base path group does not capture, so numbering starts at the first placeholder. For
  // "/auth/me" the path "/api/v1/auth/me" matches with "/api/v1" as the base.
  return { template, pattern: new RegExp(`^(?:/[^?#]*)?${source}$`), names, operations };
}

export class Contract {
  /**
   * Bodies keep their JSON types, so a number where a string is described is a fault. `strict:
   * false` lets Ajv accept OpenAPI keywords it does not know.
   */
  private readonly ajv = new Ajv({ strict: false, allErrors: true, coerceTypes: false });
  /**
   * Values from a URL arrive as strings. Coercion lets "5" satisfy a number, and a lone value
   * satisfy an array of one.
   */
  private readonly urlAjv = new Ajv({ strict: false, allErrors: true, coerceTypes: 'array' });
  private readonly compiled = new Map<string, ValidateFunction>();

  /**
   * The list must already be sorted, because `find` takes the first match. `ofStandIn` puts
   * templates with more segments first and, among equals, the longer text.
   */
  private constructor(private readonly paths: readonly PathEntry[]) {}

  /** The document the stand-in serves at /openapi.json. */
  static async ofStandIn(): Promise<Contract> {
    const app = buildServer({ testMode: false, demoPassword: 'contract-check' });
    // Fastify finishes loading plugins and routes here, so the document must not be read earlier.
    await app.ready();
    const document: unknown = app.swagger();
    await app.close();
    const paths = isJsonObject(document) && isJsonObject(document.paths) ? document.paths : {};
    // The longest template first, so "/admin/settings/{key}" wins over "/settings/maintenance".
    const entries = Object.entries(paths)
      .map(([template, operations]) => pathEntry(template, operations as Record<string, Operation>))
      .sort((a, b) => b.template.split('/').length - a.template.split('/').length || b.template.length - a.template.length);
    return new Contract(entries);
  }

  /** What is wrong with the request, or null when the document describes it. Paths it has no template for are not its business. */
  fault(request: SentRequest): string | null {
    // The second argument only completes a bare path such as "/auth/login"; an absolute URL
    // ignores it.
    const url = new URL(request.url, 'http://unknown.invalid');
    const found = this.find(url.pathname);
    if (found === null) return null;
    const label = `${request.method} ${url.pathname}${url.search}`;
    // OpenAPI keys its operations by lower-case method, so "POST" is looked up as "post".
    const operation = found.entry.operations[request.method.toLowerCase()];
    if (operation === undefined) return `${label}: the document has no ${request.method} for ${found.entry.template}.`;
    // The checks all run even if an earlier one finds something, so one message can name both a
    // wrong member and a missing token. A query name given twice is checked with its last value.
    const problems = [
      ...this.parameterProblems(operation, 'path', found.params),
      ...this.parameterProblems(operation, 'query', Object.fromEntries(url.searchParams)),
      ...this.bodyProblems(operation, request),
      ...securityProblems(operation, request.headers),
    ];
    return problems.length === 0 ? null : `${label}: ${problems.join('; ')}`;
  }

  private find(pathname: string): { entry: PathEntry; params: Record<string, string> } | null {
    for (const entry of this.paths) {
      const match = entry.pattern.exec(pathname);
      if (match === null) continue;
      const params: Record<string, string> = {};
      entry.names.forEach((name, index) => {
        // Decoding comes after matching, so an encoded slash stays inside its segment instead of
        // splitting the path.
        params[name] = decodeURIComponent(match[index + 1]);
      });
      return { entry, params };
    }
    return null;
  }

  /**
   * Turns the parameter list into one object schema, so that wrong types, missing required names
   * and undeclared names all come out of the same validator as body faults do.
   */
  private parameterProblems(operation: Operation, where: 'path' | 'query', values: Record<string, string>): string[] {
    const declared = (operation.parameters ?? []).filter((parameter) => parameter.in === where);
    const properties = Object.fromEntries(declared.map((parameter) => [String(parameter.name), shapeOnly(parameter.schema)]));
    const required = declared.filter((parameter) => parameter.required === true).map((parameter) => String(parameter.name));
    const schema = { type: 'object', properties, required, additionalProperties: false };
    // Coercion writes converted values back into the object it checks, so the validator gets a
    // copy.
    return this.schemaProblems(this.urlAjv, schema, { ...values }, where);
  }

  private bodyProblems(operation: Operation, request: SentRequest): string[] {
    const hasBody = request.body !== undefined && request.body.length > 0;
    const content = operation.requestBody?.content;
    if (content === undefined) return hasBody ? ['sends a body the document does not describe'] : [];
    if (!hasBody) return operation.requestBody?.required === true ? ['sends no body, which the document requires'] : [];
    // Parameters are cut off before the lookup: "application/json; charset=utf-8" is looked up as
    // "application/json".
    const contentType = (headerOf(request.headers, 'content-type') ?? '').split(';')[0].trim().toLowerCase();
    const described = content[contentType];
    if (described === undefined) return [`sends ${contentType || 'no content type'}, the document takes ${Object.keys(content).join(', ')}`];
    const text = typeof request.body === 'string' ? request.body : Buffer.from(request.body ?? []).toString('utf8');
    if (contentType === 'multipart/form-data') {
      // A form is compared by its part names alone. With "file" described and "image" sent,
      // "image" is left over and becomes the one problem.
      const fields = [...text.matchAll(/content-disposition:\s*form-data;\s*name="([^"]*)"/gi)].map((match) => match[1]);
      const known = isJsonObject(described.schema.properties) ? Object.keys(described.schema.properties) : [];
      return fields.filter((field) => !known.includes(field)).map((field) => `sends the form field "${field}" the document does not describe`);
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return ['sends a body that is not JSON'];
    }
    return this.schemaProblems(this.ajv, described.schema, body, 'body');
  }

  private schemaProblems(ajv: Ajv, schema: unknown, value: unknown, where: string): string[] {
    // The prefix keeps the two validators apart: the same schema text accepts "5" for a number
    // under `urlAjv` but not under `ajv`.
    const key = `${ajv === this.ajv ? 'json' : 'url'}:${JSON.stringify(schema)}`;
    let validate = this.compiled.get(key);
    if (validate === undefined) {
      validate = ajv.compile(shapeOnly(schema) as JsonObject);
      this.compiled.set(key, validate);
    }
    if (validate(value)) return [];
    // Ajv replaces `errors` on the next call of the same validator, so they are turned into text
    // at once. A path of "/password" gives "body/password must be string".
    return (validate.errors ?? []).map((error) => {
      // Ajv's message for an undescribed member leaves out its name, which is found in `params`
      // and added in quotes.
      const extra = isJsonObject(error.params) && 'additionalProperty' in error.params ? ` "${String(error.params.additionalProperty)}"` : '';
      return `${where}${error.instancePath} ${error.message ?? 'is not as described'}${extra}`;
    });
  }
}

/**
 * Only the header's own key is lowered, so `name` must be passed in lower case.
 */
function headerOf(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  return Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1];
}

function securityProblems(operation: Operation, headers: Readonly<Record<string, string>>): string[] {
  const options = operation.security;
  if (options === undefined || options.length === 0) return [];
  // The entries are alternatives, and an empty one means that no credentials will do. That is how
  // an optional token is described.
  if (options.some((option) => Object.keys(option).length === 0)) return [];
  return /^Bearer \S+$/.test(headerOf(headers, 'authorization') ?? '') ? [] : ['sends no bearer token, which the document requires'];
}
