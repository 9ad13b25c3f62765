// One cell of a two-column item grid as wide as the window. Every cell is one card high, so the
// grid's rows are of one length (`ITEM_GRID_ROW`, for `itemLength`) and are never measured. The
// cell hands its own item to `onOpen`: with a stable `onOpen` it redraws only when its item does.
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Item } from '../records/catalogueRecords';
import { WINDOW_WIDTH } from '../theme/theme';
import ItemCard, { itemCardHeight } from './ItemCard';

const CARD_MARGIN = 0.01 * WINDOW_WIDTH;

/** The length of every row of the grid, the cards' margins included. */
export const ITEM_GRID_ROW = itemCardHeight(0.5 * WINDOW_WIDTH - 2 * CARD_MARGIN) + 2 * CARD_MARGIN;

export interface ItemGridCellProps {
  item: Item;
  onOpen: (item: Item) => void;
}

function ItemGridCell({ item, onOpen }: ItemGridCellProps) {
  const open = useCallback(() => onOpen(item), [onOpen, item]);
  return (
    <View style={styles.cell}>
      <ItemCard item={item} style={styles.card} onPress={open} />
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: '50%', height: ITEM_GRID_ROW },
  card: { margin: CARD_MARGIN },
});

export default React.memo(ItemGridCell);
