/*
 * Pins down when a coupon counts as current and how its expiry text is read. The checks pass a
 * fixed `now`, so results don't depend on the clock, and they cover the single test, the splitting
 * of a list and the parser beneath.
 */
import dayjs from 'dayjs';

import type { UserCoupon } from '../records/accountRecords';
import { currentCoupons, isCurrentCoupon, parseCouponExpiry, pastCoupons } from './couponValidity';

const coupon = (
  expires: UserCoupon['expires'],
  number_of_usages?: UserCoupon['number_of_usages'],
) => ({ id: 1, expires, number_of_usages }) as UserCoupon;

describe('couponValidity', () => {
  // Built as local time, like the expiry texts without an offset, so the comparisons hold in any
  // time zone.
  const now = dayjs('2026-06-15 12:00:00', 'YYYY-MM-DD HH:mm:ss').valueOf();

  // The expiry moment itself still counts as current. A bare date means its midnight, so today's
  // date is already past at noon, whereas a missing or unreadable expiry doesn't end a coupon.
  it.each([
    ['expiring exactly now', coupon('2026-06-15 12:00:00', 0), true],
    ['expired one second ago', coupon('2026-06-15 11:59:59', 0), false],
    ['expiring next month', coupon('2026-07-15 00:00:00'), true],
    ['used once, future expiry', coupon('2026-07-15 00:00:00', 1), false],
    ['used count as text', coupon('2026-07-15 00:00:00', '2'), false],
    ['unreadable expiry', coupon('next tuesday', 0), true],
    ['no expiry', coupon(null, 0), true],
    ['date only, today', coupon('2026-06-15', 0), false],
    ['UTC offset text in the past', coupon('2026-06-01T00:00:00Z', 0), false],
  ])('%s', (_name, entry, current) => {
    expect(isCurrentCoupon(entry, now)).toBe(current);
  });

  it('splits a list exactly, keeping stored order', () => {
    const list = [
      coupon('2026-07-01 00:00:00', 0),
      coupon('2026-05-01 00:00:00', 0),
      coupon('2026-08-01 00:00:00', 0),
      coupon('2026-08-01 00:00:00', 3),
    ];
    // The fourth coupon has not expired but has been used three times, so it belongs with the past
    // ones.
    expect(currentCoupons(list, now)).toEqual([list[0], list[2]]);
    expect(pastCoupons(list, now)).toEqual([list[1], list[3]]);
    expect(currentCoupons(undefined, now)).toEqual([]);
  });

  it('reads texts without an offset as local time', () => {
    expect(parseCouponExpiry('2026-06-15 23:59:59')?.format('DD.MM.YYYY HH:mm')).toBe(
      '15.06.2026 23:59',
    );
    expect(parseCouponExpiry('2026-06-15 23:59:59.250')?.format('HH:mm:ss.SSS')).toBe(
      '23:59:59.250',
    );
    expect(parseCouponExpiry('2026-13-45')).toBeNull();
  });

  // `Date.UTC` counts months from 0, so 5 is June. An offset is subtracted to reach the instant:
  // 03:00 at +05:00 is 22:00 UTC on the 29th.
  it.each([
    ['UTC', '2026-06-30T20:00:00Z', Date.UTC(2026, 5, 30, 20)],
    ['an offset with a colon', '2026-06-30T03:00:00+05:00', Date.UTC(2026, 5, 29, 22)],
    ['a negative offset without colon', '2026-06-30T03:00:00-0230', Date.UTC(2026, 5, 30, 5, 30)],
    ['milliseconds and a blank', '2026-06-30 20:00:00.5Z', Date.UTC(2026, 5, 30, 20, 0, 0, 500)],
    ['minutes only', '2026-06-30T20:00+00:00', Date.UTC(2026, 5, 30, 20)],
  ])('reads a text with %s as that instant, in any zone of the phone', (_case, text, instant) => {
    expect(parseCouponExpiry(text)?.valueOf()).toBe(instant);
  });

  // These have a day June lacks, an hour past 24 and an incomplete offset; each must give null
  // rather than roll over to another instant.
  it.each(['2026-06-31T10:00:00Z', '2026-06-30T25:00:00+01:00', '2026-06-30T10:00:00+5'])(
    'refuses %s',
    (text) => {
      expect(parseCouponExpiry(text)).toBeNull();
    },
  );
});
