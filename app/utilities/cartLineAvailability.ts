// Whether a cart line can be bought: the cart's row greys it out, and "Select All" leaves it out.
import type { CartItem } from '../records/accountRecords';
import type { Item } from '../records/catalogueRecords';

/** Stock quantities come as numbers or numeric texts ("10", "0"). */
const stockOf = (item: Pick<Item, 'StockQuantity'>): number => {
  const stock = Number(item.StockQuantity);
  return Number.isFinite(stock) ? stock : 0;
};

const hasStock = (item: Pick<Item, 'StockLimited' | 'StockQuantity'>): boolean =>
  item.StockLimited === false || stockOf(item) > 0;

/** In stock: the item itself, or, for an item with variants, at least one of them. */
export function isItemInStock(item: Item | null | undefined): boolean {
  if (!item) return false;
  const children = item.ChildItems;
  if (!Array.isArray(children) || children.length === 0) return hasStock(item);
  return children.some((child) => child !== null && typeof child === 'object' && hasStock(child));
}

/**
 * A variant's own visibility comes as null from the platform: then its parent's decides. An
 * explicit false on the line's own item still hides it.
 */
export function isLineVisible(
  item: Pick<Item, 'IsVisibleToCustomer'>,
  parent: Pick<Item, 'IsVisibleToCustomer'> | null | undefined,
): boolean {
  return (item.IsVisibleToCustomer ?? parent?.IsVisibleToCustomer) === true;
}

export function isCartLineAvailable(
  line: Pick<CartItem, 'ItemDetail' | '_parentItemDetail'> | null | undefined,
): boolean {
  const item = line?.ItemDetail;
  if (!item) return false;
  return (
    isItemInStock(item) && Boolean(item.IsAvailable) && isLineVisible(item, line._parentItemDetail)
  );
}

/** No upper bound on the quantity of an item whose stock is not counted. */
export const UNLIMITED_STOCK = 9999999999;

/** The highest quantity the line may be set to. */
export function cartLineStockBound(line: Pick<CartItem, 'ItemDetail'>): number {
  const item = line.ItemDetail;
  return item?.StockLimited === false ? UNLIMITED_STOCK : stockOf(item ?? {});
}
