// One saved record: check box, the item's picture and name, a bin, the chosen variant's names
// beside a quantity stepper, and the variant's price. A press elsewhere on the card opens the item.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { WishlistEntry } from '../../../records/sheetRecords';
import { WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';
import CheckBox from '../../../widgets/CheckBox';
import GlyphButton from '../../../widgets/GlyphButton';
import { itemImageUrl, variantNames } from '../../../widgets/itemDisplay';
import PlaceholderImage from '../../../widgets/PlaceholderImage';
import PriceText from '../../../widgets/PriceText';
import QuantityStepper from '../../../widgets/QuantityStepper';
import { stockBoundOf } from '../wishlistRules';

export interface WishlistItemRowProps {
  item: WishlistEntry;
  isChecked: boolean;
  /**
   * Receives the state the box should take, not the one it has: the row passes `!isChecked` and
   * keeps no check state of its own.
   */
  onCheck: (item: WishlistEntry, checked: boolean) => void;
  onDelete: (item: WishlistEntry) => void;
  /**
   * Receives the new quantity, not a difference. The stepper shows `item.Quantity`, so the figure
   * the row passes down changes once the parent hands in an updated record.
   */
  onChangeCount: (item: WishlistEntry, quantity: number) => void;
  onPress: (item: WishlistEntry) => void;
}

/**
 * WishlistScreen computes its list offsets from this height plus the card's bottom margin of 0.02
 * of the window width. On a window 400 wide a card is 132 high and takes 140 with its margin.
 * Change the height or the margin here and the stride there has to follow, or the list will place
 * rows at wrong offsets.
 */
export const ROW_HEIGHT = 0.33 * WINDOW_WIDTH;

function WishlistItemRow({
  item,
  isChecked,
  onCheck,
  onDelete,
  onChangeCount,
  onPress,
}: WishlistItemRowProps) {
  // A missing detail or a name that is not a string becomes an empty text, so the labels built
  // from it read "Select " or "Delete " instead of "Select undefined".
  const name = typeof item.ItemDetail?.Name === 'string' ? item.ItemDetail.Name : '';
  // Price, currency and variant names come from the chosen variant, while the name and the picture
  // come from the parent item. The two may carry different prices.
  const variant = item.ChildItemDetail;
  return (
    <TouchableOpacity
      accessibilityLabel={name}
      onPress={() => onPress(item)}
      activeOpacity={0.8}
      style={styles.card}
    >
      <CheckBox
        checked={isChecked}
        onPress={() => onCheck(item, !isChecked)}
        accessibilityLabel={`Select ${name}`}
        style={styles.check}
      />
      <PlaceholderImage
        source={{ uri: itemImageUrl(item.ItemDetail) }}
        resizeMode="contain"
        style={styles.picture}
      />
      <View style={styles.column}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          <GlyphButton
            accessibilityLabel={`Delete ${name}`}
            onPress={() => onDelete(item)}
            family="MaterialIcons"
            name="delete"
            size={fontSize.header}
            color={colors.darkgrey}
          />
        </View>
        <View style={styles.variantRow}>
          <Text style={styles.variants} numberOfLines={2}>
            {variantNames(variant)}
          </Text>
          <View style={styles.stepper}>
            <QuantityStepper
              value={item.Quantity}
              min={1}
              max={stockBoundOf(item)}
              onChangeText={(quantity) => onChangeCount(item, quantity)}
            />
          </View>
        </View>
        <PriceText price={variant?.Price} currencyCode={variant?.CurrencyCode} />
      </View>
    </TouchableOpacity>
  );
}

const W = WINDOW_WIDTH;

const styles = StyleSheet.create({
  card: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    marginBottom: 0.02 * W,
    paddingHorizontal: 0.02 * W,
  },
  check: { paddingRight: 0.02 * W },
  picture: { width: 0.225 * W, height: 0.225 * W },
  column: { flex: 1, marginLeft: 0.03 * W },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, fontWeight: 'bold', color: colors.black, fontSize: fontSize.normal },
  variantRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    marginVertical: 0.01 * W,
  },
  variants: { flex: 1, color: colors.darkgrey, fontSize: fontSize.medium },
  stepper: { width: 0.3 * W },
});

/**
 * The memo compares props shallowly. WishlistScreen passes handlers that are instance fields and a
 * plain boolean for the check, so ticking one record redraws that row and leaves the others as
 * they were.
 */
export default React.memo(WishlistItemRow);
