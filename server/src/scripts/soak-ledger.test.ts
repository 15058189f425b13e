/*
 * Checks the soak run's bookkeeping in memory, with no server or database. One helper builds a
 * reported pass and another turns it into a stored row with the same values, so both sides give
 * the same passKey and reconcile can match them. The remaining cases feed argument lists to the
 * parser.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  parseSoakArgs,
  PassLedger,
  passKey,
  reconcile,
  type SoakPass,
  type StoredPass,
} from './soak-ledger.js';

/**
 * n sets both the second and the end of the card uid, so different n give different keys.
 */
const pass = (n: number): SoakPass => {
  const occurredAt = new Date(Date.UTC(2026, 0, 1, 8, 0, n)).toISOString();
  const base = { gate_id: 'gate-1', direction: 'entry', nfc_uid: `04AA${n}`, occurred_at: occurredAt };
  return { key: passKey(base), gateId: 'gate-1', direction: 'entry', nfcUid: base.nfc_uid, occurredAt };
};
const row = (id: number, p: SoakPass): StoredPass => ({
  id,
  gate_id: p.gateId,
  direction: p.direction,
  nfc_uid: p.nfcUid,
  occurred_at: p.occurredAt,
});

describe('the soak run ledger', () => {
  it('resends an unanswered pass before newer ones', () => {
    const ledger = new PassLedger();
    ledger.add(pass(1));
    ledger.add(pass(2));
    const first = ledger.next()!;
    ledger.unanswered(first);
    assert.equal(ledger.next()!.key, first.key);
    assert.equal(ledger.resent, 1);
    // The first pass has been taken out again, so only pass(2) still waits.
    assert.equal(ledger.pending, 1);
  });

  it('counts acknowledged passes missing from the database as lost, and passes stored twice', () => {
    const [a, b, c] = [pass(1), pass(2), pass(3)];
    const acknowledged = new Map([
      [a.key, 10],
      [b.key, 12],
      [c.key, 13],
    ]);
    // b was recorded (11) before the server died, then resent and recorded again (12); c never reached the disk.
    const stored = [row(10, a), row(11, b), row(12, b)];
    // The stored ids are 10, 11 and 12: c's 13 is absent, so one is lost, and b's key has two
    // rows, so 2 - 1 = 1 duplicate.
    assert.deepEqual(reconcile(acknowledged, stored), { lost: 1, duplicates: 1 });
    assert.deepEqual(reconcile(new Map(), stored), { lost: 0, duplicates: 0 });
  });

  for (const [args, expected] of [
    [[], { minutes: 1 }],
    [['--minutes', '5'], { minutes: 5 }],
    [['--minutes', '0.5'], { minutes: 0.5 }],
  ] as const) {
    it(`reads ${JSON.stringify(args)}`, () => assert.deepEqual(parseSoakArgs([...args]), expected));
  }

  // A bare flag reads undefined, which becomes NaN just as 'x' does.
  for (const args of [['--minutes'], ['--minutes', 'x'], ['--minutes', '0'], ['--minutes', '-2']]) {
    it(`refuses ${JSON.stringify(args)}`, () => assert.throws(() => parseSoakArgs(args), /--minutes/));
  }
});
