/*
 * Calls every request builder in the endpoint catalogue, sends what it returns to the sandbox
 * server and expects status 200 from each. The single test first creates the cart lines, invoice
 * and address that the builders' arguments refer to. It then checks that no builder lacks a row in
 * the argument table and sends the rows one at a time in their written order, so a later request
 * sees what an earlier one changed. Refused requests are collected and compared at the end, so one
 * run reports them together.
 */
import { settings } from '../app/config';
import { _api, type RequestDescriptor } from '../app/services/apiCatalogue';
import { setUpSandbox } from '../app/testing/useSandbox';
import { caller, signIn } from './testClient';

const sandbox = setUpSandbox();
/**
 * The URL is wrapped in a function, so it is read when that function runs and not while this
 * module loads.
 */
const call = caller(() => sandbox.url);

/** Every builder of the catalogue, by its dotted name. */
function builderNames(node: unknown, prefix = ''): string[] {
  // A function is a leaf, and the path walked so far is its name: { v2: { items: { getItems } } }
  // gives 'v2.items.getItems'.
  if (typeof node === 'function') return [prefix];
  // Null needs its own test because typeof null is 'object' and Object.entries(null) throws.
  if (typeof node !== 'object' || node === null) return [];
  return Object.entries(node).flatMap(([key, value]) =>
    builderNames(value, prefix ? `${prefix}.${key}` : key),
  );
}

/**
 * One loose type lets the table call builders with different parameters; the compiler therefore
 * does not check a row against its builder's own signature.
 */
type Builder = (...args: unknown[]) => RequestDescriptor;

/**
 * Follows the dotted name one key at a time from _api. A wrong last key gives undefined, which
 * throws only when the result is called.
 */
function builder(name: string): Builder {
  const found = name
    .split('.')
    .reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], _api);
  return found as Builder;
}

/** Sends a descriptor with every credential the app may add, as its clients do. */
async function send(descriptor: RequestDescriptor, token: string) {
  const body = descriptor.body;
  // A token the builder put in the body wins over the session's. Arrays pass through untouched,
  // since spreading one into an object would turn its positions into keys.
  const withToken =
    body && typeof body === 'object' && !Array.isArray(body)
      ? { ...body, token: (body as { token?: unknown }).token ?? token }
      : body;
  // A descriptor without a body must send undefined, because fetch rejects a GET that carries one.
  const response = await fetch(descriptor.url, {
    method: descriptor.rest,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      clientID: settings.clientId,
      clientSecret: settings.clientSecret,
    },
    body: withToken === undefined ? undefined : JSON.stringify(withToken),
  });
  // Reading text instead of JSON keeps an error reply reportable whatever its format.
  return { status: response.status, text: await response.text() };
}

