/*
 * Draws a titled, controlled text input for the cards of the address forms. The text shown comes
 * from the `value` prop: an edit goes out through `onChangeValue` and stays only once the parent
 * passes it back. The title also serves as the accessibility label, by which the tests find the
 * input.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';

/**
 * `editable` defaults to true whether or not a callback is given, so a read-only field has to pass
 * false itself.
 */
export interface FormTextFieldProps {
  title: string;
  value: string;
  onChangeValue?: (value: string) => void;
  textInputType?: KeyboardTypeOptions;
  editable?: boolean;
  placeholder?: string;
}

/** A titled text input in a bordered box; read-only text is grey. */
function FormTextField({
  title,
  value,
  onChangeValue,
  textInputType = 'default',
  editable = true,
  placeholder = '',
}: FormTextFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.title}>{title}</Text>
      <TextInput
        accessibilityLabel={title}
        style={[styles.input, editable ? styles.editable : styles.readOnly]}
        value={value}
        onChangeText={onChangeValue}
        keyboardType={textInputType}
        editable={editable}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        underlineColorAndroid={colors.transparent}
      />
    </View>
  );
}

const W = WINDOW_WIDTH;

/**
 * Sizes follow the window's width: at 360 the box is 36 high with a padding of 7.2 at each side.
 */
const styles = StyleSheet.create({
  field: { marginTop: 0.03 * W },
  title: { color: colors.black, fontSize: fontSize.normal, marginBottom: 0.015 * W },
  input: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    paddingHorizontal: 0.02 * W,
    height: 0.1 * W,
    fontSize: fontSize.normal,
  },
  editable: { color: colors.black },
  readOnly: { color: colors.darkgrey },
});

export default React.memo(FormTextField);
