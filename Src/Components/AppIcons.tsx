/**
 * The icons of the screens loaded on first use, from three small fonts that
 * hold only the glyphs the screens draw (iconGlyphs.ts; cut from AntDesign,
 * Material Design Icons and Material Icons, the first under the MIT licence,
 * the other two under the Apache License 2.0). The full sets' fonts are
 * 0.1, 1.3 and 0.4 MB and their glyph maps carry every name. The start-up's
 * own icons are in StartupIcons.tsx.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import { ANT_DESIGN_GLYPHS, MATERIAL_COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './iconGlyphs';

export const AntDesign = createIconSet(ANT_DESIGN_GLYPHS, 'app-antdesign', require('@assets/fonts/AppAntDesign.ttf'));
export const MaterialCommunityIcons = createIconSet(
  MATERIAL_COMMUNITY_GLYPHS,
  'app-material-community',
  require('@assets/fonts/AppMaterialCommunityIcons.ttf'),
);
export const MaterialIcons = createIconSet(
  MATERIAL_GLYPHS,
  'app-material',
  require('@assets/fonts/AppMaterialIcons.ttf'),
);
