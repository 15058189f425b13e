/*
 * Checks the shape assertions on one-field objects built from two tables, one of values that must
 * pass and one of values that must throw, then on whole lists.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { assertEachShape, assertShape, type FieldKind } from './json-shape.js';

describe('JSON shape checks', () => {
  // The same timestamp passes as `instant` and as `string`, and 7 as `integer` and as `number`,
  // because the narrower kind also fits the wider one.
  const accepted: [unknown, FieldKind][] = [
    [7, 'integer'],
    [7, 'number'],
    [7.5, 'number'],
    ['2026-12-20T01:49:28.798Z', 'instant'],
    ['2026-12-20T01:49:28.798Z', 'string'],
    [null, 'string?'],
    [undefined, 'instant?'],
    [false, 'boolean'],
    [[], 'array'],
    [{}, 'object'],
  ];
  for (const [value, kind] of accepted) {
    it(`takes ${JSON.stringify(value)} as ${kind}`, () => assertShape({ field: value }, { field: kind }));
  }

  // Near misses: 7.5 is not whole, null needs the trailing `?`, and +01:00 fails because an
  // instant must end in Z.
  const refused: [unknown, FieldKind][] = [
    ['7', 'integer'],
    [7.5, 'integer'],
    [1, 'boolean'],
    [null, 'string'],
    ['2026-12-20 01:49', 'instant'],
    ['2026-12-20T01:49:28+01:00', 'instant'],
    [{}, 'array'],
  ];
  for (const [value, kind] of refused) {
    it(`refuses ${JSON.stringify(value)} as ${kind}`, () =>
      assert.throws(() => assertShape({ field: value }, { field: kind }), /data\.field should be/));
  }

  it('names the element of a list that does not fit, and refuses an empty list', () => {
    assert.throws(
      () => assertEachShape([{ id: 1 }, { id: '2' }], { id: 'integer' }, 'rows'),
      /rows\[1\]\.id/,
    );
    assert.throws(() => assertEachShape([], { id: 'integer' }, 'rows'), /non-empty/);
  });
});
