// Rules of the item list of a category or of a seller's store: its mode, its search body, the
// shown order of the loaded items and the numbers it reads from an answer.
import type {
  Item,
  ItemPage,
  ItemSearchParams,
  MerchantDetail,
} from '../../records/catalogueRecords';
import type { ItemListParams as ItemListRouteParams } from '../../navigation/routeParams';
import { SORT } from '../../services/apiCatalogue';
import {
  adoptsFirstPageRange,
  adoptsLaterPageRange,
  brandsOf,
  priceRangeOf,
  type PriceBounds,
} from '../../utilities/itemFacets';

/** "-999" is the app's "no seller". */
export const NO_SELLER = '-999';

/** The route params of `ItemList`, and whatever else a caller sends: all go into the search body. */
export interface ItemListParams extends ItemListRouteParams {
  [member: string]: unknown;
}

export type SortOption = (typeof SORT)[keyof typeof SORT];

/** The sort sheet's rows, in their order. */
export const SORT_OPTIONS: readonly SortOption[] = [
  SORT.POPULARITY,
  SORT.NEW,
  SORT.PRICE_HIGH_LOW,
  SORT.PRICE_LOW_HIGH,
];

/** A seller's store: the route names a seller, neither null nor "-999". */
export function isSellerMode(params: ItemListParams | null | undefined): boolean {
  const sellerId = params?.SellerID;
  return sellerId !== undefined && sellerId !== null && sellerId !== NO_SELLER;
}

/** The search body at mount and after new params: a shallow copy of all of them. */
export function searchBodyFrom(params: ItemListParams | null | undefined): ItemSearchParams {
  return { ...(params ?? {}) } as ItemSearchParams;
}

/** The body names a seller whose record is worth looking up. */
export function hasSellerFilter(body: ItemSearchParams): boolean {
  const sellerId = body.SellerID;
  return sellerId !== undefined && sellerId !== null && sellerId !== '';
}

/** A number an answer echoes (possibly as text), or the fallback when it is not one. */
export function numberFrom(value: unknown, fallback: number): number {
  if (value === null || value === undefined || value === '') return fallback;
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
}

const sortKey = (value: unknown): number => numberFrom(value, Number.NEGATIVE_INFINITY);

const orders: Partial<Record<SortOption, (a: Item, b: Item) => number>> = {
  [SORT.NEW]: (a, b) => sortKey(b.CreatedDateTime) - sortKey(a.CreatedDateTime),
  [SORT.PRICE_HIGH_LOW]: (a, b) => sortKey(b.Price) - sortKey(a.Price),
  [SORT.PRICE_LOW_HIGH]: (a, b) => sortKey(a.Price) - sortKey(b.Price),
};

/**
 * The order the grid shows: a sorted copy, the loaded order for none or "Popularity". Equal
 * keys keep their loaded order (the sort is stable); an unreadable key sorts as the smallest.
 */
export function sortedItems(items: readonly Item[], option: SortOption | null): Item[] {
  const order = option === null ? undefined : orders[option];
  if (!order) return [...items];
  const compare = (a: Item, b: Item) => {
    const result = order(a, b);
    return Number.isNaN(result) ? 0 : result;
  };
  return [...items].sort(compare);
}

export interface Paging {
  totalItems: number;
  pageNumber: number;
  pageSize: number;
}

/** The count, page number and page size an answer echoes, as numbers; the current ones else. */
export function pagingOf(page: ItemPage | null | undefined, current: Paging): Paging {
  return {
    totalItems: numberFrom(page?.totalItems, 0),
    pageNumber: numberFrom(page?.pageNumber, current.pageNumber),
    pageSize: numberFrom(page?.pageSize, current.pageSize),
  };
}

export interface FilterSubmit {
  /** The chosen brand's seller ID, if one is chosen. */
  brandId?: string;
  priceRange?: readonly [number, number] | readonly number[];
}

/**
 * The body after APPLY FILTER: the chosen price bounds (left out while the sheet holds none),
 * and the chosen brand's seller, else the route's own (the store's, or none for a category).
 */
export function filteredBody(
  body: ItemSearchParams,
  { brandId, priceRange }: FilterSubmit,
  route: ItemListParams | null | undefined,
): ItemSearchParams {
  const next: ItemSearchParams = { ...body };
  const [low, high] = priceRange ?? [];
  if (Number.isFinite(low) && Number.isFinite(high)) {
    next.MinPrice = low;
    next.MaxPrice = high;
  } else {
    delete next.MinPrice;
    delete next.MaxPrice;
  }
  if (brandId !== undefined) next.SellerID = brandId;
  else if (route && 'SellerID' in route) next.SellerID = route.SellerID;
  else delete next.SellerID;
  return next;
}

/** What the filter is offered after an answer; a member left out stays as it was. */
export interface FilterOffer {
  availableBrands?: MerchantDetail[];
  availablePriceRange?: PriceBounds;
}

/**
 * After a refresh: the brands of its items unless the body names a seller, and their price range
 * unless the body's bounds contradict it.
 */
export function firstPageOffer(body: ItemSearchParams, items: readonly Item[]): FilterOffer {
  const range = priceRangeOf(items);
  return {
    ...(hasSellerFilter(body) ? null : { availableBrands: brandsOf(items) }),
    ...(adoptsFirstPageRange(body, range) ? { availablePriceRange: range } : null),
  };
}

/** After a further page: the brands of all loaded items, and their range unless excluded. */
export function laterPageOffer(body: ItemSearchParams, items: readonly Item[]): FilterOffer {
  const range = priceRangeOf(items);
  return {
    availableBrands: brandsOf(items),
    ...(adoptsLaterPageRange(body, range) ? { availablePriceRange: range } : null),
  };
}
