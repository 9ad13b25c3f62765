// The wishlist lives on the phone only and is never sent to a service, but every change needs a
// signed-in shopper: a signed-out one is sent to `Login` first and the change waits there.
import type { UnknownAction } from 'redux';

import { passLoginGate } from '../loginGate';
import type { WishlistEntry } from '../../records/sheetRecords';
import type { AppThunk } from '../storeTypes';
import { wishlistActions } from './wishlistActions';

const gated =
  (action: UnknownAction): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    passLoginGate(getState, 'navigate', () => {
      dispatch(action);
    });

const addWishlistItem = (entry: WishlistEntry) => gated(wishlistActions.addWishlistItem(entry));

const updateWishlistItemQuantity = (entry: WishlistEntry, quantity: number) =>
  gated(wishlistActions.updateWishlistItemQuantity(entry, quantity));

const deleteWishlistItem = (entry: WishlistEntry) =>
  gated(wishlistActions.deleteWishlistItem(entry));

const deleteWishlistItems = (entries: WishlistEntry[]) =>
  gated(wishlistActions.deleteWishlistItems(entries));

export const wishlistOperations = {
  addWishlistItem,
  updateWishlistItemQuantity,
  deleteWishlistItem,
  deleteWishlistItems,
};
