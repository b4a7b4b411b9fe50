/** What both StartupIcons files give (StartupIcons.tsx, StartupIcons.web.tsx). */
import type React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import type { STARTUP_COMMUNITY_GLYPHS, STARTUP_MATERIAL_GLYPHS } from './iconGlyphs';

/** What the screens give an icon. */
export interface StartupIconProps<G> {
  name: keyof G;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** An icon set: the icon, and its font file (a bundled module, or an address) under its family name. */
export type StartupIconSet<G> = React.JSXElementConstructor<StartupIconProps<G>> & {
  font: Record<string, number | string>;
};

export interface StartupIconsApi {
  MaterialIcons: StartupIconSet<typeof STARTUP_MATERIAL_GLYPHS>;
  MaterialCommunityIcons: StartupIconSet<typeof STARTUP_COMMUNITY_GLYPHS>;
  /** Settles once both fonts are where the icons look for them. */
  loadStartupIconFonts(): Promise<void>;
}
