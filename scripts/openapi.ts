// Writes docs/openapi.json: the contract a server team implements against, made from the client's
// own schemas (src/core/models) and its endpoint table. `npm run openapi` after changing either.
import { readdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import * as z from 'zod/mini';
import { endpoints, type Endpoint } from '../src/core/models/endpoints.ts';

type Json = Record<string, unknown>;

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const DOCUMENT_PATH = resolve(root, 'docs/openapi.json');
const MODELS_DIR = resolve(root, 'src/core/models');
const REF = '#/components/schemas/';

const isSchema = (value: unknown): value is z.ZodMiniType =>
  typeof value === 'object' && value !== null && '_zod' in value && typeof (value as z.ZodMiniType).safeParse === 'function';

/** Every schema a model file exports, under its export name: these become the named components. */
async function namedSchemas(): Promise<Map<z.ZodMiniType, string>> {
  const names = new Map<z.ZodMiniType, string>();
  const files = readdirSync(MODELS_DIR)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'endpoints.ts')
    .sort();
  for (const file of files) {
    const module = (await import(pathToFileURL(resolve(MODELS_DIR, file)).href)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(module)) {
      // answer envelopes are written once, below, around each endpoint's data
      if (OWN_COMPONENTS.has(name)) throw new Error(`${file}: the name ${name} is the document's own`);
      if (isSchema(value) && !names.has(value) && !name.endsWith('Model')) names.set(value, name);
    }
  }
  return names;
}

const SAFE_INT = { minimum: Number.MIN_SAFE_INTEGER, maximum: Number.MAX_SAFE_INTEGER };

function isJsonValue(value: unknown): boolean {
  if (value === undefined) return false;
  try {
    return JSON.stringify(value) !== undefined;
  } catch {
    return false;
  }
}

/**
 * The input side of each schema is what the server may send; a transform only changes what the
 * app makes of it. What a missing value reads as is worked out by parsing nothing and written as
 * its `default`, since the transforms that fill it in have no JSON Schema of their own.
 */
function documentField({ zodSchema, jsonSchema }: { zodSchema: z.core.$ZodTypes; jsonSchema: Json }): void {
  if (jsonSchema.minimum === SAFE_INT.minimum && jsonSchema.maximum === SAFE_INT.maximum) {
    delete jsonSchema.minimum;
    delete jsonSchema.maximum;
  }
  // a value caught on the way in is not what a missing one reads as in the end
  delete jsonSchema.default;
  const missing = (zodSchema as unknown as z.ZodMiniType).safeParse(undefined);
  if (missing.success && isJsonValue(missing.data)) jsonSchema.default = missing.data;
}

/** Drops the keys JSON Schema leaves out for undefined values, so the document reads as it is written. */
const plain = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

function objectShape(schema: z.ZodMiniType): Record<string, z.ZodMiniType> {
  const def = schema._zod.def as { type: string; shape?: Record<string, z.ZodMiniType> };
  if (def.type !== 'object' || !def.shape) throw new Error('query parameters must be an object schema');
  return def.shape;
}

/** Every answer: `code` and `message`, and the endpoint's `data`. */
const ENVELOPE: Json = {
  type: 'object',
  required: ['code', 'message'],
  properties: {
    code: {
      type: 'integer',
      description:
        '200 or 2000: success; 400 or 403: refused, `message` is shown to the user; any other: not successful, nothing shown',
    },
    message: { type: 'string', description: "the server's message for the user" },
    data: { description: "the endpoint's payload" },
  },
};
/** The body of an answer with an error status. */
const ERROR_DETAIL: Json = {
  type: 'object',
  properties: { detail: { type: 'string', description: 'the message for the user' } },
};
const OWN_COMPONENTS = new Set(['Envelope', 'ErrorDetail']);
const envelope = (data: Json): Json => ({ allOf: [{ $ref: `${REF}Envelope` }, { properties: { data } }] });

