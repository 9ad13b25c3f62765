/*
 * Checks when a grid cell redraws its card and which item its press handler opens. The card is
 * replaced by a mock, so the recorded calls count the draws and give access to the props of each
 * one.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import type { Item } from '../records/catalogueRecords';
import ItemCard from './ItemCard';
import ItemGridCell from './ItemGridCell';

// The card stands in as a recorder of what the cell hands it, one call per draw.
jest.mock('./ItemCard', () => ({
  __esModule: true,
  ...jest.requireActual('./ItemCard'),
  default: jest.fn(() => null),
}));

const card = jest.mocked(ItemCard as unknown as jest.Mock);
/**
 * The props are the first argument of each call, so index 0 is the first draw and index 1 the
 * redraw.
 */
const drawn = () => card.mock.calls.map(([props]) => props as { item: Item; onPress: () => void });

const shirt: Item = { ID: 'shirt', Name: 'Cotton Shirt', Price: 1800, CurrencyCode: 'MMK' };

// Clears the recorded calls but keeps the mock's null-returning implementation.
beforeEach(() => card.mockClear());

describe('ItemGridCell', () => {
  it('opens its own item and keeps one press handler while item and onOpen stay', () => {
    const onOpen = jest.fn();
    const { rerender } = render(<ItemGridCell item={shirt} onOpen={onOpen} />);
    drawn()[0]?.onPress();
    expect(onOpen).toHaveBeenCalledWith(shirt);
    rerender(<ItemGridCell item={shirt} onOpen={onOpen} />);
    // Equal props stop at the cell's memo, so the card still has its single call.
    expect(drawn()).toHaveLength(1);
  });

  it.each([
    ['a new copy of the item', { ...shirt, Price: 2000 }, false],
    ['a new onOpen', shirt, true],
  ])('draws again for %s, with a handler that opens what it was given', (_, next, newOpen) => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<ItemGridCell item={shirt} onOpen={first} />);
    rerender(<ItemGridCell item={next} onOpen={newOpen ? second : first} />);
    expect(drawn()).toHaveLength(2);
    // A kept handler would still open the old item or call the old `onOpen`.
    expect(drawn()[1]?.onPress).not.toBe(drawn()[0]?.onPress);
    drawn()[1]?.onPress();
    expect(newOpen ? second : first).toHaveBeenCalledWith(next);
  });
});
