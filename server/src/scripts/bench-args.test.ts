import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { benchSettings } from './bench-args.js';

describe('load benchmark settings', () => {
  it('reads flags before the environment, and defaults', () => {
    assert.deepEqual(
      benchSettings(['--families', '5000', '--admins', '250'], { BENCH_FAMILIES: '10', BENCH_DURATION: '5' }),
      {
        families: 5000,
        admins: 250,
        duration: 5,
        passesPerSecond: 2,
        warmUp: 5,
      },
    );
  });
  it('takes the seconds of warm-up left uncounted', () => {
    assert.equal(benchSettings(['--warmup', '30'], {}).warmUp, 30);
  });
  it('refuses a value that is not a number', () => {
    assert.throws(() => benchSettings(['--families', 'many'], {}), /--families must be a number/);
  });
});
