/*
 * Holds the served OpenAPI document against two other accounts of the API: the calls found by
 * scanning the app's source text, and the shapes the tests use for answers. The first suite
 * fetches the document once, reduces each call to a method and a path with `{}` for its
 * parameters, finds the matching operation and walks its `data` schema. It reads the app's sources
 * from disk, so that folder must sit beside the server's. The second suite builds small Fastify
 * servers to see what route schemas do to real requests and answers.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';
import {
  childAccessShape,
  childShape,
  liveEventShape,
  notificationShape,
  schoolShape,
  studentShape,
} from '../test/contract-shapes.js';
import type { Shape } from '../test/json-shape.js';
import { buildTestApp, type TestApp } from '../test/test-app.js';
import Fastify from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { ok } from './envelope.js';
import { installErrorHandler } from './error-handler.js';
import { answers, installRouteSchemas, openApiPath } from './route-schemas.js';

/**
 * Recursive, since objects, lists and unions hold schemas of their own. Null can be expressed in
 * two ways, by `nullable` or by an `anyOf` variant of type 'null', and the checks below accept
 * both.
 */
interface JsonSchema {
  type?: string;
  nullable?: boolean;
  properties?: Record<string, JsonSchema>;
  items?: JsonSchema;
  anyOf?: JsonSchema[];
  additionalProperties?: unknown;
}

interface Operation {
  responses?: Record<string, { content?: { 'application/json'?: { schema?: JsonSchema } } }>;
}

/**
 * Operations are keyed by path and then by method in lower case, which is why `operationOf` lowers
 * the method before its lookup.
 */
type OpenApi = { openapi: string; paths: Record<string, Record<string, Operation>> };

/**
 * Resolved from this module's location and not from the working directory, so the tests find the
 * app wherever they are started.
 */
const appSource = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../app/src');

/** The app's code that talks to the API: the features' repositories and the core's services. */
function appSourceFiles(): string[] {
  // Test files are left out, or a made-up address in one would count as a call the app makes.
  const walk = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return walk(full);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
    });
  const features = path.join(appSource, 'features');
  // A feature without a `data` folder is dropped before the walk, because reading a missing
  // directory throws.
  return [
    ...walk(path.join(appSource, 'core')),
    ...fs
      .readdirSync(features)
      .map((feature) => path.join(features, feature, 'data'))
      .filter((dir) => fs.existsSync(dir))
      .flatMap(walk),
  ];
}

