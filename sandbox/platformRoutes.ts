// The marketplace platform's API (/api/v2): plain JSON, errors as a top-level Message.
import { randomUUID } from 'node:crypto';

import { optionalBearer, requireBearer, requireOwner } from './auth';
import { HttpError, isObject, objectBody, sendJson, type Ctx, type Json } from './http';
import { pageOf, paging, searchItems } from './itemSearch';
import { route, type Env, type Route } from './router';
import { countries } from './seed/places';
import * as statics from './seed/statics';
import {
  boughtItem,
  cartLineView,
  categoryTree,
  invoiceView,
  makeInvoice,
  merchantDetail,
  type CartLine,
  type UserRecord,
} from './state';

const A = '/api/v2';

const ok = (ctx: Ctx, value: unknown) => sendJson(ctx.res, 200, value);

/** The signed-in owner of the user path. */
function owner(ctx: Ctx, env: Env): UserRecord {
  // The token is checked before the path, so a request without a usable sign-in is refused before
  // the two ids are compared. Handlers go on with the returned user's ID and not with the path's
  // text.
  const user = requireBearer(ctx, env);
  requireOwner(user, ctx.params.userId ?? '');
  return user;
}

/**
 * The seller's details are spread in first, so the members listed after them win where both have
 * the same name. Media falls back in steps: a seller's own media, then one entry made from a
 * shopper's picture, then an empty list.
 */
export function userRecord(user: UserRecord, origin: string): Json {
  return {
    ...(user.isSeller ? merchantDetail(user, origin) : {}),
    ID: user.ID,
    Email: user.Email,
    DisplayName: user.DisplayName,
    FirstName: user.FirstName,
    LastName: user.LastName,
    PhoneNumber: user.PhoneNumber,
    Images: user.Images,
    Media: user.isSeller
      ? (merchantDetail(user, origin).Media as Json[])
      : user.Images
        ? [{ ID: null, MediaUrl: user.Images }]
        : [],
    Roles: user.isSeller ? ['Merchant'] : ['User'],
    DateJoined: user.DateJoined,
    Active: true,
  };
}

const ADDRESS_TEXTS = [
  'Name',
  'Line1',
  'Line2',
  'PostCode',
  'SpecialInstructions',
  'State',
  'City',
  'Country',
  'CountryCode',
];

/** Address members from a body: texts and flags checked, the country code a real one. */
function addressFields(body: Json, existing?: Json): Json {
  // Starts from a copy of the stored address, so an update may send just the members it changes,
  // and a refused body leaves the stored one as it was.
  const address: Json = { ...(existing ?? {}) };
  for (const name of ADDRESS_TEXTS) {
    const value = body[name];
    // A member that is left out keeps its old value, while null clears it to an empty text.
    if (value === undefined) continue;
    if (value !== null && typeof value !== 'string')
      throw new HttpError(400, `${name} must be a text.`);
    address[name] = value ?? '';
  }
  for (const name of ['Delivery', 'Pickup']) {
    const value = body[name];
    if (value === undefined) continue;
    if (typeof value !== 'boolean') throw new HttpError(400, `${name} must be true or false.`);
    address[name] = value;
  }
  // The country is checked on the merged address: a new address must send it, while an update may
  // rely on the stored one. 'mm' passes as 'MM' and is stored that way.
  const code = String(address.CountryCode ?? '').toUpperCase();
  if (!countries.some((country) => country.ISO_Code === code)) {
    throw new HttpError(400, 'CountryCode must be a valid two-letter ISO country code.');
  }
  address.CountryCode = code;
  if (String(address.Line1 ?? '').trim() === '') throw new HttpError(400, 'Line1 is required.');
  return address;
}

/**
 * Hands back the stored list itself, so that callers can replace or remove an entry in place. For
 * a user without addresses the list is a throwaway, but the search then fails and 404 is thrown
 * before anyone can change it.
 */
function findAddress(env: Env, userId: string, addressId: string): { list: Json[]; index: number } {
  const list = env.state.addresses.get(userId) ?? [];
  const index = list.findIndex(
    (address) => String(address.ID).toLowerCase() === addressId.toLowerCase(),
  );
  if (index < 0) throw new HttpError(404, 'The address was not found.');
  return { list, index };
}

