/**
 * The glyphs the screens draw from each icon set, by name and code point (the
 * start-up's own icons are the last two lists, StartupIcons.tsx).
 * `AppIcons` draws the others from fonts cut to these glyphs
 * (`npm run cut-icon-fonts` writes the fonts from the icon sets' own; a test
 * checks that each font holds each glyph). A new icon is added here, then the
 * fonts are cut again.
 */
export const ANT_DESIGN_GLYPHS = {
  'arrow-left': 0xf116,
  bars: 0xf411,
  check: 0xf141,
  close: 0xf430,
  down: 0xf45a,
  'down-circle': 0xf45b,
  edit: 0xf181,
  'info-circle': 0xf4a9,
  'minus-circle': 0xf4c4,
  'plus-circle': 0xf4db,
  right: 0xf4f6,
  search: 0xf503,
  'share-alt': 0xf509,
  'unordered-list': 0xf533,
  up: 0xf534,
  'up-circle': 0xf535,
} as const;

export const MATERIAL_COMMUNITY_GLYPHS = {
  account: 0xf0004,
  'account-circle': 0xf0009,
  'account-circle-outline': 0xf0b55,
  'arrow-left': 0xf004d,
  'arrow-right': 0xf0054,
  'bell-ring-outline': 0xf009f,
  cart: 0xf0110,
  'chevron-right': 0xf0142,
  close: 0xf0156,
  'cursor-default-click-outline': 0xf0cfe,
  home: 0xf02dc,
  'map-marker': 0xf034e,
  'map-marker-plus': 0xf0651,
  'order-bool-descending': 0xf1384,
  pencil: 0xf03eb,
  store: 0xf04dc,
} as const;

export const MATERIAL_GLYPHS = {
  'arrow-back': 0xe5c4,
  'arrow-forward-ios': 0xe5e1,
  clear: 0xe14c,
  'delete-forever': 0xe92b,
  favorite: 0xe87d,
  'favorite-border': 0xe87e,
  'file-download': 0xe2c4,
  'location-on': 0xe0c8,
  notifications: 0xe7f4,
  'notifications-active': 0xe7f7,
  'perm-device-information': 0xe8a5,
  phone: 0xe0cd,
  search: 0xe8b6,
  star: 0xe838,
  'star-border': 0xe83a,
  storefront: 0xea12,
  'system-update': 0xe62a,
  timer: 0xe425,
  warning: 0xe002,
  'wifi-off': 0xe648,
} as const;

/** The start-up's own icons (StartupIcons), from two fonts cut earlier to these glyphs. */
export const STARTUP_MATERIAL_GLYPHS = {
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

export const STARTUP_COMMUNITY_GLYPHS = {
  account: 0xf0004,
  cart: 0xf0110,
  home: 0xf02dc,
  'order-bool-descending': 0xf1384,
} as const;

/** Each cut font: the icon set it is cut from, the glyphs it keeps and the file it is written to. */
export const CUT_ICON_FONTS = [
  { set: 'AntDesign', glyphs: ANT_DESIGN_GLYPHS, file: 'assets/fonts/AppAntDesign.ttf' },
  {
    set: 'MaterialCommunityIcons',
    glyphs: MATERIAL_COMMUNITY_GLYPHS,
    file: 'assets/fonts/AppMaterialCommunityIcons.ttf',
  },
  { set: 'MaterialIcons', glyphs: MATERIAL_GLYPHS, file: 'assets/fonts/AppMaterialIcons.ttf' },
  { set: 'MaterialIcons', glyphs: STARTUP_MATERIAL_GLYPHS, file: 'assets/fonts/StartupMaterialIcons.ttf' },
  {
    set: 'MaterialCommunityIcons',
    glyphs: STARTUP_COMMUNITY_GLYPHS,
    file: 'assets/fonts/StartupMaterialCommunityIcons.ttf',
  },
] as const;
