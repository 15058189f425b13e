import assert from 'node:assert/strict';

/**
 * The JSON kind of a field as the app reads it. `instant` is a UTC timestamp as `toISOString()` writes it;
 * `integer` is a whole JSON number (ids, counts). A trailing `?` also allows null or absence.
 */
type Kind = 'string' | 'number' | 'integer' | 'boolean' | 'object' | 'array' | 'instant';
export type FieldKind = Kind | `${Kind}?`;
export type Shape = Record<string, FieldKind>;

const instantPattern = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

function kindOf(value: unknown): Kind | 'null' {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  if (typeof value === 'string') return instantPattern.test(value) ? 'instant' : 'string';
  return typeof value as Kind;
}

function fits(actual: Kind | 'null', wanted: Kind): boolean {
  if (actual === wanted) return true;
  if (wanted === 'number') return actual === 'integer';
  if (wanted === 'string') return actual === 'instant';
  return false;
}

/** Fails with the field's path when `value` is not an object whose fields have the given JSON kinds. */
export function assertShape(value: unknown, shape: Shape, where = 'data'): void {
  assert.equal(kindOf(value), 'object', `${where} should be an object`);
  const record = value as Record<string, unknown>;
  for (const [key, spec] of Object.entries(shape)) {
    const optional = spec.endsWith('?');
    const wanted = (optional ? spec.slice(0, -1) : spec) as Kind;
    const actual = kindOf(record[key]);
    if (actual === 'null' && optional) continue;
    assert.ok(
      fits(actual, wanted),
      `${where}.${key} should be ${spec} but is ${actual}: ${JSON.stringify(record[key])}`,
    );
  }
}

/** `assertShape` for every element of a list, which must not be empty so the check means something. */
export function assertEachShape(list: unknown, shape: Shape, where = 'list'): void {
  assert.ok(Array.isArray(list) && list.length > 0, `${where} should be a non-empty list`);
  list.forEach((item, index) => assertShape(item, shape, `${where}[${index}]`));
}
