/*
 * Checks how route text becomes typed values and how links are built from them: student ids, a
 * chat's accent and title, and the panel for each role.
 */
import { chatAccentFrom, chatPath, chatTitleFrom } from './chat-route';
import { RoutePaths } from './route-paths';
import { studentIdFromRoute } from './route-params';

// A list gives its first entry, so `['7']` reads as 7 and an empty list counts as missing.
describe('studentIdFromRoute', () => {
  // The id rule itself is tested with the record ids; here only what the router adds.
  it.each<[string | string[] | undefined, number | undefined]>([
    ['12', 12],
    [['7'], 7],
    ['12abc', undefined],
    [[], undefined],
    [undefined, undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(studentIdFromRoute(value)).toBe(expected);
  });
});

describe('chat route', () => {
  // The last six digits are kept and short values are padded on the left: `FFDB2777` gives
  // `#DB2777` and `ff` gives `#0000FF`. A leading `#` is not a hex digit, so `#DB2777` falls back
  // to the default.
  it.each<[string | undefined, string]>([
    ['DB2777', '#DB2777'],
    ['db2777', '#DB2777'],
    ['FFDB2777', '#DB2777'],
    ['ff', '#0000FF'],
    [undefined, '#2563EB'],
    ['azul', '#2563EB'],
    ['#DB2777', '#2563EB'],
    ['', '#2563EB'],
    ['0', '#000000'],
    ['123456789ABCDEF', '#ABCDEF'],
  ])('reads the accent %j as %s', (value, expected) => {
    expect(chatAccentFrom(value)).toBe(expected);
  });

  it('defaults the title to "Mensajes"', () => {
    expect(chatTitleFrom(undefined)).toBe('Mensajes');
    expect(chatTitleFrom('Grupo 2°A')).toBe('Grupo 2°A');
  });

  // An unencoded `&` in the title would end the parameter early and cut it to "Mamá ".
  it('builds the link with an encoded title and six lowercase digits', () => {
    expect(chatPath(3, 'Mamá & Papá', '#0A1B2C')).toBe(
      '/chat/3?title=Mam%C3%A1%20%26%20Pap%C3%A1&accent=0a1b2c',
    );
  });
});

describe('RoutePaths', () => {
  // `toString` exists on every plain object, so this row fails if the role is looked up without
  // checking it first.
  it.each([
    ['root', '/panel/root'],
    ['soporte', '/panel/root'],
    ['administrativo', '/panel/admin'],
    ['director', '/panel/admin'],
    ['finanzas', '/panel/admin'],
    ['profesor', '/panel/profesor'],
    ['alumno', '/panel/alumno'],
    ['padre', '/panel/padre'],
    ['guardia', '/panel/guardia'],
    ['tutor', '/login'],
    ['toString', '/login'],
  ])('sends %s to %s', (role, panel) => {
    expect(RoutePaths.panelForRole(role)).toBe(panel);
  });

  it('builds the school overview path', () => {
    expect(RoutePaths.rootSchool('st17')).toBe('/panel/root/escuelas/st17');
  });
});
