/**
 * Writes simple placeholder pictures (the logo, the app icon and the six tab icons) as PNG files.
 *   tsx scripts/makePlaceholderImages.ts
 */
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

type Pixel = [number, number, number, number];
type Painter = (x: number, y: number, width: number, height: number) => Pixel;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function encodePng(width: number, height: number, paint: Painter): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x += 1) {
      const offset = y * (width * 4 + 1) + 1 + x * 4;
      const [r, g, b, a] = paint(x, y, width, height);
      raw[offset] = r;
      raw[offset + 1] = g;
      raw[offset + 2] = b;
      raw[offset + 3] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const WHITE: Pixel = [255, 255, 255, 255];
const CLEAR: Pixel = [0, 0, 0, 0];
const PURPLE: Pixel = [0x6d, 0x44, 0x87, 255];

/** A filled disc with `count` dots around it: six distinct shapes for the six chapters. */
function chapterIcon(count: number): Painter {
  return (x, y, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
    if (d < w * 0.2) return WHITE;
    for (let i = 0; i < count; i += 1) {
      const angle = (i / count) * Math.PI * 2 - Math.PI / 2;
      const px = cx + Math.cos(angle) * w * 0.36;
      const py = cy + Math.sin(angle) * h * 0.36;
      if (Math.hypot(x + 0.5 - px, y + 0.5 - py) < w * 0.09) return WHITE;
    }
    return CLEAR;
  };
}

/** A sun (a disc with rays) beside a white bar: a stand-in for the word mark. */
const logo: Painter = (x, y, w, h) => {
  const cx = h / 2;
  const cy = h / 2;
  const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
  if (d < h * 0.22) return [0xff, 0xc8, 0x57, 255];
  const angle = Math.atan2(y - cy, x - cx);
  if (d < h * 0.45 && d > h * 0.3 && Math.abs(Math.sin(angle * 4)) > 0.7)
    return [0xff, 0xc8, 0x57, 255];
  if (x > h * 1.1 && x < w - h * 0.2 && y > h * 0.38 && y < h * 0.62) return WHITE;
  return CLEAR;
};

const icon: Painter = (x, y, w, h) =>
  Math.hypot(x + 0.5 - w / 2, y + 0.5 - h / 2) < w * 0.3 ? [0xff, 0xc8, 0x57, 255] : PURPLE;

const folder = new URL('../assets/images/', import.meta.url);
writeFileSync(new URL('logoMenu.png', folder), encodePng(360, 120, logo));
writeFileSync(new URL('icon.png', folder), encodePng(256, 256, icon));
for (let n = 1; n <= 6; n += 1) {
  writeFileSync(new URL(`menuIcon${n}.png`, folder), encodePng(96, 96, chapterIcon(n)));
}
console.log('Wrote the placeholder pictures to assets/images/.');
