/*
 * Pins down the requests the endpoint builders describe; nothing is sent. A table runs the
 * builders one by one and compares method, address, role and exact body text, and later groups
 * cover encoding, query folding, discount spreading, invoice stamping and the product page base.
 * The builders read their hosts from the shared settings object, so the hosts are replaced before
 * the tests and put back afterwards. Builder calls therefore sit inside functions or test bodies,
 * where they run after that replacement.
 */
import { settings } from '../config';
import type { InvoiceOrder } from '../records/accountRecords';
import {
  _api,
  buildRequest,
  productPageBase,
  type RequestDescriptor,
  type UpdatableOrder,
} from './apiCatalogue';

/**
 * The two bases differ in host and path, so an expected address also proves which of them a
 * builder used.
 */
const A = 'https://api.shop.test/api/v2';
const W = 'https://shop.test';
/**
 * Copied while the file loads, before beforeAll overwrites the settings, so afterAll has the real
 * values to put back.
 */
const saved = { apiBase: settings.apiBase, webHostBase: settings.webHostBase };

// Changing the settings after the import is enough for the builders, because they read the hosts
// on each call. Constants computed at import, such as productUrl, do not follow this change.
beforeAll(() => {
  settings.apiBase = A;
  settings.webHostBase = W;
});

// The settings object is shared by whatever imports it, so the test hosts must not stay in it.
afterAll(() => {
  settings.apiBase = saved.apiBase;
  settings.webHostBase = saved.webHostBase;
});

/**
 * The Total of 100 matters to the discount tests: with the seller's freight added, it is the most
 * discount an order can take.
 */
const order = (ID: string, merchant: string, consumer = 'buyer-1'): InvoiceOrder => ({
  ID,
  MerchantDetail: { ID: merchant, DisplayName: `Shop ${merchant}` },
  ConsumerDetail: { ID: consumer },
  Total: 100,
});

/**
 * Code and Gateway differ on purpose: the invoice update sends the first and order completion
 * sends the second as the payment method name, so a mix-up would show.
 */
const gateway = { Code: 'cash-on-delivery', Gateway: 'Cash on Delivery', Meta: null };
const address = { Name: 'Aung', Line1: '1 Road', City: 'Hlaing', State: 'Yangon', Delivery: true };
/**
 * Carries nested members so that the cart update case proves the line goes out as given, not
 * reduced to a chosen few fields.
 */
const cartLine = { ID: 'line-1', Quantity: 3, ItemDetail: { ID: 'item-1', name: 'x' } };

/** method, address, role and the exact JSON text of the body (member order included). */
type Expected = [RequestDescriptor['rest'], string, RequestDescriptor['type'], string | undefined];

/**
 * Each row holds a function, not a finished descriptor. The table is built while the file loads,
 * before beforeAll has run, so a direct call here would pick up the old hosts and the address
 * comparison would fail.
 */
