import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LoadStats } from './load-stats.js';

describe('benchmark statistics', () => {
  it('gives nearest-rank percentiles and counts failures apart', () => {
    const stats = new LoadStats();
    for (let ms = 1; ms <= 100; ms += 1) stats.record(ms, ms === 100 ? 500 : 200);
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
});
