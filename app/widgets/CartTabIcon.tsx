/*
 * Draws the cart tab's basket and lays a count over its corner, read from the store so that the
 * badge follows each cart change without props from the tab bar.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../store/storeTypes';
import { WINDOW_WIDTH, colors, fontSize } from '../theme/theme';
import Glyph from './Glyph';

/** The cart tab's basket with the number of cart lines (not units) while there are any. */
function CartTabIcon() {
  // Selects the number instead of the array: a changed quantity leaves the selected value the
  // same, while an added or removed line alters it.
  const lines = useAppSelector((state) => state.cartReducer.cartItems.length);
  return (
    <View>
      <Glyph family="SimpleLineIcons" name="basket-loaded" size={23} color={colors.warmgrey} />
      {lines > 0 ? (
        <View style={styles.badge} accessibilityLabel={`${lines} in cart`}>
          <Text style={styles.count}>{String(lines)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Serves as least width, least height and corner radius, so a short count sits in a round badge
 * and a longer one stretches it sideways.
 */
const BADGE = 0.045 * WINDOW_WIDTH;

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -0.005 * WINDOW_WIDTH,
    right: -0.015 * WINDOW_WIDTH,
    minWidth: BADGE,
    minHeight: BADGE,
    borderRadius: BADGE,
    paddingHorizontal: 0.01 * WINDOW_WIDTH,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: colors.white, fontSize: fontSize.small, textAlign: 'center' },
});

export default React.memo(CartTabIcon);
