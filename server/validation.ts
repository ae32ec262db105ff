// Request checking by Fastify with Ajv, and the "detail" text of a refused request.
//
// Two annotations on a field's schema shape the text: "x-label" names the field for people
// ("Password must be at least 6 characters."; without it the member's name is quoted), and
// "x-details" maps an Ajv keyword to a text of its own ({ pattern: "Enter a valid email address." }).
import Ajv, { type ErrorObject, type ValidateFunction } from 'ajv';
import addFormats from 'ajv-formats';
import type { FastifySchema, FastifySchemaCompiler, FastifySchemaValidationError } from 'fastify';

import { isJsonObject, type JsonObject } from './http';

function anAjv(coerceTypes: boolean | 'array'): Ajv {
  const ajv = new Ajv({
    coerceTypes,
    useDefaults: true,
    removeAdditional: true,
    // 1e400 in a JSON body reads as Infinity: refused like any other non-number.
    strictNumbers: true,
    // One error is enough for the text, and stopping early keeps hostile bodies cheap.
    allErrors: false,
    // Errors carry the schema that failed, where the texts are found.
    verbose: true,
  });
  addFormats(ajv);
  ajv.addKeyword('x-label');
  ajv.addKeyword('x-details');
  ajv.addKeyword('x-multipart');
  return ajv;
}

const acceptAnything = (): boolean => true;

/** The first member of a URL part that converted to a non-finite number, as the error of its type. */
function nonFiniteMember(data: unknown, schema: unknown): ErrorObject | null {
  if (!isJsonObject(data)) return null;
  const properties = isJsonObject(schema) && isJsonObject(schema.properties) ? schema.properties : {};
  for (const [name, value] of Object.entries(data)) {
    const values: unknown[] = Array.isArray(value) ? value : [value];
    if (!values.some((item) => typeof item === 'number' && !Number.isFinite(item))) continue;
    const member = Object.hasOwn(properties, name) ? properties[name] : null;
    const type = isJsonObject(member) && typeof member.type === 'string' ? member.type : 'number';
    return { keyword: 'type', instancePath: `/${name}`, schemaPath: '', params: { type }, message: 'must be finite', parentSchema: member ?? undefined };
  }
  return null;
}

/**
 * Ajv turns "1e400" in the address into Infinity and then checks no bound on it, so a URL part is
 * looked over once more: a number that is not finite is refused like any other non-number.
 */
function refusingNonFinite(validate: ValidateFunction, schema: unknown): ValidateFunction {
  const checked = ((data: unknown) => {
    if (!validate(data)) {
      checked.errors = validate.errors;
      return false;
    }
    const error = nonFiniteMember(data, schema);
    checked.errors = error === null ? null : [error];
    return error === null;
  }) as ValidateFunction;
  return checked;
}

/**
 * Bodies are JSON and checked as sent (5 is not the text "5"); the URL's parts are text by
 * nature, so they are converted to the declared types. A multipart body is read by its handler.
 */
export function buildValidatorCompiler(): FastifySchemaCompiler<FastifySchema> {
  const bodies = anAjv(false);
  const urlParts = anAjv('array');
  return ({ schema, httpPart }) => {
    if (isJsonObject(schema) && schema['x-multipart'] === true) return acceptAnything;
    return httpPart === 'body' ? bodies.compile(schema) : refusingNonFinite(urlParts.compile(schema), schema);
  };
}

function quoted(values: readonly unknown[]): string {
  const texts = values.map((value) => `"${String(value)}"`);
  return texts.length <= 1 ? texts.join('') : `${texts.slice(0, -1).join(', ')} or ${texts[texts.length - 1]}`;
}

function typeText(label: string, type: unknown, schema: JsonObject | null): string {
  const types = String(type).split(',');
  if (types.includes('string')) return `${label} must be text.`;
  if (types.includes('boolean')) return `${label} must be true or false.`;
  if (types.includes('integer') || types.includes('number')) return numberText(label, schema);
  if (types.includes('array')) return `${label} must be a list.`;
  if (types.includes('object')) return `${label} must be a JSON object.`;
  return `${label} is not valid.`;
}

function numberText(label: string, schema: JsonObject | null): string {
  const min = schema?.minimum;
  const max = schema?.maximum;
  const kind = schema?.type === 'integer' ? 'a whole number' : 'a number';
  if (typeof min === 'number' && typeof max === 'number') return `${label} must be ${kind} from ${min} to ${max}.`;
  if (typeof min === 'number') return `${label} must be ${kind} of at least ${min}.`;
  if (typeof max === 'number') return `${label} must be ${kind} of at most ${max}.`;
  return `${label} must be ${kind}.`;
}

function lengthText(label: string, keyword: string, limit: unknown): string {
  if (keyword === 'minLength' && limit === 1) return `${label} must not be empty.`;
  const bound = keyword === 'minLength' ? 'at least' : 'at most';
  return `${label} must be ${bound} ${String(limit)} characters.`;
}

function lastSegment(instancePath: string): string | null {
  const segments = instancePath.split('/').filter((segment) => segment !== '');
  const last = segments[segments.length - 1];
  return last === undefined ? null : last.replace(/~1/g, '/').replace(/~0/g, '~');
}

/** The member a failed check is about, and that member's schema. */
function subjectOf(error: ErrorObject): { name: string | null; schema: JsonObject | null } {
  const parent = isJsonObject(error.parentSchema) ? error.parentSchema : null;
  if (error.keyword === 'required' && typeof error.params.missingProperty === 'string') {
    const name = error.params.missingProperty;
    const properties = parent?.properties;
    const property = isJsonObject(properties) && Object.hasOwn(properties, name) ? properties[name] : null;
    const schema = isJsonObject(property) ? property : null;
    return { name, schema };
  }
  return { name: lastSegment(error.instancePath), schema: parent };
}

const PART_NAMES: Readonly<Record<string, string>> = {
  body: 'The request body',
  querystring: 'The query',
  params: 'The address',
  headers: 'The headers',
};

function partName(part: string | undefined): string {
  return part !== undefined && Object.hasOwn(PART_NAMES, part) ? PART_NAMES[part] : 'The request';
}

/** The text for the first failed check of a request part ("body", "querystring", "params", ...). */
export function validationDetail(errors: readonly FastifySchemaValidationError[], part: string | undefined): string {
  const error = errors[0] as ErrorObject | undefined;
  if (error === undefined) return 'The request is not valid.';
  const { name, schema } = subjectOf(error);
  const details = schema?.['x-details'];
  const custom = isJsonObject(details) && Object.hasOwn(details, error.keyword) ? details[error.keyword] : undefined;
  if (typeof custom === 'string') return custom;

  const explicitLabel = schema?.['x-label'];
  const label =
    typeof explicitLabel === 'string' ? explicitLabel : name === null ? partName(part) : `"${name}"`;
  switch (error.keyword) {
    case 'required':
      return `${label} is required.`;
    case 'type':
      return typeText(label, error.params.type, schema);
    case 'minLength':
    case 'maxLength':
      return lengthText(label, error.keyword, error.params.limit);
    case 'minimum':
    case 'maximum':
      return numberText(label, schema);
    case 'enum':
      return `${label} must be ${quoted(Array.isArray(error.params.allowedValues) ? error.params.allowedValues : [])}.`;
    case 'pattern':
    case 'format':
      return `${label} is not in the expected form.`;
    default:
      return `${label} is not valid.`;
  }
}
