/*
 * Drives the order detail screen with promises the tests settle by hand, so that each one decides
 * when, and in which order, the invoice and the seller records arrive. Most tests render the bare
 * screen with mocked loads: the invoice is settled first, and only then do seller requests exist
 * to be settled. The last block mounts the container on a real test store instead, to check what
 * closing does to the stored invoice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationService } from '../../../navigation/NavigationService';
import type { Invoice } from '../../../records/accountRecords';
import type { Merchant } from '../../../records/catalogueRecords';
import { orderActions } from '../../../store/order/orderActions';
import { setUpDialogWatch } from '../../../testing/dialogWatch';
import { createTestStore } from '../../../testing/navigationTree';
import { colors } from '../../../theme/theme';
import OrderDetailContainer from './OrderDetailContainer';
import OrderDetailScreen, { COPIED_TEXT } from './OrderDetailScreen';

const dialogs = setUpDialogWatch();

/**
 * Each odd value drives one rule. Quantity 0 reads as 1, the empty `Line2` is dropped, and the
 * second order's line has no item and so is not drawn. The sums are 100 + 20 - 150 = -30, shown as
 * 0, while the invoice's own `Total` of 99999 must not appear. Creation time is in seconds; noon
 * UTC keeps the local date at December 1 for offsets from UTC-12 to UTC+11.
 */
const invoice: Invoice = {
  InvoiceNo: 'ABCDE1767000000WXYZ',
  CurrencyCode: 'MMK',
  Total: 99999,
  Orders: [
    {
      ID: 'o1',
      MerchantDetail: { ID: 'seller-1', DisplayName: 'Golden Silk' },
      PaymentStatus: 'Refunded',
      Total: 100,
      Freight: 20,
      DiscountAmount: 150,
      CreatedDateTime: Date.UTC(2026, 11, 1, 12) / 1000,
      PaymentDetails: [{ Gateway: { Gateway: 'KBZ Bank Transfer' } }],
      DeliveryToAddress: {
        Name: 'Aung Kyaw',
        Line1: 'No. 12, Pyay Road',
        Line2: '',
        State: 'Yangon Region',
        Country: 'Myanmar',
      },
      CartItemDetails: [
        {
          Quantity: 0,
          ItemDetail: {
            ID: 'i1',
            Name: 'Silk Longyi',
            Price: '100.00',
            CurrencyCode: 'MMK',
            Media: [{ MediaUrl: 'https://media.test/longyi.jpg' }],
            Variants: [{ Name: 'Red' }, { Name: 'L' }],
          },
        },
      ],
    },
    {
      ID: 'o2',
      MerchantDetail: { ID: 'seller-2', DisplayName: 'Mandalay Crafts' },
      PaymentStatus: 'Paid',
      FulfilmentStatus: 'Delivered',
      Total: null,
      CartItemDetails: [{ Quantity: 2 }],
    },
  ],
};

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}

/**
 * The promise constructor runs its callback at once, so both placeholders are replaced by the real
 * functions before the object is returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Without a `url` the record has an empty `Media` list, which stands for a seller with no picture.
 */
const seller = (ID: string, url?: string): Merchant => ({
  ID,
  Media: url === undefined ? [] : [{ MediaUrl: url }],
});

/**
 * The default applies only when no argument is passed; `{}` renders the screen without an invoice
 * number. `sellers` starts empty and gains an entry when the screen asks for that seller, so look
 * one up only after the invoice has arrived. A repeated request for one id would replace the
 * earlier entry.
 */
function renderDetail(params: { invoiceNo?: string } = { invoiceNo: invoice.InvoiceNo }) {
  const order = deferred<Invoice>();
  const sellers = new Map<string, Deferred<Merchant>>();
  const props = {
    getOrderByID: jest.fn(() => order.promise),
    getMerchant: jest.fn((id: string) => {
      const answer = deferred<Merchant>();
      sellers.set(id, answer);
      return answer.promise;
    }),
    unmountInvoice: jest.fn(),
  };
  const view = render(<OrderDetailScreen route={{ params }} {...props} />);
  return { view, props, order, sellers };
}

