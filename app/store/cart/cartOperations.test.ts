/*
 * Tests the cart operations against a sandbox backend. Each test dispatches operations on a
 * recording store, then checks the state, the recorded actions or the requests in the sandbox's
 * journal. A successful write resolves while its reload is still running, so tests wait for the
 * loading flag to fall before they read the lines. Faults given to the sandbox make replies fail,
 * change or come late. Signed out, the gated operations stop at Login, and a test lets them go on
 * by signing in and running the callback that was handed to the navigation.
 */
import { itemId } from '../../../sandbox/state';
import { NavigationService } from '../../navigation/NavigationService';
import { setUpSandbox } from '../../testing/useSandbox';
import type { CartItem, Discount } from '../../records/accountRecords';
import type { LoginGateParams } from '../../records/loginGate';
import type { AddToCartBody } from '../../records/sheetRecords';
import { deepFreeze } from '../../testing/deepFreeze';
import { pollUntil } from '../../testing/poll';
import { createRecordingStore, signInShopper } from '../../testing/recordingStore';
import type { AppThunk } from '../storeTypes';
import { accountActions } from '../account/accountActions';
import { cartActions } from './cartActions';
import { AddItemsToCartError, cartOperations, NOT_ADDED_TEXT } from './cartOperations';
import { runCallback } from '../../navigation/routeCallbacks';

const sandbox = setUpSandbox();

/**
 * Matches by the start of the path, so a short prefix such as '/api/v2/users/' counts requests for
 * each user and resource below it. Without a method, requests of every method count.
 */
const requests = (prefix: string, method?: string) =>
  sandbox.current.env.state.journal.filter(
    (entry) => entry.path.startsWith(prefix) && (method === undefined || entry.method === method),
  );

/**
 * In the faults used here, status and body set the reply, delay holds it back, and count limits
 * how many requests are hit.
 */
const fault = (fault: Record<string, unknown>) => sandbox.control('faults', fault);

const body = (id: string, Quantity = 1): AddToCartBody => ({ ItemDetail: { ID: id }, Quantity });

// Items without variants, each of another seller or price.
const BASKET = itemId(3);
const TEA = itemId(4);
const PHONE = itemId(2); // a parent with variants
const THANAKA = itemId(5);

const SAVE10: Discount = {
  id: 2,
  code: 'SAVE10',
  trigger: 'code',
  type: 'rate',
  rate: 10,
  value: 10,
};
const SHIP500: Discount = {
  id: 3,
  code: 'SHIP500',
  trigger: 'code',
  type: 'shipping',
  shipping_prices: [{ price: 50000 }],
  value: 500,
};
/**
 * Same trigger and type as SHIP500, so the two together run into the rule of one shipping code.
 */
const FREESHIP: Discount = { id: 4, code: 'FREESHIP', trigger: 'code', type: 'shipping', value: 0 };
/**
 * Refused as used before even when the store has no applied discounts, so that answer comes from
 * the backend.
 */
const USED_COUPON: Discount = { id: 104, code: 'NY4000', trigger: 'code', type: 'fixed_amount' };
/**
 * Applied through checkDiscount, since its trigger is not a code.
 */
const TOTAL_DISCOUNT: Discount = { id: 5, code: '', trigger: 'total', type: 'fixed_amount' };

/**
 * Gives the ids in the order they were applied. The parameter type names just the slice that is
 * read, so each kind of store used here fits.
 */
const applied = (store: { getState: () => { cartReducer: { appliedDiscounts: Discount[] } } }) =>
  store.getState().cartReducer.appliedDiscounts.map((discount) => discount.id);

const until = (done: () => boolean, what: string, everyMs = 10): Promise<void> =>
  pollUntil(done, what, { everyMs });

async function signedInStore() {
  const recording = createRecordingStore();
  const { token } = await signInShopper(recording.store);
  const { store } = recording;
  // Reads the flag once; the member of the same name below polls it. That wait ends at once if no
  // load is running, so call it after a write has resolved, when its reload has already raised the
  // flag.
  const reloaded = () => !store.getState().cartReducer.cartIsLoading;
  return {
    ...recording,
    token,
    /** Waits for the reload that a write started. */
    reloaded: () => until(reloaded, 'the cart reload'),
    // These are item ids; the id of the cart line itself is line.ID, which updates, deletes and
    // invoices need.
    lineIds: () => store.getState().cartReducer.cartItems.map((line) => line.ItemDetail.ID),
  };
}

