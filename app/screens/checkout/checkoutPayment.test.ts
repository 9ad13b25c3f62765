/*
 * Runs both payment paths against a fake host and fake operations, with no server. Each test
 * starts from one ready checkout state, changes what it needs and reads the outcome from the
 * host's steps, params and state, the dialogs and the list of operations called. The flow under
 * test goes from the checks of address, delivery methods, coupons and promo code to the cart's
 * reload, the invoice and then the card page or the owed steps. Time is moved by hand, so promises
 * held open by a test show what happens in between.
 */
import { createHmac } from 'node:crypto';

import { settings } from '../../config';
import type { CartItem, Discount, Invoice, UserCoupon } from '../../records/accountRecords';
import type { PaymentGateway } from '../../records/catalogueRecords';
import { setUpDialogWatch, warning } from '../../testing/dialogWatch';
import { MIXED_METHODS_TEXT } from '../../utilities/cartTotals';
import { signedFieldsString } from './cardFormSigner';
import {
  bankAccountOf,
  CANCELLED_VIEW_DELAY_MS,
  completePayment,
  freightByMerchantId,
  isCardGateway,
  makePaymentWithGateway,
  NO_ADDRESS_TEXT,
  NO_DELIVERY_METHOD_TEXT,
  purchasedItems,
} from './checkoutPayment';
import type { FinishOutcome } from '../../store/payment/paymentFinisher';
import { CART_CHANGED_TEXT } from './paymentAmount';
import type { PaymentOperations, PaymentState } from './paymentHost';
import { createFakeHost, SHIP500 } from './testing/fakePaymentHost';
import { callbackOf, runCallback } from '../../navigation/routeCallbacks';

const dialogs = setUpDialogWatch();

/**
 * All three keys in Meta are needed for the card path; the rules below take them away one at a
 * time.
 */
const CARD: PaymentGateway = {
  Code: 'cybersource',
  Gateway: 'Credit / Debit Card',
  Meta: { profileId: 'PROFILE-1', accessKey: 'ACCESS-1', secretKey: 'SECRET-KEY-1' },
};
/**
 * Has bank details but no keys, so it is paid on the direct path and its text reaches the result
 * screen.
 */
const BANK: PaymentGateway = {
  Code: 'kbz-transfer',
  Gateway: 'Bank Transfer',
  Meta: { additional_info: 'KBZ Bank\nAccount 0123' },
};

/**
 * The quantity is a text, and purchasedItems passes it on as it is.
 */
const line = (id: string, seller: string, shipping: string | null): CartItem => ({
  ID: `line-${id}`,
  Quantity: '2',
  ItemDetail: { ID: `variant-${id}` },
  _parentItemDetail: { ID: `item-${id}`, MerchantDetail: { ID: seller } },
  ShippingMethod: shipping === null ? null : { ID: shipping },
});
/**
 * The two lines of seller-1 are not neighbours, which tells the order of the lines apart from the
 * grouping by seller. They share a method, as one seller's lines must.
 */
const LINES = [
  line('a', 'seller-1', 'ship-1'),
  line('b', 'seller-2', 'ship-2'),
  line('c', 'seller-1', 'ship-1'),
];

/**
 * The orders add up to 13500.5, one total being a number and the other a text. There is no total
 * on the invoice itself, so the comparison with the checkout has to use the orders.
 */
const INVOICE: Invoice = {
  InvoiceNo: 'ABCDE1767000000WXYZ',
  Orders: [
    { ID: 'order-1', MerchantDetail: { ID: 'seller-1' }, Total: 10000 },
    { ID: 'order-2', MerchantDetail: { ID: 'seller-2' }, Total: '3500.50' },
  ],
};

const COUPON_A: UserCoupon = { id: 101, code: 'NY1000', trigger: 'code', type: 'fixed_amount' };
const COUPON_B: UserCoupon = { id: 102, code: 'NY2000', trigger: 'code', type: 'fixed_amount' };

