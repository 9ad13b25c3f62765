// One seller's card in the cart: the seller's lines, then the delivery bar that opens the
// delivery options and the way to the seller's store.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { CartItem } from '../../../records/accountRecords';
import { WINDOW_WIDTH, colors, commonStyles, fontSize } from '../../../theme/theme';
import CartItemRow from '../../../widgets/CartItemRow';
import RoundButton from '../../../widgets/RoundButton';

/** What a row reports, already bound to its line. */
export interface LineHandlers {
  /**
   * Gets the wanted tick state. The screen looks the line up again by its ID when this runs, so a
   * call for a line that has left the cart does nothing.
   */
  onCheck: (checked: boolean) => void;
  /**
   * Takes the new quantity itself, not a difference: the screen stores it as the line's Quantity
   * and, once the update succeeds, clears the whole selection.
   */
  onChangeCount: (count: number) => void;
  onDelete: () => void;
  onPress: () => void;
}

export interface SellerCardProps {
  sellerId: string;
  lines: readonly CartItem[];
  /** Selected line IDs. */
  checked: ReadonlySet<string>;
  /**
   * Must return the same functions for the same line ID on each call. They are spread into the row
   * as props, so fresh ones would make an unchanged row look changed.
   */
  handlersFor: (lineId: string) => LineHandlers;
  onDeliveryPress: (sellerId: string) => void;
  onVisitStore: (sellerId: string) => void;
}

function SellerCard({
  sellerId,
  lines,
  checked,
  handlersFor,
  onDeliveryPress,
  onVisitStore,
}: SellerCardProps) {
  // The first line speaks for the whole card: its method and seller name fill the bar. With no
  // lines, the bar reads "Choose one" beside an empty name.
  const first = lines[0];
  const method = first?.ShippingMethod;
  const sellerName = first?._parentItemDetail?.MerchantDetail?.DisplayName ?? '';
  const visit = () => onVisitStore(sellerId);
  // A line without ItemDetail gets no row, yet as lines[0] it still supplies the bar's texts. A
  // method lacking a Description shows blank, since "Choose one" means no method at all.
  return (
    <View style={[styles.card, commonStyles.boxShadow]}>
      {lines.map((line) =>
        line.ItemDetail ? (
          <CartItemRow
            key={line.ID}
            item={line}
            isChecked={checked.has(line.ID)}
            {...handlersFor(line.ID)}
          />
        ) : null,
      )}
      <View style={styles.bar}>
        <TouchableOpacity
          style={styles.half}
          accessibilityRole="button"
          accessibilityLabel={`Delivery option of ${sellerName}`}
          onPress={() => onDeliveryPress(sellerId)}
        >
          <Text style={styles.barTitle}>Delivery Option:</Text>
          <Text style={styles.barValue}>{method ? (method.Description ?? '') : 'Choose one'}</Text>
        </TouchableOpacity>
        <View style={styles.divider} />
        <TouchableOpacity style={[styles.half, styles.store]} onPress={visit}>
          <Text style={styles.seller} numberOfLines={1} adjustsFontSizeToFit>
            {sellerName}
          </Text>
          <RoundButton
            text="VISIT STORE"
            onPress={visit}
            color={colors.transparent}
            textColor={colors.blue}
            width={0.25 * WINDOW_WIDTH}
            height={0.07 * WINDOW_WIDTH}
            labelSize={fontSize.small}
            buttonStyles={styles.outline}
          />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The bar's negative margin cancels the card's side padding so that its colour reaches the card's
 * edges; change both together. At a window width of 400 the padding is 8 and the margin -8.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    marginHorizontal: 0.03 * WINDOW_WIDTH,
    marginTop: 0.03 * WINDOW_WIDTH,
    paddingHorizontal: 0.02 * WINDOW_WIDTH,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.lightblue,
    marginHorizontal: -0.02 * WINDOW_WIDTH,
    minHeight: 0.175 * WINDOW_WIDTH,
  },
  half: { flex: 1, paddingHorizontal: 0.03 * WINDOW_WIDTH, paddingVertical: 0.02 * WINDOW_WIDTH },
  store: { alignItems: 'flex-end' },
  divider: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: colors.blue,
  },
  barTitle: { color: colors.blue, fontSize: fontSize.small },
  barValue: { color: colors.black, fontSize: fontSize.normal },
  seller: { color: colors.black, fontSize: fontSize.normal, marginBottom: 4 },
  outline: { borderWidth: 1, borderColor: colors.blue },
});

/**
 * Props are compared by identity, so a tick shows because the screen passes a new Set; adding to
 * the old one in place would leave this card stale.
 */
export default React.memo(SellerCard);
