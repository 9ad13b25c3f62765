// The totals of a set of selected cart lines, shared by the cart and the checkout: the subtotal,
// each seller's shipping by weight band, the automatic discounts (each confirmed by the backend
// before it counts), the checkout's coupons and the grand total. The store operations and the
// dialog come in as effects, so the rules can be tested without a store.
import type { CartItem, Discount, UserCoupon } from '../records/accountRecords';
import type { ShippingMethod } from '../records/catalogueRecords';
import { checkProductDiscountValue } from './discountLookup';
import { getDeliveryOptions, getItemWeight, getTotalShippingPrice } from './shipping';

/** The totals of a selection, kept by both screens and passed from the cart to the checkout. */
export interface CheckoutTotals {
  totalPrice: number;
  shippingPrice: number;
  /** Shipping per seller ID; a seller whose selected lines disagree on the method has none. */
  shippingPricesGroupByMerchantID: Record<string, number>;
  grandPrice: number;
  currencyCode: string | null;
}

export interface TotalsResult extends CheckoutTotals {
  /** The sum of the confirmed discounts and coupons; the checkout sends it with the orders. */
  discountPrice: number;
}

export const EMPTY_TOTALS: Readonly<CheckoutTotals> = Object.freeze({
  totalPrice: 0,
  shippingPrice: 0,
  shippingPricesGroupByMerchantID: {},
  grandPrice: 0,
  currencyCode: null,
});

export type TotalsVariant = 'cart' | 'checkout';

export const MIXED_METHODS_TEXT = 'Please select same delivery option for same merchant.';

export interface TotalsInputs {
  variant: TotalsVariant;
  /** Cart line IDs; an ID without a line counts for nothing. */
  selection: readonly string[];
  cartItems: readonly CartItem[];
  shippingMethods?: readonly ShippingMethod[] | null;
  discounts?: readonly Discount[] | null;
  /** Checkout only: the coupons applied there. */
  coupons?: readonly UserCoupon[] | null;
}

export interface TotalsEffects {
  /** The backend's confirmation of an automatic discount; a rejection means it does not count. */
  checkDiscount: (discount: Discount) => Promise<unknown>;
  /** Cart only: drops the applied product and total discounts, so this run confirms them anew. */
  removeAutomaticDiscounts?: () => unknown;
  showError: (message: string) => void;
  /** Cart only: a seller's selected lines disagree on the method; the cart clears its selection. */
  onMixedMethods?: () => void;
}

/** Numbers the platform sends as numbers or numeric texts; anything unreadable counts as 0. */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The first price of a discount's price list in whole units, or undefined when there is none. */
function firstPrice(list: readonly { price?: unknown }[] | null | undefined): number | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  return readAmount((list[0] as { price?: unknown } | undefined)?.price) / 100;
}

const sellerIdOf = (line: CartItem): string | undefined => {
  const id = line._parentItemDetail?.MerchantDetail?.ID;
  return id === undefined || id === null ? undefined : String(id);
};

// A line without a method is a method of its own, with no bands.
const NO_METHOD = '\u0000none';

const methodKeyOf = (line: CartItem): string => {
  const id = line.ShippingMethod?.ID;
  return id === undefined || id === null ? NO_METHOD : String(id);
};

// Decimal weights that add up to a bound (0.1 + 0.2) must fit that bound's band.
const roundWeight = (weight: number): number => Math.round(weight * 1e6) / 1e6;

/** The selection's IDs that still have a line in the cart, in selection order. */
export function pruneSelection(
  selection: readonly string[],
  cartItems: readonly CartItem[],
): string[] {
  const present = new Set(cartItems.map((line) => String(line.ID)));
  return selection.filter((id) => present.has(String(id)));
}

/** The cart's lines whose ID is selected, in cart order. */
export function selectedLines(
  selection: readonly string[],
  cartItems: readonly CartItem[],
): CartItem[] {
  const chosen = new Set(selection.map(String));
  return cartItems.filter((line) => chosen.has(String(line.ID)));
}

/** Lines grouped by seller ID, sellers in the order of their first line. */
export function groupBySeller(lines: readonly CartItem[]): Map<string, CartItem[]> {
  const groups = new Map<string, CartItem[]>();
  for (const line of lines) {
    const sellerId = sellerIdOf(line);
    if (sellerId === undefined) continue;
    const group = groups.get(sellerId);
    if (group) group.push(line);
    else groups.set(sellerId, [line]);
  }
  return groups;
}

interface SellerShipping {
  /** Sellers with an entry, in the order of their first selected line. */
  order: string[];
  prices: Record<string, number>;
}

/** Each seller's band price for its summed weight; mixed methods give the seller no entry. */
export function sellerShipping(
  lines: readonly CartItem[],
  shippingMethods: readonly ShippingMethod[] | null | undefined,
  onMixed: () => void,
): SellerShipping {
  const order: string[] = [];
  const prices: Record<string, number> = {};
  for (const [sellerId, group] of groupBySeller(lines)) {
    const methods = [...new Set(group.map(methodKeyOf))];
    const weight = roundWeight(
      group.reduce((sum, line) => sum + getItemWeight(line) * readAmount(line.Quantity), 0),
    );
    if (methods.length > 1) {
      onMixed();
      continue;
    }
    const methodId = group[0]?.ShippingMethod?.ID;
    const bands = getDeliveryOptions(shippingMethods ?? [], methodId);
    order.push(sellerId);
    prices[sellerId] = getTotalShippingPrice(bands, weight);
  }
  return { order, prices };
}

interface DiscountSum {
  amount: number;
}