const READY: Partial<PaymentState> = {
  paymentOption: CARD,
  cartItemIDs: LINES.map((entry) => entry.ID),
  selectedCartItems: LINES,
  cartItemsBySellerId: { 'seller-1': [LINES[0]!, LINES[2]!], 'seller-2': [LINES[1]!] },
  discountPrice: 1500.0000001,
  shippingPrice: 3000,
  shippingPricesGroupByMerchantID: { 'seller-1': 2000.004, 'seller-2': 1000 },
  // 13500.5 of lines + 3000 − 1500, shown (and charged) as 15,001 Ks.
  grandPrice: 15000.5,
  currencyCode: 'MMK',
};

/** Operations that answer at once and note each call in `events`. */
function fakeOperations(events: string[]): jest.Mocked<PaymentOperations> {
  // The name is noted when the call starts, not when it is answered, so `events` shows the order
  // of the requests. A test that swaps in its own implementation must note the call itself.
  const noted =
    <T>(name: string, answer: (...args: unknown[]) => T) =>
    (...args: unknown[]) => {
      events.push(name);
      return Promise.resolve(answer(...args));
    };
  return {
    checkDiscountCode: jest.fn(noted('check', (discount) => discount)),
    generateInvoiceNumberFromCartItemWithoutUpdate: jest.fn(noted('invoice', () => INVOICE)),
    generateInvoiceNumberFromCartItem: jest.fn(noted('invoice+update', () => INVOICE)),
    updateInvoice: jest.fn(noted('update', () => ({}))),
    completeOrder: jest.fn(noted('complete', () => ({}))),
    owePayment: jest.fn(noted('owe', () => 'finished')),
    finishPayment: jest.fn(noted('finish', () => 'finished')),
  } as unknown as jest.Mocked<PaymentOperations>;
}

/**
 * The given state is laid over the ready one, so a test names only what differs. The applied
 * discounts are separate because the host reads them through a function.
 */
function setUp(state: Partial<PaymentState> = {}, appliedDiscounts: Discount[] = []) {
  const events: string[] = [];
  const operations = fakeOperations(events);
  const host = createFakeHost({
    state: { ...READY, ...state },
    operations,
    appliedDiscounts: () => appliedDiscounts,
  });
  return { host, operations, events };
}

/** Lets the payment's promise chain run (no timers are moved past their time). */
const settle = () => jest.advanceTimersByTimeAsync(0);

/** Presses the button of the last dialog. */
function pressOK(): void {
  // The third argument of a dialog is its buttons. With no dialog or no handler this does nothing,
  // so a test must also check the dialog's text or the step that follows.
  const last = dialogs.calls().at(-1);
  last?.[2][0]?.onPress?.();
}

type WebviewParams = { testHTML: string; title: string; onSuccess: string };

