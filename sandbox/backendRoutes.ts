// The operator's backend (/api/arcadier, /api/orvel): answers in the { status, data } envelope.
import { randomBytes, randomUUID } from 'node:crypto';

import {
  hashPasswordAsync,
  issueToken,
  requireBearer,
  requireClient,
  requireOwner,
  requireToken,
  verifyPassword,
} from './auth';
import {
  HttpError,
  isObject,
  nowSeconds,
  objectBody,
  optText,
  orvelOk,
  reqText,
  type Ctx,
  type Json,
} from './http';
import { pageOf, paging } from './itemSearch';
import { userRecord } from './platformRoutes';
import { route, type Env, type Handler, type Route } from './router';
import { homeContent } from './seed/home';
import { states } from './seed/places';
import {
  cartLineView,
  gatewayRecords,
  invoiceView,
  mediaUrl,
  merchantDetail,
  shippingMethodRecord,
  shippingMethods,
  type InvoiceRecord,
  type UserRecord,
} from './state';

/**
 * name@host.domain with no spaces and one "@", the host holding a dot that is neither its first
 * nor its last character. A scan, not a pattern: a long body must not stall the server.
 */
export function isEmailAddress(text: string): boolean {
  if (/\s/.test(text)) return false;
  const at = text.indexOf('@');
  // An index of -1 means no "@" and 0 means no name before it; a differing last index means a
  // second "@".
  if (at <= 0 || at !== text.lastIndexOf('@')) return false;
  const host = text.slice(at + 1);
  const dot = host.indexOf('.', 1);
  return dot > 0 && dot < host.length - 1;
}
/**
 * 09, 959 or +959, then 7 to 9 digits, with no blanks allowed; the handlers trim the number before
 * testing it.
 */
const MYANMAR_MOBILE = /^(09|\+?959)\d{7,9}$/;
const MIN_PASSWORD = 6;

/** A route of the backend that the app reaches with its client headers. */
const client = (method: string, pattern: string, handler: Handler): Route =>
  route(method, pattern, 'backend', (ctx, env) => {
    // Throws on missing or wrong headers, so the handler and its changes to the state are never
    // reached without them.
    requireClient(ctx, env);
    return handler(ctx, env);
  });

/**
 * Finds a user whatever the case of the address. Only the wanted address is trimmed, so addresses
 * have to be stored trimmed, as sign-up and the profile update do. Sellers are found too; sign-in
 * turns them away itself.
 */
function userByEmail(env: Env, email: string): UserRecord | undefined {
  const wanted = email.trim().toLowerCase();
  return [...env.state.users.values()].find((user) => user.Email.toLowerCase() === wanted);
}

/**
 * The user as sign-in returns it: the platform's record with the id repeated as UserId, which is
 * set last and so wins over a member of that name.
 */
function accountRecord(user: UserRecord, origin: string): Json {
  const record = userRecord(user, origin);
  return { ...record, UserId: user.ID };
}

/**
 * Gathers every problem instead of stopping at the first. Missing members count as empty text: an
 * empty body gives the email and the password length message, but no mismatch, since both
 * passwords are equally empty.
 */
function signUpProblems(env: Env, body: Json): string[] {
  const problems: string[] = [];
  const email = optText(body, 'email') ?? '';
  const password = optText(body, 'password') ?? '';
  const confirmation = optText(body, 'password_confirmation') ?? '';
  if (!isEmailAddress(email.trim())) problems.push('The email must be a valid email address.');
  else if (userByEmail(env, email)) problems.push('The email has already been taken.');
  if (password.length < MIN_PASSWORD) {
    problems.push(`The password must be at least ${MIN_PASSWORD} characters.`);
  }
  if (password !== confirmation) problems.push('The password confirmation does not match.');
  return problems;
}

/**
 * Looks up an invoice for its buyer and keeps two refusals apart: 404 for an unknown number, 403
 * for someone else's invoice.
 */
