// Icons by glyph name in the app's four icon fonts. Each family is imported on its own so the
// browser build ships only these four fonts.
import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import React from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import { colors, fontSize } from '../theme/theme';

export type GlyphFamily = 'MaterialIcons' | 'Feather' | 'AntDesign' | 'SimpleLineIcons';

const fonts = { MaterialIcons, Feather, AntDesign, SimpleLineIcons };

// The current AntDesign font renamed its outlined glyphs; the screens keep the names they
// have always used and these map them to the closest glyph the font still has.
export const glyphAliases: Readonly<Record<GlyphFamily, Readonly<Record<string, string>>>> = {
  AntDesign: {
    closecircleo: 'close-circle',
    closecircle: 'close-circle',
    creditcard: 'credit-card',
    shoppingcart: 'shopping-cart',
    hearto: 'heart',
    staro: 'star',
    clockcircleo: 'clock-circle',
    arrowright: 'arrow-right',
    search1: 'search',
  },
  MaterialIcons: {},
  Feather: {},
  SimpleLineIcons: {},
};

function glyphMapOf(family: GlyphFamily): Readonly<Record<string, number | string>> {
  return fonts[family].glyphMap as Readonly<Record<string, number | string>>;
}

/** The name the font knows for a glyph name used by the app. */
export function resolveGlyph(family: GlyphFamily, name: string): string {
  return glyphAliases[family][name] ?? name;
}

/** true when the font of `family` draws `name`, aliases included. */
export function hasGlyph(family: GlyphFamily, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(glyphMapOf(family), resolveGlyph(family, name));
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
