// One seller's part of the checkout: a card with the seller's lines and, under them, the delivery
// bar of the method the seller's first line was given, with that seller's shipping cost.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CartItem } from '../../../records/accountRecords';
import type { ShippingMethod } from '../../../records/catalogueRecords';
import { WINDOW_WIDTH, colors, commonStyles, fontSize } from '../../../theme/theme';
import Glyph from '../../../widgets/Glyph';
import PriceText from '../../../widgets/PriceText';
import { deliveryPricePrefix } from '../checkoutLines';

export interface DeliveryPriceBlockProps {
  shippingPrice: number;
  /**
   * Goes only into the prefix shown with the amount; the amount itself comes from shippingPrice.
   */
  methodPrice: ShippingMethod['Price'];
  currencyCode: string | null | undefined;
}

export const DeliveryPriceBlock = React.memo(function DeliveryPriceBlock({
  shippingPrice,
  methodPrice,
  currencyCode,
}: DeliveryPriceBlockProps) {
  return (
    <View style={styles.priceBlock}>
      <PriceText
        price={shippingPrice}
        currencyCode={currencyCode ?? null}
        prefix={deliveryPricePrefix(methodPrice)}
      />
      <Glyph family="AntDesign" name="arrow-right" color={colors.warmgrey} size={fontSize.small} />
    </View>
  );
});

export interface DeliveryBarProps {
  method: ShippingMethod | null | undefined;
  /** The seller's entry of the per-seller shipping; a seller without one shows 0. */
  shippingPrice: number | undefined;
}

/**
 * The presence of a method decides the whole bar. Without one, both texts ask for a choice and no
 * price is drawn, even when shippingPrice holds a number. With one, an undefined shippingPrice is
 * drawn as 0, and a missing Description leaves the value text empty.
 */
export const DeliveryBar = React.memo(function DeliveryBar({
  method,
  shippingPrice,
}: DeliveryBarProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.barText}>
        <Text style={styles.barTitle}>
          {method ? 'Delivery Option:' : 'Select Delivery Option:'}
        </Text>
        <Text style={styles.barValue}>
          {method ? String(method.Description ?? '') : 'Choose one'}
        </Text>
      </View>
      {method ? (
        <DeliveryPriceBlock
          shippingPrice={shippingPrice ?? 0}
          methodPrice={method.Price}
          currencyCode={method.CurrencyCode}
        />
      ) : null}
    </View>
  );
});

export interface SellerGroupProps {
  lines: readonly CartItem[];
  shippingPrice: number | undefined;
  /**
   * Called for each line during render. The default export is memoised with a shallow comparison,
   * so a caller that passes a new function or a new lines array on every render gains nothing from
   * it.
   */
  renderItem: (line: CartItem, index: number) => React.ReactNode;
}

/**
 * The method is read from lines[0] alone, so the order of the lines matters: a different method on
 * the second line does not show. Empty lines give a bar that asks for a choice. Line IDs serve as
 * React keys after String(), so they must differ within one group.
 */
function SellerGroup({ lines, shippingPrice, renderItem }: SellerGroupProps) {
  return (
    <View style={[styles.card, commonStyles.boxShadow]}>
      {lines.map((line, index) => (
        <React.Fragment key={String(line.ID)}>{renderItem(line, index)}</React.Fragment>
      ))}
      <DeliveryBar method={lines[0]?.ShippingMethod} shippingPrice={shippingPrice} />
    </View>
  );
}

/**
 * The styles are worked out once, when the module loads, so W must be declared above them. At a
 * width of 400 the card margin is 8, the bar height 70 and its side padding 12.
 */
const W = WINDOW_WIDTH;

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, margin: 0.02 * W, borderRadius: 5 },
  bar: {
    height: 0.175 * W,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 0.03 * W,
    backgroundColor: colors.lightblue,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.blue,
  },
  barText: { flex: 1 },
  barTitle: { color: colors.blue, fontSize: fontSize.normal },
  barValue: { color: colors.black, fontSize: fontSize.normal },
  priceBlock: { flexDirection: 'row', alignItems: 'center' },
});

export default React.memo(SellerGroup);
