/*
 * Creators for the cart's plain actions: each returns a new object with a type from
 * cartActionTypes and, where there is data, that data under a named member.
 */
import type { CartItem, Discount, Invoice } from '../../records/accountRecords';
import { cartActionTypes as types } from './cartActionTypes';

export const cartActions = {
  clearCart: () => ({ type: types.CLEAR_CART }),
  removeTotalTriggerAndProductTriggerDiscountFromAppliedDiscount: () => ({
    type: types.REMOVE_TOTAL_TRIGGER_AND_PRODUCT_TRIGGER_DISCOUNT_FROM_APPLIED_DISCOUNT,
  }),
  updateCartLoading: (isLoading: boolean) => ({ type: types.CART_LOADING, isLoading }),
  // Carries the full list of lines, so an empty array empties the stored cart.
  getCartDetailsSuccess: (cartItems: CartItem[]) => ({
    type: types.GET_CART_DETAILS_SUCCESS,
    cartItems,
  }),
  /** The invoice travels with the action but is not stored. */
  generateInvoiceNumberFromCartItemSuccess: (invoice: Invoice) => ({
    type: types.GENERATE_INVOICE_NUMBER_FROM_CART_SUCCESS,
    invoice,
  }),
  completeOrderSuccess: () => ({ type: types.COMPLETE_ORDER_SUCCESS }),
  checkDiscountSuccess: (appliedDiscounts: Discount[]) => ({
    type: types.CHECK_DISCOUNT_SUCCESS,
    appliedDiscounts,
  }),
};

/**
 * Derived from the creators, so a new one joins the union without an edit here.
 */
export type CartAction = ReturnType<(typeof cartActions)[keyof typeof cartActions]>;
