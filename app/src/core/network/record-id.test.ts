/*
 * Checks which values count as a record id and how the keyed readers treat them. The table sends
 * each value through idFromJson, and strings and undefined through idFromText too, so both must
 * agree there. The other tests separate a missing id, which readId allows and requireId refuses,
 * from a wrong one.
 */
import { idFromJson, idFromText, readId, requireId } from './record-id';

// One table for every place that turns a value into a record id: route parameters and id texts use
// the text rule; JSON answers take a number or a text.
describe('record ids', () => {
  // 9007199254740991 is the largest safe integer and passes; 2 ** 53 is one more and gives
  // undefined.
  it.each<[unknown, number | undefined]>([
    ['12', 12],
    ['012', 12],
    ['9007199254740991', 9007199254740991],
    ['12abc', undefined],
    ['abc', undefined],
    ['1e3', undefined],
    ['1.5', undefined],
    ['-1', undefined],
    ['+12', undefined],
    [' 12', undefined],
    ['12 ', undefined],
    ['0', undefined],
    ['0x1F', undefined],
    ['١٢', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
    [12, 12],
    [1, 1],
    [0, undefined],
    [-3, undefined],
    [12.7, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [2 ** 53, undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [[12], undefined],
    [{ id: 12 }, undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(idFromJson(value)).toBe(expected);
    if (typeof value === 'string' || value === undefined) expect(idFromText(value)).toBe(expected);
  });

  it('lets an answer leave an id out but never send a wrong one', () => {
    expect(readId({}, 'id')).toBeUndefined();
    expect(readId({ id: null }, 'id')).toBeUndefined();
    expect(readId({ id: '7' }, 'id')).toBe(7);
    // toThrow matches a substring, so this checks that the error names the key in quotes.
    expect(() => readId({ id: 0 }, 'id')).toThrow('"id"');
    expect(() => readId({ id: 12.7 }, 'id')).toThrow('"id"');
  });

  it('fails a record without its id', () => {
    expect(requireId({ id: 7 }, 'id')).toBe(7);
    expect(() => requireId({}, 'id')).toThrow('"id"');
    expect(() => requireId({ id: null }, 'id')).toThrow('"id"');
  });
});
