import { crc32, deflateSync } from 'node:zlib';

// A small PNG encoder for the pictures the service draws itself: 8-bit RGB,
// each row stored as the difference from the pixel on its left ("Sub"), so
// the smooth fills drawn here pack into a few kilobytes.

/** Fills `row` (width × 3 bytes: red, green, blue) with the pixels of line `y`. */
export type Painter = (y: number, row: Uint8Array) => void;

export function png(width: number, height: number, paint: Painter): Buffer {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1)
    throw new Error(`A picture of ${width} by ${height} cannot be drawn.`);
  const stride = 1 + width * 3;
  const raw = Buffer.alloc(stride * height);
  const row = new Uint8Array(width * 3);
  for (let y = 0; y < height; y++) {
    row.fill(0);
    paint(y, row);
    const at = y * stride;
    raw[at] = 1; // Sub
    for (let i = 0; i < row.length; i++) raw[at + 1 + i] = (row[i]! - (i >= 3 ? row[i - 3]! : 0)) & 0xff;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, standard filters, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, content: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(content.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), content]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** The width and height a PNG's header gives, or null for bytes that are no PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  const b = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (b.length < 24 || b.readUInt32BE(0) !== 0x89504e47 || b.toString('latin1', 12, 16) !== 'IHDR')
    return null;
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}