/** The OpenAPI 3.1 document of every endpoint in the table. */
export async function buildOpenApi(): Promise<Json> {
  const names = await namedSchemas();
  const registry = z.registry<{ id: string }>();
  for (const [schema, name] of names) registry.add(schema, { id: name });
  // schemas of the table that no model file names: registered under a working id, written inline
  const inline = new Set<string>();
  const idOf = (schema: z.ZodMiniType, key: string, part: string): string => {
    const known = registry.get(schema)?.id;
    if (known) return known;
    const id = `${key} ${part}`;
    registry.add(schema, { id });
    inline.add(id);
    return id;
  };

  const parts: { key: string; method: string; path: string; endpoint: Endpoint; ids: Record<string, string> }[] = [];
  for (const [key, endpoint] of Object.entries(endpoints) as [string, Endpoint][]) {
    const [method, path] = key.split(' ');
    const ids: Record<string, string> = { data: idOf(endpoint.data, key, 'data') };
    if (endpoint.body) ids.body = idOf(endpoint.body, key, 'body');
    if (endpoint.query)
      for (const [name, field] of Object.entries(objectShape(endpoint.query)))
        ids[`query ${name}`] = idOf(field, key, `query ${name}`);
    parts.push({ key, method, path, endpoint, ids });
  }

  const { schemas } = z.toJSONSchema(registry, {
    io: 'input',
    uri: (id) => REF + encodeURIComponent(id),
    override: documentField as never,
  });
  // a working id's schema is written where it is used, a named one is referred to
  const inlined = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(inlined);
    if (typeof value !== 'object' || value === null) return value;
    const ref = (value as Json).$ref;
    if (typeof ref === 'string' && inline.has(decodeURIComponent(ref.slice(REF.length))))
      return bare(decodeURIComponent(ref.slice(REF.length)));
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, inlined(v)]));
  };
  const bare = (id: string): Json => {
    const { $id: _id, $schema: _schema, ...rest } = schemas[id] as Json;
    return inlined(plain(rest)) as Json;
  };
  // `data` the app does not read (an action's answer) may be anything
  const dataAt = (schema: z.ZodMiniType, id: string): Json =>
    schema._zod.def.type === 'unknown' ? { description: 'not read by the app' } : schemaAt(id);
  const schemaAt = (id: string): Json => (inline.has(id) ? bare(id) : { $ref: REF + encodeURIComponent(id) });

  const paths: Record<string, Record<string, Json>> = {};
  for (const { method, path, endpoint, ids } of parts) {
    const operation: Json = { summary: endpoint.summary };
    if (endpoint.query) {
      operation.parameters = Object.entries(objectShape(endpoint.query)).map(([name, field]) => ({
        name,
        in: 'query',
        required: !field.safeParse(undefined).success,
        schema: schemaAt(ids[`query ${name}`]),
      }));
    }
    if (endpoint.body) {
      operation.requestBody = { required: true, content: { 'application/json': { schema: schemaAt(ids.body) } } };
    }
    operation.responses = {
      '200': {
        description: 'the answer envelope',
        content: { 'application/json': { schema: envelope(dataAt(endpoint.data, ids.data)) } },
      },
      '401': { $ref: '#/components/responses/Unauthorized' },
      default: { $ref: '#/components/responses/Error' },
    };
    (paths[path] ??= {})[method.toLowerCase()] = operation;
  }

  // the named schemas the operations refer to, directly or through one another
  const components: Record<string, Json> = {};
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) return value.forEach(visit);
    if (typeof value !== 'object' || value === null) return;
    for (const [k, v] of Object.entries(value)) {
      if (k === '$ref' && typeof v === 'string' && v.startsWith(REF)) {
        const name = decodeURIComponent(v.slice(REF.length));
        if (!OWN_COMPONENTS.has(name) && !(name in components)) {
          components[name] = bare(name);
          visit(components[name]);
        }
      } else visit(v);
    }
  };
  visit(paths);
  return {
    openapi: '3.1.0',
    info: {
      title: '星帆社 contest server API',
      version: '1.0.0',
      description:
        "Made from the client's own schemas (npm run openapi). Every answer is the envelope {code, message, data}; " +
        'a field the client can do without may be missing or null and then reads as its default. ' +
        'The "token" header names the signed-in user ("" when none); a missing or unknown one on an endpoint that needs it is HTTP 401.',
    },
    jsonSchemaDialect: 'https://json-schema.org/draft/2020-12/schema',
    servers: [{ url: '/api' }],
    security: [{ token: [] }],
    paths,
    components: {
      schemas: {
        Envelope: ENVELOPE,
        ErrorDetail: ERROR_DETAIL,
        ...Object.fromEntries(Object.entries(components).sort(([a], [b]) => a.localeCompare(b))),
      },
      securitySchemes: { token: { type: 'apiKey', in: 'header', name: 'token' } },
      responses: {
        Unauthorized: {
          description: 'no token or an unknown one: the client signs the user out',
          content: { 'application/json': { schema: { $ref: `${REF}ErrorDetail` } } },
        },
        Error: {
          description: 'any other error status: the client shows `detail`, or "请求失败" without one',
          content: { 'application/json': { schema: { $ref: `${REF}ErrorDetail` } } },
        },
      },
    },
  };
}

/** The document as the file holds it. */
export const documentText = async (): Promise<string> => `${JSON.stringify(await buildOpenApi(), null, 2)}\n`;

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  writeFileSync(DOCUMENT_PATH, await documentText());
  console.log(`wrote ${DOCUMENT_PATH}`);
}
