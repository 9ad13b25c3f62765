// The checkout in the app's real navigation tree, left while a payment's request is on its way.
import { useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { NavigationService } from '../../../navigation/NavigationService';
import type { Address, CartItem, Invoice } from '../../../records/accountRecords';
import type { PaymentGateway } from '../../../records/catalogueRecords';
import { setUpDialogWatch } from '../../../testing/dialogWatch';
import {
  MAIN_STACK,
  createTestStore,
  probeAllScreens,
  renderAppTree,
  routesAt,
} from '../../../testing/navigationTree';
import CheckoutScreen from './CheckoutScreen';
import type { CheckoutProps } from './checkoutScreenState';
import { runCallback } from '../../../navigation/routeCallbacks';

// Jest lifts this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('expo-font', () => require('../../../testing/testFonts').loadedFonts());

const shown = setUpDialogWatch();

/**
 * Its ID is the one in the route's itemIDs, its seller S1 is also the seller of the invoice's
 * order, and its SubTotal of 3000 equals the route's grandPrice and the invoice's Total.
 */
const LINE: CartItem = {
  ID: 'l1',
  Quantity: 1,
  SubTotal: 3000,
  CurrencyCode: 'MMK',
  ShippingMethod: { ID: 'ship-1' },
  ItemDetail: { ID: 'item-l1', Name: 'Item l1', CurrencyCode: 'MMK' },
  _parentItemDetail: { ID: 'parent-l1', MerchantDetail: { ID: 'S1' } },
};
const ADDRESS: Address = { ID: 'a1', Name: 'Daw Hla', Line1: '12 Pansodan Road' };
const CARD: PaymentGateway = {
  Code: 'card',
  Gateway: 'Card',
  Description: 'Pay by card',
  Meta: { profileId: 'p', accessKey: 'a', secretKey: 's' },
  Logo: null,
};
const INVOICE = {
  InvoiceNo: 'ABCDE1567485883WAUG',
  Total: 3000,
  Orders: [{ ID: 'o1', MerchantDetail: { ID: 'S1' }, Total: 3000 }],
} as unknown as Invoice;

/**
 * Hands out a promise together with the functions that settle it, so a test decides when the
 * answer arrives. The Promise executor runs at once, so both functions are assigned before the
 * return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Replaced before each test. The mocks below read the variable when they are called, so they
 * return the current test's promise and not the first one.
 */
let invoice = deferred<Invoice>();
/**
 * Both invoice operations wait on the same pending promise, while the other operations settle by
 * themselves.
 */
const ops = {
  checkDiscountCode: jest.fn(async () => ({})),
  removeDiscountCode: jest.fn(async () => undefined),
  checkDiscount: jest.fn(async () => ({})),
  generateInvoiceNumberFromCartItemWithoutUpdate: jest.fn(() => invoice.promise),
  generateInvoiceNumberFromCartItem: jest.fn(() => invoice.promise),
  updateInvoice: jest.fn(async () => ({})),
  completeOrder: jest.fn(async () => ({})),
  getCartDetails: jest.fn(async () => undefined),
  owePayment: jest.fn(async () => 'finished' as const),
  finishPayment: jest.fn(async () => 'finished' as const),
};

/**
 * Takes its params from the route of the real tree, while navigation is an empty object: a method
 * called on it would throw, so moves have to go through NavigationService.
 */
function TestCheckout() {
  const route = useRoute<RouteProp<ParamListBase>>();
  const cart = { cartItems: [LINE], appliedDiscounts: [] };
  return (
    <CheckoutScreen
      navigation={{} as CheckoutProps['navigation']}
      route={route}
      cartItems={cart.cartItems}
      appliedDiscounts={cart.appliedDiscounts}
      defaultAddress={ADDRESS}
      userCoupons={[]}
      paymentGateways={[CARD]}
      discounts={[]}
      shippingMethods={[]}
      readCart={() => cart}
      {...ops}
    />
  );
}

beforeAll(() => probeAllScreens({ Checkout: TestCheckout }));
beforeEach(() => {
  invoice = deferred<Invoice>();
  // Clears the recorded calls but keeps the implementations, so each toHaveBeenCalledTimes(1)
  // counts the current test alone.
  jest.clearAllMocks();
});
afterEach(() => NavigationService.setTopLevelNavigator(null));

const names = () => routesAt(MAIN_STACK).map((route) => route.name);
/**
 * Runs 5 rounds of 20 microtask turns, 100 in all. Each round ends its own act, which flushes
 * React's updates, so promises started by those updates are served in the next round. Timers are
 * not advanced here; tests that need them do so separately.
 */
const settle = async () => {
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
    });
  }
};

