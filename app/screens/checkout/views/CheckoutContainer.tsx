// The checkout's route component: the store's cart, discounts, address, coupons and static lists,
// and the operations the checkout and its payment call, around the screen in a white frame.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useMemo } from 'react';
import { useStore } from 'react-redux';

import type { Discount, UserCoupon } from '../../../records/accountRecords';
import type { PaymentGateway, ShippingMethod } from '../../../records/catalogueRecords';
import { cartOperations } from '../../../store/cart/cartOperations';
import { paymentFinisher } from '../../../store/payment/paymentFinisher';
import { useAppDispatch, useAppSelector, type RootState } from '../../../store/storeTypes';
import CheckoutScreen from './CheckoutScreen';
import type { CheckoutOperations } from './checkoutScreenState';
import ScreenFrame from '../../../widgets/ScreenFrame';

/**
 * Shared empty lists for the `??` fallbacks below. `useSelector` compares results by reference, so
 * a literal `[]` inside a selector would look like a change after each store action and redraw the
 * checkout for nothing.
 */
const NO_GATEWAYS: PaymentGateway[] = [];
const NO_DISCOUNTS: Discount[] = [];
const NO_METHODS: ShippingMethod[] = [];
const NO_COUPONS: UserCoupon[] = [];

interface CheckoutContainerProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/**
 * Data goes down to the screen as props from the selectors, and requests come back up through
 * `operations`. The screen itself gets no store object, just `readCart` for the moments when props
 * are too old.
 */
function CheckoutContainer({ navigation, route }: CheckoutContainerProps) {
  const cartItems = useAppSelector((state) => state.cartReducer.cartItems);
  const appliedDiscounts = useAppSelector((state) => state.cartReducer.appliedDiscounts);
  const defaultAddress = useAppSelector((state) => state.accountReducer.defaultAddress);
  const userCoupons = useAppSelector((state) => state.accountReducer.userCoupons ?? NO_COUPONS);
  const paymentGateways = useAppSelector(
    (state) => state.homeReducer.staticInfo.paymentGateways ?? NO_GATEWAYS,
  );
  const discounts = useAppSelector(
    (state) => state.homeReducer.staticInfo.discounts ?? NO_DISCOUNTS,
  );
  const shippingMethods = useAppSelector(
    (state) => state.homeReducer.staticInfo.shippingMethods ?? NO_METHODS,
  );
  const dispatch = useAppDispatch();
  // The store object is taken besides the selectors because `readCart` needs the state at the
  // moment of the call; holding it subscribes to nothing.
  const store = useStore<RootState>();

  // Depends on `dispatch` and `store`, which stay the same under one Provider, so the functions
  // keep their identity over renders. Reading `cartItems` from the closure here instead would
  // freeze the value of one render.
  const operations = useMemo<CheckoutOperations>(
    () => ({
      // Each wrapper returns what `dispatch` returns, so the screen can wait for the operation and
      // catch its failure. Dropping the return would let the payment run on before the answer.
      checkDiscountCode: (discount) => dispatch(cartOperations.checkDiscountCode(discount)),
      removeDiscountCode: (code) => dispatch(cartOperations.removeDiscountCode(code)),
      getCartDetails: () => dispatch(cartOperations.getCartDetails()),
      checkDiscount: (discount) => dispatch(cartOperations.checkDiscount(discount)),
      // The arguments are passed on as they come, so a change to the operation's parameters needs
      // no change here.
      generateInvoiceNumberFromCartItemWithoutUpdate: (...args) =>
        dispatch(cartOperations.generateInvoiceNumberFromCartItemWithoutUpdate(...args)),
      generateInvoiceNumberFromCartItem: (...args) =>
        dispatch(cartOperations.generateInvoiceNumberFromCartItem(...args)),
      updateInvoice: (...args) => dispatch(cartOperations.updateInvoice(...args)),
      completeOrder: (...args) => dispatch(cartOperations.completeOrder(...args)),
      owePayment: (payment) => dispatch(paymentFinisher.owe(payment)),
      finishPayment: (invoiceNo) => dispatch(paymentFinisher.finish(invoiceNo)),
      // Steps that run right after an operation read the store itself: the props of the next
      // render may not have arrived yet.
      readCart: () => {
        // Renamed while unpacking, so that these fresh values do not shadow the `cartItems` and
        // `appliedDiscounts` of the render. Both come from one `getState()` call and so belong to
        // the same cart.
        const { cartItems: lines, appliedDiscounts: applied } = store.getState().cartReducer;
        return { cartItems: lines, appliedDiscounts: applied };
      },
    }),
    [dispatch, store],
  );

  return (
    <ScreenFrame edges={['bottom', 'left', 'right']}>
      <CheckoutScreen
        navigation={navigation}
        route={route}
        cartItems={cartItems}
        appliedDiscounts={appliedDiscounts}
        defaultAddress={defaultAddress}
        userCoupons={userCoupons}
        paymentGateways={paymentGateways}
        discounts={discounts}
        shippingMethods={shippingMethods}
        {...operations}
      />
    </ScreenFrame>
  );
}

export default CheckoutContainer;
