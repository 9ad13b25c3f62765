/*
 * Draws an optional prefix and the formatted amount as one struck-through text, sharing its props
 * type with the current price's component.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, commonStyles } from '../theme/theme';
import { DEFAULT_CURRENCY, formatMoney } from '../utilities/currencyFormatter';
import type { PriceTextProps } from './PriceText';

/** A former price: always black and struck through, whatever a caller's style asks for. */
function OldPriceText({
  price = null,
  currencyCode = DEFAULT_CURRENCY,
  prefix = '',
  style,
}: PriceTextProps) {
  return (
    <View>
      <Text style={[commonStyles.itemOldPriceStyle, style, styles.struck]}>
        {`${prefix}${formatMoney(price, currencyCode)}`}
      </Text>
    </View>
  );
}

/**
 * Applied last in the style array, so these four members beat the caller's, while others, such as
 * a font size, still pass through.
 */
const styles = StyleSheet.create({
  struck: {
    textDecorationLine: 'line-through',
    textDecorationStyle: 'solid',
    textDecorationColor: colors.black,
    color: colors.black,
  },
});

export default React.memo(OldPriceText);
