// Catalogue and home records as the platform and the operator's backend send them. Every record
// keeps the members it does not name (the index signature): records are stored and sent back
// whole. Numbers that the platform sometimes sends as texts ("140.00", "10") are typed
// `number | string`; read them through a number helper, never with arithmetic on the raw value.

/** Members the services send beyond those the app names. */
export interface OpenRecord {
  [member: string]: unknown;
}

/** A picture reference (`Media`, `Logo`). */
export interface MediaRef extends OpenRecord {
  MediaUrl?: string | null;
}

/** A page of a list (Arcadier paged answers and some backend paths). */
export interface RecordPage<T> extends OpenRecord {
  Records?: T[] | null;
  TotalRecords?: number;
  PageNumber?: number;
  PageSize?: number;
}

/** A named extra value of an item or shipping method; the first of `Values` is used. */
export interface CustomField extends OpenRecord {
  Name?: string | null;
  /** Set in place of `Name` when the app sends a field back (order update). */
  Code?: string | null;
  Values?: string[] | null;
}

/** One option value of a child item. */
export interface Variant extends OpenRecord {
  ID?: string | null;
  GroupName?: string | null;
  Name?: string | null;
}

export interface ItemCategory extends OpenRecord {
  ID: string;
  Name?: string | null;
}

/** The short seller form that items, cart lines and orders carry. */
export interface MerchantDetail extends OpenRecord {
  ID: string;
  DisplayName?: string | null;
}

/** An Arcadier item; a product with variants is a parent whose `ChildItems` are the variants. */
export interface Item extends OpenRecord {
  ID: string;
  Name?: string | null;
  SKU?: string | null;
  Price?: number | string | null;
  CurrencyCode?: string | null;
  BuyerDescription?: string | null;
  Media?: MediaRef[] | null;
  CustomFields?: CustomField[] | null;
  Categories?: ItemCategory[] | null;
  MerchantDetail?: MerchantDetail | null;
  HasChildItems?: boolean | null;
  ChildItems?: Item[] | null;
  ParentID?: string | null;
  Variants?: Variant[] | null;
  StockLimited?: boolean | null;
  StockQuantity?: number | string | null;
  IsAvailable?: boolean | null;
  IsVisibleToCustomer?: boolean | null;
  CreatedDateTime?: number | null;
}

/** What the paged item operations resolve with, made from a `RecordPage` of `Item`. */
export interface ItemPage {
  items: Item[];
  totalItems?: number;
  pageNumber?: number;
  pageSize?: number;
}

/** The item search body; screens build it and may carry their own route params in it. */
export interface ItemSearchParams extends OpenRecord {
  /** The paging operations read it as a number: callers may hold it as a text. */
  PageNumber?: number | string;
  PageSize?: number;
  Keywords?: string;
  sort?: string;
  Categories?: string[] | null;
  SellerID?: string | null;
  MinPrice?: number;
  MaxPrice?: number;
}

/** An Arcadier category with its children (`[]` for a leaf). */
export interface CategoryNode extends OpenRecord {
  ID: string;
  Name?: string | null;
  Media?: MediaRef[] | null;
  ChildCategories?: CategoryNode[] | null;
}

/** A seller: an Arcadier user record or an entry of the backend's seller lists. */
export interface Merchant extends OpenRecord {
  ID: string;
  DisplayName?: string | null;
  Media?: MediaRef[] | null;
  /** Only in the new-seller list. */
  ItemCount?: number | string | null;
}

export interface HomeSettings extends OpenRecord {
  baseUrl?: string | null;
  /** Prefix of every relative media path of the home content. */
  mediaUrl?: string | null;
  brandUrl?: string | null;
  categoryUrl?: string | null;
}

/** A slide or advertisement; `target` is "category", "product" or "brand". */
export interface HomeBanner extends OpenRecord {
  target?: string | null;
  id?: string | number | null;
  /** Relative to `settings.mediaUrl`. */
  media_mobile?: string | null;
}

export interface HomeCategory extends OpenRecord {
  id?: string | number | null;
  name?: string | null;
  /** Relative to `settings.mediaUrl`. */
  media?: string | null;
}

