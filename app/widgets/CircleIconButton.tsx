/*
 * Presets the shared circle button with the Material Icons family, the header glyph size and a
 * right margin, leaving glyph, colour, press handler and label to the caller.
 */
import React from 'react';
import { StyleSheet, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { WINDOW_WIDTH, colors, fontSize } from '../theme/theme';
import { CircleGlyphButton } from './circleButtonParts';

export interface CircleIconButtonProps {
  /** Material Icons glyph name. */
  icon?: string;
  onPress?: () => void;
  color?: ColorValue;
  /** Laid under the fixed circle: the circle's own look wins. */
  styles?: StyleProp<ViewStyle>;
  /**
   * Has no default, so a caller that leaves it out passes undefined on to the shared button.
   */
  accessibilityLabel?: string;
}

function CircleIconButton({
  icon = 'more-horiz',
  onPress,
  color = colors.black,
  styles,
  accessibilityLabel,
}: CircleIconButtonProps) {
  return (
    <CircleGlyphButton
      family="MaterialIcons"
      icon={icon}
      onPress={onPress}
      color={color}
      glyphSize={fontSize.header}
      styles={styles}
      fixed={own.margin}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

/**
 * Named `own` because the `styles` prop would hide a module constant of that name inside the
 * component.
 */
const own = StyleSheet.create({ margin: { marginRight: 0.03 * WINDOW_WIDTH } });

export default React.memo(CircleIconButton);
