/*
 * Checks the text helpers of a coupon card on plain records, with nothing rendered. Table rows
 * supply some coupon fields, one shared builder completes them, and the helper's result is
 * compared exactly. The badge cases pass in a fixed present instead of reading the clock. The last
 * date cases work out the expected day from the machine's own calendar, so they hold in whatever
 * time zone the tests run.
 */
import dayjs from 'dayjs';

import type { UserCoupon } from '../../records/accountRecords';
import { couponAmountText, couponBadge, couponValidUntil } from './couponCard';

const NBSP = '\u00a0';

const coupon = (fields: Partial<UserCoupon>): UserCoupon => ({ id: 1, ...fields });

describe('couponAmountText', () => {
  it.each<[string, Partial<UserCoupon>, string]>([
    ['500,000 hundredths', { amounts: [{ price: 500000 }] }, ` 5,000${NBSP}Ks`],
    ['12,345 hundredths, no decimals', { amounts: [{ price: 12345 }] }, ` 123${NBSP}Ks`],
    [
      'another currency named',
      { amounts: [{ price: 250000 }], currency: 'USD' },
      ` 2,500${NBSP}Ks`,
    ],
    ['the first entry only', { amounts: [{ price: 100 }, { price: 900 }] }, ` 1${NBSP}Ks`],
    ['an empty list', { amounts: [] }, ''],
    ['no list', { amounts: null }, ''],
    ['a price that is no number', { amounts: [{ price: 'lots' as unknown as number }] }, ''],
  ])('%s', (_case, fields, text) => {
    expect(couponAmountText(coupon(fields))).toBe(text);
  });
});

describe('couponBadge around the expiry instant', () => {
  // Built from local time, like the expiry strings below that carry no zone, so the one-second
  // step between null and "EXPIRED" does not depend on the machine's zone.
  const now = dayjs('2026-06-15 12:00:00', 'YYYY-MM-DD HH:mm:ss').valueOf();

  it.each<[string, Partial<UserCoupon>, string | null]>([
    ['unused, expiring exactly now', { expires: '2026-06-15 12:00:00', number_of_usages: 0 }, null],
    ['unused, expired a second ago', { expires: '2026-06-15 11:59:59' }, 'EXPIRED'],
    ['used, future expiry', { expires: '2026-07-15 00:00:00', number_of_usages: 2 }, 'USED'],
    ['used and expired', { expires: '2026-05-01 00:00:00', number_of_usages: 1 }, 'USED'],
    ['unreadable expiry', { expires: 'soon', number_of_usages: 0 }, null],
  ])('%s', (_case, fields, badge) => {
    expect(couponBadge(coupon(fields), now)).toBe(badge);
  });
});

describe('couponValidUntil', () => {
  it.each<[string, UserCoupon['expires'], string]>([
    ['a local date-time', '2026-06-05 23:59:59', '05.06.2026'],
    ['a date alone', '2026-12-31', '31.12.2026'],
    ['unreadable', 'next tuesday', ''],
    ['missing', null, ''],
  ])('%s', (_case, expires, text) => {
    expect(couponValidUntil(coupon({ expires }))).toBe(text);
  });

  // The second expiry is 22:00 UTC on 29 June. On a machine at UTC+06:30 the two rows give
  // 01.07.2026 and 30.06.2026, so neither can be read off the text alone.
  it.each([
    ['2026-06-30T20:00:00Z', Date.UTC(2026, 5, 30, 20)],
    ['2026-06-30T03:00:00+05:00', Date.UTC(2026, 5, 29, 22)],
  ])('shows %s on the local calendar', (expires, instant) => {
    // The engine's own local calendar of the same instant, written out by hand.
    const local = new Date(instant);
    const two = (n: number) => String(n).padStart(2, '0');
    const expected = `${two(local.getDate())}.${two(local.getMonth() + 1)}.${local.getFullYear()}`;
    expect(couponValidUntil(coupon({ expires }))).toBe(expected);
  });
});
