// The item page's first box: name, product id, prices, the wishlist and share buttons, and the
// seller with its "VISIT STORE" button.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { Item } from '../../../records/catalogueRecords';
import { WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';
import GlyphButton from '../../../widgets/GlyphButton';
import OldPriceText from '../../../widgets/OldPriceText';
import PlaceholderImage from '../../../widgets/PlaceholderImage';
import PriceText from '../../../widgets/PriceText';
import RoundButton from '../../../widgets/RoundButton';
import { itemOldPrice } from '../../../widgets/itemDisplay';
import { itemBoxStyles } from './itemBoxStyles';

/**
 * A bundled asset: `require` gives a value that goes to `source` as it is, unlike the seller's
 * logo, which needs a `uri` object.
 */
const appIcon = require('../../../../assets/img/app_icon.png');

export interface ItemInfoBoxProps {
  item: Item;
  /**
   * Chooses the filled or the outlined heart and its spoken label. The box keeps no copy, so the
   * heart changes when the caller passes a new value.
   */
  onWishlist: boolean;
  /** The seller's logo; the app's icon stands in without one. */
  merchantUrl: string | undefined;
  /**
   * Called for a press on either heart; the box does not tell the caller which of the two was
   * showing.
   */
  onHeartPress: () => void;
  onSharePress: () => void;
  onVisitStore: () => void;
}

/**
 * Draws from its props alone and holds no state. A missing name, product ID or seller name becomes
 * empty text, so the words "undefined" or "null" do not reach the page.
 */
function ItemInfoBox({
  item,
  onWishlist,
  merchantUrl,
  onHeartPress,
  onSharePress,
  onVisitStore,
}: ItemInfoBoxProps) {
  // Undefined means there is no old price to draw. The check is against undefined and not for
  // truth, so an old price of 0 would still appear.
  const oldPrice = itemOldPrice(item);
  // Without a seller the whole row goes, the "VISIT STORE" button included, so `onVisitStore`
  // cannot be pressed for an item that has none.
  const seller = item.MerchantDetail;
  return (
    <View style={itemBoxStyles.box}>
      <Text style={styles.name}>{item.Name ?? ''}</Text>
      <Text style={styles.sku}>{`Product ID: ${item.SKU ?? ''}`}</Text>
      <View style={styles.priceRow}>
        <PriceText price={item.Price} currencyCode={item.CurrencyCode} style={styles.price} />
        {oldPrice !== undefined ? (
          <OldPriceText price={oldPrice} currencyCode={item.CurrencyCode} style={styles.oldPrice} />
        ) : null}
        <View style={styles.priceRowEnd}>
          <GlyphButton
            accessibilityLabel={onWishlist ? 'On the wishlist' : 'Add to wishlist'}
            onPress={onHeartPress}
            style={styles.rowGlyph}
            family="MaterialIcons"
            name={onWishlist ? 'favorite' : 'favorite-border'}
            size={fontSize.header}
            color={colors.red}
          />
          <GlyphButton
            accessibilityLabel="Share"
            onPress={onSharePress}
            style={styles.rowGlyph}
            family="MaterialIcons"
            name="share"
            size={fontSize.header}
            color={colors.darkgrey}
          />
        </View>
      </View>
      {seller ? (
        <View style={styles.sellerRow}>
          <RoundButton
            text="VISIT STORE"
            color={colors.transparent}
            textColor={colors.blue}
            labelSize={fontSize.tiny}
            width={0.25 * WINDOW_WIDTH}
            height={0.06 * WINDOW_WIDTH}
            buttonStyles={styles.visitStore}
            onPress={onVisitStore}
          />
          {merchantUrl ? (
            <PlaceholderImage
              source={{ uri: merchantUrl }}
              resizeMode="contain"
              style={styles.logo}
              accessibilityLabel="Seller logo"
            />
          ) : (
            <Image source={appIcon} resizeMode="contain" style={styles.logo} />
          )}
          <Text style={styles.sellerName}>{seller.DisplayName ?? ''}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Most sizes below are shares of the window width. At a width of 400 the logo is 36 square and the
 * store button 100 by 24.
 */
const W = WINDOW_WIDTH;

/**
 * The automatic left margin of `priceRowEnd` takes up the free space in the price row and pushes
 * the heart and share buttons to the right edge, whether or not an old price is shown.
 * `flexShrink` lets a long seller name give way within its row so that the button and logo keep
 * their widths.
 */
const styles = StyleSheet.create({
  name: { fontSize: fontSize.subheader, color: colors.black },
  sku: { fontSize: fontSize.small, color: colors.darkgrey, marginTop: 0.01 * W },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 0.02 * W },
  price: { fontSize: fontSize.subheader, fontWeight: 'bold' },
  oldPrice: { fontSize: fontSize.small, marginLeft: 0.02 * W },
  priceRowEnd: { flexDirection: 'row', marginLeft: 'auto' },
  rowGlyph: { marginLeft: 0.03 * W },
  sellerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 0.04 * W,
  },
  visitStore: { borderWidth: 2, borderColor: colors.blue, borderRadius: 0.03 * W },
  logo: { width: 0.09 * W, height: 0.09 * W, marginHorizontal: 0.03 * W },
  sellerName: { fontSize: fontSize.normal, color: colors.black, flexShrink: 1 },
});

export default ItemInfoBox;
