/*
 * Builds the plain actions that `wishlistReducer` answers to. Each carries whole entries, and the
 * reducer takes the key out of them. `WishlistAction` is derived from these creators, so a creator
 * added here widens it by itself.
 */
import type { WishlistEntry } from '../../records/sheetRecords';
import { wishlistActionTypes as types } from './wishlistActionTypes';

export const wishlistActions = {
  addWishlistItem: (item: WishlistEntry) => ({ type: types.ADD_WISHLIST_ITEM, item }),
  updateWishlistItemQuantity: (item: WishlistEntry, quantity: number) => ({
    type: types.UDPATE_WISHLIST_ITEM_QUANTITY,
    item,
    quantity,
  }),
  deleteWishlistItem: (item: WishlistEntry) => ({ type: types.DELETE_WISHLIST_ITEM, item }),
  deleteWishlistItems: (items: WishlistEntry[]) => ({ type: types.DELETE_WISHLIST_ITEMS, items }),
};

export type WishlistAction = ReturnType<(typeof wishlistActions)[keyof typeof wishlistActions]>;
