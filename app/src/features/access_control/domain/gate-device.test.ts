/*
 * Checks that `GateDevice.fromJson` is lenient about missing values and strict about wrong types.
 * Absent and null keys give defaults, except `id`, which is required.
 */
import { JsonFormatError } from '@/core/network/json-fields';
import { GateDevice } from './gate-device';

describe('GateDevice.fromJson', () => {
  // 41.8 becomes 41: the fraction is cut, not rounded.
  it('reads every field, cutting counts to integers', () => {
    const gate = GateDevice.fromJson({
      id: 'gate-1',
      name: 'Acceso principal',
      location: 'Entrada norte',
      entries_today: 41.8,
      exits_today: 12,
      is_online: true,
    });
    expect(gate).toMatchObject({
      id: 'gate-1',
      name: 'Acceso principal',
      location: 'Entrada norte',
      entriesToday: 41,
      exitsToday: 12,
      isOnline: true,
    });
  });

  it('gives the defaults for absent and null keys', () => {
    expect(GateDevice.fromJson({ id: 'g', name: null, is_online: null })).toMatchObject({
      name: '',
      location: '',
      entriesToday: 0,
      exitsToday: 0,
      isOnline: false,
    });
  });

  // Values are not converted, so the texts `'3'` and `'true'` fail, and a gate wrapped in a list
  // is not unwrapped.
  it.each([
    ['no id', {}],
    ['a numeric id', { id: 7 }],
    ['a text count', { id: 'g', entries_today: '3' }],
    ['a text flag', { id: 'g', is_online: 'true' }],
    ['a list', [{ id: 'g' }]],
  ])('fails to read %s', (_, json) => {
    expect(() => GateDevice.fromJson(json)).toThrow(JsonFormatError);
  });
});
