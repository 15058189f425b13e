/*
 * Checks `chooseEncoding` against a table of header values: weights, the wildcard, refused
 * codings, odd spacing and case, and a malformed weight.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { chooseEncoding, type ContentCoding } from './accept-encoding.js';

describe('choosing the content coding', () => {
  // In 'br;q=0, *' brotli's own 0 beats the wildcard and gzip takes the wildcard's 1, so gzip
  // wins; 'gzip;q=abc' fails the weight pattern and keeps 1.
  const cases: [header: string | undefined, expected: ContentCoding][] = [
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip', 'gzip'],
    ['gzip, deflate', 'gzip'],
    ['gzip, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip;q=0, br;q=0', 'identity'],
    ['deflate', 'identity'],
    ['identity', 'identity'],
    ['*', 'br'],
    ['*;q=0.1, gzip;q=0.5', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['X-GZIP', 'gzip'],
    ['GZip ; Q=0.8 , BR ; q=0.9', 'br'],
    ['gzip;q=abc', 'gzip'],
  ];
  for (const [header, expected] of cases) {
    it(`answers ${expected} to ${JSON.stringify(header)}`, () =>
      assert.equal(chooseEncoding(header), expected));
  }

  it('reads a header sent more than once', () => assert.equal(chooseEncoding(['gzip', 'br']), 'br'));
});
