/*
 * Checks which roles share a hub and how a greeting's first name is cut. Roles match when equal or
 * when one group holds both, so an empty role fits no group and is refused by the root hub.
 */
import { firstName, sameHub } from './same-hub';

describe('sameHub', () => {
  it.each([
    ['padre', 'padre', true],
    ['director', 'administrativo', true],
    ['finanzas', 'administrativo', true],
    ['soporte', 'root', true],
    ['root', 'administrativo', false],
    ['padre', 'administrativo', false],
    ['alumno', 'profesor', false],
    ['', 'root', false],
  ])('%p in the %p hub: %p', (user, panel, expected) => {
    expect(sameHub(user, panel)).toBe(expected);
  });
});

describe('firstName', () => {
  it.each([
    ['Andrea Camacho', 'Andrea'],
    ['  Héctor  Villaseñor ', 'Héctor'],
    ['', ''],
    ['   ', ''],
  ])('%p gives %p', (name, expected) => {
    expect(firstName(name)).toBe(expected);
  });
});
