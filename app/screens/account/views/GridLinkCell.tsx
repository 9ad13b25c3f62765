/*
 * Draws one pressable caption with hairline borders picked by the parent. The bottom edge is ruled
 * on every cell, while the top and right edges are added by flags, so neighbouring cells need not
 * rule a shared edge twice.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { colors, commonStyles } from '../../../theme/theme';

export interface GridLinkCellProps {
  onPress?: () => void;
  name?: string;
  showTopBorder?: boolean;
  showRightBorder?: boolean;
}

/** A half-width, one-line link cell of a two-column panel. */
function GridLinkCell({
  onPress,
  name = '',
  showTopBorder = false,
  showRightBorder = false,
}: GridLinkCellProps) {
  return (
    <TouchableOpacity
      accessibilityRole="link"
      onPress={onPress}
      style={[
        commonStyles.genericSelectionContainer,
        styles.cell,
        showTopBorder && styles.top,
        showRightBorder && styles.right,
      ]}
    >
      <Text
        style={[commonStyles.subCategoryTitleStyle, styles.caption]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {name}
      </Text>
    </TouchableOpacity>
  );
}

const hairline = StyleSheet.hairlineWidth;

/**
 * `top` and `right` set only a width; their colour comes from `cell`, which must stay in the style
 * array with them.
 */
const styles = StyleSheet.create({
  cell: { borderBottomWidth: hairline, borderColor: colors.warmgrey },
  top: { borderTopWidth: hairline },
  right: { borderRightWidth: hairline },
  caption: { flexShrink: 1 },
});

export default React.memo(GridLinkCell);
