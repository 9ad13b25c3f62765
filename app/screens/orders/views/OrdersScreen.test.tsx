/*
 * Runs the orders screen against a real test store, a mocked `getOrders` and a clock fixed at
 * `NOW`. Each test fills the store, renders the screen, and usually calls `settle` so that the
 * delayed tab jump and the load's answer are both through before it looks at the cards. Cards come
 * from the store alone; the mock only decides whether loading succeeds, fails or stays pending.
 * The `invoices` fixture is shared, so tests that need more build a new list around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import { Provider } from 'react-redux';

import { NavigationService } from '../../../navigation/NavigationService';
import type { Invoice, InvoiceOrder } from '../../../records/accountRecords';
import { accountActions } from '../../../store/account/accountActions';
import { orderActions } from '../../../store/order/orderActions';
import { owedPaymentBook, owedPaymentOf } from '../../../store/payment/owedPaymentBook';
import { createTestStore, type TestStore } from '../../../testing/navigationTree';
import { setUpDialogWatch, warning } from '../../../testing/dialogWatch';
import { colors } from '../../../theme/theme';
import OrdersScreen, { TAB_JUMP_DELAY_MS } from './OrdersScreen';

const dialogs = setUpDialogWatch();

/**
 * A fixed moment keeps the six-month window, and with it the fixture's ages, the same on every
 * run.
 */
const NOW = dayjs('2026-09-15T12:00:00.000').valueOf();
/**
 * Records hold their creation time in seconds, hence the division: three days back is `NOW` less
 * 259,200,000 ms, then divided by 1000.
 */
const daysAgo = (days: number) => (NOW - days * 86400000) / 1000;

/**
 * Given fields are spread last and win over the defaults. An order without a date of its own is
 * three days old, well inside the window.
 */
const order = (fields: Partial<InvoiceOrder>): InvoiceOrder => ({
  ID: 'o',
  CreatedDateTime: daysAgo(3),
  ...fields,
});

/**
 * One price is a number and the other a decimal string, so the money tests cover both forms.
 */
const longyi = { ID: 'i1', Name: 'Silk Longyi', Price: 25000, CurrencyCode: 'MMK' };
const sandals = {
  ID: 'i2',
  Name: 'Sandals',
  Price: '8000.00',
  CurrencyCode: 'MMK',
  Variants: [{ Name: 'Black' }, { Name: '42' }],
};

/**
 * The first three invoices belong to Completed, Open and Cancelled, in that order. The last three
 * appear under no tab: one has an unlisted status, one is 200 days old, and one has no orders.
 */
const invoices: Invoice[] = [
  {
    InvoiceNo: 'PAIDA1700000001ABCD',
    CurrencyCode: 'MMK',
    Orders: [
      order({
        PaymentStatus: 'Paid',
        Total: 25000,
        Freight: 2000,
        DiscountAmount: 1000,
        PaymentDetails: [{ Gateway: { Gateway: 'Cash on Delivery' } }],
        CartItemDetails: [{ Quantity: 0, ItemDetail: longyi }],
      }),
      order({
        PaymentStatus: 'Refunded',
        Total: '16000',
        CartItemDetails: [{ Quantity: '2', ItemDetail: sandals }, { Quantity: 1 }],
      }),
    ],
  },
  {
    InvoiceNo: 'OPENB1700000002EFGH',
    Orders: [
      order({
        PaymentStatus: 'Pending',
        FulfilmentStatus: 'Delivered',
        Total: 100,
        CartItemDetails: [{ ItemDetail: sandals }],
      }),
    ],
  },
  {
    InvoiceNo: 'FAILC1700000003IJKL',
    Orders: [
      order({
        PaymentStatus: 'Failed',
        Total: 100,
        Freight: 20,
        DiscountAmount: 150,
        CartItemDetails: [{ Quantity: 1, ItemDetail: longyi }],
      }),
    ],
  },
  { InvoiceNo: 'ODDDD1700000004MNOP', Orders: [order({ PaymentStatus: 'Waiting' })] },
  {
    InvoiceNo: 'OLDPA1600000005QRST',
    Orders: [order({ PaymentStatus: 'Paid', CreatedDateTime: daysAgo(200) })],
  },
  { InvoiceNo: 'NOORD1700000006UVWX', Orders: [] },
];

let store: TestStore;
let getOrders: jest.Mock<Promise<unknown>, []>;

// The clock must be set before rendering, since the window is measured from it. A new store and
// mock for each test keep added invoices and call counts from leaking into the next.
beforeEach(() => {
  jest.setSystemTime(NOW);
  store = createTestStore();
  store.dispatch(orderActions.getOrdersSuccess(invoices));
  getOrders = jest.fn(() => Promise.resolve(true));
});

/**
 * Without an argument the params are an empty object, which is how the route looks when opened
 * with no tab named.
 */
function renderOrders(tab?: string) {
  const route = { params: tab === undefined ? {} : { tab } };
  const view = render(
    <Provider store={store}>
      <OrdersScreen route={route} getOrders={getOrders} />
    </Provider>,
  );
  return view;
}