const cases: [string, () => RequestDescriptor, Expected][] = [
  [
    'v2.accounts.userInfo',
    () => _api.v2.accounts.userInfo('u1'),
    ['GET', `${A}/users/u1`, undefined, undefined],
  ],
  [
    'v2.addresses.userAddress',
    () => _api.v2.addresses.userAddress('u1'),
    ['GET', `${A}/users/u1/addresses`, 'buyer', undefined],
  ],
  [
    'v2.addresses.createAUserAddress',
    () => _api.v2.addresses.createAUserAddress('u1', address),
    ['POST', `${A}/users/u1/addresses`, 'buyer', JSON.stringify(address)],
  ],
  [
    'v2.addresses.updateAUserAddress',
    () => _api.v2.addresses.updateAUserAddress('u1', 'a9', address),
    ['PUT', `${A}/users/u1/addresses/a9`, 'buyer', JSON.stringify(address)],
  ],
  [
    'v2.addresses.deleteAUserAddress',
    () => _api.v2.addresses.deleteAUserAddress('u1', 'a9'),
    ['DELETE', `${A}/users/u1/addresses/a9`, 'buyer', undefined],
  ],
  [
    'v2.checkout.updateOrder',
    () =>
      _api.v2.checkout.updateOrder(
        [order('o1', 'm1')],
        250,
        [1, 2],
        { m1: 3000 },
        'addr-1',
        'Ring twice',
      ),
    [
      'POST',
      `${W}/api/arcadier/order`,
      'buyer',
      JSON.stringify({
        data: [
          {
            ID: 'o1',
            FulfilmentStatus: 'Created',
            PaymentStatus: 'Acknowledged',
            CartItemType: 'delivery',
            DiscountAmount: 250,
            Freight: 3000,
            DeliveryToAddress: { ID: 'addr-1' },
            CustomFields: [{ Code: 'OrderDeliveryNotes', Values: ['Ring twice'] }],
          },
        ],
      }),
    ],
  ],
  [
    'v2.checkout.sentNotifyEmail',
    () => _api.v2.checkout.sentNotifyEmail('INV1', 'tok-1'),
    ['GET', `${W}/api/arcadier/email/INV1?token=tok-1`, 'buyer', undefined],
  ],
  [
    'v2.checkout.generateInvoiceNumberFromCartItem',
    () => _api.v2.checkout.generateInvoiceNumberFromCartItem('u1', ['c1', 'c2']),
    ['POST', `${A}/users/u1/invoices/carts`, 'buyer', '["c1","c2"]'],
  ],
  [
    'v2.checkout.checkDiscountCode',
    () => _api.v2.checkout.checkDiscountCode('u1', 'SAVE10'),
    [
      'POST',
      `${W}/api/orvel/cart/apply-discount-code`,
      'buyer',
      '{"userId":"u1","discountCode":"SAVE10"}',
    ],
  ],
  [
    'v2.checkout.checkDiscount',
    () => _api.v2.checkout.checkDiscount('u1', 42),
    ['POST', `${W}/api/orvel/cart/apply-discount`, 'buyer', '{"userId":"u1","discountId":"42"}'],
  ],
  [
    'v2.checkout.completeOrder',
    () =>
      _api.v2.checkout.completeOrder(
        'tok-1',
        'INV1',
        'u1',
        [
          {
            parentItemId: 'p',
            id: 'c',
            cartItemId: 'l',
            deliveryAddressId: 'a',
            shippingId: 's',
            qty: 2,
          },
        ],
        [7, 'x9'],
        gateway,
      ),
    [
      'POST',
      `${W}/api/orvel/order/complete/INV1`,
      'buyer',
      '{"token":"tok-1","data":{"invoiceId":"INV1","userId":"u1","purchasedItems":[{"parentItemId":"p","id":"c","cartItemId":"l","deliveryAddressId":"a","shippingId":"s","qty":2}],"appliedDiscounts":[7,"x9"],"paymentMethodName":"Cash on Delivery"}}',
    ],
  ],
  [
    'v2.orders.getOrderDetailsByInvoiceNo',
    () => _api.v2.orders.getOrderDetailsByInvoiceNo('u1', 'INV1'),
    ['GET', `${A}/users/u1/transactions/INV1`, 'admin', undefined],
  ],
  [
    'v2.carts.addItemToCart',
    () =>
      _api.v2.carts.addItemToCart('u1', {
        ItemDetail: { ID: 'c' },
        Quantity: 2,
        Notes: '',
        ParentID: 'p',
      }),
    [
      'POST',
      `${A}/users/u1/carts`,
      'buyer',
      '{"ItemDetail":{"ID":"c"},"Quantity":2,"Notes":"","ParentID":"p"}',
    ],
  ],
  [
    'v2.carts.updateACart',
    () => _api.v2.carts.updateACart('u1', 'line-1', cartLine),
    ['PUT', `${A}/users/u1/carts/line-1`, 'buyer', JSON.stringify(cartLine)],
  ],
  [
    'v2.carts.deleteACart',
    () => _api.v2.carts.deleteACart('u1', 'line-1'),
    ['DELETE', `${A}/users/u1/carts/line-1`, 'buyer', undefined],
  ],
  [
    'v2.categories.getHierarchyCategories',
    () => _api.v2.categories.getHierarchyCategories(),
    ['GET', `${A}/categories/hierarchy`, 'buyer', undefined],
  ],
  [
    'v2.items.getItemDetails',
    () => _api.v2.items.getItemDetails('item-1'),
    ['GET', `${A}/items/item-1`, 'buyer', undefined],
  ],
  [
    'v2.items.getItems with params',
    () =>
      _api.v2.items.getItems({ PageNumber: 1, PageSize: 20, Keywords: 'rice', sort: '-updated' }),
    [
      'POST',
      `${A}/items`,
      'buyer',
      '{"PageNumber":1,"PageSize":20,"Keywords":"rice","sort":"-updated"}',
    ],
  ],
  [
    'v2.items.getItems without params',
    () => _api.v2.items.getItems(),
    ['POST', `${A}/items`, 'buyer', '{}'],
  ],
  [
    'v2.static.currencies',
    () => _api.v2.static.currencies(),
    ['GET', `${A}/static/currencies`, 'buyer', undefined],
  ],
  [
    'v2.static.timezones',
    () => _api.v2.static.timezones(),
    ['GET', `${A}/static/timezones`, 'buyer', undefined],
  ],
  [
    'v2.static.countries',
    () => _api.v2.static.countries(),
    ['GET', `${A}/static/countries`, 'buyer', undefined],
  ],
  [
    'v2.static.orderStatuses',
    () => _api.v2.static.orderStatuses(),
    ['GET', `${A}/static/order-statuses`, 'buyer', undefined],
  ],
  [
    'v2.static.paymentStatuses',
    () => _api.v2.static.paymentStatuses(),
    ['GET', `${A}/static/payment-statuses`, 'buyer', undefined],
  ],
  [
    'v2.static.fulfilmentStatuses',
    () => _api.v2.static.fulfilmentStatuses(),
    ['GET', `${A}/static/fulfilment-statuses`, 'buyer', undefined],
  ],
  [
    'v2.transactionHistories.getOrderHistory with a query',
    () => _api.v2.transactionHistories.getOrderHistory('u1', { pageSize: 1000, pageNumber: 1 }),
    ['GET', `${A}/users/u1/transactions?pageSize=1000&pageNumber=1`, 'buyer', undefined],
  ],
  [
    'v2.transactionHistories.getOrderHistory without a query',
    () => _api.v2.transactionHistories.getOrderHistory('u1'),
    ['GET', `${A}/users/u1/transactions`, 'buyer', undefined],
  ],
  [
    'orvel.account.beforeSignUp',
    () => _api.orvel.account.beforeSignUp('a@b.mm', 'pw1', 'pw1', '09123456789'),
    [
      'POST',
      `${W}/api/arcadier/beforesignup`,
      'buyer',
      '{"email":"a@b.mm","password":"pw1","password_confirmation":"pw1","phone":"09123456789"}',
    ],
  ],
  [
    'orvel.account.signUp',
    () => _api.orvel.account.signUp('a@b.mm', 'pw1', 'pw2'),
    [
      'POST',
      `${W}/api/arcadier/signup`,
      'buyer',
      '{"email":"a@b.mm","password":"pw1","password_confirmation":"pw2"}',
    ],
  ],
  [
    'orvel.account.sendSms',
    () => _api.orvel.account.sendSms('09123456789', '004217'),
    ['POST', `${W}/api/arcadier/sendsms`, 'buyer', '{"phone":"09123456789","code":4217,"type":1}'],
  ],
  [
    'orvel.account.signIn',
    () => _api.orvel.account.signIn('a@b.mm', 'pw1'),
    ['POST', `${W}/api/arcadier/signin`, 'buyer', '{"username":"a@b.mm","password":"pw1"}'],
  ],
  [
    'orvel.account.orvelSignIn',
    () => _api.orvel.account.orvelSignIn('tok-1', 'u1', 'games/zentrova'),
    [
      'POST',
      `${W}/api/orvel/signin`,
      'buyer',
      '{"access_token":"tok-1","userId":"u1","origin":"mobile","redirect":"games/zentrova"}',
    ],
  ],
  [
    'orvel.account.logout',
    () => _api.orvel.account.logout('tok-1'),
    ['GET', `${W}/api/arcadier/logout?token=tok-1`, 'buyer', undefined],
  ],
  [
    'orvel.account.updateAccount',
    () => _api.orvel.account.updateAccount('u1', { Email: 'a@b.mm', PhoneNumber: '09123' }),
    ['POST', `${W}/api/arcadier/users/u1`, 'buyer', '{"Email":"a@b.mm","PhoneNumber":"09123"}'],
  ],
  [
    'orvel.account.getCart',
    () => _api.orvel.account.getCart('u1', 'tok-1'),
    ['GET', `${W}/api/arcadier/carts/u1?token=tok-1`, 'buyer', undefined],
  ],
  [
    'orvel.account.getShippingMethods',
    () => _api.orvel.account.getShippingMethods(),
    ['GET', `${W}/api/arcadier/shipping-methods`, 'buyer', undefined],
  ],
  [
    'orvel.account.getHomeData',
    () => _api.orvel.account.getHomeData(),
    ['GET', `${W}/api/orvel/index`, 'buyer', undefined],
  ],
  [
    'orvel.account.getNewSeller',
    () => _api.orvel.account.getNewSeller(),
    ['GET', `${W}/api/arcadier/new-seller`, 'buyer', undefined],
  ],
  [
    'orvel.account.getState',
    () => _api.orvel.account.getState(),
    ['GET', `${W}/api/arcadier/get-state`, 'buyer', undefined],
  ],
  [
    'orvel.account.getTownShip',
    () => _api.orvel.account.getTownShip(12),
    ['GET', `${W}/api/arcadier/get-township/12`, 'buyer', undefined],
  ],
  [
    'orvel.account.getSellerList with a query',
    () => _api.orvel.account.getSellerList({ pageSize: 1000, pageNumber: 1 }),
    ['GET', `${W}/api/arcadier/seller-lists?pageSize=1000&pageNumber=1`, 'buyer', undefined],
  ],
  // no query: the empty object stays as the (never sent) body and no "?" is added
  [
    'orvel.account.getSellerList without a query',
    () => _api.orvel.account.getSellerList(),
    ['GET', `${W}/api/arcadier/seller-lists`, 'buyer', '{}'],
  ],
  [
    'orvel.account.getPaymentGateways',
    () => _api.orvel.account.getPaymentGateways(),
    ['GET', `${W}/api/arcadier/payment-gateways`, 'buyer', undefined],
  ],
  [
    'orvel.account.getDiscounts',
    () => _api.orvel.account.getDiscounts(),
    ['GET', `${W}/api/orvel/discounts`, 'buyer', undefined],
  ],
  [
    'orvel.account.getUserCoupons',
    () => _api.orvel.account.getUserCoupons('u1'),
    ['GET', `${W}/api/orvel/discounts/u1`, 'buyer', undefined],
  ],
];

