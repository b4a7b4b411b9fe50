/**
 * Cuts a TrueType font (glyph outlines in `glyf`) down to the glyphs of the
 * given code points: the outlines are copied byte for byte (a composite
 * glyph's parts come along, renumbered), with their metrics, a new character
 * map, the names and the font-wide tables. Layout tables (ligatures, kerning)
 * and glyph names are left out: the icon sets draw each glyph by its code
 * point alone.
 */

interface Table {
  tag: string;
  data: Buffer;
}

export interface ParsedFont {
  tables: Map<string, Buffer>;
  numGlyphs: number;
  /** Glyph id of each code point of the character map. */
  cmap: Map<number, number>;
  /** Each glyph's outline bytes. */
  glyphs: Buffer[];
  /** Each glyph's advance width and left side bearing. */
  metrics: [number, number][];
}

export function parseFont(font: Buffer): ParsedFont {
  const count = font.readUInt16BE(4);
  const tables = new Map<string, Buffer>();
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    const tag = font.toString('latin1', at, at + 4);
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    tables.set(tag, font.subarray(offset, offset + length));
  }
  const need = (tag: string) => {
    const t = tables.get(tag);
    if (!t) throw new Error(`the font has no ${tag} table (only TrueType outlines can be cut)`);
    return t;
  };
  const head = need('head');
  const maxp = need('maxp');
  const hhea = need('hhea');
  const hmtx = need('hmtx');
  const loca = need('loca');
  const glyf = need('glyf');
  const numGlyphs = maxp.readUInt16BE(4);
  const longLoca = head.readInt16BE(50) === 1;
  const offsetOf = (g: number) => (longLoca ? loca.readUInt32BE(4 * g) : 2 * loca.readUInt16BE(2 * g));
  const glyphs: Buffer[] = [];
  for (let g = 0; g < numGlyphs; g++) glyphs.push(glyf.subarray(offsetOf(g), offsetOf(g + 1)));
  const longMetrics = hhea.readUInt16BE(34);
  const metrics: [number, number][] = [];
  for (let g = 0; g < numGlyphs; g++) {
    const advance = hmtx.readUInt16BE(4 * Math.min(g, longMetrics - 1));
    const lsb =
      g < longMetrics ? hmtx.readInt16BE(4 * g + 2) : hmtx.readInt16BE(4 * longMetrics + 2 * (g - longMetrics));
    metrics.push([advance, lsb]);
  }
  return { tables, numGlyphs, cmap: readCmap(need('cmap')), glyphs, metrics };
}

/** The Unicode mappings of a character map (formats 4 and 12). */
function readCmap(cmap: Buffer): Map<number, number> {
  const map = new Map<number, number>();
  const subtables = cmap.readUInt16BE(2);
  for (let i = 0; i < subtables; i++) {
    const platform = cmap.readUInt16BE(4 + 8 * i);
    const encoding = cmap.readUInt16BE(6 + 8 * i);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const t = cmap.subarray(cmap.readUInt32BE(8 + 8 * i));
    const format = t.readUInt16BE(0);
    if (format === 4) {
      const segs = t.readUInt16BE(6) / 2;
      const ends = 14;
      const starts = ends + 2 * segs + 2;
      const deltas = starts + 2 * segs;
      const ranges = deltas + 2 * segs;
      for (let s = 0; s < segs; s++) {
        const end = t.readUInt16BE(ends + 2 * s);
        const start = t.readUInt16BE(starts + 2 * s);
        const delta = t.readInt16BE(deltas + 2 * s);
        const range = t.readUInt16BE(ranges + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let g: number;
          if (range === 0) g = (c + delta) & 0xffff;
          else {
            g = t.readUInt16BE(ranges + 2 * s + range + 2 * (c - start));
            if (g !== 0) g = (g + delta) & 0xffff;
          }
          if (g !== 0 && !map.has(c)) map.set(c, g);
        }
      }
    } else if (format === 12) {
      const groups = t.readUInt32BE(12);
      for (let k = 0; k < groups; k++) {
        const start = t.readUInt32BE(16 + 12 * k);
        const end = t.readUInt32BE(20 + 12 * k);
        const first = t.readUInt32BE(24 + 12 * k);
        for (let c = start; c <= end; c++) if (!map.has(c)) map.set(c, first + c - start);
      }
    }
  }
  return map;
}

