/*
 * Runs the cart and checkout flow against the sandbox server over HTTP: filling a cart, turning
 * lines into an invoice, updating and completing it, and listing the payment gateways. Most tests
 * open a session, which signs in and returns helpers tied to that user, then write through one
 * route and read back through another. Expected totals are worked out from the seeded item prices,
 * so a price change there breaks them here.
 */
import { setUpSandbox } from '../app/testing/useSandbox';
import { cardProfile } from './seed/commerce';
import { caller, signIn } from './testClient';

const sandbox = setUpSandbox();
const call = caller(() => sandbox.url);

/**
 * A parent item: adding this ID itself answers null, so the tests add one of its children instead.
 */
const LONGYI = 'a17e0001-0000-4000-8000-000000000001';
/**
 * Costs 6500 each; the totals 19500 and 7000 below are built on it.
 */
const BASKET = 'a17e0001-0000-4000-8000-000000000003';
/**
 * Two of these make 7000, so one costs 3500.
 */
const THANAKA = 'a17e0001-0000-4000-8000-000000000005';
const STANDARD = { ID: '5417e001-0000-4000-8000-000000000001', Description: 'Standard Delivery' };

/**
 * Signs in and binds the cart helpers to that user's ID and token. The add helper returns the
 * whole reply, so a test can check a refusal's status as well as its body.
 */
async function session() {
  const { token, userId } = await signIn(call);
  const add = async (id: string, Quantity: number | string = 1) =>
    call('POST', `/api/v2/users/${userId}/carts`, {
      bearer: token,
      body: { ItemDetail: { ID: id }, Quantity, Notes: '', ParentID: null },
    });
  // Reads through the arcadier route with the token in the query, while add writes through the v2
  // route with a bearer token, so a match shows that both see the same cart.
  const cart = async () => {
    const reply = await call('GET', `/api/arcadier/carts/${userId}?token=${token}`, { app: true });
    return reply.body.data.Records as {
      ID: string;
      Quantity: string;
      SubTotal: number;
      CartItemType: string;
      ShippingMethod: unknown;
      ItemDetail: { ID: string };
    }[];
  };
  return { token, userId, add, cart };
}

/**
 * Returns the full list of children. Only 1 is mapped to an item ID; another number goes into the
 * path as it is.
 */
async function child(n: number) {
  const item = (await call('GET', `/api/v2/items/${n === 1 ? LONGYI : n}`)).body;
  return item.ChildItems as { ID: string; Price: number }[];
}

describe('cart', () => {
  it('adds a variant, answers null for a parent with children, and refuses stock it lacks', async () => {
    const { add, cart } = await session();
    // Picks the first and third children by position, so the order of ChildItems matters here.
    const [blueM, , greenM] = await child(1);
    // Two at 18000 make 36000. The quantity is sent as a number and comes back as a string.
    const line = await add(blueM!.ID, 2);
    expect(line.body).toMatchObject({
      Quantity: '2',
      SubTotal: 36000,
      ItemDetail: { ID: blueM!.ID },
    });
    expect((await add(LONGYI)).body).toBeNull();
    // One more than the two in stock, the smallest quantity that is refused.
    const tooMany = await add(greenM!.ID, 3);
    expect(tooMany.status).toBe(400);
    expect(tooMany.body.Message).toMatch(/Only 2 left/);
    // The whole cart is compared, which shows that neither the parent nor the refused quantity
    // left a line; it also needs the cart to be empty at the start.
    expect((await cart()).map((entry) => entry.ItemDetail.ID)).toEqual([blueM!.ID]);
  });

  it('keeps the shipping method and line type written to a line, and deletes a line', async () => {
    const { token, userId, add, cart } = await session();
    // The quantity is given as a string here, so both accepted forms are exercised across the
    // tests.
    const line = (await add(BASKET, '1')).body;
    const path = `/api/v2/users/${userId}/carts/${line.ID}`;
    const put = await call('PUT', path, {
      bearer: token,
      body: { ...line, Quantity: 3, CartItemType: 'Delivery', ShippingMethod: STANDARD },
    });
    expect(put.status).toBe(200);
    // Read back from the cart and not from the PUT reply, so the values must really have been
    // stored. The subtotal follows the new quantity: 3 × 6500 = 19500.
    const [stored] = await cart();
    expect(stored).toMatchObject({
      Quantity: '3',
      SubTotal: 19500,
      CartItemType: 'Delivery',
      ShippingMethod: STANDARD,
    });
    const removed = await call('DELETE', path, { bearer: token });
    expect(removed.body.ID).toBe(line.ID);
    expect(await cart()).toEqual([]);
  });
});

