// "You May Also Like" of the official stores page: a spinner until the first drawn store's row
// fills, then a sideways row of latest items for each drawn store that has some.
import React, { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { Item, Merchant } from '../../../records/catalogueRecords';
import { WINDOW_WIDTH, colors, commonStyles, fontSize } from '../../../theme/theme';
import HorizontalItemCard from '../../../widgets/HorizontalItemCard';
import ItemListView from '../../../widgets/ItemListView';

export interface SellerRow {
  seller: Merchant;
  /**
   * Empty for a store that is drawn but not filled yet; such a row is not shown.
   */
  items: Item[];
}

export interface RecommendedSellersProps {
  /**
   * Outranks `rows`: while it is true only the spinner shows, even if a row already has items.
   */
  isLoading: boolean;
  rows: readonly SellerRow[];
  onOpenItem: (item: Item) => void;
}

const W = WINDOW_WIDTH;

/**
 * Gets the item and the opener separately and joins them inside. A ready-made closure would be new
 * on each render and defeat the memo.
 */
const RowCard = React.memo(function RowCard({
  item,
  onOpen,
}: {
  item: Item;
  onOpen: (item: Item) => void;
}) {
  return (
    <HorizontalItemCard
      item={item}
      isShowPrice
      width={0.223 * W}
      style={styles.card}
      onPress={() => onOpen(item)}
    />
  );
});

function RecommendedSellers({ isLoading, rows, onOpenItem }: RecommendedSellersProps) {
  const drawCard: ListRenderItem<Item> = useCallback(
    ({ item }) => <RowCard item={item} onOpen={onOpenItem} />,
    [onOpenItem],
  );
  // Has to stay below `useCallback`: React needs the same hooks on every render, and returning
  // earlier would skip one while loading.
  if (isLoading) return <ActivityIndicator style={styles.spinner} color={colors.blue} />;
  // With two items in the first row and none in the second, one row remains and the title stays.
  // With none in either, the next line leaves a small gap in place of the title.
  const filled = rows.filter((row) => row.items.length > 0);
  if (filled.length === 0) return <View style={styles.empty} />;
  return (
    <View>
      <Text style={commonStyles.homeTitleStyle}>You May Also Like</Text>
      {filled.map((row) => (
        <View key={row.seller.ID} style={styles.row}>
          <Text style={styles.sellerName}>{row.seller.DisplayName ?? ''}</Text>
          <ItemListView<Item> items={row.items} renderItem={drawCard} horizontal />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 0.05 * W },
  empty: { height: 0.05 * W },
  row: { marginBottom: 0.03 * W },
  sellerName: {
    fontSize: fontSize.normal,
    fontWeight: 'bold',
    color: colors.black,
    marginHorizontal: 0.04 * W,
    marginBottom: 0.02 * W,
  },
  card: { margin: 0.01 * W },
});

export default React.memo(RecommendedSellers);
