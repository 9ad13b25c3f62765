// Finishing paid invoices over real HTTP against the in-process sandbox: lost answers, refusals,
// a restart between the failure and the next sign-in, and another shopper on the same phone.
import { itemId, gatewayRecords } from '../../../sandbox/state';
import type { Invoice } from '../../records/accountRecords';
import { purchasedItems } from '../../screens/checkout/checkoutPayment';
import { _api, send } from '../../services/apiFacade';
import { createRecordingStore, signInShopper } from '../../testing/recordingStore';
import { phoneStorage } from '../../testing/phoneStorage';
import { setUpSandbox } from '../../testing/useSandbox';
import { accountActions } from '../account/accountActions';
import { accountOperations } from '../account/accountOperations';
import { cartOperations } from '../cart/cartOperations';
import {
  createOwedPaymentBook,
  OWED_PAYMENTS_KEY,
  owedPaymentBook,
  owedPaymentOf,
} from './owedPaymentBook';
import { createPaymentFinisher } from './paymentFinisher';

const sandbox = setUpSandbox();

/**
 * The trailing * belongs to the sandbox's fault rules. The journal helper compares with
 * startsWith, so the checks pass it prefixes without the star.
 */
const INVOICE_PATH = '/api/arcadier/invoice/*';
const COMPLETION_PATH = '/api/orvel/order/complete/*';

const journal = (prefix: string) =>
  sandbox.current.env.state.journal.filter((entry) => entry.path.startsWith(prefix));

const platformInvoice = (invoiceNo: string) => {
  // Throws on an unknown number, so a test stops with the invoice's name instead of failing later
  // on undefined.
  const found = sandbox.current.env.state.invoices.find((entry) => entry.InvoiceNo === invoiceNo);
  if (!found) throw new Error(`no invoice ${invoiceNo}`);
  return found;
};

/**
 * For work that runs on after the awaited call has resolved, such as the finishing a sign-in
 * starts. The condition is tested before the deadline, so one that already holds returns without
 * waiting.
 */
