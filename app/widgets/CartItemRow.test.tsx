/*
 * Renders a cart row from small hand-made records and checks what it shows and which handler calls
 * come out of a press. The first block settles when a line counts as available; the second covers
 * the controls, the quantity stepper, preview mode, the variant caption and the choice of picture.
 * `line` supplies an available item by default, so each case states only the fields that differ.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, Image } from 'react-native';

import type { CartItem } from '../records/accountRecords';
import type { Item } from '../records/catalogueRecords';
import CartItemRow from './CartItemRow';
import { genericPlaceholder } from './PlaceholderImage';

// The factory uses `require` because Jest moves this call ahead of the imports.
jest.mock('expo-font', () => require('../testing/testFonts').loadedFonts());

/**
 * `detail` is merged into `ItemDetail` field by field, while `extra` replaces whole top-level
 * fields such as `Quantity`. The defaults give a quantity of 2 against a counted stock of 5, so
 * the stepper has room both ways.
 */
const line = (detail: Partial<Item> = {}, extra: Partial<CartItem> = {}): CartItem => ({
  ID: 'line-1',
  Quantity: '2',
  SubTotal: 3000,
  ItemDetail: {
    ID: 'child-1',
    Name: 'Linen shirt',
    CurrencyCode: 'MMK',
    StockLimited: true,
    StockQuantity: '5',
    IsAvailable: true,
    IsVisibleToCustomer: true,
    ...detail,
  },
  _parentItemDetail: { ID: 'parent-1', Name: 'Linen shirt' },
  ...extra,
});

/**
 * A variant with nothing but the fields that decide stock; with `StockLimited` false its quantity
 * does not count.
 */
const stocked = (StockQuantity: string, StockLimited = true): Item => ({
  ID: `c-${StockQuantity}-${String(StockLimited)}`,
  StockQuantity,
  StockLimited,
});

describe('CartItemRow availability', () => {
  // The third column is the expected availability. In the variant cases the item's own quantity is
  // set to contradict the variants: 9 with two empty variants is unavailable, 0 with one variant
  // holding 3 is available. This shows that the variants decide.
  it.each<[string, Partial<Item>, boolean]>([
    ['stock left', {}, true],
    ['no stock, stock counted', { StockQuantity: '0' }, false],
    ['no stock, stock not counted', { StockQuantity: '0', StockLimited: false }, true],
    ['hidden from shoppers', { IsVisibleToCustomer: false }, false],
    ['not available', { IsAvailable: false }, false],
    [
      'variants all out of stock',
      { StockQuantity: '9', ChildItems: [stocked('0'), stocked('0')] },
      false,
    ],
    [
      'one variant with stock',
      { StockQuantity: '0', ChildItems: [stocked('0'), stocked('3')] },
      true,
    ],
    [
      'one variant whose stock is not counted',
      { StockQuantity: '0', ChildItems: [stocked('0'), stocked('0', false)] },
      true,
    ],
  ])('%s', (_name, detail, available) => {
    const onCheck = jest.fn();
    render(<CartItemRow item={line(detail)} isChecked={false} onCheck={onCheck} />);
    const box = screen.getByRole('checkbox', { name: 'Select Linen shirt' });
    fireEvent.press(box);
    // The box starts unchecked, so a press asks for `true`, the new value and not the current one.
    // On an unavailable line the press must not reach the handler at all.
    expect(onCheck.mock.calls).toEqual(available ? [[true]] : []);
    expect(screen.queryByText('Not Available') !== null).toBe(!available);
    // An unavailable line's quantity only shows.
    expect(screen.queryByText('x 2') !== null).toBe(!available);
    if (available) expect(box).toBeEnabled();
    else expect(box).toBeDisabled();
  });
});

