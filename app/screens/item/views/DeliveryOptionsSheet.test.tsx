/*
 * Mounts the delivery sheet with three shipping methods and mocked callbacks, then drives it
 * through its ref (show, show2, hide) and through presses on its rows and buttons. Each test draws
 * its own sheet with drawn, opens it with open and sends with apply; both helpers end by moving
 * the fake clock on, so expectations see a settled screen. The outcome is read in three places:
 * the checked radios, the calls to updateACart, and which of the two close callbacks ran. Cart
 * lines come from line, which freezes them, so a sheet that wrote into its input would fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Modal } from 'react-native';

import type { CartItem } from '../../../records/accountRecords';
import type { ShippingMethod } from '../../../records/catalogueRecords';
import { deepFreeze } from '../../../testing/deepFreeze';
import { setUpDialogWatch } from '../../../testing/dialogWatch';
import DeliveryOptionsSheet, { type DeliveryOptionsSheetProps } from './DeliveryOptionsSheet';

const { texts: alerts } = setUpDialogWatch();

/**
 * Moves Jest's clock on by one second inside act, so timers due in that span fire and their state
 * updates are drawn before the next expectation. It needs fake timers to be active.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

const standard: ShippingMethod = {
  ID: 'ship-std',
  Description: 'Standard Delivery',
  CombinedPrice: 2500,
  CurrencyCode: 'MMK',
};
/**
 * The price is the string '0' while the currency is set, so the first test can show that a zero
 * price draws no price text.
 */
const express: ShippingMethod = {
  ID: 'ship-exp',
  Description: 'Express Delivery',
  CombinedPrice: '0',
  CurrencyCode: 'MMK',
};
/**
 * Priced at 4000, yet the first test expects no "4,000 Ks" on its row.
 */
const courier: ShippingMethod = {
  ID: 'ship-cou',
  Description: 'Courier',
  CombinedPrice: 4000,
  CurrencyCode: '',
};

/**
 * An omitted method becomes null rather than undefined. The item ID is derived from the line's, so
 * line('9') holds 'item-9', which lets a test check that a sent copy kept its item.
 */
const line = (ID: string, method?: ShippingMethod, type?: string): CartItem =>
  deepFreeze({
    ID,
    Quantity: 1,
    ItemDetail: { ID: `item-${ID}` },
    ShippingMethod: method ?? null,
    CartItemType: type ?? '',
  });

/**
 * Returns the ref to drive the sheet and the props to inspect its mocks. Overrides are spread
 * last, so a given updateACart replaces the default mock and is also the one found in the returned
 * props.
 */
function drawn(overrides: Partial<DeliveryOptionsSheetProps> = {}) {
  const sheet = createRef<DeliveryOptionsSheet>();
  const props: DeliveryOptionsSheetProps = {
    shippingMethods: [standard, express, courier],
    pickupAddresses: [],
    updateACart: jest.fn(async () => undefined),
    onClose: jest.fn(),
    onCloseNavigateToCart: jest.fn(),
    ...overrides,
  };
  render(<DeliveryOptionsSheet ref={sheet} {...props} />);
  return { sheet, props };
}

/**
 * The step is a synchronous call on the ref; act draws its state change first, and only then does
 * settle run the timers that change started.
 */
const open = (step: () => void) => {
  act(step);
  settle();
};
/**
 * Labels of the checked rows in drawn order. getAllByRole throws when no radio is on screen, so
 * call this only while the sheet is open with at least one row.
 */
const marked = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel);
/**
 * The async act lets the promises started by the press run on before the clock moves; with a plain
 * act, settle could run before the sends had finished and miss timers set after them.
 */
const apply = async () => {
  await act(async () => {
    fireEvent.press(screen.getByText('APPLY'));
  });
  settle();
};
/**
 * Gives undefined when the button reports no disabled state, so an expectation of false demands an
 * explicit false.
 */
const applyDisabled = () =>
  screen.getByRole('button', { name: 'APPLY' }).props.accessibilityState?.disabled;

