import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dropdown } from '../../../widgets/Dropdown';

import { WINDOW_HEIGHT, WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';
import Glyph from '../../../widgets/Glyph';
import { LIST_MAX_HEIGHT, listPlacement, type ListPlacement } from '../pickerPlacement';

/** A country (`Name`) or a state or township (`name`). */
export interface DropdownRecord {
  Name?: string | null;
  name?: string | null;
  [member: string]: unknown;
}

/** An entry's label: its `Name` when present and not empty, else its `name`. */
export function entryLabel(entry: DropdownRecord): string {
  const upper = entry.Name;
  if (typeof upper === 'string' && upper !== '') return upper;
  return typeof entry.name === 'string' ? entry.name : '';
}

interface Entry<T> {
  key: string;
  label: string;
  record: T;
}

export interface FormDropdownFieldProps<T extends DropdownRecord> {
  title: string;
  /** The chosen record, or the chosen entry's label as text. */
  value: T | string | null;
  data: readonly T[];
  onChangeValue: (entry: T) => void;
  placeholder?: string;
}

const arrow = () => (
  <Glyph family="SimpleLineIcons" name="arrow-down" size={fontSize.small} color={colors.warmgrey} />
);

/** The forms' CREATE / UPDATE bar: a full-width button of the default height. */
const BUTTON_BAR_HEIGHT = 0.125 * WINDOW_WIDTH;

const FIRST_PLACEMENT: ListPlacement = { position: 'bottom', maxHeight: LIST_MAX_HEIGHT };

/**
 * A titled picker in a bordered box. Its list opens at once, towards the larger free space of the
 * window, and never under the forms' fixed button bar.
 */
function FormDropdownField<T extends DropdownRecord>({
  title,
  value,
  data,
  onChangeValue,
  placeholder = '',
}: FormDropdownFieldProps<T>) {
  const entries = useMemo<Entry<T>[]>(
    () => data.map((record, index) => ({ key: String(index), label: entryLabel(record), record })),
    [data],
  );
  const valueLabel = value === null ? '' : typeof value === 'string' ? value : entryLabel(value);
  const chosen =
    entries.find((entry) => entry.record === value) ??
    entries.find((entry) => valueLabel !== '' && entry.label === valueLabel);
  // A chosen text that the list does not hold (a township of a list not loaded yet) still shows.
  const shownAsHint = chosen === undefined && valueLabel !== '';
  const box = useRef<View>(null);
  const [placement, setPlacement] = useState(FIRST_PLACEMENT);
  // Measured as the list opens: the form scrolls, so the box's place is known only then.
  const place = useCallback(() => {
    box.current?.measureInWindow((_x, y, _width, height) =>
      setPlacement(listPlacement(y, height, WINDOW_HEIGHT, BUTTON_BAR_HEIGHT)),
    );
  }, []);
  return (
    <View style={styles.field}>
      <Text style={styles.title}>{title}</Text>
      <View ref={box} collapsable={false}>
        <Dropdown
          onFocus={place}
          dropdownPosition={placement.position}
          // The library turns a list that opens upwards upside down; states and townships read
          // top to bottom in their order either way.
          inverted={false}
          maxHeight={placement.maxHeight}
          accessibilityLabel={title}
          style={styles.box}
          data={entries}
          labelField="label"
          valueField="key"
          value={chosen?.key ?? null}
          placeholder={shownAsHint ? valueLabel : placeholder}
          placeholderStyle={shownAsHint ? styles.selected : styles.placeholder}
          selectedTextStyle={styles.selected}
          selectedTextProps={{ numberOfLines: 1 }}
          itemTextStyle={styles.entry}
          renderRightIcon={arrow}
          onChange={(entry: Entry<T>) => onChangeValue(entry.record)}
        />
      </View>
    </View>
  );
}

const W = WINDOW_WIDTH;

const styles = StyleSheet.create({
  field: { marginTop: 0.03 * W, flex: 1 },
  title: { color: colors.black, fontSize: fontSize.normal, marginBottom: 0.015 * W },
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    paddingHorizontal: 0.02 * W,
    height: 0.1 * W,
  },
  placeholder: { color: colors.placeholder, fontSize: fontSize.normal, textAlign: 'left' },
  selected: { color: colors.black, fontSize: fontSize.normal, textAlign: 'left' },
  entry: { color: colors.black, fontSize: fontSize.normal },
});

export default React.memo(FormDropdownField) as typeof FormDropdownField;
