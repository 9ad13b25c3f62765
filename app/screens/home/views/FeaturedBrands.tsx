// "Featured Brands": two columns of brand logos and the "SEE MORE >" link to the official stores.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WINDOW_WIDTH, colors, commonStyles, fontSize } from '../../../theme/theme';
import PlaceholderImage from '../../../widgets/PlaceholderImage';
import type { BrandTile } from '../homeContent';

export interface FeaturedBrandsProps {
  brands: readonly BrandTile[];
  onPress: (brand: BrandTile) => void;
  onSeeMore: () => void;
}

interface TileProps {
  brand: BrandTile;
  onPress: (brand: BrandTile) => void;
}

/**
 * The memo compares brand and onPress by reference, so a tile is skipped when its parent redraws
 * with the same record and handler. The inline closure inside does not spoil this, because it is
 * created only when the tile itself renders.
 */
const BrandTileView = React.memo(function BrandTileView({ brand, onPress }: TileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={brand.name}
      onPress={() => onPress(brand)}
      style={styles.tile}
    >
      <PlaceholderImage source={{ uri: brand.logoUrl }} style={styles.logo} resizeMode="contain" />
    </Pressable>
  );
});

// Rows of two, so an odd last brand stays in the left column instead of drifting to the middle.
function rowsOfTwo<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  // slice stops at the end of the list, so five brands give starts 0, 2 and 4 and rows of 2, 2 and
  // 1. An empty list gives no rows.
  for (let start = 0; start < list.length; start += 2) rows.push(list.slice(start, start + 2));
  return rows;
}

/**
 * Each tile key joins the brand id with the tile's place in the whole list: the first tile of the
 * second row gets 1 * 2 + 0 = 2. Two entries with the same id therefore still have different keys.
 */
function FeaturedBrands({ brands, onPress, onSeeMore }: FeaturedBrandsProps) {
  return (
    <View>
      <View style={styles.heading}>
        <Text style={[commonStyles.homeTitleStyle, styles.title]}>Featured Brands</Text>
        <Pressable accessibilityRole="link" onPress={onSeeMore}>
          <Text style={styles.more}>SEE MORE &gt;</Text>
        </Pressable>
      </View>
      {rowsOfTwo(brands).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((brand, index) => (
            <BrandTileView
              key={`${String(brand.id)}-${rowIndex * 2 + index}`}
              brand={brand}
              onPress={onPress}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const W = WINDOW_WIDTH;
/**
 * Shared by the tile's height and its corner radius, so both change together. On a window 400 wide
 * a tile is 168 by 100 with margins of 10, and two of them fill the 376 of the row exactly.
 */
const TILE_HEIGHT = 0.25 * W;

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 0.02 * W,
  },
  title: { marginBottom: 0 },
  more: { fontSize: fontSize.normal, color: colors.blue, marginHorizontal: 0.04 * W },
  // Two tiles with their margins: 2 × (0.42 + 2 × 0.025) W.
  row: { flexDirection: 'row', width: 0.94 * W, alignSelf: 'center' },
  tile: {
    width: 0.42 * W,
    height: TILE_HEIGHT,
    margin: 0.025 * W,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.blue,
    borderRadius: TILE_HEIGHT / 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 0.2 * W, height: 0.2 * W },
});

export default React.memo(FeaturedBrands);
