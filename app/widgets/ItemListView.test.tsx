/*
 * Checks the list wrapper in its two forms, the vertical grid and the sideways row. The tests
 * render it with plain strings and mostly read the props that reach the inner `FlatList`, since
 * settings such as bouncing or row placement cannot be seen in the drawn text. Fixed row lengths
 * get a group of their own, in which layout events are fired by hand because no real layout runs
 * under test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { WINDOW_WIDTH } from '../theme/theme';
import ItemListView, { fixedLayout, itemKey } from './ItemListView';

const fruits = ['apple', 'pear', 'plum'];

describe('ItemListView', () => {
  it.each([[false], [true]])('horizontal %p draws each entry with its index', (horizontal) => {
    render(
      <ItemListView
        items={fruits}
        horizontal={horizontal}
        renderItem={({ item, index }) => <Text>{`${index}:${item}`}</Text>}
      />,
    );
    for (const [index, fruit] of fruits.entries()) {
      expect(screen.getByText(`${index}:${fruit}`)).toBeTruthy();
    }
  });

  it('hands the list to getRef once, and the grid takes the caller list props over its own', () => {
    const getRef = jest.fn();
    const onEndReached = jest.fn();
    const grid = (items: string[]) => (
      <ItemListView
        items={items}
        getRef={getRef}
        numColumns={3}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.8}
        bounces
        renderItem={({ item }) => <Text>{item}</Text>}
      />
    );
    const { rerender } = render(grid(fruits));
    rerender(grid([...fruits, 'fig']));
    // Adding an entry must not detach and reattach the list, which would call `getRef` again.
    expect(getRef).toHaveBeenCalledTimes(1);
    expect(getRef.mock.calls[0]?.[0]).toBeInstanceOf(FlatList);
    const list = screen.UNSAFE_getByType(FlatList);
    // All three values come from the caller, so the grid's own defaults must be applied before the
    // caller's props.
    expect(list.props).toMatchObject({ numColumns: 3, onEndReachedThreshold: 0.8, bounces: true });
    expect(screen.getByText('fig')).toBeTruthy();
  });

  it('the sideways row keeps its own settings', () => {
    render(
      <ItemListView
        items={fruits}
        horizontal
        bounces
        pagingEnabled
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    const list = screen.UNSAFE_getByType(FlatList);
    // Here the order is the reverse of the grid's: the caller asked for `bounces` and
    // `pagingEnabled`, yet both arrive as false.
    expect(list.props).toMatchObject({ horizontal: true, bounces: false, pagingEnabled: false });
  });

  it('the sideways row passes the other list settings of its caller on', () => {
    const onEndReached = jest.fn();
    render(
      <ItemListView
        items={fruits}
        horizontal
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props).toMatchObject({ onEndReached, onEndReachedThreshold: 0.5 });
  });
});

describe('rows of a fixed length', () => {
  // Reads the prop from the current tree at every call, so a check made after a layout event or a
  // rerender does not use an outdated function.
  const layoutOf = () => screen.UNSAFE_getByType(FlatList).props.getItemLayout;

  it('places the grid rows below the measured header, never measuring a row', () => {
    render(
      <ItemListView
        items={fruits}
        itemLength={250}
        ListHeaderComponent={<Text>blocks</Text>}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    // Until the header reports its height it counts as 0, so row 1 starts at 0 + 1 * 250 = 250.
    expect(layoutOf()(fruits, 1)).toEqual({ length: 250, offset: 250, index: 1 });
    // The header wrapper reports its height once the blocks above the rows are drawn.
    fireEvent(screen.getByText('blocks').parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 900 } },
    });
    expect(layoutOf()(fruits, 0)).toEqual({ length: 250, offset: 900, index: 0 });
    // Row 2 lies below the header and two rows: 900 + 2 * 250 = 1400.
    expect(layoutOf()(fruits, 2)).toEqual({ length: 250, offset: 1400, index: 2 });
  });

  it('a header that changes its height redraws no row', () => {
    const drawRow = jest.fn(({ item }: { item: string }) => <Text>{item}</Text>);
    render(
      <ItemListView
        items={fruits}
        itemLength={250}
        ListHeaderComponent={<Text>blocks</Text>}
        renderItem={drawRow}
      />,
    );
    // The count after the first render is the baseline, so the test does not depend on how often
    // the list draws a row initially.
    const drawn = drawRow.mock.calls.length;
    const header = screen.getByText('blocks').parent!.parent!;
    // The first height stands for the initial measurement, the second for a header that grows
    // later.
    for (const height of [900, 1150]) {
      fireEvent(header, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    }
    expect(drawRow).toHaveBeenCalledTimes(drawn);
    // The latest height counts: 1150 + 250 = 1400, where the earlier 900 would have given 1150.
    // The new height must therefore reach the placement without a new `renderItem` pass.
    expect(layoutOf()(fruits, 1)).toEqual({ length: 250, offset: 1400, index: 1 });
  });

  it('places sideways cells after the leading edge; without a length the list measures', () => {
    const { rerender } = render(
      <ItemListView items={fruits} horizontal itemLength={80} renderItem={() => null} />,
    );
    expect(layoutOf()(fruits, 2)).toEqual(fixedLayout(80, 0.02 * WINDOW_WIDTH)(fruits, 2));
    // Two cells of 80 make 160, plus a leading edge of 0.02 of the window width. The comparison is
    // approximate because that product is a fraction.
    expect(layoutOf()(fruits, 2).offset).toBeCloseTo(160 + 0.02 * WINDOW_WIDTH);
    rerender(<ItemListView items={fruits} horizontal renderItem={() => null} />);
    // With neither a length nor a placement from the caller, the prop has to stay undefined, which
    // is what makes `FlatList` measure its cells.
    expect(layoutOf()).toBeUndefined();
  });

  it.each([[false], [true]])(
    'horizontal %p without a length keeps the caller placement; a length takes over',
    (horizontal) => {
      // Uses a length of 300, unlike the 100 given later, so the result shows whose placement is
      // in force.
      const own = (_: unknown, index: number) => ({ length: 300, offset: 300 * index, index });
      const { rerender } = render(
        <ItemListView
          items={fruits}
          horizontal={horizontal}
          getItemLayout={own}
          renderItem={() => null}
        />,
      );
      expect(layoutOf()(fruits, 2)).toEqual({ length: 300, offset: 600, index: 2 });
      rerender(
        <ItemListView
          items={fruits}
          horizontal={horizontal}
          getItemLayout={own}
          itemLength={100}
          renderItem={() => null}
        />,
      );
      // Only the length is compared, because the offset also depends on the direction: a sideways
      // row adds its leading edge.
      expect(layoutOf()(fruits, 2).length).toBe(100);
    },
  );

  // An ID in either spelling is joined with the index, so a record that occurs twice in a list
  // still gets two distinct keys. Entries without one, plain strings included, fall back to the
  // index alone.
  it.each([
    [{ ID: 'a1' }, 0, 'a1:0'],
    [{ id: 7 }, 3, '7:3'],
    ['plain', 2, '2'],
    [{ name: 'no id' }, 4, '4'],
  ])('keys %j at %i as %s', (item, index, key) => {
    expect(itemKey(item, index)).toBe(key);
  });
});
