// The `Wishlist` route: the screen with the wishlist, the sign-in, the cart lines and the
// wishlist and cart operations of the store.
import React, { useMemo } from 'react';

import type { AddToCartBody, WishlistEntry } from '../../../records/sheetRecords';
import { cartOperations } from '../../../store/cart/cartOperations';
import { useAppDispatch, useAppSelector } from '../../../store/storeTypes';
import { wishlistOperations } from '../../../store/wishlist/wishlistOperations';
import WishlistScreen from './WishlistScreen';

function WishlistContainer() {
  // One selector per field keeps this container from rendering again when some other part of the
  // store changes.
  const token = useAppSelector((state) => state.accountReducer.token);
  const wishlists = useAppSelector((state) => state.wishlistReducer.wishlists);
  const cartItems = useAppSelector((state) => state.cartReducer.cartItems);
  const dispatch = useAppDispatch();
  // The memo keeps the four functions identical between renders, since `dispatch` is their sole
  // dependency. They return what `dispatch` returns: the screen awaits those promises to know when
  // a cart post or a removal has ended, and catches a rejected `addItemsToCart` to sort out the
  // failed lines. Dropping a return value here would break that order.
  const operations = useMemo(
    () => ({
      updateWishlistItemQuantity: (entry: WishlistEntry, quantity: number) =>
        dispatch(wishlistOperations.updateWishlistItemQuantity(entry, quantity)),
      deleteWishlistItem: (entry: WishlistEntry) =>
        dispatch(wishlistOperations.deleteWishlistItem(entry)),
      deleteWishlistItems: (entries: WishlistEntry[]) =>
        dispatch(wishlistOperations.deleteWishlistItems(entries)),
      addItemsToCart: (lines: AddToCartBody[]) => dispatch(cartOperations.addItemsToCart(lines)),
    }),
    [dispatch],
  );
  return (
    <WishlistScreen token={token} wishlists={wishlists} cartItems={cartItems} {...operations} />
  );
}

export default WishlistContainer;
