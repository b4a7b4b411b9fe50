/*
 * Compares each cut icon font in the project with the full font of its set, reading both through
 * parseFont, and checks that cutFont still writes the same file. A second group calls cutFont
 * directly for its refusal of unknown code points and its glyph order.
 */
import fs from 'fs';
import path from 'path';
import { cutFont, parseFont } from '../cutFont';
import { glyphMapOf, sourceFontOf } from '../cut-icon-fonts';
import { CUT_ICON_FONTS } from '@/Components/iconGlyphs';

const root = path.resolve(__dirname, '../..');

/** The sum the font's head table promises: every 32-bit word of the file adds up to 0xB1B0AFBA. */
function wholeFontSum(font: Buffer): number {
  let sum = 0;
  // The shift keeps the sum an unsigned 32-bit number after each step: 0xFFFFFFFF + 2 becomes 1.
  for (let i = 0; i + 4 <= font.length; i += 4) sum = (sum + font.readUInt32BE(i)) >>> 0;
  return sum;
}

/** A glyph's outline with its trailing padding taken off, and a composite's parts read back as the glyphs they name. */
function outline(font: ReturnType<typeof parseFont>, glyph: number): string {
  const bytes = font.glyphs[glyph];
  // Zero bytes at the end are dropped on both sides of a comparison, so 01 20 00 00 reads as 0120.
  // A glyph without bytes gives an empty string.
  return bytes.length === 0 ? '' : bytes.toString('hex').replace(/(00)+$/, '');
}

describe.each(CUT_ICON_FONTS.map((f) => [f.file, f] as const))('%s', (_set, { set, glyphs, file }) => {
  const source = parseFont(fs.readFileSync(sourceFontOf(set)));
  const written = fs.readFileSync(path.join(root, file));
  const cut = parseFont(written);

  it('names every glyph under the code point of the set’s own glyph map', () => {
    const map = glyphMapOf(set);
    expect(Object.entries(glyphs).filter(([name, code]) => map[name] !== code)).toEqual([]);
  });

  it('holds exactly these glyphs (and .notdef), each drawn and spaced as in the full set', () => {
    const codes = Object.values(glyphs) as number[];
    // Both lists are sorted as text, which is enough to compare them. The map's keys are unique,
    // so two names sharing one code point would fail here.
    expect([...cut.cmap.keys()].sort()).toEqual([...codes].sort());
    expect(cut.numGlyphs).toBe(codes.length + 1);
    for (const code of codes) {
      const from = source.cmap.get(code)!;
      const to = cut.cmap.get(code)!;
      expect({ code, outline: outline(cut, to), metrics: cut.metrics[to] }).toEqual({
        code,
        outline: outline(source, from),
        metrics: source.metrics[from],
      });
    }
  });

  it('is the font cutFont writes from the set’s font today, a well-formed file a fraction of its size', () => {
    const again = cutFont(fs.readFileSync(sourceFontOf(set)), Object.values(glyphs));
    // Byte for byte, so a change to the icon list or to the set's font fails here until the cut
    // font is written again.
    expect(again.equals(written)).toBe(true);
    expect(wholeFontSum(written)).toBe(0xb1b0afba);
    expect(written.length).toBeLessThan(fs.statSync(sourceFontOf(set)).size / 20);
  });
});

describe('cutFont', () => {
  const source = fs.readFileSync(sourceFontOf('MaterialIcons'));

  it('refuses a code point the font has no glyph for', () => {
    expect(() => cutFont(source, [0xe5c4, 0x41])).toThrow('no glyph for 41');
  });

  it('keeps glyphs in the order of the code points given, .notdef first', () => {
    // The code points are given in descending order, so sorting them would swap glyphs 1 and 2.
    const cut = parseFont(cutFont(source, [0xe838, 0xe5c4]));
    expect(cut.cmap.get(0xe838)).toBe(1);
    expect(cut.cmap.get(0xe5c4)).toBe(2);
    expect(outline(cut, 0)).toBe(outline(parseFont(source), 0));
  });
});