function ownInvoice(env: Env, user: UserRecord, invoiceNo: string): InvoiceRecord {
  const invoice = env.state.invoices.find((entry) => entry.InvoiceNo === invoiceNo);
  if (!invoice) throw new HttpError(404, `The invoice ${invoiceNo} was not found.`);
  if (invoice.buyerId !== user.ID)
    throw new HttpError(403, 'This invoice belongs to another user.');
  return invoice;
}

function dataList(body: Json): Json[] {
  const data = body.data;
  // The length is tested separately because `every` is true for an empty list.
  if (!Array.isArray(data) || data.length === 0 || !data.every(isObject)) {
    throw new HttpError(400, 'The member data must be a non-empty list of objects.');
  }
  return data;
}

/**
 * Reads the id out of a reference such as { ID: '...' }; `what` names the member in the error
 * message.
 */
function idOf(value: unknown, what: string): string {
  if (isObject(value) && typeof value.ID === 'string' && value.ID !== '') return value.ID;
  throw new HttpError(400, `${what}.ID is required.`);
}

/**
 * Undefined means the member was absent or null, which callers must keep apart from a given 0.
 * Numeric text is converted, so '2500' gives 2500; negative, infinite and non-numeric values are
 * refused.
 */
function amount(value: unknown, what: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(number) || number < 0)
    throw new HttpError(400, `${what} must be an amount.`);
  return number;
}

/**
 * The shared discounts followed by the user's own coupons. The list is new but its entries are the
 * state's own objects, and a search with `find` meets a shared discount first.
 */
function allDiscountsOf(env: Env, userId: string): Json[] {
  return [...env.state.discounts, ...(env.state.coupons.get(userId) ?? [])];
}

/**
 * The ids of the discounts now applied to the user's cart. A missing set is stored as well as
 * returned, so that ids the caller adds to it are kept.
 */
function appliedOf(env: Env, userId: string): Set<number> {
  let applied = env.state.applied.get(userId);
  if (!applied) {
    applied = new Set();
    env.state.applied.set(userId, applied);
  }
  return applied;
}

/**
 * The check shared by the cart discount routes: the bearer token must be valid and belong to the
 * userId in the body. The bearer is tested first, so a bad token gives 401 before the body is
 * looked at.
 */
function sameIdHandler(ctx: Ctx, env: Env): UserRecord {
  const user = requireBearer(ctx, env);
  const body = objectBody(ctx);
  requireOwner(user, reqText(body, 'userId'));
  return user;
}

