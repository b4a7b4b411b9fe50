/**
 * The icons the start-up, the shell, the tab bar and the merchant page (with
 * its rating prompt) draw,
 * from two small fonts that hold only these glyphs (cut from Material Icons
 * and Material Design Icons, both Apache License 2.0). The full icon sets
 * carry every glyph's name in the bundle and fonts of 0.4 and 1.3 MB; screens
 * loaded on first use may still use them.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

const MATERIAL_GLYPHS = {
  'location-on': 0xe0c8,
  notifications: 0xe7f4,
  'perm-device-information': 0xe8a5,
  search: 0xe8b6,
  star: 0xe838,
  'star-border': 0xe83a,
  storefront: 0xea12,
  'system-update': 0xe62a,
  timer: 0xe425,
  warning: 0xe002,
  'wifi-off': 0xe648,
} as const;

const COMMUNITY_GLYPHS = {
  account: 0xf0004,
  cart: 0xf0110,
  home: 0xf02dc,
  'order-bool-descending': 0xf1384,
} as const;

/* eslint-disable @typescript-eslint/no-require-imports */
export const MaterialIcons = createIconSet(
  MATERIAL_GLYPHS,
  'startup-material',
  require('../../assets/fonts/StartupMaterialIcons.ttf'),
);
export const MaterialCommunityIcons = createIconSet(
  COMMUNITY_GLYPHS,
  'startup-material-community',
  require('../../assets/fonts/StartupMaterialCommunityIcons.ttf'),
);
/* eslint-enable @typescript-eslint/no-require-imports */