/**
 * The new cart is stored before it is returned; without that, a line pushed by the caller would be
 * lost.
 */
function cartOf(env: Env, userId: string): CartLine[] {
  let cart = env.state.carts.get(userId);
  if (!cart) {
    cart = [];
    env.state.carts.set(userId, cart);
  }
  return cart;
}

/**
 * Accepts a number or numeric text, so 3 and '3' are equal. An empty text converts to 0 and other
 * types to NaN, and both are refused, as is 1.5.
 */
function quantityOf(value: unknown): number {
  const quantity =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isInteger(quantity) || quantity < 1) {
    throw new HttpError(400, 'Quantity must be a whole number of at least 1.');
  }
  return quantity;
}

/** Refuses a quantity the item cannot supply. */
function checkStock(parent: Json, bought: Json, quantity: number): void {
  // For a variant both records count: an unavailable parent blocks all its variants. The two may
  // also be the same record when the item has none.
  if (bought.IsAvailable === false || parent.IsAvailable === false || parent.Active !== true) {
    throw new HttpError(400, 'This item is not available.');
  }
  // The limit applies only to items marked StockLimited. With 5 in stock a quantity of 5 passes
  // and 6 is refused.
  if (bought.StockLimited === true && quantity > Number(bought.StockQuantity)) {
    throw new HttpError(400, `Only ${String(bought.StockQuantity)} left in stock.`);
  }
}

/**
 * Serves a whole list as a single page. The page size is the list's length, but at least 1, so an
 * empty list does not report a page size of 0.
 */
function staticList(records: unknown[]) {
  return (ctx: Ctx, env: Env) => {
    optionalBearer(ctx, env);
    ok(ctx, pageOf(records, 1, Math.max(records.length, 1)));
  };
}

