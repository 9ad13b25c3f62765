// How the search screen takes in its answers: what a first page and a further page change, which
// answers arrive too late to count, and the search body a filter choice makes. Pure rules; the
// screen only applies them.
import type {
  Item,
  ItemPage,
  ItemSearchParams,
  MerchantDetail,
} from '../../records/catalogueRecords';
import type { FilterChoice } from '../../widgets/FilterSheet';
import {
  adoptsFirstPageRange,
  adoptsLaterPageRange,
  brandsOf,
  priceRangeOf,
  type PriceBounds,
} from '../../utilities/itemFacets';

/** The page an answer is: its own number, else the body's, else the first. */
export function pageNumberOf(page: ItemPage | null | undefined, params: ItemSearchParams): number {
  const value = Number(page?.pageNumber ?? params.PageNumber ?? 1);
  return Number.isFinite(value) ? value : 1;
}

/** An answer counts only for the text the field holds now (ends trimmed). */
export const answersTypedText = (typed: string, query: string): boolean => typed.trim() === query;

/** A further page counts only for the first-page search it was asked after. */
export const belongsToRound = (askedIn: number, current: number): boolean => askedIn === current;

export interface FilterOffer {
  availableBrands?: MerchantDetail[];
  availablePriceRange?: PriceBounds;
}

export interface PageIntake extends FilterOffer {
  foundItems: Item[];
  pageNumber: number;
  /** The price range the filter sheet is to be set to, when the answer brings a new one. */
  adoptedRange?: PriceBounds;
}

/**
 * A first page replaces the list. Its sellers become the brands on offer, unless the search is
 * already held to one seller; its price range is taken as the filter says.
 */
export function firstPageIntake(
  page: ItemPage | null | undefined,
  params: ItemSearchParams,
  offered: FilterOffer,
): PageIntake & { isEndOfList: false } {
  const items = page?.items ?? [];
  const range = priceRangeOf(items);
  const adopt = adoptsFirstPageRange(params, range);
  return {
    foundItems: items,
    pageNumber: pageNumberOf(page, params),
    isEndOfList: false,
    availableBrands: params.SellerID ? offered.availableBrands : brandsOf(items),
    availablePriceRange: adopt ? range : offered.availablePriceRange,
    ...(adopt ? { adoptedRange: range } : null),
  };
}

/** A further page is appended; an empty one ends the list. */
export function laterPageIntake(
  found: readonly Item[],
  page: ItemPage | null | undefined,
  params: ItemSearchParams,
): PageIntake & { isEndOfList: boolean } {
  const items = page?.items ?? [];
  const all = [...found, ...items];
  const range = priceRangeOf(all);
  const adopt = adoptsLaterPageRange(params, range);
  return {
    foundItems: all,
    pageNumber: pageNumberOf(page, params),
    isEndOfList: items.length === 0,
    availableBrands: brandsOf(all),
    ...(adopt ? { availablePriceRange: range, adoptedRange: range } : null),
  };
}

/** The search body after a filter choice: a new copy, the price bounds and the seller set. */
export function filteredParams(
  params: ItemSearchParams,
  { brand, priceRange, priceCleared }: FilterChoice,
): ItemSearchParams {
  const next: ItemSearchParams = { ...params };
  if (priceCleared) {
    delete next.MinPrice;
    delete next.MaxPrice;
  } else if (priceRange) {
    next.MinPrice = priceRange[0];
    next.MaxPrice = priceRange[1];
  }
  if (brand) next.SellerID = brand.id;
  else delete next.SellerID;
  return next;
}
