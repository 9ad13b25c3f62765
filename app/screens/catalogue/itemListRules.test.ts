/*
 * Pins down how the item list turns route params, a sort option and a filter choice into a search
 * body, a display order and the choices offered by the filter. The functions are called directly
 * with plain objects, so no screen or request is involved. Most cases sit in tables whose last
 * columns hold the expected result. Several tests also check that the input stays unchanged or
 * that a key is truly missing.
 */
import type { Item } from '../../records/catalogueRecords';
import { SORT } from '../../services/apiCatalogue';
import {
  filteredBody,
  firstPageOffer,
  isSellerMode,
  laterPageOffer,
  numberFrom,
  searchBodyFrom,
  sortedItems,
} from './itemListRules';

describe('the mode follows the route SellerID', () => {
  it.each([
    ['absent', {}, false],
    ['null', { SellerID: null }, false],
    ['"-999"', { SellerID: '-999' }, false],
    ['an id', { SellerID: 'seller-7' }, true],
    ['no params at all', undefined, false],
  ])('%s', (_, params, seller) => {
    expect(isSellerMode(params)).toBe(seller);
  });
});

// The null itemID has to survive the copy. Writing PageNumber to the body then shows that paging
// cannot leak into the route's params.
it('the search body is a copy of every route param, never the params object itself', () => {
  const params = { Categories: ['c1'], subCategoryName: 'Shoes', itemID: null };
  const body = searchBodyFrom(params);
  expect(body).toEqual(params);
  body.PageNumber = 3;
  expect(params).not.toHaveProperty('PageNumber');
  expect(searchBodyFrom(undefined)).toEqual({});
});

// The empty string is the telling case: Number('') is 0, so plain conversion would give 0 where
// the fallback 7 is expected.
it.each([
  ['1', 7, 1],
  [2, 7, 2],
  [null, 7, 7],
  ['', 7, 7],
  ['x', 7, 7],
])('an echoed %p reads as %p', (value, fallback, expected) => {
  expect(numberFrom(value, fallback)).toBe(expected);
});

describe('sorting', () => {
  // Holds ties on purpose: a and c share a price, b and d a creation time. Tied items must keep
  // their loaded order, so low to high gives dbac, not acbd reversed. The price of b is a string
  // and must still rank as 120.
  const loaded: Item[] = [
    { ID: 'a', Price: 300, CreatedDateTime: 10 },
    { ID: 'b', Price: '120', CreatedDateTime: 30 },
    { ID: 'c', Price: 300, CreatedDateTime: 20 },
    { ID: 'd', Price: 50, CreatedDateTime: 30 },
  ];
  it.each([
    [null, 'abcd'],
    [SORT.POPULARITY, 'abcd'],
    [SORT.NEW, 'bdca'],
    [SORT.PRICE_HIGH_LOW, 'acbd'],
    [SORT.PRICE_LOW_HIGH, 'dbac'],
  ])('%p shows %p and leaves the loaded order alone', (option, order) => {
    // Array sort works in place, and every case shares this list, so the order is noted first and
    // compared afterwards.
    const before = loaded.map((item) => item.ID).join('');
    expect(
      sortedItems(loaded, option)
        .map((item) => item.ID)
        .join(''),
    ).toBe(order);
    expect(loaded.map((item) => item.ID).join('')).toBe(before);
  });

  it('an item without a price goes last from high to low and first from low to high', () => {
    const items: Item[] = [{ ID: 'x', Price: 10 }, { ID: 'y' }, { ID: 'z', Price: 5 }];
    expect(sortedItems(items, SORT.PRICE_HIGH_LOW).map((item) => item.ID)).toEqual(['x', 'z', 'y']);
    expect(sortedItems(items, SORT.PRICE_LOW_HIGH).map((item) => item.ID)).toEqual(['y', 'z', 'x']);
  });
});

describe('the body after APPLY FILTER', () => {
  // Starts with a seller and bounds from an earlier filter, so each case also proves that old
  // values are replaced or dropped.
  const body = {
    Categories: ['c'],
    SellerID: 'earlier-brand',
    MinPrice: 5,
    MaxPrice: 9,
    Keywords: 'k',
  };
  // The chosen brand wins, then the route's SellerID, even when that is null; with neither, the
  // key goes. Without a finite price range the old bounds 5 and 9 go too.
  it.each([
    [
      'a brand in a category',
      { brandId: 'b', priceRange: [1, 2] },
      { Categories: ['c'] },
      'b',
      [1, 2],
    ],
    [
      'no brand in a category: none',
      { priceRange: [1, 2] },
      { Categories: ['c'] },
      undefined,
      [1, 2],
    ],
    ['no brand, route SellerID null', {}, { SellerID: null }, null, undefined],
    [
      "no brand in a store: the store's",
      { priceRange: [3, 4] },
      { SellerID: 'store' },
      'store',
      [3, 4],
    ],
    [
      'infinite bounds are left out',
      { priceRange: [Infinity, -Infinity] },
      {},
      undefined,
      undefined,
    ],
  ])('%s', (_, choice, route, sellerId, bounds) => {
    const next = filteredBody(body, choice, route);
    expect(next.SellerID).toBe(sellerId);
    // Reading a missing key and one set to undefined gives the same value, so only this check
    // proves that the key was removed.
    expect('SellerID' in next).toBe(sellerId !== undefined);
    expect(next.MinPrice === undefined ? undefined : [next.MinPrice, next.MaxPrice]).toEqual(
      bounds,
    );
    expect('MinPrice' in next).toBe(bounds !== undefined);
    expect(next).toMatchObject({ Categories: ['c'], Keywords: 'k' });
  });
});

describe('what the filter is offered', () => {
  const items: Item[] = [
    { ID: '1', Price: 10, MerchantDetail: { ID: 'a' } },
    { ID: '2', Price: 30, MerchantDetail: { ID: 'b' } },
  ];
  // An undefined expectation means that the offer leaves that part out. In the last case the
  // body's minimum of 20 differs from the cheapest loaded price, 10, so no range is offered.
  it.each([
    ['no filter', {}, ['a', 'b'], { min: 10, max: 30 }],
    ['a seller in the body keeps the brands', { SellerID: 'a' }, undefined, { min: 10, max: 30 }],
    ['bounds that differ keep the range', { MinPrice: 20 }, ['a', 'b'], undefined],
  ])('after a refresh, %s', (_, body, brands, range) => {
    const offer = firstPageOffer(body, items);
    expect(offer.availableBrands?.map((brand) => brand.ID)).toEqual(brands);
    expect(offer.availablePriceRange).toEqual(range);
  });

  // Unlike after a refresh, a seller in the body does not hold the brands back. Bounds 0 to 50
  // enclose the loaded 10 to 30, so that range is adopted; a minimum of 15 would cut off the item
  // at 10, so none is.
  it('after a further page the brands always follow; enclosing bounds adopt the range', () => {
    expect(laterPageOffer({ SellerID: 'a', MinPrice: 0, MaxPrice: 50 }, items)).toEqual({
      availableBrands: [items[0]?.MerchantDetail, items[1]?.MerchantDetail],
      availablePriceRange: { min: 10, max: 30 },
    });
    expect(laterPageOffer({ MinPrice: 15 }, items).availablePriceRange).toBeUndefined();
  });
});
