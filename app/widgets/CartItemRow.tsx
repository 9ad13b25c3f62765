// One cart line: tick box, picture (veiled when the line cannot be bought), name, delete icon,
// variant names, quantity stepper and price. In preview mode it only shows.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { CartItem } from '../records/accountRecords';
import { WINDOW_WIDTH, colors, fontSize } from '../theme/theme';
import { cartLineStockBound, isCartLineAvailable } from '../utilities/cartLineAvailability';
import CheckBox from './CheckBox';
import GlyphButton from './GlyphButton';
import { variantNames } from './itemDisplay';
import PlaceholderImage from './PlaceholderImage';
import PriceText from './PriceText';
import QuantityStepper from './QuantityStepper';

/**
 * What the row draws and which callbacks it can fire. The handlers are optional, and in preview
 * mode the tick box and delete icon are not drawn at all, so `onCheck` and `onDelete` have nothing
 * to call them there.
 */
export interface CartItemRowProps {
  item: CartItem;
  isPreview?: boolean;
  /**
   * Typed `unknown` because only its truthiness counts: undefined, null, 0 and '' all draw an
   * empty box.
   */
  isChecked?: unknown;
  /**
   * Receives the negated truthiness of `isChecked`, so a row whose `isChecked` is undefined
   * reports true on its first tick. The row keeps no tick state of its own; the owner must pass
   * the new value back.
   */
  onCheck?: (checked: boolean) => void;
  /**
   * Still offered when the line cannot be bought, so such a line can be removed from the cart.
   */
  onDelete?: () => void;
  /**
   * Handed straight to the stepper, which is disabled in preview mode and for an unavailable line.
   */
  onChangeCount?: (count: number) => void;
  onPress?: () => void;
}

/** The variants' names in order, joined by "/". */
export function variantLine(line: CartItem): string {
  return variantNames(line.ItemDetail);
}

/** The line's own picture, else its parent item's, else none (the placeholder). */
export function lineImageUrl(line: CartItem): string {
  const own = line.ItemDetail?.Media;
  // A non-empty own list settles the matter, and only its first entry is looked at. With own
  // `[{}]` the result is '' even if the parent has a picture; with own `[]` or no list the
  // parent's first entry is used.
  if (Array.isArray(own) && own.length > 0) return own[0]?.MediaUrl ?? '';
  const parent = line._parentItemDetail?.Media;
  if (Array.isArray(parent) && parent.length > 0) return parent[0]?.MediaUrl ?? '';
  return '';
}

function CartItemRow({
  item,
  isPreview = false,
  isChecked,
  onCheck,
  onDelete,
  onChangeCount,
  onPress,
}: CartItemRowProps) {
  // Decides three things together: whether the tick box is enabled, whether the veil covers the
  // picture, and whether the stepper works. Opening the item and deleting the line do not depend
  // on it.
  const available = isCartLineAvailable(item);
  const name = item.ItemDetail?.Name ?? '';
  // Shared by the picture and the name, so both open the same item and both go dead in preview
  // mode.
  const press = isPreview ? undefined : onPress;
  const variants = variantLine(item);

  return (
    <View style={styles.row}>
      {isPreview ? null : (
        <CheckBox
          checked={Boolean(isChecked)}
          disabled={!available}
          onPress={() => onCheck?.(!isChecked)}
          accessibilityLabel={`Select ${name}`}
          style={styles.check}
        />
      )}
      <TouchableOpacity
        disabled={isPreview}
        onPress={press}
        accessibilityRole={isPreview ? undefined : 'imagebutton'}
        accessibilityLabel={isPreview ? undefined : `Open ${name}`}
      >
        <PlaceholderImage source={{ uri: lineImageUrl(item) }} style={styles.image} />
        {available ? null : (
          <View style={styles.veil}>
            <Text style={styles.veilText}>Not Available</Text>
          </View>
        )}
      </TouchableOpacity>
      <View style={styles.column}>
        <View style={styles.titleRow}>
          <TouchableOpacity disabled={isPreview} onPress={press} style={styles.grow}>
            <Text style={styles.name}>{name}</Text>
          </TouchableOpacity>
          {isPreview ? null : (
            <GlyphButton
              accessibilityLabel={`Delete ${name}`}
              onPress={onDelete}
              family="MaterialIcons"
              name="delete"
              size={fontSize.header}
              color={colors.warmgrey}
            />
          )}
        </View>
        <View style={styles.variantRow}>
          <Text style={[styles.variants, styles.grow]} numberOfLines={2}>
            {variants}
          </Text>
          <View style={styles.stepper}>
            <QuantityStepper
              value={item.Quantity}
              min={1}
              max={cartLineStockBound(item)}
              disabled={isPreview || !available}
              onChangeText={onChangeCount}
            />
          </View>
        </View>
        <PriceText price={item.SubTotal} currencyCode={item.ItemDetail?.CurrencyCode} />
      </View>
    </View>
  );
}

/**
 * Used for width and height alike, so the picture is square: a window 400 wide gives a side of 90.
 */
const IMAGE_SIZE = 0.225 * WINDOW_WIDTH;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 0.02 * WINDOW_WIDTH,
    backgroundColor: colors.white,
  },
  check: { paddingRight: 0.02 * WINDOW_WIDTH },
  image: { width: IMAGE_SIZE, height: IMAGE_SIZE },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.unavailableVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  veilText: { color: colors.white, fontSize: fontSize.small, textAlign: 'center' },
  column: { flex: 1, marginLeft: 0.03 * WINDOW_WIDTH },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: fontSize.normal, color: colors.black },
  variantRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 0.01 * WINDOW_WIDTH,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  variants: { fontSize: fontSize.small, color: colors.darkgrey },
  stepper: { width: 0.3 * WINDOW_WIDTH },
});

/**
 * The memo compares props shallowly, so a changed line must arrive as a new `item` object; one
 * altered in place would leave the old quantity and price on screen.
 */
export default React.memo(CartItemRow);
