// The search's answers: found sellers or items as rows, or items as a two-column grid; both
// ask for a further page near their end and show a spinner while it loads.
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Item, Merchant } from '../../../records/catalogueRecords';
import { WINDOW_WIDTH, colors } from '../../../theme/theme';
import ItemCard from '../../../widgets/ItemCard';
import { NONE_VALUE, itemOldPrice } from '../../../widgets/itemDisplay';
import ItemListView from '../../../widgets/ItemListView';
import SearchResultRow from './SearchResultRow';

/**
 * Counted in visible lengths of the list: in a list 800 high, a further page is asked for once
 * less than 640 is left below the view.
 */
export const END_REACHED_THRESHOLD = 0.8;

/**
 * Nothing in a record marks which kind it is; `isStore` decides how the whole list is read.
 */
export type Found = Item | Merchant;

export interface SearchResultsListProps {
  found: Found[];
  isStore: boolean;
  isGrid: boolean;
  isLoadingMore: boolean;
  /**
   * May be called again while a page is loading; the list does not check, so the caller has to
   * ignore repeats.
   */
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
  // Handlers are among the dependencies, so a parent that passes new ones on each render causes
  // the rows to be drawn again.
  const renderRow: ListRenderItem<Found> = useCallback(
    ({ item }) => {
      // The cast is unchecked: `isStore` has to change together with `found`, or items would be
      // read as sellers.
      if (isStore) {
        const seller = item as Merchant;
        return (
          <SearchResultRow
            itemId={seller.ID}
            type="none"
            title={seller.DisplayName}
            media={seller.Media}
            isShowBorder
            onPress={() => onSellerPress(seller)}
          />
        );
      }
      // An item without an old price passes `NONE_VALUE`, which the row takes as no old price to
      // draw.
      const entry = item as Item;
      return (
        <SearchResultRow
          itemId={entry.ID}
          type="none"
          title={entry.Name}
          media={entry.Media}
          isShowBorder
          desc1={entry.Price}
          desc2={itemOldPrice(entry) ?? NONE_VALUE}
          onPress={() => onItemPress(entry)}
        />
      );
    },
    [isStore, onSellerPress, onItemPress],
  );

  const renderCell: ListRenderItem<Found> = useCallback(
    ({ item }) => (
      <View style={styles.cell}>
        <ItemCard
          item={item as Item}
          style={styles.card}
          onPress={() => onGridItemPress(item as Item)}
        />
      </View>
    ),
    [onGridItemPress],
  );

  // The function changes only with `isLoadingMore`, so the footer is replaced when loading starts
  // or ends and not on other redraws.
  const renderFooter = useCallback(
    () =>
      isLoadingMore ? <ActivityIndicator style={styles.moreSpinner} color={colors.black} /> : null,
    [isLoadingMore],
  );

  // Sellers stay in rows even when `isGrid` is true. Grid and rows are separate lists with their
  // own keys, so switching mounts a new list instead of changing the column count of a live one,
  // which FlatList refuses.
  if (isGrid && !isStore) {
    return (
      <ItemListView<Found>
        key="grid"
        items={found}
        renderItem={renderCell}
        numColumns={2}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        ListFooterComponent={renderFooter}
        keyboardShouldPersistTaps="handled"
      />
    );
  }
  // Keys are positions, so an item that comes again on a later page causes no duplicate key, and
  // appended pages leave the earlier keys as they were. With "handled", a tap on a row works at
  // once while the keyboard is open.
  return (
    <FlatList<Found>
      key="list"
      data={found}
      renderItem={renderRow}
      keyExtractor={(_, index) => String(index)}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      ListFooterComponent={renderFooter}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({
  cell: { width: '50%' },
  card: { margin: 0.01 * WINDOW_WIDTH },
  moreSpinner: { marginVertical: 0.03 * WINDOW_WIDTH },
});

export default SearchResultsList;
