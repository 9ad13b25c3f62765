// Which of a shopper's coupons can still be used. The coupons screen's tabs and the checkout's
// coupons sheet both split the list by this one rule, so a coupon is never usable in one and past
// in the other.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

import type { UserCoupon } from '../records/accountRecords';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

// Parsed by the date library with fixed patterns: the engines' own parse of other texts differs
// between phones and browsers. Texts without an offset are local time.
const LOCAL_FORMATS = [
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DDTHH:mm:ss',
  'YYYY-MM-DD HH:mm',
  'YYYY-MM-DDTHH:mm',
  'YYYY-MM-DD',
  'YYYY-MM-DDTHH:mm:ss.SSS',
  'YYYY-MM-DD HH:mm:ss.SSS',
];

// A strict parse compares the text with the date written back in the phone's own offset, so a
// text with an offset is read as UTC and then moved by its offset.
const WITH_OFFSET =
  /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?)(Z|[+-]\d{2}:?\d{2})$/i;
const UTC_FORMATS = ['YYYY-MM-DDTHH:mm:ss.SSS', 'YYYY-MM-DDTHH:mm:ss', 'YYYY-MM-DDTHH:mm'];

function offsetMinutes(offset: string): number {
  if (offset.toUpperCase() === 'Z') return 0;
  const digits = offset.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return offset.startsWith('-') ? -minutes : minutes;
}

function parseWithOffset(date: string, time: string, offset: string): Dayjs | null {
  const [clock = '', fraction] = time.split('.');
  const text = `${date}T${fraction === undefined ? clock : `${clock}.${fraction.padEnd(3, '0')}`}`;
  for (const format of UTC_FORMATS) {
    const parsed = dayjs.utc(text, format, true);
    if (parsed.isValid()) return dayjs(parsed.valueOf() - offsetMinutes(offset) * 60000);
  }
  return null;
}

/** The expiry as a date, or null when the text is missing or unreadable. */
export function parseCouponExpiry(expires: UserCoupon['expires']): Dayjs | null {
  if (typeof expires !== 'string') return null;
  const text = expires.trim();
  if (!text) return null;
  const offsetParts = WITH_OFFSET.exec(text);
  if (offsetParts) {
    const [, date = '', time = '', offset = ''] = offsetParts;
    return parseWithOffset(date, time, offset);
  }
  for (const format of LOCAL_FORMATS) {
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
