/*
 * Exercises the wishlist screen through its container, with a real app store and a sandbox whose
 * journal records the requests it receives. A fresh store and two known records are prepared
 * before each test; navigation and system alerts are replaced by spies that do nothing, so the
 * screen stays mounted after it asks to go back. Tests press the controls as a shopper would, then
 * compare what is drawn with the stored records, the posted cart lines and the navigation calls.
 * Work that ends later is awaited by polling inside act.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationService } from '../../../navigation/NavigationService';
import type { Item } from '../../../records/catalogueRecords';
import type { LoginGateParams } from '../../../records/loginGate';
import type { WishlistEntry } from '../../../records/sheetRecords';
import { signInShopper } from '../../../testing/recordingStore';
import { accountActions } from '../../../store/account/accountActions';
import { wishlistActions } from '../../../store/wishlist/wishlistActions';
import { createAppStore } from '../../../store/store';
import type { TestStore } from '../../../testing/navigationTree';
import { settleInAct } from '../../../testing/settleInAct';
import { setUpSandbox } from '../../../testing/useSandbox';
import WishlistContainer from './WishlistContainer';
import { runCallback } from '../../../navigation/routeCallbacks';

const sandbox = setUpSandbox();

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls `check` every 20 ms, at most 500 times, and throws with `what` in the message when it does
 * not come true. The pauses run inside act so that store and state updates arriving meanwhile are
 * drawn before the next look. The limit counts the pauses alone, so a slow machine may take longer
 * than ten seconds.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let waited = 0; waited < 10000; waited += 20) {
    if (check()) return;
    await act(() => pause(20));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Variants of the seed that can take a few units, for records of our own names and prices. */
function stockedVariants(): Item[] {
  // The margin of five units leaves room for the steppers to go up. A variant with limited stock
  // and no quantity is dropped, because `Number(undefined)` is NaN and fails the comparison.
  const parents = sandbox.current.env.state.items as unknown as Item[];
  return parents
    .flatMap((parent) => parent.ChildItems ?? [])
    .filter((child) => child.StockLimited === false || Number(child.StockQuantity) >= 5);
}

/**
 * The parent's price is fixed at 1 and differs from the variant's, so a total or a row that read
 * the parent's price would fail the expectations. `Price` may be a number or a string, and both
 * forms are used below.
 */
function record(name: string, variant: Item, Price: number | string, Quantity = 1): WishlistEntry {
  return {
    ItemDetail: { ID: `parent-of-${variant.ID}`, Name: name, Price: 1, CurrencyCode: 'MMK' },
    ChildItemDetail: {
      ...variant,
      Price,
      CurrencyCode: 'MMK',
      Variants: [{ Name: 'Blue' }, { Name: 'M' }],
    },
    Quantity,
  };
}

let store: TestStore;
let longyi: WishlistEntry;
let sandals: WishlistEntry;
let navigate: jest.SpyInstance;
let push: jest.SpyInstance;
let back: jest.SpyInstance;
let alert: jest.SpyInstance;

/** A store over empty storage, once its (empty) saved state has been read back. */
async function freshStore(): Promise<TestStore> {
  // Storage is cleared before the store is created, because the store reads its saved state from
  // there and would otherwise start with the records of the previous test.
  await AsyncStorage.clear();
  const created = createAppStore({ logActions: false });
  await until(() => created.persistor.getState().bootstrapped, 'the saved state');
  return created.store;
}

