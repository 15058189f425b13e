/*
 * Feeds LoadStats known latencies and statuses and compares its percentiles and its two failure
 * counters with values worked out by hand. The cases cover a single collector, an empty one, and
 * two whose counts are absorbed into a third.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LoadStats } from './load-stats.js';

describe('benchmark statistics', () => {
  it('gives nearest-rank percentiles and counts failures apart', () => {
    const stats = new LoadStats();
    for (let ms = 1; ms <= 100; ms += 1) stats.record(ms, ms === 100 ? 500 : 200);
    // A transport error still adds its 3 ms as a sample, so there are 101: index ceil(0.5 * 101) -
    // 1 = 50 holds 50, because the second 3 moves later values up one place.
    stats.record(3, null);
    assert.equal(stats.percentile(50), 50);
    assert.equal(stats.percentile(99), 99);
    assert.equal(stats.non2xx, 1);
    assert.equal(stats.errors, 1);
  });

  it('counts a 304 (an unchanged poll) as a success', () => {
    const stats = new LoadStats();
    for (const status of [304, 404, 200]) stats.record(1, status);
    assert.equal(stats.non2xx, 1);
  });

  it('answers 0 without samples', () => assert.equal(new LoadStats().percentile(99), 0));

  it("merges several generators' counts into the same percentiles", () => {
    const [odd, even, merged] = [new LoadStats(), new LoadStats(), new LoadStats()];
    for (let ms = 1; ms <= 100; ms += 1) (ms % 2 === 0 ? even : odd).record(ms, ms === 7 ? null : 200);
    // The 503 makes 101 samples in all, and the duplicate 1 shifts the rest so that index 50 holds
    // 50.
    even.record(1, 503);
    merged.absorb(odd.counts());
    merged.absorb(even.counts());
    assert.deepEqual(
      [merged.count, merged.percentile(50), merged.percentile(99), merged.errors, merged.non2xx],
      [101, 50, 99, 1, 1],
    );
  });
});
