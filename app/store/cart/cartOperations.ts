// The shopper's cart: lines read through the operator's backend and written on the platform, each
// write followed by a reload of the whole cart; the discounts applied to it; and the way from the
// chosen lines to an invoice, its payment updates and the completed order.
import { _api, send } from '../../services/apiFacade';
import type { ChosenGateway, RequestDescriptor, UpdatableOrder } from '../../services/apiCatalogue';
import { isRecord } from '../../services/orvelResponse';
import {
  failureKind,
  isRefusal,
  leavesWorkUnknown,
  requestFailure,
  SERVER_ERROR_TEXT,
  unreadableAnswer,
} from '../../utilities/requestFailure';
import { itemsOperations } from '../items/itemsOperations';
import { passLoginGate } from '../loginGate';
import type { AuthToken, CartItem, Discount, Invoice } from '../../records/accountRecords';
import type { Item } from '../../records/catalogueRecords';
import type { AddToCartBody } from '../../records/sheetRecords';
import type { AppThunk } from '../storeTypes';
import { cartActions } from './cartActions';

/** Refusals meaning the code is already applied to this cart. */
export const ALREADY_APPLIED_TEXTS: readonly string[] = [
  'You can use the same promo code only once.',
  'You can only apply one promo code that lowers your shipping fees.',
];

/** What an add that the platform answered without a line rejects with. */
export const NOT_ADDED_TEXT = 'This item could not be added to the cart.';

/**
 * The platform answers a post of a parent item that has variants with `null` (HTTP 200) and adds
 * nothing: only an answer holding a line is an added line.
 */
function addedLine(reply: unknown): CartItem {
  if (!isRecord(reply)) throw requestFailure('refused', NOT_ADDED_TEXT);
  return reply as unknown as CartItem;
}

/** One body of `addItemsToCart` that the platform did not take. */
export interface FailedCartBody {
  index: number;
  body: AddToCartBody;
  error: Error;
}

/**
 * `addItemsToCart` when some bodies failed: the message is the first failure's (in list order),
 * and `failed` says which bodies were not added, so the caller keeps exactly those.
 */
export class AddItemsToCartError extends Error {
  readonly failed: FailedCartBody[];

  constructor(failed: FailedCartBody[]) {
    super(failed[0]?.error.message ?? SERVER_ERROR_TEXT);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'AddItemsToCartError';
    this.failed = failed;
  }
}

const ignore = (): void => undefined;

const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);

const asError = (reason: unknown): Error =>
  reason instanceof Error ? reason : requestFailure('server');

/** The list with `discount` at the end, unless a discount with its id is there already. */
function withDiscount(applied: readonly Discount[], discount: Discount): Discount[] {
  return applied.some((entry) => sameId(entry.id, discount.id))
    ? [...applied]
    : [...applied, discount];
}

/** The line with its parent item, or nothing when that item cannot be fetched. */
async function attachParentItemDetail(record: CartItem): Promise<CartItem | null> {
  try {
    const item: unknown = await itemsOperations.getItemDetailsById(record.ItemDetail.ID);
    if (!isRecord(item)) return null;
    return { ...record, _parentItemDetail: item as Item };
  } catch {
    return null;
  }
}

const hasItemDetail = (record: unknown): record is CartItem =>
  isRecord(record) && isRecord(record.ItemDetail) && record.ItemDetail.ID != null;

// The newest cart load of each store: an older one's answer is dropped when it comes.
const newestLoad = new WeakMap<object, number>();

/**
 * Loads the cart. An answer is stored only while its load is the newest and the shopper it was
 * started for is still signed in with the same token: a late answer after a sign-out (or after
 * a newer load) must never put the old lines back.
 */
