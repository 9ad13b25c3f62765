// Rules of the item list of a category or of a seller's store: its mode, its search body, the
// shown order of the loaded items and the numbers it reads from an answer.
import type { Item, ItemSearchParams } from '../../records/catalogueRecords';
import { SORT } from '../../services/apiCatalogue';

/** "-999" is the app's "no seller". */
export const NO_SELLER = '-999';

/** The route params of `ItemList`; all of them go into the search body. */
export interface ItemListParams {
  itemID?: string | null;
  SellerID?: string | null;
  Categories?: string[] | null;
  subCategoryName?: string | null;
  subCategoryList?: unknown;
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
