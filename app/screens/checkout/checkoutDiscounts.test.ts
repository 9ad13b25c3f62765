/*
 * Checks how discounts and coupons change the checkout totals, which rows they draw and which
 * promo code counts as applied. Small builders make records with prices in hundredths, while the
 * totals are in whole currency units, so 2500 in a record means 25 in a result. The same opening
 * totals serve each applyDiscounts case, and their subtotal of 250 is also passed to discountRows,
 * so amounts can be compared between the suites.
 */
import type { Discount, UserCoupon } from '../../records/accountRecords';
import type { CheckoutTotals } from '../../utilities/cartTotals';
import {
  appliedCodeDiscount,
  applyDiscounts,
  couponsWithout,
  discountRows,
  hasAppliedCode,
} from './checkoutDiscounts';

/**
 * The grand total is deliberately not 250 + 30 = 280. A result of 277 therefore means the opening
 * figure was kept, while a recalculated one starts from 280.
 */
const opening: CheckoutTotals = {
  totalPrice: 250,
  shippingPrice: 30,
  shippingPricesGroupByMerchantID: { sellerA: 20, sellerB: 10 },
  grandPrice: 277,
  currencyCode: 'MMK',
};

const fixed = (id: number, hundredths: number, trigger = 'total', code = ''): Discount => ({
  id,
  name: `fixed ${id}`,
  trigger,
  code,
  type: 'fixed_amount',
  amounts: [{ price: hundredths }],
});
const rate = (id: number, percent: number | null, trigger = 'product', code = ''): Discount => ({
  id,
  name: `rate ${id}`,
  trigger,
  code,
  type: 'rate',
  rate: percent,
});
/**
 * The trigger defaults to "code", unlike fixed and rate, so a plain shipping(3, 500) also counts
 * as an applied promo code.
 */
const shipping = (id: number, hundredths: number, trigger = 'code', code = `SHIP${id}`) =>
  ({
    id,
    name: `ship ${id}`,
    trigger,
    code,
    type: 'shipping',
    shipping_prices: [{ price: hundredths }],
  }) as Discount;
/**
 * A null price gives an empty amounts list, the case of a coupon that takes nothing off.
 */
const coupon = (id: number, hundredths: number | null, code = `CPN${id}`): UserCoupon => ({
  id,
  name: `coupon ${id}`,
  trigger: 'code',
  code,
  type: 'fixed_amount',
  amounts: hundredths === null ? [] : [{ price: hundredths }],
});

describe('applyDiscounts', () => {
  // Expected totals start from 280 once something counts: a fixed 25 leaves 255, and so does 10%
  // of the 250 subtotal. In the floor case 200 + 125 = 325 exceeds 280, so the grand total stops
  // at 0 while discountPrice keeps the full 325. The coupon held in both lists takes 10 off once,
  // giving 270; counted twice it would give 260.
  it.each<[string, Discount[], UserCoupon[], Partial<ReturnType<typeof applyDiscounts>>]>([
    [
      'nothing applied keeps the opening grand total',
      [],
      [],
      { discountPrice: 0, grandPrice: 277 },
    ],
    ['a fixed amount in hundredths', [fixed(1, 2500)], [], { discountPrice: 25, grandPrice: 255 }],
    [
      'a code rate is taken on the subtotal only',
      [rate(2, 10, 'code', 'TEN')],
      [],
      { discountPrice: 25, grandPrice: 255, shippingPrice: 30 },
    ],
    ['a rate without a rate counts nothing', [rate(2, null)], [], { grandPrice: 277 }],
    [
      'a shipping discount replaces the shipping and empties the map',
      [shipping(3, 500)],
      [],
      { shippingPrice: 5, shippingPricesGroupByMerchantID: {}, grandPrice: 255 },
    ],
    [
      'two shipping discounts: the later wins',
      [shipping(3, 500), shipping(4, 0)],
      [],
      { shippingPrice: 0, grandPrice: 250 },
    ],
    [
      'a shipping discount without its price changes nothing',
      [{ ...shipping(3, 500), shipping_prices: [] }],
      [],
      {
        shippingPrice: 30,
        shippingPricesGroupByMerchantID: opening.shippingPricesGroupByMerchantID,
        grandPrice: 277,
      },
    ],
    [
      'discounts above the total floor the grand total at 0',
      [fixed(1, 20000), rate(2, 50)],
      [],
      { discountPrice: 325, grandPrice: 0 },
    ],
    [
      'coupons count and the grand total follows them',
      [],
      [coupon(101, 1000), coupon(102, 500)],
      { discountPrice: 15, grandPrice: 265 },
    ],
    [
      'a coupon also in the applied list counts once',
      [{ ...coupon(101, 1000) }],
      [coupon(101, 1000)],
      { discountPrice: 10, grandPrice: 270 },
    ],
    [
      'a coupon without an amount counts nothing',
      [],
      [coupon(105, null)],
      { discountPrice: 0, grandPrice: 277 },
    ],
    [
      'an unknown type counts nothing',
      [{ id: 9, type: 'bogof', trigger: 'total' }],
      [],
      { discountPrice: 0, grandPrice: 277 },
    ],
  ])('%s', (_name, applied, coupons, expected) => {
    // Matches only the members each case names, plus a subtotal that no discount may change.
    expect(applyDiscounts(opening, applied, coupons)).toMatchObject({
      totalPrice: 250,
      ...expected,
    });
  });

  it('counts in list order: a shipping fee after an amount still leaves the amount', () => {
    // The fee replaces the shipping but leaves the collected discount alone: 250 + 2 - 10 = 242.
    // toEqual covers the whole result, including the emptied seller map.
    expect(applyDiscounts(opening, [fixed(1, 1000), shipping(3, 200)])).toEqual({
      totalPrice: 250,
      shippingPrice: 2,
      shippingPricesGroupByMerchantID: {},
      discountPrice: 10,
      grandPrice: 242,
      currencyCode: 'MMK',
    });
  });

  it('reads prices sent as texts', () => {
    // The cast is needed because the type declares a number; the text "1500" is converted before
    // the division by 100.
    const textPrice = { ...fixed(1, 0), amounts: [{ price: '1500' as unknown as number }] };
    expect(applyDiscounts(opening, [textPrice]).discountPrice).toBe(15);
  });
});