export const platformRoutes: Route[] = [
  route('GET', `${A}/users/:userId`, 'platform', (ctx, env) => {
    // Signing in is optional here; the asker only decides how much of the record is shown below.
    const asker = optionalBearer(ctx, env);
    const user = env.state.users.get(ctx.params.userId ?? '');
    if (!user) throw new HttpError(404, 'The user was not found.');
    const record = userRecord(user, env.state.origin);
    // Anyone may look a seller up; a shopper's contact details go to that shopper alone.
    if (user.isSeller || asker?.ID === user.ID) {
      ok(ctx, record);
      return;
    }
    // Names the members to show instead of removing the private ones, so a member added to
    // userRecord later stays hidden until it is listed here.
    const { ID, DisplayName, Media, Roles, DateJoined } = record;
    ok(ctx, { ID, DisplayName, Media, Roles, DateJoined });
  }),

  route('GET', `${A}/users/:userId/addresses`, 'platform', (ctx, env) => {
    const user = owner(ctx, env);
    const list = env.state.addresses.get(user.ID) ?? [];
    // This list takes its paging from the query, with lower-case first letters, unlike the item
    // search, whose body uses paging's default names.
    const { pageNumber, pageSize } = paging(ctx.query, 'pageNumber', 'pageSize');
    ok(ctx, pageOf(list, pageNumber, pageSize));
  }),
  route('POST', `${A}/users/:userId/addresses`, 'platform', (ctx, env) => {
    const user = owner(ctx, env);
    // addressFields copies just the members it knows, so an ID in the posted body cannot replace
    // the new one.
    const address = { ID: randomUUID(), ...addressFields(objectBody(ctx)) };
    env.state.addresses.set(user.ID, [...(env.state.addresses.get(user.ID) ?? []), address]);
    ok(ctx, address);
  }),
  route('PUT', `${A}/users/:userId/addresses/:addressId`, 'platform', (ctx, env) => {
    const user = owner(ctx, env);
    const { list, index } = findAddress(env, user.ID, ctx.params.addressId ?? '');
    // The ID is set last, from the stored entry, so an update cannot change it. The stored address
    // also serves as the base for members the body leaves out.
    const updated = { ...addressFields(objectBody(ctx), list[index]), ID: list[index]?.ID };
    list[index] = updated;
    ok(ctx, updated);
  }),
  route('DELETE', `${A}/users/:userId/addresses/:addressId`, 'platform', (ctx, env) => {
    const user = owner(ctx, env);
    const { list, index } = findAddress(env, user.ID, ctx.params.addressId ?? '');
    const [removed] = list.splice(index, 1);
    ok(ctx, removed);
  }),

  route('POST', `${A}/users/:userId/carts`, 'platform', (ctx, env) => {
    const user = owner(ctx, env);
    const body = objectBody(ctx);
    const detail = body.ItemDetail;
    const id = isObject(detail) && typeof detail.ID === 'string' ? detail.ID : undefined;
    if (!id) throw new HttpError(400, 'ItemDetail.ID is required.');
    // The index is asked with the posted id, which may name a variant; boughtItem then picks the
    // record being bought out of the parent found.
    const parent = env.state.itemIndex.get(id);
    const bought = parent ? boughtItem(parent, id) : undefined;
    if (!parent || !bought) throw new HttpError(404, 'The item was not found.');
    // The platform answers null for a parent that has children: the variant must be posted.
    if (bought === parent && parent.HasChildItems === true) {
      ok(ctx, null);
      return;
    }
    const quantity = quantityOf(body.Quantity);
    const notes = body.Notes;
    if (notes !== undefined && notes !== null && typeof notes !== 'string') {
      throw new HttpError(400, 'Notes must be a text.');
    }
    const cart = cartOf(env, user.ID);
    const existing = cart.find((line) => line.itemId === bought.ID);
    // Stock is checked against what the cart would hold and not just the amount added: with 3 in
    // the cart and 5 in stock, adding 3 more is refused because 6 is too many.
    const total = (existing?.Quantity ?? 0) + quantity;
    checkStock(parent, bought, total);
    // The same item is not listed twice; its line grows and keeps its ID, so ids the client
    // already holds stay valid.
    if (existing) {
      existing.Quantity = total;
      ok(ctx, cartLineView(env.state, existing));
      return;
    }
    const line: CartLine = {
      ID: randomUUID(),
      itemId: String(bought.ID),
      Quantity: quantity,
      CartItemType: 'delivery',
      ShippingMethod: null,
      Notes: notes ?? '',
      extra: {},
    };
    cart.push(line);
    ok(ctx, cartLineView(env.state, line));
  }),
  route('PUT', `${A}/users/:userId/carts/:cartItemId`, 'platform', (ctx, env) => {
    const user = owner(ctx, env);
    const body = objectBody(ctx);
    const line = cartOf(env, user.ID).find((entry) => entry.ID === ctx.params.cartItemId);
    if (!line) throw new HttpError(404, 'The cart item was not found.');
    const parent = env.state.itemIndex.get(line.itemId);
    const bought = parent ? boughtItem(parent, line.itemId) : undefined;
    // Without a Quantity the current one stays, yet it is checked against stock again, so even a
    // change of notes fails once the item has become unavailable.
    const quantity = body.Quantity === undefined ? line.Quantity : quantityOf(body.Quantity);
    if (parent && bought) checkStock(parent, bought, quantity);
    const type = body.CartItemType;
    if (type !== undefined && type !== null && typeof type !== 'string') {
      throw new HttpError(400, 'CartItemType must be a text.');
    }
    const method = body.ShippingMethod;
    if (method !== undefined && method !== null && !isObject(method)) {
      throw new HttpError(400, 'ShippingMethod must be an object or null.');
    }
    const notes = body.Notes;
    if (notes !== undefined && notes !== null && typeof notes !== 'string') {
      throw new HttpError(400, 'Notes must be a text.');
    }
    // The line is changed only after all members have been checked, so a refused request leaves it
    // untouched.
    line.Quantity = quantity;
    // Members left out keep their value. A null clears them: type and notes become an empty text,
    // the shipping method becomes null.
    if (type !== undefined) line.CartItemType = type ?? '';
    if (method !== undefined) line.ShippingMethod = method;
    if (notes !== undefined) line.Notes = notes ?? '';
    ok(ctx, cartLineView(env.state, line));
  }),
  route('DELETE', `${A}/users/:userId/carts/:cartItemId`, 'platform', (ctx, env) => {
    const user = owner(ctx, env);
    const cart = cartOf(env, user.ID);
    const index = cart.findIndex((entry) => entry.ID === ctx.params.cartItemId);
    if (index < 0) throw new HttpError(404, 'The cart item was not found.');
    // Built before the removal, because afterwards cart[index] would be the next line or nothing.
    const view = cartLineView(env.state, cart[index] as CartLine);
    cart.splice(index, 1);
    ok(ctx, view);
  }),

  route('POST', `${A}/users/:userId/invoices/carts`, 'platform', (ctx, env) => {
    const user = owner(ctx, env);
    const ids = ctx.body;
    if (!Array.isArray(ids) || ids.length === 0 || ids.some((id) => typeof id !== 'string')) {
      throw new HttpError(400, 'The body must be a non-empty list of cart item ids.');
    }
    const cart = cartOf(env, user.ID);
    // The Set drops repeated ids, so a line sent twice is billed once. One unknown id refuses the
    // whole request, and as this happens before the invoice is made, neither cart nor invoices
    // change.
    const lines = [...new Set(ids as string[])].map((id) => {
      const line = cart.find((entry) => entry.ID === id);
      if (!line) throw new HttpError(400, `The cart item ${id} is not in this cart.`);
      return line;
    });
    const invoice = makeInvoice(env.state, user, lines);
    env.state.invoices.push(invoice);
    // Only the invoiced lines leave the cart; the rest stays for a later order. This comes after
    // makeInvoice, so an error thrown there would leave the cart full.
    env.state.carts.set(
      user.ID,
      cart.filter((line) => !lines.includes(line)),
    );
    ok(ctx, invoiceView(invoice));
  }),

  route('GET', `${A}/users/:userId/transactions`, 'platform', (ctx, env) => {
    const user = owner(ctx, env);
    const { pageNumber, pageSize } = paging(ctx.query, 'pageNumber', 'pageSize');
    // filter makes a new array, so reverse does not disturb the stored invoices. Invoices are
    // pushed as they are made, so reversing puts the newest first.
    const mine = env.state.invoices
      .filter((invoice) => invoice.buyerId === user.ID)
      .map(invoiceView)
      .reverse();
    ok(ctx, pageOf(mine, pageNumber, pageSize));
  }),
  route('GET', `${A}/users/:userId/transactions/:invoiceNo`, 'platform', (ctx, env) => {
    const user = owner(ctx, env);
    // The buyer is part of the search, so another user's invoice number gets the same 404 as one
    // that does not exist.
    const invoice = env.state.invoices.find(
      (entry) => entry.InvoiceNo === ctx.params.invoiceNo && entry.buyerId === user.ID,
    );
    if (!invoice) throw new HttpError(404, 'The invoice was not found.');
    ok(ctx, invoiceView(invoice));
  }),

  route('GET', `${A}/categories/hierarchy`, 'platform', (ctx, env) => {
    optionalBearer(ctx, env);
    ok(ctx, categoryTree(env.state.origin));
  }),
  route('GET', `${A}/items/:itemId`, 'platform', (ctx, env) => {
    optionalBearer(ctx, env);
    const item = env.state.itemIndex.get(ctx.params.itemId ?? '');
    if (!item) throw new HttpError(404, 'The item was not found.');
    ok(ctx, item);
  }),
  route('POST', `${A}/items`, 'platform', (ctx, env) => {
    optionalBearer(ctx, env);
    // The raw body is passed on because searchItems accepts a missing one as a search without
    // filters and refuses anything else that is no object.
    ok(ctx, searchItems(env.state.items, ctx.body));
  }),

  route('GET', `${A}/static/currencies`, 'platform', staticList(statics.currencies)),
  route('GET', `${A}/static/timezones`, 'platform', staticList(statics.timezones)),
  route('GET', `${A}/static/countries`, 'platform', staticList(countries)),
  route('GET', `${A}/static/order-statuses`, 'platform', staticList(statics.orderStatuses)),
  route('GET', `${A}/static/payment-statuses`, 'platform', staticList(statics.paymentStatuses)),
  route(
    'GET',
    `${A}/static/fulfilment-statuses`,
    'platform',
    staticList(statics.fulfilmentStatuses),
  ),
];