/**
 * The async `act` lets the promise callbacks, the state update and the logo requests that follow
 * it run before the test goes on.
 */
async function arrive(order: Deferred<Invoice>, answer: Invoice = invoice) {
  await act(async () => order.resolve(answer));
}

describe('OrderDetailScreen', () => {
  it('asks for nothing and shows nothing without an invoice number', () => {
    const { props } = renderDetail({});
    expect(props.getOrderByID).not.toHaveBeenCalled();
    expect(screen.queryByText(/ORDER #/)).toBeNull();
  });

  it('shows the address, sellers, lines, statuses and footer of the answer', async () => {
    const { props, order } = renderDetail();
    expect(props.getOrderByID).toHaveBeenCalledWith(invoice.InvoiceNo);
    expect(screen.queryByText(/ORDER #/)).toBeNull();
    await arrive(order);
    expect(screen.getByText('Shipping Address')).toBeTruthy();
    expect(screen.getByText('Aung Kyaw')).toBeTruthy();
    expect(screen.getByText('No. 12, Pyay Road')).toBeTruthy();
    // An empty address line must be left out, not drawn as an empty text.
    expect(screen.queryByText('')).toBeNull();
    expect(screen.getByText('Yangon Region, Myanmar')).toBeTruthy();
    expect(screen.getByText(`ORDER #${invoice.InvoiceNo}`)).toBeTruthy();
    expect(screen.getByText('Dec 01, 2026 | KBZ Bank Transfer')).toBeTruthy();
    expect(screen.getByText('Golden Silk')).toBeTruthy();
    // The first order has no fulfilment status, so its payment status shows, in the refund colour.
    // The second is `Paid`, but being fulfilled takes precedence and it reads as delivered.
    expect(screen.getByText('Refunded')).toHaveStyle({ color: colors.orderRefunded });
    expect(screen.getByText('Delivered')).toHaveStyle({ color: colors.orderStatus });
    expect(screen.getByText('1 * Silk Longyi')).toBeTruthy();
    expect(screen.getByText('Red/L')).toBeTruthy();
    // The second order's line has quantity 2 but no item, so no text may start with "2 *".
    expect(screen.queryByText(/^2 \*/)).toBeNull();
    // Climbs from the label to its row, so that label and amount are checked as a pair.
    expect(screen.getByText('Subtotal').parent?.parent).toHaveTextContent('Subtotal100 Ks');
    expect(screen.getByText('Shipping Fee').parent?.parent).toHaveTextContent('Shipping Fee20 Ks');
    expect(screen.getByText('Discount').parent?.parent).toHaveTextContent('Discount150 Ks');
    // 100 + 20 - 150 is -30, which is held at 0; the discount row above still shows the full 150.
    expect(screen.getByText('Grand Total: 0\u00a0Ks')).toBeTruthy();
  });

  // The second seller answers first. Were logos appended as they come, its picture would land on
  // the first row; they are stored by the order's position instead.
  it('puts each logo on its own seller’s row, whatever order the answers come in', async () => {
    const { props, order, sellers } = renderDetail();
    await arrive(order);
    // Both requests go out as soon as the invoice is in, without waiting for each other.
    expect(props.getMerchant.mock.calls).toEqual([['seller-1'], ['seller-2']]);
    await act(async () => sellers.get('seller-2')?.resolve(seller('seller-2', 'https://m/2.png')));
    expect(screen.getByLabelText('Mandalay Crafts logo')).toBeTruthy();
    expect(screen.queryByLabelText('Golden Silk logo')).toBeNull();
    await act(async () => sellers.get('seller-1')?.resolve(seller('seller-1', 'https://m/1.png')));
    expect(screen.getByLabelText('Golden Silk logo')).toBeTruthy();
    expect(screen.getByLabelText('Mandalay Crafts logo')).toBeTruthy();
  });

  // Covers both ways to end without a logo: a rejected request and a record with no media. The
  // seller's name has to stay in either case.
  it('leaves a row without a logo when its seller fails or has no picture', async () => {
    const { order, sellers } = renderDetail();
    await arrive(order);
    await act(async () => sellers.get('seller-1')?.reject(new Error('Server Error')));
    await act(async () => sellers.get('seller-2')?.resolve(seller('seller-2')));
    expect(screen.queryByLabelText(/logo$/)).toBeNull();
    expect(screen.getByText('Golden Silk')).toBeTruthy();
  });

  // The rejection is swallowed by the screen, so no dialog text may be recorded and no seller may
  // be asked for.
  it('stays empty and silent when the invoice fails to load', async () => {
    const { order, props } = renderDetail();
    await act(async () => order.reject(new Error('The invoice was not found.')));
    expect(screen.queryByText(/ORDER #/)).toBeNull();
    expect(props.getMerchant).not.toHaveBeenCalled();
    expect(dialogs.texts()).toEqual([]);
  });

  it('copies the bare number and says so', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const { order } = renderDetail();
    await arrive(order);
    // The press handler awaits the clipboard before it shows the dialog, so the press sits in an
    // async `act` that lets it finish.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Copy invoice number' })),
    );
    // The copied text is the number alone, without the "ORDER #" drawn in front of it.
    expect(copy).toHaveBeenCalledWith(invoice.InvoiceNo);
    // Shown at once, not after the dialogs' delay.
    expect(jest.mocked(Alert.alert).mock.calls.map(([, message]) => message)).toEqual([
      COPIED_TEXT,
    ]);
  });

  it('opens the seller’s store from the seller row', async () => {
    // Replaced by a stub, so the press is only recorded and needs no mounted navigator.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const { order } = renderDetail();
    await arrive(order);
    fireEvent.press(screen.getByRole('button', { name: 'Sold By: Mandalay Crafts' }));
    expect(navigate).toHaveBeenCalledWith('ItemList', {
      itemID: null,
      SellerID: 'seller-2',
      Categories: null,
      subCategoryName: 'Mandalay Crafts',
      subCategoryList: null,
    });
  });

  // With no `Orders` there is no address, no seller row and nothing to add up. The invoice's
  // `Total` of 50 must not leak into the footer, and the missing currency code falls back to the
  // default.
  it('shows an invoice without orders with an empty date line and a footer of zeros', async () => {
    const { order } = renderDetail();
    await arrive(order, { InvoiceNo: 'EMPTY1', Total: 50 });
    expect(screen.getByText('ORDER #EMPTY1')).toBeTruthy();
    expect(screen.queryByText('Shipping Address')).toBeNull();
    expect(screen.queryByText(/^Sold By/)).toBeNull();
    expect(screen.getByText('Grand Total: 0\u00a0Ks')).toBeTruthy();
  });

  // The screen is closed while the invoice is still on its way. The late answer must neither set
  // state nor start the seller requests.
  it('ignores answers that come after it closed', async () => {
    const { view, order, props } = renderDetail();
    view.unmount();
    expect(props.unmountInvoice).toHaveBeenCalledTimes(1);
    await arrive(order);
    expect(props.getMerchant).not.toHaveBeenCalled();
  });
});

describe('OrderDetailContainer', () => {
  // Empty params keep the screen from loading, so the invoice in the store is the one dispatched
  // here and the change to null can come only from the unmount.
  it('empties the stored invoice on close', () => {
    const store = createTestStore();
    store.dispatch(orderActions.getOrderDetailSuccess(invoice));
    const view = render(
      <Provider store={store}>
        <OrderDetailContainer route={{ params: {} }} />
      </Provider>,
    );
    expect(store.getState().orderReducer.invoice).toBe(invoice);
    view.unmount();
    expect(store.getState().orderReducer.invoice).toBeNull();
  });
});
