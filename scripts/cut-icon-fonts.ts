// `npm run cut-icon-fonts`: writes the icon fonts the screens draw with, cut
// from the icon sets' own fonts to the glyphs named in
// Src/Components/iconGlyphs.ts (scripts/cutFont.ts). The names' code points
// are checked against the sets' own glyph maps first.
import fs from 'fs';
import path from 'path';
import { CUT_ICON_FONTS } from '@/Components/iconGlyphs';
import { cutFont } from './cutFont';

const root = path.resolve(__dirname, '..');
const vendor = path.dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf', { paths: [root] }),
);

/** The icon set's own font file. */
export function sourceFontOf(set: string): string {
  return path.join(vendor, `${set}.ttf`);
}

/** The icon set's own glyph map (name -> code point). */
export function glyphMapOf(set: string): Record<string, number> {
  return JSON.parse(fs.readFileSync(path.join(vendor, '..', 'glyphmaps', `${set}.json`), 'utf8'));
}

function main(): void {
  for (const { set, glyphs, file } of CUT_ICON_FONTS) {
    const map = glyphMapOf(set);
    const wrong = Object.entries(glyphs).filter(([name, code]) => map[name] !== code);
    if (wrong.length)
      throw new Error(`${set}: ${wrong.map(([n]) => n).join(', ')} not in the set under these code points`);
    const source = fs.readFileSync(sourceFontOf(set));
    const cut = cutFont(source, Object.values(glyphs));
    fs.writeFileSync(path.join(root, file), cut);
    console.log(`${file}: ${Object.keys(glyphs).length} glyphs, ${cut.length} bytes (from ${source.length})`);
  }
}

if (require.main === module) main();
