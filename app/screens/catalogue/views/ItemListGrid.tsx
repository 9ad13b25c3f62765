// The item list's two-column grid of item cards. Every row has the same height, so the grid
// places rows without measuring them, and keeps few rows drawn off screen.
import React, { useCallback } from 'react';
import { StyleSheet, View, type FlatList, type ListRenderItem } from 'react-native';

import type { Item } from '../../../records/catalogueRecords';
import { WINDOW_WIDTH } from '../../../theme/theme';
import ItemCard from '../../../widgets/ItemCard';
import ItemListView from '../../../widgets/ItemListView';

/** Picture (0.44 W), two lines of name, old price and price, with the card's margins. */
export const ITEM_ROW_HEIGHT = 0.72 * WINDOW_WIDTH;
export const END_REACHED_THRESHOLD = 0.8;

export function itemRowLayout(_: unknown, index: number) {
  return { length: ITEM_ROW_HEIGHT, offset: ITEM_ROW_HEIGHT * index, index };
}

interface ItemListCellProps {
  item: Item;
  onOpen: (item: Item) => void;
}

const ItemListCell = React.memo(function ItemListCell({ item, onOpen }: ItemListCellProps) {
  return (
    <View style={styles.cell}>
      <ItemCard item={item} style={styles.card} onPress={() => onOpen(item)} />
    </View>
  );
});

export interface ItemListGridProps {
  items: Item[];
  isLoading: boolean;
  onOpen: (item: Item) => void;
  onRefresh: () => void;
  onEndReached: () => void;
  getRef: (list: FlatList<Item>) => void;
}

function ItemListGrid({
  items,
  isLoading,
  onOpen,
  onRefresh,
  onEndReached,
  getRef,
}: ItemListGridProps) {
  const renderItem: ListRenderItem<Item> = useCallback(
    ({ item }) => <ItemListCell item={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <ItemListView<Item>
      items={items}
      renderItem={renderItem}
      numColumns={2}
      getRef={getRef}
      getItemLayout={itemRowLayout}
      refreshing={isLoading}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  cell: { width: '50%', height: ITEM_ROW_HEIGHT },
  card: { margin: 0.01 * WINDOW_WIDTH },
});

export default React.memo(ItemListGrid);