const getCartDetails = (): AppThunk<Promise<void>> => (dispatch, getState) =>
  passLoginGate(getState, 'navigate', async (token) => {
    const request = _api.orvel.account.getCart(token.UserId ?? '', token.access_token ?? '');
    const load = (newestLoad.get(dispatch) ?? 0) + 1;
    newestLoad.set(dispatch, load);
    const isNewest = () => newestLoad.get(dispatch) === load;
    const sameShopper = () => getState().accountReducer.token?.access_token === token.access_token;
    dispatch(cartActions.updateCartLoading(true));
    try {
      const data = await send(request, token.access_token);
      const records = isRecord(data) ? data.Records : undefined;
      if (!Array.isArray(records) || !records.every(hasItemDetail)) {
        throw unreadableAnswer();
      }
      const lines = await Promise.all(records.map(attachParentItemDetail));
      if (!isNewest()) return;
      dispatch(cartActions.updateCartLoading(false));
      if (!sameShopper()) return;
      dispatch(
        cartActions.getCartDetailsSuccess(lines.filter((line): line is CartItem => line !== null)),
      );
    } catch (error) {
      if (!isNewest()) return;
      dispatch(cartActions.updateCartLoading(false));
      if (!sameShopper()) return;
      throw error;
    }
  });

/**
 * A cart write: on success the cart reloads without being waited for. `accept` turns the answer
 * into the result or throws when the answer means the write did not happen.
 */
const writeCart =
  <T, R = T>(
    build: (userId: string) => RequestDescriptor<T>,
    accept: (reply: T) => R = (reply) => reply as unknown as R,
  ): AppThunk<Promise<R>> =>
  (dispatch, getState) =>
    passLoginGate(getState, 'push', async (token) => {
      const request = build(token.UserId ?? '');
      dispatch(cartActions.updateCartLoading(true));
      let reply: R;
      try {
        reply = accept(await send(request, token.access_token));
      } catch (error) {
        dispatch(cartActions.updateCartLoading(false));
        throw error;
      }
      dispatch(getCartDetails()).catch(ignore);
      return reply;
    });

/** Resolves with the platform's new line, which has no parent item yet. */
const addItemToCart = (body: AddToCartBody): AppThunk<Promise<CartItem>> =>
  writeCart((userId) => _api.v2.carts.addItemToCart(userId, { ...body }), addedLine);

/**
 * Posts every body at once. The cart reloads in every case, since some lines may have been
 * added even when others failed; a failure (an answer without a line included) rejects with
 * `AddItemsToCartError`.
 */
const addItemsToCart =
  (bodies: AddToCartBody[]): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    passLoginGate(getState, 'push', async (token) => {
      dispatch(cartActions.updateCartLoading(true));
      const outcomes = await Promise.allSettled(
        bodies.map((body) => {
          const request = _api.v2.carts.addItemToCart(token.UserId ?? '', { ...body });
          return send(request, token.access_token).then(addedLine);
        }),
      );
      dispatch(getCartDetails()).catch(ignore);
      const failed: FailedCartBody[] = [];
      outcomes.forEach((outcome, index) => {
        const body = bodies[index];
        if (outcome.status === 'rejected' && body !== undefined) {
          failed.push({ index, body, error: asError(outcome.reason) });
        }
      });
      if (failed.length > 0) throw new AddItemsToCartError(failed);
    });

/** The line goes whole, as the caller holds it; a copy is sent, never the stored record. */
const updateACart = (cartItemId: string, line: CartItem): AppThunk<Promise<void>> =>
  writeCart<void>((userId) => _api.v2.carts.updateACart(userId, cartItemId, { ...line }));

const deleteACart = (cartItemId: string): AppThunk<Promise<void>> =>
  writeCart<void>((userId) => _api.v2.carts.deleteACart(userId, cartItemId));

const clearCart = (): AppThunk<void> => (dispatch) => {
  dispatch(cartActions.clearCart());
};

const removeTotalTriggerAndProductTriggerDiscountFromAppliedDiscount =
  (): AppThunk<void> => (dispatch) => {
    dispatch(cartActions.removeTotalTriggerAndProductTriggerDiscountFromAppliedDiscount());
  };

/** Removes that code and every discount without a code (the checkout works those out again). */
const removeDiscountCode =
  (code: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const kept = getState().cartReducer.appliedDiscounts.filter(
      (discount) =>
        typeof discount.code === 'string' && discount.code !== '' && discount.code !== code,
    );
    dispatch(cartActions.checkDiscountSuccess(kept));
  };

/**
 * The check of a promo code or coupon; resolves with the discount passed in. The backend's
 * "already applied" refusals count as success only when this discount is applied already:
 * otherwise they are refusals (a second shipping code must not show as applied).
 */
