/*
 * Checks `imageSize` against small image buffers, with the kind taken from the bytes by
 * `sniffImage`. One table pairs images with the size they declare; the other holds cut or odd
 * headers, which must give null and not throw.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { notebookPagePng } from '../modules/messaging/demo-photo.js';
import { gifOfSize, jpegOfSize, pngOfSize, webpOfSize } from '../test/test-images.js';
import { imageSize } from './image-size.js';
import { sniffImage } from './image-sniff.js';

describe('the size an image declares', () => {
  // The second GIF shows the frame rule: left 5 plus width 60,000 reaches 60,005, past a screen of
  // 10, and top 0 plus 700 gives the height.
  for (const [label, bytes, size] of [
    ['a PNG', pngOfSize(20_000, 20_000), { width: 20_000, height: 20_000 }],
    ['a drawn PNG', notebookPagePng(240, 320), { width: 240, height: 320 }],
    ['a JPEG after its other segments', jpegOfSize(4032, 3024), { width: 4032, height: 3024 }],
    ['a GIF', gifOfSize(640, 480), { width: 640, height: 480 }],
    [
      'a GIF with a frame larger than its screen',
      gifOfSize(10, 10, { left: 5, top: 0, width: 60_000, height: 700 }),
      { width: 60_005, height: 700 },
    ],
    ['an extended WebP', webpOfSize(16_383, 2), { width: 16_383, height: 2 }],
    ['a lossy WebP', webpOfSize(1200, 900, 'VP8 '), { width: 1200, height: 900 }],
    ['a lossless WebP', webpOfSize(1200, 900, 'VP8L'), { width: 1200, height: 900 }],
  ] as const) {
    it(`reads ${label}`, () => assert.deepEqual(imageSize(bytes, sniffImage(bytes)!), size));
  }

  // The failures differ: the bare PNG signature has no IHDR to compare, while the four-byte JPEG
  // ends before one segment can be read.
  for (const [label, bytes] of [
    ['a PNG signature alone', pngOfSize(10, 10).subarray(0, 8)],
    ['a JPEG without a frame', Buffer.from([0xff, 0xd8, 0xff, 0xd9])],
    ['a JPEG cut inside its frame', jpegOfSize(100, 100).subarray(0, 30)],
    ['a GIF cut inside its data', gifOfSize(100, 100).subarray(0, 30)],
    ['a WebP of an unknown chunk', Buffer.concat([Buffer.from('RIFF\0\0\0\0WEBPABCD'), Buffer.alloc(20)])],
  ] as const) {
    it(`reads no size from ${label}`, () => assert.equal(imageSize(bytes, sniffImage(bytes)!), null));
  }
});
