import type { UnknownAction } from 'redux';

import type { Invoice } from '../../records/accountRecords';
import { deepFreeze } from '../../testing/deepFreeze';
import { orderActions } from './orderActions';
import { orderReducer, type OrderState } from './orderReducer';

const invoice: Invoice = {
  InvoiceNo: 'ABCDE1567485883WAUG',
  Total: '140.00',
  Orders: [{ ID: 'o-1', PaymentStatus: 'Paid' }],
};
const other: Invoice = { InvoiceNo: 'FGHIJ1567485999ABCD', Orders: [] };

const loaded = (): OrderState => deepFreeze({ invoices: [invoice], orderIsLoading: true, invoice });

describe('orderReducer', () => {
  it('starts empty', () => {
    expect(orderReducer(undefined, { type: '@@INIT' })).toEqual({
      invoices: [],
      orderIsLoading: false,
      invoice: null,
    });
  });

  it.each<[string, UnknownAction, Partial<OrderState>]>([
    ['loading flag', orderActions.updateOrderLoading(false), { orderIsLoading: false }],
    ['invoices replaced', orderActions.getOrdersSuccess([other]), { invoices: [other] }],
    ['one invoice replaced', orderActions.getOrderDetailSuccess(other), { invoice: other }],
    ['one invoice cleared by null', orderActions.getOrderDetailSuccess(null), { invoice: null }],
    ['unmounting clears the one invoice', orderActions.unmountInvoice(), { invoice: null }],
  ])('%s', (_name, action, changed) => {
    const previous = loaded();
    const next = orderReducer(previous, action);
    expect(next).toEqual({ ...previous, ...changed });
    expect(next).not.toBe(previous);
    expect(previous.invoice).toBe(invoice);
  });

  it('leaves the slice unchanged on an action it does not handle', () => {
    const previous = loaded();
    expect(orderReducer(previous, { type: 'GET_ORDER_HISTORY_SUCCESS' })).toBe(previous);
  });
});
