const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Map<string, number>([...ALPHABET].map((c, i) => [c, i]));
// The URL-safe alphabet differs only in its last two letters.
VALUES.set('-', 62);
VALUES.set('_', 63);

/**
 * Base64 (RFC 4648) to bytes, leniently: both alphabets, padding optional, and anything
 * outside the alphabets (white space, "=", stray letters) skipped, so every text gives bytes.
 */
export function decodeBase64Lenient(text: string): Uint8Array {
  const sextets: number[] = [];
  for (const c of text) {
    const v = VALUES.get(c);
    if (v !== undefined) sextets.push(v);
  }
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const v of sextets) {
    buffer = ((buffer << 6) | v) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

/** UTF-8 bytes to text; a malformed sequence becomes U+FFFD instead of an error. */
export function utf8Text(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    const extra = b < 0x80 ? 0 : b >= 0xc2 && b < 0xe0 ? 1 : b >= 0xe0 && b < 0xf0 ? 2 : b >= 0xf0 && b < 0xf5 ? 3 : -1;
    if (extra < 0) {
      out += '\ufffd';
      i += 1;
      continue;
    }
    let code = extra === 0 ? b : b & (0x3f >> extra);
    let ok = i + extra < bytes.length;
    for (let k = 1; ok && k <= extra; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) ok = false;
      else code = (code << 6) | (next & 0x3f);
    }
    const tooSmall = [0, 0x80, 0x800, 0x10000][extra];
    if (!ok || code < tooSmall || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
      out += '\ufffd';
      i += 1;
      continue;
    }
    out += String.fromCodePoint(code);
    i += extra + 1;
  }
  return out;
}
