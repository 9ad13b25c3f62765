// A text field under its visible label; the label also names the field for screen readers.
// Drawn in the sign-in form's look unless the owner gives its own.
import React from 'react';
import { Text, TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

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
      <TextInput ref={ref} accessibilityLabel={label} style={style} {...inputProps} />
    </>
  );
}

export default React.memo(LabelledField);
