import type { QrMatrix } from './qr_code';

// A black-and-white PNG needs no image library: one bit per pixel, stored in uncompressed deflate
// blocks, is a few kilobytes for a QR code and any viewer reads it.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

const u32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

function chunk(type: string, data: Uint8Array): number[] {
  const body = new Uint8Array(4 + data.length);
  for (let i = 0; i < 4; i++) body[i] = type.charCodeAt(i);
  body.set(data, 4);
  return [...u32(data.length), ...body, ...u32(crc32(body))];
}

/** A zlib stream of `raw` in stored (uncompressed) deflate blocks. */
function zlibStored(raw: Uint8Array): Uint8Array {
  const MAX_BLOCK = 0xffff;
  const blocks = Math.max(1, Math.ceil(raw.length / MAX_BLOCK));
  const out = new Uint8Array(2 + blocks * 5 + raw.length + 4);
  out[0] = 0x78;
  out[1] = 0x01;
  let at = 2;
  for (let i = 0; i < blocks; i++) {
    const block = raw.subarray(i * MAX_BLOCK, (i + 1) * MAX_BLOCK);
    out[at++] = i === blocks - 1 ? 1 : 0;
    out[at++] = block.length & 0xff;
    out[at++] = block.length >>> 8;
    out[at++] = ~block.length & 0xff;
    out[at++] = (~block.length >>> 8) & 0xff;
    out.set(block, at);
    at += block.length;
  }
  out.set(u32(adler32(raw)), at);
  return out;
}

/** The code as a PNG, `scale` pixels per module, dark on white. */
export function qrPng({ size, dark }: QrMatrix, scale: number): Uint8Array {
  const width = size * scale;
  const rowBytes = Math.ceil(width / 8);
  const raw = new Uint8Array((rowBytes + 1) * width);
  for (let y = 0; y < width; y++) {
    const row = dark[Math.floor(y / scale)]!;
    const start = y * (rowBytes + 1); // filter byte 0: the row as it is
    for (let x = 0; x < width; x++) {
      // Grey level 1 is white; a dark module leaves its bit at 0.
      if (!row[Math.floor(x / scale)]) raw[start + 1 + (x >> 3)]! |= 0x80 >> (x & 7);
    }
  }
  // Width, height, bit depth 1, colour type 0 (greyscale), deflate, adaptive filtering, no interlace.
  const header = new Uint8Array([...u32(width), ...u32(width), 1, 0, 0, 0, 0]);
  return new Uint8Array([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...chunk('IHDR', header),
    ...chunk('IDAT', zlibStored(raw)),
    ...chunk('IEND', new Uint8Array(0)),
  ]);
}
