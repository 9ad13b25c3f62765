// What "MAKE PAYMENT" does once a method is chosen: the discounts are confirmed again, the cart
// lines become an invoice, and either the signed card page is shown (card path) or the invoice
// is updated at once (direct path); then the order is completed and the payment result takes the
// cart's place. The checkout screen lends its state through a `PaymentHost`.
import { cardPageAddresses, settings } from '../../config';
import { keepCallback } from '../../navigation/routeCallbacks';
import type { CartItem, Discount, Invoice, PurchasedItem } from '../../records/accountRecords';
import type { PaymentGateway } from '../../records/catalogueRecords';
import { owedPaymentOf } from '../../store/payment/owedPaymentBook';
import type { FinishOutcome } from '../../store/payment/paymentFinisher';
import { groupBySeller, MIXED_METHODS_TEXT } from '../../utilities/cartTotals';
import { messageOf } from '../../utilities/errorMessage';
import { roundToHundredths } from '../../utilities/prices';
import { ErrorDialog } from '../../widgets/dialogs';
import { cardPaymentFields, cardPaymentPage, sign } from './cardFormSigner';
import { CART_CHANGED_TEXT, chargeFor, shownFreight, type Charge } from './paymentAmount';
import type { CheckoutPaymentSteps, PaymentHost, PaymentState } from './paymentHost';

/** After the card page opened, a checkout without a reported payment turns to its cancelled view. */
export const CANCELLED_VIEW_DELAY_MS = 5000;

export { PAID_STEP_ATTEMPTS, PAID_STEP_PAUSE_MS } from '../../store/payment/paymentFinisher';

export const NO_ADDRESS_TEXT = 'Please add a delivery address.';
export const NO_PAYMENT_OPTION_TEXT = 'Please select a payment option.';
export const NO_DELIVERY_METHOD_TEXT =
  'Please choose a delivery method for each seller in your cart.';

export type { PurchasedItem };

type CardGateway = PaymentGateway & {
  Meta: { profileId: string; accessKey: string; secretKey: string };
};

export function isCardGateway(gateway: PaymentGateway | null | undefined): gateway is CardGateway {
  const meta = gateway?.Meta;
  return meta != null && meta.profileId != null && meta.secretKey != null && meta.accessKey != null;
}

export function purchasedItems(
  lines: readonly CartItem[],
  deliveryAddressId: string,
): PurchasedItem[] {
  return lines.map((line) => ({
    parentItemId: line._parentItemDetail?.ID,
    id: line.ItemDetail.ID,
    cartItemId: line.ID,
    deliveryAddressId,
    shippingId: line.ShippingMethod?.ID ?? null,
    qty: line.Quantity,
  }));
}

const isShippingDiscount = (discount: Discount): boolean =>
  discount.type === 'shipping' && discount.shipping_prices?.[0] != null;

/**
 * Each seller's freight for the order update, as it shows. A shipping-type code empties the
 * per-seller map; its flat fee then stays on the first seller's order, the others carry 0.
 */
export function freightByMerchantId(
  state: Pick<
    PaymentState,
    'shippingPricesGroupByMerchantID' | 'shippingPrice' | 'selectedCartItems'
  > &
    Partial<Pick<PaymentState, 'currencyCode'>>,
  appliedDiscounts: readonly Discount[],
): Record<string, number> {
  const currencyCode = state.currencyCode ?? null;
  const freight = shownFreight(state.shippingPricesGroupByMerchantID, currencyCode);
  if (Object.keys(freight).length > 0 || !appliedDiscounts.some(isShippingDiscount)) return freight;
  const firstSeller = state.selectedCartItems[0]?._parentItemDetail?.MerchantDetail?.ID;
  if (firstSeller != null) {
    Object.assign(freight, shownFreight({ [firstSeller]: state.shippingPrice }, currencyCode));
  }
  return freight;
}

/** What the result screen shows as the method's bank details; "" when it has none. */
export function bankAccountOf(gateway: PaymentGateway | null | undefined): string {
  const info = gateway?.Meta?.additional_info;
  return typeof info === 'string' ? info : '';
}

/** The flow's warning; once the checkout has closed it shows nothing over the screen below. */
function warn(host: PaymentHost, message: string, onPress?: () => void): void {
  ErrorDialog(message, onPress, host.isMounted);
}

/** Overlay off and the failure's message; its OK closes the checkout. A closed one shows none. */
function failAndLeave(host: PaymentHost, error: unknown): void {
  host.setState({ isLoading: false });
  warn(host, messageOf(error), () => host.navigator.back());
}

/**
 * Why the lines cannot be delivered as shown, or null: a seller without a delivery method (or
 * with two) would be charged no shipping at all.
 */