describe('the endpoint builders', () => {
  // The row's name becomes the test title, so a failure names the endpoint it belongs to.
  it.each(cases)('%s', (_name, build, [rest, url, type, body]) => {
    const descriptor = build();
    expect(descriptor.rest).toBe(rest);
    expect(descriptor.url).toBe(url);
    expect(descriptor.type).toBe(type);
    // Tells a missing member from one present with the value undefined, which the comparison above
    // cannot do. The userInfo row is the one that expects no role at all.
    expect('type' in descriptor).toBe(type !== undefined);
    // Comparing JSON text instead of objects makes member order and value types count: a discount
    // ID sent as 42 instead of "42" fails. An absent body is kept out of JSON.stringify so that it
    // compares with undefined directly.
    expect(descriptor.body === undefined ? undefined : JSON.stringify(descriptor.body)).toBe(body);
    // The empty object of the seller list counts as a body here, while a GET whose members were
    // folded into the query must have none.
    expect('body' in descriptor).toBe(body !== undefined);
  });

  // Guards against a host being captured at import: the same builder must follow a setting changed
  // between two calls.
  it('builds addresses from the hosts set when it is called', () => {
    settings.apiBase = 'http://127.0.0.1:9999/api/v2';
    try {
      expect(_api.v2.items.getItemDetails('i').url).toBe('http://127.0.0.1:9999/api/v2/items/i');
    } finally {
      // Runs even when the expectation throws; otherwise the later tests would build on the
      // temporary host and fail for an unrelated reason.
      settings.apiBase = A;
    }
  });

  // Each value holds characters with a meaning in an address. Left raw, the slash in 'u/1' would
  // add a path level, the '#' in 'c#2' would start a fragment, and the '&' in the token would add
  // a second query member named admin.
  it.each([
    [
      'a path part',
      () => _api.v2.items.getItemDetails('../users/x?y=1').url,
      `${A}/items/..%2Fusers%2Fx%3Fy%3D1`,
    ],
    [
      'a user id',
      () => _api.v2.carts.deleteACart('u/1', 'c#2').url,
      `${A}/users/u%2F1/carts/c%232`,
    ],
    [
      'a query token',
      () => _api.orvel.account.logout('a&admin=1 b').url,
      `${W}/api/arcadier/logout?token=a%26admin%3D1%20b`,
    ],
    [
      'an invoice number',
      () => _api.v2.checkout.sentNotifyEmail('I/1', 't').url,
      `${W}/api/arcadier/email/I%2F1?token=t`,
    ],
  ])('percent-encodes %s', (_what, build, expected) => {
    expect(build()).toBe(expected);
  });

  // Percent-encoding does not touch dots, so these IDs need separate handling. The user ID row has
  // more path behind the encoded part, while the other three end with it.
  it.each([
    ['an item id', () => _api.v2.items.getItemDetails('..').url, `/items/`],
    ['a cart line', () => _api.v2.carts.deleteACart('u1', '..').url, `/users/u1/carts/`],
    ['a user id', () => _api.v2.carts.deleteACart('.', 'c1').url, `/users/`],
    [
      'an address',
      () => _api.v2.addresses.deleteAUserAddress('u1', '...').url,
      `/users/u1/addresses/`,
    ],
  ])('keeps the path of %s made of dots alone', (_what, build, within) => {
    // The descriptor's address is parsed as a URL consumer would parse it, because that is the
    // step where a segment of one or two dots is resolved away.
    const url = build();
    const parsed = new URL(url);
    // What the URL parser makes of it is still one part under the same path.
    expect(parsed.href).toBe(url);
    // Proves the parent path survived. With a raw '..' as the item ID, the parser would shorten
    // /api/v2/items/.. to /api/v2/ and this check would fail.
    expect(parsed.pathname.startsWith(`/api/v2${within}`)).toBe(true);
    // What follows the parent path must be encoded dots up to the next slash or the end: '..'
    // becomes %252E%252E, and '.' as the user ID becomes %252E followed by /carts/c1.
    expect(parsed.pathname.slice(`/api/v2${within}`.length)).toMatch(/^(%252E)+(\/|$)/);
  });

  // The special treatment is for parts made of nothing but dots; 'a.b..c' is an ordinary segment
  // to a URL parser and must reach the service unchanged.
  it('leaves dots inside a part alone', () => {
    expect(_api.v2.items.getItemDetails('a.b..c').url).toBe(`${A}/items/a.b..c`);
  });
});