async function until(done: () => boolean, what: string, within = 10000): Promise<void> {
  const end = Date.now() + within;
  while (!done()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** A signed-in shopper who has just paid by card for an invoice of two sellers' lines. */
async function paidInvoice() {
  const { store } = createRecordingStore();
  const { token } = await signInShopper(store);
  // Two items give an invoice with two orders, which is why the expected result lists two payment
  // statuses and two addresses.
  const ids = [itemId(3), itemId(5)];
  await store.dispatch(
    cartOperations.addItemsToCart(ids.map((ID) => ({ ItemDetail: { ID }, Quantity: 1 }))),
  );
  await store.dispatch(cartOperations.getCartDetails());
  const lines = store.getState().cartReducer.cartItems;
  // The invoice is asked for by the IDs of the cart lines, not of the items, so the cart has to be
  // loaded into the store first.
  const invoice: Invoice = await store.dispatch(
    cartOperations.generateInvoiceNumberFromCartItemWithoutUpdate(lines.map((line) => line.ID)),
  );
  const userId = token.UserId ?? '';
  const addressId = String(sandbox.current.env.state.addresses.get(userId)?.[0]?.ID ?? '');
  const card = gatewayRecords(sandbox.url).find((entry) => entry.Code === 'cybersource');
  const payment = owedPaymentOf({
    invoice,
    paid: true,
    discountAmount: 0,
    freight: {},
    addressId,
    gateway: card as { Code: string; Gateway: string },
    purchasedItems: purchasedItems(lines, addressId),
    discountIds: [],
  });
  // Emptied in place once the set-up requests are done, so the counts in the tests cover what the
  // finisher sends and not the cart or invoice calls.
  sandbox.current.env.state.journal.length = 0;
  return { store, token, userId, invoice, payment };
}

function finished(invoiceNo: string) {
  // Read from the sandbox's own state, not from the store, so it shows what the platform really
  // took. The e-mails are counted rather than tested for presence: one sent twice would show as 2.
  const invoice = platformInvoice(invoiceNo);
  return {
    completed: invoice.completed,
    paymentStatus: invoice.Orders.map((order) => order.PaymentStatus),
    addressSet: invoice.Orders.map(
      (order) => (order.DeliveryToAddress as { ID: unknown }).ID != null,
    ),
    emails: sandbox.current.env.state.emails.filter((mail) => mail.invoiceNo === invoiceNo).length,
  };
}

const FINISHED = {
  completed: true,
  paymentStatus: ['Acknowledged', 'Acknowledged'],
  addressSet: [true, true],
  emails: 1,
};

describe('a paid invoice', () => {
  it('is written down before any step is sent, and finished after a restart and the next sign-in', async () => {
    const storage = phoneStorage();
    const { store, invoice, payment, userId } = await paidInvoice();
    const before = createPaymentFinisher({ book: createOwedPaymentBook(storage), pauseMs: 10 });
    // Every try of the invoice update fails: nothing after it may be sent.
    await sandbox.control('faults', { method: 'POST', path: INVOICE_PATH, status: 500, body: {} });
    const savedFirst = jest.fn();
    // The wrapper can go in after the book was made because the book keeps the storage object and
    // looks setItem up at each write. It notes a write only while no step request is in the
    // journal, so one noted write proves the payment was being saved before the first step went
    // out.
    const setItem = storage.setItem;
    storage.setItem = async (key, value) => {
      if (journal('/api/arcadier/').length === 0) savedFirst(JSON.parse(value));
      await setItem(key, value);
    };

    // A run that gives up resolves with 'owed' instead of rejecting: the payment is taken, and
    // what is left waits in the book.
    await expect(store.dispatch(before.owe(payment))).resolves.toBe('owed');

    expect(savedFirst).toHaveBeenCalled();
    // Four tries of the first step and then the run stops. The later steps depend on it, so the
    // completion is not sent and all four steps stay in the saved entry.
    expect(journal(`/api/arcadier/invoice/${invoice.InvoiceNo}`)).toHaveLength(4);
    expect(journal('/api/orvel/order/complete/')).toHaveLength(0);
    const saved = storage.items.get(OWED_PAYMENTS_KEY) ?? '';
    expect(JSON.parse(saved)[userId]).toEqual([
      expect.objectContaining({
        invoiceNo: invoice.InvoiceNo,
        steps: ['invoiceUpdate', 'orderUpdate', 'completion', 'email'],
      }),
    ]);
    // No card keys, no token, no e-mail address of the shopper.
    expect(saved).not.toMatch(/secretKey|accessKey|access_token|@vantiqo/);

    // The app closes; it starts again with what the phone kept, and the shopper signs in.
    await sandbox.control('faults', undefined, 'DELETE');
    // A second book over the same storage stands for the restart: the first book's cached read and
    // its listeners are not shared, so what this one knows comes from the saved text.
    const after = createPaymentFinisher({ book: createOwedPaymentBook(storage), pauseMs: 10 });
    const { store: restarted } = createRecordingStore();
    await signInShopper(restarted);
    // A cart filled since, on another phone: the completion must not hide it.
    await restarted.dispatch(
      cartOperations.addItemsToCart([{ ItemDetail: { ID: itemId(4) }, Quantity: 1 }]),
    );
    await restarted.dispatch(cartOperations.getCartDetails());
    await restarted.dispatch(after.finishAll());

    expect(finished(invoice.InvoiceNo)).toEqual(FINISHED);
    // Gives a late cart change time to arrive after finishAll has resolved; the newly added line
    // must still be there as the single one.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(restarted.getState().cartReducer.cartItems.map((line) => line.ItemDetail.ID)).toEqual([
      expect.any(String),
    ]);
    // Taking out the last step removes the payment, and a user with no payments left loses the key
    // too, so the saved text is {} and not an empty list under the user's ID.
    expect(JSON.parse(storage.items.get(OWED_PAYMENTS_KEY) ?? '{}')).toEqual({});
  });

  it('runs once at a time however often it is asked to', async () => {
    const { store, invoice, payment } = await paidInvoice();
    const finisher = createPaymentFinisher({
      book: createOwedPaymentBook(phoneStorage()),
      pauseMs: 10,
    });
    // The delay holds the first invoice update open, so the second request to finish arrives while
    // the first run is still busy. Two separate runs would put two updates and two completions in
    // the journal.
    await sandbox.control('faults', { method: 'POST', path: INVOICE_PATH, delay: 200, count: 1 });
    const runs = [
      store.dispatch(finisher.owe(payment)),
      store.dispatch(finisher.finish(invoice.InvoiceNo)),
    ];
    await expect(Promise.all(runs)).resolves.toEqual(['finished', 'finished']);
    expect(journal('/api/arcadier/invoice/')).toHaveLength(1);
    expect(journal('/api/orvel/order/complete/')).toHaveLength(1);
    expect(finished(invoice.InvoiceNo)).toEqual(FINISHED);
  });
});

