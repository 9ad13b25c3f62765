// Every request the app makes to the platform API and the operator's backend, built as a
// descriptor without sending anything. Hosts come from `settings` at the moment a builder runs.
import { isLoopbackUrl, settings } from '../config';
import type {
  Address,
  AddressFields,
  AuthToken,
  BeforeSignUpAnswer,
  CartItem,
  Invoice,
  SignInResult,
  User,
  UserCoupon,
} from '../records/accountRecords';
import type {
  CategoryNode,
  CountryEntry,
  CurrencyEntry,
  HomeData,
  Item,
  ItemSearchParams,
  Merchant,
  PaymentGateway,
  RecordPage,
  ShippingMethod,
  StateRegion,
  StatusEntry,
  TimezoneEntry,
  Township,
} from '../records/catalogueRecords';
import type { AddToCartBody } from '../records/sheetRecords';
import { readAmount } from '../utilities/cartTotals';
import { spreadDiscount } from '../utilities/discountSpread';
import { isRecord, type AcceptedEnvelope } from './orvelResponse';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
/** The platform role an endpoint belongs to; the clients do not send it. */
export type EndpointRole = 'buyer' | 'admin';

/**
 * Who answers a request and how the answer is read. platform: `fetchAPI`, the body as it came.
 * platformEnvelope: `fetchAPI` on a backend path, whose envelope the seam checks. backend:
 * `fetchOrvelAPI`, the envelope's `data`.
 */
export type ServiceClient = 'platform' | 'platformEnvelope' | 'backend';

/**
 * Plain data that passes from a builder to whichever client sends it. Result exists for the type
 * checker alone: it ties the answer's type to the request without a value at run time.
 */
export interface RequestDescriptor<Result = unknown> {
  rest: HttpMethod;
  /** The full address; a GET's query members are already folded in. */
  url: string;
  /**
   * Left out entirely when an endpoint has no role, not set to undefined.
   */
  type?: EndpointRole;
  /**
   * Absent when there is nothing to send, and also when a GET's members went into the address.
   */
  body?: unknown;
  client: ServiceClient;
  /** Never set: names what sending the request resolves with. */
  readonly result?: Result;
}

/**
 * Numbers are accepted because path parts are turned into text before they are encoded.
 */
type Id = string | number;
type Fields = Record<string, unknown>;

/** The members of an invoice's order that the update bodies read; the rest travels untouched. */
export interface UpdatableOrder {
  ID: string;
  /**
   * Both the object and its ID may be missing or null. Freight then counts as 0, and the invoice's
   * payee ID stays undefined or null.
   */
  MerchantDetail?: { ID?: string | null; [key: string]: unknown } | null;
  ConsumerDetail?: { ID?: string | null; [key: string]: unknown } | null;
  /**
   * Lets callers pass whole orders with further members. Total is one of these: it is typed
   * unknown and goes through readAmount.
   */
  [key: string]: unknown;
}

/** The members of a payment gateway that the checkout bodies read. */
export interface ChosenGateway {
  /**
   * Identifies the gateway in invoice updates.
   */
  Code?: string | null;
  /**
   * Sent as the payment method name when an order is completed.
   */
  Gateway?: string | null;
  [key: string]: unknown;
}

/**
 * The literal types fix the values that are the same for every order, so a change of status
 * wording has to be made here and in orderUpdates together.
 */
export interface OrderUpdate {
  ID: string;
  FulfilmentStatus: 'Created';
  PaymentStatus: 'Acknowledged';
  CartItemType: 'delivery';
  /**
   * This order's share of the discount, not the whole amount.
   */
  DiscountAmount: number;
  Freight: number;
  DeliveryToAddress: { ID: string };
  CustomFields: [{ Code: 'OrderDeliveryNotes'; Values: [string] }];
}

/**
 * Payee is the order's seller and Payer its buyer.
 */
export interface InvoiceUpdate {
  Payee: { ID: string | null | undefined };
  Payer: { ID: string | null | undefined };
  Order: { ID: string };
  Status: 'Acknowledged';
  Gateway: { Code: string | null | undefined };
  /**
   * Whole Unix seconds, not the milliseconds that Date.now gives.
   */
  DateTimePaid: number;
  InvoiceNo: string;
}

/**
 * The token sits beside data, not inside it. The invoice ID is in the body as well as in the
 * request's path.
 */
export interface CompletionBody {
  token: string;
  data: {
    invoiceId: string;
    userId: string;
    purchasedItems: unknown[];
    appliedDiscounts: Id[];
    /**
     * An undefined name disappears when the body is turned into JSON, whereas null is sent as
     * null.
     */
    paymentMethodName: string | null | undefined;
  };
}

