// Every request the app makes to the platform API and the operator's backend, built as a
// descriptor without sending anything. Hosts come from `settings` at the moment a builder runs.
import { isLoopbackUrl, settings } from '../config';
import type { AddressFields, CartItem, User } from '../records/accountRecords';
import type { ItemSearchParams } from '../records/catalogueRecords';
import type { AddToCartBody } from '../records/sheetRecords';
import { isRecord } from './orvelResponse';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
/** The platform role an endpoint belongs to; the clients do not send it. */
export type EndpointRole = 'buyer' | 'admin';

export interface RequestDescriptor {
  rest: HttpMethod;
  /** The full address; a GET's query members are already folded in. */
  url: string;
  type?: EndpointRole;
  body?: unknown;
}

type Id = string | number;
type Fields = Record<string, unknown>;

/** The members of an invoice's order that the update bodies read; the rest travels untouched. */
export interface UpdatableOrder {
  ID: string;
  MerchantDetail?: { ID?: string | null; [key: string]: unknown } | null;
  ConsumerDetail?: { ID?: string | null; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/** The members of a payment gateway that the checkout bodies read. */
export interface ChosenGateway {
  Code?: string | null;
  Gateway?: string | null;
  [key: string]: unknown;
}

export interface OrderUpdate {
  ID: string;
  FulfilmentStatus: 'Created';
  PaymentStatus: 'Acknowledged';
  CartItemType: 'delivery';
  DiscountAmount: number;
  Freight: number;
  DeliveryToAddress: { ID: string };
  CustomFields: [{ Code: 'OrderDeliveryNotes'; Values: [string] }];
}

export interface InvoiceUpdate {
  Payee: { ID: string | null | undefined };
  Payer: { ID: string | null | undefined };
  Order: { ID: string };
  Status: 'Acknowledged';
  Gateway: { Code: string | null | undefined };
  DateTimePaid: number;
  InvoiceNo: string;
}

export interface CompletionBody {
  token: string;
  data: {
    invoiceId: string;
    userId: string;
    purchasedItems: unknown[];
    appliedDiscounts: Id[];
    paymentMethodName: string | null | undefined;
  };
}

export const isProduction: boolean = settings.isProduction;

/** Base of an item's product page on the web site; a sandbox on this machine serves it itself. */
export function productPageBase(webHostBase: string): string {
  if (isLoopbackUrl(webHostBase)) return `${webHostBase.replace(/\/+$/, '')}/en/product/`;
  let host: string;
  try {
    host = new URL(webHostBase).host;
  } catch {
    host = webHostBase.replace(/^[a-z]+:\/\//i, '').replace(/\/.*$/, '');
  }
  return `https://www.${host.replace(/^www\./i, '')}/en/product/`;
}

export const productUrl: string = productPageBase(settings.webHostBase);
export const _CLIENT_ID: string = settings.clientId;
export const _CLIENT_SECRET: string = settings.clientSecret;
export const DELIVERY_OPTION = 'Delivery';
export const PICKUP_OPTION = 'Pickup';
export const SORT = {
  POPULARITY: 'Popularity',
  NEW: 'New',
  PRICE_HIGH_LOW: 'Price : High To Low',
  PRICE_LOW_HIGH: 'Price : Low To High',
} as const;

function queryValue(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * A GET's members become the query, in the order they were added, and the descriptor then has
 * no body; everything else keeps its body as given. Names and values are percent-encoded so a
 * token or id can never add members or change the path.
 */
export function buildRequest(
  rest: HttpMethod,
  url: string,
  type: EndpointRole | undefined,
  body?: unknown,
): RequestDescriptor {
  const descriptor: RequestDescriptor = { rest, url };
  if (type !== undefined) descriptor.type = type;
  if (rest === 'GET' && isRecord(body) && Object.keys(body).length > 0) {
    const query = Object.entries(body)
      .map(
        ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(queryValue(value))}`,
      )
      .join('&');
    descriptor.url = `${url}${url.includes('?') ? '&' : '?'}${query}`;
    return descriptor;
  }
  if (body !== undefined) descriptor.body = body;
  return descriptor;
}

const part = (value: Id): string => encodeURIComponent(String(value));
const api = (path: string): string => `${settings.apiBase}${path}`;
const web = (path: string): string => `${settings.webHostBase}${path}`;
const user = (userId: Id): string => api(`/users/${part(userId)}`);

const get = (url: string, query?: Fields) => buildRequest('GET', url, 'buyer', query);
const send = (rest: Exclude<HttpMethod, 'GET'>, url: string, body?: unknown) =>
  buildRequest(rest, url, 'buyer', body);

function orderUpdates(
  orders: UpdatableOrder[],
  discountAmount: number | null | undefined,
  freightByMerchantId: Record<string, number | undefined>,
  deliveryAddressId: string,
  deliveryNotes: string,
): OrderUpdate[] {
  return orders.map((order, index) => {
    const merchantId = order.MerchantDetail?.ID;
    return {
      ID: order.ID,
      FulfilmentStatus: 'Created',
      PaymentStatus: 'Acknowledged',
      CartItemType: 'delivery',
      // The whole discount sits on the first order only.
      DiscountAmount: index === 0 ? (discountAmount ?? 0) : 0,
      Freight: (merchantId ? freightByMerchantId[merchantId] : undefined) ?? 0,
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

const staticList = (name: string) => () => get(api(`/static/${name}`));

export const _api = {
  v2: {
    accounts: {
      // The one builder without a role.
      userInfo: (userId: Id) => buildRequest('GET', user(userId), undefined),
    },
    addresses: {
      userAddress: (userId: Id) => get(`${user(userId)}/addresses`),
      createAUserAddress: (userId: Id, address: AddressFields) =>
        send('POST', `${user(userId)}/addresses`, address),
      updateAUserAddress: (userId: Id, addressId: Id, address: AddressFields) =>
        send('PUT', `${user(userId)}/addresses/${part(addressId)}`, address),
      deleteAUserAddress: (userId: Id, addressId: Id) =>
        send('DELETE', `${user(userId)}/addresses/${part(addressId)}`),
    },
    checkout: {
      updateOrder: (
        orders: UpdatableOrder[],
        discountAmount: number | null | undefined,
        _shippingPrices: unknown,
        freightByMerchantId: Record<string, number | undefined>,
        deliveryAddressId: string,
        deliveryNotes: string,
      ) =>
        send('POST', web('/api/arcadier/order'), {
          data: orderUpdates(
            orders,
            discountAmount,
            freightByMerchantId,
            deliveryAddressId,
            deliveryNotes,
          ),
        }),
      updateInvoice: (InvoiceNo: string, orders: UpdatableOrder[], gateway: ChosenGateway) =>
        send('POST', web(`/api/arcadier/invoice/${part(InvoiceNo)}`), {
          data: invoiceUpdates(InvoiceNo, orders, gateway),
        }),
      sentNotifyEmail: (invoiceNo: string, token: string) =>
        get(web(`/api/arcadier/email/${part(invoiceNo)}`), { token }),
      generateInvoiceNumberFromCartItem: (userId: Id, cartItemIds: string[]) =>
        send('POST', `${user(userId)}/invoices/carts`, cartItemIds),
      checkDiscountCode: (userId: Id, discountCode: string) =>
        send('POST', web('/api/orvel/cart/apply-discount-code'), { userId, discountCode }),
      checkDiscount: (userId: Id, discountId: Id) =>
        send('POST', web('/api/orvel/cart/apply-discount'), {
          userId,
          discountId: String(discountId),
        }),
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
        return send('POST', web(`/api/orvel/order/complete/${part(invoiceId)}`), body);
      },
    },
    orders: {
      getOrderDetailsByInvoiceNo: (userId: Id, invoiceNo: string) =>
        buildRequest('GET', `${user(userId)}/transactions/${part(invoiceNo)}`, 'admin'),
    },
    carts: {
      addItemToCart: (userId: Id, body: AddToCartBody) =>
        send('POST', `${user(userId)}/carts`, body),
      updateACart: (userId: Id, cartItemId: Id, body: CartItem) =>
        send('PUT', `${user(userId)}/carts/${part(cartItemId)}`, body),
      deleteACart: (userId: Id, cartItemId: Id) =>
        send('DELETE', `${user(userId)}/carts/${part(cartItemId)}`),
    },
    categories: {
      getHierarchyCategories: () => get(api('/categories/hierarchy')),
    },
    items: {
      getItemDetails: (itemId: Id) => get(api(`/items/${part(itemId)}`)),
      getItems: (params?: ItemSearchParams | null) => send('POST', api('/items'), params ?? {}),
    },
    static: {
      currencies: staticList('currencies'),
      timezones: staticList('timezones'),
      countries: staticList('countries'),
      orderStatuses: staticList('order-statuses'),
      paymentStatuses: staticList('payment-statuses'),
      fulfilmentStatuses: staticList('fulfilment-statuses'),
    },
    transactionHistories: {
      getOrderHistory: (userId: Id, query?: Fields | null) =>
        get(`${user(userId)}/transactions`, query ?? undefined),
    },
  },
  orvel: {
    account: {
      beforeSignUp: (
        email: string,
        password: string,
        password_confirmation: string,
        phone: string,
      ) =>
        send('POST', web('/api/arcadier/beforesignup'), {
          email,
          password,
          password_confirmation,
          phone,
        }),
      signUp: (email: string, password: string, password_confirmation: string) =>
        send('POST', web('/api/arcadier/signup'), { email, password, password_confirmation }),
      sendSms: (phone: string, code: string | number) =>
        send('POST', web('/api/arcadier/sendsms'), {
          phone,
          // The backend wants the code as a number: leading zeros drop out.
          code: typeof code === 'number' ? code : Number.parseInt(code, 10),
          type: 1,
        }),
      signIn: (username: string, password: string) =>
        send('POST', web('/api/arcadier/signin'), { username, password }),
      orvelSignIn: (access_token: string, userId: string, redirect: string) =>
        send('POST', web('/api/orvel/signin'), {
          access_token,
          userId,
          origin: 'mobile',
          redirect,
        }),
      logout: (token: string) => get(web('/api/arcadier/logout'), { token }),
      updateAccount: (userId: Id, fields: Partial<User>) =>
        send('POST', web(`/api/arcadier/users/${part(userId)}`), fields),
      getCart: (userId: Id, token: string) =>
        get(web(`/api/arcadier/carts/${part(userId)}`), { token }),
      getShippingMethods: () => get(web('/api/arcadier/shipping-methods')),
      getHomeData: () => get(web('/api/orvel/index')),
      getNewSeller: () => get(web('/api/arcadier/new-seller')),
      getState: () => get(web('/api/arcadier/get-state')),
      getTownShip: (stateId: Id) => get(web(`/api/arcadier/get-township/${part(stateId)}`)),
      getSellerList: (query?: Fields | null) => get(web('/api/arcadier/seller-lists'), query ?? {}),
      getPaymentGateways: () => get(web('/api/arcadier/payment-gateways')),
      getDiscounts: () => get(web('/api/orvel/discounts')),
      getUserCoupons: (userId: Id) => get(web(`/api/orvel/discounts/${part(userId)}`)),
    },
  },
};

export type EndpointCatalogue = typeof _api;
