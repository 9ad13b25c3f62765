// What a checkout screen hands the payment flow (checkoutPayment.ts): its state, read afresh at
// every step since the flow outlives many renders, a way to change it, the store operations the
// payment needs and the navigator. The screen builds one host and passes it to each step:
//
//   _onMakePaymentWithPaymentGateway = () => makePaymentWithGateway(this._paymentHost);
//   _onCompletePayment = () => completePayment(this._paymentHost);
//   _onCompletePaymentWithGateway = (invoice: Invoice) =>
//     completePaymentWithGateway(this._paymentHost, invoice);
//   _completeOrder = (invoice: Invoice) => completeOrder(this._paymentHost, invoice);
//   _buildCheckoutHTML = (amount: string, invoiceNo: string) =>
//     buildCheckoutHTML(this._paymentHost, amount, invoiceNo);
//
// and chooses the path with `isCardGateway(paymentOption)`. Every step resolves, also after a
// failure: failures end in the screen's own dialogs.
import type {
  Address,
  CartItem,
  Discount,
  Invoice,
  UserCoupon,
} from '../../records/accountRecords';
import type { PaymentGateway } from '../../records/catalogueRecords';
import type { ParamsArgument, RouteName } from '../../navigation/routeParams';
import type { cartOperations } from '../../store/cart/cartOperations';
import type { OwedPayment } from '../../store/payment/owedPaymentBook';
import type { FinishOutcome } from '../../store/payment/paymentFinisher';

/** The checkout screen's state fields that the payment reads or writes. */
export interface PaymentState {
  paymentOption: PaymentGateway | null;
  appliedCoupons: readonly UserCoupon[];
  /** The promo code field's text. */
  discountCode: string;
  /** The applied code's record; an empty record when no code is applied. */
  discount: Discount | Partial<Discount>;
  cartItemIDs: readonly string[];
  cartItemsBySellerId: Readonly<Record<string, readonly CartItem[]>>;
  selectedCartItems: readonly CartItem[];
  discountPrice: number;
  /** The shipping total shown; with a shipping-type code, its flat fee. */
  shippingPrice: number;
  shippingPricesGroupByMerchantID: Readonly<Record<string, number>>;
  grandPrice: number;
  /** The currency the totals show in; null shows kyat. */
  currencyCode: string | null;
  isLoading: boolean;
  isPaid: boolean;
}

/** The fields the payment sets. */
export type PaymentStatePatch = Partial<
  Pick<PaymentState, 'isLoading' | 'isPaid' | 'cartItemIDs' | 'cartItemsBySellerId'>
>;

type Operation<K extends keyof typeof cartOperations> = (
  ...args: Parameters<(typeof cartOperations)[K]>
) => Promise<unknown>;

/** The store operations, as the checkout's container maps them (dispatched, promise returned). */
export interface PaymentOperations {
  checkDiscountCode: Operation<'checkDiscountCode'>;
  generateInvoiceNumberFromCartItemWithoutUpdate: (
    ...args: Parameters<(typeof cartOperations)['generateInvoiceNumberFromCartItemWithoutUpdate']>
  ) => Promise<Invoice>;
  generateInvoiceNumberFromCartItem: (
    ...args: Parameters<(typeof cartOperations)['generateInvoiceNumberFromCartItem']>
  ) => Promise<Invoice>;
  updateInvoice: Operation<'updateInvoice'>;
  completeOrder: Operation<'completeOrder'>;
  /** Writes the payment's owed steps on the phone, then runs them; the store's work, not ours. */
  owePayment: (payment: OwedPayment) => Promise<FinishOutcome>;
  /** Runs (or joins the run of) what is still owed on the invoice. */
  finishPayment: (invoiceNo: string) => Promise<FinishOutcome>;
}

/** NavigationService's steps that the payment takes. */
export interface PaymentNavigator {
  navigate<Name extends RouteName>(routeName: Name, ...params: ParamsArgument<Name>): void;
  back(): void;
  pop(n?: number): void;
  replace<Name extends RouteName>(routeName: Name, ...params: ParamsArgument<Name>): void;
}

export interface PaymentHost {
  /** The screen's state as it is now. */
  getState(): PaymentState;
  setState(patch: PaymentStatePatch): void;
  /** false once the screen has unmounted: a late timer then changes nothing. */
  isMounted(): boolean;
  /**
   * Reloads the cart. When the checkout's lines changed there, the lines and totals over the
   * new cart are put in the state and it resolves true. Rejects when the cart cannot be loaded.
   */
  refreshLines(): Promise<boolean>;
  /** Props: the store's default delivery address and the discounts applied to the cart. */
  defaultAddress: Address | null | undefined;
  appliedDiscounts: readonly Discount[];
  operations: PaymentOperations;
  navigator: PaymentNavigator;
}

/** The functions of checkoutPayment.ts, one per step of the screen. */
export interface CheckoutPaymentSteps {
  /** The card path: confirmations, invoice, the signed card page in `Webview`. */
  makePaymentWithGateway(host: PaymentHost): Promise<void>;
  /** The direct path: confirmations, invoice with its updates, completion. */
  completePayment(host: PaymentHost): Promise<void>;
  /** The card page reported a payment for this invoice. */
  completePaymentWithGateway(host: PaymentHost, invoice: Invoice): Promise<void>;
  completeOrder(host: PaymentHost, invoice: Invoice): Promise<void>;
  /** The signed, self-submitting card form for the chosen method. */
  buildCheckoutHTML(host: PaymentHost, amountText: string, invoiceNo: string): Promise<string>;
  /** true for a method whose `Meta` carries the card page's profile and both keys. */
  isCardGateway(gateway: PaymentGateway | null | undefined): boolean;
}