export function deliveryProblem(lines: readonly CartItem[]): string | null {
  for (const group of groupBySeller(lines).values()) {
    const methods = new Set(group.map((line) => line.ShippingMethod?.ID ?? null));
    if (methods.has(null)) return NO_DELIVERY_METHOD_TEXT;
    if (methods.size > 1) return MIXED_METHODS_TEXT;
  }
  return null;
}

/** The address and methods every request needs; without them nothing is sent, the cover drops. */
function readyToPay(host: PaymentHost): boolean {
  const ready = hasWhatPaymentNeeds(host);
  if (!ready) host.setState({ isLoading: false });
  return ready;
}

function hasWhatPaymentNeeds(host: PaymentHost): boolean {
  const { paymentOption, selectedCartItems } = host.getState();
  if (paymentOption == null) {
    warn(host, NO_PAYMENT_OPTION_TEXT);
    return false;
  }
  if (host.defaultAddress == null) {
    warn(host, NO_ADDRESS_TEXT, () => host.navigator.navigate('MyAddresses', {}));
    return false;
  }
  const problem = deliveryProblem(selectedCartItems);
  if (problem !== null) {
    warn(host, problem);
    return false;
  }
  return true;
}

/**
 * Before an invoice is made: the cart is reloaded, so a line changed on another device is never
 * paid for at figures the shopper has not seen. false when the lines changed (the checkout now
 * shows the fresh figures) or the cart cannot be read.
 */
async function cartAsShown(host: PaymentHost): Promise<boolean> {
  let changed: boolean;
  try {
    changed = await host.refreshLines();
  } catch (error) {
    if (!host.isMounted()) return false;
    host.setState({ isLoading: false });
    warn(host, messageOf(error));
    return false;
  }
  // A checkout left during the reload pays for nothing and says nothing.
  if (!host.isMounted()) return false;
  if (!changed) return true;
  host.setState({ isLoading: false });
  warn(host, CART_CHANGED_TEXT);
  return false;
}

/** The charge of the invoice being paid on each checkout; its updates book exactly that. */
const charges = new WeakMap<PaymentHost, Charge>();

/**
 * What the invoice just made charges, when it is the grand total shown. Otherwise nothing is
 * signed or sent: the shopper is told and sees the checkout over the cart as it is now.
 */
function chargeOfInvoice(host: PaymentHost, invoice: Invoice): Charge | null {
  const state = host.getState();
  const charge = chargeFor(invoice, {
    grandPrice: state.grandPrice,
    discountPrice: state.discountPrice,
    freight: freightByMerchantId(state, host.appliedDiscounts),
    currencyCode: state.currencyCode,
  });
  if (charge) {
    charges.set(host, charge);
    return charge;
  }
  charges.delete(host);
  host.setState({ isLoading: false });
  warn(host, CART_CHANGED_TEXT);
  host.refreshLines().catch(() => undefined);
  return null;
}

/**
 * The first steps of both paths, under the overlay: each applied coupon, in turn, then the code
 * of the promo field. false when the path must stop (a dialog is then on its way).
 */
export async function confirmDiscounts(host: PaymentHost): Promise<boolean> {
  host.setState({ isLoading: true });
  const { checkDiscountCode } = host.operations;
  for (const coupon of host.getState().appliedCoupons) {
    let answer: unknown;
    try {
      answer = await checkDiscountCode(coupon);
    } catch (error) {
      // The overlay stays until the dialog's OK has left the screen.
      warn(host, messageOf(error), () => host.navigator.back());
      return false;
    }
    if (answer == null) {
      warn(host, '', () => host.navigator.back());
      return false;
    }
  }
  const { discountCode, discount } = host.getState();
  if (discountCode !== '') {
    try {
      // With no code applied the record is empty, and the backend refuses its empty code.
      await checkDiscountCode(discount as Discount);
    } catch (error) {
      host.setState({ isLoading: false });
      warn(host, messageOf(error));
      return false;
    }
  }
  return true;
}

export async function buildCheckoutHTML(
  host: PaymentHost,
  amount: string,
  invoiceNo: string,
): Promise<string> {
  const gateway = host.getState().paymentOption;
  if (!isCardGateway(gateway)) throw new Error('This payment method has no card payment page.');
  const { webBase, payUrl } = cardPageAddresses(settings);
  const fields = cardPaymentFields({
    accessKey: String(gateway.Meta.accessKey),
    profileId: String(gateway.Meta.profileId),
    amount,
    invoiceNo,
    webBase,
    now: new Date(),
  });
  const signature = await sign(fields, String(gateway.Meta.secretKey));
  return cardPaymentPage({ ...fields, signature }, payUrl);
}

/**
 * The invoice's owed steps (or the run under way) end, however they end, in the payment result
 * in the cart's place: a taken payment never goes back to the cart with a bare error. While steps
 * are still owed the result says the order is being finished.
 */
