/**
 * The icons the start-up, the shell, the tab bar and the merchant page (with
 * its rating prompt) draw,
 * from two small fonts that hold only these glyphs (cut from Material Icons
 * and Material Design Icons, both Apache License 2.0). The full icon sets
 * carry every glyph's name in the bundle and fonts of 0.4 and 1.3 MB; screens
 * loaded on first use draw theirs from AppIcons. (The web draws these
 * without the icon sets' code: StartupIcons.web.tsx.)
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import * as Font from 'expo-font';
import { STARTUP_COMMUNITY_GLYPHS, STARTUP_MATERIAL_GLYPHS } from './iconGlyphs';
import type { StartupIconsApi } from './StartupIcons.types';

export const MaterialIcons = createIconSet(
  STARTUP_MATERIAL_GLYPHS,
  'startup-material',
  require('@assets/fonts/StartupMaterialIcons.ttf'),
);
export const MaterialCommunityIcons = createIconSet(
  STARTUP_COMMUNITY_GLYPHS,
  'startup-material-community',
  require('@assets/fonts/StartupMaterialCommunityIcons.ttf'),
);

/** Loads the two fonts, where the icon sets look for them; the start-up waits for it. */
export function loadStartupIconFonts(): Promise<void> {
  return Font.loadAsync({ ...MaterialIcons.font, ...MaterialCommunityIcons.font });
}

MaterialIcons satisfies StartupIconsApi['MaterialIcons'];
MaterialCommunityIcons satisfies StartupIconsApi['MaterialCommunityIcons'];
loadStartupIconFonts satisfies StartupIconsApi['loadStartupIconFonts'];
