/*
 * Presets the shared circle button with the Feather family, leaving glyph, size, colour and press
 * handler to the caller.
 */
import React from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

import { colors, fontSize as themeFontSize } from '../theme/theme';
import { CircleGlyphButton } from './circleButtonParts';

export interface FeatherCircleButtonProps {
  /** Feather glyph name. */
  icon?: string;
  onPress?: () => void;
  color?: ColorValue;
  /** Laid under the fixed circle: the circle's own look wins. */
  styles?: StyleProp<ViewStyle>;
  /**
   * Hides the theme's `fontSize` inside the component, hence the import under another name: a
   * default of `fontSize.header` would refer to the parameter itself.
   */
  fontSize?: number;
  accessibilityLabel?: string;
}

function FeatherCircleButton({
  icon = 'more-horizontal',
  onPress,
  color = colors.black,
  styles,
  fontSize = themeFontSize.header,
  accessibilityLabel,
}: FeatherCircleButtonProps) {
  // `fixed` is null because this button adds no margin; an owner that needs one wraps it.
  return (
    <CircleGlyphButton
      family="Feather"
      icon={icon}
      onPress={onPress}
      color={color}
      glyphSize={fontSize}
      styles={styles}
      fixed={null}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export default React.memo(FeatherCircleButton);