export interface HomeBrand extends OpenRecord {
  /** The seller's identifier. */
  id?: string | number | null;
  name?: string | null;
  /** A full address, used without prefix. */
  media?: string | null;
}

export interface SplashScreenInfo extends OpenRecord {
  media?: string | null;
  color_code?: string | null;
  /** Spelled this way by the backend. */
  desctiption?: string | null;
}

/**
 * The home page content, kept whole. The initial skeleton has every list; loaded content replaces
 * it whole, so a list the backend leaves out is missing: read the lists with a fallback.
 */
export interface HomeData extends OpenRecord {
  settings?: HomeSettings | null;
  main_slider?: HomeBanner[] | null;
  featured_categories?: HomeCategory[] | null;
  trending_categories?: HomeCategory[] | null;
  featured_brands?: HomeBrand[] | null;
  advertisements?: HomeBanner[] | null;
  services?: unknown[] | null;
  shippingMethods?: ShippingMethod[] | null;
  paymentGateways?: PaymentGateway[] | null;
  discounts?: Discount[] | null;
  splash_screen?: SplashScreenInfo[] | null;
}

export interface CountryEntry extends OpenRecord {
  Name?: string | null;
  ISO_Code?: string | null;
}

export interface CurrencyEntry extends OpenRecord {
  CurrencyCode?: string | null;
  Name?: string | null;
}

export interface TimezoneEntry extends OpenRecord {
  ID?: number | string | null;
  Description?: string | null;
}

/** An order, payment or fulfilment status of the static lists. */
export interface StatusEntry extends OpenRecord {
  ID?: number | string | null;
  Name?: string | null;
}

/** The lists loaded after sign-in; an empty record while nobody is signed in. */
export interface StaticInfo extends OpenRecord {
  currencies?: CurrencyEntry[];
  timezones?: TimezoneEntry[];
  countries?: CountryEntry[];
  orderStatuses?: StatusEntry[];
  paymentStatuses?: StatusEntry[];
  fulfilmentStatuses?: StatusEntry[];
  shippingMethods?: ShippingMethod[];
  /** Never saved with the store: it carries the card page's keys. Missing after a restart. */
  paymentGateways?: PaymentGateway[];
  discounts?: Discount[];
}

export interface StateRegion extends OpenRecord {
  id: string | number;
  name: string;
}

export interface Township extends OpenRecord {
  id: string | number;
  name: string;
}

/** A shipping method; its "DeliveryOptions" custom field holds the weight bands as JSON text. */
export interface ShippingMethod extends OpenRecord {
  ID: string;
  Description?: string | null;
  Price?: number | string | null;
  CurrencyCode?: string | null;
  CombinedPrice?: number | string | null;
  CustomFields?: CustomField[] | null;
}

/** The card payment page's profile and keys, supplied by the backend with the gateway list. */
export interface PaymentGatewayMeta extends OpenRecord {
  profileId?: string | null;
  accessKey?: string | null;
  secretKey?: string | null;
  additional_info?: string | null;
}

/** A payment method offered at checkout. */
export interface PaymentGateway extends OpenRecord {
  Code: string;
  Gateway?: string | null;
  Description?: string | null;
  Logo?: MediaRef | null;
  Meta?: PaymentGatewayMeta | null;
}

/** A price inside a discount, in hundredths of the currency unit. */
export interface DiscountPrice extends OpenRecord {
  price: number;
  price_formatted?: string | null;
}

/** A discount of the operator's backend; its prices are in hundredths. */
export interface Discount extends OpenRecord {
  id: number | string;
  name?: string | null;
  code?: string | null;
  /** "code", "total" or "product". */
  trigger?: string | null;
  /** "fixed_amount", "rate" or "shipping". */
  type?: string | null;
  amounts?: DiscountPrice[] | null;
  /** A percentage. */
  rate?: number | string | null;
  shipping_prices?: DiscountPrice[] | null;
  totals_to_reach?: DiscountPrice[] | null;
  product_external_id?: string | null;
  /** Added by the discount lookups to the copy they return, in whole units or percent. */
  value?: number;
}
