/*
 * Checks the basket badge against the real root reducer rather than a hand-made state. Each test
 * draws the icon under a fresh store, dispatches cart actions and reads the badge by its label or
 * its text.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { cartActions } from '../store/cart/cartActions';
import type { CartItem } from '../records/accountRecords';
import { rootReducer } from '../store/rootReducer';
import CartTabIcon from './CartTabIcon';

jest.mock('expo-font', () => require('../testing/testFonts').loadedFonts());

/**
 * The quantity is a parameter so that a test can make units and lines differ.
 */
const line = (id: string, quantity: number): CartItem => ({
  ID: id,
  Quantity: quantity,
  ItemDetail: { ID: `item-${id}` },
});

function drawn() {
  const store = createStore(rootReducer);
  render(
    <Provider store={store}>
      <CartTabIcon />
    </Provider>,
  );
  return store;
}

describe('CartTabIcon', () => {
  it('shows no badge for an empty cart', () => {
    drawn();
    expect(screen.queryByLabelText(/in cart/)).toBeNull();
  });

  it('counts cart lines, not units, and follows the store', () => {
    const store = drawn();
    act(() => {
      // Three lines of 5 units each: a badge that counted units would read 15 instead of 3.
      store.dispatch(cartActions.getCartDetailsSuccess([line('a', 5), line('b', 5), line('c', 5)]));
    });
    expect(screen.getByLabelText('3 in cart')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    act(() => {
      store.dispatch(
        cartActions.getCartDetailsSuccess(
          Array.from({ length: 120 }, (_, index) => line(String(index), 1)),
        ),
      );
    });
    // The new list replaces the old one, so the count is 120 and not 123, and it is written out in
    // full.
    expect(screen.getByText('120')).toBeTruthy();
    act(() => {
      store.dispatch(cartActions.clearCart());
    });
    expect(screen.queryByLabelText(/in cart/)).toBeNull();
  });
});
