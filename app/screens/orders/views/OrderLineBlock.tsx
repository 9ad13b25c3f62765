// One bought line as the order list and the order detail show it: the quantity and name, the
// variants, the price, and, in the list, its order's status at the right.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OrderLine } from '../../../records/accountRecords';
import { WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';
import { itemImageUrl, variantNames } from '../../../widgets/itemDisplay';
import PlaceholderImage from '../../../widgets/PlaceholderImage';
import PriceText from '../../../widgets/PriceText';
import { lineTextOf } from '../invoiceSummary';
import OrderStatusText from './OrderStatusText';

export interface OrderLineBlockProps {
  line: OrderLine;
  /** Shown at the right when given (the list); the detail shows it on the seller row. */
  status?: string;
  /** The item's first picture at the left (the detail). */
  withPicture?: boolean;
}

function OrderLineBlock({ line, status, withPicture = false }: OrderLineBlockProps) {
  const item = line.ItemDetail;
  if (!item) return null;
  const variants = variantNames(item);
  const picture = withPicture ? itemImageUrl(item) : '';
  return (
    <View style={styles.row}>
      {picture !== '' ? (
        <PlaceholderImage source={{ uri: picture }} resizeMode="cover" style={styles.picture} />
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.name}>{lineTextOf(line)}</Text>
        {variants !== '' ? <Text style={styles.variants}>{variants}</Text> : null}
        <PriceText price={item.Price} currencyCode={item.CurrencyCode} style={styles.price} />
      </View>
      {status !== undefined ? <OrderStatusText status={status} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 0.02 * WINDOW_WIDTH,
    paddingHorizontal: 0.03 * WINDOW_WIDTH,
  },
  picture: {
    width: 0.16 * WINDOW_WIDTH,
    height: 0.16 * WINDOW_WIDTH,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    marginRight: 0.03 * WINDOW_WIDTH,
  },
  texts: { flex: 1 },
  name: { fontWeight: 'bold', color: colors.black, fontSize: fontSize.normal },
  variants: { color: colors.darkgrey, fontSize: fontSize.medium },
  price: { fontSize: fontSize.normal },
});

export default React.memo(OrderLineBlock);
