/*
 * Checks the cart slice by calling the reducer directly, with no store and no requests. The main
 * table starts each case from the same filled state and lists just the fields that its action may
 * change; the expected state is those fields laid over the previous one, so a stray change to
 * another field fails as well. A second table sends action types the reducer has no case for and
 * expects the very same object back.
 */
import type { UnknownAction } from 'redux';

import type { CartItem, Discount } from '../../records/accountRecords';
import { deepFreeze } from '../../testing/deepFreeze';
import { cartActions } from './cartActions';
import { cartReducer, initialCartState, type CartState } from './cartReducer';

const line: CartItem = {
  ID: 'l-1',
  Quantity: '2',
  SubTotal: '280.00',
  ItemDetail: { ID: 'i-1', Name: 'Sandal' },
  _parentItemDetail: { ID: 'p-1' },
  Freight: 0,
};
const code: Discount = { id: 1, trigger: 'code', code: 'NEW10' };
const total: Discount = { id: 2, trigger: 'total' };
const product: Discount = { id: 3, trigger: 'product', product_external_id: 'p-1' };

/**
 * Every field differs from its initial value, so a reset can be told from a field left alone. The
 * code discount sits between the two automatic ones, so a filter has to drop entries on both sides
 * of it.
 */
const filled = (): CartState =>
  deepFreeze({ cartItems: [line], appliedDiscounts: [total, code, product], cartIsLoading: true });

describe('cartReducer', () => {
  it('starts empty and not loading', () => {
    expect(cartReducer(undefined, { type: '@@INIT' })).toEqual({
      cartItems: [],
      appliedDiscounts: [],
      cartIsLoading: false,
    });
  });

  it.each<[string, CartState, UnknownAction, Partial<CartState>]>([
    ['clearing the cart', filled(), cartActions.clearCart(), initialCartState],
    [
      'removing the automatic discounts keeps the code ones',
      filled(),
      cartActions.removeTotalTriggerAndProductTriggerDiscountFromAppliedDiscount(),
      { appliedDiscounts: [code] },
    ],
    ['loading flag', filled(), cartActions.updateCartLoading(false), { cartIsLoading: false }],
    ['cart lines replaced', filled(), cartActions.getCartDetailsSuccess([]), { cartItems: [] }],
    [
      'invoice creation empties the lines and keeps the discounts',
      filled(),
      cartActions.generateInvoiceNumberFromCartItemSuccess({ InvoiceNo: 'ABCDE1567485883WAUG' }),
      { cartItems: [] },
    ],
    [
      'order completion empties lines and discounts, not the loading flag',
      filled(),
      cartActions.completeOrderSuccess(),
      { cartItems: [], appliedDiscounts: [] },
    ],
    [
      'applied discounts replaced',
      filled(),
      cartActions.checkDiscountSuccess([product]),
      { appliedDiscounts: [product] },
    ],
  ])('%s', (_name, previous, action, changed) => {
    const before = JSON.stringify(previous);
    const next = cartReducer(previous, action);
    // For the invoice case this means no lines, but still three discounts and a loading flag of
    // true.
    expect(next).toEqual({ ...previous, ...changed });
    expect(next).not.toBe(previous);
    // The text taken before the call shows that the reducer built a new state and did not write
    // into the old one.
    expect(JSON.stringify(previous)).toBe(before);
  });

  it.each([
    { type: 'ADD_ITEM_TO_CART_SUCCESS' },
    { type: 'DELETE_A_CART_SUCCESS' },
    { type: 'GET_SHIPPING_METHODS_SUCCESS' },
  ])('leaves the slice unchanged on $type', (action) => {
    const previous = filled();
    expect(cartReducer(previous, action)).toBe(previous);
  });
});
