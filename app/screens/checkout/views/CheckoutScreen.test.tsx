/*
 * Renders the checkout over a small in-memory store, presses its controls as a shopper would, and
 * checks the texts, totals, dialogs and requests that follow. `setUp` builds the store and fake
 * operations; the discount fakes change the store and mark it dirty, and `settle` runs the waiting
 * promises and then redraws with the new props. Payment operations stay pending unless a test
 * supplies an answer, so a flow stops at the first one it reaches. The helpers move Jest's clock,
 * so fake timers must be on. `setUp` must come before the presses, since it also points
 * `flushStore` at its own render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Alert, FlatList } from 'react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import type {
  Address,
  CartItem,
  Discount,
  Invoice,
  UserCoupon,
} from '../../../records/accountRecords';
import type { PaymentGateway } from '../../../records/catalogueRecords';
import { setUpDialogWatch, warning } from '../../../testing/dialogWatch';
import { formatMoney } from '../../../utilities/currencyFormatter';
import { NO_DELIVERY_METHOD_TEXT } from '../checkoutPayment';
import { CART_CHANGED_TEXT } from '../paymentAmount';
import CheckoutScreen from './CheckoutScreen';
import CouponsSheet from './CouponsSheet';
import type { CheckoutProps } from './checkoutScreenState';

// Jest moves this call above the imports, so the screen's own imports already get the mocked
// fonts. That is also why the factory requires its helper inside instead of using an imported
// name.
jest.mock('expo-font', () => require('../../../testing/testFonts').loadedFonts());

const shown = setUpDialogWatch();

/**
 * Expected amounts go through the app's own formatter, so they carry the same grouping and
 * no-break space as the screen: `money(20, '-')` is a minus sign followed by the text for 20 Ks.
 */
const money = (amount: number, prefix = '') => `${prefix}${formatMoney(amount, 'MMK')}`;

let navigate: jest.SpyInstance;
let back: jest.SpyInstance;
// With both steps stubbed, a press records its route and params and no navigator has to be
// mounted. The checkout also stays on display after a navigation, which the return from the card
// page relies on.
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  back = jest.spyOn(NavigationService, 'back').mockImplementation(() => {});
});

/**
 * The seller's ID sits on `_parentItemDetail`, not on the line or its `ItemDetail`. `subTotal` is
 * the price of the whole line, in the same unit as the totals shown.
 */
const line = (
  id: string,
  seller: string,
  subTotal: number,
  method: CartItem['ShippingMethod'],
): CartItem => ({
  ID: id,
  Quantity: 1,
  SubTotal: subTotal,
  CurrencyCode: 'MMK',
  ShippingMethod: method,
  ItemDetail: { ID: `item-${id}`, Name: `Item ${id}`, CurrencyCode: 'MMK' },
  _parentItemDetail: { ID: `parent-${id}`, MerchantDetail: { ID: seller } },
});

/**
 * The price is a text here and a number in the two methods below, so both forms pass through the
 * delivery bars.
 */
const courier = { ID: 'm1', Description: 'Courier 2 days', Price: '1000', CurrencyCode: 'MMK' };
const freePickup = { ID: 'm0', Description: 'Collect at shop', Price: 0, CurrencyCode: 'MMK' };

const parcel = { ID: 'm2', Description: 'Parcel 3 days', Price: 0, CurrencyCode: 'MMK' };

/**
 * Lines l1 to l4 add up to 3000 + 1500 + 2000 + 500 = 7000. Seller S1's two lines are not
 * neighbours, so grouping by seller is put to work, and l5 is in the cart but not in the
 * checkout's `itemIDs`.
 */
const CART = [
  line('l1', 'S1', 3000, courier),
  line('l2', 'S2', 1500, parcel),
  line('l3', 'S1', 2000, courier),
  line('l4', 'S3', 500, freePickup),
  line('l5', 'S4', 999, null),
];

// The cart with seller S2's line left without a delivery method.
const CART_WITHOUT_METHOD = CART.map((entry) =>
  entry.ID === 'l2' ? { ...entry, ShippingMethod: null } : entry,
);

/**
 * The figures agree with the cart: 7000 of lines plus 1500 of shipping is 8500. Changing one of
 * them alone would make the invoice check refuse the payment. 'gone' is an ID that no cart line
 * has.
 */
const PARAMS = {
  itemIDs: ['l1', 'l2', 'l3', 'l4', 'gone'],
  totalPrice: 7000,
  shippingPrice: 1500,
  // S1 has no entry; S3's method is free, its weight band is not.
  shippingPricesGroupByMerchantID: { S3: 1500 },
  grandPrice: 8500,
  currencyCode: 'MMK',
  checkedCartItemID: 'ignored',
};

