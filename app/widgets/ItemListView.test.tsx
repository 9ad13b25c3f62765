import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import ItemListView from './ItemListView';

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
    expect(getRef).toHaveBeenCalledTimes(1);
    expect(getRef.mock.calls[0]?.[0]).toBeInstanceOf(FlatList);
    const list = screen.UNSAFE_getByType(FlatList);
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