const checkDiscountCode =
  (discount: Discount): AppThunk<Promise<Discount>> =>
  (dispatch, getState) =>
    passLoginGate(getState, 'push', async (token) => {
      const request = _api.v2.checkout.checkDiscountCode(token.UserId ?? '', discount.code ?? '');
      try {
        await send(request, token.access_token);
      } catch (error) {
        const applied = getState().cartReducer.appliedDiscounts;
        const alreadyApplied =
          isRefusal(error, (text) => ALREADY_APPLIED_TEXTS.includes(text)) &&
          applied.some((entry) => sameId(entry.id, discount.id));
        if (!alreadyApplied) throw error;
      }
      dispatch(
        cartActions.checkDiscountSuccess(
          withDiscount(getState().cartReducer.appliedDiscounts, discount),
        ),
      );
      return discount;
    });

/** The check of an automatic discount; one already applied when called is not sent again. */
const checkDiscount =
  (discount: Discount): AppThunk<Promise<unknown>> =>
  (dispatch, getState) => {
    const notedIds = getState().cartReducer.appliedDiscounts.map((entry) => entry.id);
    return passLoginGate(getState, 'push', async (token) => {
      if (notedIds.some((id) => sameId(id, discount.id))) return discount;
      const request = _api.v2.checkout.checkDiscount(token.UserId ?? '', discount.id);
      const reply = await send(request, token.access_token);
      dispatch(
        cartActions.checkDiscountSuccess(
          withDiscount(getState().cartReducer.appliedDiscounts, discount),
        ),
      );
      return reply;
    });
  };

const isInvoice = (reply: unknown): reply is Invoice =>
  isRecord(reply) && typeof reply.InvoiceNo === 'string' && reply.InvoiceNo !== '';

// The newest invoices are enough: the one looked for was made a moment ago.
const RECENT_INVOICES = { pageSize: 20, pageNumber: 1 };

const lineIdsOf = (invoice: Invoice): string[] =>
  (invoice.Orders ?? []).flatMap((order) =>
    (order.CartItemDetails ?? []).map((line) => String(line.ID ?? '')),
  );

// Right after checkout no order of an invoice has a payment status yet.
const unpaid = (invoice: Invoice): boolean =>
  (invoice.Orders ?? []).every((order) => order.PaymentStatus == null);

/** The shopper's unpaid invoice made of exactly these cart lines, if the platform has one. */
async function invoiceMadeOf(
  cartItemIds: readonly string[],
  token: AuthToken,
): Promise<Invoice | undefined> {
  const wanted = new Set(cartItemIds);
  try {
    const request = _api.v2.transactionHistories.getOrderHistory(
      token.UserId ?? '',
      RECENT_INVOICES,
    );
    const page = await send(request, token.access_token);
    const records: unknown[] = Array.isArray(page?.Records) ? page.Records : [];
    return records.filter(isInvoice).find((invoice) => {
      const ids = lineIdsOf(invoice);
      return ids.length === wanted.size && ids.every((id) => wanted.has(id)) && unpaid(invoice);
    });
  } catch {
    return undefined;
  }
}

/** Has the platform make one invoice of the chosen lines; the stored lines are emptied. */
const createInvoice =
  (cartItemIds: string[]): AppThunk<Promise<Invoice>> =>
  (dispatch, getState) =>
    passLoginGate(getState, 'push', async (token) => {
      const request = _api.v2.checkout.generateInvoiceNumberFromCartItem(token.UserId ?? '', [
        ...cartItemIds,
      ]);
      let reply: unknown;
      try {
        reply = await send(request, token.access_token);
      } catch (error) {
        // The answer may be lost after the platform made the invoice: the lines are then in one.
        // The phone's HTTP stack may also send a request again by itself when its answer was
        // lost; that second one is refused because the lines already became the invoice.
        if (!leavesWorkUnknown(error) && failureKind(error) !== 'refused') throw error;
        reply = await invoiceMadeOf(cartItemIds, token);
        if (reply === undefined) throw error;
      }
      // Paying for an invoice without a number would lose the payment.
      if (!isInvoice(reply)) throw unreadableAnswer();
      dispatch(cartActions.generateInvoiceNumberFromCartItemSuccess(reply));
      return reply;
    });

