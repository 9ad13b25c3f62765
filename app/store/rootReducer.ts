// The seven slices under their store keys.
import { combineReducers } from 'redux';

import { accountReducer, initialAccountState } from './account/accountReducer';
import { cartReducer, initialCartState } from './cart/cartReducer';
import { historyReducer, initialHistoryState } from './history/historyReducer';
import { homeReducer, initialHomeState } from './home/homeReducer';
import { initialItemsState, itemsReducer } from './items/itemsReducer';
import { initialOrderState, orderReducer } from './order/orderReducer';
import { initialWishlistState, wishlistReducer } from './wishlist/wishlistReducer';

/**
 * These keys become the state's keys, and persistence.ts names its slices by the same strings for
 * the unsaved slices, loading flags and transform whitelist. A slice saved under a key no longer
 * listed here is not restored.
 */
export const rootReducer = combineReducers({
  accountReducer,
  homeReducer,
  cartReducer,
  itemsReducer,
  historyReducer,
  orderReducer,
  wishlistReducer,
});

/**
 * Taken from the reducer itself, so a slice added above must also get its entry in
 * initialRootState before the code compiles.
 */
export type RootReducerState = ReturnType<typeof rootReducer>;

/** Every slice at its initial state: what the app shows before the saved record arrives. */
export const initialRootState: RootReducerState = {
  accountReducer: initialAccountState,
  homeReducer: initialHomeState,
  cartReducer: initialCartState,
  itemsReducer: initialItemsState,
  historyReducer: initialHistoryState,
  orderReducer: initialOrderState,
  wishlistReducer: initialWishlistState,
};