describe('the completion', () => {
  // In both cases the first completion reaches the platform but its answer is dropped. The first
  // leaves the record readable. The second also makes reading it fail, so the proof has to come
  // from the refusal of a repeated completion.
  it.each([
    ['the platform record shows it completed', []],
    [
      'the record cannot be read and the next try is refused as already completed',
      [{ method: 'GET', path: '/api/v2/users/*', status: 500, body: {} }],
    ],
  ])('whose answer was lost counts as done when %s', async (_case, moreFaults) => {
    const { store, invoice, payment } = await paidInvoice();
    const book = createOwedPaymentBook(phoneStorage());
    const finisher = createPaymentFinisher({ book, pauseMs: 10 });
    await sandbox.control('faults', [
      { method: 'POST', path: COMPLETION_PATH, drop: true, count: 1 },
      ...moreFaults,
    ]);

    await expect(store.dispatch(finisher.owe(payment))).resolves.toBe('finished');

    // Two is the upper limit: the request whose answer was lost, and one more try that is refused
    // as already completed.
    expect(journal('/api/orvel/order/complete/').length).toBeLessThanOrEqual(2);
    expect(finished(invoice.InvoiceNo)).toEqual(FINISHED);
    expect(store.getState().cartReducer.appliedDiscounts).toEqual([]);
  });

  it('refused is not tried again in the same run, and stays owed with the e-mail', async () => {
    const { store, invoice, payment, userId } = await paidInvoice();
    const book = createOwedPaymentBook(phoneStorage());
    const finisher = createPaymentFinisher({ book, pauseMs: 10 });
    // The fault has no count, so a repeated completion would be answered with 400 as well and show
    // in the journal. A 500 on the invoice update is tried four times; this refusal is sent once.
    await sandbox.control('faults', {
      method: 'POST',
      path: COMPLETION_PATH,
      status: 400,
      body: { data: { message: 'purchasedItems must be a list of objects.' } },
    });

    await expect(store.dispatch(finisher.owe(payment))).resolves.toBe('owed');

    expect(journal('/api/orvel/order/complete/')).toHaveLength(1);
    // The two updates went through and left the book. The e-mail comes after the completion in the
    // order of steps, so it stays behind it.
    expect((await book.owedFor(userId)).map((entry) => entry.steps)).toEqual([
      ['completion', 'email'],
    ]);
    expect(platformInvoice(invoice.InvoiceNo).completed).toBe(false);
  });
});

describe('the owner', () => {
  it('alone has the owed steps finished at a sign-in: not another shopper on the same phone', async () => {
    const { store, invoice, payment } = await paidInvoice();
    await sandbox.control('faults', { method: 'POST', path: INVOICE_PATH, status: 500, body: {} });
    // Uses the phone's shared book because the sign-ins below are handed no book: what they finish
    // has to come from that one.
    const defaultRun = createPaymentFinisher({ book: owedPaymentBook, pauseMs: 10 });
    await expect(store.dispatch(defaultRun.owe(payment))).resolves.toBe('owed');
    await sandbox.control('faults', undefined, 'DELETE');
    store.dispatch(accountActions.signOutSuccess());
    // Drops the failed tries made above, which would otherwise count as requests sent during the
    // other shopper's sign-in.
    sandbox.current.env.state.journal.length = 0;

    await store.dispatch(accountOperations.signIn('newcomer@vantiqo.test', 'Vantiqo#2026'));
    // That nothing is sent cannot be polled for, so the test leaves a wrongly started run some
    // time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(journal(`/api/arcadier/invoice/${invoice.InvoiceNo}`)).toHaveLength(0);
    store.dispatch(accountActions.signOutSuccess());

    await store.dispatch(accountOperations.signIn('shopper@vantiqo.test', 'Vantiqo#2026'));
    // The sign-in resolves without waiting for the owed steps, so their results are polled: the
    // completion first, then the e-mail as the last step.
    await until(() => platformInvoice(invoice.InvoiceNo).completed, 'the completion');
    await until(() => finished(invoice.InvoiceNo).emails === 1, 'the e-mail');
    expect(finished(invoice.InvoiceNo)).toEqual(FINISHED);
  });
});

