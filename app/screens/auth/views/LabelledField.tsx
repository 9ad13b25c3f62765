// A text field under its visible label; the label also names the field for screen readers.
// Drawn in the sign-in form's look unless the owner gives its own; hints in the theme's
// placeholder colour, so they never look typed in.
import React from 'react';
import { Text, TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { colors } from '../../../theme/theme';
import { authFormStyles } from './authFormStyles';

export interface LabelledFieldProps extends Omit<TextInputProps, 'accessibilityLabel'> {
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  ref?: React.Ref<TextInput>;
}

function LabelledField({
  label,
  labelStyle = authFormStyles.label,
  style = authFormStyles.field,
  ref,
  ...inputProps
}: LabelledFieldProps) {
  return (
    <>
      <Text style={labelStyle}>{label}</Text>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        style={style}
        placeholderTextColor={colors.placeholder}
        {...inputProps}
      />
    </>
  );
}

export default React.memo(LabelledField);
