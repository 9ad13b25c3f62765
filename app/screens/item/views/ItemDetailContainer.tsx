// The item page's route component: the store's cart, history, wishlist, shipping methods and
// token, and the operations the page and its sheets call, around the page in a white frame.
import React, { useMemo } from 'react';

import type { RouteScreenProps } from '../../../navigation/routeParams';
import { cartOperations } from '../../../store/cart/cartOperations';
import { historyOperations } from '../../../store/history/historyOperations';
import { itemsOperations } from '../../../store/items/itemsOperations';
import type { CartItem } from '../../../records/accountRecords';
import type { Item, ShippingMethod } from '../../../records/catalogueRecords';
import type { AddToCartBody, WishlistEntry } from '../../../records/sheetRecords';
import { useAppDispatch, useAppSelector } from '../../../store/storeTypes';
import { wishlistOperations } from '../../../store/wishlist/wishlistOperations';
import ItemDetailScreen from './ItemDetailScreen';
import ScreenFrame from '../../../widgets/ScreenFrame';

/**
 * One shared array for the missing case. A new [] inside the selector would differ by reference at
 * each run and make the page render after unrelated store changes.
 */
const NO_METHODS: ShippingMethod[] = [];

/**
 * Both types are looked up from the ItemDetail route, so a change to its parameters reaches this
 * component through the type checker.
 */
interface ItemDetailContainerProps {
  navigation: RouteScreenProps<'ItemDetail'>['navigation'];
  route: RouteScreenProps<'ItemDetail'>['route'];
}

function ItemDetailContainer({ navigation, route }: ItemDetailContainerProps) {
  // Each selector picks a single field, so the container renders again only when one of these
  // values changes, not on every store update.
  const token = useAppSelector((state) => state.accountReducer.token);
  const cartItems = useAppSelector((state) => state.cartReducer.cartItems);
  const itemRecords = useAppSelector((state) => state.historyReducer.item);
  const shippingMethods = useAppSelector(
    (state) => state.homeReducer.staticInfo.shippingMethods ?? NO_METHODS,
  );
  const wishlists = useAppSelector((state) => state.wishlistReducer.wishlists);
  const dispatch = useAppDispatch();

  // dispatch keeps its identity, so this object is built once and the page receives the same
  // functions on each render. Written inline in the JSX they would be new each time and would
  // upset memoised children or effects that depend on them. Each function returns what dispatch
  // gives back, so a caller can wait for the outcome.
  const operations = useMemo(
    () => ({
      addItemRecord: (item: Item) => dispatch(historyOperations.addItemRecord(item)),
      getItemDetails: (itemId: string) => dispatch(itemsOperations.getItemDetails(itemId)),
      getRelatedItems: (item: Item) => dispatch(itemsOperations.getRelatedItems(item)),
      getMerchant: (userId: string) => dispatch(itemsOperations.getMerchant(userId)),
      addItemToCart: (body: AddToCartBody) => dispatch(cartOperations.addItemToCart(body)),
      addWishlistItem: (entry: WishlistEntry) =>
        dispatch(wishlistOperations.addWishlistItem(entry)),
      // The delivery sheet's callback: it takes the line's ID and the full changed line, not just
      // the changed fields.
      updateACart: (cartItemId: string, line: CartItem) =>
        dispatch(cartOperations.updateACart(cartItemId, line)),
    }),
    [dispatch],
  );

  // The operations are spread last, so a name shared with a prop above would replace that prop;
  // keep the two sets of names apart.
  return (
    <ScreenFrame>
      <ItemDetailScreen
        navigation={navigation}
        route={route}
        token={token}
        cartItems={cartItems}
        itemRecords={itemRecords}
        shippingMethods={shippingMethods}
        wishlists={wishlists}
        {...operations}
      />
    </ScreenFrame>
  );
}

export default ItemDetailContainer;
