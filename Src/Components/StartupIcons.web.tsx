/**
 * The start-up's icons on the web: each glyph drawn as text in its small font
 * (the same two fonts as on a phone), which the start-up adds to the page's
 * font set itself. Neither the font module nor the icon sets' code is needed
 * before the first screen; an icon shows once its font is in the page.
 */
import React, { useEffect, useState } from 'react';
import { Text, type ColorValue, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { Asset } from 'expo-asset';
import { STARTUP_COMMUNITY_GLYPHS, STARTUP_MATERIAL_GLYPHS } from './iconGlyphs';
import type { StartupIconsApi } from './StartupIcons.types';

type Glyphs = Record<string, number>;

export interface IconProps<G extends Glyphs> extends Omit<TextProps, 'children'> {
  name: keyof G;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

const loaded = new Map<string, Promise<void>>();
const ready = new Set<string>();

function iconSet<G extends Glyphs>(glyphs: G, family: string, file: number) {
  function Icon({ name, size = 12, color, style, ...rest }: IconProps<G>): React.JSX.Element {
    const [shown, setShown] = useState(() => ready.has(family));
    useEffect(() => {
      if (shown) return;
      let live = true;
      void loaded.get(family)?.then(() => live && setShown(true));
      return () => {
        live = false;
      };
    }, [shown]);
    return (
      <Text
        selectable={false}
        {...rest}
        style={[{ fontSize: size, color }, style, { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' }]}
      >
        {shown ? String.fromCodePoint(glyphs[name]) : ''}
      </Text>
    );
  }
  Icon.font = { [family]: file };
  return Icon;
}

export const MaterialIcons = iconSet(
  STARTUP_MATERIAL_GLYPHS,
  'startup-material',
  require('@assets/fonts/StartupMaterialIcons.ttf'),
);
export const MaterialCommunityIcons = iconSet(
  STARTUP_COMMUNITY_GLYPHS,
  'startup-material-community',
  require('@assets/fonts/StartupMaterialCommunityIcons.ttf'),
);

/** Adds the two fonts to the page's font set; the start-up waits for them. */
export function loadStartupIconFonts(): Promise<void> {
  const faces = Object.entries({ ...MaterialIcons.font, ...MaterialCommunityIcons.font }).map(([family, file]) => {
    let load = loaded.get(family);
    if (!load) {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`);
      document.fonts.add(face);
      load = face.load().then(() => {
        ready.add(family);
      });
      // A failed load is tried again by the next start-up.
      load.catch(() => loaded.delete(family));
      loaded.set(family, load);
    }
    return load;
  });
  return Promise.all(faces).then(() => undefined);
}

MaterialIcons satisfies StartupIconsApi['MaterialIcons'];
MaterialCommunityIcons satisfies StartupIconsApi['MaterialCommunityIcons'];
loadStartupIconFonts satisfies StartupIconsApi['loadStartupIconFonts'];
