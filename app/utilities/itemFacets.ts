// What a filter is offered from a list of loaded items (their price bounds and their sellers),
// and when newly loaded items' bounds replace the offered ones. Shared by the item search and the
// item list.
import type { Item, ItemSearchParams, MerchantDetail } from '../records/catalogueRecords';

export interface PriceBounds {
  min: number;
  max: number;
}

/**
 * The lowest and highest price of the items. An empty list (or one without a readable price)
 * yields min +Infinity and max -Infinity, which counts as no range.
 */
export function priceRangeOf(items: readonly Item[]): PriceBounds {
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  for (const item of items) {
    const raw = item?.Price;
    if (raw === null || raw === undefined || (typeof raw === 'string' && raw.trim() === '')) {
      continue;
    }
    const price = Number(raw);
    if (!Number.isFinite(price)) continue;
    if (price < min) min = price;
    if (price > max) max = price;
  }
  return { min, max };
}

/** The items' sellers, one per seller ID, each where it first occurs. */
export function brandsOf(items: readonly Item[]): MerchantDetail[] {
  const seen = new Set<string>();
  const brands: MerchantDetail[] = [];
  for (const item of items) {
    const seller = item?.MerchantDetail;
    if (!seller || typeof seller.ID !== 'string' || seen.has(seller.ID)) continue;
    seen.add(seller.ID);
    brands.push(seller);
  }
  return brands;
}

/** A first page's bounds are adopted when the applied filter equals them (or sets none). */
export function adoptsFirstPageRange(params: ItemSearchParams, range: PriceBounds): boolean {
  return (
    (params.MinPrice === undefined || params.MinPrice === range.min) &&
    (params.MaxPrice === undefined || params.MaxPrice === range.max)
  );
}

/** Later pages' bounds are adopted when the applied filter encloses them (or sets none). */
export function adoptsLaterPageRange(params: ItemSearchParams, range: PriceBounds): boolean {
  return (
    (params.MinPrice === undefined || params.MinPrice <= range.min) &&
    (params.MaxPrice === undefined || params.MaxPrice >= range.max)
  );
}