describe('rules', () => {
  // A null key counts as missing, just like an absent one.
  it.each([
    ['a card method', CARD, true],
    ['no method', null, false],
    ['no Meta', { Code: 'cod', Meta: null }, false],
    ['no secret key', { Code: 'x', Meta: { profileId: 'p', accessKey: 'a' } }, false],
    [
      'a null access key',
      { Code: 'x', Meta: { profileId: 'p', accessKey: null, secretKey: 's' } },
      false,
    ],
    ['no profile', { Code: 'x', Meta: { accessKey: 'a', secretKey: 's' } }, false],
    ['only bank details', BANK, false],
  ])('isCardGateway: %s', (_name, gateway, expected) => {
    expect(isCardGateway(gateway as PaymentGateway | null)).toBe(expected);
  });

  it('makes one purchased item per line, in order, with no shipping id for a line without a method', () => {
    // The line without a method must give a null shipping ID, not an undefined one, and must not
    // shift the lines after it.
    const lines = [LINES[0]!, { ...LINES[1]!, ShippingMethod: null }, LINES[2]!];
    expect(purchasedItems(lines, 'address-9')).toEqual([
      {
        parentItemId: 'item-a',
        id: 'variant-a',
        cartItemId: 'line-a',
        deliveryAddressId: 'address-9',
        shippingId: 'ship-1',
        qty: '2',
      },
      {
        parentItemId: 'item-b',
        id: 'variant-b',
        cartItemId: 'line-b',
        deliveryAddressId: 'address-9',
        shippingId: null,
        qty: '2',
      },
      {
        parentItemId: 'item-c',
        id: 'variant-c',
        cartItemId: 'line-c',
        deliveryAddressId: 'address-9',
        shippingId: 'ship-1',
        qty: '2',
      },
    ]);
  });

  // A shipping code's fee is used only when the map is empty and the applied discount is of the
  // shipping type. Then the single price, 500.0049 rounded to 500, goes to the first seller; in
  // other cases the map is rounded entry by entry.
  it.each([
    ['each seller its own, rounded', READY, [], { 'seller-1': 2000, 'seller-2': 1000 }],
    [
      'a shipping code keeps its fee on the first seller',
      { ...READY, shippingPricesGroupByMerchantID: {}, shippingPrice: 500.0049 },
      [SHIP500],
      { 'seller-1': 500 },
    ],
    [
      'an empty map without a shipping code stays empty',
      { ...READY, shippingPricesGroupByMerchantID: {} },
      [{ ...SHIP500, type: 'fixed_amount' }],
      {},
    ],
    [
      'a shipping code does not replace a map that has entries',
      READY,
      [SHIP500],
      { 'seller-1': 2000, 'seller-2': 1000 },
    ],
  ])('freight: %s', (_name, state, applied, expected) => {
    expect(freightByMerchantId(state as PaymentState, applied as Discount[])).toEqual(expected);
  });

  // Every gateway without bank details gives an empty text, so the result screen is never handed
  // undefined.
  it.each([
    [BANK, 'KBZ Bank\nAccount 0123'],
    [CARD, ''],
    [{ Code: 'cod', Meta: null }, ''],
    [{ Code: 'cod' }, ''],
    [null, ''],
  ])('bank account of %j', (gateway, expected) => {
    expect(bankAccountOf(gateway as PaymentGateway | null)).toBe(expected);
  });
});