const ADDRESS: Address = {
  ID: 'a1',
  Name: 'Daw Hla',
  Line1: '12 Pansodan Road',
  City: 'Kyauktada',
  State: 'Yangon',
  Country: 'Myanmar',
};

const card = { profileId: 'p', accessKey: 'a', secretKey: 's' };
/**
 * The path follows from `Meta`: Card has three filled keys and takes the card page, Bank Transfer
 * has a null `secretKey`, and the cash methods have no `Meta`. The last two share the code 'cod'
 * on purpose, to show that choosing goes by code.
 */
const GATEWAYS: PaymentGateway[] = [
  { Code: 'card', Gateway: 'Card', Description: 'Pay by card', Meta: card, Logo: null },
  {
    Code: 'bank',
    Gateway: 'Bank Transfer',
    Description: 'Within 24 hours',
    Meta: { ...card, secretKey: null },
  },
  { Code: 'cod', Gateway: 'Cash on Delivery', Description: 'Pay the courier' },
  { Code: 'cod', Gateway: 'Cash at Door', Description: 'Pay at the door' },
];

/**
 * Discount prices are in hundredths, unlike the line totals: 2000 here takes 20 Ks off.
 */
const WELCOME: Discount = {
  id: 1,
  name: 'Welcome 20 off',
  code: 'WELCOME20',
  trigger: 'code',
  type: 'fixed_amount',
  amounts: [{ price: 2000 }],
};
/**
 * An automatic discount: its code is empty and its trigger is the cart's total, which the 7000 of
 * the test lines passes. It takes 1000 hundredths off, which is 10 Ks.
 */
const AUTO: Discount = {
  id: 5,
  name: 'Big basket 10 off',
  code: '',
  trigger: 'total',
  type: 'fixed_amount',
  amounts: [{ price: 1000 }],
  totals_to_reach: [{ price: 100 }],
};
const DISCOUNTS = [WELCOME, AUTO];
/**
 * Worth 15 Ks. Its code is not among `DISCOUNTS`, so the tests reach it through the coupons sheet
 * and not by typing.
 */
const COUPON: UserCoupon = {
  id: 101,
  name: 'Birthday 15 off',
  code: 'BDAY',
  trigger: 'code',
  type: 'fixed_amount',
  amounts: [{ price: 1500, price_formatted: '15 Ks' }],
  expires: '2099-01-01 00:00:00',
  number_of_usages: 0,
};

// The invoice of lines l1 to l4 (7000): the figures the checkout shows charge exactly that.
const INVOICE: Invoice = {
  InvoiceNo: 'ABCDE1767000000WXYZ',
  Total: 7000,
  Orders: [{ ID: 'o1', MerchantDetail: { ID: 'S1' }, Total: 7000 }],
} as Invoice;
/**
 * A new mock for each test, so call counts do not run over. It answers at once, where the default
 * fake in `setUp` would stay pending.
 */
const invoiced = () => jest.fn(async () => INVOICE);

interface Setup {
  applied?: Discount[];
  params?: object;
  address?: Address | null;
  gateways?: PaymentGateway[];
  ops?: Partial<CheckoutProps>;
  cart?: CartItem[];
}

/**
 * The defaults apply to undefined alone, so `address: null` really means no address. `ops` is
 * spread last into the props and therefore replaces a default fake of the same name, together with
 * what that fake does to the store.
 */
