// The platform's item search: filters, sort and paging over the visible parent items.
import { HttpError, isObject, optNumber, type Json } from './http';

/**
 * Used by paging when a request names no size. MAX_PAGE_SIZE below is a cap and not a refusal, so
 * a request for 900 records is answered with pages of 500.
 */
export const DEFAULT_PAGE_SIZE = 24;
export const MAX_PAGE_SIZE = 500;

export interface RecordPage<T> {
  TotalRecords: number;
  PageNumber: number;
  PageSize: number;
  Records: T[];
}

/**
 * Pages count from 1 and slice from 0, so page 2 of size 24 covers indexes 24 to 47. A page past
 * the end has empty Records while TotalRecords still counts the whole list. A page number below 1
 * would give a negative start, which slice counts from the end, so request values go through
 * paging first.
 */
export function pageOf<T>(records: T[], pageNumber: number, pageSize: number): RecordPage<T> {
  const start = (pageNumber - 1) * pageSize;
  return {
    TotalRecords: records.length,
    PageNumber: pageNumber,
    PageSize: pageSize,
    Records: records.slice(start, start + pageSize),
  };
}

/** Page number and size from a body or query, defaults applied, bad values refused. */
export function paging(
  source: Json | URLSearchParams,
  number = 'PageNumber',
  size = 'PageSize',
  maxSize = MAX_PAGE_SIZE,
) {
  const pageNumber = optNumber(source, number) ?? 1;
  const asked = optNumber(source, size) ?? DEFAULT_PAGE_SIZE;
  if (!Number.isInteger(pageNumber) || pageNumber < 1) {
    throw new HttpError(400, `${number} must be a whole number from 1.`);
  }
  if (!Number.isInteger(asked) || asked < 1) {
    throw new HttpError(400, `${size} must be a whole number from 1.`);
  }
  // Larger pages are cut to the largest the service serves, as the platform does.
  return { pageNumber, pageSize: Math.min(asked, maxSize) };
}

/**
 * Values that mean no filter at all. textFilter trims before it looks here, so a text of blanks or
 * ' -999 ' also switches the filter off.
 */
const NONE = new Set(['', '-999']);

function textFilter(body: Json, name: string): string | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `${name} must be a text.`);
  return NONE.has(value.trim()) ? undefined : value.trim();
}

/**
 * Comparators by the exact value of the body's sort member; a leading minus is the descending
 * form. Number and String let them work on the loosely typed item records.
 */
const SORTS: Record<string, (a: Json, b: Json) => number> = {
  '-updated': (a, b) => Number(b.ModifiedDateTime) - Number(a.ModifiedDateTime),
  updated: (a, b) => Number(a.ModifiedDateTime) - Number(b.ModifiedDateTime),
  '-created': (a, b) => Number(b.CreatedDateTime) - Number(a.CreatedDateTime),
  created: (a, b) => Number(a.CreatedDateTime) - Number(b.CreatedDateTime),
  price: (a, b) => Number(a.Price) - Number(b.Price),
  '-price': (a, b) => Number(b.Price) - Number(a.Price),
  name: (a, b) => String(a.Name).localeCompare(String(b.Name)),
  '-name': (a, b) => String(b.Name).localeCompare(String(a.Name)),
};

/** An item as the search lists it: media without ids, no shipping methods. */
function searchView(item: Json): Json {
  // An item without a media list gets an empty one. Item and entries are both spread into new
  // objects, because the records come from the shared catalogue and must keep their ids.
  const media = Array.isArray(item.Media) ? (item.Media as Json[]) : [];
  return {
    ...item,
    Media: media.map((entry) => ({ ...entry, ID: null })),
    ShippingMethods: null,
  };
}

/**
 * Checks the whole body first, so a bad filter is refused even when no item would match. Then it
 * filters, sorts and cuts out one page, in that order: TotalRecords counts the matches and not the
 * catalogue.
 */
export function searchItems(items: Json[], body: unknown): RecordPage<Json> {
  const filters: Json = body === undefined || body === null ? {} : (body as Json);
  if (!isObject(filters)) throw new HttpError(400, 'The search body must be a JSON object.');
  const keywords = textFilter(filters, 'Keywords')?.toLowerCase();
  const sellerId = textFilter(filters, 'SellerID')?.toLowerCase();
  const minPrice = optNumber(filters, 'MinPrice');
  const maxPrice = optNumber(filters, 'MaxPrice');
  const rawCategories = filters.Categories;
  let categories: Set<string> | undefined;
  if (rawCategories !== undefined && rawCategories !== null) {
    if (!Array.isArray(rawCategories) || rawCategories.some((id) => typeof id !== 'string')) {
      throw new HttpError(400, 'Categories must be a list of category ids.');
    }
    const ids = (rawCategories as string[]).map((id) => id.toLowerCase());
    // An empty list means no category filter. An empty Set here would instead match nothing.
    categories = ids.length > 0 ? new Set(ids) : undefined;
  }
  const sortName = filters.sort;
  if (sortName !== undefined && sortName !== null && typeof sortName !== 'string') {
    throw new HttpError(400, 'sort must be a text.');
  }
  const { pageNumber, pageSize } = paging(filters);

  // filter makes a new array, so the in-place sort further down leaves the caller's item order
  // alone.
  const found = items.filter((item) => {
    if (item.IsVisibleToCustomer !== true || item.Active !== true) return false;
    if (keywords) {
      // A missing description becomes an empty text; otherwise a search for 'null' or 'undefined'
      // would match it.
      const text = `${String(item.Name)} ${String(item.BuyerDescription ?? '')}`.toLowerCase();
      // Every word must occur, in any order and also inside longer words: 'red bag' finds 'Bag,
      // dark red'.
      if (!keywords.split(/\s+/).every((word) => text.includes(word))) return false;
    }
    if (sellerId) {
      // An item without a seller yields an empty text, which cannot equal the non-empty sellerId,
      // so it drops out.
      const seller = String((item.MerchantDetail as Json | undefined)?.ID ?? '').toLowerCase();
      if (seller !== sellerId) return false;
    }
    if (categories) {
      const own = (item.Categories as Json[]).map((c) => String(c.ID).toLowerCase());
      // One shared category is enough. Both sides are in lower case, so ids match whatever their
      // case.
      if (!own.some((id) => categories.has(id))) return false;
    }
    const price = Number(item.Price);
    // Both bounds are inclusive: MinPrice 100 keeps an item that costs exactly 100.
    if (minPrice !== undefined && price < minPrice) return false;
    if (maxPrice !== undefined && price > maxPrice) return false;
    return true;
  });
  // With no sort, or a name that SORTS lacks, the matches stay in catalogue order and no error is
  // raised.
  const compare = typeof sortName === 'string' ? SORTS[sortName] : undefined;
  if (compare) found.sort(compare);
  return pageOf(found.map(searchView), pageNumber, pageSize);
}
