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

function PriceText({
  price = null,
  currencyCode = DEFAULT_CURRENCY,
  prefix = '',
  style,
}: PriceTextProps) {
  return (
    <View>
      <Text style={[commonStyles.itemPriceStyle, style, { color: PRICE_COLOR }]}>
        {`${prefix}${formatMoney(price, currencyCode)}`}
      </Text>
    </View>
  );
}

export default React.memo(PriceText);
