// Turning a backend discount into an amount the cart can use: the typed promo code and the
// automatic discount of one item.

/** What the lookups read of a discount; any `Discount` or `UserCoupon` fits. */
export interface DiscountFields {
  code?: unknown;
  trigger?: unknown;
  type?: unknown;
  amounts?: readonly { price?: unknown }[] | null;
  rate?: unknown;
  shipping_prices?: readonly { price?: unknown }[] | null;
  product_external_id?: unknown;
}

/** A copy of the discount with its own `type` and the `value` to use. */
export type DiscountLookup<D> = Omit<D, 'type' | 'value'> & { type: string; value: number };

export interface DiscountCodeError {
  type: 'Error';
  value: 'Invalid coupon.';
}

export const INVALID_COUPON: DiscountCodeError = { type: 'Error', value: 'Invalid coupon.' };

function firstPrice(list: readonly { price?: unknown }[] | null | undefined): number | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  return Number(list[0]?.price) / 100;
}

/** The discount's usable value by its type (prices come in hundredths), or undefined. */
function discountValue(discount: DiscountFields): number | undefined {
  switch (discount.type) {
    case 'fixed_amount':
      return firstPrice(discount.amounts);
    case 'rate':
      return discount.rate === undefined || discount.rate === null
        ? undefined
        : Number(discount.rate);
    case 'shipping':
      return firstPrice(discount.shipping_prices);
    default:
      return undefined;
  }
}

function lookup<D extends DiscountFields>(discount: D): DiscountLookup<D> | null {
  const value = discountValue(discount);
  if (value === undefined) return null;
  return { ...discount, type: String(discount.type), value };
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** The promo code's discount; the first discount with that exact code decides. */
export function checkDiscountCode<D extends DiscountFields>(
  code: unknown,
  discounts: readonly D[] | null | undefined,
): DiscountLookup<D> | DiscountCodeError {
  if (!present(code) || !Array.isArray(discounts)) return { ...INVALID_COUPON };
  const found = discounts.find(
    (entry) =>
      entry.trigger === 'code' && present(entry.code) && String(entry.code) === String(code),
  );
  return (found && lookup(found)) ?? { ...INVALID_COUPON };
}

export function isDiscountCodeError(
  result: DiscountLookup<unknown> | DiscountCodeError,
): result is DiscountCodeError {
  return result.type === 'Error' && result.value === INVALID_COUPON.value;
}

/** The automatic discount of one item, or null; the first discount naming the item decides. */
export function checkProductDiscountValue<D extends DiscountFields>(
  productId: unknown,
  discounts: readonly D[] | null | undefined,
): DiscountLookup<D> | null {
  if (!present(productId) || !Array.isArray(discounts)) return null;
  const found = discounts.find(
    (entry) =>
      present(entry.product_external_id) && String(entry.product_external_id) === String(productId),
  );
  return found ? lookup(found) : null;
}
