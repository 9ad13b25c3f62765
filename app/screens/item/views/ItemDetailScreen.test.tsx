// The item page in the app's navigation tree against the sandbox: loading, the gate, and the
// roads from the bottom bar through both sheets to the toast or the cart.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type React from 'react';
import { Alert, Share, StyleSheet, type AlertButton } from 'react-native';

import { itemId } from '../../../../sandbox/state';
import { DEMO_PASSWORD, users } from '../../../../sandbox/seed/people';
import { NavigationService } from '../../../navigation/NavigationService';
import { accountOperations } from '../../../store/account/accountOperations';
import { cartActions } from '../../../store/cart/cartActions';
import { WINDOW_WIDTH } from '../../../theme/theme';
import { setUpSandbox } from '../../../testing/useSandbox';
import {
  MAIN_STACK,
  createTestStore,
  probeAllScreens,
  renderAppTree,
  routesAt,
  type TestStore,
  pushUnchecked,
} from '../../../testing/navigationTree';
import { callbackOf } from '../../../navigation/routeCallbacks';
import ItemDetailContainer from './ItemDetailContainer';
import { settleInAct } from '../../../testing/settleInAct';

// The web view is native only; a view keeping its props stands in.
jest.mock('react-native-webview', () => {
  // Modules are required inside the factory because Jest lifts jest.mock above the imports, where
  // the file's own bindings are not ready yet.
  const { createElement } = require('react');
  const { View } = require('react-native');
  // The props are spread onto the View, so a test can find it by label and read the source the
  // page passed in.
  const WebView = (props: object) =>
    createElement(View, { accessibilityLabel: 'web page', ...props });
  return { WebView, default: WebView };
});

const sandbox = setUpSandbox();

// Only ItemDetail is given its real component here; for the other routes the tests look at the
// name and parameters alone.
beforeAll(() => probeAllScreens({ ItemDetail: ItemDetailContainer as React.ComponentType }));
// NavigationService is shared by all tests, so its navigator is cleared to keep one test from
// steering the tree of another.
afterEach(() => NavigationService.setTopLevelNavigator(null));

let alert: jest.SpyInstance;
// The mocked alert shows nothing and presses nothing; a test that needs a button's effect has to
// call its onPress itself.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

const PHONE = itemId(2); // Smartphone X5: two variants, the first unlimited
const SOLD_OUT = itemId(7);
const TEA = itemId(4); // International Marketplace, with an HTML description
const shopper = { email: users[0]?.Email ?? '', password: DEMO_PASSWORD };

/**
 * Waits until the cart has stopped loading, so the tests that count lines start from a settled
 * cart.
 */
async function signedInStore(): Promise<TestStore> {
  const store = createTestStore();
  await store.dispatch(accountOperations.signIn(shopper.email, shopper.password));
  await waitFor(() => expect(store.getState().cartReducer.cartIsLoading).toBe(false));
  return store;
}

/**
 * Home is opened first so that the item page has a screen beneath it to go back to. The ID is
 * unknown and pushed unchecked so a test can pass null. Without a store argument the shopper is
 * signed out.
 */
async function openItem(itemID: unknown, store: TestStore = createTestStore()) {
  const view = renderAppTree(store);
  act(() => NavigationService.navigate('Home', {}));
  act(() => pushUnchecked('ItemDetail', { itemID }));
  return { ...view, store };
}

const topRoute = () => routesAt(MAIN_STACK).at(-1);

/**
 * Waits for the item's name, then until its seller's record has been answered and drawn, so the
 * screen's last update never lands outside act later in the test.
 */
