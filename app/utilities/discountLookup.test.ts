/*
 * Checks how a discount becomes a usable value, by typed code and by item ID. Both lookups search
 * one list in order, stop at the first match and return a copy of that discount with a value
 * added. When that match has no usable value the lookup fails, even if a later entry would do. The
 * code lookup then gives an error object, the item lookup null.
 */
import {
  checkDiscountCode,
  checkProductDiscountValue,
  isDiscountCodeError,
} from './discountLookup';

const invalid = { type: 'Error', value: 'Invalid coupon.' };

/**
 * Only the first amount counts, so 500 hundredths give 5 and the 900 is ignored. The extra field
 * shows that fields the lookup does not know are carried into the result.
 */
const fixed = {
  id: 1,
  name: 'Five off',
  code: 'FIVE',
  trigger: 'code',
  type: 'fixed_amount',
  amounts: [{ price: 500, price_formatted: 'Ks 5' }, { price: 900 }],
  extra: { kept: true },
};
const rate = { id: 2, code: 'TEN', trigger: 'code', type: 'rate', rate: 10 };
const shipping = {
  id: 3,
  code: 'SHIP',
  trigger: 'code',
  type: 'shipping',
  shipping_prices: [{ price: 150 }],
};
/**
 * An empty list, an absent list and an absent rate each leave the value undefined, which is
 * different from a value of 0.
 */
const emptyFixed = { id: 4, code: 'EMPTY', trigger: 'code', type: 'fixed_amount', amounts: [] };
const noAmounts = { id: 5, code: 'NONE', trigger: 'code', type: 'fixed_amount' };
const noShipping = {
  id: 6,
  code: 'NOSHIP',
  trigger: 'code',
  type: 'shipping',
  shipping_prices: [],
};
const noRate = { id: 7, code: 'NORATE', trigger: 'code', type: 'rate' };
/**
 * The rate of 5 is there to show that an unknown type is refused even when a readable rate is
 * present.
 */
const oddType = { id: 8, code: 'ODD', trigger: 'code', type: 'gift', rate: 5 };
const automatic = { id: 9, code: 'AUTO', trigger: 'total', type: 'rate', rate: 3 };
const numeric = { id: 10, code: 2024, trigger: 'code', type: 'rate', rate: 20 };
/**
 * Repeats the code of an earlier entry: if the last match won, "FIVE" would give 50 instead of 5.
 */
const laterFive = { id: 11, code: 'FIVE', trigger: 'code', type: 'rate', rate: 50 };
/**
 * A usable entry behind an unusable one with the same code; a search that skipped unusable matches
 * would return 50 here.
 */
const laterEmpty = { id: 12, code: 'EMPTY', trigger: 'code', type: 'rate', rate: 50 };

const discounts = [
  fixed,
  rate,
  shipping,
  emptyFixed,
  noAmounts,
  noShipping,
  noRate,
  oddType,
  automatic,
  numeric,
  laterFive,
  laterEmpty,
];

describe('checkDiscountCode', () => {
  // Codes are compared as text, so the typed "2024" finds the entry whose code is the number 2024.
  it.each([
    ['a fixed amount, in whole units', 'FIVE', fixed, 5],
    ['a rate', 'TEN', rate, 10],
    ['a shipping fee, in whole units', 'SHIP', shipping, 1.5],
    ['a number code matched by its text', '2024', numeric, 20],
  ])('%s', (_name, code, source, value) => {
    expect(checkDiscountCode(code, discounts)).toEqual({ ...source, value });
  });

  // The comparison is exact, so "five" does not match "FIVE", and a code counts only on an entry
  // whose trigger is "code".
  it.each([
    ['an unknown code', 'NOPE'],
    ['another case', 'five'],
    ['a fixed amount without amounts, though a later one is usable', 'EMPTY'],
    ['a fixed amount with absent amounts', 'NONE'],
    ['a shipping discount without prices', 'NOSHIP'],
    ['a rate discount without rate', 'NORATE'],
    ['an unknown type', 'ODD'],
    ['a code of an automatic discount', 'AUTO'],
  ])('%s gives the error result', (_name, code) => {
    const result = checkDiscountCode(code, discounts);
    expect(result).toEqual(invalid);
    expect(isDiscountCodeError(result)).toBe(true);
  });

  it('copies the discount and leaves the list untouched', () => {
    // The lookup spreads the entry into a new object; writing the value onto the entry itself
    // would change the caller's list.
    const result = checkDiscountCode('FIVE', discounts);
    expect(result).not.toBe(fixed);
    expect(fixed).not.toHaveProperty('value');
    expect(isDiscountCodeError(result)).toBe(false);
  });

  it('an absent list gives the error result', () => {
    expect(checkDiscountCode('FIVE', undefined)).toEqual(invalid);
  });
});

describe('checkProductDiscountValue', () => {
  const productRate = {
    id: 20,
    trigger: 'product',
    type: 'rate',
    rate: 15,
    product_external_id: 'item-1',
  };
  // The item lookup does not read the trigger, so this entry matches although it is meant for a
  // typed code: 1250 / 100 gives 12.5.
  const productFixed = {
    id: 21,
    trigger: 'code',
    code: 'X',
    type: 'fixed_amount',
    amounts: [{ price: 1250 }],
    product_external_id: 'item-2',
  };
  const unusable = {
    id: 22,
    trigger: 'product',
    type: 'fixed_amount',
    amounts: [],
    product_external_id: 'item-3',
  };
  const laterUsable = {
    id: 23,
    trigger: 'product',
    type: 'rate',
    rate: 40,
    product_external_id: 'item-3',
  };
  const laterForItem1 = { ...laterUsable, id: 24, product_external_id: 'item-1' };
  // A price of 0 is a valid value, not a missing one, so the result is a discount with value 0
  // rather than null.
  const numericProduct = {
    id: 25,
    trigger: 'product',
    type: 'shipping',
    shipping_prices: [{ price: 0 }],
    product_external_id: 77,
  };
  // The first entry has no product ID. Compared as text, undefined would equal undefined, so an
  // absent ID must be refused before the comparison.
  const list = [
    rate,
    productRate,
    productFixed,
    unusable,
    laterUsable,
    laterForItem1,
    numericProduct,
  ];

  it.each([
    ['the first discount naming the item', 'item-1', productRate, 15],
    ['whatever its trigger', 'item-2', productFixed, 12.5],
    ['a free shipping fee', '77', numericProduct, 0],
  ])('%s', (_name, id, source, value) => {
    expect(checkProductDiscountValue(id, list)).toEqual({ ...source, value });
  });

  it.each([
    ['no discount names the item', 'item-9'],
    ['the first one naming it is not usable', 'item-3'],
    ['an absent id never matches discounts without one', undefined],
  ])('%s gives no discount', (_name, id) => {
    expect(checkProductDiscountValue(id, list)).toBeNull();
  });
});