function setUp({
  applied = [],
  params = PARAMS,
  address = ADDRESS,
  gateways = GATEWAYS,
  ops = {},
  cart = CART,
}: Setup = {}) {
  // The arrays are copies, and the fakes put new arrays in place instead of changing them. The
  // shared constants stay as they are for the next test, and the screen sees a changed reference.
  const store = { cartItems: [...cart], appliedDiscounts: [...applied] };
  let dirty = false;
  // A promise that does not settle holds the payment flow at the operation it has reached, so a
  // test can count that call without later steps joining in.
  const never = () => new Promise<never>(() => {});
  const props = {
    checkDiscountCode: jest.fn(async (discount: Discount) => {
      store.appliedDiscounts = [...store.appliedDiscounts, discount];
      dirty = true;
      return discount;
    }),
    removeDiscountCode: jest.fn(async (code: string) => {
      // Drops the named code and also the discounts without a code: from AUTO and WELCOME,
      // removing 'WELCOME20' leaves an empty list. The checkout then has to confirm the automatic
      // ones again through `checkDiscount`.
      store.appliedDiscounts = store.appliedDiscounts.filter(
        (entry) => typeof entry.code === 'string' && entry.code !== '' && entry.code !== code,
      );
      dirty = true;
    }),
    checkDiscount: jest.fn(async (discount: Discount) => {
      store.appliedDiscounts = [...store.appliedDiscounts, discount];
      dirty = true;
      return discount;
    }),
    // The cart as the platform has it: the lines of the test's store, unchanged.
    getCartDetails: jest.fn(async () => undefined),
    generateInvoiceNumberFromCartItemWithoutUpdate: jest.fn(never),
    generateInvoiceNumberFromCartItem: jest.fn(never),
    updateInvoice: jest.fn(never),
    completeOrder: jest.fn(never),
    owePayment: jest.fn(never),
    finishPayment: jest.fn(never),
    ...ops,
  };
  // Reads the store's fields afresh at each call, so a redraw passes whatever the store holds by
  // then. `readCart` hands out the live object, which shows a change before the props do, as in
  // the container.
  const element = () => (
    <CheckoutScreen
      navigation={{} as CheckoutProps['navigation']}
      route={{ key: 'checkout', name: 'Checkout', params }}
      cartItems={store.cartItems}
      appliedDiscounts={store.appliedDiscounts}
      defaultAddress={address}
      userCoupons={[COUPON]}
      paymentGateways={gateways}
      discounts={DISCOUNTS}
      shippingMethods={[]}
      readCart={() => store}
      {...props}
    />
  );
  const view = render(element());
  const redraw = () => view.rerender(element());
  // The store's new props arrive after the step that changed it, as from the real store.
  flushStore = () => {
    // The discount fakes are what sets `dirty`. A test that assigns to `store` itself gets no
    // redraw from here: it calls `redraw` or relies on `readCart`.
    if (!dirty) return;
    dirty = false;
    redraw();
  };
  return { store, props, view, redraw };
}

/**
 * Does nothing until `setUp` replaces it. After two `setUp` calls in one test it serves the later
 * render.
 */
let flushStore = () => {};

// The checkout's chains (operation, state update, recompute) take several turns of the queue.
const settle = async () => {
  // A flush can start a new chain of promises, which the next round then runs; hence rounds and
  // not one long wait. The clock does not move here, so an answer behind `setTimeout` stays
  // pending.
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
    });
    flushStore();
  }
};
const press = async (name: string | RegExp) => {
  const button = screen.getByRole('button', { name });
  fireEvent.press(button);
  await settle();
};
const typeCode = async (text: string) => {
  // Sets the field's whole text in one event, so a second call replaces the first text and does
  // not add to it.
  fireEvent.changeText(screen.getByLabelText('Promo code'), text);
  await settle();
};
const pressText = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle();
};
/** "Apply" on the birthday coupon of the open sheet, then the sheet's slide away. */
const applyInOpenSheet = async () => {
  // Timers run before the press as well as after it, inside `act` so that the state they set is
  // drawn before the next query.
  act(() => jest.advanceTimersByTime(500));
  await press('Apply Birthday 15 off');
  act(() => jest.advanceTimersByTime(500));
};
const applyCouponFromSheet = async () => {
  await press('Apply coupon');
  await applyInOpenSheet();
};
/** The amount drawn beside a totals row's label: the first price above the label. */
const rowAmount = (label: string): unknown => {
  // Climbs from the label until an ancestor holds a text ending in "Ks", and takes the first one
  // there. A row drawn without a price would thus yield a neighbour's amount. The result is the
  // text's raw children, to be compared with `money(...)`, or undefined when the root is reached
  // without a price.
  let node = screen.getByText(label);
  while (node.parent) {
    node = node.parent;
    const prices = within(node).queryAllByText(/Ks$/);
    if (prices.length > 0) return prices[0]?.props.children;
  }
  return undefined;
};