describe('the invoice request', () => {
  it('whose answer was lost finds the invoice the lines became', async () => {
    const { store } = createRecordingStore();
    await signInShopper(store);
    await store.dispatch(
      cartOperations.addItemsToCart([{ ItemDetail: { ID: itemId(3) }, Quantity: 1 }]),
    );
    await store.dispatch(cartOperations.getCartDetails());
    const ids = store.getState().cartReducer.cartItems.map((line) => line.ID);
    // Set after the cart is filled, because the rule matches any POST under this path and is used
    // up by the first one, which must be the invoice request.
    await sandbox.control('faults', {
      method: 'POST',
      path: '/api/v2/users/*',
      drop: true,
      count: 1,
    });

    const invoice = await store.dispatch(
      cartOperations.generateInvoiceNumberFromCartItemWithoutUpdate(ids),
    );

    const made = sandbox.current.env.state.invoices.at(-1);
    expect(invoice.InvoiceNo).toBe(made?.InvoiceNo);
    expect(sandbox.current.env.state.invoices.filter((entry) => entry === made)).toHaveLength(1);
  });

  it('refused (4xx) with no invoice of those lines: the refusal shows, nothing is sent again', async () => {
    const { store } = createRecordingStore();
    const { token } = await signInShopper(store);
    // Sent directly first, to show that the platform itself refuses these lines. The journal is
    // then emptied, so the count below covers the operation alone.
    const request = _api.v2.checkout.generateInvoiceNumberFromCartItem(token.UserId ?? '', [
      'not-a-line',
    ]);
    await expect(send(request, token.access_token)).rejects.toThrow('not in this cart');
    sandbox.current.env.state.journal.length = 0;
    await expect(
      store.dispatch(cartOperations.generateInvoiceNumberFromCartItemWithoutUpdate(['not-a-line'])),
    ).rejects.toThrow('The cart item not-a-line is not in this cart.');
    // Counts POSTs only, so a read made to look for an existing invoice does not matter, while a
    // second invoice request would.
    expect(journal('/api/v2/users/').filter((entry) => entry.method === 'POST')).toHaveLength(1);
  });

  // A browser (or OkHttp) sends a request again by itself when the connection closes unanswered:
  // the first one made the invoice, the second is refused because the lines are no longer there.
  it.each([
    ['unpaid, as the lost request left it', null, true],
    ['already paid, so made and paid elsewhere', 'Paid', false],
  ])('refused after its lines became an invoice %s', async (_name, paymentStatus, found) => {
    const { store } = createRecordingStore();
    const { token } = await signInShopper(store);
    await store.dispatch(
      cartOperations.addItemsToCart([{ ItemDetail: { ID: itemId(3) }, Quantity: 1 }]),
    );
    await store.dispatch(cartOperations.getCartDetails());
    const ids = store.getState().cartReducer.cartItems.map((line) => line.ID);
    // Plays the request whose answer never arrived: it goes out past the store, and the operation
    // is then called with the same line IDs, which are no longer in the cart.
    const first = _api.v2.checkout.generateInvoiceNumberFromCartItem(token.UserId ?? '', ids);
    const made = await send(first, token.access_token);
    // The payment status decides whether the invoice may be handed back. With null the operation
    // returns the one just made; with 'Paid' the shopper gets the refusal, so a settled invoice is
    // not offered for payment again.
    for (const order of platformInvoice(made.InvoiceNo).Orders) {
      order.PaymentStatus = paymentStatus;
    }

    const invoiceCount = sandbox.current.env.state.invoices.length;
    const again = store.dispatch(
      cartOperations.generateInvoiceNumberFromCartItemWithoutUpdate(ids),
    );

    if (found) await expect(again).resolves.toMatchObject({ InvoiceNo: made.InvoiceNo });
    else await expect(again).rejects.toThrow('is not in this cart');
    // Found or refused, the second request must not leave another invoice on the platform.
    expect(sandbox.current.env.state.invoices).toHaveLength(invoiceCount);
  });
});
