// The grid or sideways row that holds item cards; a virtualised list, so long item lists only
// draw the cards on screen. Given the fixed length of its rows (or, sideways, of its cells), it
// knows where each one lies without measuring them: measuring every cell's layout is what slows
// long lists down, in the browser most of all.
import React, { useCallback, useMemo, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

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
  /**
   * The fixed length of every row of the grid (its height), or of every cell of a sideways row
   * (its width), margins included. Rows then are never measured; they must not be drawn longer.
   */
  itemLength?: number;
}

/** A record's own identity where it has one, so a reloaded list keeps its cells. */
export function itemKey(item: unknown, index: number): string {
  if (typeof item === 'object' && item !== null) {
    const { ID, id } = item as { ID?: unknown; id?: unknown };
    const own = ID ?? id;
    if (typeof own === 'string' || typeof own === 'number') return `${own}:${index}`;
  }
  return String(index);
}

/** Where row `index` lies when every row is `length` long and `lead` comes before the first. */
export function fixedLayout(length: number, lead: number) {
  return (_: unknown, index: number) => ({ length, offset: lead + length * index, index });
}

const EDGE = 0.02 * WINDOW_WIDTH;
const drawNothing = () => null;
const edge = () => <View style={styles.edge} />;

function ItemListView<T>({
  items,
  renderItem,
  horizontal = false,
  numColumns = 2,
  getRef,
  itemLength,
  ListHeaderComponent,
  ...listProps
}: ItemListViewProps<T>) {
  // The grid's header (such as the blocks above the home page's items) is measured as a whole,
  // so the rows' offsets can follow it. The list asks for the offsets when it places its rows,
  // so a header growing or shrinking (its pictures and texts arriving) redraws no row.
  const headerLength = useRef(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    headerLength.current = event.nativeEvent.layout.height;
  }, []);
  const header = useMemo(() => {
    if (ListHeaderComponent == null || itemLength === undefined) return ListHeaderComponent;
    const content = React.isValidElement(ListHeaderComponent) ? (
      ListHeaderComponent
    ) : (
      <ListHeaderComponentOf component={ListHeaderComponent as React.ComponentType} />
    );
    return <View onLayout={onHeaderLayout}>{content}</View>;
  }, [ListHeaderComponent, itemLength, onHeaderLayout]);
  const callerLayout = listProps.getItemLayout;
  // A caller's own placement serves where no fixed length is given.
  const hasHeader = ListHeaderComponent != null;
  const getItemLayout = useMemo(() => {
    if (itemLength === undefined || !(itemLength > 0)) return callerLayout;
    if (horizontal || !hasHeader) return fixedLayout(itemLength, horizontal ? EDGE : 0);
    return (data: unknown, index: number) =>
      fixedLayout(itemLength, headerLength.current)(data, index);
  }, [itemLength, horizontal, hasHeader, callerLayout]);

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
        keyExtractor={itemKey}
        getItemLayout={getItemLayout}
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
      keyExtractor={itemKey}
      key={`grid-${columns}`}
      numColumns={columns}
      style={styles.list}
      columnWrapperStyle={styles.row}
      showsVerticalScrollIndicator={false}
      bounces={false}
      {...listProps}
      ListHeaderComponent={header}
      getItemLayout={getItemLayout}
    />
  );
}

function ListHeaderComponentOf({ component: Component }: { component: React.ComponentType }) {
  return <Component />;
}

const styles = StyleSheet.create({
  list: { backgroundColor: colors.white },
  row: { justifyContent: 'space-between' },
  edge: { width: EDGE },
});

export default React.memo(ItemListView) as typeof ItemListView;
