/*
 * Feeds single actions to the reducer and compares the returned slice with the one passed in. The
 * change, clearing and sign-in cases start from a filled slice owned by user-a, so a field that is
 * cleared, replaced or kept shows a difference. Object identity is checked as well as content: a
 * handled change gives a new object, an ignored action the same one.
 */
import type { UnknownAction } from 'redux';

import type { Invoice } from '../../records/accountRecords';
import { deepFreeze } from '../../testing/deepFreeze';
import { accountActions } from '../account/accountActions';
import { orderActions } from './orderActions';
import { orderReducer, type OrderState } from './orderReducer';

const invoice: Invoice = {
  InvoiceNo: 'ABCDE1567485883WAUG',
  Total: '140.00',
  Orders: [{ ID: 'o-1', PaymentStatus: 'Paid' }],
};
const other: Invoice = { InvoiceNo: 'FGHIJ1567485999ABCD', Orders: [] };

/**
 * The flag starts as true so that the case setting it to false has something to change.
 */
const loaded = (): OrderState =>
  deepFreeze({ invoices: [invoice], orderIsLoading: true, invoice, ownerId: 'user-a' });

/**
 * The reducer compares the user's ID with ownerId; an undefined ID becomes null there and matches
 * no owner.
 */
const signInOf = (id?: string) =>
  accountActions.authenticationSuccess({ access_token: 't', UserId: id }, { ID: id });

describe('orderReducer', () => {
  it('starts empty', () => {
    expect(orderReducer(undefined, { type: '@@INIT' })).toEqual({
      invoices: [],
      orderIsLoading: false,
      invoice: null,
      ownerId: null,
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
    // Spreading the changes over the previous slice also proves that the other fields, ownerId
    // among them, stayed as they were.
    expect(next).toEqual({ ...previous, ...changed });
    expect(next).not.toBe(previous);
    expect(previous.invoice).toBe(invoice);
  });

  it.each<[string, UnknownAction]>([
    ['clearing at sign-out', orderActions.clearOrders()],
    ['sign-in of another user', signInOf('user-b')],
    ['sign-in of a user without an ID', signInOf(undefined)],
  ])('%s empties the invoices', (_name, action) => {
    const next = orderReducer(loaded(), action);
    expect(next.invoices).toEqual([]);
    expect(next.invoice).toBeNull();
  });

  it('a sign-in of the same user keeps the invoices; another one takes the slice over', () => {
    const previous = loaded();
    expect(orderReducer(previous, signInOf('user-a'))).toBe(previous);
    const taken = orderReducer(previous, signInOf('user-b'));
    expect(taken.ownerId).toBe('user-b');
    // Storing invoices leaves ownerId at user-b, so the repeated sign-in returns the slice with
    // them.
    const theirs = orderReducer(taken, orderActions.getOrdersSuccess([other]));
    expect(orderReducer(theirs, signInOf('user-b')).invoices).toEqual([other]);
  });

  it('leaves the slice unchanged on an action it does not handle', () => {
    const previous = loaded();
    expect(orderReducer(previous, { type: 'GET_ORDER_HISTORY_SUCCESS' })).toBe(previous);
  });
});
