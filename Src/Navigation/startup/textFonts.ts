/** Loads font files under family names through the platform's font module. */
import * as Font from 'expo-font';

export type TextFontFiles = Record<string, number>;

export function loadTextFonts(files: TextFontFiles): Promise<void> {
  return Font.loadAsync(files);
}
