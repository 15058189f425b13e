import zlib from 'node:zlib';

// Images that declare a size in their headers, without the pixels: enough for what the server reads.

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

export function pngOfSize(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 1;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(Buffer.alloc(2))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

export function jpegOfSize(width: number, height: number): Buffer {
  const frame = Buffer.from([0xff, 0xc2, 0, 11, 8, 0, 0, 0, 0, 1, 1, 0x11, 0]);
  frame.writeUInt16BE(height, 5);
  frame.writeUInt16BE(width, 7);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    // An APP0 segment and a Huffman table come first, as in a camera's file.
    Buffer.from([0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    Buffer.from([0xff, 0xc4, 0, 4, 0, 0]),
    frame,
    Buffer.from([0xff, 0xd9]),
  ]);
}

/** A GIF whose screen is `width` x `height`, with one frame placed at `frame` (a 1 x 1 at the origin by default). */
export function gifOfSize(
  width: number,
  height: number,
  frame = { left: 0, top: 0, width: 1, height: 1 },
): Buffer {
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  const descriptor = Buffer.alloc(10);
  descriptor[0] = 0x2c;
  descriptor.writeUInt16LE(frame.left, 1);
  descriptor.writeUInt16LE(frame.top, 3);
  descriptor.writeUInt16LE(frame.width, 5);
  descriptor.writeUInt16LE(frame.height, 7);
  return Buffer.concat([
    Buffer.from('GIF89a', 'latin1'),
    screen,
    // A graphic control extension, then the frame and its data.
    Buffer.from([0x21, 0xf9, 4, 0, 0, 0, 0, 0]),
    descriptor,
    Buffer.from([2, 2, 0x44, 0x01, 0]),
    Buffer.from([0x3b]),
  ]);
}

export function webpOfSize(width: number, height: number, kind: 'VP8X' | 'VP8 ' | 'VP8L' = 'VP8X'): Buffer {
  const body = Buffer.alloc(30);
  body.write(kind, 12, 'latin1');
  if (kind === 'VP8X') {
    body.writeUIntLE(width - 1, 24, 3);
    body.writeUIntLE(height - 1, 27, 3);
  } else if (kind === 'VP8 ') {
    body.set([0x9d, 0x01, 0x2a], 23);
    body.writeUInt16LE(width, 26);
    body.writeUInt16LE(height, 28);
  } else {
    body[20] = 0x2f;
    body.writeUInt32LE(((width - 1) | ((height - 1) << 14)) >>> 0, 21);
  }
  body.write('RIFF', 0, 'latin1');
  body.writeUInt32LE(body.length - 8, 4);
  body.write('WEBP', 8, 'latin1');
  return body;
}
