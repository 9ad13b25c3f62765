/*
 * Renders the cart from plain props and checks what the user would see: ticks, the order total,
 * the CHECKOUT button, the loading cover and the dialogs. Lines come from a small builder, and the
 * store's operations are mocks that succeed unless a test overrides them. The screen loads and
 * totals asynchronously, so nearly every step is followed by an empty async act before anything is
 * asserted. Store changes are imitated by rerendering with new props, and navigation is spied on,
 * so the checkout's parameters show which selection and totals were in force.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { NavigationService } from '../../../navigation/NavigationService';
import type { Address, CartItem, Discount } from '../../../records/accountRecords';
import type { Item, ShippingMethod } from '../../../records/catalogueRecords';
import { setUpDialogWatch, warning } from '../../../testing/dialogWatch';
import { MIXED_METHODS_TEXT } from '../../../utilities/cartTotals';
import CartScreen, { type CartScreenProps } from './CartScreen';
import { callbackOf, runCallback } from '../../../navigation/routeCallbacks';

const shown = setUpDialogWatch();

/**
 * The rates are a JSON text inside the custom field, as the totals code expects to parse them. The
 * single rate has an empty MaximumRange and costs 2000, which the tests below see charged once per
 * seller, not per line.
 */
const STANDARD: ShippingMethod = {
  ID: 'm-standard',
  Description: 'Standard Delivery',
  CustomFields: [
    {
      Name: 'DeliveryOptions',
      Values: [JSON.stringify({ Rates: [{ MaximumRange: '', Cost: '2000' }] })],
    },
  ],
};
/**
 * Has no rates; it serves where a method different from STANDARD is needed at the same seller.
 */
const EXPRESS: ShippingMethod = { ID: 'm-express', Description: 'Express Delivery' };

interface LineSpec {
  id: string;
  seller: string;
  method?: ShippingMethod | null;
  subTotal?: number;
  detail?: Partial<Item>;
}

/**
 * The default applies to undefined alone, so leaving `method` out gives STANDARD while an explicit
 * null makes a line without a delivery method. `detail` is spread last and can switch off
 * availability. The item and its parent get different IDs, so a test can tell which one was used.
 */
const line = ({ id, seller, method = STANDARD, subTotal = 1000, detail }: LineSpec): CartItem => ({
  ID: id,
  Quantity: '1',
  SubTotal: subTotal,
  CurrencyCode: 'MMK',
  ShippingMethod: method,
  ItemDetail: {
    ID: `${id}-item`,
    Name: `Item ${id}`,
    CurrencyCode: 'MMK',
    StockLimited: false,
    IsAvailable: true,
    IsVisibleToCustomer: true,
    ...detail,
  },
  _parentItemDetail: {
    ID: `${id}-parent`,
    Name: `Parent ${id}`,
    MerchantDetail: { ID: seller, DisplayName: `Store ${seller}` },
  },
});

const ADDRESS: Address = { ID: 'addr-1', Name: 'Aung Kyaw' };

let navigate: jest.SpyInstance;
let push: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
});

/**
 * The overrides are spread last and win over the defaults. `isFocused` is left out, and the cart
 * still loads and totals, so undefined counts as showing.
 */
function cartProps(cartItems: CartItem[], overrides: Partial<CartScreenProps> = {}) {
  const props: CartScreenProps = {
    cartItems,
    cartIsLoading: false,
    shippingMethods: [STANDARD, EXPRESS],
    discounts: [],
    user: { PhoneNumber: '09421234567' },
    defaultAddress: ADDRESS,
    getCartDetails: jest.fn(() => Promise.resolve()),
    getDiscounts: jest.fn(() => Promise.resolve()),
    getUserCoupons: jest.fn(() => Promise.resolve()),
    updateACart: jest.fn(() => Promise.resolve()),
    deleteACart: jest.fn(() => Promise.resolve()),
    checkDiscount: jest.fn((discount: Discount) => Promise.resolve(discount)),
    removeTotalTriggerAndProductTriggerDiscountFromAppliedDiscount: jest.fn(),
    ...overrides,
  };
  return props;
}

/** Renders the cart and lets the mount's loads and first totals run end. */
async function openCart(props: CartScreenProps) {
  const view = render(<CartScreen {...props} />);
  // The loads are awaited one after another and the totals follow, so they finish after render has
  // returned. Without this, the first assertions would meet a cart that is still loading.
  await act(async () => {});
  return view;
}