async function showResult(
  host: PaymentHost,
  invoice: Invoice,
  run: Promise<FinishOutcome>,
  paid: boolean,
): Promise<void> {
  const outcome = await run.catch((): FinishOutcome => 'owed');
  const { paymentOption } = host.getState();
  host.setState({ isLoading: false });
  // The checkout closes, and the result takes the cart's place: back never returns to either.
  host.navigator.pop(1);
  host.navigator.replace('PaymentResult', {
    invoice,
    bankAccount: bankAccountOf(paymentOption),
    beingFinished: outcome === 'owed' ? (paid ? 'paid' : 'ordered') : null,
  });
}

/** The completion and whatever else is owed on the invoice, then the result. */
export function completeOrder(host: PaymentHost, invoice: Invoice): Promise<void> {
  return showResult(host, invoice, host.operations.finishPayment(invoice.InvoiceNo), false);
}

/**
 * From here on the invoice's steps are owed: written on the phone first, then run by the store,
 * whether or not the checkout is still open. The overlay stays until they end.
 */
function owe(host: PaymentHost, invoice: Invoice, paid: boolean): Promise<void> {
  const { discountAmount, freight, addressId, gateway } = updateValues(host);
  const payment = owedPaymentOf({
    invoice,
    paid,
    discountAmount,
    freight,
    addressId,
    gateway,
    purchasedItems: purchasedItems(host.getState().selectedCartItems, addressId),
    discountIds: host.appliedDiscounts.map((discount) => discount.id),
  });
  return showResult(host, invoice, host.operations.owePayment(payment), paid);
}

/** The values the invoice and order updates carry: those of the charge, as shown. */
function updateValues(host: PaymentHost) {
  const state = host.getState();
  const charge = charges.get(host);
  return {
    discountAmount: charge?.discountAmount ?? roundToHundredths(state.discountPrice),
    freight: charge?.freight ?? freightByMerchantId(state, host.appliedDiscounts),
    addressId: host.defaultAddress?.ID ?? '',
    gateway: state.paymentOption ?? {},
  };
}

/** The card page reported a payment: from now on the invoice's steps are owed. */
export async function completePaymentWithGateway(
  host: PaymentHost,
  invoice: Invoice,
): Promise<void> {
  host.setState({ isPaid: true, isLoading: true });
  await owe(host, invoice, true);
}

/** The card path: the invoice alone, then the signed card page in the web page screen. */
export async function makePaymentWithGateway(host: PaymentHost): Promise<void> {
  if (!readyToPay(host)) return;
  if (!(await confirmDiscounts(host))) return;
  if (!(await cartAsShown(host))) return;
  let invoice: Invoice;
  try {
    invoice = await host.operations.generateInvoiceNumberFromCartItemWithoutUpdate([
      ...host.getState().cartItemIDs,
    ]);
  } catch (error) {
    failAndLeave(host, error);
    return;
  }
  const charge = chargeOfInvoice(host, invoice);
  if (!charge) return;
  const promoTyped = host.getState().discountCode !== '';
  if (promoTyped) host.setState({ isLoading: false });
  let page: string;
  try {
    page = await buildCheckoutHTML(host, charge.amountText, invoice.InvoiceNo);
  } catch (error) {
    failAndLeave(host, error);
    return;
  }
  let cancelTimer: ReturnType<typeof setTimeout> | undefined;
  host.navigator.navigate('Webview', {
    testHTML: page,
    title: 'Checkout',
    onSuccess: keepCallback(() => {
      // A reported payment keeps its overlay: the completion still runs and closes the screen.
      clearTimeout(cancelTimer);
      void completePaymentWithGateway(host, invoice);
    }),
  });
  if (promoTyped) return;
  cancelTimer = setTimeout(() => {
    if (!host.isMounted() || host.getState().isPaid) return;
    host.setState({ isLoading: false, cartItemIDs: [], cartItemsBySellerId: {} });
  }, CANCELLED_VIEW_DELAY_MS);
}

/** The direct path: the invoice, then its updates and the completion as owed steps. */
export async function completePayment(host: PaymentHost): Promise<void> {
  if (!readyToPay(host)) return;
  if (!(await confirmDiscounts(host))) return;
  if (!(await cartAsShown(host))) return;
  let invoice: Invoice;
  try {
    invoice = await host.operations.generateInvoiceNumberFromCartItemWithoutUpdate([
      ...host.getState().cartItemIDs,
    ]);
  } catch (error) {
    failAndLeave(host, error);
    return;
  }
  if (!chargeOfInvoice(host, invoice)) return;
  await owe(host, invoice, false);
}

export const checkoutPayment: CheckoutPaymentSteps = {
  makePaymentWithGateway,
  completePayment,
  completePaymentWithGateway,
  completeOrder: (host, invoice) => completeOrder(host, invoice),
  buildCheckoutHTML,
  isCardGateway,
};
