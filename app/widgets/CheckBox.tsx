// The app's tick box: a Material Icons box glyph that screen readers know as a check box.
import React from 'react';
import { TouchableOpacity, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSize } from '../theme/theme';
import Glyph from './Glyph';

export interface CheckBoxProps {
  checked: boolean;
  onPress?: () => void;
  disabled?: boolean;
  accessibilityLabel: string;
  size?: number;
  checkedColor?: ColorValue;
  uncheckedColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
}

function CheckBox({
  checked,
  onPress,
  disabled = false,
  accessibilityLabel,
  size = fontSize.header,
  checkedColor = colors.turqoise,
  uncheckedColor = colors.warmgrey,
  style,
}: CheckBoxProps) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked, disabled }}
      // The browser build reads the ARIA form of the state.
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={style}
    >
      <Glyph
        family="MaterialIcons"
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={size}
        color={checked ? checkedColor : uncheckedColor}
      />
    </TouchableOpacity>
  );
}

export default React.memo(CheckBox);
