// "Featured Brands" of the official stores page: a sideways row of brand tiles between two
// chevrons that bring the first and the last tile into view. Logos are full addresses.
import React, { useCallback, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';

import type { HomeBrand } from '../../../records/catalogueRecords';
import { WINDOW_WIDTH, colors, commonStyles, fontSize } from '../../../theme/theme';
import GlyphButton from '../../../widgets/GlyphButton';
import PlaceholderImage from '../../../widgets/PlaceholderImage';

export interface FeaturedBrandRowProps {
  brands: readonly HomeBrand[];
  onPress: (brand: HomeBrand) => void;
}

const W = WINDOW_WIDTH;
const TILE_WIDTH = 0.22 * W;
const TILE_MARGIN = 0.025 * W;
/**
 * The distance from one tile to the next, both side margins included: 0.22 + 2 * 0.025 = 0.27 of
 * the window width, or 108 on a window 400 wide.
 */
const STEP = TILE_WIDTH + 2 * TILE_MARGIN;

/**
 * The memo only helps while the caller keeps `onPress` stable; a new function redraws each tile
 * shown.
 */
const BrandTile = React.memo(function BrandTile({
  brand,
  onPress,
}: {
  brand: HomeBrand;
  onPress: (brand: HomeBrand) => void;
}) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={() => onPress(brand)} style={styles.tile}>
      <View style={styles.band} />
      <PlaceholderImage
        source={{ uri: brand.media ?? '' }}
        resizeMode="contain"
        style={styles.logo}
      />
      <Text style={styles.name} numberOfLines={2}>
        {brand.name ?? ''}
      </Text>
    </TouchableOpacity>
  );
});

/**
 * The position is part of the key, so brands with equal or missing ids still get distinct keys. A
 * brand that changes position is therefore mounted anew.
 */
const keyOf = (brand: HomeBrand, index: number) => `${String(brand.id)}-${index}`;
/**
 * Must match the tile's width and margins: the tile at index 2 starts at 0.54 of the window width.
 * With it the list knows where the last tile ends without having drawn it, which the jump to the
 * end relies on.
 */
const tileLayout = (_: unknown, index: number) => ({ length: STEP, offset: STEP * index, index });

function FeaturedBrandRow({ brands, onPress }: FeaturedBrandRowProps) {
  // Empty until the list is mounted, which is why both scroll callbacks use optional calls and do
  // nothing before then.
  const list = useRef<FlatList<HomeBrand>>(null);
  const toFirst = useCallback(
    () => list.current?.scrollToOffset({ offset: 0, animated: true }),
    [],
  );
  const toLast = useCallback(() => list.current?.scrollToEnd({ animated: true }), []);
  // Rebuilt only for a new `onPress`, since a new renderer makes the list draw its tiles again.
  const drawTile: ListRenderItem<HomeBrand> = useCallback(
    ({ item }) => <BrandTile brand={item} onPress={onPress} />,
    [onPress],
  );
  return (
    <View>
      <Text style={commonStyles.homeTitleStyle}>Featured Brands</Text>
      <View style={styles.row}>
        <GlyphButton
          accessibilityLabel="First brands"
          onPress={toFirst}
          family="Feather"
          name="chevron-left"
          size={fontSize.header}
          color={colors.black}
        />
        <FlatList
          ref={list}
          data={brands}
          renderItem={drawTile}
          keyExtractor={keyOf}
          getItemLayout={tileLayout}
          horizontal
          bounces={false}
          pagingEnabled={false}
          showsHorizontalScrollIndicator={false}
          style={styles.list}
        />
        <GlyphButton
          accessibilityLabel="Last brands"
          onPress={toLast}
          family="Feather"
          name="chevron-right"
          size={fontSize.header}
          color={colors.black}
        />
      </View>
    </View>
  );
}

/**
 * The band covers the upper half of the tile, 0.125 of the window width. The logo spans 0.02 to
 * 0.17, so it reaches across the band's lower edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  list: { flex: 1 },
  tile: {
    width: TILE_WIDTH,
    height: 0.25 * W,
    margin: TILE_MARGIN,
    alignItems: 'center',
  },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: '50%',
    backgroundColor: colors.blue,
  },
  // Over the band on every platform: in a browser a placed band would otherwise cover a logo
  // drawn in the flow after it.
  logo: { width: 0.15 * W, height: 0.15 * W, marginTop: 0.02 * W, zIndex: 1 },
  name: { fontSize: fontSize.small, color: colors.black, textAlign: 'center' },
});

/**
 * Skips the whole row when the parent renders again with the same `brands` array and `onPress`.
 */
export default React.memo(FeaturedBrandRow);
