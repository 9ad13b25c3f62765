// What the checkout is opened with: its route params read with their defaults, the chosen lines
// found in the store's cart, and those lines grouped by seller.
import type { CartItem } from '../../records/accountRecords';
import type { OpeningTotals } from './checkoutDiscounts';

export interface CheckoutParams extends OpeningTotals {
  itemIDs: string[];
  currencyCode: string | null;
}

const numberOr = (value: unknown, fallback: number): number => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
};

function priceMap(value: unknown): Record<string, number> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const map: Record<string, number> = {};
  for (const [sellerId, amount] of Object.entries(value as Record<string, unknown>)) {
    const parsed = numberOr(amount, Number.NaN);
    if (!Number.isNaN(parsed)) map[sellerId] = parsed;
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
    totalPrice: numberOr(source.totalPrice, 0),
    shippingPrice: numberOr(source.shippingPrice, 0),
    shippingPricesGroupByMerchantID: priceMap(source.shippingPricesGroupByMerchantID),
    grandPrice: numberOr(source.grandPrice, 0),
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

/** The seller a line is bought from; lines without a loaded item share the empty key. */
export const sellerIdOf = (line: CartItem): string =>
  String(line._parentItemDetail?.MerchantDetail?.ID ?? '');

/** The lines by seller: sellers in the order of their first line, lines in their order. */
export function groupBySeller(lines: readonly CartItem[]): Map<string, CartItem[]> {
  const groups = new Map<string, CartItem[]>();
  for (const line of lines) {
    const sellerId = sellerIdOf(line);
    const group = groups.get(sellerId);
    if (group) group.push(line);
    else groups.set(sellerId, [line]);
  }
  return groups;
}

/** The "+" before a seller's shipping follows the method's own price, not the shipping shown. */
export function deliveryPricePrefix(methodPrice: unknown): string {
  const price = numberOr(methodPrice, 0);
  return price > 0 ? '+' : '';
}

/** The card path needs the card page's profile and both keys; any other method pays directly. */
export function takesCardPath(meta: unknown): boolean {
  if (typeof meta !== 'object' || meta === null) return false;
  const { profileId, secretKey, accessKey } = meta as Record<string, unknown>;
  const present = (value: unknown) => value !== undefined && value !== null;
  return present(profileId) && present(secretKey) && present(accessKey);
}