const generateInvoiceNumberFromCartItemWithoutUpdate = (
  cartItemIds: string[],
): AppThunk<Promise<Invoice>> => createInvoice(cartItemIds);

const ordersOf = (invoice: Invoice): UpdatableOrder[] =>
  (invoice.Orders ?? []) as unknown as UpdatableOrder[];

/** What the order updates write into the orders of an invoice. */
type OrderDeliveryArgs = [
  discountAmount: number | null | undefined,
  shippingPrices: unknown,
  freightByMerchantId: Record<string, number | undefined>,
  deliveryAddressId: string,
  deliveryNotes: string,
];

/** The order values followed by the chosen payment gateway. */
type PaymentArgs = [...OrderDeliveryArgs, paymentOption: ChosenGateway];

const sendNotifyEmail =
  (invoiceNo: string): AppThunk<Promise<unknown>> =>
  (_dispatch, getState) =>
    passLoginGate(getState, 'push', (token) => {
      const request = _api.v2.checkout.sentNotifyEmail(invoiceNo, token.access_token ?? '');
      return send(request, token.access_token);
    });

const updateOrders =
  (
    invoiceNo: string,
    orders: UpdatableOrder[],
    ...delivery: OrderDeliveryArgs
  ): AppThunk<Promise<unknown>> =>
  (dispatch, getState) =>
    passLoginGate(getState, 'push', async (token) => {
      const request = _api.v2.checkout.updateOrder(orders, ...delivery);
      const data = await send(request, token.access_token);
      dispatch(sendNotifyEmail(invoiceNo)).catch(ignore);
      return data;
    });

/** Marks each order of the invoice paid; the order updates follow without being waited for. */
const updateInvoice =
  (
    invoiceNo: string,
    orders: UpdatableOrder[],
    ...payment: PaymentArgs
  ): AppThunk<Promise<unknown>> =>
  (dispatch, getState) =>
    passLoginGate(getState, 'push', async (token) => {
      const [discountAmount, shippingPrices, freight, addressId, notes, paymentOption] = payment;
      const request = _api.v2.checkout.updateInvoice(invoiceNo, orders, paymentOption);
      const data = await send(request, token.access_token);
      dispatch(
        updateOrders(invoiceNo, orders, discountAmount, shippingPrices, freight, addressId, notes),
      ).catch(ignore);
      return data;
    });

/** Resolves with the invoice as soon as it exists; its payment updates run on their own. */
const generateInvoiceNumberFromCartItem =
  (cartItemIds: string[], ...payment: PaymentArgs): AppThunk<Promise<Invoice>> =>
  async (dispatch) => {
    const invoice = await dispatch(createInvoice(cartItemIds));
    dispatch(updateInvoice(invoice.InvoiceNo, ordersOf(invoice), ...payment)).catch(ignore);
    return invoice;
  };

/** Sends the ids of the discounts applied when it is called; the cart and discounts then empty. */
const completeOrder =
  (
    invoiceNo: string,
    purchasedItems: unknown[],
    paymentOption: ChosenGateway,
  ): AppThunk<Promise<unknown>> =>
  (dispatch, getState) => {
    const discountIds = getState().cartReducer.appliedDiscounts.map((discount) => discount.id);
    return passLoginGate(getState, 'push', async (token) => {
      const request = _api.v2.checkout.completeOrder(
        token.access_token ?? '',
        invoiceNo,
        token.UserId ?? '',
        purchasedItems,
        discountIds,
        paymentOption,
      );
      const data = await send(request, token.access_token);
      dispatch(cartActions.completeOrderSuccess());
      return data;
    });
  };

export const cartOperations = {
  getCartDetails,
  addItemToCart,
  addItemsToCart,
  updateACart,
  deleteACart,
  clearCart,
  removeTotalTriggerAndProductTriggerDiscountFromAppliedDiscount,
  removeDiscountCode,
  checkDiscountCode,
  checkDiscount,
  generateInvoiceNumberFromCartItemWithoutUpdate,
  generateInvoiceNumberFromCartItem,
  updateInvoice,
  completeOrder,
};
