// The grid or sideways row that holds item cards; a virtualised list, so long item lists only
// draw the cards on screen.
import React, { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps, type ListRenderItem } from 'react-native';

import { WINDOW_WIDTH, colors } from '../theme/theme';

type PassedOn<T> = Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'horizontal' | 'numColumns' | 'keyExtractor'
>;

export interface ItemListViewProps<T> extends PassedOn<T> {
  items?: readonly T[] | null;
  renderItem?: ListRenderItem<T>;
  horizontal?: boolean;
  /** Columns of the grid, 2 or more. */
  numColumns?: number;
  /** Receives the list once it exists, so the caller can scroll it. */
  getRef?: (list: FlatList<T>) => void;
}

const keyOf = (_: unknown, index: number) => String(index);
const drawNothing = () => null;
const edge = () => <View style={styles.edge} />;

function ItemListView<T>({
  items,
  renderItem,
  horizontal = false,
  numColumns = 2,
  getRef,
  ...listProps
}: ItemListViewProps<T>) {
  const handed = useRef<FlatList<T> | null>(null);
  const onRef = useCallback(
    (list: FlatList<T> | null) => {
      if (list && handed.current !== list) {
        handed.current = list;
        getRef?.(list);
      }
    },
    [getRef],
  );
  const data = items ?? [];
  const draw = renderItem ?? drawNothing;

  if (horizontal) {
    return (
      <FlatList
        // The caller's list settings pass on; the row's own below always win.
        {...listProps}
        ref={onRef}
        data={data}
        renderItem={draw}
        keyExtractor={keyOf}
        horizontal
        style={styles.list}
        showsHorizontalScrollIndicator={false}
        bounces={false}
        pagingEnabled={false}
        ListHeaderComponent={edge}
        ListFooterComponent={edge}
      />
    );
  }
  const columns = Math.max(2, Math.floor(numColumns));
  return (
    <FlatList
      ref={onRef}
      data={data}
      renderItem={draw}
      keyExtractor={keyOf}
      key={`grid-${columns}`}
      numColumns={columns}
      style={styles.list}
      columnWrapperStyle={styles.row}
      showsVerticalScrollIndicator={false}
      bounces={false}
      {...listProps}
    />
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: colors.white },
  row: { justifyContent: 'space-between' },
  edge: { width: 0.02 * WINDOW_WIDTH },
});

export default React.memo(ItemListView) as typeof ItemListView;
