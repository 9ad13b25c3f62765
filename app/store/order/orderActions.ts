/*
 * Builds the plain actions that carry invoices and the loading flag to the order state; the action
 * union is derived from these creators, so a new creator joins it by itself.
 */
import type { Invoice } from '../../records/accountRecords';
import { orderActionTypes as types } from './orderActionTypes';

export const orderActions = {
  updateOrderLoading: (isLoading: boolean) => ({ type: types.ORDER_LOADING, isLoading }),
  getOrdersSuccess: (invoices: Invoice[]) => ({ type: types.GET_ORDER_DETAILS_SUCCESS, invoices }),
  // null empties the stored invoice.
  getOrderDetailSuccess: (invoice: Invoice | null) => ({
    type: types.GET_ORDER_DETAIL_SUCCESS,
    invoice,
  }),
  unmountInvoice: () => ({ type: types.UNMOUNT_INVOICE }),
  /** At sign-out: the invoices, with their addresses, leave the device with their shopper. */
  clearOrders: () => ({ type: types.CLEAR_ORDERS }),
};

export type OrderAction = ReturnType<(typeof orderActions)[keyof typeof orderActions]>;
