/*
 * Checks the pure rules that open the checkout, with no store and no network. Loose route params
 * go in and typed figures with defaults come out, chosen IDs are matched against a small cart, and
 * a method's price decides the plus sign. The cart lines come from one builder, so they differ in
 * ID and seller alone.
 */
import type { CartItem } from '../../records/accountRecords';
import { deliveryPricePrefix, readCheckoutParams, selectLines } from './checkoutLines';

const line = (id: string, sellerId?: string): CartItem => ({
  ID: id,
  Quantity: 1,
  ItemDetail: { ID: `item-${id}` },
  _parentItemDetail:
    sellerId === undefined ? undefined : { ID: `parent-${id}`, MerchantDetail: { ID: sellerId } },
});

describe('readCheckoutParams', () => {
  it('gives the defaults for missing or unusable params and ignores the rest', () => {
    expect(readCheckoutParams(undefined)).toEqual({
      itemIDs: [],
      totalPrice: 0,
      shippingPrice: 0,
      shippingPricesGroupByMerchantID: {},
      grandPrice: 0,
      currencyCode: null,
    });
    // A bare text is no list, so no ID is read from it, and an array is refused as a price map.
    expect(
      readCheckoutParams({
        itemIDs: 'line-1',
        totalPrice: 'lots',
        shippingPricesGroupByMerchantID: ['a'],
        currencyCode: 5,
        action: () => undefined,
      }),
    ).toMatchObject({
      itemIDs: [],
      totalPrice: 0,
      shippingPricesGroupByMerchantID: {},
      currencyCode: null,
    });
  });

  it("reads the cart's totals, also numbers that travelled as texts", () => {
    // The number 7 becomes '7' because lines are looked up by text ID; the unreadable 'x' keeps
    // its seller with 0.
    expect(
      readCheckoutParams({
        itemIDs: ['a', 7],
        totalPrice: 1200,
        shippingPrice: '300',
        shippingPricesGroupByMerchantID: { s1: 100, s2: '200', s3: 'x' },
        grandPrice: 1500,
        currencyCode: 'MMK',
      }),
    ).toEqual({
      itemIDs: ['a', '7'],
      totalPrice: 1200,
      shippingPrice: 300,
      shippingPricesGroupByMerchantID: { s1: 100, s2: 200, s3: 0 },
      grandPrice: 1500,
      currencyCode: 'MMK',
    });
  });
});

describe('the chosen lines', () => {
  const cart = [line('1', 'B'), line('2', 'A'), line('3', 'B'), line('4')];

  it('keeps the order of the IDs and skips IDs without a line', () => {
    // The cart holds 1 before 3, so this order can come from the IDs alone.
    expect(selectLines(['3', 'gone', '1'], cart).map((entry) => entry.ID)).toEqual(['3', '1']);
    expect(selectLines([], cart)).toEqual([]);
  });
});

describe('deliveryPricePrefix', () => {
  it.each([
    [1000, '+'],
    ['1000', '+'],
    [0, ''],
    ['0.00', ''],
    [null, ''],
    ['free', ''],
  ])('method price %p gives %p', (price, prefix) => {
    expect(deliveryPricePrefix(price)).toBe(prefix);
  });
});