describe('discountRows', () => {
  it('draws coupons first, then applied discounts; only codes and coupons can be removed', () => {
    // The last two entries draw no row: a shipping discount shows only in the shipping amount, and
    // a fixed amount without a price has nothing to show. The rate's row is 10% of the 250 passed
    // in.
    const applied = [
      fixed(5, 3000, 'total'),
      rate(8, 10, 'product'),
      fixed(1, 2000, 'code', 'WELCOME'),
      shipping(3, 500),
      { ...fixed(6, 0), amounts: [] },
    ];
    const rows = discountRows(applied, [coupon(101, 1500)], 250);
    expect(rows.map(({ label, amount, removeCode }) => [label, amount, removeCode])).toEqual([
      ['coupon 101', 15, 'CPN101'],
      ['fixed 5', 30, undefined],
      ['rate 8', 25, undefined],
      ['fixed 1', 20, 'WELCOME'],
    ]);
    // Keys combine the kind of row, its id and its position, so they must stay unique across
    // coupons and discounts.
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  it('a coupon the applied list holds shows once, as that discount', () => {
    // Matching is by id, and the applied record wins, hence the label "fixed 101". It stays
    // removable because its trigger is "code".
    const rows = discountRows([fixed(101, 1500, 'code', 'CPN101')], [coupon(101, 1500)], 250);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ label: 'fixed 101', removeCode: 'CPN101' });
  });

  it('a coupon without an amount still has its row, so it can be removed', () => {
    // The amount falls back to 0 instead of dropping the row, since the row carries the code that
    // removal needs.
    expect(discountRows([], [coupon(105, null)], 250)).toEqual([
      expect.objectContaining({ amount: 0, removeCode: 'CPN105' }),
    ]);
  });
});

describe('the applied promo code', () => {
  // The last two columns are whether the promo code input hides and the id of the code found. In
  // the final case the search runs from the end, passes over the automatic discount 5 and stops at
  // shipping discount 3.
  it.each<[string, Discount[], boolean, number | null]>([
    ['nothing', [], false, null],
    ['automatic only', [fixed(5, 100), rate(8, 5)], false, null],
    ['a code', [fixed(5, 100), fixed(1, 100, 'code', 'A')], true, 1],
    ['two codes: the later', [fixed(1, 100, 'code', 'A'), shipping(3, 5), fixed(5, 1)], true, 3],
  ])('%s', (_name, applied, hidden, codeId) => {
    expect(hasAppliedCode(applied)).toBe(hidden);
    expect(appliedCodeDiscount(applied)?.id ?? null).toBe(codeId);
  });

  it('"REMOVE" keeps only the coupons with another, non-empty code', () => {
    // The coupon with the empty code goes too, although its code differs from "A": without a code
    // it could never be removed by one later.
    const kept = couponsWithout([coupon(1, 1, 'A'), coupon(2, 1, 'B'), coupon(3, 1, '')], 'A');
    expect(kept.map((entry) => entry.id)).toEqual([2]);
  });
});