describe('buildRequest folding', () => {
  // Only a GET with at least one member folds. The values '', 0 and false must still appear in the
  // query, which a plain truthiness test would lose. An empty object stays as the body for GET and
  // PUT alike, and members keep their insertion order, b before a.
  it.each([
    ['GET', { b: 2, a: 'x' }, 'https://h.test/p?b=2&a=x', undefined],
    ['GET', { token: '' }, 'https://h.test/p?token=', undefined],
    ['GET', { n: 0, flag: false }, 'https://h.test/p?n=0&flag=false', undefined],
    ['GET', {}, 'https://h.test/p', {}],
    ['GET', undefined, 'https://h.test/p', undefined],
    ['POST', { b: 2, a: 'x' }, 'https://h.test/p', { b: 2, a: 'x' }],
    ['PUT', {}, 'https://h.test/p', {}],
    ['POST', ['x'], 'https://h.test/p', ['x']],
    ['DELETE', undefined, 'https://h.test/p', undefined],
  ] as const)('%s with %j', (rest, body, url, kept) => {
    const descriptor = buildRequest(rest, 'https://h.test/p', 'buyer', body);
    expect(descriptor.url).toBe(url);
    expect(descriptor.body).toEqual(kept);
    // Needed next to toEqual, which would accept a body member that is present but undefined.
    expect('body' in descriptor).toBe(kept !== undefined);
  });

  // A second '?' would become part of the value of x, so the added members must be joined with
  // '&'.
  it('appends to an address that already has a query', () => {
    expect(buildRequest('GET', 'https://h.test/p?x=1', 'buyer', { y: 2 }).url).toBe(
      'https://h.test/p?x=1&y=2',
    );
  });

  // toBe compares identity, so this fails if the builder starts to copy or rebuild the body.
  it('keeps the same body object for a POST', () => {
    const body = { a: 1 };
    expect(buildRequest('POST', 'https://h.test/p', 'buyer', body).body).toBe(body);
  });
});

