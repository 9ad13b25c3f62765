import type { UnknownAction } from 'redux';

import type { Invoice } from '../../records/accountRecords';
import type { AccountAction } from '../account/accountActions';
import { accountActionTypes } from '../account/accountActionTypes';
import type { OrderAction } from './orderActions';
import { orderActionTypes as types } from './orderActionTypes';

export interface OrderState {
  invoices: Invoice[];
  orderIsLoading: boolean;
  /** One invoice; the order operations only ever clear it. */
  invoice: Invoice | null;
  /** The user whose invoices these are: another user's sign-in must never see them. */
  ownerId: string | null;
}

export const initialOrderState: OrderState = {
  invoices: [],
  orderIsLoading: false,
  invoice: null,
  ownerId: null,
};

/** A sign-in keeps the invoices only of the same user; an unknown owner counts as another. */
function signedIn(state: OrderState, userId: string | null): OrderState {
  if (userId !== null && userId === state.ownerId) return state;
  return { ...initialOrderState, orderIsLoading: state.orderIsLoading, ownerId: userId };
}

export function orderReducer(
  state: OrderState = initialOrderState,
  incoming: UnknownAction,
): OrderState {
  const action = incoming as OrderAction | AccountAction;
  switch (action.type) {
    case types.CLEAR_ORDERS:
      return initialOrderState;
    case accountActionTypes.AUTHENTICATION_SUCCESS:
      return signedIn(state, action.user?.ID ?? null);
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
