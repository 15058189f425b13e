/*
 * Tables of inputs and expected results for the two rules that settle which client a limit counts:
 * how an address becomes a key, and how the proxy setting is read. Each row becomes a test of its
 * own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parseTrustProxy } from '../config.js';
import { addressKey } from './client-address.js';

describe('client addresses', () => {
  // `2001:0DB8:0000:0042::9` has four groups before the `::` and one after, so three zeros fill
  // the gap; the first four, lowercased and without leading zeros, give `2001:db8:0:42::/64`.
  for (const [ip, key] of [
    ['203.0.113.9', '203.0.113.9'],
    ['::ffff:203.0.113.9', '203.0.113.9'],
    ['2001:db8:1234:5678:aaaa:bbbb:cccc:dddd', '2001:db8:1234:5678::/64'],
    ['2001:db8:1234:5678::1', '2001:db8:1234:5678::/64'],
    ['2001:0DB8:0000:0042::9', '2001:db8:0:42::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ] as const) {
    it(`counts ${ip} as ${key}`, () => assert.equal(addressKey(ip), key));
  }
});

describe('TRUST_PROXY', () => {
  for (const [value, trust] of [
    [undefined, false],
    ['', false],
    ['false', false],
    ['0', false],
    ['true', true],
    ['2', 2],
    ['10.0.0.1', '10.0.0.1'],
    [' 10.0.0.1 , 10.1.0.0/16 ', '10.0.0.1,10.1.0.0/16'],
  ] as const) {
    it(`reads ${JSON.stringify(value)} as ${JSON.stringify(trust)}`, () =>
      assert.equal(parseTrustProxy(value), trust));
  }
});