describe('DeliveryOptionsSheet', () => {
  it('draws the delivery rows with a price only where price and currency are both set', () => {
    const { sheet } = drawn();
    open(() => sheet.current?.show([line('1')]));
    expect(screen.getByText('Delivery Options')).toBeTruthy();
    expect(screen.getByText('Delivery')).toBeTruthy();
    expect(screen.queryByText('Pick up')).toBeNull();
    // One price is expected among the three rows: 2500 in MMK becomes "2,500 Ks" with a no-break
    // space.
    expect(screen.getByText('2,500\u00a0Ks')).toBeTruthy();
    expect(screen.queryByText('4,000\u00a0Ks')).toBeNull();
    expect(screen.queryByText('0\u00a0Ks')).toBeNull();
  });

  it('draws neither section without methods or places', () => {
    const { sheet } = drawn({ shippingMethods: [], pickupAddresses: [] });
    open(() => sheet.current?.show([line('1')]));
    expect(screen.queryByText('Delivery')).toBeNull();
    expect(screen.queryByText('Pick up')).toBeNull();
    expect(screen.getByText('APPLY')).toBeTruthy();
  });

  // In each case a second line carries a different method from the first or new line, so taking
  // the choice from the wrong line would fail. The last case shows that a new line without a
  // method does not borrow the seller line's express.
  it.each<[string, (sheet: DeliveryOptionsSheet) => void, string[]]>([
    [
      'the cart: the first line',
      (s) => s.show([line('1', express, 'Delivery'), line('2', standard)]),
      ['Express Delivery'],
    ],
    [
      'the item page: the new line',
      (s) => s.show2(line('9', standard, 'Delivery'), [line('1', express)]),
      ['Standard Delivery'],
    ],
    ['a line without a method', (s) => s.show2(line('9'), [line('1', express, 'Delivery')]), []],
  ])('preselects from %s', (_, show, expected) => {
    const { sheet } = drawn();
    open(() => show(sheet.current as DeliveryOptionsSheet));
    expect(marked()).toEqual(expected);
    // APPLY is disabled exactly when nothing is preselected: an empty expected list demands true,
    // one label demands false.
    expect(applyDisabled()).toBe(expected.length === 0);
  });

  it('a row tap chooses without sending; APPLY needs a choice first', async () => {
    const { sheet, props } = drawn();
    open(() => sheet.current?.show2(line('9')));
    fireEvent.press(screen.getByRole('radio', { name: 'Courier' }));
    expect(marked()).toEqual(['Courier']);
    expect(applyDisabled()).toBe(false);
    expect(props.updateACart).not.toHaveBeenCalled();
  });

  it('APPLY on the item page sends copies of the new line and the seller lines that need it, once each', async () => {
    const newLine = line('9');
    const sellerLines = [
      line('1', standard, 'Delivery'),
      line('2', express, 'Delivery'),
      line('9'),
      line('3'),
    ];
    const { sheet, props } = drawn();
    open(() => sheet.current?.show2(newLine, sellerLines, false));
    fireEvent.press(screen.getByRole('radio', { name: 'Standard Delivery' }));
    await apply();

    const sent = (props.updateACart as jest.Mock).mock.calls as [string, CartItem][];
    expect(sent.map(([id]) => id)).toEqual(['9', '2', '3']);
    for (const [id, body] of sent) {
      expect(body).toEqual(
        expect.objectContaining({ ID: id, ShippingMethod: standard, CartItemType: 'Delivery' }),
      );
      expect(body.ItemDetail).toEqual({ ID: `item-${id}` });
    }
    // The records handed in are frozen: a write into them would have thrown.
    expect(newLine.ShippingMethod).toBeNull();
    // The false given to show2 as its third argument leads the close to onClose; with true the
    // tests below expect onCloseNavigateToCart.
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Delivery Options')).toBeNull();
  });

  it('on the cart, a method every line has already sends nothing and closes at once', async () => {
    const { sheet, props } = drawn();
    // No row is tapped: the first line's standard method is preselected, which is enough for APPLY
    // to work.
    open(() =>
      sheet.current?.show([line('1', standard, 'Delivery'), line('2', standard, 'Delivery')]),
    );
    await apply();
    expect(props.updateACart).not.toHaveBeenCalled();
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(props.onCloseNavigateToCart).not.toHaveBeenCalled();
  });

  it('a failed update of the new line keeps the sheet open with its choice; APPLY sends again', async () => {
    // The first call rejects and the second resolves, so the same sheet meets a failure and then a
    // success without being reopened.
    const updateACart = jest
      .fn()
      .mockRejectedValueOnce(new Error('Server Error, try again later'))
      .mockResolvedValueOnce(undefined);
    const { sheet, props } = drawn({ updateACart });
    open(() => sheet.current?.show2(line('9'), undefined, true));
    fireEvent.press(screen.getByRole('radio', { name: 'Express Delivery' }));
    await apply();
    expect(alerts()).toEqual(['Warning!|Server Error, try again later']);
    expect(marked()).toEqual(['Express Delivery']);
    expect(applyDisabled()).toBe(false);
    expect(props.onCloseNavigateToCart).not.toHaveBeenCalled();

    await apply();
    expect(updateACart).toHaveBeenCalledTimes(2);
    expect(props.onCloseNavigateToCart).toHaveBeenCalledWith('9');
    expect(props.onClose).not.toHaveBeenCalled();
  });

  it('a failed seller line shows its message while the new line still closes the sheet', async () => {
    const updateACart = jest.fn(async (id: string) => {
      if (id === '1') throw new Error('Line refused');
    });
    const { sheet, props } = drawn({ updateACart });
    open(() => sheet.current?.show2(line('9'), [line('1')]));
    fireEvent.press(screen.getByRole('radio', { name: 'Standard Delivery' }));
    await apply();
    expect(alerts()).toEqual(['Warning!|Line refused']);
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  // The back key has no element to press, so its case calls the Modal's onRequestClose directly.
  it.each<[string, () => void]>([
    ['the close disc', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('closing by %s without APPLY sends nothing and reports the new line once', (_, close) => {
    const { sheet, props } = drawn();
    open(() => sheet.current?.show2(line('9', standard, 'Delivery'), [line('1')], true));
    // Closing twice before the clock moves imitates a double tap during the close; the callback
    // must still run once.
    close();
    close();
    settle();
    expect(props.updateACart).not.toHaveBeenCalled();
    expect(props.onCloseNavigateToCart).toHaveBeenCalledTimes(1);
    expect(props.onCloseNavigateToCart).toHaveBeenCalledWith('9');

    // The flag stays for the next opening; the choice does not.
    open(() => sheet.current?.show([line('1')]));
    expect(marked()).toEqual([]);
    // show takes no flag, so the true from the earlier show2 still holds and hide() reports
    // through onCloseNavigateToCart again.
    act(() => sheet.current?.hide());
    settle();
    expect(props.onCloseNavigateToCart).toHaveBeenLastCalledWith('');
    expect(props.onClose).not.toHaveBeenCalled();
  });
});
