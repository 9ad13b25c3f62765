// The host the checkout screen hands the payment flow. It reads the screen afresh at every call
// and notes whether the flow has left the checkout (an operation failed into a dialog whose OK
// goes back, or the navigator closed the screen), so "MAKE PAYMENT" stays locked from then on.
import { NavigationService } from '../../../navigation/NavigationService';
import type { Address, CartItem, Discount, UserCoupon } from '../../../records/accountRecords';
import { sameDiscountId } from '../checkoutDiscounts';
import type {
  PaymentHost,
  PaymentNavigator,
  PaymentOperations,
  PaymentState,
  PaymentStatePatch,
} from '../paymentHost';

/** The screen as the host sees it, each member read when called. */
export interface CheckoutHostSource {
  /** The payment's view of the screen's state. */
  getState: () => PaymentState;
  /** The screen keeps its lines by seller in a map. */
  setState: (
    patch: Omit<PaymentStatePatch, 'cartItemsBySellerId'> & {
      cartItemsBySellerId?: Map<string, CartItem[]>;
    },
  ) => void;
  isMounted: () => boolean;
  refreshLines: () => Promise<boolean>;
  defaultAddress: () => Address | null | undefined;
  appliedDiscounts: () => readonly Discount[];
  operations: () => PaymentOperations;
  navigator?: PaymentNavigator;
}

export interface CheckoutPaymentHost extends PaymentHost {
  /** The flow has left the checkout since the last `reset`. */
  hasLeft: () => boolean;
  reset: () => void;
}

export function createCheckoutPaymentHost(source: CheckoutHostSource): CheckoutPaymentHost {
  let left = false;
  const leaving = (error: unknown): never => {
    left = true;
    throw error;
  };
  const isCoupon = (discount: unknown, coupons: readonly UserCoupon[]): boolean =>
    typeof discount === 'object' &&
    discount !== null &&
    coupons.some((coupon) => coupon === discount || sameDiscountId(coupon, discount as Discount));

  const operations: PaymentOperations = {
    // Only a refused promo code leaves the checkout usable; a refused coupon goes back.
    checkDiscountCode: (discount) =>
      source
        .operations()
        .checkDiscountCode(discount)
        .catch((error: unknown) => {
          if (isCoupon(discount, source.getState().appliedCoupons)) leaving(error);
          throw error;
        }),
    generateInvoiceNumberFromCartItemWithoutUpdate: (...args) =>
      source
        .operations()
        .generateInvoiceNumberFromCartItemWithoutUpdate(...args)
        .catch(leaving),
    generateInvoiceNumberFromCartItem: (...args) =>
      source
        .operations()
        .generateInvoiceNumberFromCartItem(...args)
        .catch(leaving),
    updateInvoice: (...args) =>
      source
        .operations()
        .updateInvoice(...args)
        .catch(leaving),
    completeOrder: (...args) =>
      source
        .operations()
        .completeOrder(...args)
        .then((reply) => {
          left = true;
          return reply;
        }, leaving),
  };

  const navigator = source.navigator ?? NavigationService;
  const closing: PaymentNavigator = {
    navigate: (routeName, ...params) => navigator.navigate(routeName, ...params),
    back: () => {
      left = true;
      navigator.back();
    },
    pop: (n) => {
      left = true;
      navigator.pop(n);
    },
    replace: (routeName, ...params) => {
      left = true;
      navigator.replace(routeName, ...params);
    },
  };

  return {
    getState: source.getState,
    setState: (patch) => {
      const { cartItemsBySellerId, ...rest } = patch;
      source.setState(
        cartItemsBySellerId === undefined
          ? rest
          : {
              ...rest,
              cartItemsBySellerId: new Map(
                Object.entries(cartItemsBySellerId).map(([id, lines]) => [id, [...lines]]),
              ),
            },
      );
    },
    isMounted: source.isMounted,
    refreshLines: () => source.refreshLines(),
    get defaultAddress() {
      return source.defaultAddress();
    },
    get appliedDiscounts() {
      return source.appliedDiscounts();
    },
    operations,
    navigator: closing,
    hasLeft: () => left,
    reset: () => {
      left = false;
    },
  };
}
