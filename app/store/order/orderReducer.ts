import type { UnknownAction } from 'redux';

import type { Invoice } from '../../records/accountRecords';
import type { OrderAction } from './orderActions';
import { orderActionTypes as types } from './orderActionTypes';

export interface OrderState {
  invoices: Invoice[];
  orderIsLoading: boolean;
  /** One invoice; the order operations only ever clear it. */
  invoice: Invoice | null;
}

export const initialOrderState: OrderState = { invoices: [], orderIsLoading: false, invoice: null };

export function orderReducer(
  state: OrderState = initialOrderState,
  incoming: UnknownAction,
): OrderState {
  const action = incoming as OrderAction;
  switch (action.type) {
    case types.ORDER_LOADING:
      return { ...state, orderIsLoading: action.isLoading };
    case types.GET_ORDER_DETAILS_SUCCESS:
      return { ...state, invoices: action.invoices };
    case types.GET_ORDER_DETAIL_SUCCESS:
      return { ...state, invoice: action.invoice };
    case types.UNMOUNT_INVOICE:
      return { ...state, invoice: null };
    default:
      return state;
  }
}
