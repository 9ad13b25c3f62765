/*
 * Checks what a filter is offered from loaded items, their price bounds and sellers, and when new
 * bounds replace the offered ones. Prices may be numbers or texts, and unreadable ones must not
 * affect the bounds.
 */
import type { Item } from '../records/catalogueRecords';
import { adoptsFirstPageRange, adoptsLaterPageRange, brandsOf, priceRangeOf } from './itemFacets';

/**
 * Without a seller argument the item gets a null MerchantDetail, the case brandsOf has to skip.
 */
const item = (ID: string, Price: Item['Price'], seller?: string): Item => ({
  ID,
  Price,
  MerchantDetail: seller === undefined ? null : { ID: seller, DisplayName: `Shop ${seller}` },
});

describe('priceRangeOf', () => {
  // A null or blank price would convert to 0 and pull the minimum down to 0, so the second row
  // expects 7 for both bounds.
  it.each<[string, Item[], number, number]>([
    ['numbers and texts', [item('a', 300), item('b', '120.50'), item('c', 900)], 120.5, 900],
    [
      'unreadable prices skipped',
      [item('a', null), item('b', ''), item('c', 'x'), item('d', 7)],
      7,
      7,
    ],
    ['no items', [], Infinity, -Infinity],
  ])('%s', (_, items, min, max) => {
    expect(priceRangeOf(items)).toEqual({ min, max });
  });
});

it('brandsOf keeps each seller once, where it first occurs, and skips items without one', () => {
  const items = [item('1', 1, 'b'), item('2', 1), item('3', 1, 'a'), item('4', 1, 'b')];
  expect(brandsOf(items).map((brand) => brand.ID)).toEqual(['b', 'a']);
});

describe('adopting a new range', () => {
  const range = { min: 100, max: 500 };
  // A first page needs equal bounds, a later page only enclosed ones: MinPrice 50 differs from 100
  // but lies below it, so only the later page adopts the range.
  it.each([
    [{}, true, true],
    [{ MinPrice: 100, MaxPrice: 500 }, true, true],
    [{ MinPrice: 50 }, false, true],
    [{ MaxPrice: 600 }, false, true],
    [{ MinPrice: 150 }, false, false],
    [{ MaxPrice: 400 }, false, false],
  ])('filter %j: first page %p, later page %p', (params, first, later) => {
    expect(adoptsFirstPageRange(params, range)).toBe(first);
    expect(adoptsLaterPageRange(params, range)).toBe(later);
  });
});
