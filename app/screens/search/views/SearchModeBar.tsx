// The item search's bar under the field: List and Grid (the chosen one in blue) and Filter.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';
import Glyph from '../../../widgets/Glyph';

interface PartProps {
  label: string;
  glyph: string;
  /**
   * Also decides whether the part is announced as selected, so it is more than a matter of looks.
   */
  color: string;
  onPress: () => void;
  turned?: boolean;
}

/**
 * Selection is read from the colour: a part drawn in `colors.blue` is announced as selected, one
 * in another colour as not selected. Filter opens something instead of being a choice, so it gets
 * `undefined` and no selected state, whatever its colour. The test is on the label text, so
 * renaming "Filter" must change both places.
 */
function ModePart({ label, glyph, color, onPress, turned = false }: PartProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-selected={label === 'Filter' ? undefined : color === colors.blue}
      onPress={onPress}
      style={styles.modePart}
    >
      <Glyph
        family="SimpleLineIcons"
        name={glyph}
        size={fontSize.normal}
        color={color}
        style={turned ? styles.turned : undefined}
      />
      <Text style={[styles.modeText, { color }]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The bar keeps no state: `isGrid` comes from the parent, and a press only calls back.
 */
export interface SearchModeBarProps {
  isGrid: boolean;
  onList: () => void;
  onGrid: () => void;
  onFilter: () => void;
}

/**
 * One flag colours both parts in opposite ways, so exactly one is blue: with `isGrid` true, Grid
 * is blue and List black.
 */
function SearchModeBar({ isGrid, onList, onGrid, onFilter }: SearchModeBarProps) {
  return (
    <View style={styles.modeBar}>
      <ModePart
        label="List"
        glyph="list"
        color={isGrid ? colors.black : colors.blue}
        onPress={onList}
      />
      <ModePart
        label="Grid"
        glyph="grid"
        color={isGrid ? colors.blue : colors.black}
        onPress={onGrid}
      />
      <ModePart label="Filter" glyph="equalizer" color={colors.black} onPress={onFilter} turned />
    </View>
  );
}

/**
 * The rotation is applied to the glyph alone, so the label beside it stays upright.
 */
const styles = StyleSheet.create({
  modeBar: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.warmgrey,
    marginTop: 0.02 * WINDOW_WIDTH,
  },
  modePart: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 0.025 * WINDOW_WIDTH,
  },
  modeText: { marginLeft: 0.015 * WINDOW_WIDTH, fontSize: fontSize.normal },
  turned: { transform: [{ rotate: '90deg' }] },
});

export default SearchModeBar;
