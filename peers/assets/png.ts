// A small RGBA canvas and PNG encoder, so that the stand-in's images are drawn by code at start
// instead of being committed as binary files.
import { deflateSync } from 'node:zlib';
import { glyph, glyphHeight, glyphWidth } from './font';

/**
 * Red, green, blue and alpha, each 0 to 255; alpha is not premultiplied into the colours.
 */
export type Rgba = readonly [number, number, number, number];

/**
 * Shapes go through set, so they blend with what was drawn before and the order of calls shows in
 * the picture.
 */
export class Canvas {
  readonly data: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Four bytes a pixel, row by row from the top. The zeros mean fully transparent.
    this.data = new Uint8Array(width * height * 4);
  }

  set(x: number, y: number, [r, g, b, a]: Rgba): void {
    // Pixels outside are skipped, so shapes may overlap the edge. Coordinates must be whole
    // numbers, as a typed array ignores writes at fractional indexes.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    // Paint over what is there ("source over").
    const under = d[i + 3] / 255;
    // White at alpha 40 over an opaque red value of 19 gives 40 + 16, so 56, and the pixel stays
    // opaque.
    const over = a / 255;
    const out = over + under * (1 - over);
    // Both layers are fully transparent; going on would divide by zero.
    if (out === 0) return;
    d[i] = Math.round((r * over + d[i] * under * (1 - over)) / out);
    d[i + 1] = Math.round((g * over + d[i + 1] * under * (1 - over)) / out);
    d[i + 2] = Math.round((b * over + d[i + 2] * under * (1 - over)) / out);
    d[i + 3] = Math.round(out * 255);
  }

  fill(color: Rgba): void {
    this.rect(0, 0, this.width, this.height, color);
  }

  rect(x0: number, y0: number, w: number, h: number, color: Rgba): void {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++)
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++) this.set(x, y, color);
  }

  circle(cx: number, cy: number, radius: number, color: Rgba): void {
    const r2 = radius * radius;
    for (let y = Math.floor(cy - radius); y <= Math.ceil(cy + radius); y++)
      for (let x = Math.floor(cx - radius); x <= Math.ceil(cx + radius); x++) {
        // Measures from the pixel's centre, which keeps a disc around a whole-number centre
        // symmetrical.
        const dx = x + 0.5 - cx;
        const dy = y + 0.5 - cy;
        if (dx * dx + dy * dy <= r2) this.set(x, y, color);
      }
  }

  /** Text in the block font, centred on (cx, cy), each font pixel `scale` pixels square. */
  text(text: string, cx: number, cy: number, scale: number, color: Rgba): void {
    // Upper-casing comes before measuring because it can lengthen a text, as with the German sharp
    // s.
    const chars = [...text.toUpperCase()];
    const advance = (glyphWidth + 1) * scale;
    // The gap after the last letter is taken off, or the text would sit left of centre.
    const width = chars.length * advance - scale;
    let x = Math.round(cx - width / 2);
    const y = Math.round(cy - (glyphHeight * scale) / 2);
    for (const ch of chars) {
      const rows = glyph(ch);
      rows.forEach((row, gy) => {
        // The highest of the glyphWidth bits is the leftmost pixel.
        for (let gx = 0; gx < glyphWidth; gx++)
          if (row & (1 << (glyphWidth - 1 - gx)))
            this.rect(x + gx * scale, y + gy * scale, scale, scale, color);
      });
      x += advance;
    }
  }

  /**
   * PNG puts a filter byte before each row, so a row takes width * 4 + 1 bytes: a 2 by 2 image has
   * 18 bytes before compression.
   */
  png(): Buffer {
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (this.width * 4 + 1)] = 0; // no filter
      raw.set(
        this.data.subarray(y * this.width * 4, (y + 1) * this.width * 4),
        y * (this.width * 4 + 1) + 1,
      );
    }
    // The last three bytes stay zero: standard compression, standard filtering, no interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 6; // RGBA
    // IHDR must come first and the empty IEND last. deflateSync writes the zlib wrapper that PNG
    // requires, which a raw deflate would lack.
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Holds the result of eight shift steps for each byte value, so crc32 needs one lookup per byte.
 */
const crcTable = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // JavaScript's bitwise operators give signed numbers; the unsigned shift is needed because
  // writeUInt32BE throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty chunk is
 * therefore 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length, 0);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([len, body, crc]);
}

/** A colour picked from a text, the same for the same text. */
export function colorOf(text: string): Rgba {
  let h = 2166136261;
  // An FNV-1a style hash. Math.imul keeps the low 32 bits exactly, where a plain product could
  // exceed what a number holds precisely.
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  const hue = h % 360;
  const [r, g, b] = hslToRgb(hue, 0.55, 0.45);
  return [r, g, b, 255];
}

/**
 * Expects a hue from 0 up to but not including 360, and s and l from 0 to 1. Hue 0 with 0.55 and
 * 0.45 gives c = 0.495, x = 0 and m = 0.2025, so the colour is 178, 52, 52.
 */
function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}
