// The payment flow over real HTTP: the store's own operations against the in-process sandbox,
// with its journal and fault control.
import { Alert } from 'react-native';

import { shippingMethods } from '../../../sandbox/seed/commerce';
import { gatewayRecords, itemId, shippingMethodRecord } from '../../../sandbox/state';
import type { CartItem, Discount, Invoice } from '../../records/accountRecords';
import type { PaymentGateway, ShippingMethod } from '../../records/catalogueRecords';
import { cartOperations } from '../../store/cart/cartOperations';
import { createRecordingStore, signInShopper } from '../../testing/recordingStore';
import { createOwedPaymentBook } from '../../store/payment/owedPaymentBook';
import { createPaymentFinisher } from '../../store/payment/paymentFinisher';
import { phoneStorage } from '../../testing/phoneStorage';
import { setUpSandbox } from '../../testing/useSandbox';
import {
  completePayment,
  makePaymentWithGateway,
  PAID_STEP_ATTEMPTS,
  purchasedItems,
} from './checkoutPayment';
import { reloadedCheckoutLines, sameLines, selectLines } from './checkoutLines';
import { CART_CHANGED_TEXT } from './paymentAmount';
import type { PaymentState } from './paymentHost';
import { createFakeHost, SHIP500, type FakeHost } from './testing/fakePaymentHost';
import { runCallback } from '../../navigation/routeCallbacks';

const sandbox = setUpSandbox();

// Two sellers: the basket is of one, the thanaka of the other.
const BASKET = itemId(3);
const THANAKA = itemId(5);

/**
 * The method comes from the sandbox's own seed, so its ID is one the server knows; the cast
 * bridges the sandbox's record type and the app's.
 */
const STANDARD_DELIVERY = shippingMethodRecord(shippingMethods[0]!) as unknown as ShippingMethod;

/**
 * The sandbox answers this coupon as already used, which the refusal test on the direct path
 * depends on.
 */
const USED_COUPON: Discount = { id: 104, code: 'NY4000', trigger: 'code', type: 'fixed_amount' };

