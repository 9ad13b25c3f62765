import React from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { colors, commonStyles } from '../theme/theme';
import { DEFAULT_CURRENCY, formatMoney } from '../utilities/currencyFormatter';

/** Every price shows in this blue, whatever colour a caller's style asks for. */
export const PRICE_COLOR = colors.price;

export interface PriceTextProps {
  price?: number | string | null;
  currencyCode?: string | null;
  prefix?: string;
  /** Size, weight, alignment and margins apply; the colour does not. */
  style?: StyleProp<TextStyle>;
}

/** A line without a price still shows one: 0 in its currency, never a blank. */
const orZero = (price: PriceTextProps['price']): number | string =>
  price === null || price === undefined || (typeof price === 'string' && price.trim() === '')
    ? 0
    : price;

function PriceText({
  price = null,
  currencyCode = DEFAULT_CURRENCY,
  prefix = '',
  style,
}: PriceTextProps) {
  return (
    <View>
      <Text style={[commonStyles.itemPriceStyle, style, { color: PRICE_COLOR }]}>
        {`${prefix}${formatMoney(orZero(price), currencyCode)}`}
      </Text>
    </View>
  );
}

export default React.memo(PriceText);
