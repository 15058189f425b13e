/*
 * Builds a PNG byte by byte: raw pixel rows are collected, deflated together and wrapped in the
 * chunks the format asks for, behind its fixed signature. The same width and height give the same
 * picture, as nothing random goes in.
 */
import zlib from 'node:zlib';

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** A small ruled "notebook page" PNG for the demo chat, drawn in code so the repository carries no binary. */
export function notebookPagePng(width = 240, height = 320): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // The extra leading byte stays 0, PNG's mark for an unfiltered row, so pixels start at offset
    // 1.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      const ruled = y % 20 === 0;
      const margin = x === 36;
      // Fakes handwriting of uneven length: at y = 47, 47 * 37 % 150 is 89, so ink runs from x =
      // 49 to 136.
      const ink = y > 40 && y % 20 > 6 && y % 20 < 12 && x > 48 && x < 48 + ((y * 37) % 150);
      const [r, g, b] = ink
        ? [40, 60, 140]
        : margin
          ? [230, 80, 80]
          : ruled
            ? [150, 190, 230]
            : [252, 250, 240];
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
