/*
 * Draws a square RGB picture pixel by pixel and encodes it as a PNG with Node's zlib alone.
 * Ellipse tests fill each row, the rows are deflated together, and a helper frames header, pixels
 * and end marker in the order PNG requires.
 */
import zlib from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  // PNG computes the CRC over type and data; the length field stays out of it.
  crc.writeUInt32BE(zlib.crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/**
 * A small school-photo style portrait (a head and shoulders on a tinted background) for a demo student,
 * drawn in code so the repository carries no binary.
 */
export function portraitPng(size = 160, background: [number, number, number] = [252, 231, 243]): Buffer {
  const rows: Buffer[] = [];
  const skin: [number, number, number] = [224, 172, 135];
  const hair: [number, number, number] = [60, 38, 30];
  const shirt: [number, number, number] = [37, 99, 235];
  for (let y = 0; y < size; y += 1) {
    // The extra leading byte is the row's PNG filter type; 0 means unfiltered.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x += 1) {
      const cx = x - size / 2;
      const head = Math.hypot(cx / 0.82, y - size * 0.4) < size * 0.2;
      const hairTop = Math.hypot(cx / 0.9, y - size * 0.34) < size * 0.22 && y < size * 0.36;
      // At size 160 this ellipse starts at row 96 (163.2 - 67.2), just where the head ends (64 +
      // 32).
      const shoulders = Math.hypot(cx / 1.5, y - size * 1.02) < size * 0.42;
      // Hair is tested first, or the forehead would be painted over it.
      const [r, g, b] = hairTop ? hair : head ? skin : shoulders ? shirt : background;
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Bytes 10 to 12 stay 0: deflate, standard filtering, no interlacing.
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
