// What the item page works out from its records: availability, the share text, the cleaned
// product detail page, the recently viewed row and the seller grouping of the cart.
import { settings } from '../../config';
import { productPageBase } from '../../services/apiCatalogue';
import type { CartItem } from '../../records/accountRecords';
import type { Item } from '../../records/catalogueRecords';
import type { WishlistEntry } from '../../records/sheetRecords';
import { DEFAULT_CURRENCY, formatMoney } from '../../utilities/currencyFormatter';
import { decodeHtmlEntities } from '../../utilities/htmlEntities';

/** A stock count as the platform sends it ("5" or 5); anything else counts as none. */
export function stockOf(value: unknown): number {
  const count = Number(value ?? 0);
  return Number.isFinite(count) ? count : 0;
}

const inStock = (record: Item): boolean =>
  record.StockLimited !== true || stockOf(record.StockQuantity) > 0;

/**
 * The bottom bar's rule: stock (some child, or the item itself when the `ChildItems` list is
 * empty), and the item's own availability and visibility. `HasChildItems` is not consulted.
 */
export function isItemAvailable(item: Item): boolean {
  const children = item.ChildItems ?? [];
  const stock = children.length > 0 ? children.some(inStock) : inStock(item);
  return stock && item.IsAvailable === true && item.IsVisibleToCustomer === true;
}

/** The variants the options sheet offers: the children, or the item itself without any. */
export function choosableItems(item: Item): Item[] {
  return item.HasChildItems === true ? (item.ChildItems ?? []) : [item];
}

const ASCII_PUNCTUATION = /[!-/:-@[-`{-~]/g;

/** The product page's last path part made from an item's name. */
export function shareSlug(name: string): string {
  return name
    .toLowerCase()
    .trim()
    .replace(ASCII_PUNCTUATION, '')
    .replace(/\u00e9/g, 'e')
    .replace(/\s+/g, '-');
}

export const SHARE_TITLE = 'Share to friends';

/** The share sheet's message for an item: its name, its price text and its product page. */
export function shareMessage(item: Item): string {
  const name = item.Name ?? '';
  const price = formatMoney(item.Price, item.CurrencyCode ?? DEFAULT_CURRENCY);
  const page = productPageBase(settings.webHostBase);
  return `Check out ${name} for ${price}. Get it on Vantiqo now! ${page}${shareSlug(name)}`;
}

export const INTERNATIONAL_CATEGORY = 'International Marketplace';
const ADDITIONAL_DESCRIPTION = 'Additional Description';

/** The first value of the last "Additional Description" field; "" when there is none. */
export function additionalDescription(item: Item): string {
  const fields = (item.CustomFields ?? []).filter(
    (field) => field?.Name === ADDITIONAL_DESCRIPTION,
  );
  const value: unknown = fields[fields.length - 1]?.Values?.[0];
  return typeof value === 'string' ? value : '';
}

/** The product detail box shows for items of the international category with a description. */
export function showsProductDetail(item: Item): boolean {
  const international = (item.Categories ?? []).some(
    (category) => category?.Name === INTERNATIONAL_CATEGORY,
  );
  return international && additionalDescription(item) !== '';
}

/** Decodes the entities and drops fixed pixel heights and widths, so pictures fit the page. */
export function cleanDetailHtml(text: string): string {
  return decodeHtmlEntities(text)
    .replace(/height:\d+px/g, '')
    .replace(/width:\d+px/g, '');
}

/** The whole page shown in the auto-height view. */
export function productDetailDocument(item: Item): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Web View</title>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>body{margin:0;padding:0 5%;}img{width:100%;height:auto;}</style>' +
    `</head><body>${cleanDetailHtml(additionalDescription(item))}</body></html>`
  );
}

const RECENT_ROW_LENGTH = 6;

/** The "Recently Viewed" row: none unless the history holds more than one record. */
export function recentlyViewed(history: readonly Item[], shownId: string): Item[] {
  if (history.length <= 1) return [];
  return history.filter((record) => record.ID !== shownId).slice(0, RECENT_ROW_LENGTH);
}

/** Cart lines by the seller of their parent item, each group in cart order. */
export function cartItemsBySeller(cartItems: readonly CartItem[]): Map<string, CartItem[]> {
  const groups = new Map<string, CartItem[]>();
  for (const line of cartItems) {
    const sellerId = line._parentItemDetail?.MerchantDetail?.ID;
    if (sellerId === undefined || sellerId === null) continue;
    const group = groups.get(sellerId);
    if (group) group.push(line);
    else groups.set(sellerId, [line]);
  }
  return groups;
}

/** The heart is filled while the wishlist holds any variant of the item. */
export function isOnWishlist(wishlists: readonly WishlistEntry[], itemId: string): boolean {
  return wishlists.some((entry) => entry.ItemDetail?.ID === itemId);
}

/** The entry of `media` showing `url`, for the carousel's dots; -1 when none does. */
export function mediaIndexOf(media: readonly { MediaUrl?: string | null }[], url: string): number {
  return media.findIndex((entry) => entry.MediaUrl === url);
}

/**
 * The id in the item page's params: null when it is null, "" when it is missing. A page opened
 * from outside the app's own navigations may hold another type, which is read as text.
 */
export function itemIdOf(value: unknown): string | null {
  if (value === null) return null;
  if (value === undefined) return '';
  return String(value);
}