/** A shopper with these items in the cart, loaded into the store. */
async function storeWithCart(ids: string[]) {
  const signed = await signedInStore();
  // Added one after the other, so the lines stand in the order of ids, which several tests
  // compare.
  for (const id of ids) await signed.store.dispatch(cartOperations.addItemToCart(body(id)));
  // Each add starts its own reload and they share one loading flag, so wait until they have all
  // ended (no action for a while) before recording what the test itself causes.
  let seen = -1;
  await until(
    () => {
      // Quiet means no new action since the last look. If 7 actions are recorded, the first look
      // stores 7 and fails; the next, 150 ms later, passes if there are still 7, all lines are
      // there and the flag is down. The start value -1 can't equal a length, so the first look
      // never passes.
      const quiet =
        seen === signed.actions.length &&
        signed.store.getState().cartReducer.cartItems.length === ids.length;
      seen = signed.actions.length;
      return quiet && !signed.store.getState().cartReducer.cartIsLoading;
    },
    'the reloads of the adds',
    150,
  );
  // Emptied in place, so the recording goes on in the same array and the test sees just the
  // actions it causes itself.
  signed.actions.length = 0;
  return signed;
}

describe('getCartDetails', () => {
  it('loads each line with its parent item, drops a line whose item fails and keeps the order', async () => {
    const { store, types, lineIds } = await storeWithCart([BASKET, TEA, THANAKA]);
    // Hits the item request for TEA alone; the cart request still returns all three lines.
    await fault({ method: 'GET', path: `/api/v2/items/${TEA}`, status: 500 });

    await store.dispatch(cartOperations.getCartDetails());
    expect(lineIds()).toEqual([BASKET, THANAKA]);
    const lines = store.getState().cartReducer.cartItems;
    // An item without variants is its own parent, so the parent ids equal the item ids.
    expect(lines.map((line) => line._parentItemDetail?.ID)).toEqual([BASKET, THANAKA]);
    expect(lines[0]?._parentItemDetail?.MerchantDetail?.DisplayName).toEqual(expect.any(String));
    // The lines are stored last, after both loading actions.
    expect(types()).toEqual(['CART_LOADING', 'CART_LOADING', 'GET_CART_DETAILS_SUCCESS']);
    expect(store.getState().cartReducer.cartIsLoading).toBe(false);
  });

  // Each answer is spread into the fault. The two rows with status 200 show that a good status is
  // not enough: a reply of the wrong shape must reject too, and with the general text, while a
  // refusal keeps the backend's own text.
  it.each([
    ['the cart request fails', { status: 500 }, 'Server Error, try again later'],
    [
      'the reply holds no Records',
      { status: 200, body: { status: 'success', data: {} } },
      'Server Error, try again later',
    ],
    [
      'a record has no ItemDetail',
      {
        status: 200,
        body: { status: 'success', data: { Records: [{ ID: 'line-1', Quantity: 1 }] } },
      },
      'Server Error, try again later',
    ],
    [
      'the backend refuses',
      {
        status: 401,
        body: { status: 'error', data: { error: { message: 'The token has expired.' } } },
      },
      'The token has expired.',
    ],
  ])(
    'when %s it rejects and leaves the stored lines and a cleared flag',
    async (_case, answer, text) => {
      const { store } = await storeWithCart([BASKET]);
      const before = store.getState().cartReducer.cartItems;
      await fault({ method: 'GET', path: '/api/arcadier/carts/*', ...answer });
      await expect(store.dispatch(cartOperations.getCartDetails())).rejects.toThrow(text);
      // Compared by identity: a failed load must not even replace the array with an equal one.
      expect(store.getState().cartReducer.cartItems).toBe(before);
      expect(store.getState().cartReducer.cartIsLoading).toBe(false);
    },
  );

  it('signed out it opens Login by navigate with a back step, and nothing is loading before the sign-in', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const back = jest.spyOn(NavigationService, 'back').mockImplementation(() => undefined);
    const { store, types } = createRecordingStore();
    // Not awaited here, because the promise stays open until the shopper has signed in.
    const loaded = store.dispatch(cartOperations.getCartDetails());
    const params = navigate.mock.calls[0]?.[1] as LoginGateParams;
    expect(navigate).toHaveBeenCalledWith('Login', expect.any(Object));
    // Cancelling just steps back one screen; the held load is still there and can be continued
    // below.
    runCallback(params.cancelAction);
    expect(back).toHaveBeenCalledTimes(1);
    expect(types()).toEqual([]);
    expect(requests('/api/arcadier/carts/')).toHaveLength(0);

    // The sign-in has to come before the action, which runs the held load and needs the shopper's
    // token.
    await signInShopper(store);
    runCallback(params.action);
    await loaded;
    expect(requests('/api/arcadier/carts/')).toHaveLength(1);
    navigate.mockRestore();
    back.mockRestore();
  });
});

