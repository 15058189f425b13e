/*
 * Checks how benchSettings combines flags, environment and core count, and which inputs it
 * refuses. Each case passes its own arguments and environment object, so the real ones of the
 * process have no effect.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { benchSettings } from './bench-args.js';

describe('load benchmark settings', () => {
  it('reads flags before the environment, and defaults', () => {
    // The flag's 5000 families win over the environment's 10, while duration has no flag and takes
    // the environment's 5. With 15 cores, floor(15 / 4) gives 3 workers and 3 generators.
    assert.deepEqual(
      benchSettings(
        ['--families', '5000', '--admins', '250'],
        { BENCH_FAMILIES: '10', BENCH_DURATION: '5' },
        15,
      ),
      {
        engine: 'sqlite',
        servers: 1,
        adminUrl: null,
        families: 5000,
        admins: 250,
        duration: 5,
        passesPerSecond: 2,
        warmUp: 5,
        workers: 3,
        generators: 3,
      },
    );
  });
  it('takes the seconds of warm-up left uncounted', () => {
    assert.equal(benchSettings(['--warmup', '30'], {}).warmUp, 30);
  });
  it('refuses a value that is not a number', () => {
    assert.throws(() => benchSettings(['--families', 'many'], {}), /--families must be a number/);
  });
  it('shares the cores between server workers and load generators, at least one each', () => {
    // A quarter of the cores, held between 1 and 4: one core gives 0, raised to 1, and 64 give 16,
    // cut to 4.
    assert.deepEqual(
      [1, 4, 15, 64].map((cores) => {
        const { workers, generators } = benchSettings([], {}, cores);
        return [workers, generators];
      }),
      [
        [1, 1],
        [1, 1],
        [3, 3],
        [4, 4],
      ],
    );
    assert.equal(benchSettings(['--workers', '2'], { BENCH_GENERATORS: '6' }, 15).workers, 2);
    // Zero passes the number check, which refuses only negatives, and fails the whole-number check
    // after it.
    assert.throws(() => benchSettings(['--generators', '0'], {}), /--generators must be a whole number/);
  });
  it('runs several servers only on PostgreSQL, one process each unless asked, with a database to work in', () => {
    const url = 'postgres://tesvano@127.0.0.1:5432/tesvano_test';
    const settings = benchSettings(
      ['--engine', 'postgres', '--servers', '4'],
      { TEST_DATABASE_URL: url },
      15,
    );
    // On SQLite 15 cores would give 3 workers; here the default is 1 per server.
    assert.deepEqual(
      [settings.engine, settings.servers, settings.workers, settings.adminUrl],
      ['postgres', 4, 1, url],
    );
    assert.equal(
      benchSettings(['--engine', 'postgres', '--database-url', url, '--workers', '2'], {}).workers,
      2,
    );
    assert.throws(() => benchSettings(['--servers', '2'], {}), /--servers above 1 needs --engine postgres/);
    // The environment must be empty here, since TEST_DATABASE_URL would be accepted as the
    // database.
    assert.throws(() => benchSettings(['--engine', 'postgres'], {}), /needs --database-url/);
    assert.throws(() => benchSettings(['--engine', 'mysql'], {}), /--engine must be sqlite or postgres/);
  });
});
