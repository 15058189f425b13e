/*
 * Checks that `RateLimiter` counts attempts in the database and not in the memory of one instance.
 * Two connections to one SQLite file play the part of two server processes, and limiters built on
 * either must add to the same count. Every hit is given its time explicitly, so the window's edges
 * are tested without waiting.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Db } from '../db/database.js';
import { migrate } from '../db/migrate.js';
import { openTestDatabase, type TestDatabase } from '../test/test-database.js';
import { HttpError } from './http-error.js';
import { RateLimiter, rateLimitMessage } from './rate-limit.js';

describe('the per-address limit shared by the server processes', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tesvano-limit-'));
  const file = path.join(dir, 'limits.sqlite');
  let database: TestDatabase;
  let one: Db;
  let two: Db;
  before(async () => {
    database = await openTestDatabase(file);
    one = database.db;
    // Migrating through one connection is enough, since the schema lives in the shared file.
    migrate(one);
    two = database.openAnother();
  });
  // The database is closed before its directory is removed, so no open handle is left on the
  // deleted file.
  after(async () => {
    await database.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Only a 429 with the expected message counts as a refusal. Another error, such as a database
  // failure, fails the assertions here instead of passing for a reached limit.
  const refused = (hit: () => void) => {
    try {
      hit();
      return false;
    } catch (error) {
      assert.ok(error instanceof HttpError);
      assert.equal(error.statusCode, 429);
      assert.equal(error.message, rateLimitMessage);
      return true;
    }
  };

  it('counts the attempts of an address made through any process, in one window, apart per limit', () => {
    const windowMs = 60_000;
    const start = 1_000_000;
    const [a, b] = [one, two].map((db) => new RateLimiter(db, 'sign-in', 3, windowMs));
    const previews = new RateLimiter(two, 'preview', 3, windowMs);
    // The steps build on each other. With a limit of 3 the fourth hit is refused; the window
    // opened at 1,000,000 still refuses at 1,059,999 and gives way to a new one at exactly
    // 1,060,000.
    const steps: [string, () => void, boolean][] = [
      ['1st, first process', () => a!.hit('10.0.0.1', start), false],
      ['2nd, second process', () => b!.hit('10.0.0.1', start + 10), false],
      ['3rd, first process', () => a!.hit('10.0.0.1', start + 20), false],
      ['4th, second process', () => b!.hit('10.0.0.1', start + 30), true],
      ['another address', () => a!.hit('10.0.0.2', start + 40), false],
      ['the same address under another limit', () => previews.hit('10.0.0.1', start + 50), false],
      ['still within the window', () => a!.hit('10.0.0.1', start + windowMs - 1), true],
      ['a new window', () => b!.hit('10.0.0.1', start + windowMs), false],
      ['counting again from one', () => a!.hit('10.0.0.1', start + windowMs + 1), false],
    ];
    for (const [name, hit, expected] of steps) assert.equal(refused(hit), expected, name);
  });
});