describe('a late cart load', () => {
  it.each([
    ['a sign-out', false],
    ['a sign-out and a new sign-in', true],
  ])('started before %s never puts the old lines back', async (_name, signInAgain) => {
    const { store, reloaded } = await storeWithCart([BASKET]);
    // Holds one cart request for 400 ms, long enough for the sign-out and the new sign-in to
    // happen before it answers.
    await fault({ method: 'GET', path: '/api/arcadier/carts/*', delay: 400, count: 1 });
    const late = store.dispatch(cartOperations.getCartDetails());
    // As the sign-out operation ends.
    store.dispatch(cartActions.clearCart());
    store.dispatch(accountActions.signOutSuccess());
    expect(store.getState().cartReducer.cartItems).toEqual([]);
    // With a new sign-in, a check that somebody is signed in would let the old reply through. The
    // load must notice that the session it began in has ended.
    if (signInAgain) {
      await signInShopper(store);
      // Stands for the new session's own, empty cart.
      store.dispatch(cartActions.getCartDetailsSuccess([]));
    }
    // The outdated load still resolves; it just stores nothing.
    await late;
    await reloaded();
    expect(store.getState().cartReducer.cartItems).toEqual([]);
    expect(store.getState().cartReducer.cartIsLoading).toBe(false);
  });

  it('an older load answering after a newer one is dropped', async () => {
    const { store, lineIds } = await storeWithCart([BASKET]);
    // The delay is spent on one request, so the older load must send first. The 50 ms pause gives
    // it time to do so, which leaves the newer load a quick answer.
    await fault({ method: 'GET', path: '/api/arcadier/carts/*', delay: 400, count: 1 });
    const older = store.dispatch(cartOperations.getCartDetails());
    // The newer load sees a cart the older one would overwrite.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const newer = store.dispatch(cartOperations.getCartDetails());
    await newer;
    // Both loads return the same line, so the store is emptied between their answers. If the older
    // one were still stored, BASKET would come back and the last check would fail.
    store.dispatch(cartActions.getCartDetailsSuccess([]));
    await older;
    expect(lineIds()).toEqual([]);
  });
});

