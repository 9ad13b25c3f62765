// "Trending Category": a sideways row of category tiles between two chevrons, the left one
// back to the first tile, the right one to the last.
import React, { useCallback, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { WINDOW_WIDTH, colors, commonStyles } from '../../../theme/theme';
import Glyph from '../../../widgets/Glyph';
import ItemListView from '../../../widgets/ItemListView';
import PlaceholderImage from '../../../widgets/PlaceholderImage';
import type { CategoryTile } from '../homeContent';

export interface TrendingCategoriesProps {
  tiles: readonly CategoryTile[];
  /**
   * Receives the whole tile, not just its name, and should keep its identity between renders,
   * because the row's renderer and its memoised tiles depend on it.
   */
  onPress: (tile: CategoryTile) => void;
}

interface TileProps {
  tile: CategoryTile;
  onPress: (tile: CategoryTile) => void;
}

/**
 * Memoised on `tile` and `onPress`, so a new render of the row leaves unchanged tiles alone.
 */
const TrendingTile = React.memo(function TrendingTile({ tile, onPress }: TileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.name}
      onPress={() => onPress(tile)}
      style={styles.tile}
    >
      <PlaceholderImage source={{ uri: tile.imageUrl }} style={styles.image} resizeMode="cover" />
      <Text style={commonStyles.homeIconTitleStyle} numberOfLines={2} adjustsFontSizeToFit>
        {tile.name}
      </Text>
    </Pressable>
  );
});

function TrendingCategories({ tiles, onPress }: TrendingCategoriesProps) {
  // Holds the inner list for the chevrons. A ref rather than state, because storing the list must
  // not cause another render.
  const list = useRef<FlatList<CategoryTile> | null>(null);
  // The empty dependency list gives `getRef` the same function on every render.
  const keepList = useCallback((ref: FlatList<CategoryTile>) => {
    list.current = ref;
  }, []);
  // The optional call makes a press do nothing while no list has been stored yet. Offset 0 is the
  // start of the row, whatever the tile sizes.
  const toFirst = useCallback(
    () => list.current?.scrollToOffset({ offset: 0, animated: true }),
    [],
  );
  // Goes to the end of the content, so it needs neither the tile count nor the last index.
  const toLast = useCallback(() => list.current?.scrollToEnd({ animated: true }), []);
  // Rebuilt only when `onPress` changes. The tile sizes it leads to are declared further down,
  // which works because they are read at render time.
  const drawTile = useCallback<ListRenderItem<CategoryTile>>(
    ({ item }) => <TrendingTile tile={item} onPress={onPress} />,
    [onPress],
  );
  return (
    <View>
      <Text style={commonStyles.homeTitleStyle}>Trending Category</Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="First categories"
          onPress={toFirst}
        >
          <Glyph family="Feather" name="chevron-left" size={CHEVRON} color={colors.black} />
        </Pressable>
        <View style={styles.list}>
          <ItemListView
            items={tiles}
            renderItem={drawTile}
            horizontal
            getRef={keepList}
            itemLength={TILE + 2 * TILE_MARGIN}
          />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Last categories" onPress={toLast}>
          <Glyph family="Feather" name="chevron-right" size={CHEVRON} color={colors.black} />
        </Pressable>
      </View>
    </View>
  );
}

const W = WINDOW_WIDTH;
const CHEVRON = 0.07 * W;
const TILE = 0.23 * W;
/**
 * The margin lies on both sides of a tile and React Native doesn't collapse margins, so one tile
 * takes `TILE + 2 * TILE_MARGIN` of the row, the figure passed as `itemLength`. With a window 400
 * wide that is 92 + 16 = 108. Changing how tiles are spaced means changing that sum too.
 */
const TILE_MARGIN = 0.02 * W;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 0.04 * W },
  list: { flex: 1 },
  tile: { width: TILE, marginHorizontal: TILE_MARGIN },
  image: { width: TILE, height: TILE, borderRadius: 0.02 * W },
});

export default React.memo(TrendingCategories);
