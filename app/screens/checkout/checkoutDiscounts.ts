// The checkout's side of the discounts: the cart's totals corrected by the discounts applied to
// the cart and the coupons chosen here, the rows the totals block draws for them, and whether the
// promo code input may show. Discount prices come in hundredths; rates are percentages.
import type { Discount, UserCoupon } from '../../records/accountRecords';
import type { CheckoutTotals, TotalsResult } from '../../utilities/cartTotals';

/** What the rule reads of a discount or coupon. */
type DiscountLike = Pick<Discount, 'id' | 'type' | 'amounts' | 'rate' | 'shipping_prices'>;

const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** Discounts and coupons are known by their `id`: a reloaded list holds new records. */
export const sameDiscountId = (a: { id?: unknown }, b: { id?: unknown }): boolean =>
  sameId(a.id, b.id);

function firstPrice(list: readonly { price?: unknown }[] | null | undefined): number | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const value = Number(list[0]?.price);
  return Number.isFinite(value) ? value / 100 : undefined;
}

/** The amount a "fixed_amount" discount or a coupon takes off, in currency units. */
export const fixedAmountOf = (discount: Pick<Discount, 'amounts'>): number | undefined =>
  firstPrice(discount.amounts);

/** The percentage of a "rate" discount, or undefined without a readable rate. */
export function rateOf(discount: Pick<Discount, 'rate'>): number | undefined {
  if (discount.rate === null || discount.rate === undefined || discount.rate === '') {
    return undefined;
  }
  const rate = Number(discount.rate);
  return Number.isFinite(rate) ? rate : undefined;
}

/** The flat shipping fee of a "shipping" discount. */
export const shippingFeeOf = (discount: Pick<Discount, 'shipping_prices'>): number | undefined =>
  firstPrice(discount.shipping_prices);

const floorAtZero = (value: number): number => (value < 0 ? 0 : value);

/**
 * The coupons chosen here that count on top of the applied discounts: a coupon already in the
 * applied list (confirmed by an earlier payment attempt) counts there, once.
 */
export function countedCoupons<C extends Pick<UserCoupon, 'id'>>(
  coupons: readonly C[],
  applied: readonly Pick<Discount, 'id'>[],
): C[] {
  return coupons.filter((coupon) => !applied.some((entry) => sameId(entry.id, coupon.id)));
}

/** The sum the coupons take off. A coupon without an amount takes nothing. */
export function couponSum(
  coupons: readonly (Pick<UserCoupon, 'id'> & DiscountLike)[],
  applied: readonly Pick<Discount, 'id'>[],
): number {
  return countedCoupons(coupons, applied).reduce(
    (sum, coupon) => sum + (fixedAmountOf(coupon) ?? 0),
    0,
  );
}

/**
 * The opening totals with the applied discounts taken off, in list order: a shipping discount
 * replaces the shipping by its flat fee (the later one wins) and empties the per-seller map;
 * amounts and rates (on the subtotal) add to the discount. The grand total is worked out again
 * whenever a discount counts, so it never shows or charges a total without the coupon just applied.
 */
export function applyDiscounts(
  opening: CheckoutTotals,
  applied: readonly DiscountLike[],
  coupons: readonly DiscountLike[] = [],
): TotalsResult {
  const total = opening.totalPrice;
  let shipping = opening.shippingPrice;
  let perSeller = opening.shippingPricesGroupByMerchantID;
  let discount = couponSum(coupons, applied);
  let counted = discount !== 0;
  for (const entry of applied) {
    if (entry.type === 'shipping') {
      const fee = shippingFeeOf(entry);
      if (fee === undefined) continue;
      shipping = fee;
      perSeller = {};
      counted = true;
    } else if (entry.type === 'fixed_amount') {
      const amount = fixedAmountOf(entry);
      if (amount === undefined) continue;
      discount += amount;
      counted = true;
    } else if (entry.type === 'rate') {
      const rate = rateOf(entry);
      if (rate === undefined) continue;
      discount += (total * rate) / 100;
      counted = true;
    }
  }
  return {
    totalPrice: total,
    shippingPrice: shipping,
    shippingPricesGroupByMerchantID: perSeller,
    discountPrice: discount,
    grandPrice: counted ? floorAtZero(total + shipping - discount) : opening.grandPrice,
    currencyCode: opening.currencyCode,
  };
}

/** One row of the totals block for a discount or coupon. */
export interface DiscountRow {
  key: string;
  label: string;
  /** Taken off: drawn with a minus. */
  amount: number;
  /** The code "REMOVE" acts on; undefined on rows that cannot be removed. */
  removeCode?: string;
}

const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** The amount a discount's row shows, or undefined when it has no row of its own. */
function rowAmount(entry: DiscountLike, totalPrice: number): number | undefined {
  if (entry.type === 'fixed_amount') return fixedAmountOf(entry);
  if (entry.type === 'rate') {
    const rate = rateOf(entry);
    return rate === undefined ? undefined : (totalPrice * rate) / 100;
  }
  // A shipping discount shows only in the shipping amount.
  return undefined;
}

/**
 * The rows under "Shipping": first the coupons chosen here that the applied list does not hold,
 * then the applied discounts. Promo codes and coupons can be removed; automatic discounts cannot.
 */
export function discountRows(
  applied: readonly Discount[],
  coupons: readonly UserCoupon[],
  totalPrice: number,
): DiscountRow[] {
  const rows: DiscountRow[] = countedCoupons(coupons, applied).map((coupon, index) => ({
    key: `coupon-${textOf(coupon.id)}-${index}`,
    label: textOf(coupon.name),
    // Still drawn without an amount: it is the only way to remove the coupon.
    amount: fixedAmountOf(coupon) ?? 0,
    removeCode: textOf(coupon.code),
  }));
  applied.forEach((entry, index) => {
    const amount = rowAmount(entry, totalPrice);
    if (amount === undefined) return;
    rows.push({
      key: `discount-${textOf(entry.id)}-${index}`,
      label: textOf(entry.name),
      amount,
      removeCode: entry.trigger === 'code' ? textOf(entry.code) : undefined,
    });
  });
  return rows;
}

/** A promo code is applied to the cart: its input hides until it is removed. */
export const hasAppliedCode = (applied: readonly Pick<Discount, 'trigger'>[]): boolean =>
  applied.some((entry) => entry.trigger === 'code');

/** The promo code applied last, confirmed again at payment; null when none is applied. */
export function appliedCodeDiscount(applied: readonly Discount[]): Discount | null {
  for (let index = applied.length - 1; index >= 0; index -= 1) {
    const entry = applied[index];
    if (entry?.trigger === 'code') return entry;
  }
  return null;
}

/** The coupons left after "REMOVE" of `code`: a coupon without a code cannot be kept by it. */
export const couponsWithout = (coupons: readonly UserCoupon[], code: string): UserCoupon[] =>
  coupons.filter(
    (coupon) => typeof coupon.code === 'string' && coupon.code !== '' && coupon.code !== code,
  );
