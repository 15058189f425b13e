import type { Compilable, CompiledQuery } from 'kysely';
import type { Queries } from './schema.js';

type Value = string | number | null;

/** Stands for an argument while the query is compiled; no value a caller passes looks like it. */
const marker = '\u0000query-argument:';

interface Template<O> {
  query: CompiledQuery<O>;
  /** For each parameter of the compiled query, the argument it takes, or null for a value of its own. */
  slots: (string | null)[];
}

/**
 * A query of a hot path compiled once: Kysely builds and compiles a query on every call (tens of
 * microseconds, more than running it on SQLite), so a poll's queries are built once per `Queries` with
 * stand-ins for their arguments, and each call only fills in the values. Arguments are single values
 * (a list whose length varies needs a query of its own); `build` may use them anywhere a value goes.
 */
export function preparedQuery<A extends Record<string, Value>, O>(
  build: (queries: Queries, args: A) => Compilable<O>,
): (queries: Queries, values: A) => Promise<O[]> {
  const templates = new WeakMap<Queries, Template<O>>();
  const standIns = new Proxy({} as A, { get: (_target, name) => `${marker}${String(name)}` });
  return async (queries, values) => {
    let template = templates.get(queries);
    if (!template) {
      const query = build(queries, standIns).compile();
      const slots = query.parameters.map((parameter) =>
        typeof parameter === 'string' && parameter.startsWith(marker) ? parameter.slice(marker.length) : null,
      );
      template = { query, slots };
      templates.set(queries, template);
    }
    const { query, slots } = template;
    const parameters = query.parameters.map((parameter, i) => {
      const slot = slots[i];
      if (slot === null || slot === undefined) return parameter;
      const value = values[slot];
      if (value === undefined) throw new RangeError(`No value for the query argument ${slot}.`);
      return value;
    });
    const compiled: CompiledQuery<O> = { ...query, parameters };
    return (await queries.executeQuery(compiled)).rows;
  };
}