describe('opening', () => {
  it('without lines shows only the cancelled view, whose BACK goes back', async () => {
    const { props } = setUp({ params: { itemIDs: [] } });
    expect(screen.getByText('Payment is cancelled.')).toBeTruthy();
    expect(screen.queryByText('MAKE PAYMENT')).toBeNull();
    await press('BACK');
    expect(back).toHaveBeenCalledTimes(1);
    expect(props.checkDiscount).not.toHaveBeenCalled();
  });

  it("draws the address, each seller's lines and delivery bar, and the totals, with no request", () => {
    // With S2's method taken away, one drawing shows the three kinds of delivery bar: a priced
    // method, a free one and the prompt to choose.
    const { props } = setUp({ cart: CART_WITHOUT_METHOD });
    expect(screen.getByText('Daw Hla')).toBeTruthy();
    ['Item l1', 'Item l2', 'Item l3', 'Item l4'].forEach((name) =>
      expect(screen.getByText(name)).toBeTruthy(),
    );
    // Line l5 is in the store's cart but not in `itemIDs`, so it must stay out of the list and out
    // of the 7000 subtotal.
    expect(screen.queryByText('Item l5')).toBeNull();
    expect(screen.getByText('Courier 2 days')).toBeTruthy();
    expect(screen.getByText('Select Delivery Option:')).toBeTruthy();
    expect(screen.getByText('Choose one')).toBeTruthy();
    // "+" follows the method's own price: a seller without an entry shows 0 with it; a free
    // method shows the band's cost without it.
    expect(screen.getByText(money(0, '+'))).toBeTruthy();
    // Line l2's price, the shipping row and S3's bar.
    expect(screen.getAllByText(money(1500))).toHaveLength(3);
    expect(screen.queryByText(money(1500, '+'))).toBeNull();
    expect(rowAmount('Subtotal')).toBe(money(7000));
    expect(rowAmount('Grand Total')).toBe(money(8500));
    expect(props.checkDiscount).not.toHaveBeenCalled();
    expect(props.checkDiscountCode).not.toHaveBeenCalled();
  });

  it("keeps its lines and totals when the store's cart changes later", () => {
    const { store, redraw } = setUp();
    // The screen works on the lines it took when it opened. If it followed the store's cart here,
    // emptying the cart would take away the lines being paid for.
    store.cartItems = [];
    redraw();
    expect(screen.getByText('Item l1')).toBeTruthy();
    expect(rowAmount('Grand Total')).toBe(money(8500));
  });

  it('opens the address book from the header, with and without an address', async () => {
    setUp();
    await press('Delivery address');
    // A second checkout is rendered in the same test, and `screen` now refers to that one. The spy
    // gathers the presses of both, hence two equal entries.
    setUp({ address: null });
    await pressText('Add a delivery address');
    expect(navigate.mock.calls).toEqual([
      ['MyAddresses', {}],
      ['MyAddresses', {}],
    ]);
  });
});

describe('payment tiles', () => {
  it('shows the name of a method without a logo; tiles sharing a code are chosen together', async () => {
    setUp();
    expect(screen.getByText('Card')).toBeTruthy();
    await press('Cash on Delivery');
    const selected = (name: string) =>
      screen.getByRole('button', { name }).props.accessibilityState?.selected;
    // One press selects both 'cod' tiles, since a tile counts as selected by its method's code.
    // The description below belongs to the chosen method, so it goes away when another is pressed.
    expect(selected('Cash on Delivery')).toBe(true);
    expect(selected('Cash at Door')).toBe(true);
    expect(selected('Card')).toBe(false);
    expect(screen.getByText('Pay the courier')).toBeTruthy();
    await press('Bank Transfer');
    expect(selected('Cash at Door')).toBe(false);
    expect(screen.queryByText('Pay the courier')).toBeNull();
    expect(screen.getByText('Within 24 hours')).toBeTruthy();
  });
});

