/*
 * Pins the command line's contract by calling the parser directly with argument arrays: which
 * defaults fill the gaps, which spellings ask for help and which inputs must throw. Table-driven
 * loops register one named test per input, so a failure names the arguments that caused it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parseSimulateArgs } from './simulate-args.js';

describe('simulator command line', () => {
  it('reads a pass by control number with defaults', () => {
    const c = parseSimulateArgs(['pass', '--student', 'ST17-0042']);
    assert.deepEqual(
      [c.kind, c.student, c.gate, c.direction, c.school],
      ['pass', 'ST17-0042', 'gate-1', 'entry', 'st17'],
    );
  });

  it('reads a card read', () => {
    assert.equal(parseSimulateArgs(['card', '--uid', '04A1B2C3D4']).uid, '04A1B2C3D4');
  });

  // The const assertion keeps each pair a tuple, so online stays a string for argv and expected a
  // boolean.
  for (const [online, expected] of [
    ['true', true],
    ['false', false],
  ] as const) {
    it(`reads a gate reporting --online ${online}`, () => {
      const c = parseSimulateArgs(['gate', '--gate', 'gate-3', '--online', online, '--school', 'st17']);
      assert.deepEqual([c.kind, c.gate, c.online, c.school], ['gate', 'gate-3', expected, 'st17']);
    });
  }

  it("reads a school's absence check", () => {
    const c = parseSimulateArgs(['absence', '--school', 'cbj']);
    assert.deepEqual([c.kind, c.school], ['absence', 'cbj']);
    assert.equal(parseSimulateArgs(['absence']).school, 'st17');
  });

  // Help wins even after a command whose required options are absent, because it returns before
  // those checks.
  for (const argv of [[], ['--help'], ['pass', '--help'], ['gate', '--help']]) {
    it(`shows help for "${argv.join(' ')}"`, () => assert.equal(parseSimulateArgs(argv).kind, 'help'));
  }

  // These cover an unknown command, missing required options, a flag without its value, and values
  // outside the accepted words.
  for (const argv of [
    ['fly'],
    ['pass'],
    ['card'],
    ['pass', '--student'],
    ['pass', '--student', 'X', '--direction', 'up'],
    ['gate', '--gate', 'gate-3'],
    ['gate', '--online', 'true'],
    ['gate', '--gate', 'gate-3', '--online', 'yes'],
  ]) {
    it(`refuses "${argv.join(' ')}"`, () => assert.throws(() => parseSimulateArgs(argv)));
  }
});
