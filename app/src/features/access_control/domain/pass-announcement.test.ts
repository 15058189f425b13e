/*
 * Checks the whole sentence `passAnnouncement` builds, with each case overriding fields of one
 * base pass.
 */
import { LiveAccessEvent } from './live-access-event';
import { passAnnouncement } from './pass-announcement';

/**
 * The timestamp is built from local parts and no time zone is passed on, so 08:01 is expected
 * wherever the tests run.
 */
function pass(overrides: Partial<ConstructorParameters<typeof LiveAccessEvent>[0]>): LiveAccessEvent {
  return new LiveAccessEvent({
    id: '1',
    studentName: 'Diego Méndez Ruiz',
    controlNumber: 'ST17-0042',
    group: '2°A',
    gateId: 'gate-1',
    gateName: 'Acceso principal',
    direction: 'entry',
    timestamp: new Date(2027, 0, 4, 8, 1),
    photoInitials: 'DM',
    allowed: true,
    reason: '',
    ...overrides,
  });
}

// The refused case keeps the base direction, entry, which shows that a refusal takes the place of
// "Entrada" at the start.
it.each([
  ['an entry', {}, 'Entrada: Diego Méndez Ruiz, Acceso principal, 08:01'],
  ['an exit', { direction: 'exit' as const }, 'Salida: Diego Méndez Ruiz, Acceso principal, 08:01'],
  [
    'a refused card, with its reason',
    { allowed: false, reason: 'Credencial suspendida' },
    'Acceso denegado: Diego Méndez Ruiz, Acceso principal, 08:01, Credencial suspendida',
  ],
  ['a pass at no named gate', { gateName: '' }, 'Entrada: Diego Méndez Ruiz, 08:01'],
])('says %s as the tile shows it', (_case, overrides, spoken) => {
  expect(passAnnouncement(pass(overrides))).toBe(spoken);
});