describe('confirmations', () => {
  it('checks each coupon in turn, waiting for each, then the promo code, before the invoice', async () => {
    const { host, operations, events } = setUp({
      appliedCoupons: [COUPON_A, COUPON_B],
      discountCode: 'SAVE10',
      discount: { id: 2, code: 'SAVE10' },
    });
    let release: (value: unknown) => void = () => undefined;
    // Holds the first check open, which shows whether the second one waits for it.
    operations.checkDiscountCode.mockImplementationOnce((discount) => {
      events.push(`check ${String(discount.code)}`);
      return new Promise((resolve) => (release = resolve));
    });
    // Not awaited, because the flow cannot end before `release` is called further down.
    void makePaymentWithGateway(host);
    await settle();
    expect(host.getState().isLoading).toBe(true);
    // The second coupon has not been sent while the first is unanswered.
    expect(events).toEqual(['check NY1000']);
    release(COUPON_A);
    await settle();
    expect(operations.checkDiscountCode.mock.calls.map(([discount]) => discount.code)).toEqual([
      'NY1000',
      'NY2000',
      'SAVE10',
    ]);
    expect(events.slice(-1)).toEqual(['invoice']);
  });

  it.each([
    ['a coupon', { appliedCoupons: [COUPON_A] }],
    ['the promo code', { discountCode: 'SAVE10', discount: { id: 2, code: 'SAVE10' } }],
  ])(
    'a refusal of %s that arrives after the checkout closed opens no dialog',
    async (_name, given) => {
      const { host, operations } = setUp(given);
      let refuse: (error: Error) => void = () => undefined;
      // Keeps the refusal in the test's hands, so that the checkout can close first.
      operations.checkDiscountCode.mockImplementationOnce(
        () => new Promise((_resolve, reject) => (refuse = reject)),
      );
      const flow = makePaymentWithGateway(host);
      await settle();
      host.unmount();
      refuse(new Error('This coupon has expired.'));
      // The flow must end normally here: a refusal after closing is swallowed, not thrown to the
      // caller.
      await flow;
      await settle();
      expect(dialogs.texts()).toEqual([]);
      expect(operations.generateInvoiceNumberFromCartItemWithoutUpdate).not.toHaveBeenCalled();
    },
  );

  it('a refused coupon shows its message, keeps the overlay, requests no invoice; OK goes back', async () => {
    const { host, operations } = setUp({ appliedCoupons: [COUPON_A, COUPON_B] });
    operations.checkDiscountCode.mockRejectedValueOnce(new Error('This coupon has expired.'));
    await makePaymentWithGateway(host);
    expect(dialogs.texts()).toEqual([warning('This coupon has expired.')]);
    expect(operations.checkDiscountCode).toHaveBeenCalledTimes(1);
    expect(operations.generateInvoiceNumberFromCartItemWithoutUpdate).not.toHaveBeenCalled();
    // The overlay stays until the shopper presses the button and goes back, unlike with a refused
    // promo code, where the checkout can be used again.
    expect(host.getState().isLoading).toBe(true);
    expect(host.steps).toEqual([]);
    pressOK();
    expect(host.steps).toEqual(['back']);
  });

  it('a coupon check that resolves without an answer counts as refused', async () => {
    const { host, operations } = setUp({ appliedCoupons: [COUPON_A] });
    // An undefined answer has no message to show, so the dialog's text is empty, yet the payment
    // stops as for any refusal.
    operations.checkDiscountCode.mockResolvedValueOnce(undefined as never);
    await makePaymentWithGateway(host);
    expect(dialogs.texts()).toEqual([warning('')]);
    expect(operations.generateInvoiceNumberFromCartItemWithoutUpdate).not.toHaveBeenCalled();
    pressOK();
    expect(host.steps).toEqual(['back']);
  });

  it('a refused promo code takes the overlay away and leaves the checkout usable', async () => {
    const { host, operations } = setUp({
      discountCode: 'SAVE10',
      discount: { id: 2, code: 'SAVE10' },
    });
    operations.checkDiscountCode.mockRejectedValueOnce(
      new Error('Cannot connect, try again later.'),
    );
    await completePayment(host);
    expect(dialogs.texts()).toEqual([warning('Cannot connect, try again later.')]);
    expect(host.getState().isLoading).toBe(false);
    expect(operations.generateInvoiceNumberFromCartItem).not.toHaveBeenCalled();
    // Pressing the button only closes this dialog: no step back follows.
    pressOK();
    expect(host.steps).toEqual([]);
  });

  it('checks nothing with no coupon and an empty promo field', async () => {
    const { host, operations } = setUp();
    await completePayment(host);
    expect(operations.checkDiscountCode).not.toHaveBeenCalled();
    expect(operations.generateInvoiceNumberFromCartItemWithoutUpdate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a seller without a delivery method', [LINES[0]!, { ...LINES[1]!, ShippingMethod: null }]],
    [
      'a seller whose lines disagree on it',
      [LINES[0]!, { ...LINES[2]!, ShippingMethod: { ID: 'ship-9' } }],
    ],
  ])('%s: nothing is sent, the shopper is told', async (_case, lines) => {
    // Only the selected lines are replaced. The groups by seller still hold the good lines, so the
    // warning has to come from the selected ones.
    const { host, operations } = setUp({ selectedCartItems: lines });
    await makePaymentWithGateway(host);
    await completePayment(host);
    // In the first case the second line has no method at all; in the second, two lines of seller-1
    // name 'ship-1' and 'ship-9'. Each text is expected twice, once per payment path.
    const text = lines[1]?.ShippingMethod === null ? NO_DELIVERY_METHOD_TEXT : MIXED_METHODS_TEXT;
    expect(dialogs.texts()).toEqual([warning(text), warning(text)]);
    expect(operations.checkDiscountCode).not.toHaveBeenCalled();
    expect(operations.generateInvoiceNumberFromCartItemWithoutUpdate).not.toHaveBeenCalled();
    expect(host.steps).toEqual([]);
  });

  it('without a delivery address sends nothing and leads to the address book', async () => {
    const events: string[] = [];
    const operations = fakeOperations(events);
    // Built without setUp, which has no way to take the default address away.
    const host = createFakeHost({ state: READY, operations, defaultAddress: null });
    await makePaymentWithGateway(host);
    // The address is looked at before anything else is sent, so not one operation has been called.
    expect(events).toEqual([]);
    expect(host.getState().isLoading).toBe(false);
    expect(dialogs.texts()).toEqual([warning(NO_ADDRESS_TEXT)]);
    pressOK();
    expect(host.steps).toEqual(['navigate MyAddresses']);
  });
});

describe('the cart reloaded before the invoice', () => {
  /** A reload that answers only when the test says so, as over a network. */
  function heldReload(host: ReturnType<typeof setUp>['host']) {
    // This stands in until refreshLines is called. An answer given before that would be lost and
    // the payment would hang, so the tests let the promises run first.
    let answer: (changed: Partial<PaymentState> | Error | null) => void = () => undefined;
    host.refreshLines = () =>
      new Promise<boolean>((resolve, reject) => {
        // Three outcomes: an error rejects, a patch is put into the state and reported as a
        // change, and null reports an unchanged cart.
        answer = (outcome) => {
          if (outcome instanceof Error) return reject(outcome);
          // The new figures go in before the promise resolves, as the payment flow only learns
          // that something changed and shows the message.
          if (outcome) host.setState(outcome as never);
          resolve(outcome !== null);
        };
      });
    // The wrapper looks `answer` up when it is called; returning the variable itself would hand
    // out the empty function from above.
    return (outcome: Partial<PaymentState> | Error | null) => answer(outcome);
  }

  it.each([
    ['card', makePaymentWithGateway],
    ['direct', completePayment],
  ])(
    '%s path: a changed cart shows its new figures and the message; no invoice',
    async (path, pay) => {
      const { host, operations } = setUp({ paymentOption: path === 'card' ? CARD : BANK });
      const answer = heldReload(host);
      const paying = pay(host);
      // Lets the flow reach the reload, so that there is a promise to answer.
      await settle();
      expect(host.getState().isLoading).toBe(true);
      answer({ grandPrice: 40000.5, cartItemIDs: ['line-a'] });
      await paying;
      expect(dialogs.texts()).toEqual([warning(CART_CHANGED_TEXT)]);
      // The new total stays on show, so the shopper can pay again knowing the amount.
      expect(host.getState()).toMatchObject({ isLoading: false, grandPrice: 40000.5 });
      expect(operations.generateInvoiceNumberFromCartItemWithoutUpdate).not.toHaveBeenCalled();
      expect(host.steps).toEqual([]);
    },
  );

  it('a reload that fails says why and asks for no invoice; the checkout stays', async () => {
    const { host, operations } = setUp();
    const answer = heldReload(host);
    const paying = makePaymentWithGateway(host);
    await settle();
    answer(new Error('Cannot connect, try again later.'));
    await paying;
    expect(dialogs.texts()).toEqual([warning('Cannot connect, try again later.')]);
    expect(host.getState().isLoading).toBe(false);
    expect(operations.generateInvoiceNumberFromCartItemWithoutUpdate).not.toHaveBeenCalled();
    expect(host.steps).toEqual([]);
  });

  it('leaving the checkout during the reload pays for nothing and shows nothing', async () => {
    const { host, operations } = setUp();
    const answer = heldReload(host);
    const paying = makePaymentWithGateway(host);
    await settle();
    host.unmount();
    // The cart is reported as unchanged, so nothing but the closed checkout can stop the payment
    // here.
    answer(null);
    await paying;
    expect(dialogs.texts()).toEqual([]);
    expect(operations.generateInvoiceNumberFromCartItemWithoutUpdate).not.toHaveBeenCalled();
  });

  it('an invoice that does not add up to the total shown is never signed', async () => {
    const { host, operations } = setUp();
    // The orders stay as they were and would match the total shown; it is the invoice's own Total
    // of 32500 that gives the difference away.
    operations.generateInvoiceNumberFromCartItemWithoutUpdate.mockResolvedValueOnce({
      ...INVOICE,
      Total: 32500,
    });
    await makePaymentWithGateway(host);
    expect(dialogs.texts()).toEqual([warning(CART_CHANGED_TEXT)]);
    expect(host.steps).toEqual([]);
    expect(host.getState().isLoading).toBe(false);
  });
});

describe('card path', () => {
  // The card page is the first step the host takes, so its params are the first in the list. Tests
  // that expect the flow to stop earlier call the payment directly instead.
  async function openCardPage(state: Partial<PaymentState> = {}, applied: Discount[] = []) {
    const setup = setUp(state, applied);
    await makePaymentWithGateway(setup.host);
    const params = setup.host.params[0] as WebviewParams;
    return { ...setup, params };
  }

  it('asks for the invoice without its updates, then opens the signed card page', async () => {
    // Months count from 0, so 11 is December. The 450 ms are there to be cut off: the signed time
    // ends at the second.
    jest.setSystemTime(new Date(Date.UTC(2026, 11, 28, 9, 5, 7, 450)));
    const { host, operations, params } = await openCardPage();
    expect(operations.generateInvoiceNumberFromCartItemWithoutUpdate).toHaveBeenCalledWith([
      'line-a',
      'line-b',
      'line-c',
    ]);
    expect(operations.updateInvoice).not.toHaveBeenCalled();
    expect(host.steps).toEqual(['navigate Webview']);
    expect(params.title).toBe('Checkout');
    // The route carries a text key and not a function, so the callback has to be found through
    // callbackOf.
    expect(typeof callbackOf(params.onSuccess)).toBe('function');
    const page = params.testHTML;
    // Reads a field back out of the form and undoes the escaping of the ampersand, to compare the
    // value that would be posted.
    const value = (name: string) =>
      new RegExp(`name="${name}" value="([^"]*)"`).exec(page)?.[1]?.replace(/&amp;/g, '&');
    // The grand total as the shopper reads it: 15,001 Ks, never 15000.5.
    expect(value('amount')).toBe('15001');
    expect(value('reference_number')).toBe(INVOICE.InvoiceNo);
    expect(value('access_key')).toBe('ACCESS-1');
    expect(value('signed_date_time')).toBe('2026-12-28T09:05:07Z');
    expect(page).toContain(
      `action="${settings.isProduction ? settings.cardPaymentLiveUrl : settings.cardPaymentTestUrl}"`,
    );
    // The key is used to sign and must stay out of both the page and the route's params.
    expect(page).not.toContain('SECRET-KEY-1');
    expect(JSON.stringify(host.params)).not.toContain('SECRET-KEY-1');
    const names = [...page.matchAll(/name="([^"]*)" value="([^"]*)"/g)];
    const fields = Object.fromEntries(
      names.map(([, name, text]) => [name, (text ?? '').replace(/&amp;/g, '&')]),
    );
    // The signature is worked out again with Node's own crypto over the fields as the page holds
    // them, so a field changed after signing would show up as a mismatch.
    const expected = createHmac('sha256', 'SECRET-KEY-1')
      .update(signedFieldsString(fields as never))
      .digest('base64');
    expect(fields.signature).toBe(expected);
  });

  it('with an empty promo field, turns to the cancelled view after 5000 ms without a payment', async () => {
    const { host, operations } = await openCardPage();
    expect(host.getState().isLoading).toBe(true);
    // One millisecond short of the delay the three lines are still there; the next millisecond
    // clears them.
    await jest.advanceTimersByTimeAsync(CANCELLED_VIEW_DELAY_MS - 1);
    expect(host.getState().cartItemIDs).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(1);
    // The cancelled view is simply a checkout without lines. The invoice already made is left
    // alone: no update and no completion is sent for it.
    expect(host.getState()).toMatchObject({
      isLoading: false,
      cartItemIDs: [],
      cartItemsBySellerId: {},
    });
    expect(operations.updateInvoice).not.toHaveBeenCalled();
    expect(operations.completeOrder).not.toHaveBeenCalled();
  });

  it('with text in the promo field, takes the overlay away at once and arms no timer', async () => {
    const { host } = await openCardPage({
      discountCode: 'SAVE10',
      discount: { id: 2, code: 'SAVE10' },
    });
    expect(host.getState().isLoading).toBe(false);
    await jest.advanceTimersByTimeAsync(CANCELLED_VIEW_DELAY_MS * 2);
    expect(host.getState().cartItemIDs).toHaveLength(3);
    // The full list of patches shows that the overlay going on and off is all that happened, even
    // after twice the delay.
    expect(host.patches).toEqual([{ isLoading: true }, { isLoading: false }]);
  });

  it.each([
    [
      'a payment was reported',
      (host: ReturnType<typeof setUp>['host'], params: WebviewParams) => {
        void host;
        runCallback(params.onSuccess);
      },
    ],
    ['the checkout has closed', (host: ReturnType<typeof setUp>['host']) => host.unmount()],
  ])('the timer changes nothing once %s', async (_name, before) => {
    // Both cases start with the timer running, and then either a reported payment or the closing
    // of the screen has to disarm it.
    const setup = await openCardPage();
    const { host, params, operations } = setup;
    operations.updateInvoice.mockReturnValue(new Promise(() => undefined));
    before(host, params);
    await jest.advanceTimersByTimeAsync(CANCELLED_VIEW_DELAY_MS);
    expect(host.getState().cartItemIDs).toHaveLength(3);
    expect(host.patches.some((patch) => 'cartItemIDs' in patch)).toBe(false);
  });

  it('a failed invoice request shows its message with the overlay off; OK goes back', async () => {
    const { host, operations } = setUp();
    operations.generateInvoiceNumberFromCartItemWithoutUpdate.mockRejectedValueOnce(
      new Error('Server Error, try again later'),
    );
    await makePaymentWithGateway(host);
    // By now the coupons have passed and the cart is reloaded; a failure at this point takes the
    // overlay away before the dialog, and the button still leads back.
    expect(host.getState().isLoading).toBe(false);
    expect(dialogs.texts()).toEqual([warning('Server Error, try again later')]);
    pressOK();
    expect(host.steps).toEqual(['back']);
  });

  it("a reported payment owes every step with the invoice's values and, once they end, puts the result in the cart's place", async () => {
    // The discount of 1500 comes from the ready state, so the total is 13500.5 + 500 − 1500 =
    // 12500.5, shown as 12,501. The empty map makes the fee of 500 depend on the applied shipping
    // code.
    const { host, operations, params } = await openCardPage(
      { shippingPricesGroupByMerchantID: {}, shippingPrice: 500, grandPrice: 12500.5 },
      [SHIP500],
    );
    // Holds the owed steps open, so the time between payment and result can be looked at.
    let endSteps: (outcome: FinishOutcome) => void = () => undefined;
    operations.owePayment.mockImplementationOnce(
      () => new Promise((resolve) => (endSteps = resolve)),
    );
    runCallback(params.onSuccess);
    // Checked before any promise has run: the paid mark and the overlay must be set in the
    // callback itself, or the cancel timer could still act.
    expect(host.getState()).toMatchObject({ isPaid: true, isLoading: true });
    await settle();
    // The record must be complete enough to finish the order later without this screen. Orders are
    // cut down to a few fields, with a null consumer ID where the invoice has none, and the
    // gateway keeps its code and name but not its keys.
    expect(operations.owePayment).toHaveBeenCalledWith({
      invoiceNo: INVOICE.InvoiceNo,
      orders: [
        {
          ID: 'order-1',
          Total: 10000,
          MerchantDetail: { ID: 'seller-1' },
          ConsumerDetail: { ID: null },
        },
        {
          ID: 'order-2',
          Total: '3500.50',
          MerchantDetail: { ID: 'seller-2' },
          ConsumerDetail: { ID: null },
        },
      ],
      steps: ['invoiceUpdate', 'orderUpdate', 'completion', 'email'],
      paid: true,
      // 13500.5 + 500 − 1499.5: the orders add up to the 12,501 Ks charged.
      discountAmount: 1499.5,
      freight: { 'seller-1': 500 },
      addressId: 'address-1',
      gateway: { Code: 'cybersource', Gateway: 'Credit / Debit Card' },
      purchasedItems: purchasedItems(LINES, 'address-1'),
      discountIds: [SHIP500.id],
    });
    // The steps run in the store: the flow sends none of them itself.
    expect(operations.updateInvoice).not.toHaveBeenCalled();
    expect(operations.completeOrder).not.toHaveBeenCalled();
    // While the steps run the card page is still the last step; the result comes only once they
    // end.
    expect(host.steps).toEqual(['navigate Webview']);
    endSteps('finished');
    await settle();
    expect(host.getState().isLoading).toBe(false);
    expect(host.steps).toEqual(['navigate Webview', 'pop 1', 'replace PaymentResult']);
    // The third entry belongs to the replaced screen, after the card page and the pop.
    expect(host.params[2]).toEqual({ invoice: INVOICE, bankAccount: '', beingFinished: null });
  });

  // Once the money is taken, neither an unfinished run nor a thrown error may look like a failed
  // payment: both lead to the result and open no dialog.
  it.each([
    ['steps still owed', () => Promise.resolve<FinishOutcome>('owed')],
    ['a failed run', () => Promise.reject(new Error('Server Error, try again later'))],
  ])(
    'after a payment, %s: the result all the same, saying the order is being finished',
    async (_name, run) => {
      const { host, operations, params } = await openCardPage();
      operations.owePayment.mockImplementationOnce(run);
      runCallback(params.onSuccess);
      await settle();
      expect(host.steps).toEqual(['navigate Webview', 'pop 1', 'replace PaymentResult']);
      expect(host.params[2]).toMatchObject({ beingFinished: 'paid' });
      expect(dialogs.texts()).toEqual([]);
    },
  );
});

describe('direct path', () => {
  it('asks for the invoice alone, then owes its updates, completion and e-mail', async () => {
    const { host, operations, events } = setUp({ paymentOption: BANK });
    await completePayment(host);
    expect(operations.generateInvoiceNumberFromCartItemWithoutUpdate).toHaveBeenCalledWith([
      'line-a',
      'line-b',
      'line-c',
    ]);
    // The variant of the invoice request that also sends the updates is not used; the updates are
    // among the owed steps instead.
    expect(events).toEqual(['invoice', 'owe']);
    // The discount is 1499.5 and not 1500, so that 13500.5 + 3000 − 1499.5 comes to the 15,001
    // shown. No money has been taken yet, hence `paid` is false.
    expect(operations.owePayment).toHaveBeenCalledWith(
      expect.objectContaining({
        paid: false,
        steps: ['invoiceUpdate', 'orderUpdate', 'completion', 'email'],
        discountAmount: 1499.5,
        freight: { 'seller-1': 2000, 'seller-2': 1000 },
        gateway: { Code: 'kbz-transfer', Gateway: 'Bank Transfer' },
      }),
    );
    expect(host.steps).toEqual(['pop 1', 'replace PaymentResult']);
    expect(host.params[1]).toEqual({
      invoice: INVOICE,
      bankAccount: 'KBZ Bank\nAccount 0123',
      beingFinished: null,
    });
  });

  it('steps still owed show the result with the order being finished, not a warning', async () => {
    const { host, operations } = setUp({ paymentOption: BANK });
    operations.owePayment.mockResolvedValueOnce('owed');
    await completePayment(host);
    expect(host.getState().isLoading).toBe(false);
    expect(dialogs.texts()).toEqual([]);
    // The value is 'ordered' here and 'paid' on the card path, so the result can tell an order
    // that awaits payment from one already paid.
    expect(host.params[1]).toMatchObject({ beingFinished: 'ordered' });
  });

  it('a failed invoice request completes nothing', async () => {
    const { host, operations } = setUp({ paymentOption: BANK });
    operations.generateInvoiceNumberFromCartItemWithoutUpdate.mockRejectedValueOnce(
      new Error('The cart item x is not in this cart.'),
    );
    await completePayment(host);
    // Without an invoice there is nothing to owe, so no record may be left behind for later.
    expect(operations.owePayment).not.toHaveBeenCalled();
    expect(host.getState().isLoading).toBe(false);
    expect(dialogs.texts()).toEqual([warning('The cart item x is not in this cart.')]);
  });
});
