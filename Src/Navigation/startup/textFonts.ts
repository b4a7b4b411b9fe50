/** Loads font files under family names through the platform's font module. */
import * as Font from 'expo-font';
import type { TextFontFiles, TextFontsApi } from './textFonts.types';

export function loadTextFonts(files: TextFontFiles): Promise<void> {
  return Font.loadAsync(files);
}

loadTextFonts satisfies TextFontsApi['loadTextFonts'];
