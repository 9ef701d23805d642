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

/** A 5 by 7 dot font for the texts painted into pictures: each row's dots, left first. */
const GLYPHS: Record<string, string> = {
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11110 10001 10001 10001 10001 10001 11110',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 10001 01010 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  '0': '01110 10001 10011 10101 11001 10001 01110',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11111 00010 00100 00010 00001 10001 01110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
  '?': '01110 10001 00001 00010 00100 00000 00100',
  '.': '00000 00000 00000 00000 00000 01100 01100',
  ',': '00000 00000 00000 00000 01100 00100 01000',
  '!': '00100 00100 00100 00100 00100 00000 00100',
  '-': '00000 00000 00000 11111 00000 00000 00000',
  '+': '00000 00100 00100 11111 00100 00100 00000',
  '=': '00000 00000 11111 00000 11111 00000 00000',
  ' ': '00000 00000 00000 00000 00000 00000 00000',
};

/** The text's words in lines of at most `width` characters. */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  for (const word of text.toUpperCase().split(/\s+/).filter(Boolean)) {
    const last = lines.at(-1);
    if (last !== undefined && last.length + 1 + word.length <= width) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

/** A picture holding `text` in dark capitals on a pale ground, centred line by line, as PNG bytes. */
export function textPicturePng(text: string, width = 360, height = 200, dot = 3): Buffer {
  const cell = 6 * dot;
  const lines = wrap(text, Math.floor((width - 2 * dot) / cell));
  const lineHeight = 10 * dot;
  const top = Math.max(0, Math.floor((height - lines.length * lineHeight + 3 * dot) / 2));
  const ink: Rgb = [33, 47, 61];
  const ground: Rgb = [250, 246, 232];
  return png(width, height, (x, y) => {
    const line = lines[Math.floor((y - top) / lineHeight)];
    const row = Math.floor(((y - top) % lineHeight) / dot);
    if (y < top || line === undefined || row > 6) return ground;
    const left = Math.floor((width - line.length * cell + dot) / 2);
    const column = Math.floor((x - left) / dot);
    const glyph = GLYPHS[line[Math.floor(column / 6)] ?? ' '] ?? GLYPHS['?'];
    if (x < left || column % 6 === 5) return ground;
    return glyph.split(' ')[row]?.[column % 6] === '1' ? ink : ground;
  });
}

/** A picture holding `text`, as a data address. */
export function textPicture(text: string, width?: number, height?: number): string {
  return 'data:image/png;base64,' + textPicturePng(text, width, height).toString('base64');
}
