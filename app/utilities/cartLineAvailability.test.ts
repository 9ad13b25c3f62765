/*
 * Checks when a cart line for a variant counts as available, which takes stock, the availability
 * flag and visibility together. variantLine builds a line that would pass, and each case overrides
 * fields of the child or parent, or leaves the parent out.
 */
import type { CartItem } from '../records/accountRecords';
import type { Item } from '../records/catalogueRecords';
import { isCartLineAvailable } from './cartLineAvailability';

// A variant line as the platform sends it: the child's own name, media and visibility are null.
const variantLine = (child: Partial<Item>, parent: Partial<Item> | undefined): CartItem =>
  ({
    ID: 'line-1',
    Quantity: '1',
    ItemDetail: {
      ID: 'child-1',
      ParentID: 'parent-1',
      Name: null,
      StockLimited: true,
      StockQuantity: '4',
      IsAvailable: true,
      IsVisibleToCustomer: null,
      ...child,
    },
    _parentItemDetail: parent && {
      ID: 'parent-1',
      Name: 'Longyi',
      IsAvailable: true,
      IsVisibleToCustomer: true,
      ...parent,
    },
  }) as unknown as CartItem;

describe('isCartLineAvailable for a variant line', () => {
  // Only a null on the child defers to the parent, so an explicit true wins over a hidden parent.
  // With no parent loaded the visibility is undefined, which is not true, so the line is
  // unavailable.
  it.each([
    ['own visibility null, parent visible', {}, {}, true],
    ['own visibility null, parent hidden', {}, { IsVisibleToCustomer: false }, false],
    ['own visibility null, parent not loaded yet', {}, undefined, false],
    ['own visibility false, parent visible', { IsVisibleToCustomer: false }, {}, false],
    [
      'own visibility true, parent hidden',
      { IsVisibleToCustomer: true },
      { IsVisibleToCustomer: false },
      true,
    ],
    ['visible through the parent but out of stock', { StockQuantity: '0' }, {}, false],
    ['visible through the parent but not available', { IsAvailable: false }, {}, false],
  ])('%s', (_case, child, parent, expected) => {
    expect(isCartLineAvailable(variantLine(child, parent))).toBe(expected);
  });
});