describe('order and invoice updates', () => {
  // The first and third orders share a seller, which shows that freight is looked up per order:
  // both get 2000, and neither uses it up for the other.
  const orders: UpdatableOrder[] = [order('o1', 'm1'), order('o2', 'm2'), order('o3', 'm1')];
  // Keyed by the seller's ID, not by the order's.
  const freight = { m1: 2000, m2: 3500 };

  // Reduces the body to ID, discount and freight per order, so the expectations below stay short.
  // The empty list stands in the shipping prices position, which the builder ignores. The cast is
  // needed because a descriptor's body is typed unknown.
  const updates = (discount: number | undefined) =>
    (
      _api.v2.checkout.updateOrder(orders, discount, [], freight, 'addr-1', '').body as {
        data: { ID: string; DiscountAmount: number; Freight: number }[];
      }
    ).data.map(({ ID, DiscountAmount, Freight }) => [ID, DiscountAmount, Freight]);

  // Each order's own amount here: 100 of lines plus its seller's freight (2100, 3600, 2100).
  it.each([
    ['a discount smaller than the first order', 1500, [1500, 0, 0]],
    ['no discount', undefined, [0, 0, 0]],
    ['a discount of 0', 0, [0, 0, 0]],
    ['a discount larger than the first order', 3000, [2100, 900, 0]],
    ['a discount larger than every order', 9000, [2100, 3600, 2100]],
    ['hundredths', 2100.55, [2100, 0.55, 0]],
  ])('%s is spread over the orders, each at most its own amount', (_case, discount, shares) => {
    // Orders are filled from first to last. Of 3000, the first takes its full 2100, the second the
    // remaining 900 and the third nothing. Of 9000, the three take 2100 + 3600 + 2100 = 7800 and
    // the other 1200 is not booked. The 0.55 must match exactly, although 2100.55 - 2100 in
    // floating point is slightly more, so the shares have to be rounded.
    expect(updates(discount)).toEqual([
      ['o1', shares[0], 2000],
      ['o2', shares[1], 3500],
      ['o3', shares[2], 2000],
    ]);
  });

  // The first order can take 3500 + 2000 = 5500, which leaves 24175 - 5500 = 18675 for the second.
  // That fits under its 30000 + 3500. The second Total is text, so it must be read as a number
  // before the freight is added.
  it('books the whole discount when two sellers share it', () => {
    const [first, second] = [
      { ...order('o1', 'm1'), Total: 3500 },
      { ...order('o2', 'm2'), Total: '30000.00' },
    ];
    const sent = (
      _api.v2.checkout.updateOrder([first, second], 24175, [], freight, 'a', '').body as {
        data: { DiscountAmount: number }[];
      }
    ).data.map((update) => update.DiscountAmount);
    // The two shares add up to 24175 again, so nothing of the discount is lost between the
    // sellers.
    expect(sent).toEqual([5500, 18675]);
  });

  // The seller m9 is not in the freight table. The body must still carry a number, since an
  // undefined Freight would vanish from the JSON.
  it('gives an order whose seller has no freight entry a freight of 0', () => {
    const body = _api.v2.checkout.updateOrder([order('o9', 'm9')], 0, [], freight, 'a', 'n')
      .body as {
      data: { Freight: number }[];
    };
    expect(body.data[0]?.Freight).toBe(0);
  });

  it('makes one invoice update per order, stamped with the current Unix seconds', () => {
    // The fixed clock is 600 ms past a full second, so rounding gives 1,700,000,001 where cutting
    // off the fraction would give 1,700,000,000.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_600);
    try {
      const descriptor = _api.v2.checkout.updateInvoice('INV7', orders.slice(0, 2), gateway);
      expect([descriptor.rest, descriptor.url, descriptor.type]).toEqual([
        'POST',
        `${W}/api/arcadier/invoice/INV7`,
        'buyer',
      ]);
      // toStrictEqual also rejects members that are present but undefined, so this fixes the
      // complete shape of each update. Both carry the same time and invoice number and differ in
      // payee and order.
      expect(descriptor.body).toStrictEqual({
        data: [
          {
            Payee: { ID: 'm1' },
            Payer: { ID: 'buyer-1' },
            Order: { ID: 'o1' },
            Status: 'Acknowledged',
            Gateway: { Code: 'cash-on-delivery' },
            DateTimePaid: 1_700_000_001,
            InvoiceNo: 'INV7',
          },
          {
            Payee: { ID: 'm2' },
            Payer: { ID: 'buyer-1' },
            Order: { ID: 'o2' },
            Status: 'Acknowledged',
            Gateway: { Code: 'cash-on-delivery' },
            DateTimePaid: 1_700_000_001,
            InvoiceNo: 'INV7',
          },
        ],
      });
    } finally {
      // The spy replaces the global clock, so it is removed even if an expectation above fails.
      now.mockRestore();
    }
  });
});

describe('product page base', () => {
  // A public host gets exactly one www, whether or not it came with one, and keeps its port.
  // Loopback addresses keep their scheme and host as given, and a trailing slash must not turn
  // into a double one.
  it.each([
    ['https://shop.test', 'https://www.shop.test/en/product/'],
    ['https://www.shop.test', 'https://www.shop.test/en/product/'],
    ['https://shop.test:8443', 'https://www.shop.test:8443/en/product/'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/en/product/'],
    ['http://localhost:19006/', 'http://localhost:19006/en/product/'],
  ])('%s gives %s', (webHost, expected) => {
    // Takes the host as an argument, so these cases do not depend on the replaced settings.
    expect(productPageBase(webHost)).toBe(expected);
  });
});
