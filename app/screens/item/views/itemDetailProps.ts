// What the item page is given by its container, and what it holds while it shows an item.
import type { RouteScreenProps } from '../../../navigation/routeParams';
import type { CartItem } from '../../../records/accountRecords';
import type { Item, Merchant, ShippingMethod } from '../../../records/catalogueRecords';
import type { AddToCartBody, WishlistEntry } from '../../../records/sheetRecords';

export interface ItemDetailProps {
  navigation: RouteScreenProps<'ItemDetail'>['navigation'];
  route: RouteScreenProps<'ItemDetail'>['route'];
  token: unknown;
  cartItems: CartItem[];
  itemRecords: Item[];
  shippingMethods: ShippingMethod[];
  wishlists: WishlistEntry[];
  addItemRecord: (item: Item) => void;
  getItemDetails: (itemId: string) => Promise<Item>;
  getRelatedItems: (item: Item) => Promise<Item[]>;
  getMerchant: (userId: string) => Promise<Merchant>;
  addItemToCart: (body: AddToCartBody) => Promise<CartItem>;
  addWishlistItem: (entry: WishlistEntry) => Promise<unknown>;
  updateACart: (cartItemId: string, line: CartItem) => Promise<unknown>;
}

export interface ItemDetailState {
  itemID: string;
  isLoading: boolean;
  itemDetails: Item | undefined;
  media: { MediaUrl?: string | null }[];
  activeSlide: number;
  merchantUrl: string | undefined;
  itemsYouMayLike: Item[];
  /** The related items' load has ended without a list to show. */
  relatedEnded: boolean;
  cartItemsBySellerId: Map<string, CartItem[]>;
  /** The cart list the grouping was made from. */
  groupedFrom: CartItem[] | undefined;
}
