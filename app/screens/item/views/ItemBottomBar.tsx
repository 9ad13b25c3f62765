// The item page's bottom bar: the cart button with its badge, then BUY NOW and ADD TO CART, or
// "Out of Stock" for an item that cannot be bought.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';

/**
 * The path must be a literal, since the bundler resolves image requires at build time.
 */
const cartImage = require('../../../../assets/img/cart/cart_color.png');

/** The cart button's name for screen readers, with the badge's count of lines. */
const cartLabel = (count: number): string =>
  count === 0 ? 'Cart' : `Cart, ${count} ${count === 1 ? 'line' : 'lines'}`;

/**
 * The bar keeps no state: the owner supplies the stock flag and the count, and gets the presses
 * back.
 */
export interface ItemBottomBarProps {
  available: boolean;
  /**
   * Zero hides the badge and leaves the label as "Cart"; 1 reads "Cart, 1 line" and 2 reads "Cart,
   * 2 lines".
   */
  cartCount: number;
  /**
   * Works whether or not the item is available, so the cart stays reachable from a sold-out item.
   */
  onCartPress: () => void;
  /**
   * This and onAddToCartPress can run only while available is true, because their buttons are not
   * drawn otherwise.
   */
  onBuyNowPress: () => void;
  onAddToCartPress: () => void;
}

function ItemBottomBar({
  available,
  cartCount,
  onCartPress,
  onBuyNowPress,
  onAddToCartPress,
}: ItemBottomBarProps) {
  // The cart button shows only a picture and a bare number, so it carries a spoken label; the
  // other buttons are named by their text. The number is drawn without an upper limit.
  return (
    <View style={styles.bottomBar}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={cartLabel(cartCount)}
        onPress={onCartPress}
        style={styles.cartButton}
      >
        <Image source={cartImage} resizeMode="contain" style={styles.cartImage} />
        {cartCount > 0 ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{String(cartCount)}</Text>
          </View>
        ) : null}
      </TouchableOpacity>
      <View style={styles.divider} />
      {available ? (
        <>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={onBuyNowPress}
            style={[styles.barButton, { backgroundColor: colors.buyNow }]}
          >
            <Text style={styles.barLabel}>BUY NOW</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={onAddToCartPress}
            style={[styles.barButton, { backgroundColor: colors.blue }]}
          >
            <Text style={styles.barLabel}>ADD TO CART</Text>
          </TouchableOpacity>
        </>
      ) : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ disabled: true }}
          disabled
          style={[styles.barButton, styles.soldOut]}
        >
          <Text style={styles.barLabel}>Out of Stock</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * Read once when the module loads, so the sizes below do not follow a later change of window
 * width. At a width of 400 the bar is 50 high and the badge 18, with a corner radius of 9.
 */
const W = WINDOW_WIDTH;

/**
 * The badge is placed against the cart button, and its minimum width lets it grow for longer
 * numbers. The buttons with flex 1 share the width left after the cart button and divider, so a
 * lone "Out of Stock" fills it. The shadow settings serve iOS and elevation serves Android.
 */
const styles = StyleSheet.create({
  bottomBar: {
    height: 0.125 * W,
    flexDirection: 'row',
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 8,
  },
  cartButton: { width: 0.125 * W, alignItems: 'center', justifyContent: 'center' },
  cartImage: { width: 0.07 * W, height: 0.07 * W },
  badge: {
    position: 'absolute',
    top: 0.01 * W,
    right: 0.01 * W,
    minWidth: 0.045 * W,
    height: 0.045 * W,
    borderRadius: 0.0225 * W,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  badgeText: { color: colors.white, fontSize: fontSize.tiny, fontWeight: 'bold' },
  divider: { width: 1, backgroundColor: colors.blue, marginVertical: 0.02 * W },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barLabel: { color: colors.white, fontWeight: 'bold', fontSize: fontSize.normal },
  soldOut: { backgroundColor: colors.darkgrey },
});

export default ItemBottomBar;