describe('cart writes', () => {
  it.each<[string, () => AppThunk<Promise<unknown>>]>([
    ['addItemToCart', () => cartOperations.addItemToCart(body(TEA, 1))],
    ['addItemsToCart', () => cartOperations.addItemsToCart([body(TEA, 1)])],
    [
      'updateACart',
      () => cartOperations.updateACart('l-1', { ID: 'l-1', Quantity: 2, ItemDetail: { ID: TEA } }),
    ],
    ['deleteACart', () => cartOperations.deleteACart('l-1')],
  ])('signed out, %s raises no loading flag and sends nothing before the gate', (_name, write) => {
    // The writes open Login with push, whereas getCartDetails uses navigate, so each needs its own
    // spy.
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
    const { store, types } = createRecordingStore();
    // Left waiting at the gate on purpose; the catch keeps a later rejection from being reported
    // as unhandled.
    store.dispatch(write()).catch(() => undefined);
    expect(push).toHaveBeenCalledWith('Login', expect.any(Object));
    expect(types()).toEqual([]);
    expect(store.getState().cartReducer.cartIsLoading).toBe(false);
    expect(requests('/api/v2/users/')).toHaveLength(0);
    push.mockRestore();
  });

  it('addItemToCart resolves with the new line while the reload runs; the reload then stores it', async () => {
    const { store, reloaded, lineIds } = await signedInStore();
    const line = await store.dispatch(cartOperations.addItemToCart(body(TEA, 2)));
    expect(line).toEqual(
      expect.objectContaining({
        ID: expect.any(String),
        CartItemType: 'delivery',
        ShippingMethod: null,
      }),
    );
    // The reply to the add has no parent item; the reload fetches it and stores the line complete.
    expect(line._parentItemDetail).toBeUndefined();
    // The flag is up as soon as the write resolves, which is what makes the wait below meaningful.
    expect(store.getState().cartReducer.cartIsLoading).toBe(true);

    await reloaded();
    expect(lineIds()).toEqual([TEA]);
    expect(store.getState().cartReducer.cartItems[0]).toEqual(
      expect.objectContaining({
        ID: line.ID,
        _parentItemDetail: expect.objectContaining({ ID: TEA }),
      }),
    );
  });

  it('a parent item with variants, answered with null, is a failure and no line', async () => {
    const { store, reloaded, lineIds } = await signedInStore();
    // The request itself succeeds, but holds null where the line should be. Rejecting here keeps a
    // caller from taking null for a line.
    await expect(store.dispatch(cartOperations.addItemToCart(body(PHONE, 1)))).rejects.toThrow(
      NOT_ADDED_TEXT,
    );
    expect(store.getState().cartReducer.cartIsLoading).toBe(false);
    await reloaded();
    expect(lineIds()).toEqual([]);
  });

  it('addItemsToCart names each body answered with null among the failed ones', async () => {
    const { store, reloaded, lineIds } = await signedInStore();
    // Turns both outcomes into a value: null if it resolved, the error if it rejected. An
    // unexpected success then fails the next check.
    const outcome = await store
      .dispatch(cartOperations.addItemsToCart([body(TEA, 1), body(PHONE, 1), body(BASKET, 1)]))
      .then(
        () => null,
        (error: unknown) => error,
      );
    expect(outcome).toBeInstanceOf(AddItemsToCartError);
    const { failed, message } = outcome as AddItemsToCartError;
    // The index is the position in the list passed in: PHONE stands second, so 1. TEA and BASKET
    // around it are not named.
    expect(failed.map((entry) => [entry.index, entry.body.ItemDetail.ID])).toEqual([[1, PHONE]]);
    expect(message).toBe(NOT_ADDED_TEXT);
    await reloaded();
    // Sorted on both sides, because what matters here is which lines exist, not their order.
    expect(lineIds().sort()).toEqual([BASKET, TEA].sort());
  });

  it('updateACart sends the line whole, never changing the stored record, and the reload shows the change', async () => {
    const { store, reloaded, token } = await storeWithCart([BASKET]);
    // Frozen at every depth, so an operation that wrote into the stored record would throw instead
    // of changing it unnoticed.
    const stored = deepFreeze(store.getState().cartReducer.cartItems[0] as CartItem);
    await store.dispatch(cartOperations.updateACart(stored.ID, { ...stored, Quantity: 3 }));
    const [sent] = requests(`/api/v2/users/${token.UserId}/carts/${stored.ID}`, 'PUT');
    // The body has to carry the members that did not change as well, down to the parent item added
    // by the load.
    expect(sent?.body).toEqual(
      expect.objectContaining({
        ID: stored.ID,
        Quantity: 3,
        ItemDetail: expect.objectContaining({ ID: BASKET }),
        _parentItemDetail: expect.objectContaining({ ID: BASKET }),
      }),
    );
    await reloaded();
    // Number() accepts the quantity as a number or as text.
    expect(Number(store.getState().cartReducer.cartItems[0]?.Quantity)).toBe(3);
    // The record taken before the update keeps its old quantity; the new one arrives in a new
    // record.
    expect(stored.Quantity).not.toBe(3);
  });

  it('deleteACart removes the line at the platform and the reload drops it', async () => {
    const { store, reloaded, lineIds } = await storeWithCart([BASKET, TEA]);
    const [first] = store.getState().cartReducer.cartItems;
    // Takes the id of the line, not of the item in it.
    await store.dispatch(cartOperations.deleteACart(first?.ID ?? ''));
    await reloaded();
    expect(lineIds()).toEqual([TEA]);
  });

  it('a failed write rejects with its text, clears the flag and starts no reload', async () => {
    const { store, actions } = await storeWithCart([BASKET]);
    const before = store.getState().cartReducer.cartItems;
    await fault({
      method: 'PUT',
      path: '/api/v2/users/*',
      status: 400,
      body: { Message: 'Not enough stock.' },
    });
    await expect(
      store.dispatch(
        cartOperations.updateACart(before[0]?.ID ?? '', { ...(before[0] as CartItem) }),
      ),
    ).rejects.toThrow('Not enough stock.');
    // The list was emptied by storeWithCart, so these two are the write's own: flag up, flag down.
    // A reload would have added a third entry.
    expect(actions.map((action) => [action.type, action.isLoading])).toEqual([
      ['CART_LOADING', true],
      ['CART_LOADING', false],
    ]);
    expect(store.getState().cartReducer.cartItems).toBe(before);
  });
});

