/*
 * Keeps the wishlist as an ordered list and finds entries by the key from `keyOf`, not by object
 * identity. Changes build a new array and leave the old state as it was. Adding a key already
 * listed, or changing the quantity of one that is not, returns the same state object.
 */
import type { UnknownAction } from 'redux';

import type { WishlistEntry } from '../../records/sheetRecords';
import type { WishlistAction } from './wishlistActions';
import { wishlistActionTypes as types } from './wishlistActionTypes';

export interface WishlistState {
  /** In the order added; at most one entry per key (`ChildItemDetail.ID`). */
  wishlists: WishlistEntry[];
}

export const initialWishlistState: WishlistState = { wishlists: [] };

/** The entry's key: the chosen variant's ID (the item's own when it has none). */
const keyOf = (entry: WishlistEntry | null | undefined): string | undefined =>
  entry?.ChildItemDetail?.ID;

export function wishlistReducer(
  state: WishlistState = initialWishlistState,
  incoming: UnknownAction,
): WishlistState {
  // The cast checks nothing: actions of other reducers arrive here too and fall through to
  // `default`.
  const action = incoming as WishlistAction;
  switch (action.type) {
    case types.ADD_WISHLIST_ITEM: {
      const key = keyOf(action.item);
      if (key === undefined || state.wishlists.some((entry) => keyOf(entry) === key)) return state;
      return { ...state, wishlists: [...state.wishlists, action.item] };
    }
    case types.UDPATE_WISHLIST_ITEM_QUANTITY: {
      const key = keyOf(action.item);
      if (key === undefined || !state.wishlists.some((entry) => keyOf(entry) === key)) return state;
      return {
        ...state,
        wishlists: state.wishlists.map((entry) =>
          keyOf(entry) === key ? { ...entry, Quantity: action.quantity } : entry,
        ),
      };
    }
    case types.DELETE_WISHLIST_ITEM: {
      const key = keyOf(action.item);
      // Without this check an undefined key would match, and so remove, every stored entry that
      // has no key itself.
      if (key === undefined) return state;
      return { ...state, wishlists: state.wishlists.filter((entry) => keyOf(entry) !== key) };
    }
    case types.DELETE_WISHLIST_ITEMS: {
      // Anything but an array counts as an empty list, and items without a key are left out of the
      // set.
      const keys = new Set(
        (Array.isArray(action.items) ? action.items : []).map(keyOf).filter((k) => k !== undefined),
      );
      const wishlists = state.wishlists.filter((entry) => {
        const key = keyOf(entry);
        return key === undefined || !keys.has(key);
      });
      // This is a new state object even when no entry matched.
      return { ...state, wishlists };
    }
    default:
      return state;
  }
}
