// Records built by the item page's options sheet: the add-to-cart line and the wishlist entry.
import type { Item, OpenRecord } from './catalogueRecords';

/** The options sheet's modes. */
export enum ModalType {
  WISHLIST = 0,
  ADD_TO_CART = 1,
  BUY_NOW = 2,
}

/** The JSON body of the platform's add-to-cart request. */
export interface AddToCartBody extends OpenRecord {
  ItemDetail: { ID: string; [member: string]: unknown };
  /** At least 1. */
  Quantity: number;
  /** Always "" from the options sheet. */
  Notes?: string;
  /** The wishlist's move to cart sends `Note` in place of `Notes`. */
  Note?: string;
  /** The parent's ID for a child item; absent for an item without children. */
  ParentID?: string | null;
}

/** A wishlist entry, kept on the phone only; its key is `ChildItemDetail.ID`. */
export interface WishlistEntry extends OpenRecord {
  /** The item shown on the item page (the parent). */
  ItemDetail: Item;
  /** The chosen child item, or the item itself when it has no children. */
  ChildItemDetail: Item;
  /** At least 1. */
  Quantity: number;
}