describe('addItemsToCart', () => {
  it('adds every body at once and reloads', async () => {
    const { store, reloaded, lineIds } = await signedInStore();
    await store.dispatch(cartOperations.addItemsToCart([body(BASKET), body(THANAKA, 2)]));
    await reloaded();
    expect(lineIds()).toEqual([BASKET, THANAKA]);
  });

  it('with a failing body it reloads anyway and names the bodies that were not added', async () => {
    const { store, reloaded, lineIds } = await signedInStore();
    const missing = body('a17e0001-0000-4000-8000-999999999999');
    // Kept in a variable because it is examined twice, first for its text and then for the error
    // object.
    const attempt = store.dispatch(
      cartOperations.addItemsToCart([body(BASKET), missing, body(THANAKA)]),
    );
    await expect(attempt).rejects.toThrow('The item was not found.');
    const error = (await attempt.catch((reason: unknown) => reason)) as AddItemsToCartError;
    expect(error).toBeInstanceOf(AddItemsToCartError);
    expect(error.failed.map((entry) => [entry.index, entry.body])).toEqual([[1, missing]]);

    await reloaded();
    // The bodies before and after the failing one are both in the cart: one failure neither stops
    // nor undoes the others.
    expect(lineIds()).toEqual([BASKET, THANAKA]);
  });

  it('an empty list reloads the cart and resolves', async () => {
    const { store, types } = await storeWithCart([TEA]);
    await store.dispatch(cartOperations.addItemsToCart([]));
    // That single POST is the add done by storeWithCart; the empty list itself sends none.
    expect(requests('/api/v2/users/', 'POST').length).toBe(1);
    // Waits for the stored lines rather than for the flag, which would also be down if no reload
    // had ever started.
    await until(() => types().includes('GET_CART_DETAILS_SUCCESS'), 'the reload');
  });
});

