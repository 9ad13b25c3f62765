/*
 * Opens the sheet through its ref, as the item page does, and follows a choice from the dropdowns
 * to the payload sent and the callbacks reported. `drawn` supplies mock callbacks that a test may
 * override, and `open`, `press` and `pressMain` act as the shopper. The three child items are
 * picked so that one combination is absent and stock comes as a number, as a string and as
 * unlimited. Waiting is done by advancing the clock, so each step must settle before the next is
 * checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import type { CartItem } from '../../../records/accountRecords';
import type { Item } from '../../../records/catalogueRecords';
import { ModalType } from '../../../records/sheetRecords';
import { setUpDialogWatch } from '../../../testing/dialogWatch';
import ProductOptionsSheet, { type ProductOptionsSheetProps } from './ProductOptionsSheet';

// The dropdown measures itself on screen before it opens, which jest cannot do: each value
// stands as a button labelled with its group and value.
jest.mock('react-native-element-dropdown', () => {
  // Jest lifts this mock above the imports, so the factory fetches what it needs itself instead of
  // using imported names.
  const { Text, TouchableOpacity, View } = jest.requireActual('react-native');
  // Prints the chosen value as text, so a test can read the current choice as well as change it.
  function Dropdown(props: {
    data: { value: string }[];
    value: string | null;
    accessibilityLabel: string;
    onChange: (entry: { value: string }) => void;
  }) {
    return (
      <View>
        <Text>{`${props.accessibilityLabel} chosen: ${props.value ?? ''}`}</Text>
        {props.data.map((entry) => (
          <TouchableOpacity
            key={entry.value}
            accessibilityRole="button"
            accessibilityLabel={`${props.accessibilityLabel} ${entry.value}`}
            onPress={() => props.onChange(entry)}
          />
        ))}
      </View>
    );
  }
  return { Dropdown };
});

/**
 * Gives the dialogs raised as "title|message" strings, the form the checks below compare with.
 */
const { texts: alerts } = setUpDialogWatch();

/**
 * Moves the clock one second inside `act`, so that delayed work and the state changes it causes
 * are finished before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

/**
 * Builds a child from [group, value] pairs. Without an image `Media` is null, not an empty list,
 * so the sheet meets that case too.
 */
const child = (
  id: string,
  variants: [string, string][],
  stock: { limited: boolean; quantity: number | string },
  image?: string,
): Item => ({
  ID: id,
  ParentID: 'parent',
  StockLimited: stock.limited,
  StockQuantity: stock.quantity,
  Variants: variants.map(([GroupName, Name]) => ({ GroupName, Name })),
  Media: image ? [{ MediaUrl: image }] : null,
});

const redS = child(
  'red-s',
  [
    ['Colour', 'Red'],
    ['Size', 'S'],
  ],
  { limited: true, quantity: 5 },
  'img-red-s',
);
/**
 * Unlimited stock with a quantity of 0: the number must not be read as sold out.
 */
const redM = child(
  'red-m',
  [
    ['Colour', 'Red'],
    ['Size', 'M'],
  ],
  { limited: false, quantity: 0 },
);
/**
 * The stock is the string '3', so the sheet has to turn it into a number before it can count with
 * it.
 */
const blueS = child(
  'blue-s',
  [
    ['Colour', 'Blue'],
    ['Size', 'S'],
  ],
  { limited: true, quantity: '3' },
  'img-blue-s',
);
/**
 * There is no Blue in size M, the combination used to test a choice that matches no child.
 */
const parent: Item = {
  ID: 'parent',
  Name: 'Longyi',
  HasChildItems: true,
  ChildItems: [redS, redM, blueS],
};

const newLine: CartItem = { ID: 'line-9', Quantity: 1, ItemDetail: { ID: 'red-s' } };

/**
 * The overrides are spread last, so they win over the defaults. The returned `props` are the very
 * mocks the sheet was given, and tests check their calls through it.
 */
function drawn(overrides: Partial<ProductOptionsSheetProps> = {}) {
  const sheet = createRef<ProductOptionsSheet>();
  const props: ProductOptionsSheetProps = {
    item: parent,
    childItems: [redS, redM, blueS],
    cartItems: [],
    addItemToCart: jest.fn(async () => newLine),
    addWishlistItem: jest.fn(async () => undefined),
    updateItemDetailImage: jest.fn(),
    onClose: jest.fn(),
    onAddToCartSuccess: jest.fn(),
    onBuyAddToCartSuccess: jest.fn(),
    onAddToWishlistSuccess: jest.fn(),
    ...overrides,
  };
  render(<ProductOptionsSheet ref={sheet} {...props} />);
  const open = (type: ModalType) => {
    act(() => sheet.current?.show(type));
    settle();
  };
  return { sheet, props, open };
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const quantityShown = () => screen.getByLabelText('Quantity value').props.children;
/**
 * The async `act` lets the promise callbacks behind the press run; the clock is advanced after
 * that, for whatever they started.
 */
const pressMain = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
  settle();
};

