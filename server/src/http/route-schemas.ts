import type {
  FastifyBaseLogger,
  FastifyInstance,
  FastifySchemaCompiler,
  FastifySerializerCompiler,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import fastifySwagger from '@fastify/swagger';
import fastJson from 'fast-json-stringify';
import { jsonSchemaTransform, type ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { parseInput } from './validate.js';

/** The app as a module sees it: routes declare their params, query, body and answer with zod. */
export type ZodApp = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  ZodTypeProvider
>;

/**
 * Checks a route's params, query or body against its zod schema. A failure is the same 422 as
 * `parseInput`'s: `errors` maps each field to its Spanish texts, `message` is the first. No body counts as
 * an empty one (the app posts an empty JSON body on logout and similar).
 */
export const zodValidatorCompiler: FastifySchemaCompiler<z.ZodType> =
  ({ schema }) =>
  (data) => {
    try {
      return { value: parseInput(schema, data) };
    } catch (error) {
      return { error: error as Error };
    }
  };

/**
 * Writes an answer as its zod schema says: the schema's JSON Schema drives fast-json-stringify, which
 * writes only the fields the schema names (a field a handler adds by mistake never leaves the server) and
 * is several times quicker than encoding with zod and JSON.stringify. Handlers' return values are checked
 * against the schema by the type provider at compile time.
 */
export const zodSerializerCompiler: FastifySerializerCompiler<z.ZodType> = ({ schema }) => {
  const { $schema: _dialect, ...jsonSchema } = z.toJSONSchema(schema, {
    target: 'draft-7',
    io: 'output',
    unrepresentable: 'any',
  }) as Record<string, unknown>;
  return fastJson(withNullableFlags(jsonSchema) as object) as (data: unknown) => string;
};

/**
 * zod writes a nullable field as `anyOf: [schema, { type: 'null' }]`, which fast-json-stringify resolves by
 * validating the value against each branch; the same field as `nullable: true` is written directly.
 */
function withNullableFlags(node: unknown): unknown {
  if (Array.isArray(node)) return node.map(withNullableFlags);
  if (node === null || typeof node !== 'object') return node;
  const entries = Object.entries(node as Record<string, unknown>).map(([key, value]) => [
    key,
    withNullableFlags(value),
  ]);
  const schema = Object.fromEntries(entries) as Record<string, unknown>;
  const branches = schema.anyOf;
  if (Array.isArray(branches) && branches.length === 2) {
    const nullIndex = branches.findIndex((branch) => (branch as { type?: unknown }).type === 'null');
    if (nullIndex !== -1) {
      const { anyOf: _branches, ...rest } = schema;
      return { ...rest, ...(branches[1 - nullIndex] as object), nullable: true };
    }
  }
  return schema;
}

/** Sets the compilers once for the whole app (type providers do not cross plugin scopes; compilers do). */
export function installRouteSchemas(app: FastifyInstance): void {
  app.setValidatorCompiler(zodValidatorCompiler);
  // The answer schema serializes: only the fields it names are sent.
  app.setSerializerCompiler(zodSerializerCompiler);
}

/** A successful answer in the envelope, with `data` as the schema says. */
export function okAnswer<T extends z.ZodType>(data: T) {
  return z.object({
    success: z.literal(true),
    data,
    message: z.string(),
    errors: z.null(),
  });
}

/** A refusal in the envelope: `message` is what the app shows, `errors` the texts of each field. */
export const errorAnswer = z.object({
  success: z.literal(false),
  data: z.null(),
  message: z.string(),
  errors: z.record(z.string(), z.array(z.string())).nullable(),
});

/** The answers of a route: `data` of a 200 as given, and the envelope of every refusal. */
export function answers<T extends z.ZodType>(data: T) {
  return { 200: okAnswer(data), '4xx': errorAnswer };
}

/** An ISO 8601 UTC instant with milliseconds, as `toISOString()` writes it. */
export const instant = z.string().describe('ISO 8601 UTC instant');

/** Where the OpenAPI document of the API is served. */
export const openApiPath = '/api/v1/openapi.json';

/** Collects every route's schemas into an OpenAPI document of /api/v1, served at `openApiPath`. */
export async function installOpenApi(app: FastifyInstance): Promise<void> {
  await app.register(fastifySwagger, {
    openapi: {
      openapi: '3.0.3',
      info: {
        title: 'Tesvano Pro API',
        description:
          'Every answer is the envelope { success, data, message, errors }; a refusal carries a Spanish `message` and, for fields, `errors`.',
        version: '1',
      },
      components: {
        securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } },
      },
    },
    // Only the API: the web app, media and fallbacks are files.
    transform: (document) =>
      document.url.startsWith('/api/v1/')
        ? jsonSchemaTransform(document)
        : { schema: { hide: true } as never, url: document.url },
  });
  app.get(openApiPath, { schema: { hide: true } }, async () => app.swagger());
}
