/*
 * Checks the arithmetic behind the soak report on small hand-made readings: the slope of a line,
 * the memory trend of each process and the hourly growth of the database.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { growthPerHour, memoryTrends, slopePerMinute, type MemorySample } from './soak-samples.js';

describe('the soak run samples', () => {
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
    // The primary comes first because both share a life and pid 1 sorts before pid 2.
    const [primary, worker] = memoryTrends(samples, 0, 10, 2);
    assert.equal(primary!.slope, 0);
    // Minutes 0 and 1 are warm-up, so the first reading kept is 200 + 3 × 2 = 206 and nine remain,
    // minutes 2 to 10.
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
    // 5,000 bytes and 100 rows in half an hour double to 10,000 and 200.
    assert.deepEqual(growth, { hours: 0.5, bytes: 10_000, rows: { notifications: 200 } });
  });
});
