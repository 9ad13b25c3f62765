// What the checkout is opened with: its route params read with their defaults and the chosen
// lines found in the store's cart, and the small display rules of its lines and methods.
import type { CartItem, Discount, UserCoupon } from '../../records/accountRecords';
import type { ShippingMethod } from '../../records/catalogueRecords';
import {
  computeTotals,
  groupBySeller,
  readAmount,
  type CheckoutTotals,
  type TotalsResult,
} from '../../utilities/cartTotals';
import { applyDiscounts } from './checkoutDiscounts';

export interface CheckoutParams extends CheckoutTotals {
  itemIDs: string[];
}

function priceMap(value: unknown): Record<string, number> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const map: Record<string, number> = {};
  for (const [sellerId, amount] of Object.entries(value as Record<string, unknown>)) {
    map[sellerId] = readAmount(amount);
  }
  return map;
}

/** The params the checkout reads; every other param is ignored. */
export function readCheckoutParams(params: unknown): CheckoutParams {
  const source = (typeof params === 'object' && params !== null ? params : {}) as Record<
    string,
    unknown
  >;
  const ids = Array.isArray(source.itemIDs) ? source.itemIDs : [];
  const code = source.currencyCode;
  return {
    itemIDs: ids
      .filter((id) => typeof id === 'string' || typeof id === 'number')
      .map((id) => String(id)),
    totalPrice: readAmount(source.totalPrice),
    shippingPrice: readAmount(source.shippingPrice),
    shippingPricesGroupByMerchantID: priceMap(source.shippingPricesGroupByMerchantID),
    grandPrice: readAmount(source.grandPrice),
    currencyCode: typeof code === 'string' && code !== '' ? code : null,
  };
}

/** The lines of `ids` in that order; an ID without a line in the cart is skipped. */
export function selectLines(ids: readonly string[], cartItems: readonly CartItem[]): CartItem[] {
  const byId = new Map(cartItems.map((line) => [String(line.ID), line]));
  const lines: CartItem[] = [];
  for (const id of ids) {
    const line = byId.get(id);
    if (line) lines.push(line);
  }
  return lines;
}

/** The "+" before a seller's shipping follows the method's own price, not the shipping shown. */
export function deliveryPricePrefix(methodPrice: unknown): string {
  return readAmount(methodPrice) > 0 ? '+' : '';
}

export interface CheckoutLines extends TotalsResult {
  cartItemIDs: string[];
  selectedCartItems: CartItem[];
  cartItemsBySellerId: Map<string, CartItem[]>;
}

/**
 * The route's lines, found in the store's cart and grouped by seller, with the cart's totals
 * corrected by the applied discounts and the given coupons: the checkout's opening, and its
 * state again after a code or coupon is applied.
 */
export function checkoutLines(
  routeParams: unknown,
  cart: { cartItems: readonly CartItem[]; appliedDiscounts: readonly Discount[] },
  coupons: readonly UserCoupon[],
): CheckoutLines {
  const params = readCheckoutParams(routeParams);
  const selectedCartItems = selectLines(params.itemIDs, cart.cartItems);
  return {
    ...applyDiscounts(params, cart.appliedDiscounts, coupons),
    cartItemIDs: params.itemIDs,
    selectedCartItems,
    cartItemsBySellerId: groupBySeller(selectedCartItems),
  };
}

/** What a line contributes to the totals: a change in any of these changes what is charged. */
const lineFigures = (line: CartItem): string =>
  JSON.stringify([
    String(line.ID),
    readAmount(line.Quantity),
    readAmount(line.SubTotal),
    line.CurrencyCode ?? null,
    line.ShippingMethod?.ID ?? null,
    line._parentItemDetail?.MerchantDetail?.ID ?? null,
  ]);

/** The same lines, in the same order, with the same quantities, amounts and methods. */
export function sameLines(a: readonly CartItem[], b: readonly CartItem[]): boolean {
  return (
    a.length === b.length &&
    a.every((line, index) => {
      const other = b[index];
      return other !== undefined && lineFigures(line) === lineFigures(other);
    })
  );
}

const noCheck = (): Promise<never> => Promise.reject(new Error('No discount is checked here.'));

/**
 * The checkout again over a reloaded cart: the route's lines that are still in it, and their
 * totals by the opening rule (the applied discounts and the given coupons taken off), so that
 * the shopper sees what a payment would now charge. No request is made.
 */
export async function reloadedCheckoutLines(
  ids: readonly string[],
  cart: { cartItems: readonly CartItem[]; appliedDiscounts: readonly Discount[] },
  coupons: readonly UserCoupon[],
  shippingMethods: readonly ShippingMethod[],
  showError: (message: string) => void,
): Promise<CheckoutLines> {
  const selectedCartItems = selectLines(ids, cart.cartItems);
  const cartItemIDs = selectedCartItems.map((line) => String(line.ID));
  const opening = await computeTotals(
    { variant: 'checkout', selection: cartItemIDs, cartItems: cart.cartItems, shippingMethods },
    { checkDiscount: noCheck, showError },
  );
  return {
    ...applyDiscounts(opening, cart.appliedDiscounts, coupons),
    cartItemIDs,
    selectedCartItems,
    cartItemsBySellerId: groupBySeller(selectedCartItems),
  };
}
