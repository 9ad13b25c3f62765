// Icons by glyph name in the app's four icon fonts. Only the code points of the glyphs the app
// draws ship with it (glyphCodes.ts), not the fonts' full maps of thousands of names.
import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import { colors, fontSize } from '../theme/theme';
import { glyphAliases, type GlyphFamily } from './glyphAliases';
import { glyphCodes } from './glyphCodes';

export { glyphAliases, type GlyphFamily };

const fontFiles: Record<GlyphFamily, number> = {
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  Feather: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
  AntDesign: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
  SimpleLineIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf'),
};

// The font family names of @expo/vector-icons' own sets, so a font loaded by either is shared.
const fontNames: Record<GlyphFamily, string> = {
  MaterialIcons: 'material',
  Feather: 'feather',
  AntDesign: 'anticon',
  SimpleLineIcons: 'simple-line-icons',
};

const fonts = Object.fromEntries(
  (Object.keys(fontNames) as GlyphFamily[]).map((family) => [
    family,
    createIconSet(glyphCodes[family], fontNames[family], fontFiles[family]),
  ]),
) as Record<GlyphFamily, ReturnType<typeof createIconSet>>;

/**
 * Loads every icon font. A glyph drawn once its font is loaded is drawn once; one drawn before
 * is drawn blank and again when the font arrives.
 */
export function loadGlyphFonts(): Promise<unknown> {
  return Promise.all(Object.values(fonts).map((font) => font.loadFont()));
}

/** The name the font knows for a glyph name used by the app. */
export function resolveGlyph(family: GlyphFamily, name: string): string {
  return glyphAliases[family][name] ?? name;
}

/** true when the app ships the glyph `name` of `family`, aliases included. */
export function hasGlyph(family: GlyphFamily, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(glyphCodes[family], resolveGlyph(family, name));
}

export interface GlyphProps {
  family?: GlyphFamily;
  name: string;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

/**
 * One glyph. It is decoration only: the control around it carries the accessible label, so
 * screen readers do not read the font's private characters.
 */
function Glyph({
  family = 'MaterialIcons',
  name,
  size = fontSize.header,
  color = colors.black,
  style,
}: GlyphProps) {
  const Font = fonts[family] as unknown as React.ComponentType<{
    name: string;
    size: number;
    color: ColorValue;
    style?: StyleProp<TextStyle>;
    accessible?: boolean;
    importantForAccessibility?: 'no-hide-descendants';
    accessibilityElementsHidden?: boolean;
    'aria-hidden'?: boolean;
  }>;
  return (
    <Font
      name={resolveGlyph(family, name)}
      size={size}
      color={color}
      style={style}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
    />
  );
}

export default React.memo(Glyph);