describe('MAKE PAYMENT', () => {
  it('without a method warns and scrolls to the payment options', async () => {
    // Stubbed on the prototype because the test has no handle on the screen's own list; the call
    // and its argument are enough to show the scroll.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => {});
    const { props } = setUp({ gateways: [] });
    await press('MAKE PAYMENT');
    // The second press shows that a refusal releases the button: a lock left on would give one
    // dialog instead of two.
    await press('MAKE PAYMENT');
    expect(shown.texts()).toEqual([
      warning('Please select a payment option.'),
      warning('Please select a payment option.'),
    ]);
    expect(scroll).toHaveBeenCalledWith({ animated: true });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(props.generateInvoiceNumberFromCartItemWithoutUpdate).not.toHaveBeenCalled();
  });

  it.each([
    ['all three card keys: the card path', 'Card', false],
    ['one key missing: the direct path', 'Bank Transfer', true],
    ['no keys at all: the direct path', 'Cash on Delivery', true],
  ] as const)('%s', async (_name, tile, direct) => {
    const { props } = setUp({
      ops: { generateInvoiceNumberFromCartItemWithoutUpdate: invoiced() },
    });
    await press(tile);
    await press('MAKE PAYMENT');
    expect(props.generateInvoiceNumberFromCartItemWithoutUpdate).toHaveBeenCalledTimes(1);
    // The IDs go out as the route gave them, in that order. Even 'gone', which has no line in the
    // cart, is sent and not filtered out.
    expect(
      (props.generateInvoiceNumberFromCartItemWithoutUpdate as jest.Mock).mock.calls[0]?.[0],
    ).toEqual(['l1', 'l2', 'l3', 'l4', 'gone']);
    expect(navigate.mock.calls.map(([route]) => route)).toEqual(direct ? [] : ['Webview']);
    // The direct path owes the invoice's steps at once; the card path waits for the card page.
    expect(props.owePayment).toHaveBeenCalledTimes(direct ? 1 : 0);
  });

  it('ignores a second press while the first one runs', async () => {
    const { props } = setUp();
    await press('Cash on Delivery');
    // Two presses with no wait between them, so the second arrives before the promises of the
    // first have run. The third comes after settling. The invoice request stays pending, so the
    // first payment is still under way and the count must remain 1.
    fireEvent.press(screen.getByRole('button', { name: 'MAKE PAYMENT' }));
    fireEvent.press(screen.getByRole('button', { name: 'MAKE PAYMENT' }));
    await settle();
    await press('MAKE PAYMENT');
    expect(props.generateInvoiceNumberFromCartItemWithoutUpdate).toHaveBeenCalledTimes(1);
  });

  it('can be pressed again after the promo code was refused, the checkout staying usable', async () => {
    const { props } = setUp();
    await typeCode('WELCOME20');
    await press('APPLY');
    // Swapped after APPLY has succeeded, so the code is applied and then refused when the payment
    // checks it again.
    (props.checkDiscountCode as jest.Mock).mockImplementation(() =>
      Promise.reject(new Error('You can use the same promo code only once.')),
    );
    await press('Cash on Delivery');
    await press('MAKE PAYMENT');
    await press('Cash on Delivery');
    await press('MAKE PAYMENT');
    expect(shown.texts()).toEqual([
      warning('You can use the same promo code only once.'),
      warning('You can use the same promo code only once.'),
    ]);
    // One check from APPLY and one from each of the two payment presses.
    expect(props.checkDiscountCode).toHaveBeenCalledTimes(3);
    expect(props.generateInvoiceNumberFromCartItemWithoutUpdate).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  /** A promise that settles only when the clock has moved on, as an answer over a network does. */
  const later = <T,>(
    settleIt: (resolve: (value: T) => void, reject: (error: Error) => void) => void,
  ) => new Promise<T>((resolve, reject) => setTimeout(() => settleIt(resolve, reject), 400));
  /** The answers arrive; the flow's own steps run on before React draws what they set. */
  const waitForAnswers = async () => {
    // One answer can start the next request, which takes 400 ms of its own, such as the invoice
    // after the code check. Three rounds leave room for such a chain.
    for (let round = 0; round < 3; round += 1) {
      await act(async () => {
        jest.advanceTimersByTime(400);
        for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
      });
      await settle();
    }
  };

  it('after a refusal that arrives later, works again: the code left in the field is checked anew', async () => {
    const { props } = setUp({
      ops: {
        checkDiscountCode: jest.fn(() =>
          later<Discount>((_resolve, reject) => reject(new Error('This promo code has expired.'))),
        ),
      },
    });
    await typeCode('WELCOME20');
    await press('Cash on Delivery');
    await press('MAKE PAYMENT');
    await waitForAnswers();
    await press('MAKE PAYMENT');
    await waitForAnswers();
    // APPLY is not pressed in this test: both checks come from MAKE PAYMENT, which takes up the
    // code still in the field. A remembered refusal would give one call, not two.
    expect(props.checkDiscountCode).toHaveBeenCalledTimes(2);
    expect(shown.texts()).toEqual([
      warning('This promo code has expired.'),
      warning('This promo code has expired.'),
    ]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('works again after coming back from the card page with a code in the field', async () => {
    const { props } = setUp({
      ops: {
        checkDiscountCode: jest.fn((discount: Discount) =>
          later<Discount>((resolve) => resolve(discount)),
        ),
        generateInvoiceNumberFromCartItemWithoutUpdate: jest.fn(() =>
          later<Invoice>((resolve) => resolve(INVOICE)),
        ),
      },
    });
    await typeCode('WELCOME20');
    await press('Card');
    await press('MAKE PAYMENT');
    await waitForAnswers();
    expect(navigate).toHaveBeenCalledWith(
      'Webview',
      expect.objectContaining({ title: 'Checkout' }),
    );
    // Back from the card page without a payment: the lines and MAKE PAYMENT are there again.
    await press('MAKE PAYMENT');
    await waitForAnswers();
    // The second request shows that the first payment ended its run when it handed over to the
    // card page; a run still marked as going would swallow the press.
    expect(props.generateInvoiceNumberFromCartItemWithoutUpdate).toHaveBeenCalledTimes(2);
  });

  it('a line changed on another phone: the message, the fresh figures, no invoice; a second press pays them', async () => {
    let reload: () => void = () => undefined;
    const { props, store } = setUp({
      ops: {
        getCartDetails: jest.fn(
          () =>
            new Promise<void>((resolve) => {
              reload = () => {
                // The store changes in the same step that answers the reload, and without a
                // redraw. The checkout can find the new line just through `readCart`, not through
                // its props.
                store.cartItems = store.cartItems.map((entry) =>
                  entry.ID === 'l1' ? { ...entry, Quantity: 3, SubTotal: 9000 } : entry,
                );
                resolve();
              };
            }),
        ),
        generateInvoiceNumberFromCartItemWithoutUpdate: invoiced(),
      },
    });
    await press('Cash on Delivery');
    await press('MAKE PAYMENT');
    expect(props.getCartDetails).toHaveBeenCalledTimes(1);
    reload();
    await settle();
    expect(shown.texts()).toEqual([warning(CART_CHANGED_TEXT)]);
    // The fresh lines are 9000 + 1500 + 2000 + 500 = 13000. The grand total is the same, because
    // the recompute has no shipping methods to price and the route's 1500 no longer counts.
    expect(rowAmount('Subtotal')).toBe(money(13000));
    expect(rowAmount('Grand Total')).toBe(money(13000));
    expect(props.generateInvoiceNumberFromCartItemWithoutUpdate).not.toHaveBeenCalled();

    // The next reload answers at once and finds the cart as the checkout now shows it, so the
    // press gets as far as the invoice request.
    jest.mocked(props.getCartDetails).mockResolvedValue(undefined);
    await press('MAKE PAYMENT');
    expect(props.generateInvoiceNumberFromCartItemWithoutUpdate).toHaveBeenCalledTimes(1);
  });

  it('is refused while a seller shows "Choose one", before any request', async () => {
    const { props } = setUp({ cart: CART_WITHOUT_METHOD });
    expect(screen.getByText('Choose one')).toBeTruthy();
    await press('Cash on Delivery');
    await press('MAKE PAYMENT');
    expect(shown.texts()).toEqual([warning(NO_DELIVERY_METHOD_TEXT)]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(props.checkDiscountCode).not.toHaveBeenCalled();
    // Even the cart reload is not asked for: the delivery method is checked on the lines in hand,
    // ahead of the code check and the invoice.
    expect(props.getCartDetails).not.toHaveBeenCalled();
    expect(props.generateInvoiceNumberFromCartItemWithoutUpdate).not.toHaveBeenCalled();
  });

  it('is refused without a delivery address, before any request', async () => {
    const { props } = setUp({ address: null });
    await press('Cash on Delivery');
    await press('MAKE PAYMENT');
    // The cart is otherwise payable, with a method for each checkout line, so the dialog can be
    // put down to the address alone.
    expect(shown.texts()).toEqual([warning('Please add a delivery address.')]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(props.checkDiscountCode).not.toHaveBeenCalled();
    expect(props.generateInvoiceNumberFromCartItemWithoutUpdate).not.toHaveBeenCalled();
  });
});

describe('the promo code and coupon controls', () => {
  const inputShown = () => screen.queryByLabelText('Promo code') !== null;

  // What hides the input is an applied discount with a code. AUTO has an empty one, so it leaves
  // the field in place and gets no REMOVE button.
  it.each<[string, Discount[], boolean]>([
    ['nothing applied', [], true],
    ['automatic discounts only', [AUTO], true],
    ['a code left applied by an earlier checkout', [AUTO, WELCOME], false],
  ])('with %s the input area shows: %p', (_name, applied, visible) => {
    setUp({ applied });
    expect(inputShown()).toBe(visible);
    expect(screen.queryByText('Enter Coupon') !== null).toBe(visible);
    expect(screen.queryByRole('button', { name: 'REMOVE Welcome 20 off' }) !== null).toBe(!visible);
    expect(screen.queryByRole('button', { name: 'REMOVE Big basket 10 off' })).toBeNull();
  });

  it('sets the field up for codes: no correction, "done", and the blue hint while empty', async () => {
    setUp();
    const field = screen.getByLabelText('Promo code');
    expect(field.props).toMatchObject({ autoCorrect: false, returnKeyType: 'done', value: '' });
    // The hint is a text of its own and not the field's placeholder, so the test looks for it
    // separately and expects it to go with the first letter.
    expect(field.props.placeholder).toBeUndefined();
    await typeCode('W');
    expect(screen.queryByText('Enter Coupon')).toBeNull();
  });

  it('APPLY with an empty field does nothing', async () => {
    const { props } = setUp();
    await press('APPLY');
    expect(shown.texts()).toEqual([]);
    expect(props.checkDiscountCode).not.toHaveBeenCalled();
  });

  it.each([
    ['another letter case', 'welcome20'],
    ['a code nobody has', 'NOPE'],
  ])('a code in %s: "Error" / "Invalid coupon." at once, no request', async (_name, code) => {
    const alert = Alert.alert as jest.Mock;
    const { props } = setUp();
    await typeCode(code);
    // Pressed without `settle`, so the dialog must come in the same turn. A check that waited for
    // a promise first would fail here.
    fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
    expect(alert.mock.calls.map(([title, message]) => `${title}|${message}`)).toEqual([
      'Error|Invalid coupon.',
    ]);
    expect(props.checkDiscountCode).not.toHaveBeenCalled();
  });

  it('trims blanks as they are typed; an accepted code shows its row and the total follows', async () => {
    const { props } = setUp();
    await typeCode('  WELCOME20 ');
    expect(screen.getByLabelText('Promo code').props.value).toBe('WELCOME20');
    await press('Cash on Delivery');
    await press('APPLY');
    expect(props.checkDiscountCode).toHaveBeenCalledWith(
      expect.objectContaining({ id: 1, code: 'WELCOME20' }),
    );
    expect(inputShown()).toBe(false);
    // WELCOME's 2000 hundredths are 20 Ks, and 8500 − 20 is 8480.
    expect(rowAmount('Welcome 20 off')).toBe(money(20, '-'));
    expect(rowAmount('Grand Total')).toBe(money(8480));
  });

  it.each([
    ['a promo code', () => typeCode('WELCOME20').then(() => press('APPLY'))],
    ['a coupon', applyCouponFromSheet],
  ])('%s keeps the chosen payment method, and MAKE PAYMENT goes on with it', async (_c, apply) => {
    const { props } = setUp();
    await press('Cash on Delivery');
    await apply();
    expect(screen.getByText('Pay the courier')).toBeTruthy();
    await press('MAKE PAYMENT');
    expect(shown.texts()).toEqual([]);
    // The cart reload belongs to the payment, so one call shows that the press got past the
    // payment method check. Had applying the code cleared the choice, a warning would have come
    // instead.
    expect(props.getCartDetails).toHaveBeenCalledTimes(1);
  });

  it("a refused code shows the service's text and keeps the field and the totals", async () => {
    const { props } = setUp({
      ops: {
        checkDiscountCode: jest.fn(() => Promise.reject(new Error('This coupon has expired.'))),
      },
    });
    await typeCode('WELCOME20');
    await press('APPLY');
    expect(shown.texts()).toEqual([warning('This coupon has expired.')]);
    // The text stays so that the shopper can correct or retry it, and the total stays at 8500
    // because a refused code takes nothing off.
    expect(screen.getByLabelText('Promo code').props.value).toBe('WELCOME20');
    expect(rowAmount('Grand Total')).toBe(money(8500));
    expect(props.checkDiscount).not.toHaveBeenCalled();
  });

  it('"REMOVE" drops the code and the automatic discounts, then confirms those again', async () => {
    const { props, store } = setUp({ applied: [AUTO, WELCOME] });
    // 8500 less WELCOME's 20 and AUTO's 10 is 8470. After the removal the recompute gives 7000 −
    // 10 = 6990, without the route's shipping.
    expect(rowAmount('Grand Total')).toBe(money(8470));
    await press('REMOVE Welcome 20 off');
    expect(props.removeDiscountCode).toHaveBeenCalledWith('WELCOME20');
    expect(inputShown()).toBe(true);
    expect(screen.getByLabelText('Promo code').props.value).toBe('');
    expect(props.checkDiscount).toHaveBeenCalledWith(AUTO);
    // AUTO is back exactly once: the removal fake dropped it and `checkDiscount` added it again.
    // Confirming it without that removal would leave it in the list twice.
    expect(store.appliedDiscounts).toEqual([AUTO]);
    // The recompute's own figures: no shipping methods with bands, the automatic 10 off.
    expect(rowAmount('Grand Total')).toBe(money(6990));
  });

  it('a coupon from the sheet counts at once, hides the input, and counts once', async () => {
    let confirm: (value: unknown) => void = () => {};
    const { props } = setUp({
      ops: { checkDiscount: jest.fn(() => new Promise((resolve) => (confirm = resolve))) },
    });
    await applyCouponFromSheet();
    expect(inputShown()).toBe(false);
    expect(rowAmount('Birthday 15 off')).toBe(money(15, '-'));
    // Before the answer just the coupon is taken off: 8500 − 15 = 8485. Afterwards the recompute
    // gives 7000 − 15 − 10 = 6975; a coupon counted twice would show 6960.
    expect(rowAmount('Grand Total')).toBe(money(8485));
    confirm(AUTO);
    await settle();
    expect(rowAmount('Grand Total')).toBe(money(6975));
    expect(props.checkDiscountCode).not.toHaveBeenCalled();
  });

  it("a press of MAKE PAYMENT while the recompute runs pays the recompute's figures", async () => {
    let confirm: (value: unknown) => void = () => {};
    const { props } = setUp({
      ops: {
        checkDiscount: jest.fn(() => new Promise((resolve) => (confirm = resolve))),
        generateInvoiceNumberFromCartItemWithoutUpdate: invoiced(),
      },
    });
    await applyCouponFromSheet();
    await press('Cash on Delivery');
    await press('MAKE PAYMENT');
    // The figures are not final yet, so an invoice made now would be checked against a total that
    // is about to change.
    expect(props.generateInvoiceNumberFromCartItemWithoutUpdate).not.toHaveBeenCalled();
    // The wait is under the cover: a tile pressed meanwhile cannot change how the shopper pays.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    confirm(AUTO);
    await settle();
    expect(props.generateInvoiceNumberFromCartItemWithoutUpdate).toHaveBeenCalledTimes(1);
    // The coupon's 15 and the automatic 10.
    expect((props.owePayment as jest.Mock).mock.calls[0]?.[0]).toMatchObject({
      discountAmount: 25,
    });
  });

  it('REMOVE while MAKE PAYMENT waits: the payment takes the newest figures, and keeps its cover', async () => {
    // Collects one resolver for each `checkDiscount` call, oldest first, so `shift()` answers the
    // recomputes in the order they started: first the coupon's, then the removal's. With none
    // waiting the call does nothing, and the count of invoices below would fail.
    const confirms: ((value: unknown) => void)[] = [];
    const { props } = setUp({
      ops: {
        checkDiscount: jest.fn(() => new Promise((resolve) => confirms.push(resolve))),
        generateInvoiceNumberFromCartItemWithoutUpdate: jest.fn(
          () => new Promise<Invoice>((resolve) => setTimeout(() => resolve(INVOICE), 400)),
        ),
      },
    });
    await applyCouponFromSheet();
    await press('Cash on Delivery');
    await press('MAKE PAYMENT');
    await press('REMOVE Birthday 15 off');
    confirms.shift()?.(AUTO);
    await settle();
    // The payment waits for the recompute the removal started, not the one it found running.
    expect(props.generateInvoiceNumberFromCartItemWithoutUpdate).not.toHaveBeenCalled();
    confirms.shift()?.(AUTO);
    await settle();
    expect(props.generateInvoiceNumberFromCartItemWithoutUpdate).toHaveBeenCalledTimes(1);
    // The invoice request is in flight: no recompute may take the payment's cover away.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Lets the invoice arrive. Its 7000 less AUTO's 10 is the 6990 shown, so the payment is owed
    // with a discount of 10.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    await settle();
    // The automatic 10 alone: the removed coupon's 15 is not sent.
    expect((props.owePayment as jest.Mock).mock.calls[0]?.[0]).toMatchObject({
      discountAmount: 10,
    });
  });

  it('the same coupon applied again, from a reloaded list, changes nothing', async () => {
    setUp();
    await applyCouponFromSheet();
    const total = rowAmount('Grand Total');
    // The input area is hidden now; the sheet is still the checkout's, reached through its ref.
    const sheet = screen.UNSAFE_getByType(CouponsSheet).instance as CouponsSheet;
    // The spread makes a new object with the same content, as a reloaded list would. Recognising
    // the coupon by reference would take it for a new one and take 15 off a second time.
    act(() => sheet.show([{ ...COUPON }]));
    await applyInOpenSheet();
    expect(rowAmount('Grand Total')).toBe(total);
    // A single match also shows that the totals hold one row for the coupon, not just that the sum
    // came out the same.
    expect(screen.getAllByText('Birthday 15 off')).toHaveLength(1);
  });
});