const ARG_WORDS = 0x0001;
const HAS_SCALE = 0x0008;
const MORE = 0x0020;
const XY_SCALE = 0x0040;
const TWO_BY_TWO = 0x0080;

/** Each part of a composite glyph: the byte offset of its glyph id. */
function componentOffsets(glyph: Buffer): number[] {
  if (glyph.length === 0 || glyph.readInt16BE(0) >= 0) return [];
  const offsets: number[] = [];
  let at = 10;
  for (;;) {
    const flags = glyph.readUInt16BE(at);
    offsets.push(at + 2);
    at += 4 + (flags & ARG_WORDS ? 4 : 2);
    if (flags & HAS_SCALE) at += 2;
    else if (flags & XY_SCALE) at += 4;
    else if (flags & TWO_BY_TWO) at += 8;
    if (!(flags & MORE)) return offsets;
  }
}

function checksum(data: Buffer): number {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function writeFont(tables: Table[]): Buffer {
  const sorted = [...tables].sort((a, b) => (a.tag < b.tag ? -1 : 1));
  const n = sorted.length;
  const power = 2 ** Math.floor(Math.log2(n));
  const header = Buffer.alloc(12 + 16 * n);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(n, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(n * 16 - power * 16, 10);
  let offset = header.length;
  const bodies: Buffer[] = [];
  let headAt = -1;
  sorted.forEach((t, i) => {
    const at = 12 + 16 * i;
    header.write(t.tag, at, 'latin1');
    header.writeUInt32BE(checksum(t.data), at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(t.data.length, at + 12);
    if (t.tag === 'head') headAt = offset;
    const padded = Buffer.concat([t.data, Buffer.alloc((4 - (t.data.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat([header, ...bodies]);
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

/** A character map with a format 4 table of the basic plane's code points and a format 12 table of them all. */
function buildCmap(entries: [number, number][]): Buffer {
  const sorted = [...entries].sort((a, b) => a[0] - b[0]);
  const bmp = sorted.filter(([c]) => c < 0xffff);
  // Format 4: one segment per code point, with the closing 0xFFFF segment.
  const segs = bmp.length + 1;
  const f4 = Buffer.alloc(16 + 8 * segs);
  f4.writeUInt16BE(4, 0);
  f4.writeUInt16BE(f4.length, 2);
  f4.writeUInt16BE(2 * segs, 6);
  const power = 2 ** Math.floor(Math.log2(segs));
  f4.writeUInt16BE(2 * power, 8);
  f4.writeUInt16BE(Math.log2(power), 10);
  f4.writeUInt16BE(2 * segs - 2 * power, 12);
  const ends = 14;
  const starts = ends + 2 * segs + 2;
  const deltas = starts + 2 * segs;
  bmp.forEach(([c, g], s) => {
    f4.writeUInt16BE(c, ends + 2 * s);
    f4.writeUInt16BE(c, starts + 2 * s);
    f4.writeUInt16BE((g - c) & 0xffff, deltas + 2 * s);
  });
  f4.writeUInt16BE(0xffff, ends + 2 * bmp.length);
  f4.writeUInt16BE(0xffff, starts + 2 * bmp.length);
  f4.writeUInt16BE(1, deltas + 2 * bmp.length);
  const f12 = Buffer.alloc(16 + 12 * sorted.length);
  f12.writeUInt16BE(12, 0);
  f12.writeUInt32BE(f12.length, 4);
  f12.writeUInt32BE(sorted.length, 12);
  sorted.forEach(([c, g], k) => {
    f12.writeUInt32BE(c, 16 + 12 * k);
    f12.writeUInt32BE(c, 20 + 12 * k);
    f12.writeUInt32BE(g, 24 + 12 * k);
  });
  const head = Buffer.alloc(4 + 8 * 3);
  head.writeUInt16BE(3, 2);
  const at4 = head.length;
  const at12 = at4 + f4.length;
  [
    [0, 3, at4],
    [3, 1, at4],
    [3, 10, at12],
  ].forEach(([platform, encoding, offset], i) => {
    head.writeUInt16BE(platform, 4 + 8 * i);
    head.writeUInt16BE(encoding, 6 + 8 * i);
    head.writeUInt32BE(offset, 8 + 8 * i);
  });
  return Buffer.concat([head, f4, f12]);
}

/** Font-wide tables copied as they are, where the font has them. */
const COPIED = ['name', 'OS/2', 'cvt ', 'fpgm', 'prep', 'gasp'];

/** The font cut to the glyphs of `codePoints` (each must be in its character map). */
export function cutFont(font: Buffer, codePoints: readonly number[]): Buffer {
  const f = parseFont(font);
  const missing = codePoints.filter((c) => !f.cmap.has(c));
  if (missing.length) throw new Error(`no glyph for ${missing.map((c) => c.toString(16)).join(', ')}`);
  // The kept glyphs: .notdef first, then each code point's glyph and the parts it is made of.
  const kept: number[] = [0];
  const keep = (g: number) => {
    if (kept.includes(g)) return;
    kept.push(g);
    const glyph = f.glyphs[g];
    for (const at of componentOffsets(glyph)) keep(glyph.readUInt16BE(at));
  };
  for (const c of codePoints) keep(f.cmap.get(c)!);
  const newId = new Map(kept.map((g, i) => [g, i]));

  const glyphs = kept.map((g) => {
    const glyph = Buffer.from(f.glyphs[g]);
    for (const at of componentOffsets(glyph)) glyph.writeUInt16BE(newId.get(glyph.readUInt16BE(at))!, at);
    // Each glyph starts on a four-byte boundary.
    return Buffer.concat([glyph, Buffer.alloc((4 - (glyph.length % 4)) % 4)]);
  });
  const glyf = Buffer.concat(glyphs);
  const loca = Buffer.alloc(4 * (kept.length + 1));
  let offset = 0;
  glyphs.forEach((g, i) => {
    loca.writeUInt32BE(offset, 4 * i);
    offset += g.length;
  });
  loca.writeUInt32BE(offset, 4 * kept.length);
  const hmtx = Buffer.alloc(4 * kept.length);
  kept.forEach((g, i) => {
    hmtx.writeUInt16BE(f.metrics[g][0], 4 * i);
    hmtx.writeInt16BE(f.metrics[g][1], 4 * i + 2);
  });

  const head = Buffer.from(f.tables.get('head')!);
  head.writeUInt32BE(0, 8);
  head.writeInt16BE(1, 50);
  const hhea = Buffer.from(f.tables.get('hhea')!);
  hhea.writeUInt16BE(kept.length, 34);
  hhea.writeUInt16BE(Math.max(...kept.map((g) => f.metrics[g][0])), 10);
  const maxp = Buffer.from(f.tables.get('maxp')!);
  maxp.writeUInt16BE(kept.length, 4);
  // Version 3 post table: no glyph names.
  const post = Buffer.from(f.tables.get('post')!.subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);

  const tables: Table[] = [
    { tag: 'head', data: head },
    { tag: 'hhea', data: hhea },
    { tag: 'maxp', data: maxp },
    { tag: 'hmtx', data: hmtx },
    { tag: 'loca', data: loca },
    { tag: 'glyf', data: glyf },
    { tag: 'post', data: post },
    { tag: 'cmap', data: buildCmap(codePoints.map((c) => [c, newId.get(f.cmap.get(c)!)!])) },
  ];
  for (const tag of COPIED) {
    const t = f.tables.get(tag);
    if (t) tables.push({ tag, data: Buffer.from(t) });
  }
  return writeFont(tables);
}