export const backendRoutes: Route[] = [
  // ---- account ----
  client('POST', '/api/arcadier/beforesignup', (ctx, env) => {
    const body = objectBody(ctx);
    const problems = signUpProblems(env, body);
    const phone = (optText(body, 'phone') ?? '').trim();
    // The phone is checked here and not in `signUpProblems`, because the sign-up route shares that
    // function and does not ask for a phone.
    if (!MYANMAR_MOBILE.test(phone))
      problems.push('The phone must be a valid Myanmar mobile number.');
    else if ([...env.state.users.values()].some((user) => user.PhoneNumber === phone)) {
      problems.push('The phone has already been taken.');
    }
    // The message is the text 'ok' or a list of problems, so a caller has to look at its type to
    // know the outcome.
    orvelOk(ctx, { message: problems.length === 0 ? 'ok' : problems });
  }),
  client('POST', '/api/arcadier/signup', async (ctx, env) => {
    const body = objectBody(ctx);
    const email = reqText(body, 'email').trim();
    // Tested before the other problems so that a taken address gets this 400; `signUpProblems`
    // would report it within the 422 below.
    if (userByEmail(env, email)) throw new HttpError(400, 'Username is already taken.');
    const problems = signUpProblems(env, body);
    // The first problem serves as the message, and the whole list goes along with it.
    if (problems.length > 0) throw new HttpError(422, problems[0] ?? '', problems);
    const password = reqText(body, 'password');
    const id = randomUUID();
    const user: UserRecord = {
      ID: id,
      Email: email,
      passwordHash: await hashPasswordAsync(password),
      DisplayName: email.split('@')[0] ?? email,
      FirstName: '',
      LastName: '',
      PhoneNumber: '',
      Images: '',
      DateJoined: nowSeconds(),
      isSeller: false,
      logo: '',
    };
    // A second sign-up of the same address may have finished while this one hashed.
    if (userByEmail(env, email)) throw new HttpError(400, 'Username is already taken.');
    // No await stands between the check above and these writes, so no other request can come in
    // between. The cart starts as an empty list, and the reply signs the new user in at once.
    env.state.users.set(id, user);
    env.state.carts.set(id, []);
    orvelOk(ctx, issueToken(env.state, id));
  }),
  client('POST', '/api/arcadier/sendsms', (ctx, env) => {
    const body = objectBody(ctx);
    const phone = reqText(body, 'phone').trim();
    if (!MYANMAR_MOBILE.test(phone))
      throw new HttpError(400, 'The phone must be a valid Myanmar mobile number.');
    const code = body.code;
    // The code must be a number, not text, from 0 to 999999, so leading zeros are not kept: 001234
    // is 1234.
    if (typeof code !== 'number' || !Number.isInteger(code) || code < 0 || code > 999999) {
      throw new HttpError(400, 'The code must be a whole number.');
    }
    const type = body.type;
    if (type !== 1) throw new HttpError(400, 'The type must be 1.');
    env.state.sms.push({ phone, code, type, at: nowSeconds() });
    // Like a development SMS gateway: by hand, the code is read off the console; tests ask the
    // control interface instead.
    if (!env.testMode) console.log(`SMS to ${phone}: ${code}`);
    orvelOk(ctx, { message: 'The verification code has been sent.' });
  }),
  client('POST', '/api/arcadier/signin', async (ctx, env) => {
    const body = objectBody(ctx);
    const username = optText(body, 'username') ?? '';
    const password = optText(body, 'password') ?? '';
    const user = userByEmail(env, username);
    // The costly password check runs only for a shopper that exists.
    const valid = user && !user.isSeller && (await verifyPassword(password, user.passwordHash));
    // An unknown address, a seller and a wrong password all get the same answer. `valid` alone
    // would decide it; `!user` is there so that the compiler knows the user exists below.
    if (!user || !valid) {
      throw new HttpError(400, 'invalid_grant: The user name or password is incorrect.');
    }
    orvelOk(ctx, {
      token: issueToken(env.state, user.ID),
      user: accountRecord(user, env.state.origin),
    });
  }),
  client('POST', '/api/orvel/signin', (ctx, env) => {
    const body = objectBody(ctx);
    // This route takes its token from the member access_token, where the other routes with a token
    // in the body read `token`.
    const user = requireToken(env, reqText(body, 'access_token'));
    requireOwner(user, reqText(body, 'userId'));
    // Leading slashes go first, then only segments of letters, digits, "_" and "-" may remain, so
    // the address built below stays on this origin. '/games/zentrova' becomes 'games/zentrova',
    // while '//other.site' is refused for its dot.
    const redirect = reqText(body, 'redirect').replace(/^\/+/, '');
    if (!/^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/.test(redirect)) {
      throw new HttpError(400, 'The redirect must be a path of this site.');
    }
    // Twelve random bytes give 16 base64url characters, which need no escaping in a query.
    const ticket = randomBytes(12).toString('base64url');
    orvelOk(ctx, { redirectUrl: `${env.state.origin}/${redirect}?ticket=${ticket}` });
  }),
  client('GET', '/api/arcadier/logout', (ctx, env) => {
    const token = ctx.query.get('token') ?? '';
    // Checked before the delete so that an unknown or expired token gets a 401. Only this token
    // ends; others of the same user go on working.
    requireToken(env, token);
    env.state.tokens.delete(token);
    orvelOk(ctx, { message: 'You have been signed out.' });
  }),
  client('POST', '/api/arcadier/users/:userId', (ctx, env) => {
    const body = objectBody(ctx);
    const user = requireToken(env, body.token);
    requireOwner(user, ctx.params.userId ?? '');
    // Changes are collected and checked apart from the user, so a refused request leaves the
    // record as it was.
    const changes: Partial<UserRecord> = {};
    // Only these members can be changed; others in the body, such as isSeller, are ignored. An
    // absent member keeps its old value.
    for (const name of ['Email', 'DisplayName', 'FirstName', 'LastName', 'PhoneNumber'] as const) {
      const value = optText(body, name);
      if (value !== undefined) changes[name] = value.trim();
    }
    if (changes.Email !== undefined) {
      if (!isEmailAddress(changes.Email))
        throw new HttpError(400, 'The email must be a valid email address.');
      const other = userByEmail(env, changes.Email);
      // Finding the user's own record is no clash: the address may be sent unchanged or in another
      // case.
      if (other && other.ID !== user.ID)
        throw new HttpError(400, 'The email has already been taken.');
    }
    // An empty phone skips the pattern, which lets a user clear the number.
    if (changes.PhoneNumber !== undefined && changes.PhoneNumber !== '') {
      if (!MYANMAR_MOBILE.test(changes.PhoneNumber)) {
        throw new HttpError(400, 'The phone must be a valid Myanmar mobile number.');
      }
    }
    // `user` is the very object held in the state, so this assignment is the save.
    Object.assign(user, changes);
    orvelOk(ctx, userRecord(user, env.state.origin));
  }),

  // ---- cart and lists ----
  client('GET', '/api/arcadier/carts/:userId', (ctx, env) => {
    const user = requireToken(env, ctx.query.get('token') ?? '');
    requireOwner(user, ctx.params.userId ?? '');
    // A line whose item has left the catalogue is not listed.
    const records = (env.state.carts.get(user.ID) ?? [])
      .filter((line) => env.state.itemIndex.has(line.itemId))
      .map((line) => cartLineView(env.state, line));
    // The whole cart goes out as one page; the size is at least 1 so that an empty cart does not
    // ask for a page of size 0.
    orvelOk(ctx, pageOf(records, 1, Math.max(records.length, 1)));
  }),
  client('GET', '/api/arcadier/shipping-methods', (ctx) => {
    orvelOk(ctx, shippingMethods.map(shippingMethodRecord));
  }),
  client('GET', '/api/arcadier/new-seller', (ctx, env) => {
    // Newest sellers first. `filter` has already made a new list, so sorting in place does not
    // disturb the state.
    const sellers = [...env.state.users.values()]
      .filter((user) => user.isSeller)
      .sort((a, b) => b.DateJoined - a.DateJoined)
      .map((user) => ({
        ...merchantDetail(user, env.state.origin),
        DateJoined: user.DateJoined,
        ItemCount: env.state.items.filter((item) => (item.MerchantDetail as Json).ID === user.ID)
          .length,
      }));
    orvelOk(ctx, sellers);
  }),
  client('GET', '/api/arcadier/get-state', (ctx) => {
    // Only id and name are sent; a state's townships come from the next route.
    orvelOk(
      ctx,
      states.map(({ id, name }) => ({ id, name })),
    );
  }),
  client('GET', '/api/arcadier/get-township/:stateId', (ctx) => {
    const state = states.find((entry) => String(entry.id) === ctx.params.stateId);
    if (!state) throw new HttpError(404, 'The state or region was not found.');
    // Township ids are built from the state's id and the place in its list: the first of state 3
    // is 301, the second 302. Reordering a list therefore changes ids, and beyond 100 townships
    // they would run into the next state's.
    orvelOk(
      ctx,
      state.townships.map((name, index) => ({
        id: state.id * 100 + index + 1,
        name,
        state_id: state.id,
      })),
    );
  }),
  client('GET', '/api/arcadier/seller-lists', (ctx, env) => {
    const { pageNumber, pageSize } = paging(ctx.query, 'pageNumber', 'pageSize', 10000);
    const sellers = [...env.state.users.values()]
      .filter((user) => user.isSeller)
      .map((user) => ({ ...merchantDetail(user, env.state.origin), DateJoined: user.DateJoined }));
    // The page is wrapped in a list of one, unlike the pages of the cart and the payment gateways.
    orvelOk(ctx, [pageOf(sellers, pageNumber, pageSize)]);
  }),
  client('GET', '/api/arcadier/payment-gateways', (ctx, env) => {
    const gateways = gatewayRecords(env.state.origin);
    orvelOk(ctx, pageOf(gateways, 1, gateways.length));
  }),
  client('GET', '/api/orvel/discounts/:userId', (ctx, env) => {
    const user = env.state.users.get(ctx.params.userId ?? '');
    // A seller's id is answered like an unknown one; a shopper without coupons gets an empty list.
    if (!user || user.isSeller) throw new HttpError(404, 'The user was not found.');
    orvelOk(ctx, env.state.coupons.get(user.ID) ?? []);
  }),

  // ---- reached with the platform client: no client headers ----
  route('GET', '/api/orvel/index', 'backendApi', (ctx, env) => {
    const origin = env.state.origin;
    // The brands are taken out of the rest so they can be rebuilt: a brand's logo is replaced by a
    // full media address, and one without a logo gets no media member.
    const { featured_brands: brands, ...rest } = homeContent;
    orvelOk(ctx, {
      settings: {
        mediaUrl: `${origin}/media/`,
        baseUrl: origin,
        brandUrl: `${origin}/brand/`,
        categoryUrl: `${origin}/category/`,
      },
      ...rest,
      featured_brands: brands.map(({ logo, ...brand }) =>
        logo ? { ...brand, media: mediaUrl(origin, logo) } : brand,
      ),
    });
  }),
  route('GET', '/api/orvel/discounts', 'backendApi', (ctx, env) => {
    orvelOk(ctx, env.state.discounts);
  }),
  route('POST', '/api/orvel/cart/apply-discount-code', 'backendApi', (ctx, env) => {
    const user = sameIdHandler(ctx, env);
    const code = reqText(objectBody(ctx), 'discountCode');
    // The code may belong to a shared discount or to one of the user's own coupons, and must match
    // in case.
    const discount = allDiscountsOf(env, user.ID).find(
      (entry) => entry.trigger === 'code' && entry.code === code,
    );
    if (!discount) throw new HttpError(400, 'Invalid coupon code.');
    const id = Number(discount.id);
    // A discount whose expiry is not text does not expire. The blank between date and time is
    // turned into the "T" of the ISO form for parsing.
    if (
      typeof discount.expires === 'string' &&
      Date.parse(discount.expires.replace(' ', 'T')) < Date.now()
    ) {
      throw new HttpError(400, 'This coupon has expired.');
    }
    const applied = appliedOf(env, user.ID);
    // A code is spent once its own usage count reaches 1 or its id is among the user's used codes;
    // completing an order records both. The next test adds codes already applied to the present
    // cart.
    const used =
      Number(discount.number_of_usages ?? 0) >= 1 || env.state.usedCodes.get(user.ID)?.has(id);
    if (used || applied.has(id))
      throw new HttpError(400, 'You can use the same promo code only once.');
    if (discount.type === 'shipping') {
      // The new id is not in the set yet, so a match here is always another shipping discount.
      const otherShipping = allDiscountsOf(env, user.ID).some(
        (entry) => entry.type === 'shipping' && applied.has(Number(entry.id)),
      );
      if (otherShipping) {
        throw new HttpError(
          400,
          'You can only apply one promo code that lowers your shipping fees.',
        );
      }
    }
    // Added only after every check has passed, so a refused code leaves the cart's discounts
    // unchanged.
    applied.add(id);
    orvelOk(ctx, { message: 'The promo code has been applied.', discount });
  }),
  route('POST', '/api/orvel/cart/apply-discount', 'backendApi', (ctx, env) => {
    const user = sameIdHandler(ctx, env);
    const raw = objectBody(ctx).discountId;
    if (typeof raw !== 'string' && typeof raw !== 'number')
      throw new HttpError(400, 'The member discountId is required.');
    // Ids are compared as text, so 7 and '7' name the same discount. Only shared discounts are
    // searched, not the user's coupons.
    const discount = env.state.discounts.find((entry) => String(entry.id) === String(raw));
    if (!discount) throw new HttpError(404, 'The discount was not found.');
    // Discounts with a code come in through the route above, where expiry and earlier use are
    // checked.
    if (discount.trigger === 'code') throw new HttpError(400, 'This discount needs a promo code.');
    appliedOf(env, user.ID).add(Number(discount.id));
    orvelOk(ctx, { message: 'The discount has been applied.', discount });
  }),

  // ---- checkout ----
  client('POST', '/api/arcadier/invoice/:invoiceNo', (ctx, env) => {
    const body = objectBody(ctx);
    const user = requireToken(env, body.token);
    const invoice = ownInvoice(env, user, ctx.params.invoiceNo ?? '');
    const gateways = gatewayRecords(env.state.origin);
    // Every entry is checked before any order is touched, so an error in the second entry does not
    // leave the first one half applied.
    const updates = dataList(body).map((entry) => {
      const order = invoice.Orders.find((candidate) => candidate.ID === idOf(entry.Order, 'Order'));
      if (!order) throw new HttpError(400, 'An order of the update is not part of this invoice.');
      // A missing Gateway leaves the code undefined, which ends in the 400 below.
      const code = isObject(entry.Gateway) ? entry.Gateway.Code : undefined;
      const gateway = gateways.find((candidate) => candidate.Code === code);
      if (!gateway) throw new HttpError(400, 'Gateway.Code must name a payment gateway.');
      const status = reqText(entry, 'Status');
      // Without a payment time the present second is used; a given 0 is kept.
      const paid = amount(entry.DateTimePaid, 'DateTimePaid') ?? nowSeconds();
      return { order, gateway, status, paid, entry };
    });
    for (const { order, gateway, status, paid, entry } of updates) {
      order.PaymentStatus = status;
      // Replaces earlier payment details instead of adding to them, so an order holds only its
      // latest payment.
      order.PaymentDetails = [
        {
          InvoiceNo: invoice.InvoiceNo,
          Gateway: { Code: gateway.Code, Gateway: gateway.Gateway },
          Status: status,
          DateTimePaid: Math.round(paid),
          Payee: entry.Payee ?? null,
          Payer: entry.Payer ?? null,
        },
      ];
    }
    orvelOk(ctx, invoiceView(invoice));
  }),
  client('POST', '/api/arcadier/order', (ctx, env) => {
    const body = objectBody(ctx);
    const user = requireToken(env, body.token);
    // The search is limited to the user's own invoices, so another buyer's order is answered with
    // 404 like an unknown one.
    const mine = env.state.invoices.filter((invoice) => invoice.buyerId === user.ID);
    const addresses = env.state.addresses.get(user.ID) ?? [];
    // As with the invoice update, all entries are read and checked first, and the loop below does
    // the writing.
    const updates = dataList(body).map((entry) => {
      const id = reqText(entry, 'ID');
      const order = mine
        .flatMap((invoice) => invoice.Orders)
        .find((candidate) => candidate.ID === id);
      if (!order) throw new HttpError(404, `The order ${id} was not found.`);
      const addressId = idOf(entry.DeliveryToAddress, 'DeliveryToAddress');
      // The address must be one the user has saved; the body supplies only its id.
      const address = addresses.find((candidate) => candidate.ID === addressId);
      if (!address) throw new HttpError(400, 'The delivery address was not found.');
      const fields = entry.CustomFields;
      if (fields !== undefined && !Array.isArray(fields))
        throw new HttpError(400, 'CustomFields must be a list.');
      return {
        order,
        address,
        fields,
        discount: amount(entry.DiscountAmount, 'DiscountAmount'),
        freight: amount(entry.Freight, 'Freight'),
        payment: optText(entry, 'PaymentStatus'),
        fulfilment: optText(entry, 'FulfilmentStatus'),
        type: optText(entry, 'CartItemType'),
      };
    });
    // Undefined leaves a value alone, while 0 is written, so a discount or freight can be set back
    // to nothing.
    for (const update of updates) {
      const { order } = update;
      if (update.payment !== undefined) order.PaymentStatus = update.payment;
      if (update.fulfilment !== undefined) order.FulfilmentStatus = update.fulfilment;
      if (update.type !== undefined) order.CartItemType = update.type;
      if (update.discount !== undefined) order.DiscountAmount = update.discount;
      if (update.freight !== undefined) order.Freight = update.freight;
      if (update.fields !== undefined) order.CustomFields = update.fields;
      // A copy, so that replacing a member of the saved address later does not alter this order.
      order.DeliveryToAddress = { ...update.address };
      // Worked out from Total, never from the previous GrandTotal, so sending the same update
      // twice changes nothing. Total 30000, freight 2500 and discount 5000 give 27500; a discount
      // of 40000 would give -7500 and is held at 0.
      order.GrandTotal = Math.max(
        0,
        Number(order.Total) + Number(order.Freight ?? 0) - Number(order.DiscountAmount ?? 0),
      );
    }
    orvelOk(
      ctx,
      updates.map((update) => update.order),
    );
  }),
  client('GET', '/api/arcadier/email/:invoiceNo', (ctx, env) => {
    const user = requireToken(env, ctx.query.get('token') ?? '');
    const invoice = ownInvoice(env, user, ctx.params.invoiceNo ?? '');
    // The message is recorded in the state with its recipient and time.
    env.state.emails.push({ invoiceNo: invoice.InvoiceNo, to: user.Email, at: nowSeconds() });
    orvelOk(ctx, { message: 'The confirmation e-mail has been sent.' });
  }),
  client('POST', '/api/orvel/order/complete/:invoiceId', (ctx, env) => {
    const body = objectBody(ctx);
    const user = requireToken(env, body.token);
    const data = body.data;
    if (!isObject(data)) throw new HttpError(400, 'The member data must be an object.');
    // The invoice is named in both the address and the body, and the two must agree. Despite the
    // name invoiceId, the value is looked up as an InvoiceNo.
    if (reqText(data, 'invoiceId') !== ctx.params.invoiceId) {
      throw new HttpError(400, 'The invoice in the body differs from the one in the address.');
    }
    requireOwner(user, reqText(data, 'userId'));
    const invoice = ownInvoice(env, user, ctx.params.invoiceId ?? '');
    // Refusing a second completion keeps coupon uses from being counted twice.
    if (invoice.completed) throw new HttpError(400, 'This order has already been completed.');
    const purchased = data.purchasedItems;
    if (!Array.isArray(purchased) || !purchased.every(isObject)) {
      throw new HttpError(400, 'purchasedItems must be a list of objects.');
    }
    // The list may be left out, which counts as no discounts. This is the last check that can
    // refuse the request before the state changes.
    const appliedIds = data.appliedDiscounts ?? [];
    if (
      !Array.isArray(appliedIds) ||
      appliedIds.some((id) => typeof id !== 'number' && typeof id !== 'string')
    ) {
      throw new HttpError(400, 'appliedDiscounts must be a list of discount ids.');
    }
    const method = optText(data, 'paymentMethodName') ?? '';
    // Lines bought leave the cart; lines the shopper did not choose stay for later.
    const bought = new Set(purchased.map((entry) => String(entry.cartItemId ?? '')));
    env.state.carts.set(
      user.ID,
      (env.state.carts.get(user.ID) ?? []).filter((line) => !bought.has(line.ID)),
    );
    const coupons = env.state.coupons.get(user.ID) ?? [];
    const used = env.state.usedCodes.get(user.ID) ?? new Set<number>();
    // The user's own coupon carries its count itself. A shared code serves all users, so its use
    // is noted by id for this user alone. A shared discount without a code leaves no mark and can
    // be applied again.
    for (const raw of appliedIds) {
      const id = Number(raw);
      const coupon = coupons.find((entry) => Number(entry.id) === id);
      if (coupon) coupon.number_of_usages = Number(coupon.number_of_usages ?? 0) + 1;
      if (env.state.discounts.some((entry) => Number(entry.id) === id && entry.trigger === 'code'))
        used.add(id);
    }
    // Stored back because the set is a new one on the user's first completed order.
    env.state.usedCodes.set(user.ID, used);
    // The applied discounts belonged to this purchase; the next cart starts without any.
    env.state.applied.delete(user.ID);
    invoice.completed = true;
    invoice.paymentMethodName = method;
    for (const order of invoice.Orders) order.OrderStatus = 'Completed';
    orvelOk(ctx, { message: 'The order has been completed.', invoiceNo: invoice.InvoiceNo });
  }),
];
