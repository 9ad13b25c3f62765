// The search's answers: found sellers or items as rows, or items as a two-column grid; both
// ask for a further page near their end and show a spinner while it loads.
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { Item, Merchant } from '../../../records/catalogueRecords';
import { WINDOW_WIDTH, colors } from '../../../theme/theme';
import ItemGridCell, { ITEM_GRID_ROW } from '../../../widgets/ItemGridCell';
import { NONE_VALUE, itemOldPrice } from '../../../widgets/itemDisplay';
import ItemListView, { fixedLayout, itemKey } from '../../../widgets/ItemListView';
import SearchResultRow, { SEARCH_ROW_LENGTH } from './SearchResultRow';

export const END_REACHED_THRESHOLD = 0.8;

export type Found = Item | Merchant;

// Rows hand their own record to the list's one handler, so a row redraws only when its record
// does, not on every keystroke or page.
const ItemRow = React.memo(function ItemRow({
  item,
  onPress,
}: {
  item: Item;
  onPress: (item: Item) => void;
}) {
  const open = useCallback(() => onPress(item), [onPress, item]);
  return (
    <SearchResultRow
      itemId={item.ID}
      type="none"
      title={item.Name}
      media={item.Media}
      isShowBorder
      isFixedLength
      desc1={item.Price}
      desc2={itemOldPrice(item) ?? NONE_VALUE}
      onPress={open}
    />
  );
});

const SellerRow = React.memo(function SellerRow({
  seller,
  onPress,
}: {
  seller: Merchant;
  onPress: (seller: Merchant) => void;
}) {
  const open = useCallback(() => onPress(seller), [onPress, seller]);
  return (
    <SearchResultRow
      itemId={seller.ID}
      type="none"
      title={seller.DisplayName}
      media={seller.Media}
      isShowBorder
      onPress={open}
    />
  );
});

// Few screens of rows stay drawn around the visible one, and they come in small batches: every
// drawn row is visited again whenever the list draws, which at phone speed is what blocks a
// scroll through a long list.
const WINDOW_SCREENS = 5;
const LIST_FIRST_ROWS = 6;
const LIST_BATCH_ROWS = 2;
const GRID_FIRST_ROWS = 4;
const GRID_BATCH_ROWS = 2;

// Item rows are all one length; sellers' rows are measured, as a seller may have no picture.
const itemRowLayout = fixedLayout(SEARCH_ROW_LENGTH, 0);

export interface SearchResultsListProps {
  found: Found[];
  isStore: boolean;
  isGrid: boolean;
  isLoadingMore: boolean;
  onEndReached: () => void;
  onSellerPress: (seller: Merchant) => void;
  onItemPress: (item: Item) => void;
  onGridItemPress: (item: Item) => void;
}

function SearchResultsList({
  found,
  isStore,
  isGrid,
  isLoadingMore,
  onEndReached,
  onSellerPress,
  onItemPress,
  onGridItemPress,
}: SearchResultsListProps) {
  const renderRow: ListRenderItem<Found> = useCallback(
    ({ item }) =>
      isStore ? (
        <SellerRow seller={item as Merchant} onPress={onSellerPress} />
      ) : (
        <ItemRow item={item as Item} onPress={onItemPress} />
      ),
    [isStore, onSellerPress, onItemPress],
  );

  const renderCell: ListRenderItem<Found> = useCallback(
    ({ item }) => <ItemGridCell item={item as Item} onOpen={onGridItemPress} />,
    [onGridItemPress],
  );

  const renderFooter = useCallback(
    () =>
      isLoadingMore ? <ActivityIndicator style={styles.moreSpinner} color={colors.black} /> : null,
    [isLoadingMore],
  );

  if (isGrid && !isStore) {
    return (
      <ItemListView<Found>
        key="grid"
        items={found}
        renderItem={renderCell}
        numColumns={2}
        itemLength={ITEM_GRID_ROW}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        ListFooterComponent={renderFooter}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={GRID_FIRST_ROWS}
        maxToRenderPerBatch={GRID_BATCH_ROWS}
        windowSize={WINDOW_SCREENS}
      />
    );
  }
  return (
    <FlatList<Found>
      key="list"
      data={found}
      renderItem={renderRow}
      keyExtractor={itemKey}
      getItemLayout={isStore ? undefined : itemRowLayout}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      ListFooterComponent={renderFooter}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      initialNumToRender={LIST_FIRST_ROWS}
      maxToRenderPerBatch={LIST_BATCH_ROWS}
      windowSize={WINDOW_SCREENS}
    />
  );
}

const styles = StyleSheet.create({
  moreSpinner: { marginVertical: 0.03 * WINDOW_WIDTH },
});

export default React.memo(SearchResultsList);
