// The bar above the home page: the promotions button (when the tree has "Promotions") and the
// search box, which is no text field: a press opens the search screen.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CategoryNode } from '../../../records/catalogueRecords';
import { WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';
import Glyph from '../../../widgets/Glyph';

/**
 * Metro resolves the picture while bundling, so the path has to stay a string literal and can't be
 * built at run time.
 */
const promoPicture = require('../../../../assets/img/ic_promo.png');

export interface HomeTopBarProps {
  /**
   * Without a node both the button and its badge are left out, and the search box, which has
   * `flex: 1`, takes the whole row.
   */
  promotions?: CategoryNode;
  onPromotionsPress?: () => void;
  onSearchPress?: () => void;
}

function HomeTopBar({ promotions, onPromotionsPress, onSearchPress }: HomeTopBarProps) {
  // Null, missing or non-array child lists all become an empty array, so `children.length` can be
  // read freely and a count of 0 draws no badge.
  const children = Array.isArray(promotions?.ChildCategories) ? promotions.ChildCategories : [];
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        {promotions ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={promotions.Name ?? 'Promotions'}
            onPress={onPromotionsPress}
            style={styles.promo}
          >
            <Image source={promoPicture} style={styles.promoImage} />
            {children.length > 0 ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{String(children.length)}</Text>
              </View>
            ) : null}
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="search"
          accessibilityLabel="Search"
          onPress={onSearchPress}
          style={styles.search}
        >
          <Glyph
            family="SimpleLineIcons"
            name="magnifier"
            size={0.04 * WINDOW_WIDTH}
            color={colors.warmgrey}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * These sizes sit below the component because they are read only when it renders, after the module
 * has finished loading. They are worked out once, at load.
 */
const W = WINDOW_WIDTH;
const PROMO = 0.075 * W;
/**
 * Half of this is used as the negative top and right offset, which centres a one-digit badge on
 * the picture's corner. With a window 400 wide, the picture is 30, the badge 18 and the offset -9.
 * A longer count widens the badge to the left, since its right edge is fixed.
 */
const BADGE = 0.045 * W;

const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
    paddingVertical: 0.02 * W,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.white,
  },
  row: { width: 0.9 * W, flexDirection: 'row', alignItems: 'center' },
  promo: { marginLeft: 0.05 * W, marginRight: 0.03 * W },
  promoImage: { width: PROMO, height: PROMO },
  badge: {
    position: 'absolute',
    top: -BADGE / 2,
    right: -BADGE / 2,
    height: BADGE,
    minWidth: BADGE,
    borderRadius: BADGE / 2,
    paddingHorizontal: 0.01 * W,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: fontSize.small },
  search: {
    flex: 1,
    height: 0.1 * W,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 0.02 * W,
    justifyContent: 'center',
    paddingHorizontal: 0.03 * W,
  },
});

/**
 * The memo compares props by identity, so it saves a render only while the parent passes the same
 * node and the same handlers.
 */
export default React.memo(HomeTopBar);
