import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  growthPerHour,
  memoryTrends,
  parentPidOf,
  processTree,
  slopePerMinute,
  type MemorySample,
} from './soak-samples.js';

describe('the soak run samples', () => {
  for (const [stat, parent] of [
    ['4242 (node) S 4200 4242 4200 0 -1', 4200],
    ['77 (npm run (dev)) R 1 77 77 0 -1', 1],
    ['garbage', null],
  ] as const) {
    it(`reads the parent of ${JSON.stringify(stat.slice(0, 20))}`, () =>
      assert.equal(parentPidOf(stat), parent));
  }

  it('lists a process and everything below it, not its siblings', () => {
    const parents = new Map([
      [10, 1],
      [12, 10],
      [11, 10],
      [20, 12],
      [30, 1],
    ]);
    assert.deepEqual(processTree(10, parents), [10, 11, 12, 20]);
  });

  it('fits the slope of readings over minutes', () => {
    assert.equal(slopePerMinute([]), 0);
    assert.equal(slopePerMinute([{ minute: 1, value: 5 }]), 0);
    const rising = [0, 1, 2, 3].map((minute) => ({ minute, value: 100 + 5 * minute }));
    assert.ok(Math.abs(slopePerMinute(rising) - 5) < 1e-9);
  });

  it("gives each process's trend over a window, leaving out its warm-up", () => {
    const samples: MemorySample[] = [];
    for (let minute = 0; minute <= 10; minute += 1) {
      samples.push({ minute, life: 1, pid: 1, role: 'primary', rssMiB: 100 });
      // A worker that grows 3 MiB a minute after its first two minutes of warm-up at 50.
      samples.push({ minute, life: 1, pid: 2, role: 'worker', rssMiB: minute < 2 ? 50 : 200 + 3 * minute });
    }
    const [primary, worker] = memoryTrends(samples, 0, 10, 2);
    assert.equal(primary!.slope, 0);
    assert.equal(worker!.firstMiB, 206);
    assert.equal(worker!.lastMiB, 230);
    assert.equal(worker!.peakMiB, 230);
    assert.ok(Math.abs(worker!.slope - 3) < 1e-9);
    assert.equal(worker!.samples, 9);
  });

  it('scales database growth to an hour', () => {
    const growth = growthPerHour(
      { minute: 0, bytes: 1_000, rows: { notifications: 10 } },
      { minute: 30, bytes: 6_000, rows: { notifications: 110 } },
    );
    assert.deepEqual(growth, { hours: 0.5, bytes: 10_000, rows: { notifications: 200 } });
  });
});
