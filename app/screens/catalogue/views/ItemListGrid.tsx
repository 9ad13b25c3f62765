// The item list's two-column grid of item cards. Every row has the same height, so the grid
// places rows without measuring them, and keeps few rows drawn off screen.
import React, { useCallback } from 'react';
import type { FlatList, ListRenderItem } from 'react-native';

import type { Item } from '../../../records/catalogueRecords';
import ItemGridCell, { ITEM_GRID_ROW } from '../../../widgets/ItemGridCell';
import ItemListView from '../../../widgets/ItemListView';

export const END_REACHED_THRESHOLD = 0.8;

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
    ({ item }) => <ItemGridCell item={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <ItemListView<Item>
      items={items}
      renderItem={renderItem}
      numColumns={2}
      getRef={getRef}
      itemLength={ITEM_GRID_ROW}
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

export default React.memo(ItemListGrid);
