/**
 * The web's text fonts, added to the page's font set directly. The font
 * module would watch each face load by measuring hidden text, a layout of the
 * page per font while the start-up runs; the browser's own font loading
 * needs none. The files are the ones the page already preloads.
 */
import { Asset } from 'expo-asset';
import type { TextFontFiles, TextFontsApi } from './textFonts.types';

export function loadTextFonts(files: TextFontFiles): Promise<void> {
  const faces = Object.entries(files).map(([family, file]) => {
    const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`);
    document.fonts.add(face);
    return face.load();
  });
  return Promise.all(faces).then(() => undefined);
}

loadTextFonts satisfies TextFontsApi['loadTextFonts'];
