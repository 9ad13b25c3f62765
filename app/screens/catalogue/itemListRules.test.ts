import type { Item } from '../../records/catalogueRecords';
import { SORT } from '../../services/apiCatalogue';
import { isSellerMode, numberFrom, searchBodyFrom, sortedItems } from './itemListRules';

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

it('the search body is a copy of every route param, never the params object itself', () => {
  const params = { Categories: ['c1'], subCategoryName: 'Shoes', itemID: null };
  const body = searchBodyFrom(params);
  expect(body).toEqual(params);
  body.PageNumber = 3;
  expect(params).not.toHaveProperty('PageNumber');
  expect(searchBodyFrom(undefined)).toEqual({});
});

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
