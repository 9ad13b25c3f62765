// The sheet of the item list's four sort orders. A row reports its value and closes the sheet;
// the current choice is not marked.
import React, { useCallback, useImperativeHandle, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { WINDOW_HEIGHT, WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';
import BottomSheet, { type BottomSheetHandle } from '../../../widgets/BottomSheet';
import { SORT_OPTIONS, type SortOption } from '../itemListRules';

export interface SortSheetProps {
  /**
   * Optional: without it a row still closes the sheet, and the choice goes nowhere.
   */
  onPress?: (value: SortOption) => void;
}

/**
 * The parent opens the sheet through this handle, as there is no prop for whether it is open.
 */
export interface SortSheetHandle {
  show: () => void;
  hide: () => void;
}

/**
 * The option's value serves as the label, the list key and the reported choice, so rewording an
 * option also changes what the parent receives.
 */
const SortRow = React.memo(function SortRow({
  value,
  onSelect,
}: {
  value: SortOption;
  onSelect: (value: SortOption) => void;
}) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={() => onSelect(value)} style={styles.row}>
      <Text style={styles.rowText}>{value}</Text>
    </TouchableOpacity>
  );
});

function SortSheet({ onPress }: SortSheetProps, ref: React.ForwardedRef<SortSheetHandle>) {
  const sheet = useRef<BottomSheetHandle>(null);
  // Reads the ref when called, so it does nothing while the inner sheet is not mounted, and its
  // identity stays fixed for the hooks below.
  const hide = useCallback(() => {
    sheet.current?.hide();
  }, []);
  // `hide` does not change, so the parent's handle is made once and stays valid across renders.
  useImperativeHandle(ref, () => ({ show: () => sheet.current?.show(), hide }), [hide]);

  const _selectSortItem = useCallback(
    (value: SortOption) => {
      // Reported before closing, so a handler that throws leaves the sheet open.
      onPress?.(value);
      hide();
    },
    [hide, onPress],
  );

  // A close request goes to `hide` and not through a row, so dismissing the sheet reports nothing
  // and the order stays as it was.
  return (
    <BottomSheet
      ref={sheet}
      height={0.4 * WINDOW_HEIGHT}
      onRequestClose={hide}
      accessibilityLabel="Sort by"
      closeLabel="Close sort"
    >
      <Text style={styles.title}>Sort by</Text>
      <View style={styles.hairline} />
      {SORT_OPTIONS.map((value) => (
        <SortRow key={value} value={value} onSelect={_selectSortItem} />
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: {
    fontWeight: 'bold',
    fontSize: fontSize.subheader,
    color: colors.black,
    textAlign: 'center',
    paddingTop: 0.07 * WINDOW_WIDTH,
    paddingBottom: 0.03 * WINDOW_WIDTH,
  },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.warmgrey },
  row: { paddingVertical: 0.035 * WINDOW_WIDTH, alignItems: 'center' },
  rowText: { fontSize: fontSize.normal, color: colors.black, textAlign: 'center' },
});

/**
 * `forwardRef` has to be the inner wrapper, as it takes a plain render function and not a memo
 * component.
 */
export default React.memo(React.forwardRef(SortSheet));