it('serves every path of the endpoint catalogue', async () => {
  const { token, userId } = await signIn(call);
  const item = 'a17e0001-0000-4000-8000-000000000003';
  // This line is updated and then deleted by the cart rows, so it must stay out of the invoice.
  const line = (
    await call('POST', `/api/v2/users/${userId}/carts`, {
      bearer: token,
      body: { ItemDetail: { ID: item }, Quantity: 1 },
    })
  ).body;
  // Becomes the invoice below, which the checkout and order rows use.
  const spare = (
    await call('POST', `/api/v2/users/${userId}/carts`, {
      bearer: token,
      body: { ItemDetail: { ID: 'a17e0001-0000-4000-8000-000000000005' }, Quantity: 1 },
    })
  ).body;
  // Stays in the cart until the generateInvoiceNumberFromCartItem row needs a line not yet
  // invoiced.
  const third = (
    await call('POST', `/api/v2/users/${userId}/carts`, {
      bearer: token,
      body: { ItemDetail: { ID: 'a17e0001-0000-4000-8000-000000000006' }, Quantity: 1 },
    })
  ).body;
  const invoice = (
    await call('POST', `/api/v2/users/${userId}/invoices/carts`, {
      bearer: token,
      body: [spare.ID],
    })
  ).body;
  const [address] = (await call('GET', `/api/v2/users/${userId}/addresses`, { bearer: token })).body
    .Records;
  // A second address for the update and delete rows, so the first one still exists when
  // updateOrder names it.
  const other = (
    await call('POST', `/api/v2/users/${userId}/addresses`, {
      bearer: token,
      body: { ...address, ID: undefined },
    })
  ).body;
  const gateway = { Code: 'cod', Gateway: 'Cash on Delivery' };
  const addressFields = {
    Name: 'A',
    Line1: 'Street 1',
    City: 'Bahan',
    State: 'Yangon Region',
    PostCode: '',
    Country: 'Myanmar',
    CountryCode: 'MM',
    SpecialInstructions: '',
    Delivery: true,
  };

  // Arguments per builder; sign-out comes last, as it ends the session.
  const args: Record<string, unknown[]> = {
    'v2.accounts.userInfo': [userId],
    'v2.addresses.userAddress': [userId],
    'v2.addresses.createAUserAddress': [userId, addressFields],
    'v2.addresses.updateAUserAddress': [userId, other.ID, addressFields],
    'v2.addresses.deleteAUserAddress': [userId, other.ID],
    'v2.checkout.updateOrder': [invoice.Orders, 0, [], {}, address.ID, ''],
    'v2.checkout.updateInvoice': [invoice.InvoiceNo, invoice.Orders, gateway],
    'v2.checkout.sentNotifyEmail': [invoice.InvoiceNo, token],
    'v2.checkout.generateInvoiceNumberFromCartItem': [userId, [third.ID]],
    'v2.checkout.checkDiscountCode': [userId, 'SAVE10'],
    'v2.checkout.checkDiscount': [userId, 5],
    'v2.checkout.completeOrder': [token, invoice.InvoiceNo, userId, [], [], gateway],
    'v2.orders.getOrderDetailsByInvoiceNo': [userId, invoice.InvoiceNo],
    'v2.carts.addItemToCart': [
      userId,
      { ItemDetail: { ID: item }, Quantity: 1, Notes: '', ParentID: null },
    ],
    'v2.carts.updateACart': [userId, line.ID, { ...line, Quantity: 2 }],
    'v2.carts.deleteACart': [userId, line.ID],
    'v2.categories.getHierarchyCategories': [],
    'v2.items.getItemDetails': [item],
    'v2.items.getItems': [],
    'v2.static.currencies': [],
    'v2.static.timezones': [],
    'v2.static.countries': [],
    'v2.static.orderStatuses': [],
    'v2.static.paymentStatuses': [],
    'v2.static.fulfilmentStatuses': [],
    'v2.transactionHistories.getOrderHistory': [userId, { pageSize: 1000, pageNumber: 1 }],
    'orvel.account.beforeSignUp': ['new@vantiqo.test', 'secret1', 'secret1', '09451112222'],
    'orvel.account.signUp': ['new@vantiqo.test', 'secret1', 'secret1'],
    'orvel.account.sendSms': ['09451112222', '0427'],
    'orvel.account.signIn': ['shopper@vantiqo.test', 'Vantiqo#2026'],
    'orvel.account.orvelSignIn': [token, userId, 'games/zentrova'],
    'orvel.account.updateAccount': [userId, { DisplayName: 'Aung' }],
    'orvel.account.getCart': [userId, token],
    'orvel.account.getShippingMethods': [],
    'orvel.account.getHomeData': [],
    'orvel.account.getNewSeller': [],
    'orvel.account.getState': [],
    'orvel.account.getTownShip': [1],
    'orvel.account.getSellerList': [{ pageSize: 1000, pageNumber: 1 }],
    'orvel.account.getPaymentGateways': [],
    'orvel.account.getDiscounts': [],
    'orvel.account.getUserCoupons': [userId],
    'orvel.account.logout': [token],
  };
  const names = builderNames(_api);
  // Catches a catalogue builder with no row here; a row whose builder is gone fails later, when it
  // is called.
  expect(names.filter((name) => !(name in args))).toEqual([]);

  const outcomes: [string, number, string][] = [];
  // String keys come back in insertion order, so moving a row in the table changes the order of
  // the requests.
  for (const name of Object.keys(args)) {
    const descriptor = builder(name)(...(args[name] ?? []));
    // Checked before sending, so a builder that points at another host fails the test without a
    // request going out.
    expect(descriptor.url.startsWith(sandbox.url)).toBe(true);
    const { status, text } = await send(descriptor, token);
    // Other success codes such as 201 are listed too, with the reply cut to 200 characters.
    if (status !== 200) outcomes.push([name, status, text.slice(0, 200)]);
  }
  expect(outcomes).toEqual([]);
});
