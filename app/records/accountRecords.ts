// Records of the signed-in shopper, the cart and the orders. As with the catalogue records, every
// record keeps the members it does not name, and numbers the platform may send as texts are typed
// `number | string`.
import type {
  Discount,
  Item,
  MerchantDetail,
  OpenRecord,
  ShippingMethod,
} from './catalogueRecords';

/**
 * The signed-in shopper's access. Held in memory only: never saved, never logged. Its presence is
 * what the login gate tests; the token check also needs both members non-empty, so both may be
 * missing in a record that fails it.
 */
export interface AuthToken extends OpenRecord {
  access_token?: string;
  UserId?: string;
}

/** The data of the sign-in answer. */
export interface SignInResult extends OpenRecord {
  token: AuthToken;
  user: User;
}

/** The signed-in shopper's account; an empty or missing `PhoneNumber` means details are due. */
export interface User extends OpenRecord {
  ID?: string;
  Email?: string | null;
  DisplayName?: string | null;
  FirstName?: string | null;
  LastName?: string | null;
  PhoneNumber?: string | null;
  /** Avatar address. */
  Images?: string | null;
}

/** The fields of an address that create and update bodies carry (all but `ID` and `Line2`). */
export interface AddressFields extends OpenRecord {
  Name?: string | null;
  Line1?: string | null;
  Line2?: string | null;
  /** The township name. */
  City?: string | null;
  /** The state or region name. */
  State?: string | null;
  PostCode?: string | null;
  Country?: string | null;
  CountryCode?: string | null;
  SpecialInstructions?: string | null;
  Delivery?: boolean | null;
}

/** A delivery address on the platform. */
export interface Address extends AddressFields {
  ID: string;
}

/** A cart line: the platform's cart record plus the parent item that the cart load attaches. */
export interface CartItem extends OpenRecord {
  ID: string;
  Quantity: number | string;
  SubTotal?: number | string | null;
  CurrencyCode?: string | null;
  /** "Delivery" or "Pickup"; the platform also sends "delivery" or "". */
  CartItemType?: string | null;
  ShippingMethod?: ShippingMethod | null;
  ItemDetail: Item;
  /** Absent on the add-to-cart answer; every line stored by the cart load has it. */
  _parentItemDetail?: Item;
}

// The discounts sit with the catalogue's records, which the home data holds them in.
export type { Discount, DiscountPrice } from './catalogueRecords';

/** A coupon of the signed-in shopper. */
export interface UserCoupon extends Discount {
  /** Date-time text. */
  expires?: string | null;
  number_of_usages?: number | string | null;
}

/** One weight band of a shipping method. */
export interface DeliveryRate extends OpenRecord {
  /** The empty text makes the band open-ended. */
  MaximumRange?: number | string | null;
  Cost?: number | string | null;
}

/** The parsed "DeliveryOptions" custom field of a shipping method. */
export interface DeliveryOptions extends OpenRecord {
  Rates?: DeliveryRate[] | null;
}

/** An order's delivery address; every member is null right after checkout. */
export interface OrderAddress extends OpenRecord {
  ID?: string | null;
  Name?: string | null;
  Line1?: string | null;
  Line2?: string | null;
  City?: string | null;
  State?: string | null;
  PostCode?: string | null;
  Country?: string | null;
  CountryCode?: string | null;
  SpecialInstructions?: string | null;
}

export interface OrderPaymentDetail extends OpenRecord {
  Gateway?: { Gateway?: string | null; [member: string]: unknown } | null;
}

export interface OrderLine extends OpenRecord {
  Quantity?: number | string | null;
  ItemDetail?: Item | null;
}

/** One seller's part of an invoice. */
export interface InvoiceOrder extends OpenRecord {
  ID: string;
  MerchantDetail?: MerchantDetail | null;
  ConsumerDetail?: { ID: string; [member: string]: unknown } | null;
  /** Unix seconds. */
  CreatedDateTime?: number | null;
  PaymentStatus?: string | null;
  FulfilmentStatus?: string | null;
  Freight?: number | string | null;
  DiscountAmount?: number | string | null;
  Total?: number | string | null;
  DeliveryToAddress?: OrderAddress | null;
  PaymentDetails?: OrderPaymentDetail[] | null;
  CartItemDetails?: OrderLine[] | null;
}

/** An invoice with one order per seller. */
export interface Invoice extends OpenRecord {
  InvoiceNo: string;
  CurrencyCode?: string | null;
  Total?: number | string | null;
  Orders?: InvoiceOrder[] | null;
}

/** One bought cart line as the order completion sends it. */
export interface PurchasedItem {
  parentItemId: string | undefined;
  id: string;
  cartItemId: string;
  deliveryAddressId: string;
  shippingId: string | null;
  qty: number | string;
}

/** What the registration pre-check answers: `message` is "ok", or the reasons it refused. */
export interface BeforeSignUpAnswer {
  message?: string | string[];
  [member: string]: unknown;
}
