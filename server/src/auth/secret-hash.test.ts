/*
 * Checks that the blocking and the asynchronous hash produce text that one verifier accepts, and
 * that the asynchronous work does not hold up timers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { hashSecret, hashSecretAsync, verifySecret } from './secret-hash.js';

describe('secret hashing', () => {
  it('verifies what either form made, at the cost stored in the hash, and refuses anything else', async () => {
    const cheap = hashSecret('2468', 1024);
    const dear = await hashSecretAsync('2468', 4096);
    for (const stored of [cheap, dear]) {
      assert.equal(await verifySecret('2468', stored), true);
      assert.equal(await verifySecret('2469', stored), false);
    }
    // The last sample splits at $ into five parts instead of six, so it is refused before any
    // hashing.
    for (const stored of [null, '', 'not-a-hash', 'scrypt$1024$8$1$x']) {
      assert.equal(await verifySecret('2468', stored), false);
    }
  });

  it('leaves the event loop free while it checks', async () => {
    const stored = hashSecret('demo1234', 16384);
    let ticks = 0;
    const timer = setInterval(() => {
      ticks += 1;
    }, 1);
    try {
      await Promise.all([verifySecret('demo1234', stored), hashSecretAsync('otra', 16384)]);
    } finally {
      clearInterval(timer);
    }
    // One tick is enough: a blocking hash would let no timer run before the finally block clears
    // it.
    assert.ok(ticks > 0, 'timers ran while the hashes were being computed');
  });
});
