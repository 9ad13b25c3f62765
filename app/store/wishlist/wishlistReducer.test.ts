/*
 * Checks the wishlist reducer as a pure function on frozen states, so that a write into the
 * previous state throws instead of passing unnoticed. Entries count as the same when their
 * `ChildItemDetail.ID` is the same, which is why several cases pass a fresh object or another
 * quantity under a listed key. Where nothing may change, `toBe` demands the very same state
 * object.
 */
import type { Item } from '../../records/catalogueRecords';
import type { WishlistEntry } from '../../records/sheetRecords';
import { deepFreeze } from '../../testing/deepFreeze';
import { wishlistActions } from './wishlistActions';
import { wishlistReducer, type WishlistState } from './wishlistReducer';

const parent: Item = { ID: 'p-1', Name: 'T-shirt', HasChildItems: true };
const entry = (childId: string, Quantity = 1): WishlistEntry => ({
  ItemDetail: parent,
  ChildItemDetail: { ID: childId, ParentID: 'p-1' },
  Quantity,
});
const red = entry('c-red');
const blue = entry('c-blue', 2);
/**
 * An item without variants: both details carry the same ID, so the entry's key is the item's own.
 */
const plain: WishlistEntry = {
  ItemDetail: { ID: 'i-9' },
  ChildItemDetail: { ID: 'i-9' },
  Quantity: 1,
};

/**
 * The freeze reaches the shared entries too, so no test can alter `red`, `blue` or `plain` for the
 * ones after it.
 */
const withEntries = (...wishlists: WishlistEntry[]): WishlistState => deepFreeze({ wishlists });
const keys = (state: WishlistState) => state.wishlists.map((e) => e.ChildItemDetail.ID);

describe('wishlistReducer', () => {
  it('starts empty', () => {
    expect(wishlistReducer(undefined, { type: '@@INIT' })).toEqual({ wishlists: [] });
  });

  it.each([
    [
      'two variants of one item are two entries',
      [red],
      wishlistActions.addWishlistItem(blue),
      ['c-red', 'c-blue'],
    ],
    [
      'deleting one entry by key',
      [red, blue, plain],
      wishlistActions.deleteWishlistItem(entry('c-blue', 9)),
      ['c-red', 'i-9'],
    ],
    [
      'deleting three listed entries',
      [red, blue, plain],
      wishlistActions.deleteWishlistItems([plain, entry('c-red'), blue]),
      [],
    ],
    [
      'deleting listed entries keeps the others in order',
      [red, blue, plain],
      wishlistActions.deleteWishlistItems([blue]),
      ['c-red', 'i-9'],
    ],
    [
      'deleting an empty list removes nothing',
      [red, blue],
      wishlistActions.deleteWishlistItems([]),
      ['c-red', 'c-blue'],
    ],
  ])('%s', (_name, entries, action, expected) => {
    const previous = withEntries(...entries);
    const next = wishlistReducer(previous, action);
    expect(keys(next)).toEqual(expected);
    // The previous state must still list all its entries: red, blue and plain stay three there
    // after a delete that leaves two in the next state.
    expect(keys(previous)).toEqual(entries.map((e) => e.ChildItemDetail.ID));
  });

  it('adding a variant already listed leaves the wishlist unchanged, quantity included', () => {
    // `c-red` is listed with quantity 1. Adding it again with 5 neither replaces the entry nor
    // sums the two.
    const previous = withEntries(red, blue);
    expect(wishlistReducer(previous, wishlistActions.addWishlistItem(entry('c-red', 5)))).toBe(
      previous,
    );
  });

  it('a quantity change makes a new entry in the same place', () => {
    const previous = withEntries(red, blue, plain);
    const next = wishlistReducer(previous, wishlistActions.updateWishlistItemQuantity(blue, 4));
    expect(next.wishlists).toEqual([red, { ...blue, Quantity: 4 }, plain]);
    // Entries that were not changed keep their identity, and the old state still holds blue with
    // quantity 2.
    expect(next.wishlists[0]).toBe(red);
    expect(previous.wishlists[1]?.Quantity).toBe(2);
  });

  it('a quantity change for a key not listed changes nothing', () => {
    const previous = withEntries(red);
    expect(wishlistReducer(previous, wishlistActions.updateWishlistItemQuantity(blue, 4))).toBe(
      previous,
    );
  });
});
