/*
 * Draws one pressable list line: an optional icon, a caption that takes up the free width and an
 * optional arrow at the right end. It holds no state of its own, so what shows and what a press
 * does come entirely from the props, and the memo around it skips a redraw while those props
 * compare equal.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, type ColorValue } from 'react-native';

import { WINDOW_WIDTH, colors, commonStyles } from '../theme/theme';
import Glyph from './Glyph';

export interface ArrowListRowProps {
  onPress?: () => void;
  name?: string;
  /**
   * The row itself draws a line just below it, so this suits the first row of a stack; on a later
   * one it would double the line of the row above.
   */
  showTopBorder?: boolean;
  /** AntDesign glyph name drawn before the caption. */
  leftIconSource?: string;
  /**
   * Colours the left icon alone; the arrow stays grey whatever is passed here.
   */
  leftIconColor?: ColorValue;
  isRightArrowShow?: boolean;
  /** Ignores presses; the row looks like any other. */
  isDisable?: boolean;
}

/**
 * An empty `leftIconSource` counts as no icon, the same as leaving it out.
 */
function ArrowListRow({
  onPress,
  name = '',
  showTopBorder = false,
  leftIconSource,
  leftIconColor = colors.black,
  isRightArrowShow = true,
  isDisable = false,
}: ArrowListRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisable }}
      disabled={isDisable}
      onPress={isDisable ? undefined : onPress}
      style={[styles.row, showTopBorder && styles.topBorder]}
    >
      {leftIconSource !== undefined && leftIconSource !== '' ? (
        <Glyph
          family="AntDesign"
          name={leftIconSource}
          size={18}
          color={leftIconColor}
          style={styles.leftIcon}
        />
      ) : null}
      <Text style={[commonStyles.subCategoryTitleStyle, styles.caption]}>{name}</Text>
      {isRightArrowShow ? (
        <Glyph family="SimpleLineIcons" name="arrow-right" size={15} color={colors.warmgrey} />
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The 90% width and the two 5% margins together fill the parent. On a window 400 points wide a row
 * is 48 high, with 20 between icon and caption.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    width: '90%',
    marginHorizontal: '5%',
    height: 0.12 * WINDOW_WIDTH,
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.warmgrey,
  },
  topBorder: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.warmgrey },
  leftIcon: { marginRight: 0.05 * WINDOW_WIDTH },
  caption: { flex: 1 },
});

export default React.memo(ArrowListRow);
