// Minimal image encoders for the demo pictures: PNG (RGBA, deflate) and a baseline JPEG whose 8×8 blocks
// each hold one flat colour (DC coefficients only), which keeps the encoder tiny.
import { deflateSync } from 'node:zlib';

export interface Raster {
  width: number;
  height: number;
  /** RGBA, row by row. */
  pixels: Uint8Array;
}

/**
 * Precomputes the CRC-32 of each byte value for PNG, lowest bit first. The final shift by zero
 * turns the signed result of the XOR into an unsigned number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  // PNG wants the register to start as all ones and to be inverted at the end. The unsigned shift
  // matters because XOR can leave c negative.
  let c = 0xffffffff;
  for (const b of bytes) c = (crcTable[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function encodePng({ width, height, pixels }: Raster): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter method, no interlace
  // Every row has one extra leading byte for its filter type, 0 for unfiltered. At width 2 a row
  // takes 9 bytes, so the second starts at 9 and its pixels at 10.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0;
    rows.set(pixels.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(rows, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- JPEG ----

// The standard DC table (categories 0 to 11); the AC table holds only end-of-block.
const dcBits = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const dcValues = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/**
 * A single code of length 1, standing for symbol 0, end of block.
 */
const acBits = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const acValues = [0];

/** Canonical Huffman codes: symbol → [code, length]. */
function huffmanCodes(bits: number[], values: number[]): Map<number, [number, number]> {
  const codes = new Map<number, [number, number]>();
  let code = 0;
  let k = 0;
  // Codes of one length count upwards, and moving to the next length appends a zero bit. With the
  // DC table the only 2-bit code is 00, the 3-bit ones run from 010 to 110, and the 4-bit one is
  // 1110.
  bits.forEach((count, i) => {
    for (let j = 0; j < count; j++) codes.set(values[k++] ?? 0, [code++, i + 1]);
    code <<= 1;
  });
  return codes;
}

class BitWriter {
  bytes: number[] = [];
  private acc = 0;
  private n = 0;
  write(value: number, length: number) {
    // Bits go out highest first, as JPEG expects.
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.n === 8) this.flushByte();
    }
  }
  private flushByte() {
    this.bytes.push(this.acc);
    // In the scan data 0xff would announce a marker; the zero after it tells the decoder that it
    // is data.
    if (this.acc === 0xff) this.bytes.push(0); // byte stuffing
    this.acc = 0;
    this.n = 0;
  }
  finish() {
    // Fills the last byte with ones and writes nothing if the data already ends on a byte
    // boundary.
    while (this.n !== 0) this.write(1, 1);
  }
}

/**
 * The length field counts its own two bytes, so 14 bytes of data are announced as 16.
 */
const segment = (marker: number, data: number[]) => [
  0xff,
  marker,
  (data.length + 2) >> 8,
  (data.length + 2) & 0xff,
  ...data,
];

export function encodeJpeg({ width, height, pixels }: Raster): Buffer {
  const dc = huffmanCodes(dcBits, dcValues);
  const eob = huffmanCodes(acBits, acValues).get(0) ?? [0, 1];
  const out = new BitWriter();
  // The last DC coefficient of Y, Cb and Cr. Each block stores only the difference from the block
  // before it.
  const previous = [0, 0, 0];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      // The block's mean colour, as Y, Cb, Cr.
      let r = 0;
      let g = 0;
      let b = 0;
      let count = 0;
      // Blocks at the right and bottom edges are cut to the picture: at width 20 the third block
      // averages 4 columns. Alpha is not read.
      for (let y = by; y < Math.min(by + 8, height); y++) {
        for (let x = bx; x < Math.min(bx + 8, width); x++) {
          const i = (y * width + x) * 4;
          r += pixels[i] ?? 0;
          g += pixels[i + 1] ?? 0;
          b += pixels[i + 2] ?? 0;
          count++;
        }
      }
      [r, g, b] = [r / count, g / count, b / count];
      const ycc = [
        0.299 * r + 0.587 * g + 0.114 * b,
        -0.1687 * r - 0.3313 * g + 0.5 * b + 128,
        0.5 * r - 0.4187 * g - 0.0813 * b + 128,
      ];
      ycc.forEach((v, c) => {
        // A flat block's DC coefficient is 8 × (level − 128); the quantiser is 1.
        const coefficient = Math.round(8 * (Math.min(255, Math.max(0, v)) - 128));
        const diff = coefficient - (previous[c] ?? 0);
        previous[c] = coefficient;
        let size = 0;
        // Counts the bits of the difference. Coefficients run from -1024 to 1016, so a difference
        // is at most 2040, which takes 11 bits, the last category in the DC table.
        for (let a = Math.abs(diff); a > 0; a >>= 1) size++;
        const [code, length] = dc.get(size) ?? [0, 0];
        out.write(code, length);
        // A negative difference is stored as its value plus 2^size - 1: 5 is written as 101, and
        // -5 as -5 + 8 - 1 = 2, or 010. A zero difference needs no bits beyond its category.
        if (size > 0) out.write(diff > 0 ? diff : diff + (1 << size) - 1, size);
        // The other 63 coefficients of a flat block are zero, so end of block follows at once.
        out.write(eob[0], eob[1]);
      });
    }
  }
  out.finish();
  // The tables must come before the scan that uses them. All three components are sampled 1×1 and
  // share the same tables, matching the loop above, which writes one block of each in turn.
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...new Array<number>(64).fill(1)]),
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      0,
      3,
      0x11,
      0,
    ]),
    ...segment(0xc4, [0x00, ...dcBits, ...dcValues, 0x10, ...acBits, ...acValues]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    ...out.bytes,
    0xff,
    0xd9,
  ]);
}
