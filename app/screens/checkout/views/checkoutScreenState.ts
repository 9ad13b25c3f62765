// The checkout screen's props and state, and the payment flow's view of that state.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { Address, CartItem, Discount, UserCoupon } from '../../../records/accountRecords';
import type { PaymentGateway, ShippingMethod } from '../../../records/catalogueRecords';
import {
  createTotalsRunner,
  type TotalsResult,
  type TotalsRunner,
} from '../../../utilities/cartTotals';
import { ErrorDialog } from '../../../widgets/dialogs';
import { countedCoupons } from '../checkoutDiscounts';
import type { PaymentOperations, PaymentState } from '../paymentHost';

export interface CheckoutOperations extends PaymentOperations {
  removeDiscountCode: (code: string) => Promise<unknown>;
  /** Reloads the store's cart from the platform. */
  getCartDetails: () => Promise<unknown>;
  checkDiscount: (discount: Discount) => Promise<unknown>;
  /** The store's cart as it is now, for steps that run before the next props arrive. */
  readCart: () => { cartItems: readonly CartItem[]; appliedDiscounts: readonly Discount[] };
}

export interface CheckoutProps extends CheckoutOperations {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
  cartItems: readonly CartItem[];
  appliedDiscounts: readonly Discount[];
  defaultAddress: Address | null | undefined;
  userCoupons: readonly UserCoupon[];
  paymentGateways: readonly PaymentGateway[];
  discounts: readonly Discount[];
  shippingMethods: readonly ShippingMethod[];
}

export interface CheckoutState extends TotalsResult {
  cartItemIDs: string[];
  selectedCartItems: CartItem[];
  /** Sellers in the order of their first line. */
  cartItemsBySellerId: Map<string, CartItem[]>;
  paymentOption: PaymentGateway | null;
  discountCode: string;
  coupon: string;
  appliedCoupons: UserCoupon[];
  isHidePromocodeInput: boolean;
  /** The applied promo code's record; empty when none is applied. */
  discount: Discount | Partial<Discount>;
  isHideGameCouponInput: boolean;
  isLoading: boolean;
  isPaid: boolean;
}

export const initialCheckoutState = (): CheckoutState => ({
  cartItemIDs: [],
  selectedCartItems: [],
  cartItemsBySellerId: new Map(),
  totalPrice: 0,
  shippingPrice: 0,
  shippingPricesGroupByMerchantID: {},
  grandPrice: 0,
  currencyCode: null,
  discountPrice: 0,
  paymentOption: null,
  discountCode: '',
  coupon: 'Apply coupon',
  appliedCoupons: [],
  isHidePromocodeInput: false,
  discount: {},
  isHideGameCouponInput: false,
  isLoading: false,
  isPaid: false,
});

export function paymentStateOf(state: CheckoutState): PaymentState {
  return {
    paymentOption: state.paymentOption,
    appliedCoupons: state.appliedCoupons,
    discountCode: state.discountCode,
    discount: state.discount,
    cartItemIDs: state.cartItemIDs,
    cartItemsBySellerId: Object.fromEntries(state.cartItemsBySellerId),
    selectedCartItems: state.selectedCartItems,
    discountPrice: state.discountPrice,
    shippingPrice: state.shippingPrice,
    shippingPricesGroupByMerchantID: state.shippingPricesGroupByMerchantID,
    grandPrice: state.grandPrice,
    currencyCode: state.currencyCode,
    isLoading: state.isLoading,
    isPaid: state.isPaid,
  };
}

/**
 * The checkout's recompute over its lines, the store's cart and its coupons (a coupon the applied
 * list holds counts there). Runs never overlap, and only the latest one stores its result.
 */
export function createCheckoutRecompute(
  read: () => { props: CheckoutProps; state: CheckoutState },
  onResult: (result: TotalsResult) => void,
): TotalsRunner {
  return createTotalsRunner({
    readInputs: () => {
      const { props, state } = read();
      const { cartItems, appliedDiscounts } = props.readCart();
      return {
        variant: 'checkout',
        selection: state.cartItemIDs,
        cartItems,
        shippingMethods: props.shippingMethods,
        discounts: props.discounts,
        coupons: countedCoupons(state.appliedCoupons, appliedDiscounts),
      };
    },
    effects: {
      checkDiscount: (discount) => read().props.checkDiscount(discount),
      showError: (message) => ErrorDialog(message),
    },
    onResult,
  });
}