describe('CartItemRow', () => {
  it('reports the controls to its parent', () => {
    const handlers = {
      onCheck: jest.fn(),
      onDelete: jest.fn(),
      onChangeCount: jest.fn(),
      onPress: jest.fn(),
    };
    // The row starts checked with a quantity of 2, hence the expected `false` from the box and 3
    // from the plus button.
    render(<CartItemRow item={line()} isChecked {...handlers} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Select Linen shirt' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete Linen shirt' }));
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    fireEvent.press(screen.getByText('Linen shirt'));
    fireEvent.press(screen.getByLabelText('Open Linen shirt'));
    expect(handlers.onCheck.mock.calls).toEqual([[false]]);
    expect(handlers.onDelete).toHaveBeenCalledTimes(1);
    expect(handlers.onChangeCount.mock.calls).toEqual([[3]]);
    // The name and the element labelled 'Open Linen shirt' each lead to `onPress`, one call
    // apiece. The presses on the box, the delete button and the stepper must not add to it.
    expect(handlers.onPress).toHaveBeenCalledTimes(2);
    // The amount and its currency sign are joined by a no-break space, so a plain space here would
    // not match.
    expect(screen.getByText('3,000\u00a0Ks')).toBeTruthy();
  });

  // The columns after the title are item fields, quantity in the cart, counts expected from
  // `onChangeCount`, and number of alerts. At 5 of 5 the plus button alerts and reports no count;
  // at 7 of 5 the minus button still gives 6.
  it.each<[string, Partial<Item>, string, number[], number]>([
    ['at the stock bound plus alerts', { StockQuantity: '5' }, '5', [], 1],
    ['above a fallen stock minus still steps down', { StockQuantity: '5' }, '7', [6], 0],
    [
      'without a counted stock plus always steps up',
      { StockLimited: false, StockQuantity: '0' },
      '5',
      [6],
      0,
    ],
  ])('stepper bound: %s', (_name, detail, quantity, counts, alerts) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const onChangeCount = jest.fn();
    render(
      <CartItemRow item={line(detail, { Quantity: quantity })} onChangeCount={onChangeCount} />,
    );
    // Picks the button from the expected count: 6 is below 7, so minus; 6 is above 5, so plus. An
    // empty list expects no change and is the plus button at its bound.
    const button =
      counts[0] !== undefined && counts[0] < Number(quantity) ? 'Decrease' : 'Increase';
    fireEvent.press(screen.getByRole('button', { name: `${button} quantity` }));
    expect(onChangeCount.mock.calls).toEqual(counts.map((count) => [count]));
    expect(alert).toHaveBeenCalledTimes(alerts);
    alert.mockRestore();
  });

  it('preview mode only shows: no box, no delete, nothing pressable', () => {
    const onPress = jest.fn();
    // `onPress` is passed on purpose, to prove that preview mode ignores it.
    render(<CartItemRow item={line()} isPreview onPress={onPress} />);
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('x 2')).toBeTruthy();
    fireEvent.press(screen.getByText('Linen shirt'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<Item>['Variants'], string]>([
    ['in order, joined by "/"', [{ Name: 'Red' }, { Name: 'XL' }], 'Red/XL'],
  ])('variant names %s', (_name, Variants, text) => {
    render(<CartItemRow item={line({ Variants })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The last column is the address expected on screen, with null standing for the placeholder.
  it.each<[string, Partial<Item>['Media'], Item['Media'], string | null]>([
    [
      'the line item picture first',
      [{ MediaUrl: 'https://x/own.jpg' }],
      [{ MediaUrl: 'https://x/p.jpg' }],
      'https://x/own.jpg',
    ],
    ['else the parent picture', [], [{ MediaUrl: 'https://x/p.jpg' }], 'https://x/p.jpg'],
    ['else the placeholder', null, [], null],
  ])('%s', (_name, own, parent, uri) => {
    const item = line({ Media: own }, {});
    item._parentItemDetail = { ID: 'parent-1', Media: parent };
    const { UNSAFE_root } = render(<CartItemRow item={item} />);
    // Keeps component nodes and leaves out host nodes, whose type is a string, so the source is
    // read as it was passed in.
    const sources = UNSAFE_root.findAll(
      (node) => node.props.source !== undefined && typeof node.type !== 'string',
    ).map((node) => node.props.source as unknown);
    if (uri === null) {
      // The placeholder is one shared value and is matched by identity; the address case below
      // compares by content, because its source object is built during rendering.
      expect(UNSAFE_root.findAllByType(Image).map((node) => node.props.source)).toContain(
        genericPlaceholder,
      );
    } else {
      expect(sources).toContainEqual({ uri });
    }
  });
});