/** Adds a confirmed discount by its type; "shipping" sets one flat fee on the first seller. */
function applyDiscount(
  discount: Discount,
  totalPrice: number,
  shipping: SellerShipping,
  sum: DiscountSum,
): void {
  switch (discount.type) {
    case 'fixed_amount': {
      const price = firstPrice(discount.amounts);
      if (price !== undefined) sum.amount += price;
      return;
    }
    case 'rate':
      if (discount.rate !== undefined && discount.rate !== null) {
        sum.amount += (totalPrice * readAmount(discount.rate)) / 100;
      }
      return;
    case 'shipping': {
      const price = firstPrice(discount.shipping_prices);
      if (price === undefined) return;
      for (const sellerId of shipping.order) shipping.prices[sellerId] = 0;
      const first = shipping.order[0];
      if (first !== undefined) shipping.prices[first] = price;
      return;
    }
    default:
      return;
  }
}

const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);

/** The discount record itself (not the lookup's copy) of the item's product discount. */
function productDiscountOf(itemId: unknown, discounts: readonly Discount[]): Discount | undefined {
  if (itemId === undefined || itemId === null) return undefined;
  const found = discounts.find(
    (entry) =>
      entry.product_external_id !== undefined &&
      entry.product_external_id !== null &&
      sameId(entry.product_external_id, itemId),
  );
  // The lookup refuses a discount of another type or without its type's data.
  return found && checkProductDiscountValue(itemId, [found]) ? found : undefined;
}

async function confirmed(effects: TotalsEffects, discount: Discount): Promise<boolean> {
  try {
    await effects.checkDiscount(discount);
    return true;
  } catch {
    return false;
  }
}

/** One run over the given inputs. It never rejects: a refused or failed check just does not count. */
export async function computeTotals(
  inputs: TotalsInputs,
  effects: TotalsEffects,
): Promise<TotalsResult> {
  const isCart = inputs.variant === 'cart';
  const lines = selectedLines(inputs.selection, inputs.cartItems);
  const discounts = Array.isArray(inputs.discounts) ? inputs.discounts : [];

  if (isCart && effects.removeAutomaticDiscounts) {
    try {
      await effects.removeAutomaticDiscounts();
    } catch {
      // The checks below still add what they confirm.
    }
  }

  const totalPrice = lines.reduce((sum, line) => sum + readAmount(line.SubTotal), 0);
  const currencyCode =
    lines.map((line) => line.CurrencyCode).find((code) => code !== undefined && code !== null) ??
    null;

  const shipping = sellerShipping(lines, inputs.shippingMethods, () => {
    effects.showError(MIXED_METHODS_TEXT);
    if (isCart) effects.onMixedMethods?.();
  });

  const sum: DiscountSum = { amount: 0 };
  const counted: unknown[] = [];
  // With nothing selected there is nothing to discount and no request is due.
  const offered = lines.length === 0 ? [] : discounts;
  for (const line of lines) {
    const discount = productDiscountOf(line._parentItemDetail?.ID, offered);
    if (!discount || counted.some((id) => sameId(id, discount.id))) continue;
    if (await confirmed(effects, discount)) {
      counted.push(discount.id);
      applyDiscount(discount, totalPrice, shipping, sum);
    }
  }

  for (const discount of offered) {
    if (discount.trigger !== 'total') continue;
    const threshold = firstPrice(discount.totals_to_reach);
    if (threshold === undefined || !(totalPrice > threshold)) continue;
    if (await confirmed(effects, discount)) applyDiscount(discount, totalPrice, shipping, sum);
  }

  if (!isCart && lines.length > 0 && Array.isArray(inputs.coupons)) {
    for (const coupon of inputs.coupons) sum.amount += firstPrice(coupon.amounts) ?? 0;
  }

  const shippingSum = Object.values(shipping.prices).reduce((a, b) => a + b, 0);
  const shippingPrice = Number.isFinite(shippingSum) ? shippingSum : 0;
  const grandPrice = isCart
    ? Math.max(totalPrice - sum.amount, 0) + shippingPrice
    : Math.max(totalPrice + shippingPrice - sum.amount, 0);

  return {
    totalPrice,
    shippingPrice,
    shippingPricesGroupByMerchantID: shipping.prices,
    grandPrice,
    currencyCode,
    discountPrice: sum.amount,
  };
}

export interface TotalsRunnerOptions {
  /** Read when a run starts, so a queued run works on the screen's state at that time. */
  readInputs: () => TotalsInputs;
  effects: TotalsEffects;
  /** Called at each request (the cart raises its overlay here). */
  onStart?: () => void;
  /** Called once, with the result of the latest requested run only. */
  onResult: (result: TotalsResult) => void;
  /** Called instead of `onResult` when the latest run failed on its inputs (the overlay comes down). */
  onFailure?: () => void;
}

export interface TotalsRunner {
  /** Requests a run; resolves when it has ended or been superseded. Never rejects. */
  run: () => Promise<void>;
}

/**
 * Runs never overlap: each waits for the one before it (the cart's runs prune the store's applied
 * discounts, which a parallel run would undo). A run requested while another waits supersedes it:
 * only the latest request computes to the end and stores its result.
 */
export function createTotalsRunner(options: TotalsRunnerOptions): TotalsRunner {
  let tail: Promise<void> = Promise.resolve();
  let latest = 0;

  const run = (): Promise<void> => {
    const ticket = ++latest;
    options.onStart?.();
    const next = tail.then(async () => {
      if (ticket !== latest) return;
      let result: TotalsResult | null = null;
      try {
        result = await computeTotals(options.readInputs(), options.effects);
      } catch {
        // Only a fault in the inputs gets here; earlier totals stay, the overlay comes down.
      }
      if (ticket !== latest) return;
      if (result) options.onResult(result);
      else options.onFailure?.();
    });
    tail = next;
    return next;
  };

  return { run };
}
