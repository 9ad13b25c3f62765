// The wishlist screen's rules: which records are checked, their total and the cart lines they
// become. Checked records are kept by key and read from the wishlist itself, so a quantity
// changed through a row is the one the total and the move use.
import type { AddToCartBody, WishlistEntry } from '../../records/sheetRecords';
import { cartLineStockBound } from '../../utilities/cartLineAvailability';
import { readAmount } from '../../utilities/cartTotals';

/** A record's key: its variant's ID (the item's own when it has no variants). */
export const keyOf = (entry: WishlistEntry): string => String(entry.ChildItemDetail?.ID ?? '');

/** The wishlist's records for the checked keys, in the order they were checked. */
export function checkedRecords(
  wishlists: readonly WishlistEntry[],
  checkedKeys: readonly string[],
): WishlistEntry[] {
  const byKey = new Map(wishlists.map((entry) => [keyOf(entry), entry]));
  return checkedKeys.flatMap((key) => {
    const entry = byKey.get(key);
    return entry ? [entry] : [];
  });
}

export interface WishlistTotal {
  totalPrice: number;
  /** The first checked variant's currency that has one; null when none has. */
  currencyCode: string | null;
}

/** The checked variants' prices times their quantities. */
export function totalOf(checked: readonly WishlistEntry[]): WishlistTotal {
  let totalPrice = 0;
  let currencyCode: string | null = null;
  for (const entry of checked) {
    totalPrice += readAmount(entry.ChildItemDetail?.Price) * readAmount(entry.Quantity);
    const code = entry.ChildItemDetail?.CurrencyCode;
    if (currencyCode === null && typeof code === 'string' && code !== '') currencyCode = code;
  }
  return { totalPrice, currencyCode };
}

/** One cart line per checked record, in checked order: `Note`, and no `ParentID`. */
export function cartLinesOf(checked: readonly WishlistEntry[]): AddToCartBody[] {
  return checked.map((entry) => ({
    ItemDetail: { ID: keyOf(entry) },
    Quantity: entry.Quantity,
    Note: '',
  }));
}

/** The stepper's upper bound: the variant's stock, unbounded when its stock is not limited. */
export const stockBoundOf = (entry: WishlistEntry): number =>
  cartLineStockBound({ ItemDetail: entry.ChildItemDetail });

export const addedToastText = (lines: number): string =>
  lines > 1 ? 'Items has been added to cart!' : 'Item has been added to cart!';

export const deleteQuestion = (name: string | null | undefined): string =>
  `Are you sure to delete ${name ?? ''} from cart?`;