let alert: jest.SpyInstance;
beforeEach(() => {
  // With the native dialog replaced, nothing waits for a button, and the recorded calls are what
  // dialogMessages reads.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Restoring after each test makes the next beforeEach spy afresh, so alerts of one test are not
// counted in another.
afterEach(() => jest.restoreAllMocks());

/**
 * Matches by the start of the path, so a whole path, a folder or a path with its invoice number
 * cut off can be given. The list is built anew on each call, which lets `until` poll it.
 */
const journal = (prefix: string) =>
  sandbox.current.env.state.journal.filter((entry) => entry.path.startsWith(prefix));

/**
 * Polls every 20 ms on the real clock, because the requests really travel over HTTP. The condition
 * is tested before the deadline, and a timeout names what was awaited.
 */
async function until(done: () => boolean, what: string, within = 10000): Promise<void> {
  const end = Date.now() + within;
  while (!done()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Throws on an unknown code, since an undefined payment option would otherwise surface much later
 * as a confusing failure in the payment flow.
 */
const gateway = (code: string): PaymentGateway => {
  const found = gatewayRecords(sandbox.url).find((entry) => entry.Code === code);
  if (!found) throw new Error(`no gateway ${code}`);
  return found as unknown as PaymentGateway;
};

/**
 * Gives the plain object that the payment state holds, not the Map of checkoutLines; lines without
 * a seller gather under the empty key.
 */
function bySeller(lines: CartItem[]): Record<string, CartItem[]> {
  const groups: Record<string, CartItem[]> = {};
  for (const entry of lines) {
    const seller = entry._parentItemDetail?.MerchantDetail?.ID ?? '';
    groups[seller] = [...(groups[seller] ?? []), entry];
  }
  return groups;
}

/** A signed-in shopper with these items in the cart and a checkout host over them. */
async function checkoutOf(ids: string[], state: (lines: CartItem[]) => Partial<PaymentState>) {
  const { store } = createRecordingStore();
  const { token } = await signInShopper(store);
  // Every line starts with quantity 2. The tests with a second phone count on it when they work
  // out the total for quantity 5.
  await store.dispatch(
    cartOperations.addItemsToCart(ids.map((ID) => ({ ItemDetail: { ID }, Quantity: 2 }))),
  );
  // The loop below needs the lines' own IDs and records, which the store has once the cart is
  // loaded.
  await store.dispatch(cartOperations.getCartDetails());
  // Each line delivered by the standard courier, as chosen in the cart.
  for (const entry of store.getState().cartReducer.cartItems) {
    // A line without a delivery method would stop the payment with a warning before any request,
    // so each line gets one here.
    await store.dispatch(
      cartOperations.updateACart(entry.ID, {
        ...entry,
        CartItemType: 'delivery',
        ShippingMethod: STANDARD_DELIVERY,
      }),
    );
  }
  // Loaded again so that the lines shown carry the chosen method. sameLines compares the method's
  // ID, and lines taken from before the update could pass for a changed cart.
  await store.dispatch(cartOperations.getCartDetails());
  // The lines follow the order of `ids` rather than the cart's, so lines[0] is the first item
  // asked for and the sellers keep that order too.
  const lines = ids.map((id) => {
    const found = store
      .getState()
      .cartReducer.cartItems.find((entry) => entry.ItemDetail.ID === id);
    if (!found) throw new Error(`no line for ${id}`);
    return found;
  });
  const address = sandbox.current.env.state.addresses.get(token.UserId ?? '')?.[0];
  // The finisher writes the owed steps into this book, and the same book is returned so that a
  // test can read what is still owed after a failure.
  const book = createOwedPaymentBook(phoneStorage());
  const finisher = createPaymentFinisher({ book });
  // The state is given as a function because freight is keyed by seller ID, which is known only
  // once the lines exist.
  const given = state(lines);
  const host = createFakeHost({
    state: {
      cartItemIDs: lines.map((entry) => entry.ID),
      selectedCartItems: lines,
      cartItemsBySellerId: bySeller(lines),
      currencyCode: 'MMK',
      grandPrice: shownGrandTotal(lines, given),
      ...given,
    },
    // The screen's own rule: the cart reloaded, the checkout shown over it when its lines changed.
    refreshLines: async (self) => {
      // A null answer means the lines are unchanged and the payment may go on. Otherwise the
      // answer is the new state to show, with totals that already take off the applied discounts
      // and the coupons.
      await store.dispatch(cartOperations.getCartDetails());
      const { cartItems, appliedDiscounts } = store.getState().cartReducer;
      const { cartItemIDs, selectedCartItems, appliedCoupons } = self.getState();
      if (sameLines(selectLines(cartItemIDs, cartItems), selectedCartItems)) return null;
      const fresh = await reloadedCheckoutLines(
        cartItemIDs,
        { cartItems, appliedDiscounts },
        appliedCoupons,
        [],
        () => undefined,
      );
      // The payment state keeps its seller groups as a plain object, so the Map is converted.
      return { ...fresh, cartItemsBySellerId: Object.fromEntries(fresh.cartItemsBySellerId) };
    },
    defaultAddress: { ...address, ID: String(address?.ID ?? '') },
    // Read from the store at each call, so a code applied after the host was built is still seen.
    appliedDiscounts: () => store.getState().cartReducer.appliedDiscounts,
    operations: {
      checkDiscountCode: (discount) => store.dispatch(cartOperations.checkDiscountCode(discount)),
      generateInvoiceNumberFromCartItemWithoutUpdate: (lineIds) =>
        store.dispatch(cartOperations.generateInvoiceNumberFromCartItemWithoutUpdate(lineIds)),
      generateInvoiceNumberFromCartItem: (...args) =>
        store.dispatch(cartOperations.generateInvoiceNumberFromCartItem(...args)),
      updateInvoice: (...args) => store.dispatch(cartOperations.updateInvoice(...args)),
      completeOrder: (...args) => store.dispatch(cartOperations.completeOrder(...args)),
      // Owing and finishing go through one finisher, and so through the book returned below.
      owePayment: (payment) => store.dispatch(finisher.owe(payment)),
      finishPayment: (invoiceNo) => store.dispatch(finisher.finish(invoiceNo)),
    },
  });
  const sellers = lines.map((entry) => entry._parentItemDetail?.MerchantDetail?.ID ?? '');
  // Drops the requests made by the set-up, so that the tests count the payment's own. Setting the
  // length empties the array in place, and the sandbox goes on writing to the same one.
  sandbox.current.env.state.journal.length = 0;
  return {
    store,
    host,
    book,
    lines,
    sellers,
    userId: token.UserId ?? '',
    addressId: String(address?.ID ?? ''),
  };
}

/** The grand total the checkout shows for these lines and figures. */
function shownGrandTotal(lines: CartItem[], given: Partial<PaymentState>): number {
  // The payment compares the invoice with this total, so it must follow from the same figures. For
  // two lines of 20000 together, freight of 2000.004 and 1000 and a discount of 1500.0000002, it
  // is about 21500.004.
  const subtotal = lines.reduce((sum, entry) => sum + Number(entry.SubTotal), 0);
  const perSeller = Object.values(given.shippingPricesGroupByMerchantID ?? {});
  // Prices per seller replace the single shipping price instead of adding to it, so freight is not
  // counted twice.
  const shipping =
    perSeller.length > 0 ? perSeller.reduce((a, b) => a + b, 0) : (given.shippingPrice ?? 0);
  return Math.max(subtotal + shipping - (given.discountPrice ?? 0), 0);
}

/**
 * Returns a function, because `until` has to look at the steps again on each round.
 */
const resultShown = (host: FakeHost) => () => host.steps.includes('replace PaymentResult');

function sentOrderUpdates() {
  // Takes the first order request alone and keeps four fields of each order, so other fields in
  // the body do not affect the comparison. With no request the result is an empty list.
  const [sent] = journal('/api/arcadier/order');
  const orders = (sent?.body as { data: Record<string, unknown>[] } | undefined)?.data ?? [];
  return orders.map(({ ID, DiscountAmount, Freight, DeliveryToAddress }) => ({
    ID,
    DiscountAmount,
    Freight,
    DeliveryToAddress,
  }));
}

/**
 * Steps and params are parallel lists: after 'pop 1' and 'replace PaymentResult' the index is 1,
 * and params[1] holds the invoice.
 */
const invoiceOf = (host: FakeHost): Invoice =>
  (host.params[host.steps.indexOf('replace PaymentResult')] as { invoice: Invoice }).invoice;

const dialogMessages = async () => {
  // The pause gives a late alert time to appear, which matters most where a test expects none.
  await new Promise((resolve) => setTimeout(resolve, 300));
  return alert.mock.calls.map(([title, message]) => `${String(title)}|${String(message)}`);
};

describe('the direct path', () => {
  it('completes over two sellers: the bought lines, the discount on the first order, each seller its freight', async () => {
    // The fractions must not reach the server: 1500.0000002 is sent as 1500 and 2000.004 as 2000.
    const { host, lines, sellers, addressId } = await checkoutOf([BASKET, THANAKA], (all) => ({
      paymentOption: gateway('kbz-transfer'),
      discountPrice: 1500.0000002,
      shippingPrice: 3000,
      shippingPricesGroupByMerchantID: {
        [all[0]?._parentItemDetail?.MerchantDetail?.ID ?? '']: 2000.004,
        [all[1]?._parentItemDetail?.MerchantDetail?.ID ?? '']: 1000,
      },
    }));
    await completePayment(host);
    expect(host.steps).toEqual(['pop 1', 'replace PaymentResult']);
    const invoice = invoiceOf(host);
    expect(host.params[1]).toEqual({
      invoice,
      bankAccount: gateway('kbz-transfer').Meta?.additional_info,
      beingFinished: null,
    });

    const [completion] = journal(`/api/orvel/order/complete/${invoice.InvoiceNo}`);
    expect(completion?.status).toBe(200);
    expect((completion?.body as { data: { purchasedItems: unknown } }).data.purchasedItems).toEqual(
      purchasedItems(lines, addressId),
    );

    // The e-mail is the last of the owed steps, so once it is in the journal the order update is
    // there as well.
    await until(() => journal('/api/arcadier/email/').length === 1, 'the confirmation e-mail');
    // The discount is not split between sellers: the first order carries all of it and the second
    // gets 0.
    expect(sentOrderUpdates()).toEqual([
      {
        ID: invoice.Orders?.[0]?.ID,
        DiscountAmount: 1500,
        Freight: 2000,
        DeliveryToAddress: { ID: addressId },
      },
      {
        ID: invoice.Orders?.[1]?.ID,
        DiscountAmount: 0,
        Freight: 1000,
        DeliveryToAddress: { ID: addressId },
      },
    ]);
    // The orders come in the order of the lines' sellers, which is what lets the freights above be
    // matched by position.
    expect(invoice.Orders?.map((order) => order.MerchantDetail?.ID)).toEqual(sellers);
    expect(journal('/pay')).toEqual([]);
  });

  it("keeps a shipping code's fee as the first order's freight", async () => {
    // The map per seller is empty here, so the fee of 500 exists only as the single shipping
    // price.
    const { host, store } = await checkoutOf([BASKET, THANAKA], () => ({
      paymentOption: gateway('cod'),
      shippingPrice: 500,
      shippingPricesGroupByMerchantID: {},
      discountCode: 'SHIP500',
      discount: SHIP500,
    }));
    // The freight rule looks for a shipping code among the store's applied discounts; without one,
    // an empty map would give no freight at all.
    await store.dispatch(cartOperations.checkDiscountCode(SHIP500));
    await completePayment(host);
    await until(resultShown(host), 'the result');
    await until(() => journal('/api/arcadier/order').length === 1, 'the order update');
    expect(sentOrderUpdates().map(({ ID, Freight }) => [ID, Freight])).toEqual(
      (invoiceOf(host).Orders ?? []).map((order, index) => [order.ID, index === 0 ? 500 : 0]),
    );
    const [completion] = journal(`/api/orvel/order/complete/`);
    // The completion names the applied discounts by ID alone.
    expect(
      (completion?.body as { data: { appliedDiscounts: unknown } }).data.appliedDiscounts,
    ).toEqual([3]);
    expect(host.params[1]).toMatchObject({ bankAccount: '' });
  });

  it('a coupon refused at payment asks for no invoice and leaves the cart as it was', async () => {
    const { host, store, userId } = await checkoutOf([BASKET], () => ({
      paymentOption: gateway('cod'),
      appliedCoupons: [USED_COUPON],
    }));
    await completePayment(host);
    expect(await dialogMessages()).toEqual(['Warning!|You can use the same promo code only once.']);
    // Coupons are checked first, so a refusal ends the flow before anything is asked under the
    // shopper's own path.
    expect(journal('/api/v2/users/')).toEqual([]);
    expect(store.getState().cartReducer.cartItems).toHaveLength(1);
    expect(sandbox.current.env.state.carts.get(userId)).toHaveLength(1);
  });
});

describe('the card path', () => {
  // A function and not a constant, because the gateway records are built from the sandbox's
  // address, read while a test runs.
  const card = () => ({ paymentOption: gateway('cybersource') });

  /** Opens the card page, posts its form to the sandbox's card page, then reports the payment. */
  async function payByCard(host: FakeHost) {
    await makePaymentWithGateway(host);
    const params = host.params[0] as { testHTML: string; onSuccess: string };
    const action = /<form action="([^"]*)"/.exec(params.testHTML)?.[1] ?? '';
    // The form's values are HTML-escaped. They are turned back before posting, as a browser would
    // do, since the signature covers the plain values.
    const fields = [...params.testHTML.matchAll(/name="([^"]*)" value="([^"]*)"/g)].map(
      ([, name, value]) => [name ?? '', (value ?? '').replace(/&amp;/g, '&')],
    );
    const reply = await fetch(action.replace(/&amp;/g, '&'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'text/html' },
      body: new URLSearchParams(fields).toString(),
    });
    // The route param is a text key, and runCallback finds the function behind it. Success is
    // reported whatever the card page answered, so a test that cares must look at the reply.
    runCallback(params.onSuccess);
    return { reply, page: await reply.text() };
  }

  it("the sandbox's card page accepts the signed form; the invoice update is answered before the completion", async () => {
    const { host } = await checkoutOf([BASKET, THANAKA], card);
    const { reply, page } = await payByCard(host);
    expect(reply.status).toBe(200);
    expect(page).toContain('>Pay</button>');
    // The lines' total from the invoice: both lines, no freight.
    expect(page).toContain('20000 MMK');

    // Reporting the payment does not wait for the steps that follow it, so the result has to be
    // polled for.
    await until(resultShown(host), 'the result');
    const invoice = invoiceOf(host);
    const entries = sandbox.current.env.state.journal;
    const update = entries.findIndex(
      (entry) => entry.path === `/api/arcadier/invoice/${invoice.InvoiceNo}`,
    );
    const completion = entries.findIndex((entry) =>
      entry.path.startsWith('/api/orvel/order/complete/'),
    );
    // findIndex gives -1 for a request that was never made, and the comparison with the completion
    // below would pass even then.
    expect(update).toBeGreaterThanOrEqual(0);
    expect(entries[update]?.status).toBe(200);
    expect(completion).toBeGreaterThan(update);
    expect(host.steps).toEqual(['navigate Webview', 'pop 1', 'replace PaymentResult']);
    expect(host.getState().isPaid).toBe(true);
  });

  it.each([
    ['the invoice update', '/api/arcadier/invoice/*', 2],
    ['the completion', '/api/orvel/order/complete/*', 1],
  ])('%s is tried again past a fault that clears', async (_name, path, count) => {
    const { host } = await checkoutOf([BASKET], card);
    // The fault answers the first `count` requests and then clears, so two failures of the invoice
    // update leave three requests in the journal.
    await sandbox.control('faults', { method: 'POST', path, status: 503, count });
    await payByCard(host);
    await until(resultShown(host), 'the result');
    expect(journal(path.replace('*', ''))).toHaveLength(count + 1);
    expect(await dialogMessages()).toEqual([]);
  });

  // The last number is how many steps stay owed. A failing invoice update leaves all four, while a
  // failing order update leaves three because the invoice update is already done.
  it.each([
    ['by card, the invoice update', 'cybersource', '/api/arcadier/invoice/*', 'paid', 4],
    ['by card, the order update', 'cybersource', '/api/arcadier/order', 'paid', 3],
    [
      'on the direct path, the invoice update',
      'kbz-transfer',
      '/api/arcadier/invoice/*',
      'ordered',
      4,
    ],
  ])(
    'when %s keeps failing, the result says the order is being finished and the steps stay owed',
    async (_name, code, path, beingFinished, owedSteps) => {
      const { host, book, userId } = await checkoutOf([BASKET], () => ({
        ...card(),
        paymentOption: gateway(code),
      }));
      // No count is given, so the fault stays and every attempt fails.
      await sandbox.control('faults', {
        method: 'POST',
        path,
        status: 500,
        body: { data: { message: 'The payment service is down.' } },
      });
      if (code === 'cybersource') await payByCard(host);
      else await completePayment(host);
      // The attempts take time, so this wait is longer than usual, yet shorter than the test's own
      // limit of 20 s; a stall is then reported by name.
      await until(resultShown(host), 'the result', 15000);
      expect(journal(path.replace('*', ''))).toHaveLength(PAID_STEP_ATTEMPTS);
      // The steps run in order, and one that keeps failing holds back those after it.
      expect(journal('/api/orvel/order/complete/')).toEqual([]);
      expect(host.params.at(-1)).toMatchObject({ beingFinished });
      expect(host.getState().isLoading).toBe(false);
      expect(await dialogMessages()).toEqual([]);
      const [owed] = await book.owedFor(userId);
      expect(owed?.invoiceNo).toBe(invoiceOf(host).InvoiceNo);
      expect(owed?.steps).toHaveLength(owedSteps);
    },
    20000,
  );
});

describe('a cart changed on another device while the checkout is open', () => {
  const card = () => ({ paymentOption: gateway('cybersource') });

  /** The same shopper on a second phone raises the line to 5. */
  async function raiseOnOtherDevice(line: CartItem) {
    // A separate store means that only the server's cart changes; the first phone goes on showing
    // quantity 2.
    const { store: other } = createRecordingStore();
    await signInShopper(other);
    await other.dispatch(cartOperations.updateACart(line.ID, { ...line, Quantity: 5 }));
  }

  it('opens no card page, says so, and shows the fresh figures; nothing is invoiced', async () => {
    const { host, lines, userId } = await checkoutOf([BASKET], card);
    const shownBefore = host.getState().grandPrice;
    await raiseOnOtherDevice(lines[0]!);
    // The other phone's update is a request too, and would spoil the check that nothing was
    // posted.
    sandbox.current.env.state.journal.length = 0;

    await makePaymentWithGateway(host);
    expect(await dialogMessages()).toEqual([`Warning!|${CART_CHANGED_TEXT}`]);
    expect(host.steps).toEqual([]);
    // Only POST requests are counted, because reloading the cart is allowed to read.
    expect(journal('/api/v2/users/').filter((entry) => entry.method === 'POST')).toEqual([]);
    const fresh = host.getState();
    expect(fresh.isLoading).toBe(false);
    // There is no freight or discount here, so the total grows with the quantity: the old total
    // for 2, halved and taken five times.
    expect(fresh.grandPrice).toBe((shownBefore / 2) * 5);
    expect(fresh.selectedCartItems.map((entry) => Number(entry.Quantity))).toEqual([5]);
    expect(sandbox.current.env.state.carts.get(userId)).toHaveLength(1);
  });

  it('an invoice that differs from the figures shown is never signed nor paid', async () => {
    const { host, lines } = await checkoutOf([BASKET], card);
    // The change lands after the reload, just before the invoice is made.
    host.refreshLines = async () => {
      await raiseOnOtherDevice(lines[0]!);
      return false;
    };
    await makePaymentWithGateway(host);
    expect(await dialogMessages()).toEqual([`Warning!|${CART_CHANGED_TEXT}`]);
    expect(host.steps).toEqual([]);
    expect(host.getState().isLoading).toBe(false);
    expect(journal('/pay')).toEqual([]);
    expect(journal('/api/arcadier/invoice/')).toEqual([]);
  });

  it('the direct path books nothing for such an invoice either', async () => {
    // This path has no card page to hold back, so the same comparison must come before the invoice
    // update and the completion.
    const { host, lines } = await checkoutOf([BASKET], () => ({ paymentOption: gateway('cod') }));
    host.refreshLines = async () => {
      await raiseOnOtherDevice(lines[0]!);
      return false;
    };
    await completePayment(host);
    expect(await dialogMessages()).toEqual([`Warning!|${CART_CHANGED_TEXT}`]);
    expect(journal('/api/arcadier/invoice/')).toEqual([]);
    expect(journal('/api/orvel/order/complete/')).toEqual([]);
    expect(host.steps).toEqual([]);
  });
});
