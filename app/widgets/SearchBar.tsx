// A one-line search field in a rounded grey box, with an optional close button beside it.
import React from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { WINDOW_WIDTH, colors, fontSize } from '../theme/theme';
import Glyph from './Glyph';

export interface SearchBarProps {
  /**
   * When given, the field is controlled: the parent has to pass back the text it gets from
   * onChangeText, or typing won't stick. When left out, the field keeps its own text.
   */
  value?: string;
  onChangeText?: (text: string) => void;
  /**
   * Runs on a press of the close button. The bar neither clears its text nor hides itself, so that
   * is up to the caller.
   */
  onClose?: () => void;
  /** The close button is drawn unless this is false. */
  isCloseShow?: boolean;
  /**
   * Also the field's accessible name, so changing it changes what a screen reader announces:
   * "Search Orders" is both the hint and the name.
   */
  placeholder?: string;
}

function SearchBar({
  value,
  onChangeText,
  onClose,
  isCloseShow = true,
  placeholder = 'Search',
}: SearchBarProps) {
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <Glyph
          family="MaterialIcons"
          name="search"
          size={fontSize.header}
          color={colors.darkgrey}
        />
        <TextInput
          style={styles.input}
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
      {isCloseShow !== false ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Close search"
          onPress={onClose}
          style={styles.close}
        >
          <Glyph family="MaterialIcons" name="close" size={fontSize.header} color={colors.black} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The field's corner radius is half its height, which gives fully rounded ends: on a window 400
 * wide it is 40 high with a radius of 20. Change both together to keep that shape. The input fills
 * the field's height and drops its own padding, so the text isn't squeezed in the low box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 0.1 * WINDOW_WIDTH,
    borderRadius: 0.05 * WINDOW_WIDTH,
    backgroundColor: colors.background,
    paddingHorizontal: 0.03 * WINDOW_WIDTH,
  },
  input: {
    flex: 1,
    height: '100%',
    marginLeft: 0.02 * WINDOW_WIDTH,
    fontSize: fontSize.normal,
    color: colors.black,
    padding: 0,
  },
  close: { marginLeft: 0.02 * WINDOW_WIDTH, padding: 0.01 * WINDOW_WIDTH },
});

/**
 * Redraws only when a prop changes by shallow comparison, so a parent that creates its handlers
 * anew on each render gets no saving.
 */
export default React.memo(SearchBar);
