/*
 * Draws one item as a narrow pressable card for a sideways row. The `width` prop sizes both the
 * card and the height of its picture box, so the picture area is square unless the caller's style
 * changes the card. The name takes at most two lines, and the price texts appear only on request.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Item } from '../records/catalogueRecords';
import { WINDOW_WIDTH, commonStyles, fontSize } from '../theme/theme';
import { itemImageUrl, itemOldPrice } from './itemDisplay';
import OldPriceText from './OldPriceText';
import PlaceholderImage from './PlaceholderImage';
import PriceText from './PriceText';

export interface HorizontalItemCardProps {
  item: Item;
  onPress?: () => void;
  /**
   * Applied last, so a width given here overrides the card's own, while the picture box keeps the
   * height taken from `width`.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * When off, the name's bottom margin goes as well; with prices it is 0.04 of the window width,
   * 15.6 on a window 390 wide.
   */
  isShowPrice?: boolean;
  /** Width of the card and height of its picture box. */
  width?: number;
}

/** An item in a sideways row: picture, name and, when asked, the prices. */
function HorizontalItemCard({
  item,
  onPress,
  style,
  isShowPrice = false,
  width = 0.3067 * WINDOW_WIDTH,
}: HorizontalItemCardProps) {
  const oldPrice = isShowPrice ? itemOldPrice(item) : undefined;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={[{ width }, styles.press, style]}
    >
      <View style={commonStyles.horizontalItemStyle}>
        <PlaceholderImage
          source={{ uri: itemImageUrl(item) }}
          style={[commonStyles.horizontalItemImageStyle, { height: width }]}
          resizeMode="contain"
          resizeMethod="auto"
        />
        <Text
          style={[
            commonStyles.itemTitleStyle,
            styles.name,
            { marginBottom: isShowPrice ? 0.04 * WINDOW_WIDTH : 0 },
          ]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {item.Name ?? ''}
        </Text>
        {isShowPrice && oldPrice !== undefined ? (
          <OldPriceText price={oldPrice} currencyCode={item.CurrencyCode} style={styles.oldPrice} />
        ) : null}
        {isShowPrice ? (
          <PriceText price={item.Price} currencyCode={item.CurrencyCode} style={styles.price} />
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  press: { flex: 1 },
  name: { fontSize: fontSize.small },
  oldPrice: { fontSize: fontSize.small },
  price: { fontSize: fontSize.medium },
});

/**
 * The shallow comparison skips a redraw only if the caller keeps `item`, `onPress` and `style`
 * identical between its renders.
 */
export default React.memo(HorizontalItemCard);