/** "GET /access/live" for every call the app makes (path parameters read as {}). */
function routesTheAppCalls(): string[] {
  const calls = new Set<string>();
  // Sees only a path written as a literal first argument that starts with a slash; one held in a
  // variable goes unnoticed. The `\2` makes the closing quote the same as the opening one.
  const call = /\b(?:api|writer)\.(get|getConditional|post|put|patch|delete|signIn)\(\s*(['`])(\/[^'`]*)\2/g;
  for (const file of appSourceFiles()) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(call)) {
      // Two client methods are not HTTP verbs: `signIn` is looked up as a POST and
      // `getConditional` as a GET.
      const method = match[1] === 'signIn' ? 'post' : match[1] === 'getConditional' ? 'get' : match[1]!;
      // For example, `/students/${id}` under `get` becomes "GET /students/{}". The set folds
      // repeated calls into one.
      calls.add(`${method.toUpperCase()} ${match[3]!.replace(/\$\{[^}]*\}+\)?/g, '{}')}`);
    }
  }
  return [...calls].sort();
}

/** The documented operation for "GET /x/{}", matching any name of each path parameter. */
function operationOf(doc: OpenApi, route: string): Operation | undefined {
  const [method, pathname] = route.split(' ') as [string, string];
  const wanted = `/api/v1${pathname}`.split('/');
  for (const [documented, operations] of Object.entries(doc.paths)) {
    const parts = documented.split('/');
    // A `{}` matches only a documented parameter such as `{id}`, never a fixed word, and the other
    // segments must be equal. So "/students/{}" fits "/api/v1/students/{id}" but not
    // "/api/v1/students/export".
    const same =
      parts.length === wanted.length &&
      parts.every((part, i) => part === wanted[i] || (wanted[i] === '{}' && /^\{\w+\}$/.test(part)));
    // The first path that fits decides: if it lacks the method, the result is undefined, as for an
    // unknown path.
    if (same) return operations[method.toLowerCase()];
  }
  return undefined;
}

/**
 * Any missing link, from the operation down to the envelope's `data` property, gives undefined,
 * which the tests read as "not described".
 */
const answerOf = (operation: Operation | undefined) =>
  operation?.responses?.['200']?.content?.['application/json']?.schema?.properties?.data;

/** The schema at a path of `data`: names of fields, and `[]` for the items of a list. */
function schemaAt(schema: JsonSchema, pointer: string[]): JsonSchema {
  // With ['events', '[]'] this goes from `data` to its `events` property and then to the schema of
  // one item.
  let current = schema;
  for (const step of pointer) {
    // A union answer: its first variant is the full one.
    if (current.anyOf) current = current.anyOf[0]!;
    const next = step === '[]' ? current.items : current.properties?.[step];
    assert.ok(next, `no ${step} in ${JSON.stringify(current).slice(0, 200)}`);
    current = next;
  }
  // The loop opens a union only before taking a step, so one reached by the last step is opened
  // here.
  return current.anyOf ? current.anyOf[0]! : current;
}

/** What each shape kind allows the schema to say. */
const typesFor: Record<string, string[]> = {
  string: ['string'],
  instant: ['string'],
  integer: ['integer'],
  number: ['number', 'integer'],
  boolean: ['boolean'],
  object: ['object'],
  array: ['array'],
};

/** Fails where the schema of an answer and a test's shape of it disagree on a field. */
function assertAgrees(schema: JsonSchema, shape: Shape, where: string): void {
  // The check runs one way: fields the schema has and the shape does not name pass unnoticed.
  for (const [field, spec] of Object.entries(shape)) {
    const property = schema.properties?.[field];
    assert.ok(property, `${where}.${field} is checked by the tests but missing from the schema`);
    // A trailing `?` marks a field that may be null: 'string?' is checked as kind 'string' with
    // null allowed.
    const optional = spec.endsWith('?');
    const kind = optional ? spec.slice(0, -1) : spec;
    const variants = property.anyOf ?? [property];
    const types = variants.map((variant) => variant.type).filter((type): type is string => !!type);
    // One fitting variant is enough, so a nullable string written as a union of string and null
    // passes as a string.
    assert.ok(
      types.some((type) => typesFor[kind]!.includes(type)),
      `${where}.${field}: the tests read ${spec}, the schema says ${types.join(' | ')}`,
    );
    const nullable =
      property.nullable === true || variants.some((variant) => variant.nullable || variant.type === 'null');
    // Only an unexpected null fails; a shape that allows null also accepts a schema that never
    // gives one.
    assert.ok(optional || !nullable, `${where}.${field}: the tests read ${spec}, the schema allows null`);
  }
}

/**
 * Routes of modules whose answers are not described yet (their handlers are still to be given route
 * schemas); the list shrinks as they are, and a described route must leave it.
 */
const notYetDescribed = new Set([
  'DELETE /auth/me/avatar',
  'GET /auth/me',
  'GET /auth/me/office-hours',
  'GET /conversations/{}',
  'GET /conversations/{}/photos',
  'GET /inbox',
  'GET /me/notifications',
  'POST /announcements/{}/ack',
  'POST /announcements/{}/read',
  'POST /auth/login',
  'POST /auth/logout',
  'POST /auth/me/avatar',
  'POST /auth/parent/complete-profile',
  'POST /auth/parent/link-child',
  'POST /auth/parent/login',
  'POST /auth/parent/login-curp',
  'POST /auth/parent/preview',
  'POST /auth/parent/register',
  'POST /auth/parent/reset',
  'POST /conversations',
  'POST /conversations/{}/hide',
  'POST /conversations/{}/messages',
  'POST /conversations/{}/messages/{}/{}',
  'POST /conversations/{}/read',
  'POST /root/tenants/{}/enter',
  'PUT /auth/me',
  'PUT /auth/me/office-hours',
]);

describe('the OpenAPI document of the API', () => {
  let t: TestApp;
  let doc: OpenApi;
  before(async () => {
    t = await buildTestApp();
    const res = await t.inject({ method: 'GET', url: openApiPath });
    assert.equal(res.statusCode, 200);
    doc = res.json();
  });
  after(() => t.close());

  it('describes /api/v1 alone', () => {
    assert.match(doc.openapi, /^3\./);
    const paths = Object.keys(doc.paths);
    // `every` is true of an empty list, so the count keeps an empty document from passing the next
    // check.
    assert.ok(paths.length > 40);
    assert.ok(
      paths.every((p) => p.startsWith('/api/v1/')),
      paths.filter((p) => !p.startsWith('/api/v1/')).join(),
    );
    assert.ok(!paths.includes(openApiPath));
  });

  it('has every route the app calls, with its answer schema', () => {
    const calls = routesTheAppCalls();
    // Guards the scan itself: if the pattern stopped matching the app's code, both comparisons
    // below would pass on empty lists.
    assert.ok(calls.length > 30, `found ${calls.length} calls`);
    const missing = calls.filter((route) => !operationOf(doc, route));
    assert.deepEqual(missing, [], 'routes the app calls that the server does not have');
    const undescribed = calls.filter((route) => !answerOf(operationOf(doc, route)));
    // Works in both directions: a called route without a schema must be listed, and a listed one
    // that gains a schema fails until it is removed. Both sides are sorted because the comparison
    // minds order.
    assert.deepEqual(undescribed, [...notYetDescribed].filter((route) => calls.includes(route)).sort());
  });

  it("agrees with the tests' shapes of the answers the app reads", () => {
    // The pointer starts inside `data`; a lone `[]` means that `data` is itself the list.
    const checks: [route: string, pointer: string[], shape: Shape][] = [
      ['GET /access/live', ['events', '[]'], liveEventShape],
      ['GET /parent/dashboard', ['child'], childShape],
      ['GET /parent/dashboard', ['access_history', '[]'], childAccessShape],
      ['GET /parent/access-history', ['access_history', '[]'], childAccessShape],
      ['GET /parent/notifications', ['notifications', '[]'], notificationShape],
      ['GET /student/dashboard', ['child'], childShape],
      ['GET /students', ['students', '[]'], studentShape],
      ['GET /root/tenants', ['[]'], schoolShape],
      ['GET /root/tenants/{}', ['school'], schoolShape],
      ['GET /root/dashboard', ['recent_schools', '[]'], schoolShape],
    ];
    for (const [route, pointer, shape] of checks) {
      const data = answerOf(operationOf(doc, route));
      assert.ok(data, `${route} has no answer schema`);
      assertAgrees(schemaAt(data, pointer), shape, `${route} data.${pointer.join('.')}`);
    }
  });
});

describe('a route with schemas', () => {
  it('sends only what its answer schema names, and refuses bad input with the Spanish 422', async () => {
    const app = Fastify({ logger: false }).withTypeProvider<ZodTypeProvider>();
    installErrorHandler(app);
    installRouteSchemas(app);
    // The handler returns a `secret` that the answer schema does not name; the exact comparison
    // below fails if it gets through.
    app.post(
      '/things/:id',
      {
        schema: {
          params: z.object({ id: z.string().regex(/^\d+$/, 'El id debe ser un número.') }),
          body: z.object({ name: z.string().min(2) }),
          response: answers(z.object({ id: z.string(), name: z.string() })),
        },
      },
      async (request) => ({ ...ok({ id: request.params.id, name: request.body.name, secret: 'x' }) }),
    );
    const sent = await app.inject({ method: 'POST', url: '/things/7', payload: { name: 'Ana' } });
    assert.equal(sent.statusCode, 200);
    assert.deepEqual(sent.json(), {
      success: true,
      data: { id: '7', name: 'Ana' },
      message: 'OK',
      errors: null,
    });
    // The name 'A' is too short as well, but only `id` is reported: Fastify validates the
    // parameters before the body and stops at the first part that fails.
    const refused = await app.inject({ method: 'POST', url: '/things/siete', payload: { name: 'A' } });
    assert.equal(refused.statusCode, 422);
    assert.equal(refused.json().message, 'El id debe ser un número.');
    assert.deepEqual(refused.json().errors, { id: ['El id debe ser un número.'] });
    // With no body at all, the refusal still names the required field inside it.
    const empty = await app.inject({ method: 'POST', url: '/things/7' });
    assert.equal(empty.statusCode, 422);
    assert.deepEqual(empty.json().errors, { name: ['Este campo es obligatorio.'] });
    await app.close();
  });

  it('writes nullable and optional fields, and drops unnamed ones inside lists and objects too', async () => {
    const app = Fastify({ logger: false }).withTypeProvider<ZodTypeProvider>();
    installErrorHandler(app);
    installRouteSchemas(app);
    const item = z.object({
      id: z.number().int(),
      note: z.string().nullable(),
      seen: z.boolean().optional(),
    });
    app.get(
      '/items',
      { schema: { response: answers(z.object({ items: z.array(item), first: item.nullable() })) } },
      async () =>
        ok({
          items: [
            { id: 1, note: null, seen: true, secret: 'x' },
            { id: 2, note: 'hola', secret: 'y' },
          ],
          first: null,
        }),
    );
    // The second item has no `seen` and must come out without the key, while a null `note` stays
    // null: absent and null are kept apart.
    const sent = await app.inject({ method: 'GET', url: '/items' });
    assert.equal(sent.statusCode, 200);
    assert.deepEqual(sent.json().data, {
      items: [
        { id: 1, note: null, seen: true },
        { id: 2, note: 'hola' },
      ],
      first: null,
    });
    await app.close();
  });
});