describe('ProductOptionsSheet', () => {
  it('opens on the first child with the groups in first-appearance order', () => {
    const { open, props } = drawn();
    open(ModalType.ADD_TO_CART);
    expect(screen.getByText('Colour chosen: Red')).toBeTruthy();
    expect(screen.getByText('Size chosen: S')).toBeTruthy();
    // Buttons come back in tree order. The filter keeps those of the two dropdowns and drops the
    // rest, such as the quantity buttons.
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // Red occurs in two children and S in two, yet each is listed once, at the place where it
    // first appears.
    expect(labels.filter((label) => /^(Colour|Size) /.test(label))).toEqual([
      'Colour Red',
      'Colour Blue',
      'Size S',
      'Size M',
    ]);
    expect(quantityShown()).toBe('1');
    expect(screen.getByLabelText('Chosen variant')).toBeTruthy();
    expect(props.updateItemDetailImage).toHaveBeenCalledWith('img-red-s');
  });

  it.each<[ModalType, string, boolean]>([
    [ModalType.ADD_TO_CART, 'ADD TO CART', true],
    [ModalType.BUY_NOW, 'BUY NOW', false],
    [ModalType.WISHLIST, 'CONTINUE', false],
  ])('mode %s reads %s; the later-delivery note shows only when adding', (type, text, note) => {
    const { open } = drawn();
    open(type);
    expect(screen.getByText(text)).toBeTruthy();
    // Presence is turned into a boolean so that one line covers both the mode that shows the note
    // and the two that do not.
    expect(screen.queryByText('Choose delivery method later') !== null).toBe(note);
  });

  it('a variant choice selects the matching child, resets the quantity and reports its image', async () => {
    const { open, props } = drawn();
    open(ModalType.ADD_TO_CART);
    // Opening has already reported 'img-red-s'. Clearing the mock means the next check can be met
    // only by the report that follows the choice.
    (props.updateItemDetailImage as jest.Mock).mockClear();
    press('Colour Blue');
    expect(screen.getByText('Size chosen: S')).toBeTruthy();
    // An opening starts at 1, but a changed variant starts at 0, so the shopper must raise the
    // count before adding.
    expect(quantityShown()).toBe('0');
    expect(props.updateItemDetailImage).toHaveBeenLastCalledWith('img-blue-s');

    // With the count at 0 the press raises the warning and sends nothing. One increase then makes
    // the same press send a quantity of 1.
    await pressMain('ADD TO CART');
    expect(alerts()).toEqual(['Warning!|There is at least 1 add to cart.']);
    expect(props.addItemToCart).not.toHaveBeenCalled();

    press('Increase quantity');
    await pressMain('ADD TO CART');
    expect(props.addItemToCart).toHaveBeenCalledWith({
      ItemDetail: { ID: 'blue-s' },
      Quantity: 1,
      Notes: '',
      ParentID: 'parent',
    });
  });

  // Blue and then M leads to no child, so there is no stock to count against. The refusal is
  // checked in wishlist mode, where the wording still speaks of the cart.
  it('a choice no child has hides the counter and refuses to add, in every mode', async () => {
    const { open, props } = drawn();
    open(ModalType.WISHLIST);
    press('Colour Blue');
    press('Size M');
    expect(screen.queryByLabelText('Quantity value')).toBeNull();
    await pressMain('CONTINUE');
    expect(alerts()).toEqual(['Warning!|Failed add to cart, please try again.']);
    expect(props.addWishlistItem).not.toHaveBeenCalled();
  });

  // The child has 5 in stock and the cart holds 3, so 2 are left: the count goes from 1 to 2, and
  // the next press raises the dialog and leaves it at 2.
  it('plus stops at the stock left after the cart line with the "Alert!" dialog', () => {
    const { open } = drawn({
      cartItems: [{ ID: 'l1', Quantity: 3, ItemDetail: { ID: 'red-s' } }],
    });
    open(ModalType.ADD_TO_CART);
    expect(quantityShown()).toBe('1');
    press('Increase quantity');
    expect(quantityShown()).toBe('2');
    press('Increase quantity');
    settle();
    expect(quantityShown()).toBe('2');
    expect(alerts()).toEqual([
      'Alert!|You cannot add any more items of this product to your cart since the stock limit has been reached.',
    ]);
    // Three presses from 2 give 1, 0 and 0 again, as the count does not go below zero.
    press('Decrease quantity');
    press('Decrease quantity');
    press('Decrease quantity');
    expect(quantityShown()).toBe('0');
  });

  it('shows 0 when the cart holds all the stock, yet a fresh opening still sends 1', async () => {
    // Stock and cart quantity are both the string '3', so the sum 3 - 3 = 0 must be done on
    // numbers.
    const { open, props } = drawn({
      childItems: [blueS],
      cartItems: [{ ID: 'l1', Quantity: '3', ItemDetail: { ID: 'blue-s' } }],
    });
    open(ModalType.ADD_TO_CART);
    expect(quantityShown()).toBe('0');
    await pressMain('ADD TO CART');
    expect(props.addItemToCart).toHaveBeenCalledWith(expect.objectContaining({ Quantity: 1 }));
  });

  it('an item without children sends its own ID and no parent', async () => {
    const plain: Item = { ID: 'plain', StockLimited: false, StockQuantity: 0 };
    // An item without children is passed as its own single choice. It has no variants to show, and
    // `ParentID` stays undefined.
    const { open, props } = drawn({ item: plain, childItems: [plain] });
    open(ModalType.BUY_NOW);
    expect(screen.queryByLabelText('Chosen variant')).toBeNull();
    await pressMain('BUY NOW');
    expect(props.addItemToCart).toHaveBeenCalledWith({
      ItemDetail: { ID: 'plain' },
      Quantity: 1,
      Notes: '',
      ParentID: undefined,
    });
    // A buy-now add reports to its own callback and not to the plain one, which is how the page
    // tells the two endings apart. Success also closes the sheet, so `onClose` is called once.
    expect(props.onBuyAddToCartSuccess).toHaveBeenCalledWith(newLine);
    expect(props.onAddToCartSuccess).not.toHaveBeenCalled();
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('BUY NOW')).toBeNull();
  });

  it('ignores presses while an add is under way, then takes them again after a failure', async () => {
    // Holds the reject function of the first add, so the test decides when that add fails. The
    // second call resolves at once.
    let fail: (error: Error) => void = () => undefined;
    const addItemToCart = jest
      .fn()
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
      .mockResolvedValueOnce(newLine);
    const { open, props } = drawn({ addItemToCart });
    open(ModalType.ADD_TO_CART);
    await pressMain('ADD TO CART');
    // The first add is still pending, so this press must not send another.
    await pressMain('ADD TO CART');
    expect(addItemToCart).toHaveBeenCalledTimes(1);

    // The error's own message becomes the dialog text, and the failure frees the button, so the
    // next press makes the second call.
    await act(async () => fail(new Error('Server Error, try again later')));
    settle();
    expect(alerts()).toEqual(['Warning!|Server Error, try again later']);
    // Still open with the same choice.
    expect(screen.getByText('Colour chosen: Red')).toBeTruthy();

    await pressMain('ADD TO CART');
    expect(addItemToCart).toHaveBeenCalledTimes(2);
    expect(props.onAddToCartSuccess).toHaveBeenCalledTimes(1);
    expect(props.onAddToCartSuccess).toHaveBeenCalledWith(newLine);
  });

  it('an add that never settles holds the button only until the next opening', async () => {
    // Neither promise ever settles, so any release of the button must come from something other
    // than an answer.
    const addItemToCart = jest.fn(() => new Promise<CartItem>(() => undefined));
    const addWishlistItem = jest.fn(() => new Promise(() => undefined));
    const { open, sheet } = drawn({ addItemToCart, addWishlistItem });
    open(ModalType.ADD_TO_CART);
    await pressMain('ADD TO CART');
    await pressMain('ADD TO CART');
    expect(addItemToCart).toHaveBeenCalledTimes(1);
    act(() => sheet.current?.hide());
    settle();
    // Hiding and opening again is what frees the button here, so the press after it makes the
    // second call while the first is still pending.
    open(ModalType.ADD_TO_CART);
    await pressMain('ADD TO CART');
    expect(addItemToCart).toHaveBeenCalledTimes(2);

    // A wishlist add waits at the sign-in; CONTINUE may ask for it again.
    act(() => sheet.current?.hide());
    settle();
    open(ModalType.WISHLIST);
    await pressMain('CONTINUE');
    // Unlike the cart, a pending wishlist add does not hold the button: two presses make two
    // calls.
    await pressMain('CONTINUE');
    expect(addWishlistItem).toHaveBeenCalledTimes(2);
  });

  it('CONTINUE keeps the parent and the chosen child on the wishlist', async () => {
    const { open, props } = drawn();
    open(ModalType.WISHLIST);
    press('Increase quantity');
    await pressMain('CONTINUE');
    // The parent goes in whole with the chosen child beside it, where a cart add sends just the
    // child's ID and `ParentID`. The count is 2, one increase from the opening 1.
    expect(props.addWishlistItem).toHaveBeenCalledWith({
      ItemDetail: parent,
      ChildItemDetail: redS,
      Quantity: 2,
    });
    expect(props.onAddToWishlistSuccess).toHaveBeenCalledTimes(1);
  });

  it('a close resets quantity and choice, reports once, and the next opening starts afresh', () => {
    const { open, props, sheet } = drawn();
    open(ModalType.ADD_TO_CART);
    press('Colour Blue');
    press('Increase quantity');
    press('Close');
    // The second press comes before the clock moves, while the sheet is still closing, and must
    // not report again.
    press('Close');
    settle();
    expect(props.onClose).toHaveBeenCalledTimes(1);
    open(ModalType.ADD_TO_CART);
    expect(screen.getByText('Colour chosen: Red')).toBeTruthy();
    expect(quantityShown()).toBe('1');
    // A hide on a closed sheet reports again.
    act(() => sheet.current?.hide());
    settle();
    act(() => sheet.current?.hide());
    // One report from the close button, one from hiding the reopened sheet and one from hiding it
    // when already closed make three.
    expect(props.onClose).toHaveBeenCalledTimes(3);
  });
});
