/*
 * Checks the paging rules as plain functions, with no screen or store. Small builders make
 * sellers, items and pages; the cases then cover which answers count, how a page gets its number,
 * what a first and a further page change, and what a filter choice does to the search body.
 */
import type { Item, ItemPage, MerchantDetail } from '../../records/catalogueRecords';
import {
  answersTypedText,
  belongsToRound,
  filteredParams,
  firstPageIntake,
  laterPageIntake,
  pageNumberOf,
} from './searchPaging';

const seller = (ID: string): MerchantDetail => ({ ID, DisplayName: `Shop ${ID}` });
/**
 * Items belong to shop "m1" unless told otherwise, so a second brand appears only where a test
 * asks for "m2".
 */
const item = (ID: string, Price: number, shop = 'm1'): Item => ({
  ID,
  Name: ID,
  Price,
  MerchantDetail: seller(shop),
});
const page = (items: Item[], pageNumber?: number): ItemPage => ({ items, pageNumber });

// Only the typed side is trimmed: "  shoes " still matches "shoes", while "shoes r" means the
// shopper has typed on and the answer is stale.
describe('which answers count', () => {
  it.each([
    ['shoes', 'shoes', true],
    ['  shoes ', 'shoes', true],
    ['shoes r', 'shoes', false],
    ['', 'shoes', false],
  ])('typed %j, answer for %j: %p', (typed, query, counts) => {
    expect(answersTypedText(typed, query)).toBe(counts);
  });

  it.each([
    [3, 3, true],
    [2, 3, false],
  ])('a further page asked in round %i, now round %i: %p', (asked, now, counts) => {
    expect(belongsToRound(asked, now)).toBe(counts);
  });
});

describe('page numbers', () => {
  // The answer's own number wins, then the body's, then 1. The text "x" becomes NaN, which also
  // ends as 1.
  it.each([
    [page([], 4), {}, 4],
    [page([]), { PageNumber: 2 }, 2],
    [page([]), {}, 1],
    [null, { PageNumber: 'x' as unknown as number }, 1],
  ])('%j with body %j is page %i', (answer, params, expected) => {
    expect(pageNumberOf(answer, params)).toBe(expected);
  });
});

describe('a first page', () => {
  // What was on offer before the answer, with values no test item produces, so keeping it and
  // replacing it are easy to tell apart.
  const offered = { availableBrands: [seller('kept')], availablePriceRange: { min: 1, max: 2 } };

  it('replaces the list, offers its sellers and takes its price range', () => {
    const intake = firstPageIntake(page([item('a', 100), item('b', 300, 'm2')], 1), {}, offered);
    expect(intake.foundItems.map((found) => found.ID)).toEqual(['a', 'b']);
    expect(intake.availableBrands?.map((brand) => brand.ID)).toEqual(['m1', 'm2']);
    expect(intake.availablePriceRange).toEqual({ min: 100, max: 300 });
    expect(intake.adoptedRange).toEqual({ min: 100, max: 300 });
    expect(intake.isEndOfList).toBe(false);
  });

  // `toBe` checks for the very same array, not just equal brands.
  it('held to one seller keeps the brands on offer', () => {
    const intake = firstPageIntake(page([item('a', 100)]), { SellerID: 'm1' }, offered);
    expect(intake.availableBrands).toBe(offered.availableBrands);
  });

  // The items span 100 to 300 while the filter asks for 50 to 500, so the offered range stays and
  // no `adoptedRange` key is present at all.
  it('under a price filter other than its own range keeps the offered range', () => {
    const params = { MinPrice: 50, MaxPrice: 500 };
    const intake = firstPageIntake(page([item('a', 100), item('b', 300)]), params, offered);
    expect(intake.availablePriceRange).toBe(offered.availablePriceRange);
    expect(intake).not.toHaveProperty('adoptedRange');
  });
});

describe('a further page', () => {
  // The new page holds only "m2"; finding "m1" as well shows that brands are gathered from old and
  // new items together.
  it('is appended, and the brands come from the whole list', () => {
    const intake = laterPageIntake([item('a', 100)], page([item('b', 50, 'm2')], 2), {});
    expect(intake.foundItems.map((found) => found.ID)).toEqual(['a', 'b']);
    expect(intake.availableBrands?.map((brand) => brand.ID)).toEqual(['m1', 'm2']);
    expect(intake.pageNumber).toBe(2);
    expect(intake.isEndOfList).toBe(false);
  });

  // Equal contents in a different array: the caller's list is copied, never extended in place.
  it('an empty page ends the list and leaves the found items as they were', () => {
    const found = [item('a', 100)];
    const intake = laterPageIntake(found, page([], 3), {});
    expect(intake.isEndOfList).toBe(true);
    expect(intake.foundItems).toEqual(found);
    expect(intake.foundItems).not.toBe(found);
  });
});

// The last check holds the original body unchanged, page number included, since the choice is
// applied to a copy.
describe('a filter choice', () => {
  it('sets the price bounds and the seller on a copy of the body', () => {
    const params = { Keywords: 'shoes', PageNumber: 3 };
    const next = filteredParams(params, {
      brand: { id: 'm9', title: 'Shop' },
      priceRange: [10, 90],
    });
    expect(next).toEqual({
      Keywords: 'shoes',
      PageNumber: 3,
      MinPrice: 10,
      MaxPrice: 90,
      SellerID: 'm9',
    });
    expect(params).toEqual({ Keywords: 'shoes', PageNumber: 3 });
  });

  // An empty choice removes the seller, but the price bounds go only when the choice says they are
  // cleared.
  it('without a brand drops the seller and keeps earlier bounds', () => {
    const next = filteredParams({ SellerID: 'm9', MinPrice: 10, MaxPrice: 90 }, {});
    expect(next).toEqual({ MinPrice: 10, MaxPrice: 90 });
  });
});