describe('promo codes and automatic discounts', () => {
  it('an accepted code resolves with the discount passed in and is applied once', async () => {
    const { store } = await signedInStore();
    // Resolves with the very object passed in, not with the backend's reply.
    await expect(store.dispatch(cartOperations.checkDiscountCode(SAVE10))).resolves.toBe(SAVE10);
    expect(store.getState().cartReducer.appliedDiscounts).toEqual([SAVE10]);
  });

  it('"only once" for a code already applied here counts as applied, one entry', async () => {
    const { store } = await signedInStore();
    await store.dispatch(cartOperations.checkDiscountCode(SAVE10));
    // A copy, so the match must be made by content and not by identity. The backend refuses the
    // repeat, and the refusal counts as success because the code is already in the store's list.
    await expect(store.dispatch(cartOperations.checkDiscountCode({ ...SAVE10 }))).resolves.toEqual(
      SAVE10,
    );
    expect(applied(store)).toEqual([2]);
  });

  it.each([
    [
      '"only once" for a coupon used before',
      [],
      USED_COUPON,
      'You can use the same promo code only once.',
    ],
    [
      '"one shipping code" for a second shipping code',
      [SHIP500],
      FREESHIP,
      'You can only apply one promo code that lowers your shipping fees.',
    ],
    ['an unknown code', [], { ...SAVE10, id: 99, code: 'NOPE' }, 'Invalid coupon code.'],
  ])('%s rejects and leaves the applied list', async (_case, first, discount, text) => {
    const { store } = await signedInStore();
    // Applies the codes the row needs beforehand; with an empty list the refusal meets a store
    // without discounts, so it stays a refusal.
    for (const earlier of first) await store.dispatch(cartOperations.checkDiscountCode(earlier));
    const before = applied(store);
    await expect(store.dispatch(cartOperations.checkDiscountCode(discount))).rejects.toThrow(text);
    expect(applied(store)).toEqual(before);
  });

  it.each([
    [
      'a refusal sent with status 200',
      { status: 'error', error: { message: 'Promo codes are paused.' } },
      'Promo codes are paused.',
    ],
    ['a reply without an envelope', { ok: true }, 'Server Error, try again later'],
  ])('%s is a refusal, never an applied code', async (_case, reply, text) => {
    const { store } = await signedInStore();
    // Status 200 keeps the transport from reporting a failure, so both operations must judge the
    // reply by its envelope.
    await fault({
      method: 'POST',
      path: '/api/orvel/cart/apply-discount*',
      status: 200,
      body: reply,
    });
    await expect(store.dispatch(cartOperations.checkDiscountCode(SAVE10))).rejects.toThrow(text);
    await expect(store.dispatch(cartOperations.checkDiscount(TOTAL_DISCOUNT))).rejects.toThrow(
      text,
    );
    expect(applied(store)).toEqual([]);
  });

  it('checkDiscount sends the id as text, appends the discount and resolves with the reply', async () => {
    const { store } = await signedInStore();
    const reply = await store.dispatch(cartOperations.checkDiscount(TOTAL_DISCOUNT));
    // Here the caller gets the backend's reply, whereas checkDiscountCode gives back the discount.
    expect(reply).toEqual(expect.objectContaining({ status: 'success' }));
    // The id is the number 5 in the store and the text '5' in the request.
    expect(requests('/api/orvel/cart/apply-discount', 'POST')[0]?.body).toEqual(
      expect.objectContaining({ discountId: '5' }),
    );
    expect(applied(store)).toEqual([5]);
  });

  it('checkDiscount of an applied discount sends nothing and resolves with the discount', async () => {
    const { store } = await signedInStore();
    store.dispatch(cartActions.checkDiscountSuccess([TOTAL_DISCOUNT]));
    // The same discount with its id as text: 5 and '5' must count as equal, or it would be sent
    // and applied a second time.
    const again = { ...TOTAL_DISCOUNT, id: '5' };
    await expect(store.dispatch(cartOperations.checkDiscount(again))).resolves.toBe(again);
    expect(requests('/api/orvel/cart/apply-discount')).toHaveLength(0);
    expect(applied(store)).toEqual([5]);
  });

  it('checkDiscount refused rejects with the backend text', async () => {
    const { store } = await signedInStore();
    // SAVE10 has the trigger 'code', and the backend does not accept such a discount without its
    // code being entered.
    await expect(store.dispatch(cartOperations.checkDiscount(SAVE10))).rejects.toThrow(
      'This discount needs a promo code.',
    );
    expect(applied(store)).toEqual([]);
  });

  // Each row gives the code to remove, the ids applied before and the ids left. Removing SAVE10
  // from 2, 3, 5, 6, 7 takes out 2, but also 5, 6 and 7, whose trigger is not 'code', so 3
  // remains. OTHER matches nothing, yet 5 still goes and 2 stays.
  it.each([
    ['SAVE10', [2, 3, 5, 6, 7], [3]],
    ['SHIP500', [2, 3], [2]],
    ['OTHER', [2, 5], [2]],
  ])('removeDiscountCode(%s) keeps only the other codes', async (code, ids, kept) => {
    const all: Discount[] = [
      SAVE10,
      SHIP500,
      TOTAL_DISCOUNT,
      { id: 6, trigger: 'total' },
      { id: 7, code: null, trigger: 'product' },
    ];
    // Nobody is signed in: the removal works on the store alone and needs no gate.
    const { store } = createRecordingStore();
    store.dispatch(
      cartActions.checkDiscountSuccess(all.filter((entry) => ids.includes(Number(entry.id)))),
    );
    await store.dispatch(cartOperations.removeDiscountCode(code));
    expect(applied(store)).toEqual(kept);
  });
});

