/*
 * Calls the wishlist rules as plain functions on small hand-built entries and compares what they
 * return with literal values. The records come from one shared helper, so a case names just the
 * variant fields it is about. No state is kept between cases, so they can run in any order.
 */
import type { Item } from '../../records/catalogueRecords';
import type { WishlistEntry } from '../../records/sheetRecords';
import {
  addedToastText,
  cartLinesOf,
  checkedRecords,
  deleteQuestion,
  stockBoundOf,
  totalOf,
} from './wishlistRules';

/**
 * The parent always has ID 'parent' and price 1, so a rule that read the parent instead of the
 * variant would give a visibly different key or total.
 */
const entry = (variant: Partial<Item> & { ID: string }, Quantity = 1): WishlistEntry => ({
  ItemDetail: { ID: 'parent', Name: 'Parent', Price: 1 },
  ChildItemDetail: variant,
  Quantity,
});

describe('wishlist rules', () => {
  // The key 'gone' has no entry and is dropped without an error.
  it('reads checked records from the wishlist by key, in the order checked', () => {
    const a = entry({ ID: 'a' });
    const b = entry({ ID: 'b' }, 3);
    expect(checkedRecords([a, b], ['b', 'gone', 'a'])).toEqual([b, a]);
  });

  // The first sum is 2500 × 2 + 1000.50 × 3 = 5000 + 3001.5 = 8001.5, so a price held as text must
  // count as a number. A null price adds 0 whatever the quantity.
  it.each<[string, WishlistEntry[], number, string | null]>([
    ['nothing checked', [], 0, null],
    [
      'variant prices times quantities',
      [
        entry({ ID: 'a', Price: 2500, CurrencyCode: 'MMK' }, 2),
        entry({ ID: 'b', Price: '1000.50' }, 3),
      ],
      8001.5,
      'MMK',
    ],
    [
      'the first checked variant with a currency',
      [entry({ ID: 'a', Price: 10 }), entry({ ID: 'b', Price: 5, CurrencyCode: 'USD' })],
      15,
      'USD',
    ],
    ['a missing price', [entry({ ID: 'a', Price: null }, 4)], 0, null],
  ])('total of %s', (_case, checked, totalPrice, currencyCode) => {
    expect(totalOf(checked)).toEqual({ totalPrice, currencyCode });
  });

  it('turns checked records into cart lines with Note and without ParentID, in order', () => {
    const lines = cartLinesOf([
      entry({ ID: 'b', ParentID: 'parent' }, 2),
      entry({ ID: 'a', ParentID: 'parent' }),
    ]);
    // A ParentID left on a line would fail here, because toEqual rejects extra members that have a
    // value.
    expect(lines).toEqual([
      { ItemDetail: { ID: 'b' }, Quantity: 2, Note: '' },
      { ItemDetail: { ID: 'a' }, Quantity: 1, Note: '' },
    ]);
  });

  // The text '0' must give a bound of 0 while stock is limited, and must be ignored when it is
  // not.
  it.each<[string, Partial<Item>, number]>([
    ['limited stock as text', { StockLimited: true, StockQuantity: '7' }, 7],
    ['limited stock of none', { StockLimited: true, StockQuantity: '0' }, 0],
    ['stock not limited', { StockLimited: false, StockQuantity: '0' }, 9999999999],
  ])('the stepper bound with %s', (_case, fields, bound) => {
    expect(stockBoundOf(entry({ ID: 'a', ...fields }))).toBe(bound);
  });

  it.each([
    [1, 'Item has been added to cart!'],
    [2, 'Items has been added to cart!'],
    [5, 'Items has been added to cart!'],
  ])('%i lines: %p', (lines, text) => {
    expect(addedToastText(lines)).toBe(text);
  });

  it('asks before a delete in the wording shoppers know', () => {
    expect(deleteQuestion('Silk Longyi')).toBe('Are you sure to delete Silk Longyi from cart?');
  });
});
