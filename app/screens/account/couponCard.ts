// The texts of a coupon's card: its amount in kyat, the badge of a used or expired coupon, and
// the expiry's date in local time.
import type { UserCoupon } from '../../records/accountRecords';
import { formatCurrency } from '../../utilities/currencyFormatter';
import { isCouponExpired, isCouponUsed, parseCouponExpiry } from '../../utilities/couponValidity';
import { formatPrice } from '../../utilities/prices';

/** Coupons are granted in kyat, whatever currency their record names. */
const COUPON_CURRENCY = 'MMK';

/**
 * One space and the first amount (hundredths of a kyat) in kyat; empty when the coupon has no
 * amount to show.
 */
export function couponAmountText(coupon: UserCoupon): string {
  const price = coupon.amounts?.[0]?.price;
  if (price === undefined || price === null) return '';
  const amount = Number(price) / 100;
  if (!Number.isFinite(amount)) return '';
  return ` ${formatCurrency(Number(formatPrice(amount)), COUPON_CURRENCY)}`;
}

export type CouponBadge = 'USED' | 'EXPIRED';

/** Why a coupon can no longer be used at `now`; "USED" wins over "EXPIRED". */
export function couponBadge(coupon: UserCoupon, now: number): CouponBadge | null {
  if (isCouponUsed(coupon)) return 'USED';
  if (isCouponExpired(coupon, now)) return 'EXPIRED';
  return null;
}

/** The expiry as "DD.MM.YYYY" in local time; empty when it cannot be read. */
export function couponValidUntil(coupon: UserCoupon): string {
  return parseCouponExpiry(coupon.expires)?.format('DD.MM.YYYY') ?? '';
}
