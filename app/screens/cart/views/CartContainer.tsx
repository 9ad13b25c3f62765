// The `Cart` route's component: the store's cart, discounts, shipping methods, user and default
// address, and the operations the cart calls.
import { useIsFocused } from '@react-navigation/native';
import React, { useMemo } from 'react';

import type { CartItem, Discount } from '../../../records/accountRecords';
import type { ShippingMethod } from '../../../records/catalogueRecords';
import { accountOperations } from '../../../store/account/accountOperations';
import { cartOperations } from '../../../store/cart/cartOperations';
import { homeOperations } from '../../../store/home/homeOperations';
import { useAppDispatch, useAppSelector } from '../../../store/storeTypes';
import CartScreen, { type CartScreenProps } from './CartScreen';

/**
 * Shared empty lists for when the static info has none yet. Writing `?? []` inside the selector
 * would return a new array at each run, which the selector's reference comparison takes for a
 * change and answers with a needless render.
 */
const NO_METHODS: ShippingMethod[] = [];
const NO_DISCOUNTS: Discount[] = [];

function CartContainer({ route }: Pick<CartScreenProps, 'route'>) {
  const dispatch = useAppDispatch();
  const cartItems = useAppSelector((state) => state.cartReducer.cartItems);
  const cartIsLoading = useAppSelector((state) => state.cartReducer.cartIsLoading);
  const shippingMethods = useAppSelector(
    (state) => state.homeReducer.staticInfo.shippingMethods ?? NO_METHODS,
  );
  const discounts = useAppSelector(
    (state) => state.homeReducer.staticInfo.discounts ?? NO_DISCOUNTS,
  );
  const user = useAppSelector((state) => state.accountReducer.user);
  const defaultAddress = useAppSelector((state) => state.accountReducer.defaultAddress);
  // Changes when another screen covers the cart or it shows again, and rerenders the container, so
  // the cart can hold back its work on store changes while it is covered.
  const isFocused = useIsFocused();

  // Built once per dispatch, so the functions keep their identity from render to render and do not
  // look like changed props to the cart.
  const operations = useMemo(
    () => ({
      // This and the other operations return what dispatch returns, so the cart can await a load,
      // run them in turn and catch a rejection. Wrapping the call in braces without a return would
      // lose that.
      getCartDetails: () => dispatch(cartOperations.getCartDetails()),
      getDiscounts: () => dispatch(homeOperations.getDiscounts()),
      getUserCoupons: () => dispatch(accountOperations.getUserCoupons()),
      updateACart: (cartItemId: string, line: CartItem) =>
        dispatch(cartOperations.updateACart(cartItemId, line)),
      deleteACart: (cartItemId: string) => dispatch(cartOperations.deleteACart(cartItemId)),
      checkDiscount: (discount: Discount) => dispatch(cartOperations.checkDiscount(discount)),
      removeTotalTriggerAndProductTriggerDiscountFromAppliedDiscount: () =>
        dispatch(cartOperations.removeTotalTriggerAndProductTriggerDiscountFromAppliedDiscount()),
    }),
    [dispatch],
  );

  return (
    <CartScreen
      route={route}
      cartItems={cartItems}
      cartIsLoading={cartIsLoading}
      shippingMethods={shippingMethods}
      discounts={discounts}
      user={user}
      defaultAddress={defaultAddress}
      isFocused={isFocused}
      {...operations}
    />
  );
}

export default CartContainer;
