import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Item } from '../records/catalogueRecords';
import { WINDOW_WIDTH, commonStyles, fontSize } from '../theme/theme';
import { itemImageUrl, itemOldPrice } from './itemDisplay';
import OldPriceText from './OldPriceText';
import PlaceholderImage from './PlaceholderImage';
import PriceText from './PriceText';

export interface ItemCardProps {
  item: Item;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Height of the picture box. */
  width?: DimensionValue;
}

const lineOf = (size: number) => Math.ceil(size * 1.3);

/**
 * The height a card `cardWidth` wide with a picture `pictureHeight` high needs at most: a name of
 * two lines, an old price and a price. Grids give every card this height, so their rows are of
 * one length and never have to be measured.
 */
export function itemCardHeight(cardWidth: number, pictureHeight: number = 0.44 * WINDOW_WIDTH) {
  const padding = 2 * 0.03 * cardWidth;
  const textMargins = 2 * 0.02 * (cardWidth - padding);
  const texts =
    2 * lineOf(fontSize.medium) +
    0.04 * WINDOW_WIDTH +
    lineOf(fontSize.medium) +
    lineOf(fontSize.normal);
  return Math.ceil(pictureHeight + padding + textMargins + texts + 2);
}

/** An item in a grid: picture, name, old price when there is one, price. */
function ItemCard({ item, onPress, style, width = 0.44 * WINDOW_WIDTH }: ItemCardProps) {
  const oldPrice = itemOldPrice(item);
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={[styles.press, style]}>
      <View style={commonStyles.itemStyle}>
        <PlaceholderImage
          source={{ uri: itemImageUrl(item) }}
          style={[commonStyles.itemImageStyle, { height: width }]}
          resizeMode="contain"
          resizeMethod="auto"
        />
        <View style={styles.texts}>
          <Text
            style={[commonStyles.itemTitleStyle, styles.name]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {item.Name ?? ''}
          </Text>
          {oldPrice !== undefined ? (
            <OldPriceText price={oldPrice} currencyCode={item.CurrencyCode} />
          ) : null}
          <PriceText price={item.Price} currencyCode={item.CurrencyCode} />
        </View>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  press: { flex: 1 },
  texts: { marginVertical: '2%', flex: 1, justifyContent: 'space-between' },
  name: { fontSize: fontSize.medium },
});

export default React.memo(ItemCard);
