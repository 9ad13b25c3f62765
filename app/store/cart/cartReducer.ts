/*
 * Keeps the cart lines, the applied discounts and the loading flag in one slice. Lists arrive
 * whole in the actions and replace the stored ones, so merging is left to the operations that
 * dispatch them. An action without a case returns the same object, which tells subscribers that
 * nothing changed.
 */
import type { UnknownAction } from 'redux';

import type { CartItem, Discount } from '../../records/accountRecords';
import type { CartAction } from './cartActions';
import { cartActionTypes as types } from './cartActionTypes';

export interface CartState {
  cartItems: CartItem[];
  /** In the order applied. */
  appliedDiscounts: Discount[];
  cartIsLoading: boolean;
}

export const initialCartState: CartState = {
  cartItems: [],
  appliedDiscounts: [],
  cartIsLoading: false,
};

export function cartReducer(
  state: CartState = initialCartState,
  incoming: UnknownAction,
): CartState {
  const action = incoming as CartAction;
  switch (action.type) {
    case types.CLEAR_CART:
      // Also drops the discounts and turns the loading flag off, unlike a completed order, which
      // leaves the flag as it is.
      return initialCartState;
    case types.REMOVE_TOTAL_TRIGGER_AND_PRODUCT_TRIGGER_DISCOUNT_FROM_APPLIED_DISCOUNT:
      // Any trigger other than 'code' is dropped: total, code, product becomes just code.
      return {
        ...state,
        appliedDiscounts: state.appliedDiscounts.filter((discount) => discount.trigger === 'code'),
      };
    case types.CART_LOADING:
      return { ...state, cartIsLoading: action.isLoading };
    case types.GET_CART_DETAILS_SUCCESS:
      return { ...state, cartItems: action.cartItems };
    case types.GENERATE_INVOICE_NUMBER_FROM_CART_SUCCESS:
      // The discounts stay for the checkout that follows.
      return { ...state, cartItems: [] };
    case types.COMPLETE_ORDER_SUCCESS:
      return { ...state, cartItems: [], appliedDiscounts: [] };
    case types.CHECK_DISCOUNT_SUCCESS:
      // Serves both adding and removing a discount, since the caller sends the complete new list.
      return { ...state, appliedDiscounts: action.appliedDiscounts };
    default:
      return state;
  }
}