describe('checkout', () => {
  const gateway = { Code: 'cod', Gateway: 'Cash on Delivery' };

  it('the invoice without updates empties the lines, keeps the discounts and starts nothing', async () => {
    const { store } = await storeWithCart([BASKET, TEA]);
    await store.dispatch(cartOperations.checkDiscountCode(SAVE10));
    const ids = store.getState().cartReducer.cartItems.map((line) => line.ID);
    const invoice = await store.dispatch(
      cartOperations.generateInvoiceNumberFromCartItemWithoutUpdate(ids),
    );
    expect(invoice.InvoiceNo).toEqual(expect.any(String));
    expect(invoice.Orders?.length).toBeGreaterThan(0);
    expect(store.getState().cartReducer.cartItems).toEqual([]);
    // The discounts must outlive the invoice, because completeOrder still has to send their ids.
    expect(applied(store)).toEqual([2]);
    expect(requests('/api/arcadier/invoice/')).toHaveLength(0);
  });

  it('an invoice reply without a number is refused before anything is emptied', async () => {
    const { store } = await storeWithCart([BASKET]);
    // Set after the cart is filled, since the adds are POST requests below the same path and would
    // be hit too.
    await fault({ method: 'POST', path: '/api/v2/users/*', status: 200, body: { Orders: [] } });
    const ids = store.getState().cartReducer.cartItems.map((line) => line.ID);
    await expect(
      store.dispatch(cartOperations.generateInvoiceNumberFromCartItemWithoutUpdate(ids)),
    ).rejects.toThrow('Server Error, try again later');
    expect(store.getState().cartReducer.cartItems).toHaveLength(1);
  });

  it('the invoice resolves before its update answers; the update, the order updates and the e-mail follow', async () => {
    const { store, token } = await storeWithCart([BASKET, TEA]);
    // The address has to belong to the signed-in shopper, so it is read from the sandbox under
    // that user's id.
    const addressId = String(
      sandbox.current.env.state.addresses.get(token.UserId ?? '')?.[0]?.ID ?? '',
    );
    // Holds back the invoice update so that the test can look at the moment between the resolved
    // invoice and its follow-up work.
    await fault({ method: 'POST', path: '/api/arcadier/invoice/*', delay: 300, count: 1 });
    const lines = store.getState().cartReducer.cartItems;
    const invoice = await store.dispatch(
      cartOperations.generateInvoiceNumberFromCartItem(
        lines.map((line) => line.ID),
        1500,
        [],
        {},
        addressId,
        '',
        gateway,
      ),
    );
    expect(sandbox.current.env.state.emails).toEqual([]);
    const updates = requests(`/api/arcadier/invoice/${invoice.InvoiceNo}`);
    // A request still waiting for its answer has no status in the journal. The check also holds if
    // the update has not been sent yet.
    expect(updates.every((entry) => entry.status === undefined)).toBe(true);

    // The e-mail is the last follow-up step, so once it is there the order update can be read from
    // the journal.
    await until(() => sandbox.current.env.state.emails.length === 1, 'the confirmation e-mail');
    expect(sandbox.current.env.state.emails[0]?.invoiceNo).toBe(invoice.InvoiceNo);
    const [orderUpdate] = requests('/api/arcadier/order', 'POST');
    const sent = (orderUpdate?.body as { data: { ID: string; DiscountAmount: number }[] }).data;
    // The whole discount goes to the first order and the rest get 0: two orders give 1500 and 0.
    // This way the orders add up to the amount once.
    expect(sent.map((order) => order.DiscountAmount)).toEqual(
      (invoice.Orders ?? []).map((_order, index) => (index === 0 ? 1500 : 0)),
    );
  });

  it('completeOrder sends the ids of the applied discounts in order, then empties lines and discounts', async () => {
    const { store, token } = await storeWithCart([BASKET]);
    await store.dispatch(cartOperations.checkDiscountCode(SHIP500));
    // Applied second, so the ids go out as 3, then 5.
    await store.dispatch(cartOperations.checkDiscount(TOTAL_DISCOUNT));
    const ids = store.getState().cartReducer.cartItems.map((line) => line.ID);
    const invoice = await store.dispatch(
      cartOperations.generateInvoiceNumberFromCartItemWithoutUpdate(ids),
    );
    // A line loaded after the invoice: completion empties the lines as well.
    store.dispatch(
      cartActions.getCartDetailsSuccess([{ ID: 'later', Quantity: 1, ItemDetail: { ID: TEA } }]),
    );

    await store.dispatch(
      cartOperations.completeOrder(invoice.InvoiceNo, [{ cartItemId: ids[0] }], gateway),
    );
    const [sent] = requests(`/api/orvel/order/complete/${invoice.InvoiceNo}`, 'POST');
    expect(sent?.body).toEqual(
      expect.objectContaining({
        data: expect.objectContaining({
          invoiceId: invoice.InvoiceNo,
          userId: token.UserId,
          appliedDiscounts: [3, 5],
          paymentMethodName: 'Cash on Delivery',
        }),
      }),
    );
    expect(store.getState().cartReducer.cartItems).toEqual([]);
    // Unlike the invoice step, completion clears the discounts as well.
    expect(applied(store)).toEqual([]);
  });

  describe('the discounts are those applied when the operation is called, not when its step runs', () => {
    // Starts an operation signed out with discounts 3 and 5 applied, so that it stops at Login. It
    // then swaps the list for SAVE10, signs in and runs the held step. The caller sees which of
    // the two lists that step used.
    async function heldAtGate(
      start: (store: ReturnType<typeof createRecordingStore>['store']) => Promise<unknown>,
    ) {
      const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
      const { store } = createRecordingStore();
      store.dispatch(cartActions.checkDiscountSuccess([SHIP500, TOTAL_DISCOUNT]));
      const done = start(store);
      // The gate opens during the call itself, so the arguments are there already. They must be
      // read before mockRestore, which also clears the recorded calls.
      const params = push.mock.calls[0]?.[1] as LoginGateParams;
      push.mockRestore();
      // Changed while the shopper signs in: the step must still use the ids of the call.
      store.dispatch(cartActions.checkDiscountSuccess([SAVE10]));
      await signInShopper(store);
      runCallback(params.action);
      return done;
    }

    it('completeOrder', async () => {
      // There is no such invoice, so the completion is refused. The rejection is swallowed because
      // just the request that was sent matters here.
      await heldAtGate((store) =>
        store.dispatch(cartOperations.completeOrder('NOSUCH1567485883WAUG', [], gateway)),
      ).catch(() => undefined);
      const [sent] = requests('/api/orvel/order/complete/NOSUCH1567485883WAUG', 'POST');
      // Ids 3 and 5 from the time of the call, not 2 from the list as it stood when the step ran.
      expect((sent?.body as { data: { appliedDiscounts: unknown } }).data.appliedDiscounts).toEqual(
        [3, 5],
      );
    });

    it('checkDiscount', async () => {
      // Discount 5 was applied at the time of the call, so the operation resolves with it and
      // sends nothing, although the list has since changed to SAVE10 alone.
      await expect(
        heldAtGate((store) => store.dispatch(cartOperations.checkDiscount(TOTAL_DISCOUNT))),
      ).resolves.toBe(TOTAL_DISCOUNT);
      expect(requests('/api/orvel/cart/apply-discount', 'POST')).toHaveLength(0);
    });
  });

  it('a refused completion rejects with its text and keeps the cart', async () => {
    const { store } = await storeWithCart([BASKET]);
    await expect(
      store.dispatch(cartOperations.completeOrder('NOSUCH1567485883WAUG', [], gateway)),
    ).rejects.toThrow('The invoice NOSUCH1567485883WAUG was not found.');
    // The lines are emptied after the backend accepts, so the shopper can try again with the same
    // cart.
    expect(store.getState().cartReducer.cartItems).toHaveLength(1);
  });
});