/**
 * Builds the stack one move at a time and returns with the invoice request sent but unanswered.
 * The two closing checks pin that starting point: without them a test could settle a promise that
 * nothing waits for and still pass.
 */
async function startPaymentFromCart() {
  renderAppTree(createTestStore());
  act(() => NavigationService.navigate('Home', {}));
  act(() => NavigationService.navigate('Cart'));
  act(() =>
    NavigationService.navigate('Checkout', {
      itemIDs: ['l1'],
      totalPrice: 3000,
      shippingPrice: 0,
      shippingPricesGroupByMerchantID: {},
      grandPrice: 3000,
      currencyCode: 'MMK',
    }),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Card' }));
  fireEvent.press(screen.getByRole('button', { name: 'MAKE PAYMENT' }));
  await settle();
  expect(ops.generateInvoiceNumberFromCartItemWithoutUpdate).toHaveBeenCalledTimes(1);
  expect(names()).toEqual(['HomeBottomTabNavigation', 'Cart', 'Checkout']);
}

describe('leaving the checkout while the invoice request runs', () => {
  it("the header back is held by the cover; the card page then opens over the checkout, and the reported payment's result takes the cart's place", async () => {
    await startPaymentFromCart();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Lower screens can offer a Back button too, so the last match is pressed, taken as the one on
    // top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(names()).toEqual(['HomeBottomTabNavigation', 'Cart', 'Checkout']);

    await act(async () => invoice.resolve(INVOICE));
    await settle();
    expect(names()).toEqual(['HomeBottomTabNavigation', 'Cart', 'Checkout', 'Webview']);

    const webview = routesAt(MAIN_STACK).at(-1);
    // As the card page screen does: the report, then back at once.
    await act(async () => {
      // The report and the move back run in one act with no wait between them, so the steps after
      // the report have to cope with the card page closing at the same moment.
      runCallback(webview?.params?.onSuccess);
      NavigationService.back();
    });
    await settle();
    expect(ops.owePayment).toHaveBeenCalledTimes(1);
    // Of the four routes, Webview, Checkout and Cart are gone, so going back from the result leads
    // to the home tabs and not to a cart already paid for.
    expect(names()).toEqual(['HomeBottomTabNavigation', 'PaymentResult']);
  });

  it('once the checkout has closed, the answer opens no card page and pops nothing', async () => {
    await startPaymentFromCart();
    // The app itself moves on (a move the cover does not hold).
    act(() => NavigationService.pop(1));
    // Gives the closing transition time to finish before the answer arrives.
    act(() => jest.advanceTimersByTime(1000));
    expect(names()).toEqual(['HomeBottomTabNavigation', 'Cart']);

    await act(async () => invoice.resolve(INVOICE));
    await settle();
    // Time has to pass after the answer as well, or a move or dialog set on a timer would escape
    // the two checks below.
    act(() => jest.advanceTimersByTime(6000));
    expect(names()).toEqual(['HomeBottomTabNavigation', 'Cart']);
    expect(shown.texts()).toEqual([]);
  });

  it('a failed invoice request after the close opens no dialog over the screen below', async () => {
    await startPaymentFromCart();
    act(() => NavigationService.pop(1));
    act(() => jest.advanceTimersByTime(1000));
    // The payment host notes that the flow has left and passes the rejection on, so the dialog
    // check covers what happens to an error that arrives after the close.
    await act(async () => invoice.reject(new Error('Network request failed')));
    await settle();
    expect(shown.texts()).toEqual([]);
    expect(names()).toEqual(['HomeBottomTabNavigation', 'Cart']);
  });
});
