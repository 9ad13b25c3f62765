// Which of a shopper's coupons can still be used. The coupons screen's tabs and the checkout's
// coupons sheet both split the list by this one rule, so a coupon is never usable in one and past
// in the other.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { UserCoupon } from '../records/accountRecords';

dayjs.extend(customParseFormat);

// Parsed by the date library with fixed patterns: the engines' own parse of other texts differs
// between phones and browsers. Texts without an offset are local time.
const EXPIRY_FORMATS = [
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DDTHH:mm:ss',
  'YYYY-MM-DD HH:mm',
  'YYYY-MM-DDTHH:mm',
  'YYYY-MM-DD',
  'YYYY-MM-DDTHH:mm:ssZ',
  'YYYY-MM-DDTHH:mm:ss.SSSZ',
  'YYYY-MM-DDTHH:mm:ss.SSS',
];

/** The expiry as a date, or null when the text is missing or unreadable. */
export function parseCouponExpiry(expires: UserCoupon['expires']): Dayjs | null {
  if (typeof expires !== 'string') return null;
  const text = expires.trim().replace(/Z$/i, '+00:00');
  if (!text) return null;
  for (const format of EXPIRY_FORMATS) {
    const parsed = dayjs(text, format, true);
    if (parsed.isValid()) return parsed;
  }
  return null;
}

/** Used once or more; a missing or unreadable count is 0. */
export function isCouponUsed(coupon: UserCoupon): boolean {
  const usages = Number(coupon.number_of_usages ?? 0);
  return Number.isFinite(usages) && usages >= 1;
}

/** Expired strictly before `now`; an unreadable expiry never counts as expired. */
export function isCouponExpired(coupon: UserCoupon, now: number): boolean {
  const expiry = parseCouponExpiry(coupon.expires);
  return expiry !== null && expiry.valueOf() < now;
}

/** Not used and not expired at `now` (epoch milliseconds). */
export function isCurrentCoupon(coupon: UserCoupon, now: number): boolean {
  return !isCouponUsed(coupon) && !isCouponExpired(coupon, now);
}

/** The coupons that can still be used, in stored order; an absent list counts as empty. */
export function currentCoupons(
  coupons: readonly UserCoupon[] | null | undefined,
  now: number,
): UserCoupon[] {
  return (coupons ?? []).filter((coupon) => isCurrentCoupon(coupon, now));
}

/** The used or expired coupons, in stored order. */
export function pastCoupons(
  coupons: readonly UserCoupon[] | null | undefined,
  now: number,
): UserCoupon[] {
  return (coupons ?? []).filter((coupon) => !isCurrentCoupon(coupon, now));
}
