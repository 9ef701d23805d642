/**
 * Sample pictures of the local school server, painted here as small PNGs and handed out as
 * data addresses, so the photo strip and the news show pictures without any other host.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, sum]);
}

type Rgb = [number, number, number];

/** An RGB PNG of `width` by `height`, each pixel from `paint(x, y)`. */
export function png(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) raw.set(paint(x, y), row + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255)) as Rgb;
}

/** Sample picture `n` as PNG bytes: a sky, a sun and a hill line, in colours that differ from picture to picture. */
export function samplePicturePng(n: number, width = 300, height = 200): Buffer {
  const hue = (n * 47) % 360;
  const sun = { x: width * (0.2 + ((n * 13) % 60) / 100), y: height * 0.3, r: height * 0.12 };
  const sky = hsl(hue, 0.55, 0.75);
  const sunColour = hsl((hue + 40) % 360, 0.9, 0.65);
  const hill = hsl((hue + 120) % 360, 0.45, 0.4);
  return png(width, height, (x, y) => {
    const ridge = height * (0.62 + 0.08 * Math.sin((x / width) * Math.PI * (2 + (n % 3)) + n));
    if (y > ridge) return hill;
    if ((x - sun.x) ** 2 + (y - sun.y) ** 2 < sun.r ** 2) return sunColour;
    return sky;
  });
}

/** Sample picture `n` as a data address. */
export function samplePicture(n: number, width = 300, height = 200): string {
  return 'data:image/png;base64,' + samplePicturePng(n, width, height).toString('base64');
}