/**
 * Read once at import, so a later change to the settings does not reach it.
 */
export const isProduction: boolean = settings.isProduction;

/** Base of an item's product page on the web site; a sandbox on this machine serves it itself. */
export function productPageBase(webHostBase: string): string {
  if (isLoopbackUrl(webHostBase)) return `${webHostBase.replace(/\/+$/, '')}/en/product/`;
  let host: string;
  try {
    // Unlike hostname, host keeps an explicit port, so shop.test:8443 stays whole. The constructor
    // throws when the setting is not a full URL.
    host = new URL(webHostBase).host;
  } catch {
    // For a setting that does not parse, such as a bare 'shop.test/x', the scheme, if any, and
    // everything from the first slash are cut, leaving 'shop.test'.
    host = webHostBase.replace(/^[a-z]+:\/\//i, '').replace(/\/.*$/, '');
  }
  // An existing www is removed before one is added, so both spellings of the host give the same
  // base. The result is https whatever scheme the setting had.
  return `https://www.${host.replace(/^www\./i, '')}/en/product/`;
}

/**
 * Computed at import, unlike the endpoint addresses: replacing settings.webHostBase later leaves
 * this value as it was.
 */
export const productUrl: string = productPageBase(settings.webHostBase);
export const _CLIENT_ID: string = settings.clientId;
export const _CLIENT_SECRET: string = settings.clientSecret;
export const DELIVERY_OPTION = 'Delivery';
export const PICKUP_OPTION = 'Pickup';
/**
 * The as const keeps each label as a literal type, so the values can serve as a closed set in type
 * checks.
 */
export const SORT = {
  POPULARITY: 'Popularity',
  NEW: 'New',
  PRICE_HIGH_LOW: 'Price : High To Low',
  PRICE_LOW_HIGH: 'Price : Low To High',
} as const;

/**
 * A null or undefined member stays in the query with an empty value, as in 'token=', instead of
 * the words 'null' or 'undefined'.
 */
function queryValue(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * A GET's members become the query, in the order they were added, and the descriptor then has
 * no body; everything else keeps its body as given. Names and values are percent-encoded so a
 * token or id can never add members or change the path.
 */
export function buildRequest<Result = unknown>(
  rest: HttpMethod,
  url: string,
  type: EndpointRole | undefined,
  body?: unknown,
  client: ServiceClient = 'platform',
): RequestDescriptor<Result> {
  // Role and body are added below only when given, so a test with 'in' can tell whether a
  // descriptor has them.
  const descriptor: RequestDescriptor<Result> = { rest, url, client };
  if (type !== undefined) descriptor.type = type;
  // An empty object does not pass this test: it stays as the body and the address gets no bare
  // '?'.
  if (rest === 'GET' && isRecord(body) && Object.keys(body).length > 0) {
    const query = Object.entries(body)
      .map(
        ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(queryValue(value))}`,
      )
      .join('&');
    // An address that already has a query is extended: '/p?x=1' with y = 2 gives '/p?x=1&y=2'.
    descriptor.url = `${url}${url.includes('?') ? '&' : '?'}${query}`;
    return descriptor;
  }
  // Compares with undefined, not truthiness, so null, 0 or an empty string would still be kept as
  // a body.
  if (body !== undefined) descriptor.body = body;
  return descriptor;
}

/**
 * One path part. A part of dots alone would be read as a step up or in place (the URL standard
 * reads "%2E" as a dot too), so its dots go doubly encoded: the request keeps its path and the
 * service sees an id that names nothing.
 */
const part = (value: Id): string => {
  // Encodes slash, question mark and hash, so a value stays within one path segment. Dots pass
  // through unchanged, which is why the next step exists. A lone surrogate in the text makes this
  // call throw.
  const encoded = encodeURIComponent(String(value));
  return /^\.+$/.test(encoded) ? encoded.replace(/\./g, '%252E') : encoded;
};
/**
 * A function instead of a constant, so each call reads the host that is set at that moment.
 */
const api = (path: string): string => `${settings.apiBase}${path}`;
const web = (path: string): string => `${settings.webHostBase}${path}`;
/**
 * The common start of the addresses under a user; callers append a fixed path and encode any
 * further ID themselves.
 */
const user = (userId: Id): string => api(`/users/${part(userId)}`);

/**
 * Leaves out GET, so a body given to the write helpers can never be folded into the address.
 */
type Write = Exclude<HttpMethod, 'GET'>;

// One pair of builders per client; each names the result its request resolves with.
const get = <R>(url: string, query?: Fields) => buildRequest<R>('GET', url, 'buyer', query);
/**
 * R cannot be inferred from the arguments, so each endpoint states its result type; nothing here
 * checks that the service really answers so.
 */
const write = <R>(rest: Write, url: string, body?: unknown) =>
  buildRequest<R>(rest, url, 'buyer', body);
/**
 * Differs from get in the client alone: the result type describes the envelope's data, not the
 * whole answer.
 */
const getBackend = <R>(url: string, query?: Fields) =>
  buildRequest<R>('GET', url, 'buyer', query, 'backend');
const writeBackend = <R>(rest: Write, url: string, body?: unknown) =>
  buildRequest<R>(rest, url, 'buyer', body, 'backend');
/**
 * For callers that need the accepted envelope itself and not just its data, hence the wrapped
 * result type. It takes no query.
 */
const getEnvelope = <R>(url: string) =>
  buildRequest<AcceptedEnvelope<R>>('GET', url, 'buyer', undefined, 'platformEnvelope');
const writeEnvelope = <R>(rest: Write, url: string, body?: unknown) =>
  buildRequest<AcceptedEnvelope<R>>(rest, url, 'buyer', body, 'platformEnvelope');

/**
 * Builds one update per order, in the order given. Every update gets the same address and notes,
 * while freight and discount are worked out for each order.
 */
function orderUpdates(
  orders: UpdatableOrder[],
  discountAmount: number | null | undefined,
  freightByMerchantId: Record<string, number | undefined>,
  deliveryAddressId: string,
  deliveryNotes: string,
): OrderUpdate[] {
  // Used for the discount limit and again for the Freight member, so the two cannot disagree. A
  // missing seller ID or table entry gives 0. Two orders of one seller each get the full entry.
  const freightOf = (order: UpdatableOrder): number => {
    const merchantId = order.MerchantDetail?.ID;
    return (merchantId ? freightByMerchantId[merchantId] : undefined) ?? 0;
  };
  // The second argument is the most each order can take, its lines plus its freight. With a Total
  // of 100 and freights of 2000, 3500 and 2000 the limits are 2100, 3600 and 2100, and a discount
  // of 3000 becomes 2100, 900 and 0.
  const discounts = spreadDiscount(
    discountAmount ?? 0,
    orders.map((order) => readAmount(order.Total) + freightOf(order)),
  );
  // Shares are matched to orders by position, so this must go through the same list, in the same
  // order, as the limits above.
  return orders.map((order, index) => {
    return {
      ID: order.ID,
      FulfilmentStatus: 'Created',
      PaymentStatus: 'Acknowledged',
      CartItemType: 'delivery',
      DiscountAmount: discounts[index] ?? 0,
      Freight: freightOf(order),
      DeliveryToAddress: { ID: deliveryAddressId },
      CustomFields: [{ Code: 'OrderDeliveryNotes', Values: [deliveryNotes] }],
    };
  });
}

function invoiceUpdates(
  invoiceNo: string,
  orders: UpdatableOrder[],
  gateway: ChosenGateway | null | undefined,
): InvoiceUpdate[] {
  // Taken once before the loop, so all updates of an invoice carry the same time. Rounds to the
  // nearest second, so it can lie up to half a second ahead.
  const paidAt = Math.round(Date.now() / 1000);
  return orders.map((order) => ({
    Payee: { ID: order.MerchantDetail?.ID },
    Payer: { ID: order.ConsumerDetail?.ID },
    Order: { ID: order.ID },
    Status: 'Acknowledged',
    Gateway: { Code: gateway?.Code },
    DateTimePaid: paidAt,
    InvoiceNo: invoiceNo,
  }));
}

/**
 * Returns a builder, not a descriptor. The address is put together when that builder is called, so
 * the table below can be filled at import without fixing the host.
 */
const staticList =
  <R>(name: string) =>
  () =>
    get<RecordPage<R>>(api(`/static/${name}`));

/**
 * The outer groups do not decide the host: several checkout builders under v2 go to the web host.
 * The helper used in each entry sets the client, and api, user or web sets the base.
 */
export const _api = {
  v2: {
    accounts: {
      // The one builder without a role.
      userInfo: (userId: Id) => buildRequest<Merchant>('GET', user(userId), undefined),
    },
    addresses: {
      userAddress: (userId: Id) => get<RecordPage<Address>>(`${user(userId)}/addresses`),
      createAUserAddress: (userId: Id, address: AddressFields) =>
        write<unknown>('POST', `${user(userId)}/addresses`, address),
      updateAUserAddress: (userId: Id, addressId: Id, address: AddressFields) =>
        write<unknown>('PUT', `${user(userId)}/addresses/${part(addressId)}`, address),
      deleteAUserAddress: (userId: Id, addressId: Id) =>
        write<unknown>('DELETE', `${user(userId)}/addresses/${part(addressId)}`),
    },
    checkout: {
      // Arguments go by position. The third is accepted but has no effect on the request; freight
      // comes from the fourth, keyed by seller ID.
      updateOrder: (
        orders: UpdatableOrder[],
        discountAmount: number | null | undefined,
        _shippingPrices: unknown,
        freightByMerchantId: Record<string, number | undefined>,
        deliveryAddressId: string,
        deliveryNotes: string,
      ) =>
        writeBackend<unknown>('POST', web('/api/arcadier/order'), {
          data: orderUpdates(
            orders,
            discountAmount,
            freightByMerchantId,
            deliveryAddressId,
            deliveryNotes,
          ),
        }),
      // The invoice number is encoded for the path but goes into each update as given.
      updateInvoice: (InvoiceNo: string, orders: UpdatableOrder[], gateway: ChosenGateway) =>
        writeBackend<unknown>('POST', web(`/api/arcadier/invoice/${part(InvoiceNo)}`), {
          data: invoiceUpdates(InvoiceNo, orders, gateway),
        }),
      sentNotifyEmail: (invoiceNo: string, token: string) =>
        getBackend<unknown>(web(`/api/arcadier/email/${part(invoiceNo)}`), { token }),
      // The list of cart line IDs is itself the body, without an object around it.
      generateInvoiceNumberFromCartItem: (userId: Id, cartItemIds: string[]) =>
        write<Invoice>('POST', `${user(userId)}/invoices/carts`, cartItemIds),
      // Resolves with the accepted envelope, so the caller can read more than its data.
      checkDiscountCode: (userId: Id, discountCode: string) =>
        writeEnvelope<unknown>('POST', web('/api/orvel/cart/apply-discount-code'), {
          userId,
          discountCode,
        }),
      // The ID goes out as text even when it is a number: 42 becomes "42". Applied discounts in
      // completeOrder, by contrast, keep the type they were given.
      checkDiscount: (userId: Id, discountId: Id) =>
        writeEnvelope<unknown>('POST', web('/api/orvel/cart/apply-discount'), {
          userId,
          discountId: String(discountId),
        }),
      // The typed local body makes the compiler check its shape, which the helper's unknown
      // parameter would not do. A missing payment option leaves the name undefined, so the JSON
      // omits it.
      completeOrder: (
        token: string,
        invoiceId: string,
        userId: string,
        purchasedItems: unknown[],
        appliedDiscounts: Id[],
        paymentOption: ChosenGateway | null | undefined,
      ) => {
        const body: CompletionBody = {
          token,
          data: {
            invoiceId,
            userId,
            purchasedItems,
            appliedDiscounts,
            paymentMethodName: paymentOption?.Gateway,
          },
        };
        return writeBackend<unknown>(
          'POST',
          web(`/api/orvel/order/complete/${part(invoiceId)}`),
          body,
        );
      },
    },
    orders: {
      // Calls buildRequest directly because the helpers always set the buyer role.
      getOrderDetailsByInvoiceNo: (userId: Id, invoiceNo: string) =>
        buildRequest<Invoice>('GET', `${user(userId)}/transactions/${part(invoiceNo)}`, 'admin'),
    },
    carts: {
      // null (HTTP 200) for a parent item that has variants: nothing was added.
      addItemToCart: (userId: Id, body: AddToCartBody) =>
        write<CartItem | null>('POST', `${user(userId)}/carts`, body),
      // Sends the whole cart line as the body, so the caller must pass the line with its changes
      // already made.
      updateACart: (userId: Id, cartItemId: Id, body: CartItem) =>
        write<void>('PUT', `${user(userId)}/carts/${part(cartItemId)}`, body),
      deleteACart: (userId: Id, cartItemId: Id) =>
        write<void>('DELETE', `${user(userId)}/carts/${part(cartItemId)}`),
    },
    categories: {
      getHierarchyCategories: () => get<CategoryNode[]>(api('/categories/hierarchy')),
    },
    items: {
      getItemDetails: (itemId: Id) => get<Item>(api(`/items/${part(itemId)}`)),
      // A search sent as POST, so its filters travel in the body and not in the address. Without
      // filters it still sends an empty object.
      getItems: (params?: ItemSearchParams | null) =>
        write<RecordPage<Item> | null>('POST', api('/items'), params ?? {}),
    },
    static: {
      currencies: staticList<CurrencyEntry>('currencies'),
      timezones: staticList<TimezoneEntry>('timezones'),
      countries: staticList<CountryEntry>('countries'),
      orderStatuses: staticList<StatusEntry>('order-statuses'),
      paymentStatuses: staticList<StatusEntry>('payment-statuses'),
      fulfilmentStatuses: staticList<StatusEntry>('fulfilment-statuses'),
    },
    transactionHistories: {
      // A null query is turned into undefined, so the descriptor gets no body member at all.
      getOrderHistory: (userId: Id, query?: Fields | null) =>
        get<RecordPage<Invoice> | null>(`${user(userId)}/transactions`, query ?? undefined),
    },
  },
  orvel: {
    account: {
      // Password and confirmation are sent as they are; they are not compared here.
      beforeSignUp: (
        email: string,
        password: string,
        password_confirmation: string,
        phone: string,
      ) =>
        writeBackend<BeforeSignUpAnswer>('POST', web('/api/arcadier/beforesignup'), {
          email,
          password,
          password_confirmation,
          phone,
        }),
      signUp: (email: string, password: string, password_confirmation: string) =>
        writeBackend<AuthToken>('POST', web('/api/arcadier/signup'), {
          email,
          password,
          password_confirmation,
        }),
      // Text is read in base 10, so '004217' becomes 4217. Text that does not begin with a number
      // gives NaN, which JSON writes as null, so the caller must pass digits.
      sendSms: (phone: string, code: string | number) =>
        writeBackend<unknown>('POST', web('/api/arcadier/sendsms'), {
          phone,
          // The backend wants the code as a number: leading zeros drop out.
          code: typeof code === 'number' ? code : Number.parseInt(code, 10),
          type: 1,
        }),
      signIn: (username: string, password: string) =>
        writeBackend<SignInResult>('POST', web('/api/arcadier/signin'), { username, password }),
      // The origin is fixed for this client. The redirect goes out in the body unchanged, and the
      // answer may be null or lack a redirectUrl.
      orvelSignIn: (access_token: string, userId: string, redirect: string) =>
        writeBackend<{ redirectUrl?: unknown } | null>('POST', web('/api/orvel/signin'), {
          access_token,
          userId,
          origin: 'mobile',
          redirect,
        }),
      // The token is folded into the query, so the descriptor has no body.
      logout: (token: string) => getBackend<unknown>(web('/api/arcadier/logout'), { token }),
      // The fields given are the whole body; the user's ID goes in the path alone.
      updateAccount: (userId: Id, fields: Partial<User>) =>
        writeBackend<Partial<User> | null>(
          'POST',
          web(`/api/arcadier/users/${part(userId)}`),
          fields,
        ),
      // Needs the token in the query as well as the user's ID in the path.
      getCart: (userId: Id, token: string) =>
        getBackend<RecordPage<CartItem> | null>(web(`/api/arcadier/carts/${part(userId)}`), {
          token,
        }),
      getShippingMethods: () => getBackend<ShippingMethod[]>(web('/api/arcadier/shipping-methods')),
      getHomeData: () => getEnvelope<HomeData>(web('/api/orvel/index')),
      getNewSeller: () => getBackend<Merchant[]>(web('/api/arcadier/new-seller')),
      getState: () => getBackend<StateRegion[]>(web('/api/arcadier/get-state')),
      getTownShip: (stateId: Id) =>
        getBackend<Township[]>(web(`/api/arcadier/get-township/${part(stateId)}`)),
      // The result type is a list of pages, not a single page. Without a query the empty object
      // stays on the descriptor as its body, unlike in getOrderHistory.
      getSellerList: (query?: Fields | null) =>
        getBackend<RecordPage<Merchant>[] | null>(web('/api/arcadier/seller-lists'), query ?? {}),
      getPaymentGateways: () =>
        getBackend<RecordPage<PaymentGateway> | null>(web('/api/arcadier/payment-gateways')),
      // Resolves with the envelope, while getUserCoupons, under the same path, resolves with the
      // data alone.
      getDiscounts: () => getEnvelope<unknown[]>(web('/api/orvel/discounts')),
      getUserCoupons: (userId: Id) =>
        getBackend<UserCoupon[]>(web(`/api/orvel/discounts/${part(userId)}`)),
    },
  },
};

/**
 * Derived from the object, so a new or changed builder shows up in this type without a second
 * declaration.
 */
export type EndpointCatalogue = typeof _api;