/**
 * Lets promises that are already settled run their continuations. A promise a test holds open
 * stays pending, which is how the in-between states below are observed.
 */
const settle = () => act(async () => {});
const tick = async (id: string) => {
  fireEvent.press(screen.getByRole('checkbox', { name: `Select Item ${id}` }));
  await settle();
};
const isTicked = (id: string) =>
  screen.getByRole('checkbox', { name: `Select Item ${id}` }).props.accessibilityState?.checked;
const selectAllBox = () => screen.getByRole('checkbox', { name: 'Select All' });
const orderTotal = () =>
  within(screen.getByLabelText('Order Total')).getByText(/Ks$/).props.children as string;
const checkout = () => screen.getByRole('button', { name: 'CHECKOUT' });

/**
 * A function, so each test gets new line objects. Seller A's lines stand on either side of B's, so
 * grouping cannot rely on neighbours. A has 1000 + 500 = 1500 and B has 2500, 4000 in all.
 */
const TWO_SELLERS = () => [
  line({ id: 'a1', seller: 'A', subTotal: 1000 }),
  line({ id: 'b1', seller: 'B', subTotal: 2500 }),
  line({ id: 'a2', seller: 'A', subTotal: 500 }),
];

describe('the mount', () => {
  it('preselects the route line, asks for a phone number, then loads in turn before the totals', async () => {
    // The mocks write to one shared list, because separate call counts could not show the order
    // between different operations.
    const calls: string[] = [];
    navigate.mockImplementation((route: string) => calls.push(`navigate ${route}`));
    const props = cartProps(TWO_SELLERS(), {
      route: { params: { checkedCartItemID: 'b1' } },
      user: { PhoneNumber: '' },
      getCartDetails: jest.fn(async () => void calls.push('cart')),
      getDiscounts: jest.fn(async () => void calls.push('discounts')),
      getUserCoupons: jest.fn(async () => void calls.push('coupons')),
      removeTotalTriggerAndProductTriggerDiscountFromAppliedDiscount: jest.fn(
        () => void calls.push('totals'),
      ),
    });
    await openCart(props);
    // The totals come last because they need the discounts and coupons. The phone number page is
    // asked for before the first load, so it does not wait for the network.
    expect(calls).toEqual(['navigate LoginSecurity', 'cart', 'discounts', 'coupons', 'totals']);
    expect(navigate).toHaveBeenCalledWith('LoginSecurity', { forced: true });
    expect(isTicked('b1')).toBe(true);
    expect(orderTotal()).toBe('2,500\u00a0Ks');
  });

  it('a preselected line without a method is selected all the same', async () => {
    // A tick on such a line would be refused, as a later test shows; the preselection from the
    // route does not pass through that rule.
    const lines = [line({ id: 'x', seller: 'A', method: null })];
    await openCart(cartProps(lines, { route: { params: { checkedCartItemID: 'x' } } }));
    expect(isTicked('x')).toBe(true);
    expect(checkout()).toBeEnabled();
  });

  it.each([
    ['the discounts', 'getDiscounts' as const],
    ['the coupons', 'getUserCoupons' as const],
  ])('a failed load of %s is silent and the totals still run', async (_name, failing) => {
    const props = cartProps(TWO_SELLERS(), {
      route: { params: { checkedCartItemID: 'b1' } },
      [failing]: jest.fn(() => Promise.reject(new Error('Cannot connect, try again later.'))),
    });
    await openCart(props);
    // Checked in both rows: when the discounts fail, the coupons must still be requested, so one
    // rejection may not end the chain of loads.
    expect(props.getUserCoupons).toHaveBeenCalledTimes(1);
    expect(shown.texts()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    expect(orderTotal()).toBe('2,500\u00a0Ks');
    expect(checkout()).toBeEnabled();
  });

  it('a line preselected from the item page keeps CHECKOUT disabled until its totals are in', async () => {
    let answerDiscounts: () => void = () => undefined;
    // Holding this load open stops the chain before the totals, leaving a line that is ticked but
    // not yet counted.
    const props = cartProps(TWO_SELLERS(), {
      route: { params: { checkedCartItemID: 'b1' } },
      getDiscounts: jest.fn(() => new Promise<void>((resolve) => (answerDiscounts = resolve))),
    });
    await openCart(props);
    expect(isTicked('b1')).toBe(true);
    expect(checkout()).toBeDisabled();
    // A press at this point must not open the checkout, which would otherwise be given totals that
    // do not include the ticked line.
    fireEvent.press(checkout());
    expect(navigate).not.toHaveBeenCalled();
    answerDiscounts();
    await settle();
    expect(checkout()).toBeEnabled();
    fireEvent.press(checkout());
    // The subtotal of 2500 plus seller B's delivery of 2000 gives 4500.
    expect(navigate).toHaveBeenLastCalledWith(
      'Checkout',
      expect.objectContaining({ itemIDs: ['b1'], totalPrice: 2500, grandPrice: 4500 }),
    );
  });
});

describe('the loading cover', () => {
  const cover = () => screen.queryByLabelText('Loading');

  it('is up while the cart loads', async () => {
    await openCart(cartProps(TWO_SELLERS(), { cartIsLoading: true }));
    expect(cover()).not.toBeNull();
  });

  it('is up while the totals run, and comes down when a check is refused', async () => {
    let refuse: (reason: Error) => void = () => undefined;
    // The discount names a1's parent item, so ticking a1 makes the totals run call checkDiscount,
    // whose promise stays pending until the test rejects it.
    const props = cartProps(TWO_SELLERS(), {
      discounts: [
        {
          id: 9,
          type: 'fixed_amount',
          amounts: [{ price: 10000 }],
          product_external_id: 'a1-parent',
        },
      ],
      checkDiscount: jest.fn(
        () => new Promise((_resolve, reject: (reason: Error) => void) => (refuse = reject)),
      ),
    });
    await openCart(props);
    await tick('a1');
    expect(cover()).not.toBeNull();
    // A refused discount must neither leave the cover up nor raise a dialog: the run ends with the
    // plain subtotal of 1000.
    await act(async () => refuse(new Error('Discount is not valid.')));
    expect(cover()).toBeNull();
    expect(orderTotal()).toBe('1,000\u00a0Ks');
    expect(shown.texts()).toEqual([]);
  });
});

describe('ticking lines', () => {
  it('a line without a method is refused with a warning', async () => {
    await openCart(cartProps([line({ id: 'x', seller: 'A', method: null })]));
    await tick('x');
    expect(shown.texts()).toEqual([warning('Please select delivery option first.')]);
    expect(isTicked('x')).toBe(false);
    expect(checkout()).toBeDisabled();
  });

  it('ticks add to the order total, unticks take away', async () => {
    await openCart(cartProps(TWO_SELLERS()));
    await tick('a1');
    await tick('b1');
    // 1000 + 2500 = 3500; unticking a1 then leaves 2500, so the total follows the selection in
    // both directions.
    expect(orderTotal()).toBe('3,500\u00a0Ks');
    await tick('a1');
    expect(orderTotal()).toBe('2,500\u00a0Ks');
    expect(checkout()).toBeEnabled();
  });

  it('two methods at one seller: the warning, and the selection is cleared', async () => {
    // Both lines belong to seller A but carry different methods. Each tick is allowed by itself;
    // the conflict shows up when the two are totalled together, and then the whole selection goes,
    // not just the last tick.
    const lines = [
      line({ id: 'a1', seller: 'A', method: STANDARD }),
      line({ id: 'a2', seller: 'A', method: EXPRESS }),
    ];
    await openCart(cartProps(lines));
    await tick('a1');
    await tick('a2');
    expect(shown.texts()).toEqual([warning(MIXED_METHODS_TEXT)]);
    expect(isTicked('a1')).toBe(false);
    expect(isTicked('a2')).toBe(false);
    expect(checkout()).toBeDisabled();
  });
});

describe('"Select All"', () => {
  it('selects the available lines only, and stays unticked while one is left out', async () => {
    // The hidden line has a delivery method, so it does not refuse "Select All"; it is merely left
    // out by the availability filter.
    const lines = [
      ...TWO_SELLERS(),
      line({ id: 'gone', seller: 'B', detail: { IsVisibleToCustomer: false } }),
    ];
    await openCart(cartProps(lines));
    fireEvent.press(selectAllBox());
    await settle();
    expect(['a1', 'b1', 'a2'].map(isTicked)).toEqual([true, true, true]);
    expect(isTicked('gone')).toBe(false);
    // Three of four lines are selected, and the box compares the two counts, so it stays unticked
    // and the next press selects again instead of clearing.
    expect(selectAllBox()).not.toBeChecked();
    expect(orderTotal()).toBe('4,000\u00a0Ks');
    // Pressing again selects the same lines.
    fireEvent.press(selectAllBox());
    await settle();
    expect(['a1', 'b1', 'a2'].map(isTicked)).toEqual([true, true, true]);
  });

  it('ticked when every line is selected; pressing it then clears the selection', async () => {
    await openCart(cartProps(TWO_SELLERS()));
    fireEvent.press(selectAllBox());
    await settle();
    expect(selectAllBox()).toBeChecked();
    fireEvent.press(selectAllBox());
    await settle();
    expect(['a1', 'b1', 'a2'].map(isTicked)).toEqual([false, false, false]);
    expect(checkout()).toBeDisabled();
  });

  it('the first line without a method refuses it, even when that line is unavailable', async () => {
    // Two lines lack a method, and the message must name the first in cart order, although that
    // one is unavailable and would never be selected. a1 stays unticked because a refusal selects
    // nothing, not even the lines that qualify.
    const lines = [
      line({ id: 'a1', seller: 'A' }),
      line({ id: 'off', seller: 'B', method: null, detail: { IsAvailable: false } }),
      line({ id: 'late', seller: 'B', method: null }),
    ];
    await openCart(cartProps(lines));
    fireEvent.press(selectAllBox());
    await settle();
    expect(shown.texts()).toEqual([warning('Please select delivery option first for Parent off.')]);
    expect(isTicked('a1')).toBe(false);
  });

  it('lines without an item or a seller are not drawn and never break the cart', async () => {
    // The cast is needed because the record type does not allow a line without its item, a shape
    // the cart must nevertheless survive.
    const noItem = {
      ...line({ id: 'n1', seller: 'A' }),
      ItemDetail: undefined,
    } as unknown as CartItem;
    const noSeller: CartItem = { ...line({ id: 'n2', seller: 'A' }), _parentItemDetail: undefined };
    await openCart(cartProps([line({ id: 'a1', seller: 'A' }), noItem, noSeller]));
    expect(screen.getAllByRole('checkbox', { name: /^Select Item/ })).toHaveLength(1);
    fireEvent.press(selectAllBox());
    await settle();
    expect(isTicked('a1')).toBe(true);
    // All three lines have a subtotal of 1000, so 1,000 proves that the two undrawn ones add
    // nothing to the total.
    expect(orderTotal()).toBe('1,000\u00a0Ks');
  });

  it('an empty cart: unticked, nothing selected, CHECKOUT disabled', async () => {
    await openCart(cartProps([]));
    fireEvent.press(selectAllBox());
    await settle();
    // Zero selected equals zero lines, so comparing counts alone would tick the box; the rule also
    // asks for at least one line.
    expect(selectAllBox()).not.toBeChecked();
    expect(checkout()).toBeDisabled();
    expect(orderTotal()).toBe('0\u00a0Ks');
  });
});

describe('changing the cart', () => {
  it("a seller's delivery bar opens the sheet with that seller's lines and clears every selection", async () => {
    await openCart(cartProps(TWO_SELLERS()));
    await tick('a1');
    await tick('b1');
    // The bar pressed is seller B's, yet a1 of seller A must lose its tick too: choosing a
    // delivery option clears the whole selection, not that seller's part.
    fireEvent.press(screen.getByRole('button', { name: 'Delivery option of Store B' }));
    await settle();
    expect(['a1', 'b1'].map(isTicked)).toEqual([false, false]);
    expect(screen.getByText('Delivery')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Standard Delivery' })).toBeChecked();
  });

  it('a quantity change sends a copy of the line and, once done, clears the selection', async () => {
    // Kept in a variable so that the original objects can be compared after the press.
    const lines = TWO_SELLERS();
    const props = cartProps(lines);
    await openCart(props);
    await tick('a1');
    fireEvent.press(screen.getAllByRole('button', { name: 'Increase quantity' })[0]!);
    await settle();
    // The quantity arrives as the text '1' and is sent as the number 2. The next assertion shows
    // that the line in the props was not altered, which matters because it belongs to the store.
    expect(props.updateACart).toHaveBeenCalledWith('a1', { ...lines[0], Quantity: 2 });
    expect(lines[0]?.Quantity).toBe('1');
    expect(isTicked('a1')).toBe(false);
  });

  it('a failed quantity change shows nothing and keeps the selection', async () => {
    const props = cartProps(TWO_SELLERS(), {
      updateACart: jest.fn(() => Promise.reject(new Error('Server Error, try again later'))),
    });
    await openCart(props);
    await tick('a1');
    // The first such button belongs to a1, the first line drawn. The selection is cleared after a
    // successful update, so a rejected one must leave a1 ticked.
    fireEvent.press(screen.getAllByRole('button', { name: 'Increase quantity' })[0]!);
    await settle();
    expect(isTicked('a1')).toBe(true);
    expect(shown.texts()).toEqual([]);
  });

  it('delete asks first; OK deletes and unselects, Cancel does nothing', async () => {
    const props = cartProps(TWO_SELLERS());
    await openCart(props);
    await tick('a1');
    fireEvent.press(screen.getByRole('button', { name: 'Delete Item a1' }));
    // The question is read from the recorded dialog call, and its buttons are pressed by calling
    // their onPress: index 0 is OK and index 1 is Cancel.
    const [[title, message, buttons]] = shown.calls() as [
      [string, string, { onPress?: () => void }[]],
    ];
    expect([title, message]).toEqual(['', 'Are you sure to delete Item a1 from cart?']);
    // Cancel goes first on the same recorded dialog, so the absence of a delete is seen before OK
    // triggers one.
    act(() => buttons[1]?.onPress?.());
    expect(props.deleteACart).not.toHaveBeenCalled();
    act(() => buttons[0]?.onPress?.());
    await settle();
    expect(props.deleteACart).toHaveBeenCalledWith('a1');
    expect(isTicked('a1')).toBe(false);
  });

  it('a failed delete shows its message and keeps the selection', async () => {
    const props = cartProps(TWO_SELLERS(), {
      deleteACart: jest.fn(() => Promise.reject(new Error('The cart item was not found.'))),
    });
    await openCart(props);
    await tick('a1');
    fireEvent.press(screen.getByRole('button', { name: 'Delete Item a1' }));
    const [[, , buttons]] = shown.calls() as [[string, string, { onPress?: () => void }[]]];
    act(() => buttons[0]?.onPress?.());
    await settle();
    // The first text is the confirmation question itself; slicing it off leaves what the failure
    // added.
    expect(shown.texts().slice(1)).toEqual([warning('The cart item was not found.')]);
    expect(isTicked('a1')).toBe(true);
  });
});

describe('CHECKOUT', () => {
  it('opens the checkout with the selection and its totals', async () => {
    await openCart(cartProps(TWO_SELLERS()));
    await tick('a2');
    await tick('b1');
    fireEvent.press(checkout());
    // The IDs stand in the order they were ticked, not in cart order. Items: 500 + 2500 = 3000.
    // Delivery: 2000 for each of the two sellers, 4000. Together they make 7000.
    expect(navigate).toHaveBeenLastCalledWith('Checkout', {
      itemIDs: ['a2', 'b1'],
      totalPrice: 3000,
      shippingPrice: 4000,
      shippingPricesGroupByMerchantID: { A: 2000, B: 2000 },
      grandPrice: 7000,
      currencyCode: 'MMK',
    });
  });

  it('back from the address book still without a default address stays on the cart', async () => {
    const props = cartProps(TWO_SELLERS(), { defaultAddress: null });
    await openCart(props);
    await tick('a1');
    fireEvent.press(checkout());
    // The route parameter is a string, not a function; `callbackOf` looks up the function
    // registered under it.
    const [route, params] = navigate.mock.calls.at(-1) as [string, { action: string }];
    expect(route).toBe('MyAddresses');
    const back = callbackOf(params.action);
    expect(back).toEqual(expect.any(Function));
    // Forgets the visit to the address book, so the assertion below is about the callback alone.
    // With the default address still null, it must neither open the checkout nor send the user to
    // the address book again.
    navigate.mockClear();
    act(() => back?.());
    expect(navigate).not.toHaveBeenCalled();
  });

  it('without a default address opens the address book; its action later reads the state then', async () => {
    const props = cartProps(TWO_SELLERS(), { defaultAddress: null });
    const view = await openCart(props);
    await tick('a1');
    fireEvent.press(checkout());
    const [route, params] = navigate.mock.calls.at(-1) as [string, { action: string }];
    expect(route).toBe('MyAddresses');

    // Back on the cart with an address chosen and another line selected.
    view.rerender(<CartScreen {...props} defaultAddress={ADDRESS} />);
    await tick('b1');
    act(() => runCallback(params.action));
    // The callback was registered when just a1 was ticked and there was no address. Getting both
    // lines and 1000 + 2500 = 3500 shows that it reads the state when it runs, not when it was
    // made.
    expect(navigate).toHaveBeenLastCalledWith(
      'Checkout',
      expect.objectContaining({ itemIDs: ['a1', 'b1'], totalPrice: 3500 }),
    );
  });

  it('lines that left the cart are dropped and the totals run again at once', async () => {
    const lines = TWO_SELLERS();
    const props = cartProps(lines);
    const view = await openCart(props);
    await tick('a1');
    await tick('b1');
    // b1 vanishes from the props while still selected, so the cart has to prune its selection;
    // otherwise the checkout would be given the ID of a line that no longer exists.
    view.rerender(<CartScreen {...props} cartItems={lines.filter((entry) => entry.ID !== 'b1')} />);
    await settle();
    expect(orderTotal()).toBe('1,000\u00a0Ks');
    fireEvent.press(checkout());
    expect(navigate).toHaveBeenLastCalledWith(
      'Checkout',
      expect.objectContaining({ itemIDs: ['a1'], totalPrice: 1000 }),
    );
  });

  it('a cart emptied by an unpaid invoice shows no total and no CHECKOUT', async () => {
    const props = cartProps(TWO_SELLERS());
    const view = await openCart(props);
    await tick('a1');
    await tick('b1');
    expect(orderTotal()).toBe('3,500\u00a0Ks');
    // Here each selected line disappears at once, and the earlier total of 3,500 must not stay
    // behind.
    view.rerender(<CartScreen {...props} cartItems={[]} />);
    await settle();
    expect(orderTotal()).toBe('0\u00a0Ks');
    expect(checkout()).toBeDisabled();
  });

  it('a covered cart keeps the store as it is, and counts the new lines once it shows again', async () => {
    const props = cartProps(TWO_SELLERS());
    const view = await openCart(props);
    await tick('a1');
    // A totals run calls this removal, which changes the store's applied discounts, so an
    // unchanged count shows that no run was started.
    const removals = jest.mocked(
      props.removeTotalTriggerAndProductTriggerDiscountFromAppliedDiscount,
    ).mock.calls.length;
    // The checkout on top makes its invoice, which empties the store's cart.
    view.rerender(<CartScreen {...props} isFocused={false} />);
    // Focus is lost first and the cart emptied afterwards, the order in which it happens when the
    // checkout lies on top. Totalling now would alter discounts the checkout still depends on.
    view.rerender(<CartScreen {...props} isFocused={false} cartItems={[]} />);
    await settle();
    expect(
      jest.mocked(props.removeTotalTriggerAndProductTriggerDiscountFromAppliedDiscount).mock.calls,
    ).toHaveLength(removals);
    // The lines do not change in this step; regaining focus alone must trigger the recount that
    // was held back.
    view.rerender(<CartScreen {...props} isFocused cartItems={[]} />);
    await settle();
    expect(orderTotal()).toBe('0\u00a0Ks');
    expect(checkout()).toBeDisabled();
  });

  it('a quantity changed elsewhere counts as soon as the lines reload', async () => {
    const lines = TWO_SELLERS();
    const props = cartProps(lines);
    const view = await openCart(props);
    await tick('b1');
    // Three pieces at 2500 make 7500. The ID stays the same, so comparing IDs would miss this
    // change; the cart must notice the new line itself.
    const raised = lines.map((entry) =>
      entry.ID === 'b1' ? { ...entry, Quantity: '3', SubTotal: 7500 } : entry,
    );
    view.rerender(<CartScreen {...props} cartItems={raised} />);
    // Asserted before settling on purpose: from the moment the lines change until the new totals
    // are in, the old total of 2,500 must not be taken to the checkout.
    expect(checkout()).toBeDisabled();
    await settle();
    expect(orderTotal()).toBe('7,500\u00a0Ks');
    expect(checkout()).toBeEnabled();
  });

  it("a line's picture or name opens its item", async () => {
    await openCart(cartProps(TWO_SELLERS()));
    fireEvent.press(screen.getByText('Item b1'));
    // The parent item's ID is expected, not that of the line or of the chosen item, and the page
    // is pushed rather than navigated to.
    expect(push).toHaveBeenCalledWith('ItemDetail', { itemID: 'b1-parent' });
    // There is one such button per seller, and seller A's group comes first because its line leads
    // the cart. The list is opened by seller alone, so the item and category filters are null.
    fireEvent.press(screen.getAllByText('VISIT STORE')[0]!);
    expect(navigate).toHaveBeenCalledWith('ItemList', {
      itemID: null,
      SellerID: 'A',
      Categories: null,
      subCategoryName: 'Store A',
      subCategoryList: null,
    });
  });
});