/**
 * Advancing by exactly the delay fires the jump timer, and awaiting a resolved promise lets the
 * load's handlers run. Both happen inside `act`, so the resulting state changes are rendered
 * before it returns.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(TAB_JUMP_DELAY_MS);
    await Promise.resolve();
  });
}

const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected === true);

/**
 * `slice(7)` cuts off the seven characters of "ORDER #". The `queryAll` form returns an empty
 * array when nothing matches, which the empty-list check relies on, where `getAll` would throw.
 */
const cardNumbers = () =>
  screen.queryAllByText(/^ORDER #/).map((node) => String(node.props.children).slice(7));

describe('OrdersScreen', () => {
  // No tab and "orders" both lead to Completed, while an unknown name falls back to Open. Before
  // the delay has run, Open is selected in every case.
  it.each([
    [undefined, 'Completed Orders'],
    ['orders', 'Completed Orders'],
    ['cancelledOrders', 'Cancelled Orders'],
    ['openOrders', 'Open Orders'],
    ['somethingElse', 'Open Orders'],
  ])('with tab %p it opens on %p after the delay, loading once', async (tab, title) => {
    renderOrders(tab);
    expect(getOrders).toHaveBeenCalledTimes(1);
    expect(selectedTab()).toHaveTextContent('Open Orders');
    await settle();
    expect(selectedTab()).toHaveTextContent(title);
  });

  // The first invoice also holds a refunded order, yet it is listed under Completed because only
  // its first order decides the tab.
  it('lists each tab’s invoices of the window by the first order’s status', async () => {
    renderOrders('openOrders');
    await settle();
    expect(cardNumbers()).toEqual(['OPENB1700000002EFGH']);
    fireEvent.press(screen.getByRole('tab', { name: 'Completed Orders' }));
    expect(cardNumbers()).toEqual(['PAIDA1700000001ABCD']);
    fireEvent.press(screen.getByRole('tab', { name: 'Cancelled Orders' }));
    expect(cardNumbers()).toEqual(['FAILC1700000003IJKL']);
  });

  // The unfinished invoice has a null payment status, so it is the owed entry that puts it under
  // Open. The shopper must be signed in as "u1" for that entry to count.
  it('lists an invoice whose steps are owed on the phone under Open Orders, marked, until they are done', async () => {
    const unfinished: Invoice = {
      InvoiceNo: 'OWEDX1700000007YZAB',
      Orders: [order({ PaymentStatus: null, Total: 500 })],
    };
    store.dispatch(accountActions.authenticationSuccess({ UserId: 'u1', access_token: 't' }, {}));
    store.dispatch(orderActions.getOrdersSuccess([...invoices, unfinished]));
    const payment = owedPaymentOf({
      invoice: unfinished,
      paid: true,
      discountAmount: 0,
      freight: {},
      addressId: 'a1',
      gateway: { Code: 'cybersource', Gateway: 'Card' },
      purchasedItems: [],
      discountIds: [],
    });
    // Someone else's owed invoice is not this shopper's to see.
    await act(() => owedPaymentBook.add('u2', { ...payment, invoiceNo: 'OPENB1700000002EFGH' }));
    await act(() => owedPaymentBook.add('u1', payment));
    renderOrders('openOrders');
    await settle();
    expect(cardNumbers()).toEqual(['OPENB1700000002EFGH', 'OWEDX1700000007YZAB']);
    expect(screen.getAllByText('Being finished')).toHaveLength(1);
    expect(screen.getByLabelText('ORDER #OWEDX1700000007YZAB')).toHaveTextContent(/Being finished/);

    // Steps are marked done one by one; once the last is through, the invoice leaves the tab and
    // the marker goes with it.
    for (const step of payment.steps) {
      await act(() => owedPaymentBook.done('u1', payment.invoiceNo, step));
    }
    expect(cardNumbers()).toEqual(['OPENB1700000002EFGH']);
    expect(screen.queryByText('Being finished')).toBeNull();
  });

  // A quantity of 0 is drawn as "1 *", and a string quantity "2" as "2 *". The sandals show 8,000,
  // the price of one, though two were bought. Amounts are matched with a non-breaking space before
  // "Ks", so a plain space would not match.
  it('draws a card with its date line, total, lines and statuses', async () => {
    renderOrders();
    await settle();
    expect(
      screen.getByText(`${dayjs(daysAgo(3) * 1000).format('MMM DD, YYYY')} | Cash on Delivery`),
    ).toBeTruthy();
    expect(screen.getByText('TOTAL')).toBeTruthy();
    // 25000 + 16000 + 2000 - 1000
    expect(screen.getByText('42,000\u00a0Ks')).toBeTruthy();
    expect(screen.getByText('1 * Silk Longyi')).toBeTruthy();
    expect(screen.getByText('2 * Sandals')).toBeTruthy();
    expect(screen.getByText('Black/42')).toBeTruthy();
    expect(screen.getByText('8,000\u00a0Ks')).toBeTruthy();
    expect(screen.getByText('Paid')).toHaveStyle({
      color: colors.orderStatus,
      fontStyle: 'italic',
    });
    expect(screen.getByText('Refunded')).toHaveStyle({ color: colors.orderRefunded });
  });

  // The failed order sums to 100 + 20 - 150 = -30, which is shown as 0. The open one is pending by
  // payment but delivered by fulfilment, and the card shows the delivery.
  it('shows "Delivered" for a fulfilled order, "Failed" in blue and a total floored at 0', async () => {
    renderOrders('cancelledOrders');
    await settle();
    expect(screen.getByText('Failed')).toHaveStyle({ color: colors.orderStatus });
    expect(screen.getByText('0\u00a0Ks')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Open Orders' }));
    expect(screen.queryByText('Pending')).toBeNull();
    expect(screen.getByText('Delivered')).toBeTruthy();
    expect(screen.getByText('100\u00a0Ks')).toBeTruthy();
  });

  // Both completed invoices are three days old, so clearing the field lists both in store order.
  it('searches by a part of the number, letter case counting, and clears back to the window', async () => {
    const older: Invoice = {
      InvoiceNo: 'PAIDZ1700000009ZZZZ',
      Orders: [order({ PaymentStatus: 'Paid' })],
    };
    store.dispatch(orderActions.getOrdersSuccess([...invoices, older]));
    renderOrders();
    await settle();
    const field = screen.getByPlaceholderText('Search Orders');
    fireEvent.changeText(field, 'ZZZ');
    expect(cardNumbers()).toEqual(['PAIDZ1700000009ZZZZ']);
    fireEvent.changeText(field, 'zzz');
    expect(cardNumbers()).toEqual([]);
    fireEvent.changeText(field, '');
    expect(cardNumbers()).toEqual(['PAIDA1700000001ABCD', 'PAIDZ1700000009ZZZZ']);
    expect(screen.queryByRole('button', { name: 'Close search' })).toBeNull();
    fireEvent.changeText(field, 'ZZZ');
    // "ZZZ" is still typed in the Completed tab's field here, yet Open lists its invoice: a search
    // stays within its own tab.
    fireEvent.press(screen.getByRole('tab', { name: 'Open Orders' }));
    expect(cardNumbers()).toEqual(['OPENB1700000002EFGH']);
  });

  it('drops an invoice from the window as the clock passes its six months', async () => {
    // Six months back plus one minute, in seconds, sits just inside the window at `NOW`. The other
    // invoice is dated 30 seconds ahead, so it is left out at first.
    const edge = dayjs(NOW).subtract(6, 'month').add(1, 'minute').valueOf() / 1000;
    store.dispatch(
      orderActions.getOrdersSuccess([
        { InvoiceNo: 'EDGE', Orders: [order({ PaymentStatus: 'Paid', CreatedDateTime: edge })] },
        {
          InvoiceNo: 'SOON',
          Orders: [order({ PaymentStatus: 'Paid', CreatedDateTime: NOW / 1000 + 30 })],
        },
      ]),
    );
    renderOrders();
    await settle();
    expect(cardNumbers()).toEqual(['EDGE']);
    // Moving the system time redraws nothing by itself; the text typed next makes the list render
    // again, with the later invoice now 30 seconds old.
    jest.setSystemTime(NOW + 60000);
    fireEvent.changeText(screen.getByPlaceholderText('Search Orders'), 'O');
    expect(cardNumbers()).toEqual(['SOON']);
  });

  it('opens the detail of a tapped card', async () => {
    // The stub replaces the real call because no navigator is mounted here; only the arguments
    // matter.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    renderOrders();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'ORDER #PAIDA1700000001ABCD' }));
    expect(navigate).toHaveBeenCalledWith('OrderDetail', { invoiceNo: 'PAIDA1700000001ABCD' });
  });

  it('keeps the stored cards and warns once when the load fails', async () => {
    // Mounting calls `getOrders`, which stores the promise's `reject` in `fail`. The test can thus
    // keep the load pending, see the overlay, and then fail it at a chosen moment.
    let fail: (error: Error) => void = () => undefined;
    getOrders.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    renderOrders();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => fail(new Error('Cannot connect, try again later.')));
    await settle();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(dialogs.texts()).toEqual([warning('Cannot connect, try again later.')]);
    expect(cardNumbers()).toEqual(['PAIDA1700000001ABCD']);
  });

  it('does nothing more once closed before the jump or the answer', async () => {
    let fail: (error: Error) => void = () => undefined;
    getOrders.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    const view = renderOrders('cancelledOrders');
    // The spy goes in after mounting, so the opening `setState` for the loading flag is not
    // counted. Unmounting comes before both the rejection and the timer's time, so any call seen
    // would be a late one.
    const setState = jest.spyOn(OrdersScreen.prototype, 'setState');
    view.unmount();
    await act(async () => fail(new Error('late')));
    act(() => jest.advanceTimersByTime(TAB_JUMP_DELAY_MS * 2));
    expect(setState).not.toHaveBeenCalled();
    expect(dialogs.texts()).toEqual([]);
  });
});
