// The circle shared by CircleIconButton and FeatherCircleButton. Only the band as tall as the
// glyph is pressable, so a tap on the circle above or below the glyph does nothing.
import React from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { WINDOW_WIDTH, colors } from '../theme/theme';
import type { GlyphFamily } from './Glyph';
import GlyphButton from './GlyphButton';

const READABLE: Readonly<Record<string, string>> = {
  'more-horiz': 'More',
  'more-horizontal': 'More',
  'chevron-left': 'Back',
  'chevron-right': 'Next',
};

/** A label for an icon-only control when the caller gives none. */
export function glyphLabel(icon: string): string {
  return READABLE[icon] ?? icon.replace(/-/g, ' ');
}

export interface CircleGlyphButtonProps {
  family: GlyphFamily;
  icon: string;
  onPress?: () => void;
  color: ColorValue;
  glyphSize: number;
  styles?: StyleProp<ViewStyle>;
  fixed: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

export function CircleGlyphButton({
  family,
  icon,
  onPress,
  color,
  glyphSize,
  styles: callerStyles,
  fixed,
  accessibilityLabel,
}: CircleGlyphButtonProps) {
  return (
    <View style={[callerStyles, circle.look, fixed]}>
      <GlyphButton
        accessibilityLabel={accessibilityLabel ?? glyphLabel(icon)}
        onPress={onPress}
        style={circle.band}
        family={family}
        name={icon}
        size={glyphSize}
        color={color}
      />
    </View>
  );
}

const circle = StyleSheet.create({
  look: {
    width: 0.08 * WINDOW_WIDTH,
    height: 0.08 * WINDOW_WIDTH,
    borderRadius: 0.04 * WINDOW_WIDTH,
    backgroundColor: colors.lightgrey,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightgrey,
    justifyContent: 'center',
  },
  band: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
