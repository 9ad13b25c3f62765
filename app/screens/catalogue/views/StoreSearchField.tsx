// The store pages' search field: a white rounded box with a grey border and a magnifier. With
// `onPress` it is a button drawn as a field (nothing can be typed); otherwise a text input.
import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';
import Glyph from '../../../widgets/Glyph';

export interface StoreSearchFieldProps {
  placeholder: string;
  value?: string;
  onChangeText?: (text: string) => void;
  /** Makes the field a button that opens another screen. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textSize?: number;
}

function StoreSearchField({
  placeholder,
  value,
  onChangeText,
  onPress,
  style,
  textSize = fontSize.normal,
}: StoreSearchFieldProps) {
  const magnifier = (
    <Glyph family="SimpleLineIcons" name="magnifier" size={textSize} color={colors.darkgrey} />
  );
  if (onPress) {
    return (
      <TouchableOpacity
        accessibilityRole="search"
        accessibilityLabel={placeholder}
        onPress={onPress}
        style={[styles.box, style]}
      >
        {magnifier}
        <Text style={[styles.placeholder, { fontSize: textSize }]}>{placeholder}</Text>
      </TouchableOpacity>
    );
  }
  return (
    <View style={[styles.box, style]}>
      {magnifier}
      <TextInput
        style={[styles.input, { fontSize: textSize }]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        accessibilityLabel={placeholder}
        numberOfLines={1}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.warmgrey,
    borderRadius: 0.05 * WINDOW_WIDTH,
    paddingHorizontal: 0.03 * WINDOW_WIDTH,
  },
  input: { flex: 1, marginLeft: 0.02 * WINDOW_WIDTH, paddingVertical: 0, color: colors.black },
  placeholder: { marginLeft: 0.02 * WINDOW_WIDTH, color: colors.placeholder },
});

export default React.memo(StoreSearchField);
