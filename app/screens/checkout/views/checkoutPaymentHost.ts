// The host the checkout screen hands the payment flow. It reads the screen afresh at every call
// and notes whether the flow has left the checkout (an operation failed into a dialog whose OK
// goes back, or the navigator closed the screen), so "MAKE PAYMENT" stays locked from then on.
// Once the checkout has closed, its state changes and moves do nothing: the flow's requests
// still end (a reported card payment must be completed), but nothing opens, pops or replaces
// screens that the shopper has since reached.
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
  /** The flow has left the checkout. */
  hasLeft: () => boolean;
}

export function createCheckoutPaymentHost(source: CheckoutHostSource): CheckoutPaymentHost {
  let left = false;
  const leaving = (error: unknown): never => {
    left = true;
    throw error;
  };
  const leftWhenEnded = <T>(run: Promise<T>): Promise<T> =>
    run.finally(() => {
      left = true;
    });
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
    // The owed steps go on after the checkout closes: the flow has left once they end.
    owePayment: (payment) => leftWhenEnded(source.operations().owePayment(payment)),
    finishPayment: (invoiceNo) => leftWhenEnded(source.operations().finishPayment(invoiceNo)),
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
  const open = source.isMounted;
  const closing: PaymentNavigator = {
    navigate: (routeName, ...params) => {
      if (open()) navigator.navigate(routeName, ...params);
    },
    back: () => {
      left = true;
      if (open()) navigator.back();
    },
    pop: (n) => {
      left = true;
      if (open()) navigator.pop(n);
    },
    replace: (routeName, ...params) => {
      left = true;
      if (open()) navigator.replace(routeName, ...params);
    },
  };

  return {
    getState: source.getState,
    setState: (patch) => {
      if (!open()) return;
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
  };
}
