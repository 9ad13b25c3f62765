// Loads the signed-in shopper's invoices: the list for the order screens and one invoice for the
// order detail. Both wait at the login gate for a signed-out shopper.
import { _api, send } from '../../services/apiFacade';
import { unreadableAnswer } from '../../utilities/requestFailure';
import { NO_ITEM_TEXT } from '../items/itemsOperations';
import { passLoginGate } from '../loginGate';
import type { AuthToken, Invoice } from '../../records/accountRecords';
import type { AppDispatch, AppThunk } from '../storeTypes';
import { orderActions } from './orderActions';

const ORDER_QUERY = { pageSize: 1000, pageNumber: 1 };

/** Sends an order request with the loading flag up until it ends, whichever way it ends. */
async function whileLoading<T>(dispatch: AppDispatch, request: () => Promise<T>): Promise<T> {
  dispatch(orderActions.updateOrderLoading(true));
  try {
    return await request();
  } finally {
    dispatch(orderActions.updateOrderLoading(false));
  }
}

const userIdOf = (token: AuthToken): string => token.UserId ?? '';
const accessTokenOf = (token: AuthToken): string => token.access_token ?? '';

const getOrders = (): AppThunk<Promise<true>> => (dispatch, getState) =>
  // The step is given the token read when it runs: after a sign-in at the gate, the new one.
  passLoginGate(getState, 'navigate', async (token: AuthToken) => {
    const request = _api.v2.transactionHistories.getOrderHistory(userIdOf(token), ORDER_QUERY);
    const answer = await whileLoading(dispatch, () => send(request, accessTokenOf(token)));
    if (!answer || !Array.isArray(answer.Records)) throw unreadableAnswer(NO_ITEM_TEXT);
    // Signed out (or signed in as someone else) meanwhile: these invoices are no longer shown.
    if (getState().accountReducer.token?.access_token !== token.access_token) return true as const;
    dispatch(orderActions.getOrdersSuccess(answer.Records));
    return true as const;
  });

const getOrderByID =
  (invoiceNo: string): AppThunk<Promise<Invoice>> =>
  (dispatch, getState) => {
    // Cleared at once, even while the shopper is still at the gate.
    dispatch(orderActions.getOrderDetailSuccess(null));
    return passLoginGate(getState, 'navigate', (token: AuthToken) => {
      const request = _api.v2.orders.getOrderDetailsByInvoiceNo(userIdOf(token), invoiceNo);
      return whileLoading(dispatch, () => send(request, accessTokenOf(token)));
    });
  };

export const orderOperations = { getOrders, getOrderByID };
