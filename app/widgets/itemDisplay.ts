// What the cards and the item page show of an item record.
import type { Item } from '../records/catalogueRecords';

/** The value that stands for "no old price" (and "no seller"). */
export const NONE_VALUE = '-999';

/** The first picture's address; "" when the item has none. */
export function itemImageUrl(item: Pick<Item, 'Media'> | null | undefined): string {
  const url = item?.Media?.[0]?.MediaUrl;
  return typeof url === 'string' ? url : '';
}

/**
 * The old price: the first value of the first "old_price" custom field, when it is there and
 * is not -999 (as text or number). undefined means no old price.
 */
export function itemOldPrice(
  item: Pick<Item, 'CustomFields'> | null | undefined,
): string | undefined {
  const field = item?.CustomFields?.find((entry) => entry?.Name === 'old_price');
  const value: unknown = field?.Values?.[0];
  if (value === null || value === undefined) return undefined;
  const text = String(value).trim();
  if (text === '' || Number(text) === Number(NONE_VALUE)) return undefined;
  return text;
}

/** The names of an item's variants in order, joined by "/"; "" when it has none. */
export function variantNames(item: Pick<Item, 'Variants'> | null | undefined): string {
  const variants = Array.isArray(item?.Variants) ? item.Variants : [];
  return variants
    .map((variant) => (typeof variant?.Name === 'string' ? variant.Name : ''))
    .join('/');
}
