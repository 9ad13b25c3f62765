// Item pictures, logos and banners, drawn as small PNGs: a colour from the path, a lighter panel.
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

/**
 * One precomputed entry per byte value, so crc32 needs one lookup per byte instead of eight shift
 * steps. The unsigned shift by 0 keeps entries from turning negative.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of buffer) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // The XOR yields a signed 32-bit number; the shift makes it unsigned, since writeUInt32BE in
  // chunk throws on negative values.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data together; readers reject a chunk that mixes these up.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function drawPng(width: number, height: number, seed: string): Buffer {
  const hash = createHash('sha256').update(seed).digest();
  // Keeps each channel between 60 and 209. A hash byte of 200 gives 60 + 50 = 110, and the panel's
  // channel becomes 180; the cap at 255 matters for base values above 185.
  const base = [hash[0] ?? 0, hash[1] ?? 0, hash[2] ?? 0].map((v) => 60 + (v % 150));
  const light = base.map((v) => Math.min(255, v + 70));
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // Each row starts with one extra byte, left at 0, which tells PNG readers that the row is
    // unfiltered. That is why pixels begin at offset 1.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      const inside = x > width / 4 && x < (width * 3) / 4 && y > height / 4 && y < (height * 3) / 4;
      const colour = inside ? light : base;
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Declares eight bits per channel and plain RGB, which must agree with the three bytes per pixel
  // written above.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The first matching pattern decides the width and height. A path that matches none is drawn at
 * 240 by 240.
 */
const SIZES: [RegExp, number, number][] = [
  [/^home\/slider-/, 640, 340],
  [/^home\/ad-/, 640, 230],
  [/^home\/splash/, 390, 600],
  [/^(sellers|gateways|avatars)\//, 160, 160],
  [/^categories\//, 96, 96],
];

/**
 * Holds drawn pictures by path. Since the path alone fixes size and colours, an entry cannot go
 * stale.
 */
const cache = new Map<string, Buffer>();

/** The picture at a media path, or undefined for a path that names none. */
export function mediaImage(path: string): Buffer | undefined {
  // The path needs at least one folder and a .png ending. The pattern allows dots within a name,
  // so '..' has to be refused separately.
  if (!/^[a-z0-9-]+(\/[a-z0-9._-]+)+\.png$/i.test(path) || path.includes('..')) return undefined;
  let image = cache.get(path);
  if (!image) {
    const [, width, height] = SIZES.find(([pattern]) => pattern.test(path)) ?? [null, 240, 240];
    image = drawPng(width, height, path);
    cache.set(path, image);
  }
  return image;
}