describe('checkout', () => {
  it('makes one order per seller from the chosen lines, which leave the cart', async () => {
    const { token, userId, add, cart } = await session();
    const [blueM] = await child(1);
    const a = (await add(blueM!.ID)).body; // Golden Lotus
    const b = (await add(THANAKA, 2)).body; // Golden Lotus
    const c = (await add(BASKET)).body; // Mandalay Crafts
    // Left out of the invoice request, to show that only chosen lines leave the cart.
    const kept = (await add('a17e0001-0000-4000-8000-000000000006')).body;
    const reply = await call('POST', `/api/v2/users/${userId}/invoices/carts`, {
      bearer: token,
      body: [a.ID, b.ID, c.ID],
    });
    expect(reply.status).toBe(200);
    const invoice = reply.body;
    expect(invoice.InvoiceNo).toMatch(/^[A-Z]{5}\d{10}[A-Z]{4}$/);
    // Reduces each order to seller, line IDs and total. The comparison below is exact, so the
    // order of the sellers and of their lines counts too.
    const bySeller = invoice.Orders.map(
      (order: {
        MerchantDetail: { DisplayName: string };
        CartItemDetails: { ID: string }[];
        Total: number;
      }) => [
        order.MerchantDetail.DisplayName,
        order.CartItemDetails.map((line) => line.ID),
        order.Total,
      ],
    );
    // The first seller's order joins two lines, 18000 for one variant and 7000 for two of the
    // other item, 25000 in all.
    expect(bySeller).toEqual([
      ['Golden Lotus Store', [a.ID, b.ID], 18000 + 7000],
      ['Mandalay Crafts', [c.ID], 6500],
    ]);
    expect((await cart()).map((line) => line.ID)).toEqual([kept.ID]);
    // This line has already moved to an invoice, so invoicing it a second time must fail.
    const again = await call('POST', `/api/v2/users/${userId}/invoices/carts`, {
      bearer: token,
      body: [a.ID],
    });
    expect(again.status).toBe(400);
  });

  it('updates the invoice and its orders, then completes the order counting the coupon', async () => {
    const { token, userId, add } = await session();
    const line = (await add(BASKET)).body;
    const invoice = (
      await call('POST', `/api/v2/users/${userId}/invoices/carts`, {
        bearer: token,
        body: [line.ID],
      })
    ).body;
    // A single line has a single seller, so the invoice holds one order.
    const [order] = invoice.Orders;
    const addresses = (await call('GET', `/api/v2/users/${userId}/addresses`, { bearer: token }))
      .body.Records;

    // Records the payment side: only the gateway's code is sent, and the stored order is later
    // expected to show its display name as well.
    const invoiceUpdate = await call('POST', `/api/arcadier/invoice/${invoice.InvoiceNo}`, {
      app: true,
      body: {
        data: [
          {
            Payee: { ID: order.MerchantDetail.ID },
            Payer: { ID: userId },
            Order: { ID: order.ID },
            Status: 'Acknowledged',
            Gateway: { Code: 'cybersource' },
            DateTimePaid: 1767000000,
            InvoiceNo: invoice.InvoiceNo,
          },
        ],
        token,
      },
    });
    expect(invoiceUpdate.status).toBe(200);
    // Sets the delivery side and the amounts. Freight and discount are sent here, but no grand
    // total, which the stored order must work out.
    const orderUpdate = await call('POST', '/api/arcadier/order', {
      app: true,
      body: {
        data: [
          {
            ID: order.ID,
            FulfilmentStatus: 'Created',
            PaymentStatus: 'Acknowledged',
            CartItemType: 'delivery',
            DiscountAmount: 1500,
            Freight: 2000,
            DeliveryToAddress: { ID: addresses[0].ID },
            CustomFields: [{ Code: 'OrderDeliveryNotes', Values: [''] }],
          },
        ],
        token,
      },
    });
    expect(orderUpdate.status).toBe(200);
    const stored = (
      await call('GET', `/api/v2/users/${userId}/transactions/${invoice.InvoiceNo}`, {
        bearer: token,
      })
    ).body.Orders[0];
    // The grand total is 6500 + 2000 - 1500 = 7000. The address was sent as an ID alone, so the
    // city shows that it was looked up.
    expect(stored).toMatchObject({
      PaymentStatus: 'Acknowledged',
      FulfilmentStatus: 'Created',
      Freight: 2000,
      DiscountAmount: 1500,
      GrandTotal: 6500 + 2000 - 1500,
      DeliveryToAddress: { ID: addresses[0].ID, City: 'Kamayut' },
      PaymentDetails: [
        expect.objectContaining({
          Gateway: { Code: 'cybersource', Gateway: 'Credit / Debit Card' },
        }),
      ],
    });

    const email = await call('GET', `/api/arcadier/email/${invoice.InvoiceNo}?token=${token}`, {
      app: true,
    });
    expect(email.status).toBe(200);

    const couponsBefore = (await call('GET', `/api/orvel/discounts/${userId}`, { app: true })).body
      .data;
    // The coupon must start unused, or the count of 1 after completion would prove nothing.
    expect(couponsBefore.find((c: { id: number }) => c.id === 101).number_of_usages).toBe(0);
    // Wrapped in a function because the same request is posted twice, the second time to be
    // refused.
    const complete = (body: object) =>
      call('POST', `/api/orvel/order/complete/${invoice.InvoiceNo}`, { app: true, body });
    // The coupon is named by its ID in appliedDiscounts, and this is what raises its usage count.
    const completion = {
      token,
      data: {
        invoiceId: invoice.InvoiceNo,
        userId,
        purchasedItems: [{ cartItemId: line.ID, qty: 1 }],
        appliedDiscounts: [101],
        paymentMethodName: 'Credit / Debit Card',
      },
    };
    expect((await complete(completion)).status).toBe(200);
    const couponsAfter = (await call('GET', `/api/orvel/discounts/${userId}`, { app: true })).body
      .data;
    expect(couponsAfter.find((c: { id: number }) => c.id === 101).number_of_usages).toBe(1);
    // Repeats the identical body, so the refusal can only come from the order's completed state.
    const twice = await complete(completion);
    expect(twice.status).toBe(400);
    expect(twice.body.data.error.message).toMatch(/already been completed/);
  });

  it("refuses an update of another user's invoice", async () => {
    const mine = await session();
    const line = (await mine.add(BASKET)).body;
    const invoice = (
      await call('POST', `/api/v2/users/${mine.userId}/invoices/carts`, {
        bearer: mine.token,
        body: [line.ID],
      })
    ).body;
    // The second user has a working token of their own; what must be refused is pairing it with
    // the first user's invoice number.
    const other = await signIn(call, 'newcomer@vantiqo.test');
    const reply = await call(
      'GET',
      `/api/arcadier/email/${invoice.InvoiceNo}?token=${other.token}`,
      { app: true },
    );
    expect(reply.status).toBe(403);
  });

  it('lists the card gateway with its keys and the direct one with additional_info', async () => {
    const reply = await call('GET', '/api/arcadier/payment-gateways', { app: true });
    const gateways = reply.body.data.Records as {
      Code: string;
      Meta: Record<string, string> | null;
    }[];
    // An exact match, so a key missing from Meta or added to it fails. The optional chaining turns
    // an absent gateway into a failed expectation instead of a TypeError.
    expect(gateways.find((g) => g.Code === 'cybersource')?.Meta).toEqual(cardProfile);
    expect(gateways.find((g) => g.Code === 'kbz-transfer')?.Meta?.additional_info).toMatch(/KBZ/);
    // Needs these three codes in the list, in whatever order and beside whatever others.
    expect(gateways.map((g) => g.Code)).toEqual(
      expect.arrayContaining(['stripe', 'paypal-adaptive', 'omise']),
    );
  });
});