beforeEach(async () => {
  // Two different variants are needed because a record is keyed by its variant's ID; with the same
  // one twice, checking one row would check both.
  const [first, second] = stockedVariants();
  if (!first || !second) throw new Error('the seed needs two stocked variants');
  longyi = record('Silk Longyi', first, 2500, 2);
  sandals = record('Sandals', second, '1000');
  store = await freshStore();
  // `navigate` and `push` are spied on separately since the tests tell them apart: the screen
  // opens an item or the cart with `navigate`, and goes to Login or to the cart after a move with
  // `push`.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
  back = jest.spyOn(NavigationService, 'back').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The sign-in and the records are in the store before the first render. The records are dispatched
 * in the order given, and the tests rely on that order when they read `stored()[0]` and
 * `stored()[1]`.
 */
async function openWishlist(records: WishlistEntry[], signedIn = true) {
  if (signedIn) await signInShopper(store);
  for (const entry of records) store.dispatch(wishlistActions.addWishlistItem(entry));
  render(
    <Provider store={store}>
      <WishlistContainer />
    </Provider>,
  );
}

const check = (name: string) =>
  fireEvent.press(screen.getByRole('checkbox', { name: `Select ${name}` }));
const isChecked = (label: string) =>
  screen.getByRole('checkbox', { name: label }).props.accessibilityState?.checked === true;
/**
 * Climbs from the label to the element around it, so that the text compared holds both the label
 * and the price drawn next to it.
 */
const total = () => screen.getByText('Order Total').parent?.parent;
const stored = () => store.getState().wishlistReducer.wishlists;
const addToCart = () => fireEvent.press(screen.getByRole('button', { name: 'ADD TO CART' }));

interface Posted {
  method: string;
  path: string;
  body: Record<string, unknown>;
  status?: number;
}

/**
 * Matches posts to a user's carts by the end of the path, so requests to other addresses are not
 * counted. Refused posts do count, as the test with a failing line shows.
 */
const cartPosts = () =>
  (sandbox.current.env.state.journal as unknown as Posted[]).filter(
    (entry) => entry.method === 'POST' && /\/users\/[^/]+\/carts$/.test(entry.path),
  );

/** The dialog texts opened so far, after the dialogs' delay. */
async function dialogMessages(): Promise<string[]> {
  // Gives the dialogs time to open. The result lists the alerts since the test began, not just the
  // latest one.
  await act(() => pause(300));
  return alert.mock.calls.map(([, message]) => String(message));
}

describe('WishlistScreen', () => {
  // The list draws its rows in batches on a timer: those due at the end land inside act, not in
  // the tear-down, however slowly a loaded machine gets there.
  afterEach(() => settleInAct());

  it('shows the count, and does nothing with an empty wishlist', async () => {
    await openWishlist([]);
    expect(screen.getByText('0 ITEMS IN WISHLIST')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Select All' }));
    // With no records, "nothing is unchecked" must not read as "all checked": the screen also asks
    // for a count above zero.
    expect(isChecked('Select All')).toBe(false);
    expect(total()).toHaveTextContent('Order Total 0\u00a0Ks');
    addToCart();
    // A wrongly sent post would need a moment to reach the journal, so the test waits before it
    // looks for none.
    await act(() => pause(50));
    expect(cartPosts()).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });

  it('draws each row with the variant’s names and price', async () => {
    await openWishlist([sandals]);
    expect(screen.getByText('1 ITEMS IN WISHLIST')).toBeTruthy();
    expect(screen.getByText('Sandals')).toBeTruthy();
    expect(screen.getByText('Blue/M')).toBeTruthy();
    expect(screen.getByText('1,000\u00a0Ks')).toBeTruthy();
    // A string label has to match in full, so this finds the card itself and not "Select Sandals"
    // or "Delete Sandals".
    fireEvent.press(screen.getByLabelText('Sandals'));
    expect(navigate).toHaveBeenCalledWith('ItemDetail', { itemID: sandals.ChildItemDetail.ID });
  });

  it('totals the checked variants’ prices by quantity, and "Select All" follows the checks', async () => {
    await openWishlist([longyi, sandals]);
    check('Silk Longyi');
    // 2,500 times the quantity of 2 gives 5,000. Sandals add 1,000 from a price stored as the
    // string '1000', which makes 6,000 and not a joined text.
    expect(total()).toHaveTextContent('Order Total 5,000\u00a0Ks');
    expect(isChecked('Select All')).toBe(false);
    check('Sandals');
    expect(total()).toHaveTextContent('Order Total 6,000\u00a0Ks');
    expect(isChecked('Select All')).toBe(true);
    // With both records checked the box clears them; pressed again with none checked, it takes
    // both back.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Select All' }));
    expect(isChecked('Select Silk Longyi')).toBe(false);
    expect(total()).toHaveTextContent('Order Total 0\u00a0Ks');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Select All' }));
    expect(isChecked('Select Sandals')).toBe(true);
    check('Silk Longyi');
    expect(total()).toHaveTextContent('Order Total 1,000\u00a0Ks');
  });

  it('stores a quantity change, which moves the total only for a checked record', async () => {
    await openWishlist([longyi, sandals]);
    check('Silk Longyi');
    const [, sandalsPlus] = screen.getAllByRole('button', { name: 'Increase quantity' });
    if (!sandalsPlus) throw new Error('two steppers expected');
    // Sandals go from 1 to 2 in the store while unchecked, so the total stays at 5,000. Lowering
    // the checked longyi from 2 to 1 then brings it to 2,500.
    fireEvent.press(sandalsPlus);
    await act(() => pause(0));
    expect(stored()[1]?.Quantity).toBe(2);
    expect(total()).toHaveTextContent('Order Total 5,000\u00a0Ks');
    fireEvent.press(screen.getAllByRole('button', { name: 'Decrease quantity' })[0]!);
    await act(() => pause(0));
    expect(stored()[0]?.Quantity).toBe(1);
    expect(total()).toHaveTextContent('Order Total 2,500\u00a0Ks');
  });

  it('deletes a record only on OK, and the total forgets it', async () => {
    await openWishlist([longyi, sandals]);
    check('Silk Longyi');
    check('Sandals');
    fireEvent.press(screen.getByRole('button', { name: 'Delete Silk Longyi' }));
    expect(await dialogMessages()).toEqual(['Are you sure to delete Silk Longyi from cart?']);
    // Looks up the latest alert at the time of the call, so the same helper serves the dialog that
    // is cancelled and the one that is confirmed.
    const buttons = () => alert.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
    act(() =>
      buttons()
        .find((button) => button.text === 'Cancel')
        ?.onPress?.(),
    );
    expect(stored()).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Delete Silk Longyi' }));
    await dialogMessages();
    // The async act lets the removal end, and the unchecking that follows it, before the
    // expectations run.
    await act(async () =>
      buttons()
        .find((button) => button.text === 'OK')
        ?.onPress?.(),
    );
    expect(stored().map((entry) => entry.ItemDetail.Name)).toEqual(['Sandals']);
    expect(screen.getByText('1 ITEMS IN WISHLIST')).toBeTruthy();
    expect(total()).toHaveTextContent('Order Total 1,000\u00a0Ks');
    // One record is left and it is checked, so the count of checked records equals the length of
    // the list again.
    expect(isChecked('Select All')).toBe(true);
  });

  it('moves the checked records into the cart, then closes and opens the cart', async () => {
    const third = record('Scarf', stockedVariants()[2]!, 700);
    await openWishlist([longyi, sandals, third]);
    check('Sandals');
    check('Silk Longyi');
    addToCart();
    await until(() => back.mock.calls.length > 0, 'the move to end');
    const bodies = cartPosts().map((entry) => entry.body);
    expect(bodies).toHaveLength(2);
    // The posts are compared without regard to their order. The ID sent is the variant's, not the
    // parent's.
    expect(bodies).toEqual(
      expect.arrayContaining([
        { ItemDetail: { ID: sandals.ChildItemDetail.ID }, Quantity: 1, Note: '' },
        { ItemDetail: { ID: longyi.ChildItemDetail.ID }, Quantity: 2, Note: '' },
      ]),
    );
    expect(screen.getByText('Items has been added to cart!')).toBeTruthy();
    expect(stored().map((entry) => entry.ItemDetail.Name)).toEqual(['Scarf']);
    expect(push).toHaveBeenCalledWith('Cart', {});
    // Closing first matters: the cart opened by `push` would otherwise be the screen that `back`
    // closes. Jest numbers calls across its mocks, which makes the two comparable.
    expect(back.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0]!);
    // The cart reloads by itself; the badge counts its lines.
    await until(() => screen.queryByLabelText('2 in cart') !== null, 'the cart badge');
  });

  it('says "Item" for one line and ignores a second press while moving', async () => {
    await openWishlist([longyi, sandals]);
    check('Sandals');
    addToCart();
    addToCart();
    await until(() => back.mock.calls.length > 0, 'the move to end');
    // Leaves time for a second post or a second closing to show up before the counts are taken.
    await act(() => pause(50));
    expect(cartPosts()).toHaveLength(1);
    expect(screen.getByText('Item has been added to cart!')).toBeTruthy();
    expect(back).toHaveBeenCalledTimes(1);
    await until(() => screen.queryByLabelText('1 in cart') !== null, 'the cart badge');
  });

  it('keeps only the failed record, still checked, when one post fails', async () => {
    const gone = record('Withdrawn Hat', { ID: 'no-such-variant' }, 300);
    await openWishlist([longyi, gone]);
    check('Withdrawn Hat');
    check('Silk Longyi');
    addToCart();
    await until(() => stored().length === 1, 'the posted record to leave');
    // The hat was checked first, so it is the line at index 0 that fails; the longyi at index 1
    // has been posted and leaves the wishlist.
    expect(await dialogMessages()).toEqual(['The item was not found.']);
    expect(stored().map((entry) => entry.ItemDetail.Name)).toEqual(['Withdrawn Hat']);
    expect(isChecked('Select Withdrawn Hat')).toBe(true);
    expect(isChecked('Select All')).toBe(true);
    expect(total()).toHaveTextContent('Order Total 300\u00a0Ks');
    expect(push).not.toHaveBeenCalledWith('Cart', expect.anything());
    // A second press posts the failed line alone.
    addToCart();
    // Two posts from the first press plus one from the second make three; four would mean that the
    // longyi was sent again.
    await until(() => cartPosts().length === 3, 'the second try');
    await until(() => alert.mock.calls.length === 2, 'the second warning');
    expect(cartPosts()[2]?.body).toEqual({
      ItemDetail: { ID: 'no-such-variant' },
      Quantity: 1,
      Note: '',
    });
  });

  it('sends a signed-out shopper to Login, and the move takes the records checked by then', async () => {
    await openWishlist([longyi, sandals], false);
    check('Silk Longyi');
    addToCart();
    // The route carries a string in place of a function; `runCallback` turns it back into the call
    // further down.
    expect(push).toHaveBeenCalledWith('Login', { action: expect.any(String) });
    const { action } = push.mock.calls[0]![1] as LoginGateParams;
    // The checks change after Login was asked for. The move must take the sandals, checked by
    // then, and leave the longyi, which was checked at the time of the press.
    check('Sandals');
    check('Silk Longyi');
    await act(async () => {
      await signInShopper(store);
    });
    await act(async () => runCallback(action));
    await until(() => back.mock.calls.length > 0, 'the move to end');
    expect(cartPosts().map((entry) => entry.body.ItemDetail)).toEqual([
      { ID: sandals.ChildItemDetail.ID },
    ]);
    expect(stored().map((entry) => entry.ItemDetail.Name)).toEqual(['Silk Longyi']);
    await until(() => screen.queryByLabelText('1 in cart') !== null, 'the cart badge');
  });

  it('a move whose token goes meanwhile does not lock the button while the removal waits for a sign-in', async () => {
    await openWishlist([longyi, sandals]);
    // The 300 ms delay keeps the cart post under way while the sign-out is dispatched, so the post
    // has been sent with a token and the removal begins without one.
    await sandbox.control('faults', { method: 'POST', path: '/api/v2/users/*', delay: 300 });
    check('Silk Longyi');
    addToCart();
    act(() => {
      store.dispatch(accountActions.signOutSuccess());
    });
    // The waiting removal opens Login by `navigate` and the button does so by `push`, so the later
    // check on `push` can be met by the second press alone.
    await until(() => navigate.mock.calls.some(([name]) => name === 'Login'), 'the gate');
    // The longyi is unchecked once its post has succeeded, though it is still stored: its removal
    // has not run, and the screen has not been closed.
    expect(isChecked('Select Silk Longyi')).toBe(false);
    expect(stored()).toHaveLength(2);
    // The waiting removal holds nothing: the next move is sent to the sign-in too.
    check('Sandals');
    addToCart();
    expect(push).toHaveBeenCalledWith('Login', { action: expect.any(String) });
    expect(cartPosts()).toHaveLength(1);
    expect(back).not.toHaveBeenCalled();
  });

  it('opens the cart from its button, with the badge counting lines', async () => {
    await openWishlist([longyi]);
    // An empty cart draws no badge at all, not one with a zero.
    expect(screen.queryByLabelText(/in cart$/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cart' }));
    expect(navigate).toHaveBeenCalledWith('Cart', {});
  });
});
