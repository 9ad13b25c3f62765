// An icon-only button: the glyph is decoration, so the button itself carries the name screen
// readers announce.
import React from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import Glyph, { type GlyphProps } from './Glyph';

export interface GlyphButtonProps extends Omit<GlyphProps, 'style'> {
  accessibilityLabel: string;
  onPress?: () => void;
  /** Style of the pressable area around the glyph. */
  style?: StyleProp<ViewStyle>;
}

function GlyphButton({ accessibilityLabel, onPress, style, ...glyph }: GlyphButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={style}
    >
      <Glyph {...glyph} />
    </TouchableOpacity>
  );
}

export default React.memo(GlyphButton);
