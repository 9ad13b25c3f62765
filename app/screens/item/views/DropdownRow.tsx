// A labelled row whose right side is a dropdown of the group's values.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dropdown } from '../../../widgets/Dropdown';

import { WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';
import Glyph from '../../../widgets/Glyph';

/**
 * The value serves as both the shown text and the key, so two entries with the same value cannot
 * be told apart.
 */
export interface DropdownEntry {
  value: string;
}

export interface DropdownRowProps {
  label?: string;
  data?: DropdownEntry[];
  value?: string;
  onChangeText?: (value: string) => void;
  height?: number;
}

/**
 * Kept at module level so the dropdown gets the same function on every render.
 */
const arrow = () => (
  <Glyph family="SimpleLineIcons" name="arrow-down" size={fontSize.small} color={colors.warmgrey} />
);

/**
 * Holds no selection itself: a pick goes out through onChangeText as a plain string, and the
 * parent must pass it back as value. An undefined value is handed on as null, meaning nothing
 * selected.
 */
function DropdownRow({
  label = '',
  data = [],
  value,
  onChangeText,
  height = 0.15 * WINDOW_WIDTH,
}: DropdownRowProps) {
  return (
    <View style={[styles.row, { height }]}>
      <Text style={styles.label}>{label}</Text>
      <Dropdown
        style={styles.dropdown}
        data={data}
        labelField="value"
        valueField="value"
        value={value ?? null}
        placeholder=""
        accessibilityLabel={label}
        selectedTextStyle={styles.selected}
        itemTextStyle={styles.entry}
        renderRightIcon={arrow}
        onChange={(entry: DropdownEntry) => onChangeText?.(entry.value)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.warmgrey,
  },
  label: { fontSize: fontSize.medium, color: colors.black, marginRight: 0.03 * WINDOW_WIDTH },
  dropdown: { flex: 1 },
  selected: { textAlign: 'right', fontSize: fontSize.medium, marginRight: 0.02 * WINDOW_WIDTH },
  entry: { fontSize: fontSize.medium },
});

/**
 * The memo compares props shallowly, so a parent that builds a new data array or callback on each
 * render makes the row draw again.
 */
export default React.memo(DropdownRow);
