// The cart's raised bottom panel: "Select All", the order total of the selected lines and
// "CHECKOUT".
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WINDOW_WIDTH, colors, commonStyles, fontSize } from '../../../theme/theme';
import CheckBox from '../../../widgets/CheckBox';
import PriceText from '../../../widgets/PriceText';
import RoundButton from '../../../widgets/RoundButton';

export interface CartBottomBarProps {
  /**
   * Drawn as given; the panel holds no state of its own, so a press changes the tick only once the
   * parent passes a new value.
   */
  allSelected: boolean;
  onSelectAll: () => void;
  totalPrice: number;
  /**
   * May be null, as when no currency is known, and is handed to PriceText unchanged.
   */
  currencyCode: string | null;
  /**
   * The parent decides when the totals may be used; false disables the button, so a press does not
   * reach onCheckOut.
   */
  canCheckOut: boolean;
  onCheckOut: () => void;
}

function CartBottomBar({
  allSelected,
  onSelectAll,
  totalPrice,
  currencyCode,
  canCheckOut,
  onCheckOut,
}: CartBottomBarProps) {
  return (
    <View style={[styles.panel, commonStyles.boxShadow]}>
      <View style={styles.row}>
        <CheckBox checked={allSelected} onPress={onSelectAll} accessibilityLabel="Select All" />
        <Text style={[styles.label, styles.grow]}>Select All</Text>
        <View style={styles.total} accessibilityRole="summary" accessibilityLabel="Order Total">
          <Text style={styles.label}>Order Total </Text>
          <PriceText price={totalPrice} currencyCode={currencyCode} style={styles.bold} />
        </View>
      </View>
      <RoundButton
        text="CHECKOUT"
        onPress={onCheckOut}
        disabled={!canCheckOut}
        buttonStyles={styles.square}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 0.03 * WINDOW_WIDTH,
    paddingVertical: 0.02 * WINDOW_WIDTH,
  },
  grow: { flex: 1, marginLeft: 0.02 * WINDOW_WIDTH },
  label: { fontSize: fontSize.normal, color: colors.black },
  total: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: 'bold' },
  square: { borderRadius: 0 },
});

/**
 * memo compares props shallowly, so the panel skips a render only while onSelectAll and onCheckOut
 * keep their identity. Inline arrow functions in the parent would make it draw on each of the
 * parent's renders.
 */
export default React.memo(CartBottomBar);
