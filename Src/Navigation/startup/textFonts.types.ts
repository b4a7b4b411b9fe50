/** What both textFonts files give (textFonts.ts, textFonts.web.ts). */

/** Font files by family name, as `require` gives them. */
export type TextFontFiles = Record<string, number>;

export interface TextFontsApi {
  loadTextFonts(files: TextFontFiles): Promise<void>;
}
