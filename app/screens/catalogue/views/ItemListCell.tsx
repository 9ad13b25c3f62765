// One card of the item list's two-column grid. Every row has the same height, so the grid can
// place rows without measuring them.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Item } from '../../../records/catalogueRecords';
import { WINDOW_WIDTH } from '../../../theme/theme';
import ItemCard from '../../../widgets/ItemCard';

/** Picture (0.44 W), two lines of name, old price and price, with the card's margins. */
export const ITEM_ROW_HEIGHT = 0.72 * WINDOW_WIDTH;

export function itemRowLayout(_: unknown, index: number) {
  return { length: ITEM_ROW_HEIGHT, offset: ITEM_ROW_HEIGHT * index, index };
}

export interface ItemListCellProps {
  item: Item;
  onOpen: (item: Item) => void;
}

function ItemListCell({ item, onOpen }: ItemListCellProps) {
  return (
    <View style={styles.cell}>
      <ItemCard item={item} style={styles.card} onPress={() => onOpen(item)} />
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: '50%', height: ITEM_ROW_HEIGHT },
  card: { margin: 0.01 * WINDOW_WIDTH },
});

export default React.memo(ItemListCell);
