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

  for (const argv of [[], ['--help'], ['pass', '--help']]) {
    it(`shows help for "${argv.join(' ')}"`, () => assert.equal(parseSimulateArgs(argv).kind, 'help'));
  }

  for (const argv of [
    ['fly'],
    ['pass'],
    ['card'],
    ['pass', '--student'],
    ['pass', '--student', 'X', '--direction', 'up'],
  ]) {
    it(`refuses "${argv.join(' ')}"`, () => assert.throws(() => parseSimulateArgs(argv)));
  }
});
