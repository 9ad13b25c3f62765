/*
 * Draws a touchable row holding an optional label followed by any children. Its style is built in
 * layers: shared styles, then size, then colour, then the caller's buttonStyles, and later layers
 * win. Moving buttonStyles earlier would let the defaults override what callers pass.
 */
import React from 'react';
import {
  Text,
  TouchableOpacity,
  type ColorValue,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { WINDOW_WIDTH, colors, commonStyles, fontSize } from '../theme/theme';

export interface RoundButtonProps {
  onPress?: () => void;
  /** Ignores presses; the button looks the same, so callers show their own reason. */
  disabled?: boolean;
  /**
   * Left out, no label element is drawn at all and the children stand alone; an empty string still
   * draws an empty one.
   */
  text?: string;
  children?: React.ReactNode;
  color?: ColorValue;
  textColor?: ColorValue;
  width?: DimensionValue;
  height?: DimensionValue;
  labelSize?: number;
  isFontBold?: boolean;
  /**
   * Applied last, so a width of 50 here beats a width prop of 120.
   */
  buttonStyles?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

function RoundButton({
  onPress,
  disabled = false,
  text,
  children,
  color = colors.blue,
  textColor = colors.white,
  width = '100%',
  height = 0.125 * WINDOW_WIDTH,
  labelSize = fontSize.normal,
  isFontBold = true,
  buttonStyles,
  accessibilityLabel,
}: RoundButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[
        commonStyles.roundEdgeBtnStyle,
        commonStyles.solidMainColorStyle,
        { width, height },
        { backgroundColor: color },
        buttonStyles,
      ]}
    >
      {text !== undefined ? (
        <Text
          style={{ color: textColor, fontSize: labelSize, fontWeight: isFontBold ? 'bold' : '100' }}
        >
          {text}
        </Text>
      ) : null}
      {children}
    </TouchableOpacity>
  );
}

export default React.memo(RoundButton);
