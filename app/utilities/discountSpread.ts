// How one discount for a whole invoice is booked on its orders (one per seller). The platform
// clamps an order at 0, so a share larger than an order would drop out of the books.
import { roundToHundredths } from './prices';

/**
 * Each order's share of `discount`, in order: at most that order's own amount (its lines and its
 * freight), the rest carried to the next orders. The shares add up to the discount, or to all
 * the orders' amounts when the discount is larger.
 */
export function spreadDiscount(discount: number, orderAmounts: readonly number[]): number[] {
  let left = Number.isFinite(discount) && discount > 0 ? roundToHundredths(discount) : 0;
  return orderAmounts.map((amount) => {
    const room = Number.isFinite(amount) && amount > 0 ? roundToHundredths(amount) : 0;
    const share = Math.min(left, room);
    left = roundToHundredths(left - share);
    return share;
  });
}