async function itemShown(name: string, sellers = 1): Promise<void> {
  await screen.findByText(name);
  const journal = () => sandbox.current.env.state.journal;
  // Counts answered requests for one user record: /api/v2/users/abc matches, a longer path below
  // it does not. An entry without a status is still waiting for its answer.
  const sellerAnswers = () =>
    journal().filter(
      (entry) => /^\/api\/v2\/users\/[^/]+$/.test(entry.path) && entry.status !== undefined,
    );
  // The count runs over the whole journal, so a test with two item pages must ask for 2; with 1
  // the first page's answer would already satisfy it. The second check waits for every other
  // request as well.
  await waitFor(() => {
    expect(sellerAnswers().length).toBeGreaterThanOrEqual(sellers);
    expect(journal().every((entry) => entry.status !== undefined)).toBe(true);
  });
  // An answer in the journal is not yet on screen, so 50 ms of real time inside act lets the final
  // update be drawn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}
const pressText = (text: string) => fireEvent.press(screen.getByText(text));
/** The sheets' main buttons share their words with the bottom bar: the last one drawn is the sheet's. */
const pressLast = (text: string) => {
  const all = screen.getAllByText(text);
  fireEvent.press(all[all.length - 1] as never);
};

describe('ItemDetailScreen', () => {
  // Hooks inside the describe run before those at file level, so late updates land while the
  // navigator and the mocked alert are still in place.
  afterEach(() => settleInAct());

  it('shows the loaded item, its prices and seller, and gates the cart buttons', async () => {
    await openItem(PHONE);
    expect(await screen.findByText('Smartphone X5')).toBeTruthy();
    expect(screen.getByText('Product ID: SKU-2')).toBeTruthy();
    expect(screen.getByText('450,000\u00a0Ks')).toBeTruthy();
    expect(screen.getByText('A 6.5 inch phone with a two-day battery.')).toBeTruthy();
    expect(screen.getByText('VISIT STORE')).toBeTruthy();
    // The only record of the history is the item itself.
    expect(screen.queryByText('Recently Viewed')).toBeNull();

    pressText('ADD TO CART');
    expect(topRoute()?.name).toBe('Login');
    // The parameter is resolved through callbackOf instead of being expected to be a function
    // itself.
    expect(callbackOf(topRoute()?.params?.action)).toEqual(expect.any(Function));
    expect(topRoute()?.params?.cancelAction).toBeUndefined();
  });

  it('counts cart lines, not pieces, on the badge', async () => {
    const store = createTestStore();
    // Two lines of 3 pieces make 6 pieces, so a badge of 2 proves that lines are counted.
    const line = (ID: string) => ({ ID, Quantity: 3, ItemDetail: { ID: `item-${ID}` } });
    store.dispatch(cartActions.getCartDetailsSuccess([line('1'), line('2')]));
    await openItem(PHONE, store);
    await itemShown('Smartphone X5');
    expect(screen.getByRole('button', { name: 'Cart, 2 lines' })).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('opens the options sheet from the heart without a sign-in', async () => {
    await openItem(PHONE);
    await itemShown('Smartphone X5');
    // The store is signed out, as in the first test, but the heart stays on the page where ADD TO
    // CART leads to Login.
    fireEvent.press(screen.getByRole('button', { name: 'Add to wishlist' }));
    expect(await screen.findByText('CONTINUE')).toBeTruthy();
    expect(topRoute()?.name).toBe('ItemDetail');
  });

  it('shares the item with its price and product page', async () => {
    // Mocked to resolve as shared, so no system dialog opens and the message can be checked word
    // for word.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await openItem(PHONE);
    await itemShown('Smartphone X5');
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledWith(
      {
        message: `Check out Smartphone X5 for 450,000\u00a0Ks. Get it on Vantiqo now! ${sandbox.url}/en/product/smartphone-x5`,
        title: 'Share to friends',
      },
      expect.anything(),
    );
    share.mockRestore();
  });

  it('shows the decoded product detail of an international item in the auto-height view', async () => {
    await openItem(TEA);
    await itemShown('Imported Green Tea');
    await screen.findByText('Product detail');
    // The expected tags are real markup, not escaped text, and the policy in the same document
    // forbids scripts.
    const html = screen.getByLabelText('web page').props.source.html as string;
    expect(html).toContain('<p>Grown in <b>Shizuoka</b> and packed in Yangon.</p>');
    expect(html).toContain('<title>Web View</title>');
    expect(html).toContain("script-src 'none'");
  });

  it('lists the earlier item under "Recently Viewed"; its card and VISIT STORE lead on', async () => {
    await openItem(TEA);
    await itemShown('Imported Green Tea');
    // Push adds a second item page and leaves the first one mounted underneath. That is why the
    // lookups below take the last match: it belongs to the page on top.
    act(() => NavigationService.push('ItemDetail', { itemID: PHONE }));
    // Both pages' seller answers are in and drawn: none is still on its way.
    await itemShown('Smartphone X5', 2);
    expect(await screen.findByText('Recently Viewed')).toBeTruthy();

    fireEvent.press(screen.getAllByText('VISIT STORE').at(-1) as never);
    expect(topRoute()).toEqual({
      name: 'ItemList',
      params: {
        itemID: null,
        SellerID: expect.any(String),
        Categories: null,
        subCategoryName: 'Yangon Gadgets',
        subCategoryList: null,
      },
    });
    // Returns from the store's list to the phone's page, whose recent card is pressed next.
    act(() => NavigationService.back());
    const card = screen.getAllByRole('button', { name: /Imported Green Tea/ }).at(-1);
    // Cards in a row keep apart, so their borders never touch.
    expect(StyleSheet.flatten(card?.props.style)).toMatchObject({ margin: 0.01 * WINDOW_WIDTH });
    fireEvent.press(card as never);
    expect(topRoute()).toEqual({ name: 'ItemDetail', params: { itemID: TEA } });
  });

  it('an item without stock shows "Out of Stock" and no BUY NOW', async () => {
    await openItem(SOLD_OUT);
    await itemShown('Lacquerware Bowl (sold out)');
    expect(screen.getByText('Out of Stock')).toBeTruthy();
    expect(screen.queryByText('BUY NOW')).toBeNull();
    expect(screen.queryByText('ADD TO CART')).toBeNull();
  });

  it('ADD TO CART: delivery sheet after the add, APPLY sends the method, then the toast', async () => {
    const store = await signedInStore();
    await openItem(PHONE, store);
    await itemShown('Smartphone X5');
    pressText('ADD TO CART');
    // This text appears only on the sheet. Without waiting for it, the last "ADD TO CART" could
    // still be the bottom bar's, and the press would not confirm the options.
    await screen.findByText('Choose delivery method later');
    pressLast('ADD TO CART');

    // The delivery sheet opens after the add has been answered, so it gets 5 seconds instead of
    // the library's shorter default.
    fireEvent.press(
      await screen.findByRole('radio', { name: 'Standard Delivery' }, { timeout: 5000 }),
    );
    pressText('APPLY');
    expect(
      await screen.findByText('Item has been added to cart!', {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(topRoute()?.name).toBe('ItemDetail');

    // The toast and the store's cart are checked separately, so the method is waited for here and
    // not assumed to be stored once the toast shows.
    await waitFor(() => {
      const lines = store.getState().cartReducer.cartItems;
      expect(lines).toHaveLength(1);
      expect(lines[0]?.ShippingMethod?.Description).toBe('Standard Delivery');
    });
    expect(screen.getByRole('button', { name: 'Cart, 1 line' })).toBeTruthy();
  });

  it('BUY NOW: closing the delivery sheet without APPLY opens the cart with the new line checked', async () => {
    const store = await signedInStore();
    await openItem(PHONE, store);
    await itemShown('Smartphone X5');
    pressText('BUY NOW');
    await screen.findByText('Product Options');
    pressLast('BUY NOW');

    await screen.findByText('Delivery Options', {}, { timeout: 5000 });
    // The add happened before this sheet opened, so closing it gives up only the method: one line
    // stays in the cart with none set, and its ID is what the cart page receives as checked.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    await waitFor(() => expect(topRoute()?.name).toBe('Cart'));
    const lines = store.getState().cartReducer.cartItems;
    expect(lines).toHaveLength(1);
    expect(topRoute()?.params).toEqual({ checkedCartItemID: lines[0]?.ID });
    expect(lines[0]?.ShippingMethod ?? null).toBeNull();
  });

  it('a null item ID requests nothing, says so and goes back on OK', async () => {
    await openItem(null);
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual([
      'Warning!',
      'There is some error getting item, try again later!',
    ]);
    // OK is the first button; calling its handler by hand takes the place of the press, and the
    // page should then leave the stack.
    act(() => buttons[0]?.onPress?.());
    await waitFor(() => expect(topRoute()?.name).not.toBe('ItemDetail'));
  });
});
